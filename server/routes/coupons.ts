// Store vouchers: receipt, the coupon centre, the member's coupons and a coupon's detail.
import { pageOf } from '../core/paging'
import type { Feature } from '../core/feature'
import { ok, refuse } from '../core/reply'
import { nowSeconds } from '../core/time'
import { catalog } from '../data/catalog'
import { inClass } from '../data/promotions'
import { hasReceived, statusOf, vouchers } from '../data/vouchers'

/**
 * Store vouchers are followed from receipt to display: a member receives one, sees what stores
 * offer, lists what they hold by status and opens a single coupon. Two collections from
 * vouchers(state) carry this: `list` holds the vouchers themselves and `received` ties members to
 * them by coupon_id. getMemberCoupon adds the receipts that the other handlers read, and the
 * checkout marks them used.
 */
const PER_PAGE = 10

/** "上海市徐汇区漕溪北路100号" as its region and the rest of the address. */
function splitAddress(address: string): { area_info: string; store_address: string } {
  // The lazy groups stop at the first fitting character: the example gives 上海市, then 徐汇区, and
  // leaves 漕溪北路100号. With a province in front, 浙江省 and 杭州市 form the region and the district stays
  // in the rest. An address that does not fit keeps its full text and gets an empty region.
  const m = /^(.+?[省市])(.+?[市区县])(.*)$/.exec(address)
  return m ? { area_info: m[1] + m[2], store_address: m[3] } : { area_info: '', store_address: address }
}

export const coupons: Feature = {
  name: 'coupons',
  install({ state, api }) {
    api.on('member/getMemberCoupon', ({ fields }) => {
      const member = state.members.require(fields)
      const id = Number(fields.coupon_id)
      const voucher = vouchers(state).list.find(v => v.coupon_id === id)
      if (!voucher) refuse('优惠券不存在')
      // A voucher the member holds is received once; a repeat (a retry after a lost reply) succeeds as the first did.
      if (hasReceived(state, member.member_id, id)) return ok(null, '领取成功')
      // Comes after the check for an existing receipt, so a retry still succeeds when the voucher
      // has expired in between.
      if (voucher.endtime <= nowSeconds()) refuse('优惠券已过期')
      vouchers(state).received.push({ member_id: member.member_id, coupon_id: id, used: false })
      return ok(null, '领取成功')
    })

    // The coupons stores offer now. What the member received comes from the session alone: a
    // `userid` names nobody, so no one reads another member's receipts by it.
    api.on('store/showCouponStore', ({ fields }) => {
      const member = state.members.fromKey(fields.key)
      const cat = catalog(state)
      const keyword = (fields.keyword ?? '').trim().toLowerCase()
      const now = nowSeconds()
      const list = vouchers(state).list.flatMap(v => {
        const store = cat.stores.find(s => s.store_id === v.store_id)
        // A voucher is left out if its store is not in the catalogue, if it has not started, or
        // from the very second of its end time.
        if (!store || (v.starttime ?? 0) > now || v.endtime <= now) return []
        // The keyword is looked for in a composed label, so both a store's name and the terms can
        // be searched: conditions 100 and face value 10 read 满100减10, which "满100" finds.
        if (keyword && !`${store.store_name} 满${v.conditions}减${v.facevalue}`.toLowerCase().includes(keyword)) return []
        // The store must sell at least one goods in the requested class, otherwise its vouchers
        // are hidden under that class.
        if (!cat.goods.some(g => g.store_id === v.store_id && inClass(cat, g, fields.gc_id))) return []
        return [{
          coupon_id: v.coupon_id,
          facevalue: v.facevalue,
          conditions: v.conditions,
          endtime: v.endtime,
          is_receive: member && hasReceived(state, member.member_id, v.coupon_id) ? 1 : 0,
          store_id: store.store_id,
          store_name: store.store_name,
          store_avatar: store.store_avatar,
          type_code: v.type_code ?? 1,
        }]
      })
      return ok(list)
    })

    api.on('Member/getMyMemberCouponList', ({ fields }) => {
      const member = state.members.require(fields)
      const status = Number(fields.status)
      const cat = catalog(state)
      const now = nowSeconds()
      const all = vouchers(state)
      // Receipts are matched to their vouchers and filtered by status before paging, so that pages
      // fill up properly. The status is worked out for the current time, which lets a held voucher
      // change lists without its receipt being touched. A missing status becomes NaN and matches
      // nothing.
      const held = all.received.filter(r => r.member_id === member.member_id).flatMap(r => {
        const v = all.list.find(x => x.coupon_id === r.coupon_id)
        return v && statusOf(v, r, now) === status ? [v] : []
      })
      return ok(pageOf(held, fields.page, fields.pagesize, PER_PAGE).map(v => ({
        coupon_id: v.coupon_id,
        facevalue: v.facevalue,
        conditions: v.conditions,
        store_name: cat.stores.find(s => s.store_id === v.store_id)?.store_name ?? '',
        endtime: v.endtime,
      })))
    })

    // Only a coupon the member holds.
    api.on('goods/showMemberCoupon', ({ fields }) => {
      const member = state.members.require(fields)
      const id = Number(fields.coupon_id)
      const v = vouchers(state).list.find(x => x.coupon_id === id)
      // A coupon that does not exist and one the member does not hold get the same refusal, so the
      // reply does not reveal which it was.
      if (!v || !hasReceived(state, member.member_id, id)) refuse('优惠券不存在')
      const cat = catalog(state)
      const store = cat.stores.find(s => s.store_id === v.store_id)
      // Just a voucher of type 2 is tied to one goods. For other types, or when that goods is not
      // in the catalogue, the reply has no content key at all.
      const goods = v.type_code === 2 ? cat.goods.find(g => g.goods_id === v.goods_id) : undefined
      return ok({
        store_name: store?.store_name ?? '',
        ...splitAddress(store?.store_address ?? ''),
        type_code: v.type_code ?? 1,
        ...(goods ? { content: { goods_id: goods.goods_id, goods_image_url: goods.goods_image_url, goods_name: goods.goods_name, goods_price: goods.goods_promotion_price } } : {}),
      })
    })
  },
}
