// The keywords each member searched, newest first.
import type { ServerState } from '../core/state'
import { DEMO_MOBILE } from './members'

/** Member id -> keywords. */
export type SearchHistory = Map<number, string[]>

const KEPT = 10

export function searchHistory(state: ServerState): SearchHistory {
  if (!state.searchHistory) {
    const demo = state.members.byAccount(DEMO_MOBILE)
    // Without a demo member the map starts empty.
    state.searchHistory = new Map(demo ? [[demo.member_id, ['蓝牙耳机', '北欧台灯']]] : [])
  }
  return state.searchHistory
}

export function remember(state: ServerState, memberId: number, keyword: string): void {
  const h = searchHistory(state)
  // The old copy is filtered out before the cut, so repeating a kept keyword moves it to the front
  // and loses none; an eleventh distinct one drops the oldest.
  h.set(memberId, [keyword, ...(h.get(memberId) ?? []).filter(k => k !== keyword)].slice(0, KEPT))
}
