// Results of the store endpoints.
import type { Id } from './catalogue'

/** The store's own record of the store home. */
export interface StoreInfo {
  store_id: Id
  store_name?: string
  store_avatar?: string
  store_mainbusiness?: string
  /** 1 when the member whose key came with the request follows the store. */
  is_favorate?: Id | boolean
  store_collect?: Id
  goods_count?: Id
  goods_salenum?: Id
  store_address?: string
  store_credit_text?: string
  live_store_tel?: string
  qrcode?: string
  business_licence_number_electronic?: string
  mb_title_img?: string
  /** Picture paths may be written with backslashes. */
  mb_sliders?: { imgUrl?: string }[]
}

export interface RecGoods {
  goods_id: Id
  goods_name?: string
  goods_image_url?: string
  goods_price?: Id
  goods_marketprice?: Id
  goods_salenum?: Id
}

/** What `store_info` answers: the store and its recommended goods. */
export interface StoreHome { store_info: StoreInfo; rec_goods_list: RecGoods[] }

/** One of the store's own goods classes. */
export interface StoreGoodsClass { storegc_id?: Id; storegc_name: string }

/** A store of a main and branch stores list. */
export interface BranchStore {
  store_id: Id
  store_avatar_url?: string
  store_name?: string
  goods_count?: Id
  store_collect?: Id
  store_address?: string
}

export interface StoresResults {
  'Store/store_info': StoreHome
  /** `success` 1 when the follow was made. */
  'memberfavoritesstore/favorites_add': { success: Id }
  'Store/store_goods_class': { store_goods_class: StoreGoodsClass[] }
  /** The store's article as HTML; empty when it wrote none. */
  'Store/barndstory': { brandstory: string }
  'store/getMasterSlave': BranchStore[]
}
