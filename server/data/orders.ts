// Orders: created by checkout, listed and changed by the member's order screens.
import type { ServerState } from '../core/state'
import { catalog } from './catalog'
import { unitPrice } from './goods'
import { DEMO_MOBILE } from './members'
import { cents, yuan } from '../core/money'
import { nowSeconds } from '../core/time'

export interface OrderGoods {
  goods_id: number
  goods_name: string
  goods_image_url: string
  goods_price: string
  goods_num: number
  goods_spec: string
}

export interface OrderRecord {
  order_id: number
  order_sn: string
  pay_sn: string
  buyer_id: number
  store_id: number
  store_name: string
  /** 0 cancelled, 10 waiting for payment, 20 paid, 30 shipped, 40 received */
  order_state: number
  goods_amount: string
  shipping_fee: string
  order_amount: string
  voucher_price: string
  add_time: number
  payment_time: number
  reciver_name: string
  reciver_phone: string
  reciver_address: string
  order_message: string
  goods_promotion_type: number
  goods: OrderGoods[]
  /** Collected at the store instead of shipped; absent means shipped. */
  self_pickup?: boolean
  /** When the order was shipped, received or cancelled (Unix seconds, 0 until then). */
  shipping_time?: number
  finnshed_time?: number
  cancel_time?: number
  [k: string]: unknown
}

/** Every member's orders; the demo member's are seeded at first use. */
export function orders(state: ServerState): OrderRecord[] {
  return (state.orders ??= demoOrders(state))
}

let serial = 0
export function newSn(prefix: string): string {
  serial = (serial + 1) % 1000
  return prefix + Date.now().toString() + String(serial).padStart(3, '0')
}

function append(list: OrderRecord[], o: Omit<OrderRecord, 'order_id'>): OrderRecord {
  const rec = { ...o, order_id: list.reduce((m, x) => Math.max(m, x.order_id), 0) + 1 } as OrderRecord
  list.push(rec)
  return rec
}

export function addOrder(state: ServerState, o: Omit<OrderRecord, 'order_id'>): OrderRecord {
  return append(orders(state), o)
}

/** The member's orders of a payment serial that wait for payment. */
export function waitingOrders(state: ServerState, paySn: string, memberId: number): OrderRecord[] {
  return orders(state).filter(o => o.pay_sn === paySn && o.buyer_id === memberId && o.order_state === 10)
}

/** Whether the member's orders of a payment serial have all been paid (whatever became of them since). */
export function wasPaid(state: ServerState, paySn: string, memberId: number): boolean {
  const mine = orders(state).filter(o => o.pay_sn === paySn && o.buyer_id === memberId)
  return mine.length > 0 && mine.every(o => o.payment_time > 0)
}

/** Marks every order of a payment serial paid; false when none waits for payment. */
export function markPaid(state: ServerState, paySn: string, memberId: number): boolean {
  const waiting = waitingOrders(state, paySn, memberId)
  const now = nowSeconds()
  for (const o of waiting) { o.order_state = 20; o.payment_time = now }
  return waiting.length > 0
}

/** The state as the order screens read it. */
export function stateDesc(o: OrderRecord): string {
  if (o.self_pickup) return ({ 0: '已取消', 10: '待付款', 20: '待提货', 40: '已提货' } as Record<number, string>)[o.order_state] ?? ''
  return ({ 0: '已取消', 10: '待付款', 20: '待发货', 30: '待收货', 40: '待评价' } as Record<number, string>)[o.order_state] ?? ''
}

/**
 * The demo member's orders: checkouts of one or several stores (one payment serial each) in every
 * state, and two self-pickup orders.
 */
function demoOrders(state: ServerState): OrderRecord[] {
  const list: OrderRecord[] = []
  const member = state.members.byAccount(DEMO_MOBILE)
  if (!member) return list
  const { goods } = catalog(state)
  const pick = (storeId: number, n: number) => {
    const own = goods.filter(g => g.store_id === storeId && g.goods_promotion_type === 0)
    return (own.length ? own : goods).slice(0, n)
  }
  const day = 86400
  const start = Math.floor(Date.now() / 1000) - 12 * day
  // [order state, store ids of one checkout, self-pickup]
  const plan: [number, number[], boolean][] = [
    [40, [5], false],
    [0, [6], false],
    [40, [7], true],
    [20, [2, 4], false],
    [30, [1, 3], false],
    [20, [8], true],
    [10, [3], false],
    [10, [1, 2], false],
  ]
  plan.forEach(([orderState, storeIds, pickup], i) => {
    const paySn = `2700${String(i + 1).padStart(3, '0')}0000${i + 1}`
    const at = start + i * day
    storeIds.forEach((storeId, j) => {
      const store = catalog(state).stores.find(s => s.store_id === storeId)!
      const lines = pick(storeId, j === 0 ? 2 : 1).map((g, k) => ({
        goods_id: g.goods_id, goods_name: g.goods_name, goods_image_url: g.goods_image_url,
        goods_price: yuan(unitPrice(g, false)), goods_num: k + 1, goods_spec: '',
      }))
      const sum = lines.reduce((n, l) => n + cents(l.goods_price) * l.goods_num, 0)
      const fee = pickup ? 0 : 600
      append(list, {
        order_sn: `8800${String(i + 1).padStart(3, '0')}${j + 1}`,
        pay_sn: paySn,
        buyer_id: member.member_id,
        store_id: storeId,
        store_name: store.store_name,
        order_state: orderState,
        goods_amount: yuan(sum),
        shipping_fee: yuan(fee),
        order_amount: yuan(sum + fee),
        voucher_price: '0.00',
        add_time: at,
        payment_time: orderState >= 20 ? at + 600 : 0,
        shipping_time: orderState >= 30 ? at + day / 2 : 0,
        finnshed_time: orderState === 40 ? at + day : 0,
        cancel_time: orderState === 0 ? at + 3600 : 0,
        reciver_name: '小维',
        reciver_phone: DEMO_MOBILE,
        reciver_address: pickup ? store.store_address : '上海市徐汇区漕溪北路88号3号楼1201室',
        order_message: '',
        goods_promotion_type: 0,
        goods: lines,
        self_pickup: pickup,
      })
    })
  })
  return list
}
