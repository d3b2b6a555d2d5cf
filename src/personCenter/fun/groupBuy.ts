// How the group-buy screens read a group: its tabs, who joined, how many are missing, the seats.
import { numberOf, sameNumber } from '@/platform/json'
import { groupMembers, openSeats } from '@/components/group-progress/progress'

export interface GroupTab { name: string; id: '' | 1 | 2 }

/** The filter tabs of my group buys; `id` is sent as `pintuangroup_state`. */
export const tabList: GroupTab[] = [
  { name: '全部', id: '' },
  { name: '进行中', id: 1 },
  { name: '已成团', id: 2 },
]


/** The avatar addresses of a group's members, in the server's order. */
export function avatars(members: unknown): string[] {
  return groupMembers(members).map(m => m.avatar)
}

/** The footer of a card by the group's state: in progress, formed, or none. */
export function cardFooter(state: unknown): 'progress' | 'formed' | null {
  if (sameNumber(state, 1)) return 'progress'
  if (sameNumber(state, 2)) return 'formed'
  return null
}

/** Members the group still needs: needed minus joined, as numbers; nothing when either is no number. */
export function missing(limit: unknown, joined: unknown): string {
  const n = numberOf(limit) - numberOf(joined)
  return Number.isFinite(n) ? String(n) : ''
}

export { openSeats }
