// Reading a group's progress as the circles show it.
import { asList, asRecord } from '@/platform/json'
import type { GroupMember } from '@/static/results/promotions'

export interface ProgressMember { avatar: string; name: string }

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The members in list order, the one who opened the group first. */
export function groupMembers(list: unknown): ProgressMember[] {
  return asList<GroupMember>(list).map(m => ({ avatar: text(asRecord(m.member_avatar_url).path), name: text(m.member_name) }))
}

const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

// A group without a usable size still draws a bounded row.
const MAX_SEATS = 100

/**
 * How many open-seat circles to draw: the open seats as a whole number, none for 0 or less or for
 * a value that is no number, and never more than the group's size, so no reply draws a row that
 * fails or never ends.
 */
export function openSeats(surplus: unknown, size: unknown): number {
  const n = num(surplus)
  if (Number.isNaN(n) || n <= 0) return 0
  const s = Math.floor(num(size))
  const cap = Number.isFinite(s) && s >= 0 ? s : MAX_SEATS
  return Math.min(Math.floor(n), cap)
}
