// Password guessing: five wrong passwords lock an account's password sign-in for fifteen minutes.
import { refuse } from '../core/reply'
import type { ServerState } from '../core/state'
import { nowMs } from '../core/time'

export interface SignInLock { misses: number; until: number }

/** Member id -> wrong passwords since the last success, and the end of a lock. */
export type SignInLocks = Map<number, SignInLock>

export const SIGN_IN_MAX_MISSES = 5
export const SIGN_IN_LOCK_MS = 15 * 60 * 1000

function locks(state: ServerState): SignInLocks {
  return (state.signInLocks ??= new Map())
}

/** Refuses while the member's sign-in is locked. */
export function refuseWhileLocked(state: ServerState, memberId: number): void {
  const until = locks(state).get(memberId)?.until ?? 0
  const left = until - nowMs()
  if (left > 0) refuse(`密码错误次数过多，请${Math.ceil(left / 60000)}分钟后再试`)
}

/** Counts a wrong password; the fifth starts the lock, after which the count starts afresh. */
export function noteWrongPassword(state: ServerState, memberId: number): void {
  const rec = locks(state).get(memberId) ?? { misses: 0, until: 0 }
  rec.misses++
  if (rec.misses >= SIGN_IN_MAX_MISSES) {
    rec.misses = 0
    rec.until = nowMs() + SIGN_IN_LOCK_MS
  }
  locks(state).set(memberId, rec)
}

/** A right password or a proven phone ends the count and any lock. */
export function clearSignInLock(state: ServerState, memberId: number): void {
  locks(state).delete(memberId)
}
