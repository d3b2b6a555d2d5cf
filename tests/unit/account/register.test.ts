/*
 * Tests the registration and password reset screens and the SMS code button they both have, from
 * the form checks to the relaunch at login. A code exists only after the button was tapped and the
 * reply came in; tests then read it from the server's state and type it into the form. Every test
 * runs on a fake clock: `flush` delivers replies without moving time, and larger steps carry the
 * countdown and the 1500 ms wait after success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHost } from '../../helpers/host'
import { recordCalls, useSampleServer } from '../../helpers/sampleServer'
import { DEMO_MOBILE } from '../../../server/data/members'
import { getCurrentPages, navigateBack } from '@/platform/host'
import { getStorage, setStorage } from '@/platform/storage'
import { toastText } from '@/platform/feedback'
import { countdownSeconds } from '@/personCenter/login/smsCode'
import type { VueWrapper } from '@vue/test-utils'
import { fill, reach, routes, standInsUnder, tap, top } from '../../helpers/screen'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Zero milliseconds let a reply arrive but leave the countdown and the relaunch timer where they
 * are.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const NEW_MOBILE = '13912345678'

/**
 * Keys are field names, filled in one after the other in the order they are written.
 */
async function fillForm(w: VueWrapper, f: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(f)) await fill(w, name, value)
}

/**
 * A form that passes the field checks; rows below spoil it one field at a time. The inviter may
 * stay empty.
 */
const valid = { phone: NEW_MOBILE, code: '123456', password: 'abc123', again_password: 'abc123', inviter_mobile: '' }

const codeButton = (w: VueWrapper) => top(w).find('[data-test="code"]')

describe('registration checks', () => {
  // The bad numbers differ in kind: a wrong second digit, ten digits, eleven characters with a
  // plus sign, and spaces in between. The last two rows hold the same bad inviter number with and
  // without consent, which shows that consent is checked first.
  it.each([
    [{ phone: '' }, false, '请输入手机号'],
    [{ phone: '12912345678' }, false, '手机号码格式有误'],
    [{ phone: '1391234567' }, false, '手机号码格式有误'],
    [{ phone: '+8613912345' }, false, '手机号码格式有误'],
    [{ phone: '139 1234 567' }, false, '手机号码格式有误'],
    [{ code: '' }, false, '请输入验证码'],
    [{ password: '' }, false, '请输入密码'],
    [{ again_password: '' }, false, '请再次输入密码'],
    [{ again_password: 'abc124' }, false, '两次密码不一致'],
    [{ inviter_mobile: '1391234567' }, false, '请同意《用户注册协议》'],
    [{ inviter_mobile: '1391234567' }, true, '推荐人手机号码有误'],
  ])('%j with consent %s: %s, nothing sent', async (change, agree, message) => {
    const calls = recordCalls(useSampleServer())
    const w = await mountHost('personCenter/login/register')
    // The later spread wins, so `change` replaces just the fields it names.
    await fillForm(w, { ...valid, ...change })
    if (agree) await top(w).find('[data-test="agree"]').trigger('click')
    await tap(w, '注册')
    expect(toastText()).toBe(message)
    // The list is empty as a whole, so not even the code check has gone out.
    expect(calls).toEqual([])
  })
})

describe('SMS code button', () => {
  // Texts count as numbers and fractions are cut, so 2.7 gives 2. Whatever does not leave at least
  // one whole second falls back to 60: 0.5 is cut to 0 and becomes 60, just like -5 or 'abc'.
  it.each([
    [undefined, 60], ['abc', 60], [0, 60], [-5, 60], ['', 60], [0.5, 60], [3, 3], ['45', 45], [2.7, 2],
  ])('sms_time %j counts %i seconds', (value, seconds) => {
    expect(countdownSeconds(value)).toBe(seconds)
  })

  it('greys at the tap, sends once for a double tap, counts 60..2 and is active again at 60 s', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    const w = await mountHost('personCenter/login/register')
    await fill(w, 'phone', NEW_MOBILE)
    await codeButton(w).trigger('click')
    await codeButton(w).trigger('click')
    // The button is greyed before the reply arrives, which is what stops the second tap; its text
    // stays the same until the first tick.
    expect(codeButton(w).classes()).toContain('is-off')
    expect(codeButton(w).text()).toBe('获取验证码')
    await flush()
    expect(calls.filter(c => c.path === 'Connect/get_sms_captcha')).toEqual([
      { path: 'Connect/get_sms_captcha', method: 'POST', fields: { phone: NEW_MOBILE, type: '1' } },
    ])
    expect(toastText()).toBe('验证码已发送,注意查收')
    // A tap during the countdown must do nothing; the request count at the end of the test proves
    // it.
    await codeButton(w).trigger('click')
    // The first tick comes after one second and still shows 60, so after n seconds the label reads
    // 61 - n. After 59 seconds it shows 2, and at 60 the button is free again without ever showing
    // 1.
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(w).text()).toBe('60秒后重发')
    await vi.advanceTimersByTimeAsync(58000)
    expect(codeButton(w).text()).toBe('2秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(w).text()).toBe('获取验证码')
    expect(codeButton(w).classes()).not.toContain('is-off')
    expect(calls.filter(c => c.path === 'Connect/get_sms_captcha')).toHaveLength(1)
  })

  it('a reply without a usable sms_time still ends after 60 s; leaving the screen stops the ticker', async () => {
    const server = useSampleServer()
    // A waiting time of 0 would end the countdown at once if it were taken as given; the button
    // has to count 60 instead.
    server.hooks.set('Connect/get_sms_captcha', { reply: { code: 10000, message: '', result: { sms_time: 0 } } })
    standInsUnder('pages/')
    const w = await mountHost('pages/person/index')
    const { navigateTo } = await import('@/platform/host')
    await navigateTo('/personCenter/login/reset')
    await reach('personCenter/login/reset')
    await codeButton(w).trigger('click')
    await flush()
    await vi.advanceTimersByTimeAsync(60000)
    expect(codeButton(w).text()).toBe('获取验证码')
    await codeButton(w).trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(w).text()).toBe('60秒后重发')
    // The count is taken while the ticker runs. Exactly one timer fewer after going back means the
    // ticker was removed and nothing else was touched.
    const before = vi.getTimerCount()
    navigateBack(1)
    await flush()
    expect(vi.getTimerCount()).toBe(before - 1)
  })

  // The screens differ after a refusal: registration frees the button, so another number can be
  // tried at once, while reset keeps it greyed. The label stays the same in both, as no countdown
  // has begun.
  it.each([
    ['personCenter/login/register', false, DEMO_MOBILE, '当前手机号已被注册，请更换其他号码。'],
    ['personCenter/login/reset', true, '13700000000', '该手机号尚未注册'],
  ])('%s: a refused code request shows the message and leaves the button greyed: %s', async (route, greyed, phone, message) => {
    useSampleServer()
    standInsUnder('pages/')
    const w = await mountHost(route)
    await fill(w, 'phone', phone)
    await codeButton(w).trigger('click')
    await flush()
    expect(toastText()).toBe(message)
    expect(codeButton(w).classes().includes('is-off')).toBe(greyed)
    expect(codeButton(w).text()).toBe('获取验证码')
  })

  it('a code reply that arrives after the screen was left starts no countdown', async () => {
    const server = useSampleServer()
    // The reply needs 100 ms, but the screen is left right after the tap, so it comes in when the
    // form is already gone.
    server.hooks.set('Connect/get_sms_captcha', { delayMs: 100, times: 1 })
    standInsUnder('pages/')
    const w = await mountHost('pages/person/index')
    const { navigateTo } = await import('@/platform/host')
    await navigateTo('/personCenter/login/register')
    await reach('personCenter/login/register')
    await fill(w, 'phone', NEW_MOBILE)
    await codeButton(w).trigger('click')
    navigateBack(1)
    // Five seconds cover the late reply and several ticks that would follow, so a ticker started
    // by mistake would still be counted below.
    await vi.advanceTimersByTimeAsync(5000)
    expect(routes()).toEqual(['pages/person/index'])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('registration and reset', () => {
  it('registers with the code from the server: checkCode, then reg with its fields; isAggre set; relaunch at login 1500 ms later', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    standInsUnder('pages/')
    // `inviter_name` from the address fills the inviter field, so the test never types it, yet it
    // appears in the registration request.
    const w = await mountHost('personCenter/login/register?inviter_id=1&inviter_name=' + DEMO_MOBILE + '&back=1')
    await fill(w, 'phone', NEW_MOBILE)
    await codeButton(w).trigger('click')
    await flush()
    const code = server.state.sms.find(s => s.mobile === NEW_MOBILE)!.code
    await fillForm(w, { code, password: 'abc123', again_password: 'abc123' })
    await top(w).find('[data-test="agree"]').trigger('click')
    await tap(w, '注册')
    await flush()
    // Code requests are filtered out to leave the order that matters: the code is checked first,
    // and the registration follows with the same code. That works because the check does not use
    // the code up.
    expect(calls.filter(c => c.path !== 'Connect/get_sms_captcha')).toEqual([
      { path: 'Connect/check_sms_captcha', method: 'GET', fields: { phone: NEW_MOBILE, captcha: code, type: '1' } },
      { path: 'Login/register', method: 'POST', fields: { mobile: NEW_MOBILE, password: 'abc123', password_confirm: 'abc123', captcha: code, inviter_mobile: DEMO_MOBILE, client: 'wap' } },
    ])
    expect(toastText()).toBe('✓注册成功')
    expect(getStorage('isAggre')).toBe(true)
    // Registering does not sign the member in; no record is stored, and the relaunch at login
    // leaves that step to the user.
    expect(getStorage('userInfo')).toBe('')
    expect(server.state.members.byAccount(NEW_MOBILE)?.inviter_id).toBe(1)
    // Stopping at 1499 ms and then adding 1 pins the delay exactly.
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes()).toEqual(['personCenter/login/register'])
    await vi.advanceTimersByTimeAsync(1)
    await reach('personCenter/login/login')
    // The relaunch leaves a single page with an empty query, so neither the inviter nor `back` is
    // carried over to login.
    expect(getCurrentPages().map(p => p.queryString)).toEqual([''])
  })

  it('a refused checkCode sends no reg and stores nothing', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    const w = await mountHost('personCenter/login/register')
    // The form itself is complete, but no code was ever asked for, so the server refuses the one
    // typed in.
    await fillForm(w, valid)
    await top(w).find('[data-test="agree"]').trigger('click')
    await tap(w, '注册')
    await flush()
    expect(toastText()).toBe('验证码错误或已过期')
    expect(calls.map(c => c.path)).toEqual(['Connect/check_sms_captcha'])
    expect(getStorage('isAggre')).toBe('')
  })

  // With `back=1` the close control skips the screen below and opens the home tab; with 0 it
  // returns to that screen.
  it.each([
    ['1', 'pages/index/index'],
    ['0', 'pages/person/index'],
  ])('the close control with back=%s leads to %s', async (back, where) => {
    standInsUnder('pages/')
    const w = await mountHost('pages/person/index')
    const { navigateTo } = await import('@/platform/host')
    await navigateTo('/personCenter/login/register?back=' + back)
    await reach('personCenter/login/register')
    await top(w).find('[data-test="close"]').trigger('click')
    await flush()
    expect(routes()).toEqual([where])
  })

  it('reset removes only userInfo and the open money attempts, and relaunches at login with back=\'true\'', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    standInsUnder('pages/')
    // Four entries are stored so that the reset can be seen to pick: the sign-in record and the
    // open withdrawal must go, consent and location must stay.
    setStorage('userInfo', { key: 'k' })
    setStorage('isAggre', true)
    setStorage('location', { name: 'x' })
    setStorage('moneyAttempts', { withdrawal: { member: '1', what: '["1","10"]', id: 'a'.repeat(32) } })
    const w = await mountHost('personCenter/login/reset')
    await fill(w, 'phone', DEMO_MOBILE)
    await codeButton(w).trigger('click')
    await flush()
    // The type is part of the search because reset asks for codes of type 3, where registration
    // uses 1.
    const code = server.state.sms.find(s => s.mobile === DEMO_MOBILE && s.type === '3')!.code
    await fillForm(w, { code, password: 'newpass1', again_password: 'newpass1' })
    await tap(w, '重置密码')
    await flush()
    expect(calls.at(-1)).toEqual({ path: 'Connect/find_password', method: 'POST', fields: { phone: DEMO_MOBILE, password: 'newpass1', captcha: code, client_type: '' } })
    expect(toastText()).toBe('✓修改成功')
    expect(getStorage('userInfo')).toBe('')
    expect(getStorage('moneyAttempts')).toBe('')
    expect(getStorage('isAggre')).toBe(true)
    expect(getStorage('location')).toEqual({ name: 'x' })
    await vi.advanceTimersByTimeAsync(1500)
    await reach('personCenter/login/login')
    // The quotes are part of the query, so the login screen receives them along with the word.
    expect(getCurrentPages()[0].queryString).toBe("back='true'")
  })
})
