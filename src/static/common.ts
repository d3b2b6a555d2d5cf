// The request layer and the helpers every screen shares.
import { numberOf } from '@/platform/json'
import { ajaxRequest } from './request'
import { showToast } from '@/platform/feedback'

export { ajaxRequest, call, failureReply, host, membershipReply, SIGN_IN_MESSAGES, type ApiReply, type CallResult } from './request'

function pad(n: number): string { return n < 10 ? '0' + n : String(n) }

/** Unix seconds as the local date, optionally with the time of day. */
export function timeTran(timestamp: number | string, type?: unknown): string {
  const n = numberOf(timestamp)
  if (!Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  let s = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  if (type) s += ` ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  return s
}

/**
 * Two decimals, rounding on the exact value of the number: the nearer neighbour wins and an
 * exact tie goes away from zero. Numeric text counts as its number; anything else gives ''.
 */
export function toFixed(value: number | string): string {
  const n = numberOf(value)
  if (!Number.isFinite(n)) return ''
  const neg = n < 0 || Object.is(n, -0)
  const [int, frac = ''] = exactDecimal(Math.abs(n)).split('.')
  let cents = BigInt(int) * 100n + BigInt((frac + '00').slice(0, 2))
  const rest = frac.slice(2)
  if (rest !== '' && rest[0] >= '5') cents += 1n // '5' followed by anything is a tie or above
  const whole = cents / 100n
  const part = (cents % 100n).toString().padStart(2, '0')
  return (neg && cents !== 0n ? '-' : '') + `${whole}.${part}`
}

/** The exact decimal expansion of a finite double (every double is a finite binary fraction). */
function exactDecimal(x: number): string {
  if (Number.isInteger(x)) return BigInt(x).toString()
  const buf = new DataView(new ArrayBuffer(8))
  buf.setFloat64(0, x)
  const bits = buf.getBigUint64(0)
  const exp = Number((bits >> 52n) & 0x7ffn)
  const mant = bits & 0xfffffffffffffn
  const m = exp === 0 ? mant : mant | (1n << 52n)
  const e = (exp === 0 ? 1 : exp) - 1075 // x = m * 2^e
  if (e >= 0) return (m << BigInt(e)).toString()
  const k = -e
  const digits = (m * 5n ** BigInt(k)).toString().padStart(k + 1, '0') // m * 10^k / 2^k
  const intPart = digits.slice(0, digits.length - k)
  const fracPart = digits.slice(digits.length - k).replace(/0+$/, '')
  return fracPart ? `${intPart}.${fracPart}` : intPart
}

export function imgTran(text: string): string {
  return String(text ?? '').replace(/\\/g, '/')
}

/** Masks the first run of eleven digits to its first three and last four. */
export function tel_encryption(value: unknown): string {
  const s = String(value ?? '')
  return s.replace(/\d{11}/, run => run.slice(0, 3) + '****' + run.slice(7))
}

export interface CountdownState {
  over: boolean
  times?: { day: number; hour: string; minute: string; second: string }
}

/** Time left until `end` (Unix seconds); computed once per call. */
export function Surplus(end: number | string): CountdownState {
  const endN = numberOf(end)
  const now = Math.round(Date.now() / 1000)
  const left = endN - now
  if (!Number.isFinite(left) || left <= 0) return { over: true }
  const day = Math.floor(left / 86400)
  const rest = left % 86400
  const hour = Math.floor(rest / 3600)
  const rest2 = rest % 3600
  const minute = Math.floor(rest2 / 60)
  const second = Math.floor(rest2 % 60)
  return { over: false, times: { day, hour: pad2(hour), minute: pad2(minute), second: pad2(second) } }
}

function pad2(n: number): string { return String(n).padStart(2, '0') }

export function development(): void {
  showToast({ title: '敬请期待...', icon: 'none' })
}

export function showMenu(_arg?: unknown): void { /* kept as a hook */ }

export const common = { ajaxRequest, development, toFixed, imgTran, timeTran, showMenu, Surplus, tel_encryption }
export type Common = typeof common
