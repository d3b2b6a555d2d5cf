// Results of the coupon endpoints: receipt, the coupon centre, the member's coupons and a coupon's detail.
import type { Id, StoreVoucher } from './catalogue'

/** A store coupon as the coupon centre lists it. */
export interface CentreCoupon extends StoreVoucher {
  store_id: Id
  store_name?: string
  store_avatar?: string
  /** 2: for part of the store's goods; anything else: for all of them. */
  type_code?: Id
}

/** A coupon the member holds. */
export interface MemberCoupon {
  coupon_id: Id
  facevalue?: Id
  conditions?: Id
  store_name?: string
  /** Unix seconds. */
  endtime?: Id
}

export interface CouponGoods { goods_id: Id; goods_image_url?: string; goods_name?: string; goods_price?: Id }

export interface CouponDetail {
  store_name?: string
  area_info?: string
  store_address?: string
  type_code?: Id
  /** The goods it holds for, when `type_code` is 2. */
  content?: CouponGoods
}

export interface CouponsResults {
  // Only the reply code is read: the receipt of a store voucher.
  'member/getMemberCoupon': unknown
  'store/showCouponStore': CentreCoupon[]
  'Member/getMyMemberCouponList': MemberCoupon[]
  'goods/showMemberCoupon': CouponDetail
}
