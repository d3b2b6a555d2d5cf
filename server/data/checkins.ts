// Daily check-ins: one record a member a day. The server works out the streak, the coins of a
// day and the strip of the current run of seven days from these records.
import type { ServerState } from '../core/state'
import { DEMO_MOBILE } from './members'

export interface CheckinRecord {
  member_id: number
  /** Local day "YYYY-MM-DD". */
  day: string
  points: number
  /** Unix seconds of the check-in. */
  time: number
}

/** Coins of an ordinary day, and the extra on the last day of each run of seven. */
export const DAY_POINTS = 5
export const STREAK_REWARD = 10
export const RUN = 7

const pad = (n: number) => String(n).padStart(2, '0')
export const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const shift = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 12)

/** Coins a check-in earns as the `n`-th day (from 1) of its run of seven. */
export const pointsOfDay = (n: number) => (n === RUN ? DAY_POINTS + STREAK_REWARD : DAY_POINTS)

// The demo member checked in on the two days before today, so the strip starts part filled.
function seed(state: ServerState): CheckinRecord[] {
  const demo = state.members.byAccount(DEMO_MOBILE)
  if (!demo) return []
  const now = new Date()
  return [2, 1].map((back, i) => {
    const d = shift(now, -back)
    return { member_id: demo.member_id, day: dayKey(d), points: pointsOfDay(i + 1), time: Math.floor(d.getTime() / 1000) }
  })
}

export function checkins(state: ServerState): CheckinRecord[] {
  return (state.checkins ??= seed(state))
}

/** The member's check-in state on the day of `now`: the `cont` record and the day strip. */
export function checkinState(state: ServerState, memberId: number, now = new Date()) {
  const mine = checkins(state).filter(r => r.member_id === memberId)
  const byDay = new Map(mine.map(r => [r.day, r]))
  const todays = byDay.get(dayKey(now))
  // The run ends today once checked in, else yesterday (a gap of a day starts it again from 1).
  const last = todays ? 0 : -1
  let run = 0
  while (byDay.has(dayKey(shift(now, last - run)))) run++
  // Today's place in its run of seven.
  const place = todays ? ((run - 1) % RUN) + 1 : (run % RUN) + 1
  const first = shift(now, 1 - place)
  const qian_list = Array.from({ length: RUN }, (_, i) => {
    const d = shift(first, i)
    return { day: `${pad(d.getMonth() + 1)}.${pad(d.getDate())}`, point: pointsOfDay(i + 1), is_qian: byDay.has(dayKey(d)) }
  })
  return {
    cont: {
      all_ponts: mine.reduce((n, r) => n + r.points, 0),
      today: todays?.points ?? 0,
      todaycan: !todays,
      signin_today: todays?.points ?? pointsOfDay(place),
      lianqian: run,
    },
    qian_list,
  }
}

/** Records today's check-in; undefined when the member has already checked in today. */
export function checkIn(state: ServerState, memberId: number, now = new Date()): CheckinRecord | undefined {
  const { cont } = checkinState(state, memberId, now)
  if (!cont.todaycan) return undefined
  const record = { member_id: memberId, day: dayKey(now), points: cont.signin_today, time: Math.floor(now.getTime() / 1000) }
  checkins(state).push(record)
  return record
}
