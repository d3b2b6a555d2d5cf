// The group buys members took part in: the group (its size, who joined, whether it formed) and
// the order the member's joining made, which lives with the other orders so that cancelling,
// paying and receiving it work as for any order.
import { picture } from '../core/pictures'
import type { ServerState } from '../core/state'
import { catalog } from './catalog'
import { groupSizeOf, pintuanIdOf, unitPrice } from './goods'
import { DEMO_MOBILE } from './members'
import { addOrder } from './orders'
import { yuan } from '../core/money'

export interface GroupMember { member_name: string; avatar: string }

/** 1 in progress, 2 formed, 0 failed (the group closed short). */
export type GroupState = 0 | 1 | 2

export interface GroupBuy {
  pintuangroup_id: number
  pintuan_id: number
  goods_id: number
  /** The member whose group buy this is, and the order their joining made. */
  member_id: number
  order_id: number
  limit: number
  state: GroupState
  /** Who joined, the one who started the group first. */
  members: GroupMember[]
}

export const GROUP_STATE_TEXT: Record<GroupState, string> = { 0: '拼团失败', 1: '拼团中', 2: '拼团成功' }

export function groupBuys(state: ServerState): GroupBuy[] {
  return (state.groupBuys ??= demoGroupBuys(state))
}

const other = (name: string): GroupMember => ({ member_name: name, avatar: picture('groupmember-' + name, name.slice(0, 1), 120, 120) })

/**
 * The demo member's group buys, newest first: two in progress (one paid, one waiting for payment),
 * two formed (shipped, received) and one that failed and was cancelled.
 */
function demoGroupBuys(state: ServerState): GroupBuy[] {
  const demo = state.members.byAccount(DEMO_MOBILE)
  if (!demo) return []
  const me: GroupMember = { member_name: demo.member_nickname || demo.member_name, avatar: demo.member_avatar }
  const goods = catalog(state).goods.filter(g => g.goods_promotion_type === 2)
  // [members before the demo member, members after, group state, order state]; a group is the size
  // of its goods (3, 5, 2, 3 and 5 here), so the formed ones are full and the others are not.
  const plan: [string[], string[], GroupState, number][] = [
    [['小林'], [], 1, 20],
    [[], ['阿杰'], 1, 10],
    [['阿杰'], [], 2, 30],
    [['小林', '小美'], [], 2, 40],
    [[], [], 0, 0],
  ]
  const start = Math.floor(Date.now() / 1000) - 3 * 86400
  return plan.map(([before, after, groupState, orderState], i) => {
    const g = goods[i % goods.length]
    const store = catalog(state).stores.find(s => s.store_id === g.store_id)!
    const price = yuan(unitPrice(g, true))
    const at = start - i * 86400
    const pintuangroup_id = 9000 + i + 1
    const order = addOrder(state, {
      order_sn: `8900${String(i + 1).padStart(3, '0')}1`,
      pay_sn: `2900${String(i + 1).padStart(3, '0')}0000${i + 1}`,
      buyer_id: demo.member_id,
      store_id: store.store_id,
      store_name: store.store_name,
      order_state: orderState,
      goods_amount: price,
      shipping_fee: '0.00',
      order_amount: price,
      voucher_price: '0.00',
      add_time: at,
      payment_time: orderState >= 20 ? at + 300 : 0,
      shipping_time: orderState >= 30 ? at + 3600 : 0,
      finnshed_time: orderState === 40 ? at + 7200 : 0,
      cancel_time: orderState === 0 ? at + 600 : 0,
      reciver_name: '小维',
      reciver_phone: DEMO_MOBILE,
      reciver_address: '上海市徐汇区漕溪北路88号3号楼1201室',
      order_message: '',
      goods_promotion_type: 2,
      goods: [{ goods_id: g.goods_id, goods_name: g.goods_name, goods_image_url: g.goods_image_url, goods_price: price, goods_num: 1, goods_spec: '' }],
      pintuan_id: String(pintuanIdOf(g)),
      pintuangroup_id: String(pintuangroup_id),
    })
    return {
      pintuangroup_id, pintuan_id: pintuanIdOf(g), goods_id: g.goods_id, member_id: demo.member_id, order_id: order.order_id,
      limit: groupSizeOf(g), state: groupState, members: [...before.map(other), me, ...after.map(other)],
    }
  })
}
