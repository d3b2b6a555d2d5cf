/*
 * Mounts the check-in screen against a sample server and checks both what it draws and which
 * requests it sends. `open` sets up the server, the request log and a signed-in member, lets the
 * test place its hooks, and then mounts the screen, so the first load already meets those hooks.
 * The mounted wrapper is kept in `w`, which the small look-up functions read. Delayed replies run
 * on real time here, so the waits in a test must fit between the delays it sets.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settleAll } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { onlyScreens, toastTitle, top } from '../../helpers/screen'
import { ok } from '../../../server/core/reply'

const LOG = 'Memberpoints/pointslog'
const ADD = 'Memberpoints/signin_add'
const wait = (ms: number) => new Promise(r => setTimeout(r, ms))

let w: VueWrapper
/**
 * These are functions, not stored elements, because the screen swaps the button for the done mark
 * and adds the popup while a test runs; each call looks at the screen as it is then.
 */
const page = () => top(w)
const button = () => page().find('.sign-btn')
const done = () => page().find('.sign-done')
const popup = () => page().find('.tip-icon')

/**
 * `prepare` runs after the sign-in and before the mount. A hook set on the returned server
 * afterwards misses the first load and meets the next request instead.
 */
async function open(prepare?: (server: ReturnType<typeof useSampleServer>) => void) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  const { member } = signIn(server)
  prepare?.(server)
  onlyScreens('nav/indesPage/sign')
  w = await mountHost('nav/indesPage/sign')
  await settleAll()
  return { server, calls, member }
}

describe('daily check-in', () => {
  it('shows the summary and the strip from the server, with the rules', async () => {
    const { calls } = await open()
    // One load sends one request, for the first page of ten. The numbers are compared as strings
    // because the log holds them as sent fields.
    expect(calls.to(LOG).map(c => c.fields)).toEqual([{ key: expect.any(String), page: '1', per_page: '10' }])
    expect(page().find('.head-back__title').text()).toBe('签到')
    expect(page().find('.sign-head__all').text()).toBe('累计获得10')
    expect(page().find('.sign-head__today').text()).toBe('今日获得0')
    expect(page().find('.sign-head__gain').text()).toBe('今日签到可获得5个地铁币')
    expect(page().find('.sign-head__more').text()).toBe('连续签到可以获得更多奖励')
    expect(page().find('.sign-panel__run').text()).toBe('已连续签到2天')
    expect(page().findAll('.sign-day__point').map(e => e.text())).toEqual(['+5', '+5', '+5', '+5', '+5', '+5', '+15'])
    // Two marks are on, in line with the run of 2 days in the summary above.
    expect(page().findAll('.sign-day__mark').map(e => e.classes('is-on'))).toEqual([true, true, false, false, false, false, false])
    // The mark's colour, told to a screen reader.
    expect(page().findAll('.sign-day__mark').map(e => [e.attributes('role'), e.attributes('aria-label')])).toEqual([
      ['img', '已签到'], ['img', '已签到'], ['img', '未签到'], ['img', '未签到'], ['img', '未签到'], ['img', '未签到'], ['img', '未签到'],
    ])
    expect(page().find('.sign-rules__head').text()).toBe('签到规则')
    expect(button().exists()).toBe(true)
  })

  it('before the first reply shows empty values, no days and "已签到" without an action', async () => {
    // The first log reply is held back 200 ms, so the checks up to the wait see the screen before
    // any data has come.
    const { calls } = await open(server => server.hooks.set(LOG, { delayMs: 200, times: 1 }))
    expect(page().find('.sign-head__all').text()).toBe('累计获得')
    expect(page().find('.sign-panel__run').text()).toBe('已连续签到天')
    expect(page().findAll('.sign-day')).toHaveLength(0)
    // The rules are already there without a reply, so their text does not depend on the server.
    expect(page().find('.sign-rules__text').text().length).toBeGreaterThan(80)
    // Before the reply the done mark stands in for the button, and tapping it must not send a
    // check-in.
    await done().trigger('click')
    expect(calls.to(ADD)).toHaveLength(0)
    // 250 ms outlasts the 200 ms delay; after it the button takes the place of the done mark.
    await wait(250)
    await settleAll()
    expect(button().exists()).toBe(true)
  })

  it('checks in once however often it is tapped, shows the popup at once and the checked-in state after it', async () => {
    const { server, calls, member } = await open()
    // The number is kept before the check-in because the server changes this same member record,
    // which is read again below.
    const coins = member.member_points
    // The 60 ms keep the first check-in under way while the second tap comes, so the test shows
    // that a repeat tap is ignored.
    server.hooks.set(ADD, { delayMs: 60, times: 1 })
    // The reload is slow, so what shows before it arrives is the screen's own.
    server.hooks.set(LOG, { delayMs: 150, times: 1 })
    await button().trigger('click')
    await button().trigger('click')
    // The check-in answers at about 60 ms and the reload at about 60 + 150 = 210 ms. At 90 ms the
    // popup and the done mark can therefore come only from the check-in's own reply.
    await wait(90)
    await settleAll()
    expect(calls.to(ADD)).toHaveLength(1)
    expect(popup().find('.tip-icon__title').text()).toBe('签到成功')
    expect(popup().find('.tip-icon__coins').text()).toBe('+5')
    expect(button().exists()).toBe(false)
    expect(done().text()).toBe('已签到')
    // Now about 340 ms have passed, so the slow reload has arrived and the summary is the
    // server's.
    await wait(250)
    await settleAll()
    // Two requests are the first load and one reload. The reload turns today's gain from 0 to 5
    // and the run from 2 to 3 days.
    expect(calls.to(LOG)).toHaveLength(2)
    expect(page().find('.sign-head__today').text()).toBe('今日获得5')
    expect(page().find('.sign-panel__run').text()).toBe('已连续签到3天')
    expect(member.member_points).toBe(coins + 5)
    // Closing the popup must neither bring the button back nor send another check-in.
    await popup().find('.tip-icon__ok').trigger('click')
    await settleAll()
    expect(popup().exists()).toBe(false)
    expect(button().exists()).toBe(false)
    expect(calls.to(ADD)).toHaveLength(1)
  })

  it('a refused check-in shows only the message: no popup, no reload, and the button can be tapped again', async () => {
    const { server, calls } = await open()
    // The refusal is given once, so the second tap below reaches the sample server's normal answer
    // and succeeds.
    server.hooks.set(ADD, { reply: { code: 10002, message: '今日已签到', result: null }, times: 1 })
    await button().trigger('click')
    await settleAll()
    expect(toastTitle()).toBe('今日已签到')
    expect(popup().exists()).toBe(false)
    // The single log request is the one from the mount; a refusal must not add a reload.
    expect(calls.to(LOG)).toHaveLength(1)
    await button().trigger('click')
    await settleAll()
    expect(calls.to(ADD)).toHaveLength(2)
    expect(popup().exists()).toBe(true)
  })

  // The flag may come as a boolean, a number or a string. The string '0' is the case a plain truth
  // test would get wrong, since a non-empty string is true in JavaScript.
  it.each([
    [true, true], [1, true], ['1', true],
    [false, false], [0, false], ['0', false], ['', false], [undefined, false], [null, false],
  ])('todaycan %j shows the button: %s', async (todaycan, shownButton) => {
    await open(server => server.hooks.set(LOG, { reply: ok({ cont: { todaycan }, qian_list: [] }) }))
    expect(button().exists()).toBe(shownButton)
    // Button and done mark exclude each other: one of the two is shown for each flag.
    expect(done().exists()).toBe(!shownButton)
  })

  it('ten days wrap into a row of seven and a row of three; entries that are no days and a bad summary show nothing', async () => {
    // `is_qian` is true for the indexes 0, 3, 6 and 9, which gives the four marks expected below.
    const days = Array.from({ length: 10 }, (_, i) => ({ day: `D${i + 1}`, point: i, is_qian: i % 3 === 0 }))
    // The null and the 7 sit after the fifth day. If they were kept as days, the second row would
    // hold five entries instead of three, and D8 would not be its first.
    await open(server => server.hooks.set(LOG, { reply: ok({ cont: null, qian_list: [...days.slice(0, 5), null, 7, ...days.slice(5)] }) }))
    const rows = page().findAll('.sign-days__row')
    expect(rows.map(r => r.findAll('.sign-day').length)).toEqual([7, 3])
    expect(rows[1].findAll('.sign-day__label').map(e => e.text())).toEqual(['D8', 'D9', 'D10'])
    expect(page().findAll('.sign-day__mark.is-on').length).toBe(4)
    expect(page().find('.sign-head__all').text()).toBe('累计获得')
    // The summary is null here, and its missing fields must show as blanks, not as the words
    // JavaScript makes of them.
    expect(page().text()).not.toMatch(/undefined|null|NaN/)
  })

  it('signed out, the server\'s sign-in message takes the request layer\'s way', async () => {
    // `open` is not used because it signs a member in; without that the first load is answered
    // with the sign-in message.
    useSampleServer()
    onlyScreens('nav/indesPage/sign')
    w = await mountHost('nav/indesPage/sign')
    await settleAll()
    expect(toastTitle()).toBe('请登录')
    // With no summary received the screen stays as it is before a first reply: the done mark and
    // no button.
    expect(done().exists()).toBe(true)
  })
})
