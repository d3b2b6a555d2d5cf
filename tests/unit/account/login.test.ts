/*
 * Drives the login screen in a mounted host against the sample server and checks what a sign-in
 * leaves in storage, on the event bus and in the page stack. The clock is fake throughout, so the
 * two 200 ms steps after a successful login can be looked at one by one, and a test has to move
 * time itself before it checks a delayed effect. What lies below the login screen decides the
 * ending: over another screen success goes back to it, while a login screen alone on the stack
 * gives way to the home tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHost } from '../../helpers/host'
import { recordCalls, useSampleServer } from '../../helpers/sampleServer'
import { DEMO_PASSWORD } from '../../../server/data/members'
import { navigateTo } from '@/platform/host'
import { $on } from '@/platform/events'
import { getStorage } from '@/platform/storage'
import { toastText } from '@/platform/feedback'
import { fill, reach, routes, standInsUnder, tap, top } from '../../helpers/screen'

// Fake timers go in before the host is mounted, so the timers a screen starts are ones the tests
// can advance.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Moving the clock by 0 ms lets replies and promise callbacks through without reaching the 200 ms
 * steps.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * The recorder is attached before mounting, so requests sent while the screens open are caught
 * too. `inits` lists pages that get reloaded; the first mount of `below` does not show up in it.
 */
async function loginOver(below: string) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  const inits = standInsUnder('pages/')
  const w = await mountHost(below)
  await navigateTo('/personCenter/login/login')
  await flush()
  return { server, calls, inits, w }
}

describe('login screen', () => {
  // The row with both fields empty asks for the phone, so the phone is checked before the
  // password.
  it.each([
    ['', '', '请输入手机号'],
    ['', 'secret', '请输入手机号'],
    ['13800138000', '', '请输入密码'],
  ])('account %j and password %j: toast %s and nothing is sent', async (account, password, message) => {
    const { calls, w } = await loginOver('pages/person/index')
    await fill(w, 'phone', account)
    await fill(w, 'password', password)
    await tap(w, '登录')
    expect(toastText()).toBe(message)
    expect(calls.filter(c => c.path === 'Login/index')).toEqual([])
  })

  it('signs in by member name: stores the record, then 200 ms later emits login and reloads the screen below, 200 ms after that goes back', async () => {
    const { calls, inits, w } = await loginOver('pages/person/index')
    const heard: unknown[] = []
    $on('login', v => heard.push(v))
    await fill(w, 'phone', 'velomi_demo')
    await fill(w, 'password', DEMO_PASSWORD)
    await tap(w, '登录')
    // This second tap comes before the reply to the first. The single entry expected in `sent`
    // shows that it causes no second request.
    await tap(w, '登录')
    await flush()
    const sent = calls.filter(c => c.path === 'Login/index')
    expect(sent).toEqual([{ path: 'Login/index', method: 'POST', fields: { username: 'velomi_demo', password: DEMO_PASSWORD, client: 'wap' } }])
    const stored = getStorage('userInfo')
    // The sign-in used the member name, yet the stored record carries the phone. The session key
    // differs on each run, so only its form is checked.
    expect(stored).toMatchObject({ member_mobile: '13800138000', key: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(getStorage('isAggre')).toBe(true)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(heard).toEqual([true])
    // At 200 ms the screen below has been reloaded while login still lies on top; the pop takes
    // the second 200 ms.
    expect(inits).toEqual(['pages/person/index'])
    expect(routes()).toEqual(['pages/person/index', 'personCenter/login/login'])
    await vi.advanceTimersByTimeAsync(200)
    expect(routes()).toEqual(['pages/person/index'])
  })

  it('a refused login shows the server message and stores nothing', async () => {
    const { w } = await loginOver('pages/person/index')
    const heard = vi.fn()
    $on('login', heard)
    await fill(w, 'phone', '13800138000')
    await fill(w, 'password', 'wrong')
    await tap(w, '登录')
    await flush()
    expect(toastText()).toBe('账号或密码错误')
    expect(getStorage('userInfo')).toBe('')
    // 500 ms is longer than both steps together, so a late event or pop would have shown by now.
    await vi.advanceTimersByTimeAsync(500)
    expect(heard).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/person/index', 'personCenter/login/login'])
  })

  it('reached by a relaunch: success switches to the home tab and its close control does too', async () => {
    useSampleServer()
    standInsUnder('pages/')
    const w = await mountHost('personCenter/login/login')
    await fill(w, 'phone', '13800138000')
    await fill(w, 'password', DEMO_PASSWORD)
    await tap(w, '登录')
    // One step is enough here, because there is no screen below to go back to after it.
    await vi.advanceTimersByTimeAsync(200)
    expect(routes()).toEqual(['pages/index/index'])

    await navigateTo('/personCenter/login/login?back=1')
    await flush()
    await top(w).find('[data-test="close"]').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('reached by a relaunch, its close control switches to the home tab', async () => {
    standInsUnder('pages/')
    const w = await mountHost('personCenter/login/login')
    await top(w).find('[data-test="close"]').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('closed while the sign-in is under way: login true is still told, but nothing below is reloaded or popped', async () => {
    const server = useSampleServer()
    // The reply is held back for 100 ms, so the close tap below lands while the request is still
    // pending.
    server.hooks.set('Login/index', { delayMs: 100, times: 1 })
    const inits = standInsUnder('pages/')
    const w = await mountHost('pages/person/index')
    // With a third screen in between, a stray pop after closing would take `goodInfo` off the
    // stack and fail the last check.
    await navigateTo('/pages/index/assemble/goodInfo?id=1')
    await navigateTo('/personCenter/login/login')
    await flush()
    const heard: unknown[] = []
    $on('login', v => heard.push(v))
    await fill(w, 'phone', '13800138000')
    await fill(w, 'password', DEMO_PASSWORD)
    await tap(w, '登录')
    await top(w).find('[data-test="close"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(getStorage('userInfo')).toMatchObject({ member_mobile: '13800138000' })
    expect(heard).toEqual([true])
    expect(inits).toEqual([])
    expect(routes()).toEqual(['pages/person/index', 'pages/index/assemble/goodInfo'])
  })

  it('the close control goes back one screen over another; the links open register (with the inviter) and reset', async () => {
    standInsUnder('pages/')
    const w = await mountHost('pages/person/index')
    await navigateTo('/personCenter/login/login?inviter_id=7&inviter_name=13900139000')
    await vi.advanceTimersByTimeAsync(400)
    await tap(w, '注册账号')
    await reach('personCenter/login/register')
    // The `inviter_name` given to login travels on to the register form as the inviter's phone.
    expect((top(w).find('[name="inviter_mobile"]').element as HTMLInputElement).value).toBe('13900139000')
    await top(w).find('[data-test="close"]').trigger('click')
    await tap(w, '忘记密码？')
    await reach('personCenter/login/reset')
    expect(routes()).toEqual(['pages/person/index', 'personCenter/login/login', 'personCenter/login/reset'])
    // Login is opened again on top of reset, so closing it must uncover reset and not jump to the
    // home tab.
    await navigateTo('/personCenter/login/login')
    await vi.advanceTimersByTimeAsync(400)
    await top(w).find('[data-test="close"]').trigger('click')
    expect(routes().at(-1)).toBe('personCenter/login/reset')
  })
})
