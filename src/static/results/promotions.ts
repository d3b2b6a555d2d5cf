// Results of the promotion channel endpoints: ads, group buys and open groups, flash sale,
// presale, zero-price draw, full reduction.
import type { Id } from './catalogue'

export interface AdItem { adv_code?: string }

/** A member of an open group; the first is the one who opened it. */
export interface GroupMember { member_avatar_url?: { path?: string }; member_name?: string }

export interface GroupBuyProgress {
  ppintuan_member_info?: GroupMember[]
  pintuan_limit_number?: Id
  pintuan_zhe?: Id
  /** Seats still open. */
  pintuan_limit_number_surplus?: Id
}

export interface GroupBuyOffer {
  pintuan_goods_id: Id
  pintuan_image_url?: string
  pintuan_goods_name?: string
  pintuan_name?: string
  pintuan_limit_number?: Id
  pintuan_zhe?: Id
  price?: Id
}

export interface OpenGroupDetail {
  /** Picture addresses joined by ",". */
  goods_image?: string
  goods_info?: { goods_name?: string; goods_price?: Id; pintuan_info?: GroupBuyProgress }
}

export interface FlashSaleItem {
  goods_id: Id
  goods_image_url?: string
  goods_name?: string
  goods_advword?: string
  spike_price?: Id
  goods_price?: Id
  /** Percent sold. */
  progress?: Id
  remind?: boolean | Id
}

export interface PresaleItem { goods_id: Id; goods_image_url?: string; goods_name?: string; goods_price?: Id }

export interface ZeroPriceItem {
  goods_id: Id
  goods_image_url?: string
  goods_name?: string
  goods_advword?: string
  zeroe_price?: Id
  goods_price?: Id
  total?: Id
  /** 0 while the member has not applied. */
  is_luckdraw?: Id
}

export interface FullReductionStore {
  store_id: Id
  store_avatar?: string
  store_name?: string
  full?: Id
  reduce?: Id
  /** Unix seconds. */
  endtime?: Id
}

export interface ActivityGoods { goods_id: Id; goods_image_url?: string; goods_name?: string; goods_price?: Id; goods_marketprice?: Id }

export interface FullReductionActivity {
  mansong_info?: { mansong_img_url?: string; mansong_name?: string; mansong_endtime?: Id }
  goods_list?: ActivityGoods[]
}

export interface PromotionsResults {
  /** The ads of one position, as a list or as an object keyed by position. */
  'Adv/index': { adv_list?: AdItem[] | Record<string, AdItem> }
  'store/showPpintuan': GroupBuyOffer[]
  'goods/goods_detail_pintuan': OpenGroupDetail
  'store/showStoreseckill': FlashSaleItem[]
  'store/showAdvancesale': PresaleItem[]
  'store/showZeroelement': ZeroPriceItem[]
  'store/showFullreductionStore': FullReductionStore[]
  'Mansong/mansong_goods': FullReductionActivity
}
