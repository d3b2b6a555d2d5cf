/*
 * Drives the claim screen against a fake server, first its paged store list and then the claiming
 * itself. open() mounts the screen and sets the shared w that the row helpers read, so it has to
 * come first in each test. Replies are bent through server hooks, either in setup, before the
 * first request, or later for the next one. Tests then compare the rows on the screen with the
 * logged requests and, for claims, with the server's own records.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, settleAll } from '../../helpers/host'
import { getCurrentPages, navigateBack } from '@/platform/host'
import { claims } from '../../../server/data/claims'
import { fire, reach, routes, toastTitle, top, topUrl } from '../../helpers/screen'
import { openScreen, type Server } from './open'
import { holdReplies, type Held } from '../../helpers/held'

const CLAIM = 'nav/partnerPage/claim'
const LIST = 'Store/storelist'
const RENLING = 'Member/renling'

let w: VueWrapper

/**
 * The member is a partner unless a test says otherwise. pages is a function because the call log
 * grows, so each use reads the page numbers asked up to then.
 */
async function open(opts: { partner?: boolean; setup?: (s: Server) => void } = {}) {
  const opened = await openScreen(CLAIM, { partner: opts.partner ?? true, setup: opts.setup })
  w = opened.w
  const pages = () => opened.calls.to(LIST).map(c => c.fields.page)
  return { ...opened, pages }
}

const rows = () => top(w).findAll('.claim__row')
const names = () => top(w).findAll('.claim__name').map(e => e.text())
/**
 * Each row shows either the done mark or the button, so this gives one text per row in row order:
 * controls()[1] is the second row.
 */
const controls = () => rows().map(r => r.find('.claim__done, .claim__btn').text())
/**
 * Found by store id and looked up anew on each call, so it does not hold on to an element from
 * before a change.
 */
const row = (storeId: number) => top(w).find(`.claim__row[data-store="${storeId}"]`)

async function bottom() {
  fire('reachBottom')
  await settleAll()
}

describe('store claims: the list', () => {
  it('sends the key and the page and no page size; pages on at every bottom, past a short and an empty page; tabs change nothing', async () => {
    const { calls, session, pages } = await open()
    // Page numbers travel as text, hence "1" and not 1.
    expect(calls.fieldsOf(LIST)).toEqual({ key: session.key, page: '1' })
    expect(Object.keys(calls.fieldsOf(LIST))).toEqual(['key', 'page'])
    expect(names()).toHaveLength(5)
    expect(rows()[0].find('.claim__goods').text()).toMatch(/^\d+件$/)
    expect(rows()[0].find('.claim__fans').text()).toMatch(/^\d+人$/)
    expect(top(w).findAll('.tab__item').map(t => t.text())).toEqual(['推荐', '家具', '手机', '零食', '护肤', '饰品'])
    await bottom()
    expect(names()).toHaveLength(8)
    // Five stores on page 1 and three on page 2. The set has the same size, so no store came
    // twice.
    expect(new Set(names()).size).toBe(8)
    // Page 2 was short and page 3 is empty: neither ends the list.
    await bottom()
    await bottom()
    expect(pages()).toEqual(['1', '2', '3', '4'])
    expect(names()).toHaveLength(8)
    const before = names()
    await top(w).findAll('.tab__item')[3].trigger('click')
    await settleAll()
    expect(top(w).find('.tab__item--active').text()).toBe('零食')
    expect(names()).toEqual(before)
    expect(pages()).toEqual(['1', '2', '3', '4'])
  })

  it('keeps one page in flight: two bottoms at once ask once', async () => {
    const { server, pages } = await open()
    // The delay keeps page 2 in flight while the second bottom fires, and the 80 ms wait outlasts
    // its 40 ms. times: 1 leaves later requests alone.
    server.hooks.set(LIST, { delayMs: 40, times: 1 })
    fire('reachBottom')
    fire('reachBottom')
    await new Promise(r => setTimeout(r, 80))
    await settleAll()
    expect(pages()).toEqual(['1', '2'])
    expect(names()).toHaveLength(8)
  })

  it('a page that failed is asked again at the next bottom', async () => {
    const { server, pages } = await open()
    server.hooks.set(LIST, { reply: { code: 10002, message: '系统繁忙', result: null }, times: 1 })
    await bottom()
    expect(toastTitle()).toBe('系统繁忙')
    expect(names()).toHaveLength(5)
    await bottom()
    // The page number moves on only after a success: page 2 is asked twice and page 3 not yet.
    expect(pages()).toEqual(['1', '2', '2'])
    expect(names()).toHaveLength(8)
  })

  it('init again (as after a sign-in) starts over from page 1 and shows every store once', async () => {
    const { pages } = await open()
    await bottom()
    ;(getCurrentPages().at(-1)!.$vm as { init(): void }).init()
    await settleAll()
    expect(pages()).toEqual(['1', '2', '1'])
    // Page 1 replaces the rows. Appended to the eight already shown, it would give thirteen.
    expect(names()).toHaveLength(5)
    expect(new Set(names()).size).toBe(5)
  })

  it('init again whose page 1 fails changes nothing on the screen, while on its way either', async () => {
    const { server, pages } = await open()
    await bottom()
    // Claiming store 2 first puts a change made on the screen into the snapshot, so the comparison
    // would also notice a lost "已认领".
    await row(2).find('.claim__btn').trigger('click')
    await settleAll()
    const before = { names: names(), controls: controls() }
    expect(before.controls[1]).toBe('已认领')
    server.hooks.set(LIST, { reply: { code: 10002, message: '系统繁忙', result: null }, delayMs: 40, times: 1 })
    ;(getCurrentPages().at(-1)!.$vm as { init(): void }).init()
    // The reply is still 40 ms away here, so this first comparison sees the screen during the
    // request and the second one sees it after the failure.
    await settle()
    expect({ names: names(), controls: controls() }).toEqual(before)
    await new Promise(r => setTimeout(r, 80))
    await settleAll()
    expect(toastTitle()).toBe('系统繁忙')
    expect({ names: names(), controls: controls() }).toEqual(before)
    // The next bottom asks for page 1 again, which then replaces the rows.
    await bottom()
    expect(pages()).toEqual(['1', '2', '1', '1'])
    // Eight rows shrink to the five of page 1.
    expect(names()).toEqual(before.names.slice(0, 5))
  })

  it('rl_status 1 as number or text is claimed; 0, absent or anything else is open; stray entries are left out', async () => {
    await open({
      setup: s => s.hooks.set(LIST, {
        reply: { code: 10000, message: '', result: { store_list: [null, { store_id: 1, store_name: 'a', rl_status: 1 }, { store_id: 2, store_name: 'b', rl_status: '1' }, 'x', { store_id: 3, store_name: 'c', rl_status: 0 }, { store_id: 4, store_name: 'd' }, { store_id: 5, store_name: 'e', rl_status: '' }] } },
        times: 1,
      }),
    })
    expect(names()).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(controls()).toEqual(['已认领', '已认领', '认领', '认领', '认领'])
  })

  it('a reply without a store list appends nothing', async () => {
    // Text has a length and can be looped over, so a list check that is too loose would turn
    // "none" into rows.
    await open({ setup: s => s.hooks.set(LIST, { reply: { code: 10000, message: '', result: { store_list: 'none' } }, times: 1 }) })
    expect(rows()).toHaveLength(0)
    expect(top(w).find('.head-back__title').text()).toBe('认领店铺')
  })
})

describe('store claims: claiming', () => {
  it('a partner claims with one request per store, another store meanwhile: the row turns 已认领 at once, with the success toast, and stays so after the store home', async () => {
    let held!: Held
    // Only the request for store 2 is held, and the one for store 4 passes. held gets its value in
    // setup, while open() runs.
    const { server, calls, member, session, pages } = await open({ setup: s => { held = holdReplies(s, RENLING, f => f.store_id === '2') } })
    await row(2).find('.claim__btn').trigger('click')
    // Waits until the first request is on its way, so that the second tap on store 2 falls inside
    // it and must send nothing.
    await held.arrived()
    await row(2).find('.claim__btn').trigger('click')
    await row(4).find('.claim__btn').trigger('click')
    await settleAll()
    expect(held.calls).toEqual([{ key: session.key, store_id: '2' }])
    // The held request is not in this log until it is released, which is why store 4 comes before
    // store 2 below.
    expect(calls.to(RENLING).map(c => c.fields)).toEqual([{ key: session.key, store_id: '4' }])
    expect(toastTitle()).toBe('已认领')
    expect(document.querySelector('.vl-toast--success')).not.toBeNull()
    expect(controls()).toEqual(['认领', '认领', '认领', '已认领', '认领'])

    held.release()
    await settleAll()
    expect(calls.to(RENLING).map(c => c.fields.store_id)).toEqual(['4', '2'])
    expect(claims(server.state).map(c => [c.member_id, c.store_id])).toEqual([[member.member_id, 4], [member.member_id, 2]])
    expect(controls()).toEqual(['认领', '已认领', '认领', '已认领', '认领'])
    expect(routes()).toEqual(['pages/index/index', CLAIM])

    // A tap on "已认领" reaches the row: the store home opens.
    await row(2).find('.claim__done').trigger('click')
    await reach('pages/index/assemble/store')
    expect(topUrl()).toBe('pages/index/assemble/store?id=2')
    navigateBack()
    await reach(CLAIM)
    expect(controls()).toEqual(['认领', '已认领', '认领', '已认领', '认领'])
    // Coming back from the store home did not load the list again, so the claimed marks are the
    // screen's own state.
    expect(pages()).toEqual(['1'])
  })

  it('a non-partner\'s claim shows the message and opens the membership 1500 ms later; the row still offers 认领', async () => {
    const { calls } = await open({ partner: false })
    await row(1).find('.claim__btn').trigger('click')
    await settle()
    expect(toastTitle()).toBe('您还不是合伙人，开通合伙人后即可认领店铺')
    expect(document.querySelector('.vl-toast--success')).toBeNull()
    // Checked before the 1500 ms are over: the message is up but the claim page is still on top.
    expect(routes()).toEqual(['pages/index/index', CLAIM])
    await reach('personCenter/person/vip')
    navigateBack()
    await reach(CLAIM)
    expect(controls()[0]).toBe('认领')
    // The refused claim freed the button.
    await row(1).find('.claim__btn').trigger('click')
    await settle()
    expect(calls.to(RENLING)).toHaveLength(2)
  })

  it('a refused claim (store taken) changes nothing; a tap on the row opens the store, one on 认领 does not', async () => {
    // Store 3 already belongs to member 999 on the server. The count of claims staying at 1 shows
    // that the refused one added nothing.
    const { server, calls } = await open({ setup: s => claims(s.state).push({ member_id: 999, store_id: 3, add_time: 0 }) })
    await row(3).find('.claim__btn').trigger('click')
    await settleAll()
    expect(toastTitle()).toBe('该店铺已被其他合伙人认领')
    expect(controls()[2]).toBe('认领')
    // The tap on the button must not also count as a tap on the row, which would have opened the
    // store.
    expect(routes()).toEqual(['pages/index/index', CLAIM])
    expect(claims(server.state)).toHaveLength(1)
    await row(5).find('.claim__name').trigger('click')
    await reach('pages/index/assemble/store')
    expect(topUrl()).toBe('pages/index/assemble/store?id=5')
    // The one request is from the tap on the button. Tapping the row's name claimed nothing.
    expect(calls.to(RENLING)).toHaveLength(1)
  })
})
