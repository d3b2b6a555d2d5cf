// The team's fold and unfold: at most one first-level row shows its own team beneath it.
import { ref } from 'vue'
import { latestOnly } from '@/static/flow'
import { asList } from '@/platform/json'
import type { TeamMember } from '@/static/results/partner'

/**
 * `ask(member_id, ok)` asks for one member's team and calls `ok` with the reply's list; a failed
 * request calls nothing. Only the last tap counts: a reply for an earlier tap (or for a row
 * tapped before a fold) is dropped, whatever order the replies arrive in.
 */
export function useUnfold(ask: (memberId: TeamMember['member_id'], ok: (rows: unknown) => void) => void) {
  const childList = ref<TeamMember[]>([])
  const showIndex = ref(-1)
  const taps = latestOnly()

  function select_child(member_id: TeamMember['member_id'], index: number): void {
    if (showIndex.value === index) {
      taps.invalidate()
      showIndex.value = -1
      return
    }
    const current = taps.take()
    ask(member_id, rows => {
      if (!current()) return
      childList.value = asList<TeamMember>(rows)
      showIndex.value = index
    })
  }

  /** Folds everything and drops replies still on their way (the rows were replaced). */
  function foldAll(): void {
    taps.invalidate()
    showIndex.value = -1
  }

  return { childList, showIndex, select_child, foldAll }
}
