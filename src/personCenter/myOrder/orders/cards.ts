// How the order screens read an order: its state, its buttons, and its goods as rows of the
// shared order goods component.
import { asList, asRecord, sameNumber, textOf } from '@/platform/json'
import type { OrderGoodsRow } from '@/components/order-goods/order-goods.vue'
import type { OrderCard, OrderGoodsLine, OrderInfo, OrderInfoGoods } from '@/static/results/member'

export interface TabEntry { name: string; id: number; type: string }

export const tabList: TabEntry[] = [
  { name: '全部订单', id: 0, type: '' },
  { name: '待付款', id: 1, type: 'state_new' },
  { name: '待收货', id: 2, type: 'state_send' },
  { name: '待评价', id: 3, type: 'state_noeval' },
]

export const tabList1: TabEntry[] = [
  { name: '全部订单', id: 0, type: 'state_new' },
  { name: '待提货', id: 4, type: 'state_new' },
  { name: '已提货', id: 5, type: 'state_new' },
]

/** The card buttons by the group's first order's state text; the second one is highlighted. */
export function cardButtons(stateDesc: unknown): [string, string] | null {
  switch (String(stateDesc ?? '')) {
    case '待付款': return ['取消订单', '立即支付']
    case '待收货': return ['查看物流', '确认收货']
    case '待评价': return ['查看物流', '评价']
    default: return null
  }
}

/** Footer of the order detail by `order_state`; `main` is the highlighted button. */
export function detailFooter(orderState: unknown): 'pay' | 'receive' | 'review' | null {
  if (sameNumber(orderState, 10)) return 'pay'
  if (sameNumber(orderState, 30)) return 'receive'
  if (sameNumber(orderState, 40)) return 'review'
  return null
}

const zero = (v: unknown) => v === '' || sameNumber(v, 0)

/** Header text: the tips when the state text is 0 or empty. */
export function headerText(info: { state_desc?: unknown; order_tips?: unknown }): string {
  return String((zero(info.state_desc ?? '') ? info.order_tips : info.state_desc) ?? '')
}

/** State text on the store row: a state of 0 reads as cancelled. */
export function storeRowText(stateDesc: unknown): string {
  return sameNumber(stateDesc, 0) ? '订单已取消' : String(stateDesc ?? '')
}

/** A value shown as sent; an absent one shows nothing. */

/** The store's name of an order's `extend_store`. */
export const storeName = (store: unknown) => textOf(asRecord<{ store_name?: string }>(store).store_name)

/** The goods lines of an order of the list. */
export function cardLines(order: OrderCard): OrderGoodsRow[] {
  return asList<OrderGoodsLine>(order.extend_order_goods)
    .map(g => ({ image: g.goods_image_url, name: g.goods_name, price: g.goods_price, num: g.goods_num }))
}

/** The goods lines of the order detail. */
export function detailLines(info: OrderInfo): OrderGoodsRow[] {
  return asList<OrderInfoGoods>(info.goods_list)
    .map(g => ({ image: g.image_url, name: g.goods_name, price: g.goods_price, num: g.goods_num }))
}
