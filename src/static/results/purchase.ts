// Results of the purchase endpoints: goods detail and its actions, cart, order confirmation,
// payment.
import type { Id } from './catalogue'
import type { ShippingAddress } from './account'

export interface Review { geval_frommembername?: string; geval_addtime?: string; geval_content?: string }

export interface OpenGroup {
  pintuangroup_id: Id
  pintuan_id: Id
  member_name?: string
  pintuangroup_avatar?: { path?: string }
  pintuangroup_limit_number?: Id
  pintuangroup_joined?: Id
}

export interface GoodsInfo {
  goods_name?: string
  goods_price?: Id
  goods_promotion_price?: Id
  pintuan_price?: Id
  pintuangroup_count?: Id
  pintuan_limit_number?: Id
  goods_storage?: Id
  goods_salenum?: Id
  goods_freight?: Id
  xuanzhong?: string
  goods_body?: string
  is_presell?: Id
  is_purchases?: Id
  pintuan_id?: Id
  zeroe_id?: Id
  is_luckdraw?: Id | boolean | null
  /** Group id -> group name. */
  spec_name?: Record<string, string>
  /** Group id -> value id -> value name. */
  spec_value?: Record<string, Record<string, string>>
  goods_eval_list?: Review[]
  pintuangroup_list?: OpenGroup[]
}

export interface GoodsStore {
  store_id?: Id
  store_avatar?: string
  store_name?: string
  goods_count?: Id
  store_collect?: Id
  store_address?: string
}

export interface GoodsDetail {
  /** Picture addresses joined by ",". */
  goods_image?: string
  goods_info?: GoodsInfo
  /** Value id -> picture of that value. */
  spec_image?: Record<string, string>
  /** Value ids joined by "|" -> goods id of that combination. */
  spec_list?: Record<string, Id>
  store_info?: GoodsStore
  is_favorate?: boolean
  mansong_info?: { mansong_name?: string }
}

export interface CartLineRecord {
  cart_id: Id
  goods_id?: Id
  goods_image_url?: string
  goods_name?: string
  /** Members who bought it. */
  sale?: Id
  /** Members who keep it as a favourite. */
  star?: Id
  goods_price: Id
  goods_num: Id
}

export interface CartStoreRecord {
  store_id?: Id
  store_name?: string
  goods: CartLineRecord[]
}

export interface PreviewVoucher {
  coupon_id: Id
  facevalue: Id
  conditions?: Id
  /** Unix seconds. */
  endtime?: Id
}

export interface PreviewLine { goods_id?: Id; goods_name?: string; goods_image_url?: string; goods_price?: Id; goods_num?: Id }

export interface PreviewStore {
  store_id: Id
  store_name?: string
  goods_list?: PreviewLine[]
  store_voucher_list?: PreviewVoucher[]
}

export interface OrderPreview {
  /** Stores by position, or by store id. */
  store_cart_list: PreviewStore[] | Record<string, PreviewStore>
  /** The default address, or {} when the member has none. */
  address_info: Partial<ShippingAddress>
  /** Yuan. */
  order_amount: Id
  address_api: { offpay_hash?: string; offpay_hash_batch?: string }
  vat_hash: string
}

export interface PayInfo { pay_amount?: Id; order_sn?: string; add_time?: string; buyer_name?: string }

export interface PurchaseResults {
  'goods/goods_detail': GoodsDetail
  'Memberfavorites/favorites_add': null
  'membercart/cart_add': null
  'member/luckdraw': null
  'Membercart/cart_list': { cart_val: CartStoreRecord[] }
  'membercart/cart_del': null
  'Memberbuy/buy_step1': OrderPreview
  'Memberbuy/buy_step2': { pay_sn: Id }
  'Memberbuy/pay': { pay_info: PayInfo }
  'Member/wx_callback': null
}
