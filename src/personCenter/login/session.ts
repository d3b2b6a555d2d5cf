// The stored session record (written at login) and its key.
import { getStorage } from '@/platform/storage'

export interface MemberSession {
  key?: string
  userid?: number | string
  member_mobile?: string
  isstore?: number | string
  [k: string]: unknown
}

export function storedSession(): MemberSession {
  const s = getStorage<MemberSession>('userInfo')
  return s && typeof s === 'object' ? s : {}
}

export function sessionKey(): string {
  const k = storedSession().key
  return typeof k === 'string' ? k : ''
}
