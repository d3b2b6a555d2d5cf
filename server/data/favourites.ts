// Goods and stores members keep as favourites.
import type { ServerState } from '../core/state'

export interface FavoriteRow { member_id: number; goods_id: number; fav_time: number }
export interface StoreFavoriteRow { member_id: number; store_id: number; fav_time: number }

export function favourites(state: ServerState): FavoriteRow[] {
  return (state.favourites ??= [])
}

export function storeFavourites(state: ServerState): StoreFavoriteRow[] {
  return (state.storeFavourites ??= [])
}
