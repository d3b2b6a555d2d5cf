// SMS codes that prove a phone number: sent (printed to the log), checked, spent.
// A code is good for ten minutes and five wrong guesses; a phone gets five codes an hour.
import { randomInt } from 'node:crypto'
import { refuse } from '../core/reply'
import type { ServerState } from '../core/state'

export interface SmsRecord {
  mobile: string
  code: string
  type: string
  at: number
  /** Wrong guesses so far. */
  misses: number
  /** Used by the registration or reset it proved. */
  used: boolean
}

export const SMS_TTL_MS = 10 * 60 * 1000
export const SMS_RESEND_S = 60
export const SMS_MAX_MISSES = 5
export const SMS_PER_HOUR = 5
const HOUR_MS = 60 * 60 * 1000

const EXPIRED = '验证码错误或已过期'
const TOO_MANY_MISSES = '验证码错误次数过多，请重新获取'

function latest(state: ServerState, mobile: string, type: string): SmsRecord | undefined {
  for (let i = state.sms.length - 1; i >= 0; i--) if (state.sms[i].mobile === mobile && state.sms[i].type === type) return state.sms[i]
  return undefined
}

/** Sends a new code, or refuses while the last one is fresh or the phone had its codes for the hour. */
export function sendCode(state: ServerState, mobile: string, type: string): SmsRecord {
  const now = Date.now()
  // Nothing older than an hour counts for anything.
  state.sms = state.sms.filter(s => now - s.at < HOUR_MS)
  const last = latest(state, mobile, type)
  if (last && now - last.at < SMS_RESEND_S * 1000) refuse('验证码发送过于频繁，请稍后再试')
  if (state.sms.filter(s => s.mobile === mobile).length >= SMS_PER_HOUR) refuse('验证码发送次数过多，请一小时后再试')
  const rec: SmsRecord = { mobile, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), type, at: now, misses: 0, used: false }
  state.sms.push(rec)
  state.log(`[sms] ${mobile} type ${type}: ${rec.code}`)
  return rec
}

/**
 * The phone's live code of that type when `captcha` is it, else a refusal. A wrong guess counts
 * against the code and the fifth spends it. A right one leaves the code live: the registration
 * screen checks it first and then registers with it; what it proved spends it with `spendCode`.
 */
export function proveCode(state: ServerState, mobile: string, type: string, captcha: string): SmsRecord {
  const rec = latest(state, mobile, type)
  if (!rec || rec.used || Date.now() - rec.at > SMS_TTL_MS) refuse(EXPIRED)
  if (rec.misses >= SMS_MAX_MISSES) refuse(TOO_MANY_MISSES)
  if (captcha !== rec.code) {
    rec.misses++
    refuse(rec.misses >= SMS_MAX_MISSES ? TOO_MANY_MISSES : EXPIRED)
  }
  return rec
}

export function spendCode(rec: SmsRecord): void {
  rec.used = true
}
