// Withdrawals from a member's balance to one of the member's bank cards.
import type { ApiReply } from '../core/reply'
import type { ServerState } from '../core/state'
import { nowMs, nowSeconds } from '../core/time'
import { newSn } from './orders'
import { DEMO_MOBILE } from './members'

export interface WithdrawalRecord {
  pdc_id: number
  pdc_sn: string
  member_id: number
  memberbank_id: number
  /** Yuan, two decimals. */
  pdc_amount: string
  pdc_bank_name: string
  pdc_addtime: number
}

const DAY = 86400

function seed(state: ServerState): WithdrawalRecord[] {
  const demo = state.members.byAccount(DEMO_MOBILE)
  if (!demo) return []
  const now = nowSeconds()
  return [
    { pdc_id: 2, pdc_sn: newSn('7'), member_id: demo.member_id, memberbank_id: 1, pdc_amount: '20.00', pdc_bank_name: '招商银行', pdc_addtime: now - 3 * DAY },
    { pdc_id: 1, pdc_sn: newSn('7'), member_id: demo.member_id, memberbank_id: 1, pdc_amount: '50.00', pdc_bank_name: '招商银行', pdc_addtime: now - 12 * DAY },
  ]
}

export function withdrawals(state: ServerState): WithdrawalRecord[] {
  return (state.withdrawals ??= seed(state))
}

/** The member's withdrawals, newest first. */
export function memberWithdrawals(state: ServerState, memberId: number): WithdrawalRecord[] {
  return withdrawals(state).filter(w => w.member_id === memberId).sort((a, b) => b.pdc_addtime - a.pdc_addtime || b.pdc_id - a.pdc_id)
}

export function addWithdrawal(state: ServerState, w: Omit<WithdrawalRecord, 'pdc_id' | 'pdc_sn' | 'pdc_addtime'>): WithdrawalRecord {
  const list = withdrawals(state)
  const rec = { ...w, pdc_id: list.reduce((n, x) => Math.max(n, x.pdc_id), 0) + 1, pdc_sn: newSn('7'), pdc_addtime: nowSeconds() }
  list.push(rec)
  return rec
}

/** A withdrawal attempt the app named by its id: what it asked for, the answer it got and when. */
export interface WithdrawalAttempt { memberbank_id: string; pdc_amount: string; reply: ApiReply; atMs: number }

/** Member id -> attempt id -> the attempt, oldest first. */
export type WithdrawalAttempts = Map<number, Map<string, WithdrawalAttempt>>

/** An attempt is answered the same way for this long; a retry comes well within it. */
export const ATTEMPT_KEPT_MS = 86_400_000
/** Attempts kept per member: the newest ones, well beyond what a member retries. */
export const ATTEMPTS_PER_MEMBER = 100

const attempts = (state: ServerState): WithdrawalAttempts => (state.withdrawalAttempts ??= new Map())

const fresh = (a: WithdrawalAttempt) => nowMs() - a.atMs < ATTEMPT_KEPT_MS

export function attemptOf(state: ServerState, memberId: number, attemptId: string): WithdrawalAttempt | undefined {
  const a = attempts(state).get(memberId)?.get(attemptId)
  return a && fresh(a) ? a : undefined
}

/**
 * Keeps the member's attempt, dropping every member's attempts past their time (each member's are
 * kept oldest first) and the member's oldest beyond the count.
 */
export function keepAttempt(state: ServerState, memberId: number, attemptId: string, attempt: Omit<WithdrawalAttempt, 'atMs'>): void {
  const all = attempts(state)
  for (const [member, theirs] of all) {
    for (const [id, a] of theirs) {
      if (fresh(a)) break
      theirs.delete(id)
    }
    if (!theirs.size) all.delete(member)
  }
  const mine = all.get(memberId) ?? new Map<string, WithdrawalAttempt>()
  all.set(memberId, mine)
  mine.delete(attemptId)
  mine.set(attemptId, { ...attempt, atMs: nowMs() })
  for (const id of mine.keys()) {
    if (mine.size <= ATTEMPTS_PER_MEMBER) break
    mine.delete(id)
  }
}
