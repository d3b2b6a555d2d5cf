// Members and their sessions. Passwords are kept as salted scrypt hashes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { Code } from './codes'
import { refuse } from './reply'
import type { Fields } from './router'
import { nowMs } from './time'

const DAY_MS = 86400 * 1000
/**
 * A value that is not a finite number above zero falls back to 30 days, so 'abc' (NaN) or '0'
 * cannot end sessions at once. Fractions work: 0.5 gives 43,200,000 ms.
 */
const idleDays = Number(process.env.SAMPLE_SESSION_IDLE_DAYS ?? 30)
/** A session unused this long has ended (`SAMPLE_SESSION_IDLE_DAYS`, 30 days by default). */
export const SESSION_IDLE_MS = (Number.isFinite(idleDays) && idleDays > 0 ? idleDays : 30) * DAY_MS

export interface Member {
  member_id: number
  member_name: string
  member_mobile: string
  member_avatar: string
  member_nickname: string
  member_sex: number
  member_birthday: number
  passwordHash: string
  isstore: number
  is_vip: number
  inviter_id: number
  available_predeposit: number
  member_points: number
  [k: string]: unknown
}

/**
 * Returns "salt:hash" in hex, 32 and 64 characters. The salt is random, so hashing one password
 * twice gives different text; compare through `checkPassword`, never by equality.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return salt.toString('hex') + ':' + scryptSync(password, salt, 32).toString('hex')
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const got = scryptSync(password, Buffer.from(salt, 'hex'), 32)
  const want = Buffer.from(hash, 'hex')
  // The length test must come first, because `timingSafeEqual` throws on buffers of different
  // lengths.
  return got.length === want.length && timingSafeEqual(got, want)
}

export class MemberStore {
  members: Member[] = []
  /** Session key -> its member and when it was last used. */
  private sessions = new Map<string, { memberId: number; usedAt: number }>()
  private nextId = 1

  add(m: Omit<Member, 'member_id' | 'passwordHash'> & { password: string }): Member {
    const { password, ...rest } = m
    // The id and hash come after the spread so that same-named extra keys in `m` cannot replace
    // them. The plain password was taken out above and is not stored.
    const member = { ...rest, member_id: this.nextId++, passwordHash: hashPassword(password) } as Member
    this.members.push(member)
    return member
  }

  byId(id: number): Member | undefined { return this.members.find(m => m.member_id === id) }
  byMobile(mobile: string): Member | undefined { return mobile ? this.members.find(m => m.member_mobile === mobile) : undefined }
  /** The member signing in with `account`: a phone number is its owner's before anyone's member name. */
  byAccount(account: string): Member | undefined {
    return this.byMobile(account) ?? this.members.find(m => m.member_name === account)
  }

  /**
   * Adds a session without ending earlier ones, so a member can hold several keys at once.
   */
  open(m: Member): string {
    const key = randomBytes(16).toString('hex')
    this.sessions.set(key, { memberId: m.member_id, usedAt: nowMs() })
    return key
  }

  close(key: string): void { this.sessions.delete(key) }
  closeAll(memberId: number): void {
    for (const [k, s] of this.sessions) if (s.memberId === memberId) this.sessions.delete(k)
  }

  /**
   * Each successful lookup restarts the idle period: with 30 days, a key used on day 29 lasts
   * through day 59. Exactly 30 days idle still passes, and an expired entry is only removed when
   * its key is next presented.
   */
  fromKey(key: unknown): Member | undefined {
    if (typeof key !== 'string' || !key) return undefined
    const s = this.sessions.get(key)
    if (!s) return undefined
    const now = nowMs()
    if (now - s.usedAt > SESSION_IDLE_MS) {
      this.sessions.delete(key)
      return undefined
    }
    s.usedAt = now
    return this.byId(s.memberId)
  }

  /** The caller's member, or the "请登录" failure. */
  require(fields: Fields): Member {
    const m = this.fromKey(fields.key)
    // `refuse` throws a ReplyError, which `Router.dispatch` turns into the reply, so handlers need
    // no check of their own.
    if (!m) refuse('请登录', Code.signedOut)
    return m
  }

  /** The session record the app keeps after a login. */
  session(m: Member, key: string): Record<string, unknown> {
    return {
      key,
      userid: m.member_id,
      username: m.member_name,
      member_mobile: m.member_mobile,
      member_avatar: m.member_avatar,
      isstore: m.isstore,
    }
  }
}
