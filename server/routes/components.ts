// Area tree and store vouchers.
import type { Feature } from '../core/feature'
import { ok } from '../core/reply'
import { areas } from '../data/areas'
import { hasReceived, vouchers } from '../data/vouchers'
import { DEMO_MOBILE } from '../data/members'

export const components: Feature = {
  name: 'components',
  install({ state, api }) {
    api.on('Area/area_app', () => ok({ area_list: areas(state) }))

    // The coupon sheet asks without a session key; then "received" is the demo
    // shopper's, so both states of the card can be seen by hand.
    api.on('Voucher/voucher_tpl_list', ({ fields }) => {
      const member = state.members.fromKey(fields.key) ?? state.members.byAccount(DEMO_MOBILE)
      const storeId = Number(fields.store_id)
      const list = vouchers(state).list
        .filter(v => v.store_id === storeId)
        .map(v => ({
          coupon_id: v.coupon_id,
          store_id: v.store_id,
          facevalue: v.facevalue,
          conditions: v.conditions,
          starttime: v.starttime,
          endtime: v.endtime,
          is_receive: member && hasReceived(state, member.member_id, v.coupon_id) ? 1 : 0,
        }))
      return ok(list)
    })
  },
}
