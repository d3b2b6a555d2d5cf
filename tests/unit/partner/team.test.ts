/*
 * Drives the team screen against the sample server and checks which rows it shows and which
 * requests it sends. One endpoint serves both levels: the request made on opening has no member
 * id, and a tap on a first-level row repeats it with that member's id. The tests therefore read
 * two things side by side, the rows as text and the ids asked for since opening. At most one
 * member is unfolded at a time, and the latest tap decides which, even when replies arrive late or
 * fail.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, settleAll } from '../../helpers/host'
import { toastTitle, top } from '../../helpers/screen'
import { openScreen, type Server } from './open'

const TEAM = 'personCenter/fun/my_team'
const SEL = 'Member/member_sel'
const ok = (result: unknown) => ({ reply: { code: 10000, message: '', result } })

let w: VueWrapper

/**
 * Adds unfolds to what openScreen returns: the member ids asked for by taps, in order. The first
 * request is cut off because it loads the first level. The calls are read anew each time, so the
 * list grows as the test goes on.
 */
async function open(setup?: (s: Server) => void) {
  const opened = await openScreen(TEAM, { setup })
  w = opened.w
  const unfolds = () => opened.calls.to(SEL).slice(1).map(c => c.fields.member_id)
  return { ...opened, unfolds }
}

/** Each row as its name, phone and rebate columns; second-level rows marked with ">". */
const shown = () => top(w).findAll('.team__row').map(r => {
  const cols = r.findAll('.team__value').map(v => v.text())
  return (r.classes('is-child') ? '> ' : '') + cols.join(' | ')
})
/**
 * Second-level rows are left out of the count, so an index keeps pointing at the same member while
 * another one is unfolded above it.
 */
const firstRow = (i: number) => top(w).findAll('.team__row:not(.is-child)')[i]
const idOf = (i: number) => firstRow(i).attributes('data-member')!

/**
 * Waits for the reply before returning. The tests about late replies click the row directly
 * instead, since they need a second tap while the first request is still open.
 */
async function tapRow(i: number) {
  await firstRow(i).trigger('click')
  await settleAll()
}

describe('the team', () => {
  it('shows the fixed header and the first level with masked phones; a nameless member shows the masked phone as name', async () => {
    const { calls, session } = await open()
    expect(calls.to(SEL).map(c => c.fields)).toEqual([{ key: session.key }])
    // The count stays at 0 although four members are listed below it, so the header does not
    // follow the list.
    expect(top(w).find('.team__count').text()).toBe('共有0名一级合伙人')
    expect(top(w).findAll('.team__figure').map(f => f.text())).toEqual(['0我的佣金', '0一级所获佣金', '0二级所获佣金'])
    expect(shown()).toEqual([
      '林小雨 | 177****0011 | 0',
      '177****0012 | 177****0012 | 0',
      '周杰 | 177****0013 | 0',
      '王乐 | 177****0014 | 0',
    ])
    expect(top(w).findAll('.team__label').slice(3, 6).map(l => l.text())).toEqual(['会员名', '联系方式', '我的返佣'])
  })

  // The four digits after the first three are hidden where eleven digits stand in a row, wherever
  // they start: twelve digits keep five at the end, a leading +86 is kept, and ten digits stay as
  // they are. A number is handled like text, and null or undefined gives an empty cell.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138****56789'],
    ['+86 13812345678', '+86 138****5678'],
    [13812345678, '138****5678'],
    [null, ''],
    [undefined, ''],
  ])('a phone sent as %j shows as %j', async (mobile, want) => {
    await open(s => s.hooks.set(SEL, ok([{ member_id: 1, member_name: 'a', member_mobile: mobile }])))
    expect(top(w).find('[data-test="phone"]').text()).toBe(want)
  })

  it('a tap unfolds that member\'s team beneath it; a tap on it again folds it without a request; a tap on another asks afresh', async () => {
    const { unfolds, session, calls } = await open()
    const lin = idOf(0)
    await tapRow(0)
    expect(calls.to(SEL)[1].fields).toEqual({ key: session.key, member_id: lin })
    expect(shown()).toEqual([
      '林小雨 | 177****0011 | 0', '> 陈晨 | 177****0021 | 0', '>  | 177****0022 | 0',
      '177****0012 | 177****0012 | 0', '周杰 | 177****0013 | 0', '王乐 | 177****0014 | 0',
    ])
    await tapRow(0)
    expect(unfolds()).toEqual([lin])
    expect(shown()).toHaveLength(4)
    await tapRow(0)
    // Folding drops the loaded rows, so unfolding the same member again sends a second request.
    expect(unfolds()).toEqual([lin, lin])
    await tapRow(3)
    expect(unfolds()).toEqual([lin, lin, idOf(3)])
    expect(shown()).toEqual([
      '林小雨 | 177****0011 | 0', '177****0012 | 177****0012 | 0', '周杰 | 177****0013 | 0', '王乐 | 177****0014 | 0', '> 孙悦 | 177****0024 | 0',
    ])
  })

  // After the second tap there are no child rows to show whether the member is unfolded. The
  // request list tells: the third tap adds nothing, so it was a fold, and the fourth asks again.
  it('a member with an empty team unfolds nothing, yet counts as unfolded: the next tap only folds', async () => {
    const { unfolds } = await open()
    await tapRow(0)
    await tapRow(2)
    expect(shown()).toHaveLength(4)
    await tapRow(2)
    expect(unfolds()).toEqual([idOf(0), idOf(2)])
    await tapRow(2)
    expect(unfolds()).toEqual([idOf(0), idOf(2), idOf(2)])
  })

  it('the member tapped last is unfolded, whatever order the replies arrive in', async () => {
    const { server } = await open()
    // The first unfold is slow: its reply comes after the second's.
    server.hooks.set(SEL, { delayMs: 60, times: 1 })
    await firstRow(0).trigger('click')
    await firstRow(3).trigger('click')
    await settleAll()
    expect(shown().at(-1)).toBe('> 孙悦 | 177****0024 | 0')
    // Waits past the 60 ms delay, so the overtaken reply has arrived before the rows are checked
    // again. If it were applied, the first member's team would replace the one shown.
    await new Promise(r => setTimeout(r, 100))
    await settleAll()
    expect(shown()).toEqual([
      '林小雨 | 177****0011 | 0', '177****0012 | 177****0012 | 0', '周杰 | 177****0013 | 0', '王乐 | 177****0014 | 0', '> 孙悦 | 177****0024 | 0',
    ])
  })

  it('a fold made while an unfold is on its way is the last word: the late reply unfolds nothing', async () => {
    const { server } = await open()
    await tapRow(0)
    server.hooks.set(SEL, { delayMs: 40, times: 1 })
    await firstRow(3).trigger('click')
    // The first row is still the unfolded one while the other reply is pending, so this tap folds
    // it. The pending unfold has to be dropped as well, or its rows would appear after the wait.
    await firstRow(0).trigger('click')
    await new Promise(r => setTimeout(r, 80))
    await settleAll()
    expect(shown()).toHaveLength(4)
  })

  it('a failed unfold changes nothing: the row unfolded before stays so', async () => {
    const { server } = await open()
    await tapRow(0)
    server.hooks.set(SEL, { reply: { code: 10002, message: '该会员不在您的团队中', result: null }, times: 1 })
    await tapRow(1)
    expect(toastTitle()).toBe('该会员不在您的团队中')
    expect(shown()[1]).toBe('> 陈晨 | 177****0021 | 0')
    // This tap folds the first member, which shows that the failed tap did not move the unfolded
    // mark to the second one.
    await tapRow(0)
    expect(shown()).toHaveLength(4)
  })

  it.each([
    ['an empty team', ok([])],
    ['a failed first request', { reply: { code: 10002, message: '系统繁忙', result: null } }],
    ['a reply that is no list', ok({ list: [] })],
  ])('%s shows the header and no rows', async (_name, hook) => {
    await open(s => s.hooks.set(SEL, hook))
    expect(shown()).toEqual([])
    expect(top(w).find('.team__count').text()).toBe('共有0名一级合伙人')
  })

  it('second-level rows do nothing when tapped; a nameless one shows an empty name', async () => {
    const { unfolds } = await open()
    await tapRow(0)
    const child = top(w).findAll('.team__row.is-child')[1]
    expect(child.find('[data-test="name"]').text()).toBe('')
    await child.trigger('click')
    await settle()
    expect(unfolds()).toHaveLength(1)
    // Four first-level rows and the two children are still there, so the tap on a child neither
    // asked for anything nor folded its parent.
    expect(shown()).toHaveLength(6)
  })
})
