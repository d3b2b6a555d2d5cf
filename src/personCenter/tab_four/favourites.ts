// The favourites lists: the member's first page of favourites, and removal of one by its fav_id.
import { ref, type Ref } from 'vue'
import { ajaxRequest } from '@/static/common'
import { keyedFlight, latestOnly } from '@/static/flow'
import { memberKey } from '@/platform/session'
import { asListOrNull, asRecord, textOf } from '@/platform/json'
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
  const items = ref<T[]>([]) as Ref<T[]>
  const tickets = latestOnly()

  // Only page 1 is asked for. A repeated init replaces the rows when its page arrives; until
  // then, and after a reply without a list, the rows shown stay.
  function init(): void {
    const current = tickets.take()
    ajaxRequest(req.list, 'POST', req.listFields(memberKey(), 1, PER_PAGE), res => {
      const list = asListOrNull<T>(asRecord<FavoritesList<T>>(res.result).favorites_list)
      if (current() && list) items.value = list
    })
  }

  // A removal on its way: a second tap on the same row sends nothing more.
  const removing = keyedFlight((row: { fav_id?: unknown }) => row.fav_id)

  /**
   * Takes the favourite of `row` off; its row goes when the server agrees, wherever the row stands
   * by then. A row without a fav_id has nothing to take off.
   */
  function cancel(row: { fav_id?: unknown }): void {
    if (textOf(row.fav_id) === '') return
    removing.run(row, (done, fav_id) => {
      ajaxRequest(req.remove, 'POST', { fav_id, key: memberKey() }, () => {
        done()
        items.value = items.value.filter(r => textOf(r.fav_id) !== fav_id)
      }, undefined, done)
    })
  }

  return { items, init, cancel }
}
