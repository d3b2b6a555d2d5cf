// The request core: one server call and the one result every caller switches on. `ajaxRequest`
// (the request layer with its toasts, delays and sign-in route) is built on it, and so are the
// screens that send their own requests.
import { settings } from '@/settings'
import { request, upload, type Fields, type HttpResponse } from '@/platform/http'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { $emit } from '@/platform/events'
import { isOpening, navigateTo, stopPullDownRefresh, topPage } from '@/platform/host'
import { isRecord, sameNumber, textOf } from '@/platform/json'
import type { ResultOf } from './results'

/** Base URL of the server interface; endpoint paths are appended with no separator. */
export const host = settings.serviceHost + '/mobile/'

export interface ApiReply<T = unknown> { code: number | string; message: string; result: T }

const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' } as const

export type CallResult<T> =
  | { status: 'ok'; result: T; reply: ApiReply<T> }
  /** 10001: the screens that call directly show their signed-out state. */
  | { status: 'signedOut'; message: string; reply: ApiReply }
  /** 11002: the feature needs the partner membership. */
  | { status: 'membership'; message: string; reply: ApiReply }
  | { status: 'refused'; code: number | string; message: string; reply: ApiReply }
  /**
   * A body that is no reply (`answered`, with the body's `message` if it had one), a network
   * failure or the time-out (not `answered`).
   */
  | { status: 'noReply'; message: string; answered: boolean }

export interface CallOptions {
  method?: 'GET' | 'POST'
  /** The path is a full address, not one under `host` (the payment pages sit at the service root). */
  absolute?: boolean
  /** Sent as a multipart upload with the fields beside the file. */
  file?: { name: string; file: Blob; fileName?: string }
}

/** Sorts a response body into a call result. */
function sortReply<T>(body: unknown): CallResult<T> {
  if (!isRecord(body) || !('code' in body)) {
    return { status: 'noReply', message: isRecord(body) ? textOf(body.message) : '', answered: true }
  }
  const reply = body as unknown as ApiReply<T>
  // A numeric message is shown as its text.
  const message = textOf(reply.message)
  if (sameNumber(reply.code, 10000)) return { status: 'ok', result: reply.result, reply }
  if (sameNumber(reply.code, 10001)) return { status: 'signedOut', message, reply: reply as ApiReply }
  if (sameNumber(reply.code, 11002)) return { status: 'membership', message, reply: reply as ApiReply }
  return { status: 'refused', code: reply.code, message, reply: reply as ApiReply }
}

/**
 * One call of an endpoint path (relative to `host`), form-encoded, POST unless told otherwise.
 * Never rejects and shows nothing: what to do with each ending is the caller's.
 */
export function call<P extends string>(path: P, fields: Fields = {}, options: CallOptions = {}): Promise<CallResult<ResultOf<P>>> {
  const url = options.absolute ? path : host + path
  const sent: Promise<HttpResponse> = options.file
    ? upload({ url, name: options.file.name, file: options.file.file, fileName: options.file.fileName, formData: fields })
    : request({ url, method: options.method ?? 'POST', header: { ...FORM_HEADER }, data: fields })
  return sent.then(
    res => sortReply<ResultOf<P>>(res.data),
    () => ({ status: 'noReply', message: '', answered: false }),
  )
}

export const SIGN_IN_MESSAGES = ['请登录', '用户名已存在', '当前手机号已被注册，请更换其他号码。']
const LOGIN_PAGE = 'personCenter/login/login'
const VIP_PAGE = 'personCenter/person/vip'

// The request layer's own delays (sign-in and membership routes, the second hide). They outlive
// the screen that asked, so only a test's reset clears them.
const pending = new Set<ReturnType<typeof setTimeout>>()
function delay(ms: number, fn: () => void): void {
  const t = setTimeout(() => { pending.delete(t); fn() }, ms)
  pending.add(t)
}

/** Forgets every delay still waiting (between tests). */
export function resetRequestLayer(): void {
  pending.forEach(clearTimeout)
  pending.clear()
}

function openLogin(loginBack: unknown): void {
  // Two sign-in failures must not stack two login pages.
  if (topPage()?.route === LOGIN_PAGE || isOpening(LOGIN_PAGE)) return
  navigateTo(`/${LOGIN_PAGE}?back=${loginBack}`)
}

/**
 * The request layer's failure handling: the message as a toast and, for the sign-in messages,
 * `login` false and the login page 2000 ms later. These timers outlive the screen on purpose.
 */
export function failureReply(message: unknown, loginBack?: unknown): void {
  const t = textOf(message)
  if (t) showToast({ title: t, icon: 'none' })
  if (SIGN_IN_MESSAGES.includes(t)) {
    $emit('login', false)
    delay(2000, () => openLogin(loginBack))
  }
}

/** The membership route: the message as a toast (none without one), the membership page 1500 ms later. */
export function membershipReply(message: unknown): void {
  const t = textOf(message)
  if (t) showToast({ title: t, icon: 'none' })
  delay(1500, () => navigateTo(`/${VIP_PAGE}`))
}

/**
 * One server call through the request layer. `callback` runs only for code 10000; `onFail`
 * (optional) once when the call ends any other way: a failure code, a body that is no reply, or
 * no reply at all; `replied` tells whether the server answered with a reply code. A callback that
 * throws ends the call the same way: `onFail` runs (so a button held for the action is let go)
 * and the error goes on as an uncaught one.
 */
export function ajaxRequest<P extends string>(
  url: P,
  type?: string,
  data?: Fields,
  callback?: (reply: ApiReply<ResultOf<P>>) => void,
  loginBack?: unknown,
  onFail?: (replied: boolean) => void,
): void {
  showLoading({ title: '加载中...', mask: false })
  const method = type && type.toUpperCase() === 'POST' ? 'POST' : 'GET'
  void call(url, data ?? {}, { method }).then(r => {
    // The indicator goes when a reply arrives; after a network failure only the delayed hide removes it.
    if (r.status !== 'noReply' || r.answered) hideLoading()
    try {
      if (r.status === 'ok') {
        try {
          callback?.(r.reply)
        } catch (e) {
          onFail?.(true)
          throw e
        }
      } else if (r.status === 'membership') {
        membershipReply(r.message)
        onFail?.(true)
      } else {
        // A network failure is silent.
        if (r.status !== 'noReply' || r.answered) failureReply(r.message, loginBack)
        onFail?.(r.status !== 'noReply')
      }
    } finally {
      stopPullDownRefresh()
      delay(2000, hideLoading)
    }
  })
}
