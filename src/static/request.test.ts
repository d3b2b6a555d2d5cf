/*
 * Drives `ajaxRequest` and `call` through a fake transport and checks what is sent and what each
 * reply does to callbacks, toast, loading text, login event and page stack. Every test starts on
 * the index page under a fake clock, so delays are pinned to the millisecond by stopping one short
 * and then stepping one more. `ajaxRequest` reports through callbacks and acts on the screen
 * itself, while `call` resolves to a status record. The last test goes back to the real clock to
 * see an error that comes out uncaught.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ajaxRequest, call, host } from './common'
import { setTransport, type HttpTransport } from '@/platform/http'
import { loadingText, toastText } from '@/platform/feedback'
import { $on } from '@/platform/events'
import { getCurrentPages, switchTab, topPage, useLoaders } from '@/platform/host/stack'
import Placeholder from '@/platform/host/Placeholder.vue'
import { singleFlight } from './flow'

interface Sent { url: string; method: string; headers: Record<string, string>; body?: unknown }

/**
 * Installs a transport that answers with `answer`: an Error rejects like a failed connection, a
 * string is the raw body, and anything else is sent as JSON. The status is 200 throughout, so the
 * outcome rests on the body. The returned array fills as requests go out, so it can be read after
 * a flush.
 */
function fakeHttp(answer: (s: Sent) => unknown | Promise<unknown>): Sent[] {
  const sent: Sent[] = []
  const t: HttpTransport = {
    async fetch(url, init) {
      const s = { url, method: init.method, headers: init.headers, body: init.body }
      // Recorded before the answer is awaited, so a request that fails or is still waiting shows
      // up too.
      sent.push(s)
      const a = await answer(s)
      if (a instanceof Error) throw a
      const text = typeof a === 'string' ? a : JSON.stringify(a)
      return { status: 200, text: async () => text }
    },
  }
  setTransport(t)
  return sent
}

/**
 * The open pages from bottom to top, each with its query, so one comparison covers both the page
 * opened and its parameters.
 */
const routes = () => getCurrentPages().map(p => p.route + (p.queryString ? '?' + p.queryString : ''))

beforeEach(async () => {
  vi.useFakeTimers()
  // Screens load lazily in real time; plain pages keep the navigation timing under the fake clock.
  useLoaders(async () => Placeholder)
  // Pages opened by an earlier test would otherwise still be in the stack that `routes` reads.
  await switchTab('pages/index/index')
})
afterEach(() => vi.useRealTimers())

/**
 * Moving the clock by 0 ms lets the promise chain of a request settle while the 1500 and 2000 ms
 * delays stay pending.
 */
async function flush() { await vi.advanceTimersByTimeAsync(0) }

describe('ajaxRequest sending', () => {
  it('posts form fields to host + path with the one header, and an empty method sends GET', async () => {
    const sent = fakeHttp(() => ({ code: 10000, message: '', result: 1 }))
    ajaxRequest('Login/index', 'POST', { a: '1 2', b: 3, c: '&=' }, () => {})
    ajaxRequest('goods/goods_detail', '', { goods_id: 5 }, () => {})
    ajaxRequest('goods/goods_detail', undefined, {}, () => {})
    await flush()
    // Form encoding turns the space into a plus and escapes the ampersand and equals sign, so the
    // value of `c` cannot split into another field.
    expect(sent[0]).toMatchObject({ url: host + 'Login/index', method: 'POST', body: 'a=1+2&b=3&c=%26%3D' })
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' })
    // With GET the fields go into the query and there is no body; an empty record, as in the third
    // request, adds no question mark.
    expect(sent[1]).toMatchObject({ url: host + 'goods/goods_detail?goods_id=5', method: 'GET', body: undefined })
    expect(sent[2]).toMatchObject({ url: host + 'goods/goods_detail', method: 'GET' })
  })

  it('never writes a request to the console', async () => {
    fakeHttp(() => ({ code: 10001, message: 'x' }))
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map(m => vi.spyOn(console, m))
    ajaxRequest('Login/index', 'POST', { key: 'secret-key', member_password: 'pw' }, () => {})
    // The reply is a failure, and 3000 ms also runs through whatever it schedules, so a late write
    // would be caught as well.
    await vi.advanceTimersByTimeAsync(3000)
    for (const s of spies) for (const call of s.mock.calls) expect(JSON.stringify(call)).not.toMatch(/secret-key|pw/)
  })
})

describe('ajaxRequest replies', () => {
  it.each([[10000], ['10000']])('code %j calls back with the whole reply and shows no toast', async code => {
    const reply = { code, message: 'm', extra: true }
    fakeHttp(() => reply)
    const cb = vi.fn()
    const fail = vi.fn()
    ajaxRequest('x', 'POST', {}, cb, undefined, fail)
    // Read before the flush: the loading text is up as soon as the call returns, not when the
    // request completes.
    expect(loadingText()).toBe('加载中...')
    await flush()
    expect(cb).toHaveBeenCalledWith(reply)
    expect(fail).not.toHaveBeenCalled()
    expect(toastText()).toBeNull()
    expect(loadingText()).toBeNull()
  })

  // The same message under another failure code leads to the login page; here code 11002 decides,
  // whatever the text says.
  it('11002 toasts, opens the membership page after 1500 ms and emits no login event, even for "请登录"', async () => {
    fakeHttp(() => ({ code: 11002, message: '请登录' }))
    const login = vi.fn()
    $on('login', login)
    const cb = vi.fn()
    const fail = vi.fn()
    ajaxRequest('x', 'POST', {}, cb, undefined, fail)
    await flush()
    expect(toastText()).toBe('请登录')
    // `fail` has already run here, 1500 ms before the page opens, so a busy button is released
    // without waiting for the navigation.
    expect(fail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(topPage()?.route).toBe('pages/index/index')
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/index/index', 'personCenter/person/vip'])
    expect(cb).not.toHaveBeenCalled()
    expect(login).not.toHaveBeenCalled()
  })

  // These failures are recognised by their message text. The fifth argument, 'true' here, ends up
  // as `back` in the address of the login page.
  it.each(['请登录', '用户名已存在', '当前手机号已被注册，请更换其他号码。'])('"%s" emits login false at once and opens login 2000 ms later', async message => {
    fakeHttp(() => ({ code: 10001, message }))
    const login = vi.fn()
    $on('login', login)
    ajaxRequest('x', 'POST', {}, () => {}, 'true')
    await flush()
    expect(toastText()).toBe(message)
    expect(login).toHaveBeenCalledWith(false)
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual(['pages/index/index'])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/index/index', 'personCenter/login/login?back=true'])
  })

  it('a caller without loginBack gives the text of an absent value as back', async () => {
    // Code 1 instead of 10001: the message alone is enough to open the login page.
    fakeHttp(() => ({ code: 1, message: '请登录' }))
    ajaxRequest('x', 'POST', {}, () => {})
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()[1]).toBe('personCenter/login/login?back=undefined')
  })

  // Requests a and b fail together and both delays end at 2000 ms. Request c fails while the login
  // page is already open, and its own delay ends within the last 2500 ms. Neither case may stack a
  // second login page.
  it('two sign-in failures open one login page', async () => {
    fakeHttp(() => ({ code: 10001, message: '请登录' }))
    ajaxRequest('a', 'POST', {}, () => {})
    ajaxRequest('b', 'POST', {}, () => {})
    await vi.advanceTimersByTimeAsync(2000)
    ajaxRequest('c', 'POST', {}, () => {})
    await vi.advanceTimersByTimeAsync(2500)
    expect(routes().filter(r => r.startsWith('personCenter/login/login'))).toHaveLength(1)
  })

  it('another failure code toasts only; 10001 with another message keeps the screen', async () => {
    fakeHttp(() => ({ code: 10001, message: '余额不足' }))
    const cb = vi.fn()
    const fail = vi.fn()
    const login = vi.fn()
    $on('login', login)
    ajaxRequest('x', 'POST', {}, cb, undefined, fail)
    // 5000 ms is longer than both navigation delays, so an unchanged stack proves that nothing was
    // scheduled, not merely that it was still waiting.
    await vi.advanceTimersByTimeAsync(5000)
    expect(toastText()).toBeNull() // gone after its time
    expect(cb).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(login).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a body that is no reply is a failure', async () => {
    fakeHttp(() => '<html>502</html>')
    const cb = vi.fn()
    const fail = vi.fn()
    ajaxRequest('x', 'POST', {}, cb, undefined, fail)
    await flush()
    expect(cb).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
  })

  // The toast depends on a usable message and the navigation on the code alone, so losing the
  // first must not stop the second. The code is also accepted as text.
  it.each([
    ['no message', { code: 11002 }],
    ['an empty message', { code: '11002', message: '' }],
    ['a message that is no text', { code: 11002, message: { a: 1 } }],
  ])('11002 with %s shows no toast and still opens the membership page', async (_name, reply) => {
    fakeHttp(() => reply)
    const fail = vi.fn()
    ajaxRequest('x', 'POST', {}, () => {}, undefined, fail)
    await flush()
    expect(toastText()).toBeNull()
    expect(fail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes()).toEqual(['pages/index/index', 'personCenter/person/vip'])
  })

  // Zero is the case to watch: a plain truthiness test on the message would drop it, yet '0' must
  // be shown.
  it.each([
    ['a failure', { code: 40000, message: 40001 }, '40001'],
    ['the membership reply', { code: 11002, message: 0 }, '0'],
    ['a body without a code', { message: 503 }, '503'],
  ])('a numeric message of %s is shown as its text', async (_name, reply, want) => {
    fakeHttp(() => reply)
    ajaxRequest('x', 'POST', {}, () => {})
    await flush()
    expect(toastText()).toBe(want)
  })

  it('a success without result is handed over as it came', async () => {
    fakeHttp(() => ({ code: 10000, message: 'ok' }))
    const cb = vi.fn()
    ajaxRequest('x', 'POST', {}, cb)
    await flush()
    expect(cb).toHaveBeenCalledWith({ code: 10000, message: 'ok' })
  })
})

describe('ajaxRequest network failure and the loading text', () => {
  // A failed connection calls `fail` at once but keeps the loading text for another 2000 ms,
  // unlike a reply, after which it is gone by the first flush.
  it('a network failure is silent; the loading text stays until 2000 ms after it', async () => {
    fakeHttp(() => new TypeError('refused'))
    const cb = vi.fn()
    const fail = vi.fn()
    ajaxRequest('x', 'POST', {}, cb, undefined, fail)
    await flush()
    expect(cb).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(toastText()).toBeNull()
    expect(loadingText()).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(1999)
    expect(loadingText()).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(1)
    expect(loadingText()).toBeNull()
  })

  it('times out after 60000 ms like a network failure', async () => {
    const t: HttpTransport = {
      // This promise settles only when the request's own signal aborts, so the failure at 60000 ms
      // can come only from the time limit in the code under test.
      fetch: (_u, init) => new Promise((_r, reject) => init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    }
    setTransport(t)
    const fail = vi.fn()
    ajaxRequest('x', 'POST', {}, () => {}, undefined, fail)
    await vi.advanceTimersByTimeAsync(59999)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fail).toHaveBeenCalledTimes(1)
    expect(loadingText()).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(2000)
    expect(loadingText()).toBeNull()
  })

  it('the end of a request stops the pull-down refresh of the current page', async () => {
    fakeHttp(() => ({ code: 10000 }))
    // Set by hand as if the user had pulled the page down; the end of the request has to clear it.
    topPage()!.view.refreshing = true
    ajaxRequest('x', 'POST', {}, () => {})
    await flush()
    expect(topPage()!.view.refreshing).toBe(false)
  })

  it('a later request\'s indicator is hidden by an earlier request\'s delayed hide', async () => {
    let n = 0
    // The first request is answered at once, the second 5000 ms after it is sent.
    fakeHttp(() => (n++ === 0 ? { code: 10000 } : new Promise(r => setTimeout(() => r({ code: 10000 }), 5000))))
    ajaxRequest('a', 'POST', {}, () => {})
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    ajaxRequest('b', 'POST', {}, () => {})
    expect(loadingText()).toBe('加载中...')
    // Request a was answered at 0 ms and its delayed hide falls at 2000 ms. Request b started at
    // 1000 ms and is answered at 6000 ms, so its loading text disappears while it is still
    // running.
    await vi.advanceTimersByTimeAsync(1000)
    expect(loadingText()).toBeNull()
  })
})

describe('call', () => {
  // Rows name just the fields that matter, since the comparison ignores extra ones. `answered` is
  // true when some body came back, even an unusable one. A success code inside a top-level list
  // does not count, and a code that is itself a record makes the reply refused rather than no
  // reply.
  it.each([
    ['success, code as text', { code: '10000', message: '', result: { a: 1 } }, { status: 'ok', result: { a: 1 } }],
    ['signed out', { code: 10001, message: '请登录' }, { status: 'signedOut', message: '请登录' }],
    ['membership needed', { code: '11002', message: '开通会员' }, { status: 'membership', message: '开通会员' }],
    ['refused', { code: 40000, message: '库存不足' }, { status: 'refused', code: 40000, message: '库存不足' }],
    ['refused with a message that is no text', { code: 5, message: { html: '<b>' } }, { status: 'refused', message: '' }],
    ['an error page', '<html><body>502 Bad Gateway</body></html>', { status: 'noReply', answered: true, message: '' }],
    ['an empty body', '', { status: 'noReply', answered: true }],
    ['a list at the top', [{ code: 10000 }], { status: 'noReply', answered: true }],
    ['null', 'null', { status: 'noReply', answered: true }],
    ['a record without a code keeps its message', { message: '维护中' }, { status: 'noReply', answered: true, message: '维护中' }],
    ['a code that is a record', { code: { valueOf: 10000 }, message: 'x' }, { status: 'refused' }],
  ])('%s', async (_name, body, want) => {
    fakeHttp(() => body)
    expect(await call('x', {})).toMatchObject(want)
  })

  it('a network failure and the time-out are no reply, never a rejection', async () => {
    fakeHttp(() => new TypeError('refused'))
    // `answered: false` tells a failed connection from an error page, and the promise still
    // resolves, so callers need no catch for it.
    await expect(call('x')).resolves.toEqual({ status: 'noReply', message: '', answered: false })
  })

  it('posts form fields by default, GETs when told, and goes to a full address when given one', async () => {
    const sent = fakeHttp(() => ({ code: 10000 }))
    await call('Cart/list', { key: 'k&=1' })
    await call('goods/x', { id: 2 }, { method: 'GET' })
    // With `absolute` the host is not put in front, and the query already in the address stays as
    // it is.
    await call('http://svc.example/?s=pay', {}, { method: 'GET', absolute: true })
    expect(sent.map(s => [s.method, s.url, s.body])).toEqual([
      ['POST', host + 'Cart/list', 'key=k%26%3D1'],
      ['GET', host + 'goods/x?id=2', undefined],
      ['GET', 'http://svc.example/?s=pay', undefined],
    ])
    expect(loadingText()).toBeNull()
  })
})

describe('ajaxRequest with a success callback that throws', () => {
  it('ends its action, so the button is free again, and the error still comes out uncaught', async () => {
    // Node reports an unhandled rejection from its real event loop, so this test leaves the fake
    // clock.
    vi.useRealTimers()
    const uncaught: unknown[] = []
    const theirs = process.listeners('unhandledRejection')
    // The test runner's own listeners would count the expected error as a failure of the run, so
    // they are set aside and put back at the end.
    process.removeAllListeners('unhandledRejection')
    process.on('unhandledRejection', e => uncaught.push(e))
    try {
      fakeHttp(() => ({ code: 10000, message: '', result: null }))
      topPage()!.view.refreshing = true
      const action = singleFlight()
      const boom = new Error('boom')
      const fail = vi.fn()
      // The success callback throws, and the only way to `done` is the failure callback. If the
      // throw skipped that callback, `busy` would stay true and each later tap would be ignored.
      action.run(done => ajaxRequest('x', 'POST', {}, () => { throw boom }, undefined, () => { fail(); done() }))
      expect(action.busy.value).toBe(true)
      // Exactly one error, the same object that was thrown: it is neither swallowed nor reported
      // twice.
      await vi.waitFor(() => expect(uncaught).toEqual([boom]))
      expect(fail).toHaveBeenCalledTimes(1)
      expect(action.busy.value).toBe(false)
      expect(topPage()!.view.refreshing).toBe(false)
      // The next tap runs.
      expect(action.run(done => done())).toBe(true)
    } finally {
      // Done in `finally` so that a failed check cannot leave this collector installed, where it
      // would hide the rejections of later code.
      process.removeAllListeners('unhandledRejection')
      for (const l of theirs) process.on('unhandledRejection', l)
    }
  })
})
