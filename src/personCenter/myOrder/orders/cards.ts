// How the order screens read an order's state.
import { sameNumber } from '@/platform/json'

export interface OrderGoodsLine { goods_image_url?: string; goods_name?: string; goods_price?: string | number; goods_num?: string | number }
export interface OrderCard {
  order_id: number | string
  state_desc?: string
  goods_amount?: string | number
  extend_store?: { store_name?: string }
  extend_order_goods?: OrderGoodsLine[]
}
export interface OrderGroup { order_list?: OrderCard[] }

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
