/*
 * Mounts the full-reduction channel and its activity screen against a sample server, then checks
 * the requests they send and the text they draw. A test hooks the replies it needs, mounts into
 * the shared w, waits for settleAll and reads the screen through bar, pick or clock. The request
 * recorder is attached before the mount, because the screens already send requests while opening.
 * The countdown tests also replace the timers and Date before they build a reply, since its end
 * time is computed from the current clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settleAll } from '../../helpers/host'
import { ok, fail } from '../../../server/core/reply'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { onlyScreens, top, topUrl } from '../../helpers/screen'
import { promotions } from '../../../server/data/promotions'

const LIST = 'store/showFullreductionStore'
const CLASSES = 'goodsclass/index'
let w: VueWrapper
// The activity tests fake the clock; restoring it here keeps one that fails midway from leaving
// frozen timers to the next test.
afterEach(() => vi.useRealTimers())

const bar = () => top(w).findAll('.channel-bar__item').map(e => e.text())
const pick = async (name: string) => {
  await top(w).findAll('.channel-bar__item').find(e => e.text() === name)!.trigger('click')
  await settleAll()
}

describe('full-reduction channel', () => {
  it('the fixed "推荐" sends an empty gc_id before the categories arrive, the other fixed entries their ids', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    // With the category request failing, the six fixed entries stay on the bar and no list is
    // asked for until one is tapped.
    server.hooks.set(CLASSES, { reply: fail('网络繁忙') })
    w = await mountHost('pages/index/fullReduction/fullReduction')
    await settleAll()
    expect(bar()).toEqual(['推荐', '家具', '手机', '零食', '护肤', '饰品'])
    expect(calls.to(LIST)).toEqual([])
    await pick('手机')
    await pick('推荐')
    await pick('家具')
    expect(calls.to(LIST).map(c => [c.fields.gc_id, c.fields.page])).toEqual([['777', '0'], ['', '0'], ['1', '0']])
  })

  it('replaces the bar with the categories, asks for "推荐" with an empty gc_id and draws the store cards', async () => {
    const server = useSampleServer()
    const { session } = signIn(server)
    const calls = recordCalls(server)
    onlyScreens('pages/index/fullReduction/fullReduction')
    // Month 0 is January, and the division turns milliseconds into the seconds the reply carries.
    // The card prints the date 2031-01-09 and leaves out 15:30.
    const end = new Date(2031, 0, 9, 15, 30).getTime() / 1000
    server.hooks.set(LIST, { reply: ok([{ store_id: 6, store_avatar: '/s/6.png', store_name: '家居生活馆', full: '199', reduce: '30', endtime: end }]) })
    w = await mountHost('pages/index/fullReduction/fullReduction')
    await settleAll()
    expect(bar()).toContain('数码')
    expect(bar()).not.toContain('农资绿植')
    // 家具 is one of the fixed entries, so its absence shows that the categories replaced them and
    // were not merely appended.
    expect(bar()).not.toContain('家具')
    expect(calls.fieldsOf(LIST)).toEqual({ key: session.key, page: '0', gc_id: '' })
    expect(calls.fieldsOf('Adv/index')).toEqual({ ap_id: '30' })
    expect(top(w).find('.shop__info').text()).toBe('家居生活馆满199减30结束时间:2031-01-09')
    await top(w).find('.shop').trigger('click')
    await settleAll()
    expect(topUrl()).toBe('pages/index/assemble/store?id=6')
  })

  it('lays every ad picture in one frame, in the order of the keyed reply', async () => {
    const server = useSampleServer()
    // JavaScript enumerates integer-like keys in ascending order ahead of other keys, however the
    // literal is written. So b, 2, 1 is read as 1, 2, b, and the pictures are expected in that
    // order.
    server.hooks.set('Adv/index', { raw: JSON.stringify({ code: 10000, message: '', result: { adv_list: { b: { adv_code: '/ad/b.png' }, 2: { adv_code: '/ad/2.png' }, 1: { adv_code: '/ad/1.png' } } } }) })
    w = await mountHost('pages/index/fullReduction/fullReduction')
    await settleAll()
    expect(top(w).findAll('.reduce__ad').map(e => e.attributes('src'))).toEqual(['/ad/1.png', '/ad/2.png', '/ad/b.png'])
  })

  it('drops a store list for an entry no longer chosen', async () => {
    const server = useSampleServer()
    w = await mountHost('pages/index/fullReduction/fullReduction')
    await settleAll()
    const all = top(w).findAll('.shop__name').map(e => e.text())
    expect(all.length).toBeGreaterThan(1)
    // The single use ties the empty, 80 ms late reply to the 数码 request, while 推荐 gets the normal
    // list. The 150 ms wait outlasts the delay, so the stale empty list has arrived before the
    // names are compared.
    server.hooks.set(LIST, { reply: ok([]), delayMs: 80, times: 1 })
    await pick('数码')
    await pick('推荐')
    await new Promise(r => setTimeout(r, 150))
    await settleAll()
    expect(top(w).findAll('.shop__name').map(e => e.text())).toEqual(all)
  })
})

describe('full-reduction activity', () => {
  // The end time lies left seconds from the clock in force at the call, so a fake clock must be
  // set first. The trailing null is a stray list entry that must not become a goods card.
  const activity = (left: number) => ok({
    mansong_info: { mansong_img_url: '/m/1.png', mansong_name: '满199减30', mansong_endtime: Math.floor(Date.now() / 1000) + left },
    goods_list: [{ goods_id: 6, goods_image_url: '/g/6.png', goods_name: '北欧台灯', goods_price: '89.00', goods_marketprice: '129.00' }, null],
  })
  const clock = () => (top(w).find('.activity__left').exists() ? top(w).find('.activity__left').text() : null)

  // The expected texts are one second short of the time left, because the clock is read after one
  // tick: 93605 s becomes 93604 s, which is 1 day 02:00:04, and 18061 s becomes 18060 s, which is
  // 05:01:00.
  it.each([
    ['a day and more', 86400 + 2 * 3600 + 5, '剩余时间1天02:00:04'],
    ['less than a day', 5 * 3600 + 61, '剩余时间05:01:00'],
    ['under an hour', 61, '剩余时间00:01:00'],
  ])('%s left: the day box only from a whole day', async (_, left, shown) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 4, 6, 12, 0, 0))
    const server = useSampleServer()
    server.hooks.set('Mansong/mansong_goods', { reply: activity(left) })
    w = await mountHost('pages/index/fullReduction/activePage?store_id=6&id=3006')
    await settleAll()
    // The countdown is absent until its first tick, although the activity name is already drawn.
    expect(clock()).toBeNull()
    expect(top(w).find('.activity__name').text()).toBe('满199减30')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe(shown)
    expect(top(w).findAll('.activity__box').length).toBe(shown.includes('天') ? 4 : 3)
  })

  it('never shows the countdown of an activity that has ended; a goods card opens the goods as full reduction', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] })
    const server = useSampleServer()
    const calls = recordCalls(server)
    onlyScreens('pages/index/fullReduction/activePage')
    server.hooks.set('Mansong/mansong_goods', { reply: activity(-5) })
    w = await mountHost('pages/index/fullReduction/activePage?store_id=6&id=3006')
    await settleAll()
    expect(calls.fieldsOf('Mansong/mansong_goods')).toEqual({ store_id: '6', mansong_id: '3006' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(clock()).toBeNull()
    expect(top(w).findAll('.goods').map(e => e.text())).toEqual(['北欧台灯89.00129.00'])
    // Real timers return before the tap, so whatever the navigation schedules can run without
    // being advanced by hand.
    vi.useRealTimers()
    await top(w).find('.goods').trigger('click')
    await settleAll()
    expect(topUrl()).toBe('pages/index/assemble/goodInfo?type=3&id=6')
  })

  it('loads an activity of the sample server by its store and id', async () => {
    const server = useSampleServer()
    // Store and activity id come from the same offer in the server's state, so the pair matches
    // whatever the sample data holds.
    const offer = promotions(server.state).fullReduction[0]
    w = await mountHost(`pages/index/fullReduction/activePage?store_id=${offer.store_id}&id=${offer.mansong_id}`)
    await settleAll()
    expect(top(w).find('.activity__name').text()).toBe(offer.mansong_name)
    expect(top(w).findAll('.goods').length).toBeGreaterThan(0)
  })
})
