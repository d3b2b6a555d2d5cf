// Reading a group's progress as the circles show it.
import { asList, asRecord, numberOf, textOf } from '@/platform/json'
import type { GroupMember } from '@/static/results/promotions'

export interface ProgressMember { avatar: string; name: string }

/** The members in list order, the one who opened the group first. */
export function groupMembers(list: unknown): ProgressMember[] {
  return asList<GroupMember>(list).map(m => ({ avatar: textOf(asRecord(m.member_avatar_url).path), name: textOf(m.member_name) }))
}

// A group without a usable size still draws a bounded row.
const MAX_SEATS = 100

/**
 * How many open-seat circles to draw: the open seats as a whole number, none for 0 or less or for
 * a value that is no number, and never more than the group's size, so no reply draws a row that
 * fails or never ends.
 */
export function openSeats(surplus: unknown, size: unknown): number {
  const n = numberOf(surplus)
  if (Number.isNaN(n) || n <= 0) return 0
  const s = Math.floor(numberOf(size))
  const cap = Number.isFinite(s) && s >= 0 ? s : MAX_SEATS
  return Math.min(Math.floor(n), cap)
}
