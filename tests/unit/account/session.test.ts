/*
 * Drives the settings screens on a mounted host against a sample server and checks what ends a
 * member's session and what leaves it alone. openOverMine gives the tests one starting state: a
 * signed-in member, two stored values that must outlive the session, an open money attempt that
 * must not, and a list of heard login events. The tests then tap by visible text and compare
 * recorded calls, storage, toast and route stack. Timers are faked throughout, so the delayed step
 * home happens when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHost } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { DEMO_PASSWORD } from '../../../server/data/members'
import { navigateTo } from '@/platform/host'
import { $on } from '@/platform/events'
import { getStorage, setStorage } from '@/platform/storage'
import { toastText } from '@/platform/feedback'
import { fill, reach, routes, standInsUnder, tap } from '../../helpers/screen'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Advancing by 0 ms lets pending promise callbacks and timers already due run, without moving the
 * clock toward the 1000 ms step home.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * Searches the whole document instead of the mounted wrapper and needs the exact text. With no
 * match it throws at once, so a missing dialog is reported by button name.
 */
async function modalButton(text: string): Promise<void> {
  const b = [...document.querySelectorAll<HTMLButtonElement>('.vl-modal button')].find(e => e.textContent === text)
  if (!b) throw new Error(`no modal button ${text}`)
  b.click()
  await flush()
}

async function openOverMine(route: string) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  standInsUnder('pages/')
  const { session } = signIn(server)
  setStorage('isAggre', true)
  setStorage('way', { id: 1 })
  // A withdrawal whose reply was lost: its attempt is the member's and goes with the session.
  setStorage('moneyAttempts', { withdrawal: { member: String(session.userid), what: '["1","10"]', id: 'a'.repeat(32) } })
  const w = await mountHost('pages/person/index')
  await navigateTo(route)
  // The query and the leading slash are cut first, because routes are compared in bare form:
  // '/personCenter/setting/setting' becomes 'personCenter/setting/setting'.
  await reach(route.split('?')[0].replace(/^\//, ''))
  const heard: unknown[] = []
  // Subscribed after the screen is reached, so heard holds just the events that the test's own
  // taps cause.
  $on('login', v => heard.push(v))
  return { server, calls, session, w, heard }
}

describe('settings menu and logout', () => {
  it.each([
    ['收货地址', 'personCenter/setting/address'],
    ['密码修改', 'personCenter/setting/password_edit'],
    ['意见反馈', 'personCenter/setting/feedback'],
    ['服务协议和隐私政策', 'personCenter/login/agreement'],
    ['关于平台', 'personCenter/setting/about'],
  ])('%s opens %s', async (name, route) => {
    const { w } = await openOverMine('/personCenter/setting/setting')
    await tap(w, name)
    await reach(route)
  })

  it('logout confirmed: sends key, userid and client, removes only userInfo and the member\'s open money attempts, toasts, emits login false, home 1000 ms later', async () => {
    const { calls, session, w, heard, server } = await openOverMine('/personCenter/setting/setting')
    await tap(w, '退出登录')
    expect(document.querySelector('.vl-modal__content')?.textContent).toBe('您是否要退出登录?')
    expect(document.querySelector('.vl-modal__title')).toBeNull()
    await modalButton('确定')
    expect(calls.at(-1)).toEqual({ path: 'Logout/index', method: 'POST', fields: { key: session.key, userid: String(session.userid), client: 'wap' } })
    expect(getStorage('userInfo')).toBe('')
    expect(getStorage('moneyAttempts')).toBe('')
    expect(getStorage('isAggre')).toBe(true)
    expect(getStorage('way')).toEqual({ id: 1 })
    expect(toastText()).toBe('已退出')
    expect(heard).toEqual([false])
    // The server is checked too: the old key must find no member, so clearing the client's storage
    // alone would not pass.
    expect(server.state.members.fromKey(session.key)).toBeUndefined()
    // 999 ms and then 1 ms pin the delay from both sides. At 1000 ms the stack must be home alone,
    // not home pushed over the settings screen.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes().at(-1)).toBe('personCenter/setting/setting')
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('logout cancelled sends nothing and keeps the session', async () => {
    const { calls, w, heard } = await openOverMine('/personCenter/setting/setting')
    await tap(w, '退出登录')
    await modalButton('取消')
    expect(calls.filter(c => c.path === 'Logout/index')).toEqual([])
    expect(getStorage('userInfo')).not.toBe('')
    expect(getStorage('moneyAttempts')).not.toBe('')
    expect(heard).toEqual([])
  })
})

describe('password change', () => {
  // Each row passes the check that stopped the row before it, which also fixes the order of the
  // checks; the last row fills all three inputs and fails on the comparison.
  it.each([
    [['', '', ''], '请输入旧密码'],
    [['old', '', ''], '请输入新密码'],
    [['old', 'new1', ''], '请再次输入密码'],
    [['old', 'new1', 'new2'], '两次密码不一致'],
  ])('%j: %s, nothing sent', async ([a, b, c], message) => {
    const { calls, w } = await openOverMine('/personCenter/setting/password_edit')
    await fill(w, 'password', a)
    await fill(w, 'password1', b)
    await fill(w, 'password2', c)
    await tap(w, '修改密码')
    expect(toastText()).toBe(message)
    expect(calls.filter(c => c.path === 'Member/edit_password')).toEqual([])
  })

  it('success sends key, password and password1 only, removes userInfo and the open money attempts, emits login false and goes home 1000 ms later', async () => {
    const { calls, session, w, heard } = await openOverMine('/personCenter/setting/password_edit')
    await fill(w, 'password', DEMO_PASSWORD)
    await fill(w, 'password1', 'n3wpass')
    await fill(w, 'password2', 'n3wpass')
    await tap(w, '修改密码')
    await flush()
    // The whole call is compared, so sending the repeated password as a third field would fail
    // here.
    expect(calls.at(-1)).toEqual({ path: 'Member/edit_password', method: 'POST', fields: { key: session.key, password: DEMO_PASSWORD, password1: 'n3wpass' } })
    expect(toastText()).toBe('修改成功')
    expect(getStorage('userInfo')).toBe('')
    expect(getStorage('moneyAttempts')).toBe('')
    expect(getStorage('isAggre')).toBe(true)
    expect(heard).toEqual([false])
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a wrong current password keeps the session and the inputs', async () => {
    const { w, heard } = await openOverMine('/personCenter/setting/password_edit')
    await fill(w, 'password', 'nope')
    await fill(w, 'password1', 'n3wpass')
    await fill(w, 'password2', 'n3wpass')
    await tap(w, '修改密码')
    await flush()
    expect(toastText()).toBe('原密码错误')
    expect(getStorage('userInfo')).not.toBe('')
    expect(getStorage('moneyAttempts')).not.toBe('')
    expect(heard).toEqual([])
    // Waits as long as the successful change does before going home, so a wrongly scheduled step
    // home would show.
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes().at(-1)).toBe('personCenter/setting/password_edit')
  })
})
