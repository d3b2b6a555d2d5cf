// Store vouchers a member receives.
import type { Feature } from '../core/feature'
import { ok, refuse } from '../core/reply'
import { hasReceived, vouchers } from '../data/vouchers'

export const coupons: Feature = {
  name: 'coupons',
  install({ state, api }) {
    api.on('member/getMemberCoupon', ({ fields }) => {
      const member = state.members.require(fields)
      const id = Number(fields.coupon_id)
      const voucher = vouchers(state).list.find(v => v.coupon_id === id)
      if (!voucher) refuse('优惠券不存在')
      if (voucher.endtime <= Math.floor(Date.now() / 1000)) refuse('优惠券已过期')
      if (hasReceived(state, member.member_id, id)) refuse('您已领取过该优惠券')
      vouchers(state).received.push({ member_id: member.member_id, coupon_id: id, used: false })
      return ok(null, '领取成功')
    })
  },
}
