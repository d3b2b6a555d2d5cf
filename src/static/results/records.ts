// Results of the member's own records: group buys, zero-price applications, favourites.
import type { OrderInfo } from './member'

import type { Id } from './catalogue'

/** A member of a group, as the group-buy screens read it. */
export interface GroupMemberAvatar { member_avatar_url?: { path?: string } }

/** One card of my group buys: a group-buy order and its group. */
export interface GroupBuyRecord {
  order_id: Id
  store_name?: string
  pintuangroup_state?: Id
  pintuangroup_state_text?: string
  goods_image_url?: string
  goods_name?: string
  goods_promotion_price?: Id
  pintuangroup_limit_number?: Id
  pintuangroup_joined?: Id
  member_infos?: GroupMemberAvatar[]
}
export interface GroupBuyList { list: GroupBuyRecord[] }

/** The group-buy form of an order: the store's name stands in the order itself. */
export interface GroupBuyOrderInfo extends Omit<OrderInfo, 'extend_store'> { store_name?: string }

/** How far one group is from forming. */
export interface GroupBuyProgress {
  ppintuan_member_info?: GroupMemberAvatar[]
  pintuan_limit_number?: Id
  pintuan_zhe?: Id
  pintuan_limit_number_surplus?: Id
}
export interface GroupBuyDetail { order_info: GroupBuyOrderInfo; pintuan_info: GroupBuyProgress }

/** One zero-price application; `status` 1 applied, 2 won, 3 not won, 4 claimed. */
export interface ZeroPriceApplication { goods_image_url?: string; goods_name?: string; goods_advword?: string; status?: Id }

export interface GoodsFavorite { fav_id: Id; goods_id: Id; goods_image_url?: string; goods_name?: string; goods_price?: Id }
export interface StoreFavorite { fav_id: Id; store_id: Id; store_avatar_url?: string; store_name?: string; goods_count?: Id; store_collect?: Id }
export interface FavoritesList<T> { favorites_list: T[] }

export interface RecordsResults {
  'Memberpintuan/pintuangroup': GroupBuyList
  'Memberorder/ppintuan_order_info': GroupBuyDetail
  'member/getZeroeList': ZeroPriceApplication[]
  'memberfavorites/favorites_list': FavoritesList<GoodsFavorite>
  'memberfavoritesstore/favorites_list': FavoritesList<StoreFavorite>
  // Only the reply code is read of these.
  'memberfavorites/favorites_del': unknown
  'memberfavoritesstore/favorites_del': unknown
}
