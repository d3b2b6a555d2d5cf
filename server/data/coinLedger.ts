// The coin ledger: every change of a member's coins, one entry each, newest first.
import type { ServerState } from '../core/state'
import { nowSeconds } from '../core/time'
import { DEMO_MOBILE } from './members'

export interface CoinEntry { pl_id: number; member_id: number; pl_points: number; pl_desc: string; pl_addtime: number }

export interface CoinLedger { nextId: number; entries: CoinEntry[] }

const DAY = 86400
// What the demo member's coins came from, oldest first after the welcome gift that makes up the rest.
const DEMO_HISTORY: [number, string][] = [
  [5, '每日签到'], [5, '每日签到'], [20, '购物奖励'], [5, '每日签到'], [-50, '兑换商品'],
  [5, '每日签到'], [10, '评价奖励'], [5, '每日签到'], [5, '每日签到'], [20, '购物奖励'],
  [5, '每日签到'], [-30, '兑换商品'], [5, '每日签到'], [10, '评价奖励'], [5, '每日签到'],
  [5, '每日签到'], [20, '购物奖励'], [5, '每日签到'], [5, '每日签到'], [10, '评价奖励'],
  [5, '每日签到'], [5, '每日签到'],
]

function seed(state: ServerState): CoinLedger {
  const ledger: CoinLedger = { nextId: 1, entries: [] }
  const demo = state.members.byAccount(DEMO_MOBILE)
  if (!demo) return ledger
  const earned = DEMO_HISTORY.reduce((n, [p]) => n + p, 0)
  const history: [number, string][] = [[demo.member_points - earned, '新人奖励'], ...DEMO_HISTORY]
  // One entry a day up to yesterday, at times of day between 08:00 and 20:00.
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  const start = Math.floor(today.getTime() / 1000) - history.length * DAY
  history.forEach(([points, desc], i) => append(ledger, demo.member_id, points, desc, start + i * DAY + 8 * 3600 + (i * 8231) % (12 * 3600)))
  return ledger
}

function append(ledger: CoinLedger, memberId: number, points: number, desc: string, at: number): CoinEntry {
  const e = { pl_id: ledger.nextId++, member_id: memberId, pl_points: points, pl_desc: desc, pl_addtime: at }
  ledger.entries.unshift(e)
  return e
}

export function coinLedger(state: ServerState): CoinLedger {
  return (state.coinLedger ??= seed(state))
}

/** The member's entries, newest first. */
export function memberEntries(state: ServerState, memberId: number): CoinEntry[] {
  return coinLedger(state).entries.filter(e => e.member_id === memberId)
}

/** Books coins for a member (negative to spend) and changes the balance with them. */
export function bookCoins(state: ServerState, memberId: number, points: number, desc: string): CoinEntry {
  const m = state.members.byId(memberId)
  if (m) m.member_points = Number(m.member_points) + points
  return append(coinLedger(state), memberId, points, desc, nowSeconds())
}
