// Orders: created by checkout, listed and changed by the member's order screens.
import type { ServerState } from '../core/state'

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
  [k: string]: unknown
}

export function orders(state: ServerState): OrderRecord[] {
  return (state.data.orders ??= [])
}

let serial = 0
export function newSn(prefix: string): string {
  serial = (serial + 1) % 1000
  return prefix + Date.now().toString() + String(serial).padStart(3, '0')
}

export function addOrder(state: ServerState, o: Omit<OrderRecord, 'order_id'>): OrderRecord {
  const list = orders(state)
  const rec = { ...o, order_id: (list.reduce((m, x) => Math.max(m, x.order_id), 0) || 0) + 1 } as OrderRecord
  list.push(rec)
  return rec
}

/** Marks every order of a payment serial paid; false when none waits for payment. */
export function markPaid(state: ServerState, paySn: string, memberId: number): boolean {
  const waiting = orders(state).filter(o => o.pay_sn === paySn && o.buyer_id === memberId && o.order_state === 10)
  const now = Math.floor(Date.now() / 1000)
  for (const o of waiting) { o.order_state = 20; o.payment_time = now }
  return waiting.length > 0
}
