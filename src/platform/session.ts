// The signed-in member's stored record (written at login under `userInfo`) and its session key.
import { getStorage } from '@/platform/storage'
import { isRecord } from '@/platform/json'

export interface MemberSession {
  key?: string
  userid?: number | string
  member_mobile?: string
  isstore?: number | string
  [k: string]: unknown
}

export const SESSION_KEY = 'userInfo'

export function storedSession(): MemberSession {
  const s = getStorage<MemberSession>(SESSION_KEY)
  return isRecord(s) ? (s as MemberSession) : {}
}

/** The key member requests send as `key`; '' when no member is signed in. */
export function memberKey(): string {
  const k = storedSession().key
  return typeof k === 'string' ? k : ''
}
