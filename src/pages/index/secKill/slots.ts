// The flash sale's fixed time slots, and what a goods row shows for the chosen slot.
import { numberOf, sameNumber } from '@/platform/json'

export interface TimeSlot { date: string; tip: string }

export const TIME_SLOTS: readonly TimeSlot[] = [
  { date: '10:00', tip: '进行中' },
  { date: '13:00', tip: '即将开始' },
  { date: '10:00', tip: '明日预告' },
  { date: '10:00', tip: '明日预告' },
  { date: '10:00', tip: '明日预告' },
]

/** The member asked to be reminded: true, also when the server writes it as 1 or "true". */
export const isReminded = (remind: unknown): boolean => remind === true || remind === 'true' || sameNumber(remind, 1)

/** The row's button at the slot: none for tomorrow's slots; "已提醒" is greyed. */
export function slotButton(slot: number, remind: unknown): { text: string; greyed: boolean } | null {
  if (slot === 0) return { text: '立即抢', greyed: false }
  if (slot === 1) return isReminded(remind) ? { text: '已提醒', greyed: true } : { text: '提醒我', greyed: false }
  return null
}

/** How far the sale has gone: the bar's width (0 to 100) and the text beside it ("0%" without one). */
export function saleProgress(progress: unknown): { width: number; label: string } {
  const n = numberOf(progress)
  if (!Number.isFinite(n)) return { width: 0, label: '0%' }
  return { width: Math.min(100, Math.max(0, n)), label: `${progress}%` }
}
