// Commission entries: what a member earned on the orders of the members below them.
import type { ServerState } from '../core/state'
import { cents, yuan } from '../core/money'
import { nowSeconds } from '../core/time'
import { DEMO_MOBILE } from './members'
import { invitedBy } from './team'

export interface CommissionRecord {
  /** The member who earned it. */
  member_id: number
  /** The member whose order earned it. */
  buyer_id: number
  /** 1 the buyer is the earner's own invitee, 2 an invitee's invitee, 3 one further. */
  level: 1 | 2 | 3
  add_time: number
  money: string
}

const HOUR = 3600

function seedCommission(state: ServerState): CommissionRecord[] {
  const demo = state.members.byAccount(DEMO_MOBILE)
  if (!demo) return []
  const first = invitedBy(state, demo.member_id)
  const second = first.flatMap(m => invitedBy(state, m.member_id))
  const now = nowSeconds()
  const out: CommissionRecord[] = []
  const add = (buyer: number, level: 1 | 2, hoursAgo: number, money: string) =>
    out.push({ member_id: demo.member_id, buyer_id: buyer, level, add_time: now - hoursAgo * HOUR, money })
  if (first[0]) add(first[0].member_id, 1, 3, '12.80')
  if (second[0]) add(second[0].member_id, 2, 27, '3.50')
  if (first[1]) add(first[1].member_id, 1, 52, '8.00')
  if (first[3]) add(first[3].member_id, 1, 120, '25.60')
  return out
}

/** Every member's commission entries; the demo member's are seeded at first use. */
export function commission(state: ServerState): CommissionRecord[] {
  return (state.commission ??= seedCommission(state))
}

/** The member's entries, newest first. */
export function commissionOf(state: ServerState, memberId: number): CommissionRecord[] {
  return commission(state).filter(c => c.member_id === memberId).sort((a, b) => b.add_time - a.add_time)
}

/** The sum earned at one level, as yuan text. */
export function levelTotal(state: ServerState, memberId: number, level: 1 | 2 | 3): string {
  return yuan(commissionOf(state, memberId).filter(c => c.level === level).reduce((n, c) => n + cents(c.money), 0))
}

/** Everything the member earned, as yuan text. */
export function commissionTotal(state: ServerState, memberId: number): string {
  return yuan(commissionOf(state, memberId).reduce((n, c) => n + cents(c.money), 0))
}
