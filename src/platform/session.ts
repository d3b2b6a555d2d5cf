// The signed-in member's stored record (written at login under `userInfo`) and its session key.
import { getStorage, removeStorage } from '@/platform/storage'
import { isRecord, textOf } from '@/platform/json'

export interface MemberSession {
  key?: string
  userid?: number | string
  member_mobile?: string
  isstore?: number | string
  [k: string]: unknown
}

export const SESSION_KEY = 'userInfo'

/** Kept for the signed-in member alone (money attempts still without a reply); a sign-out ends it. */
export const MEMBER_ATTEMPTS_KEY = 'moneyAttempts'

export function storedSession(): MemberSession {
  const s = getStorage<MemberSession>(SESSION_KEY)
  return isRecord(s) ? (s as MemberSession) : {}
}

/** The key member requests send as `key`; '' when no member is signed in. */
export function memberKey(): string {
  const k = storedSession().key
  return typeof k === 'string' ? k : ''
}

/** The signed-in member's id (`userid`) as text; '' when no member is signed in. */
export function memberId(): string {
  return memberKey() === '' ? '' : textOf(storedSession().userid)
}

/** Signs out on this phone: the stored session goes, and with it what was kept for its member. */
export function endSession(): void {
  removeStorage(SESSION_KEY)
  removeStorage(MEMBER_ATTEMPTS_KEY)
}
