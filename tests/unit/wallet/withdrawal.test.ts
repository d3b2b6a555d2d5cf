/*
 * Drives the withdrawal screen by typing and tapping against a sample server, then checks what was
 * sent, what was booked and what the user sees. openCash stacks the tab, the wallet and the
 * withdrawal, and runs its setup callback before any screen loads, so planted cards and reply
 * hooks take part in the first requests. Outcomes are read from the recorded calls, the server's
 * state, the toast and the screen on top. Delays run in real time, which is why several tests wait
 * out the slide or the delayed return before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { $on } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/host'
import { click, fill, onlyScreens, reach, routes, tap, toastTitle, top, topUrl } from '../../helpers/screen'
import { DEMO_PASSWORD } from '../../../server/data/members'
import { keepCard } from '../../../server/data/bankCards'
import { withdrawals } from '../../../server/data/withdrawals'
import { DROP } from '../../../server/core/app'
import { resetClock, shiftClock } from '../../../server/core/time'

/**
 * Routes are kept without a leading slash because topUrl, routes and reach work with that form;
 * navigateTo gets the slash added at the call.
 */
const WALLET = 'personCenter/wallet/wallet'
const CASH = 'personCenter/wallet/discount'
const RECORDS = 'personCenter/wallet/discount_record'

type Server = ReturnType<typeof useSampleServer>

/** The wallet over the 我的 tab, and the withdrawal over it with `val`. */
async function openCash(val = '128.50', setup: (s: Server, memberId: number) => void = () => {}) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  // The tests read this member's available_predeposit after a withdrawal, so it has to stay the
  // server's own record and not become a copy.
  const { member } = signIn(server)
  setup(server, member.member_id)
  onlyScreens(WALLET, CASH, RECORDS)
  const w = await mountHost('pages/person/index')
  await navigateTo('/' + WALLET)
  await reach(WALLET)
  await navigateTo('/' + CASH + '?val=' + val)
  await reach(CASH)
  const told: string[] = []
  // Stores the URL on top at the moment of each event, so a test sees both how often the wallet
  // was told and that the withdrawal screen was still open then.
  $on('discount', () => told.push(topUrl()))
  // Looks the field up anew on whichever screen is on top, so it works only while the withdrawal
  // screen is still there.
  const value = (name: string) => (top(w).find(`[name="${name}"]`).element as HTMLInputElement).value
  return { server, calls, member, w, told, value }
}

async function enter(w: Awaited<ReturnType<typeof openCash>>['w'], amount: string, password: string) {
  await fill(w, 'pdc_amount', amount)
  await fill(w, 'password', password)
}

describe('withdrawal checks', () => {
  // The last column tells who decided. At 128.51 against 128.50 the screen refuses by itself,
  // before it asks for the missing password, and sends nothing. With an empty or non-numeric
  // balance it has nothing to compare with, so the request goes out: 500 is then refused by the
  // server, while 5 succeeds. The limit is inclusive, and 128.5 equals 128.50 as a number.
  it.each([
    ['empty amount and password', '128.50', '', '', '请输入提现金额', false],
    ['above the balance without a password', '128.50', '128.51', '', '余额不足', false],
    ['equal to the balance', '128.50', '128.5', DEMO_PASSWORD, '提现成功', true],
    ['no balance handed over', '', '500', DEMO_PASSWORD, '余额不足', true],
    ['a balance that is no number', 'abc', '5', DEMO_PASSWORD, '提现成功', true],
    ['an empty password', '128.50', '10', '', '请输入账号密码', false],
  ])('%s: "%s"', async (_name, val, amount, password, toast, sent) => {
    const { calls, w } = await openCash(val)
    await enter(w, amount, password)
    await tap(w, '确认提现')
    expect(toastTitle()).toBe(toast)
    expect(calls.to('Recharge/pd_cash_add')).toHaveLength(sent ? 1 : 0)
  })
})

describe('withdrawing', () => {
  it('sends the first card, the amount and the password as typed; tells the wallet once, which reloads under it; goes back after 1 s', async () => {
    const { calls, w, told } = await openCash()
    expect(top(w).find('[data-test="balance"]').text()).toBe('￥128.50')
    await enter(w, '28.5', DEMO_PASSWORD)
    await tap(w, '确认提现')
    // The whole set of fields is compared, so an additional field with a value fails too. The
    // amount stays the typed text, and the attempt id is 32 lower-case hex digits.
    expect(calls.fieldsOf('Recharge/pd_cash_add')).toEqual({ key: expect.any(String), memberbank_id: '1', pdc_amount: '28.5', password: DEMO_PASSWORD, attempt_id: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(document.querySelector('.vl-toast--success')?.textContent).toContain('提现成功')
    expect(told).toEqual([CASH + '?val=128.50'])
    // One load came from opening the wallet, the second from the event, while the withdrawal still
    // covers it. The count is checked again after the return, because coming back must not cause a
    // third.
    expect(calls.to('Member/my_asset')).toHaveLength(2)
    expect(topUrl()).toBe(CASH + '?val=128.50')
    await reach(WALLET)
    // 128.50 less the 28.5 withdrawn.
    expect(top(w).find('[data-test="balance"]').text()).toBe('100.00')
    expect(calls.to('Member/my_asset')).toHaveLength(2)
  })

  it('goes to the card last tapped, which carries the check mark', async () => {
    const { calls, w } = await openCash('128.50', (s, id) => keepCard(s.state, id, { memberbank_type: 'bank', memberbank_name: '工商银行', memberbank_truename: '小维', memberbank_no: '6222020200006234567' }))
    // A function, since the marks must be read again after the tap has moved the selection.
    const marks = () => top(w).findAll('.bank-card').map(b => b.find('[data-test="checked"]').exists())
    expect(top(w).findAll('.bank-card').map(b => b.find('[data-test="tail"]').text())).toEqual(['尾号:4321', '尾号:4567'])
    expect(marks()).toEqual([true, false])
    await top(w).findAll('.bank-card')[1].trigger('click')
    expect(marks()).toEqual([false, true])
    await enter(w, '1', DEMO_PASSWORD)
    await tap(w, '确认提现')
    expect(calls.fieldsOf('Recharge/pd_cash_add').memberbank_id).toBe('2')
  })

  it('a card whose memberbank_id is no text or number is sent as no card, never as "[object Object]"', async () => {
    // Turning this object into text would give "[object Object]". The screen sends an empty id
    // instead, and the refusal shown comes from the server's reply.
    const { calls, w } = await openCash('128.50', s => s.hooks.set('memberbank/bank_list', { reply: { code: 10000, message: '', result: { bank_list: [{ memberbank_id: { id: 1 }, memberbank_name: '招商银行', memberbank_no: '6222 **** 4321' }] } }, times: 1 }))
    await enter(w, '1', DEMO_PASSWORD)
    await tap(w, '确认提现')
    expect(calls.fieldsOf('Recharge/pd_cash_add').memberbank_id).toBe('')
    expect(toastTitle()).toBe('请选择提现银行卡')
  })

  it('one withdrawal from the tap until the screen has gone back: a double tap and a tap after the success send nothing more', async () => {
    // The delay holds the first request open while the second tap arrives; without it the reply
    // could come before the double tap is really tested.
    const { server, calls, w } = await openCash('128.50', s => s.hooks.set('Recharge/pd_cash_add', { delayMs: 50, times: 1 }))
    await enter(w, '10', DEMO_PASSWORD)
    const button = top(w).findAll('button').find(b => b.text() === '确认提现')!
    // Both taps land before the button is drawn disabled.
    void button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(toastTitle()).toBe('提现成功'))
    // Both fields are made valid again, so that an empty-field check cannot be what stops the
    // third tap.
    await fill(w, 'password', DEMO_PASSWORD)
    await fill(w, 'pdc_amount', '5')
    await button.trigger('click')
    // Gives a wrongly sent request time to be recorded before the calls are counted.
    await settle()
    expect(calls.to('Recharge/pd_cash_add')).toHaveLength(1)
    // Two withdrawals are in the sample data from the start, so three means exactly one was
    // booked.
    expect(withdrawals(server.state)).toHaveLength(3)
    await reach(WALLET)
  })

  it('a refusal clears only the password, tells no one and stays; the next tap may send again', async () => {
    const { calls, w, told, value } = await openCash()
    await enter(w, '10', 'wrong-password')
    await tap(w, '确认提现')
    expect(toastTitle()).toBe('密码错误')
    expect([value('pdc_amount'), value('password')]).toEqual(['10', ''])
    expect(told).toEqual([])
    // Longer than the 1 s after which a success goes back, so still being here shows that no
    // return was scheduled.
    await new Promise(r => setTimeout(r, 1100))
    expect(topUrl()).toBe(CASH + '?val=128.50')
    await fill(w, 'password', DEMO_PASSWORD)
    await tap(w, '确认提现')
    expect(calls.to('Recharge/pd_cash_add')).toHaveLength(2)
    expect(toastTitle()).toBe('提现成功')
  })

  it('left by its back arrow before the delayed return, it takes no second step back', async () => {
    const { w } = await openCash()
    await enter(w, '10', DEMO_PASSWORD)
    await tap(w, '确认提现')
    await click(w, '.head-back__arrow')
    // Waits past the 1 s return. If its timer still fired, it would close the wallet too and leave
    // only the tab.
    await new Promise(r => setTimeout(r, 1100))
    expect(routes()).toEqual(['pages/person/index', WALLET])
  })

  it('writes the password to neither the console nor the phone\'s storage', async () => {
    // The spies must be in place before the screens mount, so that output written while loading is
    // caught as well.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map(m => vi.spyOn(console, m))
    const { w } = await openCash()
    await enter(w, '10', DEMO_PASSWORD)
    await tap(w, '确认提现')
    await reach(WALLET)
    expect(JSON.stringify([spies.map(s => s.mock.calls), { ...localStorage }, { ...sessionStorage }])).not.toContain(DEMO_PASSWORD)
  })

  it.each([
    ['no cards', { reply: { code: 10000, message: '', result: { bank_list: [] } } }],
    ['a failed list', { reply: { code: 10002, message: '系统繁忙', result: null } }],
    ['the list still on its way', { delayMs: 300 }],
  ])('with %s shows only "请先添加银行卡"', async (_name, hook) => {
    // The hook serves one request only. In the 300 ms case the list is still pending when the text
    // is read, so the form must stay hidden until cards have arrived.
    const { w } = await openCash('128.50', s => s.hooks.set('memberbank/bank_list', { ...hook, times: 1 }))
    expect(top(w).find('.cash').text()).toBe('提现请先添加银行卡')
    // The title bar's back arrow is the one button left.
    expect(top(w).findAll('input, button').filter(e => !e.element.closest('.head-back'))).toHaveLength(0)
  })
})

/** The next withdrawal reaches the server, which books it; its reply is lost on the way back. */
function cutNextReply(server: Server): void {
  // The handler is taken off the server and called bare, so it must not rely on `this`. Other
  // requests pass through and leave the trap armed. The first withdrawal puts the original back
  // before it is handled, so a retry gets its reply as usual.
  const handle = server.handle
  server.handle = async req => {
    if (!req.url.endsWith('/Recharge/pd_cash_add')) return handle(req)
    server.handle = handle
    await handle(req)
    return DROP
  }
}

describe('the attempt id', () => {
  // One test moves the clock forward by 61 s; without the reset the tests after it would run with
  // the shifted time.
  afterEach(resetClock)
  // Ids come in sending order, so the first, second and third taken from the list match the taps.
  const ids = (calls: Awaited<ReturnType<typeof openCash>>['calls']) => calls.to('Recharge/pd_cash_add').map(c => c.fields.attempt_id)
  const twoCards = (s: Server, id: number) => { keepCard(s.state, id, { memberbank_type: 'bank', memberbank_name: '工商银行', memberbank_truename: '小维', memberbank_no: '6222020200006234567' }) }

  it('a reply lost after the booking: the retry of the same card and amount carries the same id, and the server books once', async () => {
    const { server, calls, member, w, told } = await openCash()
    cutNextReply(server)
    await enter(w, '10', DEMO_PASSWORD)
    await tap(w, '确认提现')
    // With no reply there is no success or refusal to report, yet the count below shows the
    // booking took place: two sample withdrawals plus this one.
    expect(toastTitle()).toBeNull()
    expect(withdrawals(server.state)).toHaveLength(3)
    // Only the password is typed again; card and amount stay as they were, which is what lets the
    // retry keep its id.
    await fill(w, 'password', DEMO_PASSWORD)
    await tap(w, '确认提现')
    expect(toastTitle()).toBe('提现成功')
    expect(told).toHaveLength(1)
    const [first, second] = ids(calls)
    expect(second).toBe(first)
    expect(withdrawals(server.state)).toHaveLength(3)
    // 128.5 less 10 once; a second booking would leave 108.5.
    expect(member.available_predeposit).toBe(118.5)
    await reach(WALLET)
  })

  it('a reply lost, then the screen left and opened anew: past the repeat window the retry carries the same id and books nothing more', async () => {
    const { server, calls, member, w } = await openCash()
    cutNextReply(server)
    await enter(w, '10', DEMO_PASSWORD)
    await tap(w, '确认提现')
    navigateBack()
    await reach(WALLET)
    // Lets the closed withdrawal screen finish sliding out, since the same route is opened again
    // below.
    await new Promise(r => setTimeout(r, 320))
    // Shifts the clock by 61 s instead of waiting. The id has to outlive both the closed screen
    // and this gap for the server to recognise the retry.
    shiftClock(61_000)
    await navigateTo('/' + CASH + '?val=118.50')
    await reach(CASH)
    await enter(w, '10', DEMO_PASSWORD)
    await tap(w, '确认提现')
    expect(toastTitle()).toBe('提现成功')
    const [first, second] = ids(calls)
    expect(second).toBe(first)
    expect(withdrawals(server.state)).toHaveLength(3)
    expect(member.available_predeposit).toBe(118.5)
  })

  it.each([
    ['another amount', async (w: Awaited<ReturnType<typeof openCash>>['w']) => fill(w, 'pdc_amount', '11')],
    ['another card', async (w: Awaited<ReturnType<typeof openCash>>['w']) => top(w).findAll('.bank-card')[1].trigger('click')],
  ])('after a lost reply, %s starts a new attempt', async (_name, change) => {
    const { calls, w } = await openCash('128.50', (s, id) => {
      twoCards(s, id)
      // Both of the first two replies are lost. The changed second tap must get a new id, and the
      // unchanged third tap must repeat that one, so ids run A, B, B.
      s.hooks.set('Recharge/pd_cash_add', { drop: true, times: 2 })
    })
    await enter(w, '10', DEMO_PASSWORD)
    await tap(w, '确认提现')
    await change(w)
    await fill(w, 'password', DEMO_PASSWORD)
    await tap(w, '确认提现')
    await fill(w, 'password', DEMO_PASSWORD)
    await tap(w, '确认提现')
    const [first, second, third] = ids(calls)
    expect(second).not.toBe(first)
    expect(third).toBe(second)
  })

  it('any reply, a refusal too, starts a new attempt', async () => {
    const { calls, w } = await openCash()
    await enter(w, '10', 'wrong-password')
    await tap(w, '确认提现')
    // The refusal is a reply, so the attempt is over; the same card and amount then go out under a
    // fresh id, unlike after a lost reply.
    expect(toastTitle()).toBe('密码错误')
    await fill(w, 'password', DEMO_PASSWORD)
    await tap(w, '确认提现')
    expect(toastTitle()).toBe('提现成功')
    const [first, second] = ids(calls)
    expect(second).not.toBe(first)
  })
})

describe('withdrawal records', () => {
  it('lists the server\'s records, a new withdrawal first, each with date, time, amount, bank and "余额提现"', async () => {
    const { w } = await openCash()
    await enter(w, '12.3', DEMO_PASSWORD)
    await tap(w, '确认提现')
    await reach(WALLET)
    await click(w, '[data-row="提现记录"]')
    await reach(RECORDS)
    const rows = top(w).findAll('[data-test="record"]')
    // Exact order matters here: the new 12.3 comes first with two decimals, followed by the two
    // sample withdrawals.
    expect(rows.map(r => [r.find('[data-test="amount"]').text(), r.find('[data-test="bank"]').text(), r.find('.records__kind').text()])).toEqual([
      ['-12.30', '招商银行', '余额提现'], ['-20.00', '招商银行', '余额提现'], ['-50.00', '招商银行', '余额提现'],
    ])
    expect(rows[0].find('.dated-row__date').text()).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(rows[0].find('.dated-row__time').text()).toMatch(/^\d\d:\d\d:\d\d$/)
  })

  it('a time without a blank is all date; a record without one shows neither; a failed list no rows', async () => {
    const server = useSampleServer()
    signIn(server)
    // Three odd entries: a date with no time part, a numeric amount with neither time nor bank,
    // and a bare 7. The 7 is dropped, so two rows remain, and the number 3 is shown as "-3"
    // without added decimals.
    server.hooks.set('MemberFund/pdcashlist', { reply: { code: 10000, message: '', result: { list: [
      { pdc_addtime_text: '2024-06-01', pdc_amount: '5.00', pdc_bank_name: '招商银行' },
      { pdc_amount: 3 },
      7,
    ] } }, times: 1 })
    onlyScreens(RECORDS)
    const w = await mountHost('pages/person/index')
    await navigateTo('/' + RECORDS)
    await reach(RECORDS)
    const rows = top(w).findAll('[data-test="record"]')
    expect(rows.map(r => [r.find('.dated-row__date').text(), r.find('.dated-row__time').text(), r.find('[data-test="amount"]').text(), r.find('[data-test="bank"]').text()])).toEqual([
      ['2024-06-01', '', '-5.00', '招商银行'], ['', '', '-3', ''],
    ])
    // Set only after the first list was served, so this failure meets the second opening of the
    // screen.
    server.hooks.set('MemberFund/pdcashlist', { reply: { code: 10002, message: '系统繁忙', result: null }, times: 1 })
    navigateBack()
    // The host ignores a second open of a route still sliding in.
    await new Promise(r => setTimeout(r, 320))
    await navigateTo('/' + RECORDS)
    await reach(RECORDS)
    expect(top(w).findAll('[data-test="record"]')).toHaveLength(0)
  })
})
