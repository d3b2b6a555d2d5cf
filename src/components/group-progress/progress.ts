// Reading a group's progress as the circles show it.
import { asList, asRecord } from '@/platform/json'
import type { GroupMember } from '@/static/results/promotions'

export interface ProgressMember { avatar: string; name: string }

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The members in list order, the one who opened the group first. */
export function groupMembers(list: unknown): ProgressMember[] {
  return asList<GroupMember>(list).map(m => ({ avatar: text(asRecord(m.member_avatar_url).path), name: text(m.member_name) }))
}

/**
 * The seats still open as a whole number: a negative or non-numeric count
 * gives none, so no such reply draws circles or fails.
 */
export function openSeats(surplus: unknown): number {
  const n = typeof surplus === 'number' ? surplus : typeof surplus === 'string' && surplus.trim() !== '' ? Number(surplus) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
