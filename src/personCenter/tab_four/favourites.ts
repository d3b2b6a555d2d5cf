// The favourites lists: the member's first page of favourites, and removal of one by its fav_id.
import { ajaxRequest } from '@/static/common'
import { pagedList } from '@/static/flow'
import { memberKey } from '@/platform/session'
import { asRecord } from '@/platform/json'
import type { Fields } from '@/platform/http'
import type { FavoritesList } from '@/static/results/records'

const PER_PAGE = 10

export interface FavouriteRequests {
  list: string
  remove: string
  /** The list request's fields, in the order the endpoint takes them. */
  listFields(key: string, page: number, perPage: number): Fields
}

export function useFavourites<T extends { fav_id?: unknown }>(req: FavouriteRequests) {
  // Only page 1 is asked for; a repeated init replaces it rather than adding it again.
  const rows = pagedList<T>((page, ok, fail) => {
    ajaxRequest(req.list, 'POST', req.listFields(memberKey(), page, PER_PAGE), res => {
      ok(asRecord<FavoritesList<T>>(res.result).favorites_list)
    }, undefined, fail)
  }, { perPage: PER_PAGE })

  // A removal on its way: a second tap on the same row sends nothing more.
  const removing = new Set<string>()

  /** Takes a favourite off; its row goes when the server agrees, wherever the row stands by then. */
  function cancel(fav_id: unknown): void {
    const id = fav_id === undefined || fav_id === null ? '' : String(fav_id)
    if (id === '' || removing.has(id)) return
    removing.add(id)
    ajaxRequest(req.remove, 'POST', { fav_id: id, key: memberKey() }, () => {
      removing.delete(id)
      rows.items.value = rows.items.value.filter(r => String(r.fav_id) !== id)
    }, undefined, () => removing.delete(id))
  }

  return { items: rows.items, init: rows.reload, cancel }
}
