/*
 * Checks two screens that read the same member summary: the distribution centre and the commission
 * page, which also asks for a list of entries. open() mounts a screen and sets the w that the
 * readers use, so it comes first in each test. Hooks passed to it replace, delay or drop replies
 * before the screen sends its first request. The readers turn the page into plain strings, so that
 * values are compared exactly as shown.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settleAll } from '../../helpers/host'
import { navigateBack } from '@/platform/host'
import { reach, top, topUrl } from '../../helpers/screen'
import { openScreen, type Server } from './open'

const CENTRE = 'personCenter/fun/distribution'
const COMMISSION = 'personCenter/fun/my_commission'
const INFO = 'Member/getfenxiaoinfo'
const LIST = 'Memberinviter/order'
/**
 * Wraps a result in the success envelope with code 10000. failed below has the same shape with an
 * error code and a null result.
 */
const ok = (result: unknown) => ({ reply: { code: 10000, message: '', result } })
const failed = { reply: { code: 10002, message: '系统繁忙', result: null } }

let w: VueWrapper

/**
 * The last test passes COMMISSION as a further route, because it opens that screen from the
 * centre.
 */
async function open(route: string, setup?: (s: Server) => void, ...real: string[]) {
  const opened = await openScreen(route, { setup, real })
  w = opened.w
  return opened
}

const text = (sel: string) => top(w).find(sel).text()
/**
 * Label and value are joined, as in "我的佣金 49.90", so one comparison covers the order, the names
 * and the figures.
 */
const counters = () => top(w).findAll('.distribution__cell').map(c => `${c.find('.distribution__label').text()} ${c.find('.distribution__value').text()}`)
const avatar = () => top(w).find('.distribution__avatar').attributes('src')

describe('distribution centre', () => {
  it('shows the member, the level, the referrer and the five counters of the summary', async () => {
    const { calls, session } = await open(CENTRE)
    expect(calls.to(INFO).map(c => c.fields)).toEqual([{ key: session.key }])
    expect(text('[data-test="name"]')).toBe('velomi_demo')
    expect(text('[data-test="level"]')).toBe('普通等级')
    expect(text('[data-test="referrer"]')).toBe('推荐人：zhao_yiming')
    expect(avatar()).toContain('avatar-demo')
    expect(counters()).toEqual(['我的佣金 49.90', '我的团队 8', '我认领的店铺 0', '我销售的店铺 2', '我的兑换码 4'])
    expect(text('.head-back__title')).toBe('我的分销')
  })

  // All three must end in the same fallback. The array in the last case is an object to typeof, so
  // a check for that alone would let it through.
  it.each([
    ['before any reply (dropped)', { drop: true }],
    ['after a failed reply', failed],
    ['after a reply that is no record', ok([1, 2])],
  ])('%s: the logo, no name, 普通等级, 推荐人：无 and counters of 0', async (_name, hook) => {
    await open(CENTRE, s => s.hooks.set(INFO, hook))
    expect(avatar()).toBe('static/images/Logo.png')
    expect(text('[data-test="name"]')).toBe('')
    expect(text('[data-test="level"]')).toBe('普通等级')
    expect(text('[data-test="referrer"]')).toBe('推荐人：无')
    expect(counters()).toEqual(['我的佣金 0', '我的团队 0', '我认领的店铺 0', '我销售的店铺 0', '我的兑换码 0'])
  })

  it('a counter sent as 0, as empty text, as null or not at all shows 0; any other text or number as sent', async () => {
    await open(CENTRE, s => s.hooks.set(INFO, ok({
      avator: '', member_name: '小维', inviter_class_name: '金牌合伙人', p_username: '',
      available_predeposit: '0.00', mytuandui: 0, renling_num: '', agentstore_num: null, code_num: 3,
    })))
    expect(avatar()).toBe('static/images/Logo.png')
    expect(text('[data-test="level"]')).toBe('金牌合伙人')
    expect(text('[data-test="referrer"]')).toBe('推荐人：无')
    expect(counters()).toEqual(['我的佣金 0.00', '我的团队 0', '我认领的店铺 0', '我销售的店铺 0', '我的兑换码 3'])
  })

  it.each([
    ['我的佣金', 'personCenter/fun/my_commission'],
    ['我的团队', 'personCenter/fun/my_team'],
    ['我认领的店铺', 'personCenter/wallet/partners?type=1'],
    ['我销售的店铺', 'personCenter/wallet/partners?type=0'],
    ['我的兑换码', 'personCenter/fun/exchange'],
  ])('%s opens %s, also before the summary came; going back asks nothing again', async (label, route) => {
    // The 5000 ms delay keeps the summary away while the counter is tapped, so the links must work
    // without its data.
    const { calls } = await open(CENTRE, s => s.hooks.set(INFO, { delayMs: 5000, times: 1 }))
    await top(w).find(`[data-counter="${label}"]`).trigger('click')
    // reach() is given the route without its query. The check below compares the full URL, type
    // included.
    await reach(route.split('?')[0])
    expect(topUrl()).toBe(route)
    navigateBack()
    await reach(CENTRE)
    // Still the first request alone: showing the centre again does not reload it.
    expect(calls.to(INFO)).toHaveLength(1)
  })
})

describe('commission', () => {
  // The total comes first, then the figures of the three levels in the order of their labels.
  const header = () => [text('[data-test="total"]'), ...top(w).findAll('.commission__figure').map(f => f.text())]
  // The texts of a row come in page order: day, hour, name, phone, amount.
  const entries = () => top(w).findAll('.commission__row').map(r => r.findAll('.commission__main, .commission__sub, .commission__money').map(e => e.text()))

  it('sends both requests at once and shows the totals and the entries as sent', async () => {
    const { calls, session } = await open(COMMISSION, s => s.hooks.set(LIST, ok({ list: [
      { time_day: '2027-03-01', time_hour: '09:05', orderinviter_member_name: '林小雨', buyer_phone: '17700000011', orderinviter_money: '12.8' },
      null,
      { time_day: '昨天', time_hour: '', orderinviter_member_name: '', buyer_phone: '', orderinviter_money: 3 },
    ] })))
    expect(calls.map(c => c.path)).toEqual([INFO, LIST])
    expect(calls.fieldsOf(LIST)).toEqual({ key: session.key })
    expect(header()).toEqual(['49.90', '46.40', '3.50', '0.00'])
    expect(top(w).findAll('.commission__label').map(l => l.text())).toEqual(['本级所获佣金', '二级所获佣金', '三级所获佣金'])
    // Amounts get a plus sign but no rounding or padding: "12.8" does not become "+12.80", and the
    // number 3 shows as "+3". The null entry gives no row, and empty fields keep their place as
    // empty text.
    expect(entries()).toEqual([['2027-03-01', '09:05', '林小雨', '17700000011', '+12.8'], ['昨天', '', '', '', '+3']])
  })

  // This covers the failed summary, where the four entries still show. The test below covers the
  // list.
  it('each request fails on its own: a failed summary leaves the figures at 0, a failed list leaves no rows', async () => {
    await open(COMMISSION, s => s.hooks.set(INFO, failed))
    expect(header()).toEqual(['0', '0', '0', '0'])
    expect(entries()).toHaveLength(4)
  })

  // The second case succeeds but names its array rows instead of list, which counts as no entries.
  it.each([['failed', failed], ['without a list', ok({ rows: [] })]])('an entries reply %s shows no rows under a filled header', async (_n, hook) => {
    await open(COMMISSION, s => s.hooks.set(LIST, hook))
    expect(entries()).toEqual([])
    expect(header()[0]).toBe('49.90')
  })

  it('before either reply: four figures of 0, each marked as an amount, and no rows', async () => {
    await open(COMMISSION, s => { s.hooks.set(LIST, { drop: true }); s.hooks.set(INFO, { drop: true }) })
    // The figures do not wait for a reply, and the total carries the currency mark just like the
    // three levels.
    expect(header()).toEqual(['0', '0', '0', '0'])
    expect(top(w).findAll('.commission__head .yen')).toHaveLength(4)
    expect(entries()).toEqual([])
  })

  it('reopening the screen asks both again; the distribution centre below is not asked again', async () => {
    // The empty setup is there only to reach the route argument after it.
    const { calls } = await open(CENTRE, () => {}, COMMISSION)
    for (let i = 0; i < 2; i++) {
      await top(w).find('[data-counter="我的佣金"]').trigger('click')
      await reach(COMMISSION)
      await settleAll()
      navigateBack()
      await reach(CENTRE)
      // A page opens once per slide-in.
      await new Promise(r => setTimeout(r, 350))
    }
    // One summary request from the centre, then a summary and a list for each of the two openings:
    // 1 + 2 × 2 = 5. Both screens use the same summary path, so a reload of the centre would show
    // up as an extra INFO.
    expect(calls.map(c => c.path)).toEqual([INFO, INFO, LIST, INFO, LIST])
  })
})
