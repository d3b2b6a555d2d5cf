// Results of the member endpoints: orders, wallet, partner membership.
import type { Id } from './catalogue'

/** A goods line of an order in the order list. */
export interface OrderGoodsLine { goods_image_url?: string; goods_name?: string; goods_price?: Id; goods_num?: Id }

/** An order of the order list. */
export interface OrderCard {
  order_id: Id
  state_desc?: string
  goods_amount?: Id
  extend_store?: { store_name?: string }
  extend_order_goods?: OrderGoodsLine[]
}

/** The orders of one checkout. */
export interface OrderGroup { order_list?: OrderCard[] }
export interface OrderList { order_group_list: OrderGroup[] }

/** A goods line of the order detail. */
export interface OrderInfoGoods { image_url?: string; goods_name?: string; goods_price?: Id; goods_num?: Id }

export interface OrderInfo {
  order_state?: Id
  state_desc?: Id
  order_tips?: string
  reciver_addr?: string
  reciver_name?: string
  reciver_phone?: string
  extend_store?: { store_name?: string }
  goods_list?: OrderInfoGoods[]
  order_amount?: Id
  shipping_fee?: Id
  real_pay_amount?: Id
  order_sn?: string
  add_time?: Id
  pay_sn?: string
}
export interface OrderDetail { order_info: OrderInfo }

export interface WalletSummary { predepoit?: Id; point?: Id }

export interface PartnerOffer { member_vip_price?: Id; member_vip_promotion?: Id }
export interface MembershipPurchase { pay_sn?: string }

/** The "我的" tab's summary of the signed-in member. */
export interface MemberSummary {
  member_info?: { avatar?: { path?: string }; user_name?: string; favorites_goods?: number | string; favorites_store?: number | string }
  arr?: { member_mobile?: string; is_vip?: number | string; available_predeposit?: number | string; member_points?: number | string }
}

export interface MemberResults {
  'Member/index': MemberSummary
  'Memberorder/order_list': OrderList
  'Memberorder/order_info': OrderDetail
  'Member/my_asset': WalletSummary
  'goods/showVipSetUp': PartnerOffer
  'Rechargevip/index.html': MembershipPurchase
  // Only the reply code is read of these.
  'Memberorder/order_cancel': unknown
  'Memberorder/order_receive': unknown
}
