// Members and their sessions. Passwords are kept as salted scrypt hashes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { Code } from './codes'
import { refuse } from './reply'
import type { Fields } from './router'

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

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return salt.toString('hex') + ':' + scryptSync(password, salt, 32).toString('hex')
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const got = scryptSync(password, Buffer.from(salt, 'hex'), 32)
  const want = Buffer.from(hash, 'hex')
  return got.length === want.length && timingSafeEqual(got, want)
}

export class MemberStore {
  members: Member[] = []
  private sessions = new Map<string, number>()
  private nextId = 1

  add(m: Omit<Member, 'member_id' | 'passwordHash'> & { password: string }): Member {
    const { password, ...rest } = m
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

  open(m: Member): string {
    const key = randomBytes(16).toString('hex')
    this.sessions.set(key, m.member_id)
    return key
  }

  close(key: string): void { this.sessions.delete(key) }
  closeAll(memberId: number): void {
    for (const [k, id] of this.sessions) if (id === memberId) this.sessions.delete(k)
  }

  fromKey(key: unknown): Member | undefined {
    if (typeof key !== 'string' || !key) return undefined
    const id = this.sessions.get(key)
    return id === undefined ? undefined : this.byId(id)
  }

  /** The caller's member, or the "请登录" failure. */
  require(fields: Fields): Member {
    const m = this.fromKey(fields.key)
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
