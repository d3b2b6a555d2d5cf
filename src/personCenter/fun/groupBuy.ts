// How the group-buy screens read a group: its tabs, who joined, how many are missing, the seats.
import { asList, asRecord, sameNumber } from '@/platform/json'
import type { GroupMemberAvatar } from '@/static/results/records'

export interface GroupTab { name: string; id: '' | 1 | 2 }

/** The filter tabs of my group buys; `id` is sent as `pintuangroup_state`. */
export const tabList: GroupTab[] = [
  { name: '全部', id: '' },
  { name: '进行中', id: 1 },
  { name: '已成团', id: 2 },
]

/** A number or numeric text as its number; anything else is NaN. */
function num(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** The avatar addresses of a group's members, in the server's order. */
export function avatars(members: unknown): string[] {
  return asList<GroupMemberAvatar>(members).map(m => {
    const path = asRecord<{ path?: unknown }>(m.member_avatar_url).path
    return typeof path === 'string' ? path : ''
  })
}

/** The footer of a card by the group's state: in progress, formed, or none. */
export function cardFooter(state: unknown): 'progress' | 'formed' | null {
  if (sameNumber(state, 1)) return 'progress'
  if (sameNumber(state, 2)) return 'formed'
  return null
}

/** Members the group still needs: needed minus joined, as numbers; nothing when either is no number. */
export function missing(limit: unknown, joined: unknown): string {
  const n = num(limit) - num(joined)
  return Number.isFinite(n) ? String(n) : ''
}

// A group without a usable size still draws a bounded row.
const MAX_SEATS = 100

/**
 * How many open-seat circles to draw: the open seats as a whole number, none for 0 or less or for
 * a value that is no number, and never more than the group's size.
 */
export function openSeats(surplus: unknown, size: unknown): number {
  const n = num(surplus)
  if (Number.isNaN(n) || n <= 0) return 0
  const s = Math.floor(num(size))
  const cap = Number.isFinite(s) && s >= 0 ? s : MAX_SEATS
  return Math.min(Math.floor(n), cap)
}
