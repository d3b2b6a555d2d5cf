/*
 * Drives the bank card screens against the sample server: the list, the add form, the management
 * of one card and the result page that returns by itself. Each test starts from a signed-in member
 * on the list and moves on by taps, while the requests sent and the bank_edit events are recorded.
 * An event is stored as the address on top when it fired, which lets a test prove that the list
 * was told before the result page opened. The countdown tests switch to fake timers only once the
 * form is open, and real timers return after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { $on } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/host'
import { click, fill, onlyScreens, reach, routes, tap, toastTitle, top, topUrl } from '../../helpers/screen'
import { bankCards } from '../../../server/data/bankCards'

const LIST = 'personCenter/wallet/bankCard'
const ADD = 'personCenter/wallet/bankCard_add'
const MANAGE = 'personCenter/wallet/bankCard_manage'
const RESULT = 'personCenter/wallet/bankCard_result'

// Restored here rather than in the tests, so that a failing countdown test cannot leave its fake
// timers to the next one.
afterEach(() => { vi.useRealTimers() })

/**
 * The caller's setup runs before the host is mounted, so a hook it sets already applies to the
 * first request for the list.
 */
async function openList(setup: (s: ReturnType<typeof useSampleServer>) => void = () => {}) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  signIn(server)
  setup(server)
  onlyScreens(LIST, ADD, MANAGE, RESULT)
  const w = await mountHost('pages/person/index')
  await navigateTo('/' + LIST)
  await reach(LIST)
  const heard: string[] = []
  // Stores where the app stood when the event fired, not merely that it fired. An event sent after
  // the result page opened would be recorded with that page's address.
  $on('bank_edit', () => heard.push(topUrl()))
  return { server, calls, w, heard }
}

const blocks = (w: Awaited<ReturnType<typeof openList>>['w']) =>
  top(w).findAll('.bank-card').map(b => [b.find('[data-test="bank"]').text(), b.find('[data-test="tail"]').text(), b.find('[data-test="holder"]').text()])

const CARD = { memberbank_truename: '小维', member_idcard: '44030519900101123X', memberbank_name: '工商银行', memberbank_no: '6222020200006234567' }

/**
 * Fields left out of the form are not touched, so they stay as the screen first drew them.
 */
async function fillForm(w: Awaited<ReturnType<typeof openList>>['w'], form: Partial<typeof CARD>) {
  for (const [name, value] of Object.entries(form)) await fill(w, name, value)
}

async function openForm(setup?: (s: ReturnType<typeof useSampleServer>) => void) {
  const o = await openList(setup)
  await click(o.w, '[data-test="add"]')
  await reach(ADD)
  return o
}

describe('card list', () => {
  it('shows each card by bank, tail and holder; a tap opens its management', async () => {
    // The rows cover a numeric and a text id, a null entry, which is dropped, and a card with
    // nothing but an id, which still gets a block with empty texts. The tail is the last four
    // characters as they stand, so '12 A' is shown whole, blank and letter included.
    const { w } = await openList(s => s.hooks.set('memberbank/bank_list', { reply: { code: 10000, message: '', result: { bank_list: [
      { memberbank_id: 7, memberbank_name: '招商银行', memberbank_no: '************4321', memberbank_truename: '小维' },
      null,
      { memberbank_id: '8', memberbank_name: '农业银行', memberbank_no: '12 A', memberbank_truename: '小林' },
      { memberbank_id: 9 },
    ] } }, times: 1 }))
    expect(blocks(w)).toEqual([['招商银行', '尾号:4321', '小维'], ['农业银行', '尾号:12 A', '小林'], ['', '尾号:', '']])
    // Index 1 is the second block drawn. The null row between the two cards takes no place, so the
    // tap must lead to id 8.
    await top(w).findAll('.bank-card')[1].trigger('click')
    await reach(MANAGE)
    expect(topUrl()).toBe(MANAGE + '?id=8')
  })

  it.each([
    ['no cards', { code: 10000, message: '', result: { bank_list: [] } }],
    ['no list', { code: 10000, message: '', result: null }],
    ['a refusal', { code: 10002, message: '系统繁忙', result: null }],
  ])('with %s shows only "+ 添加银行卡"', async (_name, reply) => {
    const { w } = await openList(s => s.hooks.set('memberbank/bank_list', { reply, times: 1 }))
    // The text of the whole container is compared, heading included, so an error message drawn
    // inside it would fail as well.
    expect(top(w).find('.cards').text()).toBe('银行卡+ 添加银行卡')
  })
})

describe('adding a card', () => {
  // The fields are checked in the order holder, identity card, bank, card number, and the first
  // empty one names the toast. The last row lacks both identity card and bank, and only the
  // identity card is reported.
  it.each([
    [{}, '请输入您的姓名'],
    [{ memberbank_truename: '小维' }, '请输入您的身份证号'],
    [{ memberbank_truename: '小维', member_idcard: CARD.member_idcard }, '请输入您的银行卡所属银行'],
    [{ memberbank_truename: '小维', member_idcard: CARD.member_idcard, memberbank_name: '工商银行' }, '请输入您的银行卡号'],
    [{ member_idcard: CARD.member_idcard, memberbank_name: '工商银行', memberbank_no: CARD.memberbank_no }, '请输入您的姓名'],
    [{ memberbank_truename: '小维', memberbank_no: CARD.memberbank_no }, '请输入您的身份证号'],
  ])('%j: only "%s" shows and nothing is sent', async (form, toast) => {
    const { calls, w } = await openForm()
    await fillForm(w, form)
    await tap(w, '确认添加')
    expect(toastTitle()).toBe(toast)
    expect(calls.to('memberbank/bank_add')).toHaveLength(0)
  })

  it('sends the texts as typed, blanks too; a refusal leaves the form as it was and tells no one', async () => {
    const { calls, w, heard } = await openForm()
    // Two blanks count as filled in for the form, so the request goes out and the refusal comes
    // from the server. Its toast differs in wording from the form's own message for an empty name.
    await fillForm(w, { ...CARD, memberbank_truename: '  ' })
    await tap(w, '确认添加')
    expect(calls.fieldsOf('memberbank/bank_add')).toEqual({ key: expect.any(String), memberbank_type: 'bank', memberbank_name: '工商银行', memberbank_truename: '  ', member_idcard: CARD.member_idcard, memberbank_no: CARD.memberbank_no })
    expect(toastTitle()).toBe('请填写持卡人姓名')
    expect(heard).toEqual([])
    expect(topUrl()).toBe(ADD)
    expect((top(w).find('[name="member_idcard"]').element as HTMLInputElement).value).toBe(CARD.member_idcard)
  })

  it('a success tells the list before the result opens; the list shows the new card; back on the form the same card cannot go again', async () => {
    const { calls, w, heard } = await openForm()
    await fillForm(w, CARD)
    await tap(w, '确认添加')
    await reach(RESULT)
    expect(topUrl()).toBe(RESULT + '?type=1')
    // The add form was still on top when the event fired; the other order would have recorded the
    // result's address.
    expect(heard).toEqual([ADD])
    // One request from opening the list and one more caused by the event, sent although the list
    // lies beneath other pages.
    expect(calls.to('memberbank/bank_list')).toHaveLength(2)
    navigateBack(1)
    await reach(ADD)
    const value = (name: string) => (top(w).find(`[name="${name}"]`).element as HTMLInputElement).value
    // The two numbers are cleared after a success, while holder and bank stay. The next tap
    // therefore stops at the empty identity card, before anything is sent.
    expect([value('memberbank_truename'), value('member_idcard'), value('memberbank_name'), value('memberbank_no')]).toEqual(['小维', '', '工商银行', ''])
    await tap(w, '确认添加')
    expect(toastTitle()).toBe('请输入您的身份证号')
    expect(calls.to('memberbank/bank_add')).toHaveLength(1)
    navigateBack(1)
    await reach(LIST)
    expect(blocks(w)).toEqual([['招商银行', '尾号:4321', '小维'], ['工商银行', '尾号:4567', '小维']])
  })

  it('a double tap sends one card', async () => {
    // The hook only delays and gives no reply of its own, so the sample server still books the
    // card. The 50 ms keep the first request open while the second tap lands.
    const { server, calls, w } = await openForm(s => s.hooks.set('memberbank/bank_add', { delayMs: 50, times: 1 }))
    await fillForm(w, CARD)
    // Looked up once, so that both taps go to the same element.
    const button = top(w).findAll('button').find(b => b.text() === '确认添加')!
    // Both taps land before the button is drawn disabled.
    void button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(topUrl()).toBe(RESULT + '?type=1'))
    expect(calls.to('memberbank/bank_add')).toHaveLength(1)
    // The sample card plus one new card; a second booking would make three.
    expect(bankCards(server.state).cards).toHaveLength(2)
  })

  it('writes no identity-card or card number to the console or the phone\'s storage', async () => {
    // Set before the screens run, so that console output from opening and filling the form is
    // caught too. A plain spy still passes the call on while it records the arguments.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map(m => vi.spyOn(console, m))
    const { w } = await openForm()
    await fillForm(w, CARD)
    await tap(w, '确认添加')
    await reach(RESULT)
    // Everything is joined into one text, so a number is found wherever it was written, be it in a
    // console argument or under some storage key.
    const written = JSON.stringify([spies.map(s => s.mock.calls), { ...localStorage }, { ...sessionStorage }])
    expect(written).not.toContain(CARD.member_idcard)
    expect(written).not.toContain(CARD.memberbank_no)
  })
})

describe('card management', () => {
  it('shows "尾号:" alone until the card arrives, then the card', async () => {
    const { w } = await openList(s => s.hooks.set('memberbank/bank_info', { delayMs: 60, times: 1 }))
    await click(w, '.bank-card')
    await reach(MANAGE)
    // Bank and holder are still empty, so the label of the tail is all the text the block has.
    expect(top(w).find('.bank-card').text()).toBe('尾号:')
    await vi.waitFor(() => expect(blocks(w)).toEqual([['招商银行', '尾号:4321', '小维']]))
  })

  it('deletes without asking, tells the list before the result opens, once for a double tap', async () => {
    const { server, calls, w, heard } = await openList(s => s.hooks.set('memberbank/bank_del', { delayMs: 40, times: 1 }))
    await click(w, '.bank-card')
    await reach(MANAGE)
    const del = top(w).find('[data-test="delete"]')
    // Not awaited, so that the second tap falls into the 40 ms in which the first deletion is
    // unanswered.
    void del.trigger('click')
    await del.trigger('click')
    await vi.waitFor(() => expect(topUrl()).toBe(RESULT + '?type=0'))
    // No dialog may be on the page, since the deletion is meant to go ahead without a question.
    expect(document.querySelector('.vl-modal')).toBeNull()
    expect(calls.to('memberbank/bank_del')).toHaveLength(1)
    // The id taken from the address is sent as text, and no other field goes along with the key.
    expect(calls.fieldsOf('memberbank/bank_del')).toEqual({ key: expect.any(String), memberbank_id: '1' })
    // A single entry proves both that the event fired once and that the management page was still
    // on top.
    expect(heard).toEqual([MANAGE + '?id=1'])
    expect(bankCards(server.state).cards).toEqual([])
    expect(top(w).find('.head-back__title').text()).toBe('删除成功')
    expect(top(w).find('[data-test="text"]').text()).toBe('您已成功删除')
  })

  it('a refused deletion stays and tells no one', async () => {
    const { w, heard } = await openList(s => s.hooks.set('memberbank/bank_del', { reply: { code: 10002, message: '银行卡不存在', result: null } }))
    await click(w, '.bank-card')
    await reach(MANAGE)
    await click(w, '[data-test="delete"]')
    expect(toastTitle()).toBe('银行卡不存在')
    expect(topUrl()).toBe(MANAGE + '?id=1')
    expect(heard).toEqual([])
  })
})

describe('result screen', () => {
  // A type that reads as the number zero means a deletion, so '00' counts like '0'. Anything else,
  // even text that is no number or no type at all, reads as an added card.
  it.each([
    ['0', '删除成功', '您已成功删除'],
    ['00', '删除成功', '您已成功删除'],
    ['1', '添加成功', '您已成功添加'],
    ['abc', '添加成功', '您已成功添加'],
    [undefined, '添加成功', '您已成功添加'],
  ])('type %j reads "%s" and "%s"', async (type, title, text) => {
    const { w } = await openList()
    await navigateTo('/' + RESULT + (type === undefined ? '' : '?type=' + type))
    await reach(RESULT)
    expect(top(w).find('.head-back__title').text()).toBe(title)
    expect(top(w).find('[data-test="text"]').text()).toBe(text)
    expect(top(w).find('[data-test="count"]').text()).toBe('5秒钟后自动返回')
  })

  /** The result over the add form, with fake timers from its opening on. */
  async function openResult() {
    const o = await openForm()
    // Installed after the form is open, so only the result page runs on the fake clock. Date is
    // not in the list and keeps real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
    // Left unawaited, because an opening that waits for a timer could not end before the loop
    // below moves the fake clock.
    void navigateTo('/' + RESULT + '?type=1')
    // Steps of 0 ms run what is already due and let promises settle without using up any of the
    // five seconds.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
    expect(routes().at(-1)).toBe(RESULT)
    return o
  }

  it('counts down and goes back two pages, to the card list, 5 s after it opened', async () => {
    const { w } = await openResult()
    const counts: string[] = []
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      counts.push(top(w).find('[data-test="count"]').text())
    }
    expect(counts).toEqual(['4秒钟后自动返回', '3秒钟后自动返回', '2秒钟后自动返回', '1秒钟后自动返回'])
    // Four seconds have passed in the loop. This brings the clock to 4999 ms, where the page must
    // still stand, and the next millisecond completes the 5 s.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes().at(-1)).toBe(RESULT)
    await vi.advanceTimersByTimeAsync(1)
    // The stack was person, list, form, result. Two steps back remove the result and the form, so
    // the used form is not shown again.
    expect(routes()).toEqual(['pages/person/index', LIST])
    // Ten more seconds show that the countdown has ended and takes no further steps from the list.
    await vi.advanceTimersByTimeAsync(10000)
    expect(routes()).toEqual(['pages/person/index', LIST])
  })

  it.each([
    ['its back arrow', async (w: Awaited<ReturnType<typeof openList>>['w']) => click(w, '.head-back__arrow'), ['pages/person/index', LIST, ADD]],
    ['"个人中心"', async (w: Awaited<ReturnType<typeof openList>>['w']) => tap(w, '个人中心'), ['pages/person/index']],
  ])('left early by %s, it takes no step back afterwards', async (_how, leave, left) => {
    const { w } = await openResult()
    // Leaves three of the five seconds open, so a timer that outlived the page would fire within
    // the ten seconds waited below. From the add form it would visibly take the user back to the
    // person page.
    await vi.advanceTimersByTimeAsync(2000)
    await leave(w)
    await settle()
    expect(routes()).toEqual(left)
    await vi.advanceTimersByTimeAsync(10000)
    expect(routes()).toEqual(left)
  })
})
