// Member summary, orders, wallet, membership.
import { pageCount, pageNumber, pageOf } from '../core/paging'
import type { Feature } from '../core/feature'
import type { ServerState } from '../core/state'
import { ok, refuse } from '../core/reply'
import type { Member } from '../core/members'
import { cents } from '../core/money'
import { dateTime, nowSeconds } from '../core/time'
import { favourites, storeFavourites } from '../data/favourites'
import { orders, stateDesc, type OrderRecord } from '../data/orders'
import { restock } from '../data/goods'
import { addVipOrder, vipOffer } from '../data/vipOrders'

/**
 * Which orders a list asks for. Online lists: "" all, state_new 10, state_send 30, state_noeval 40.
 * Self-pickup lists are asked with `pickup` = 1: "" all, state_new 20 (waiting to be collected),
 * state_send 40 (collected).
 */
function matches(o: OrderRecord, stateType: string, pickup: boolean): boolean {
  // The flag is coerced first, so an order whose self_pickup is missing or 0 counts as an online
  // order. This test applies to the "all" lists too, which keeps the two kinds apart even when no
  // state is asked for.
  if (!!o.self_pickup !== pickup) return false
  // Null means no state filter, while a key absent from the chosen table gives undefined. Asking
  // for state_noeval with pickup set therefore matches nothing, rather than falling back to the
  // whole list.
  const want = pickup
    ? ({ '': null, state_new: 20, state_send: 40 } as Record<string, number | null>)[stateType]
    : ({ '': null, state_new: 10, state_send: 30, state_noeval: 40 } as Record<string, number | null>)[stateType]
  if (want === undefined) return false
  return want === null || o.order_state === want
}

function listForm(o: OrderRecord) {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    pay_sn: o.pay_sn,
    order_state: o.order_state,
    state_desc: stateDesc(o),
    // The list shows it after "实付:": what the order costs, as the detail's real_pay_amount.
    goods_amount: o.order_amount,
    order_amount: o.order_amount,
    add_time: o.add_time,
    extend_store: { store_id: o.store_id, store_name: o.store_name },
    extend_order_goods: o.goods.map(g => ({ goods_id: g.goods_id, goods_image_url: g.goods_image_url, goods_name: g.goods_name, goods_price: g.goods_price, goods_num: g.goods_num })),
  }
}

/**
 * The amounts are named differently from listForm: order_amount here carries the goods total and
 * the sum to pay goes out as real_pay_amount, while the list puts the sum to pay under
 * order_amount. The time differs too: formatted text here, the stored number there.
 */
export function infoForm(o: OrderRecord) {
  const cancelled = o.order_state === 0
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    pay_sn: o.pay_sn,
    order_state: o.order_state,
    // A cancelled order reads 0 here: the screen then shows the tips in the header.
    state_desc: cancelled ? '0' : stateDesc(o),
    order_tips: cancelled ? '订单已取消，期待您的再次光临' : '',
    reciver_name: o.reciver_name,
    reciver_phone: o.reciver_phone,
    reciver_addr: o.reciver_address,
    extend_store: { store_id: o.store_id, store_name: o.store_name },
    store_name: o.store_name,
    goods_list: o.goods.map(g => ({ goods_id: g.goods_id, image_url: g.goods_image_url, goods_name: g.goods_name, goods_price: g.goods_price, goods_num: g.goods_num })),
    order_amount: o.goods_amount,
    shipping_fee: o.shipping_fee,
    // Sent as text, as the amounts are elsewhere.
    real_pay_amount: o.order_amount,
    add_time: dateTime(o.add_time),
  }
}

/** The caller's own order, or a refusal that tells nothing about other members' orders. */
function ownOrder(state: ServerState, m: Member, id: unknown): OrderRecord {
  // Ids are compared as trimmed text, so a number and its text form both work. A missing id
  // becomes empty text and finds no order.
  const o = orders(state).find(x => String(x.order_id) === String(id ?? '').trim() && x.buyer_id === m.member_id)
  // This has to end the call: the handlers go on to change the returned record in place, without
  // testing it again.
  if (!o) refuse('订单不存在')
  return o
}

export const member: Feature = {
  name: 'member',
  install({ state, api }) {
    api.on('Member/index', ({ fields }) => {
      const m = state.members.require(fields)
      return ok({
        member_info: {
          avatar: { path: m.member_avatar },
          user_name: m.member_name ?? '',
          favorites_goods: favourites(state).filter(f => f.member_id === m.member_id).length,
          favorites_store: storeFavourites(state).filter(f => f.member_id === m.member_id).length,
        },
        arr: {
          member_mobile: m.member_mobile,
          is_vip: m.is_vip,
          available_predeposit: Number(m.available_predeposit).toFixed(2),
          member_points: m.member_points,
        },
      })
    })

    api.on('Memberorder/order_list', ({ fields }) => {
      const m = state.members.require(fields)
      const pickup = String(fields.pickup ?? '').trim() === '1'
      const stateType = String(fields.state_type ?? '').trim()
      // States are filtered before grouping, so a group holds just those orders of a checkout that
      // are in the asked state, not necessarily the whole checkout.
      const mine = orders(state).filter(o => o.buyer_id === m.member_id && matches(o, stateType, pickup))
      // One checkout of several stores is one group, newest first.
      const groups = new Map<string, OrderRecord[]>()
      // A Map keeps the order in which its keys were first set, so sorting the orders newest first
      // also puts the groups in that order. Orders of the same second fall back to the higher
      // order_id.
      for (const o of [...mine].sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)) {
        const g = groups.get(o.pay_sn) ?? []
        g.push(o)
        groups.set(o.pay_sn, g)
      }
      // Inside a group the order is reversed to ascending order_id, which makes list[0] below the
      // group's lowest id; its time becomes the time of the group.
      for (const g of groups.values()) g.sort((a, b) => a.order_id - b.order_id)
      const all = [...groups.entries()].map(([pay_sn, list]) => ({ pay_sn, add_time: list[0].add_time, order_list: list.map(listForm) }))
      // Pages count groups, not orders: three orders of which two share a pay_sn make two entries.
      const pages = pageCount(all.length, fields.per_page)
      return ok({ order_group_list: pageOf(all, fields.page, fields.per_page), page_total: pages, hasmore: pageNumber(fields.page) < pages })
    })

    api.on('Memberorder/order_info', ({ fields }) => {
      const m = state.members.require(fields)
      return ok({ order_info: infoForm(ownOrder(state, m, fields.order_id)) })
    })

    api.on('Memberorder/order_cancel', ({ fields }) => {
      const m = state.members.require(fields)
      const o = ownOrder(state, m, fields.order_id)
      // State 10 is required before anything changes. Since the state becomes 0 below, a repeated
      // cancel is refused here and the goods are not handed to restock twice.
      if (o.order_state !== 10) refuse('该订单不能取消')
      restock(state, o.goods)
      o.order_state = 0
      o.cancel_time = nowSeconds()
      return ok(null, '订单已取消')
    })

    api.on('Memberorder/order_receive', ({ fields }) => {
      const m = state.members.require(fields)
      const o = ownOrder(state, m, fields.order_id)
      // Moves state 30 to 40 and nothing else; an online order then appears under state_noeval in
      // the list.
      if (o.order_state !== 30) refuse('该订单不能确认收货')
      o.order_state = 40
      o.finnshed_time = nowSeconds()
      return ok(null, '已收货')
    })

    api.on('Member/my_asset', ({ fields }) => {
      const m = state.members.require(fields)
      return ok({ predepoit: Number(m.available_predeposit).toFixed(2), point: m.member_points })
    })

    api.on('goods/showVipSetUp', () => ok({ ...vipOffer(state) }))

    api.on('Rechargevip/index.html', ({ fields }) => {
      const m = state.members.require(fields)
      const offer = vipOffer(state)
      // The server sells at its own price: an amount that is not the offer is refused.
      const asked = String(fields.pdr_amount ?? '').trim()
      // Empty text needs its own test because Number('') is 0, which counts as finite. Both prices
      // go through cents, so they are compared as amounts and not as the text that was sent.
      if (asked === '' || !Number.isFinite(Number(asked)) || cents(asked) !== cents(offer.member_vip_price)) refuse('会员价格已变更，请刷新后重试')
      // The serial goes out as pay_sn but is stored as pdr_sn; the vip_pay action of the payment
      // page looks the record up by that field.
      return ok({ pay_sn: addVipOrder(state, m.member_id).pdr_sn })
    })
  },
}
