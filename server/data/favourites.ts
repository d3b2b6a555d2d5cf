// Goods and stores members keep as favourites. A row gets its `fav_id` the first time the list
// is read after it was added, so the screens that add rows need not know about ids.
import type { ServerState } from '../core/state'
import { DEMO_MOBILE } from './members'

export interface FavoriteRow { member_id: number; goods_id: number; fav_time: number; fav_id?: number }
export interface StoreFavoriteRow { member_id: number; store_id: number; fav_time: number; fav_id?: number }

// The highest id each list has given, so an id is never given twice, also after removals.
const issued = new WeakMap<object, number>()

function numbered<T extends { fav_id?: number }>(rows: T[]): T[] {
  let next = issued.get(rows) ?? 0
  for (const r of rows) next = Math.max(next, r.fav_id ?? 0)
  for (const r of rows) if (r.fav_id === undefined) r.fav_id = ++next
  issued.set(rows, next)
  return rows
}

/** A few rows of the demo member, older first, so the screens and journeys have something to show. */
function demoRows<T>(state: ServerState, ids: number[], row: (memberId: number, id: number, at: number) => T): T[] {
  const demo = state.members.byAccount(DEMO_MOBILE)
  if (!demo) return []
  const start = Math.floor(Date.now() / 1000) - 30 * 86400
  return ids.map((id, i) => row(demo.member_id, id, start + i * 86400))
}

export function favourites(state: ServerState): FavoriteRow[] {
  return numbered<FavoriteRow>(state.favourites ??= demoRows(state, [2, 3, 5, 12, 21], (member_id, goods_id, fav_time) => ({ member_id, goods_id, fav_time })))
}

export function storeFavourites(state: ServerState): StoreFavoriteRow[] {
  return numbered<StoreFavoriteRow>(state.storeFavourites ??= demoRows(state, [4, 6, 7], (member_id, store_id, fav_time) => ({ member_id, store_id, fav_time })))
}
