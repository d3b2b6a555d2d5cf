/*
 * Drives the coupon centre from its mount to its requests and redrawn cards: the category bar, the
 * search, receiving a coupon and the reload that follows. Two tools control the order of events:
 * `holdReplies` keeps chosen replies back until `release`, and fake timers step through the delay
 * before a reload. Most tests count the logged requests as well as the cards, since a doubled or
 * missing request may not show on the screen. The wrapper `w` is shared, and a test must mount
 * before it calls `cards` or `pick`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settleAll } from '../../helpers/host'
import { ok, fail } from '../../../server/core/reply'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { fill, onlyScreens, toastTitle, top, topUrl } from '../../helpers/screen'
import { holdReplies } from '../../helpers/held'
import { vouchers } from '../../../server/data/vouchers'
import { catalog } from '../../../server/data/catalog'

const LIST = 'store/showCouponStore'
const GET = 'member/getMemberCoupon'
const CLASSES = 'goodsclass/index'
let w: VueWrapper
// Put back after each test, also a failed one; timers left fake would stop the later tests that
// need real ones.
afterEach(() => vi.useRealTimers())

/**
 * A coupon that is not yet received and has no limit to certain goods. `over` is spread last, so a
 * test can replace any field, even with undefined.
 */
const coupon = (over: Record<string, unknown> = {}) => ({ coupon_id: 3, facevalue: '10', conditions: '99', endtime: 1900000000, is_receive: 0, store_id: 2, store_name: '城市书房', store_avatar: '/s/2.png', type_code: 1, ...over })
const cards = () => top(w).findAll('.ticket')
/**
 * Chooses a category by its label and waits for the list. A label that is not in the bar throws
 * here, so the test fails at the tap.
 */
const pick = async (name: string) => {
  await top(w).findAll('.channel-bar__item').find(e => e.text() === name)!.trigger('click')
  await settleAll()
}

describe('coupon centre', () => {
  it('asks for "推荐" after the categories, naming the member by userid and the session key', async () => {
    const server = useSampleServer()
    const { session } = signIn(server)
    const calls = recordCalls(server)
    w = await mountHost('nav/couponPage/coupon')
    await settleAll()
    // The order matters: the list is asked for only once the categories have come.
    expect(calls.map(c => c.path)).toEqual([CLASSES, LIST])
    // "推荐" is sent as an empty `gc_id`, so the server gives coupons of all categories.
    expect(calls.fieldsOf(LIST)).toEqual({ userid: String(session.userid), key: session.key, page: '1', keyword: '', gc_id: '' })
    expect(top(w).findAll('.channel-bar__item').map(e => e.text())).not.toContain('农资绿植')
    // The total is checked against the cards drawn, so it holds if the sample data grows.
    expect(top(w).find('.centre__count').text()).toBe(`共计有${cards().length}优惠券`)
  })

  // Only 2 and '2' mean part of the goods. '02x' guards against `parseInt`, which would read it as
  // 2.
  it.each([
    [{ type_code: 2 }, true], [{ type_code: '2' }, true], [{ type_code: 1 }, false], [{ type_code: '02x' }, false], [{ type_code: undefined }, false],
  ])('type_code %o shows "部分商品可用": %s', async (over, part) => {
    const server = useSampleServer()
    server.hooks.set(LIST, { reply: ok([coupon(over)]) })
    w = await mountHost('nav/couponPage/coupon')
    await settleAll()
    expect(top(w).find('.ticket__info').text()).toBe(`城市书房满99元可用10元优惠券${part ? '部分商品可用' : ''}`)
  })

  // Only 1 and '1' count as received; even true leaves the coupon open to be received.
  it.each([[1, '已领取'], ['1', '已领取'], [0, '领取'], ['0', '领取'], [undefined, '领取'], [true, '领取']])('is_receive %o shows %s', async (is_receive, label) => {
    const server = useSampleServer()
    server.hooks.set(LIST, { reply: ok([coupon({ is_receive })]) })
    w = await mountHost('nav/couponPage/coupon')
    await settleAll()
    expect(top(w).find('.ticket__side').text()).toBe(label)
  })

  it('searches only by the magnifier, with the active category; before the categories with an empty gc_id', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    // Holding the categories makes room for a search before the screen has loaded its first list.
    const classes = holdReplies(server, CLASSES)
    w = await mountHost('nav/couponPage/coupon')
    await classes.arrived()
    await fill(w, 'keyword', '书房')
    // The Enter key must not search; the count of zero also shows that no list is asked for while
    // the categories are held.
    await top(w).find('.centre__input').trigger('keyup.enter')
    expect(calls.to(LIST)).toHaveLength(0)
    await top(w).find('.centre__magnifier').trigger('click')
    await settleAll()
    expect(calls.to(LIST).map(c => [c.fields.keyword, c.fields.gc_id])).toEqual([['书房', '']])
    // The categories arrive and the list is asked again with the same keyword.
    classes.release()
    await settleAll()
    expect(calls.to(LIST)).toHaveLength(2)
    // Choosing a category keeps the keyword that was searched before.
    await pick('数码')
    // Emptying the field sends nothing by itself; the new keyword counts from the next tap on the
    // magnifier.
    await fill(w, 'keyword', '')
    await top(w).find('.centre__magnifier').trigger('click')
    await settleAll()
    // The id is looked up in the server's own catalog, so the test does not depend on how
    // categories are numbered.
    const digital = String(catalog(server.state).classes.find(c => c.gc_name === '数码')!.gc_id)
    // The four requests in order: the early search, the load once the categories came, the change
    // of category, and the search with an empty keyword.
    expect(calls.to(LIST).map(c => [c.fields.keyword, c.fields.gc_id])).toEqual([['书房', ''], ['书房', ''], ['书房', digital], ['', digital]])
  })

  it('receives a coupon once, and reloads the same category and keyword 1000 ms after "领取成功"', async () => {
    // Only the two timer functions are faked; promises and the other ways of waiting stay real, so
    // replies can still arrive while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    const server = useSampleServer()
    const { member, session } = signIn(server)
    const calls = recordCalls(server)
    w = await mountHost('nav/couponPage/coupon')
    // Advancing by zero runs the timers that are due at once, which would otherwise never fire on
    // the stopped clock.
    await vi.advanceTimersByTimeAsync(0)
    await settleAll()
    await fill(w, 'keyword', '数码小站')
    await top(w).find('.centre__magnifier').trigger('click')
    await settleAll()
    const open = cards().find(c => c.find('.ticket__get').exists())!
    // Counted after the search, so that only requests made after the receipt are measured.
    const before = calls.to(LIST).length
    await open.find('.ticket__get').trigger('click')
    // The second tap comes before the reply and must be ignored; one request is expected below.
    await open.find('.ticket__get').trigger('click')
    await settleAll()
    expect(calls.to(GET)).toHaveLength(1)
    const id = Number(calls.fieldsOf(GET).coupon_id)
    expect(calls.fieldsOf(GET)).toEqual({ coupon_id: String(id), key: session.key })
    expect(toastTitle()).toBe('领取成功')
    // Success alone does not change the card. It keeps its button until the reload brings the new
    // state.
    expect(open.find('.ticket__get').exists()).toBe(true)
    // 999 ms must bring no reload and one more must bring it, which pins the delay to exactly 1000
    // ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(calls.to(LIST)).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    await settleAll()
    expect(calls.to(LIST)).toHaveLength(before + 1)
    expect(calls.to(LIST).at(-1)!.fields).toMatchObject({ keyword: '数码小站', gc_id: '' })
    // The server's own records are checked too: the member holds this coupon once.
    expect(vouchers(server.state).received.filter(r => r.member_id === member.member_id && r.coupon_id === id)).toHaveLength(1)
    expect(top(w).findAll('.ticket__done').length).toBeGreaterThan(0)
  })

  it('guards each coupon by itself: while one receipt is held another is sent and shows 已领取; only the held one dims, and a second tap on it sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    const server = useSampleServer()
    const { member } = signIn(server)
    const calls = recordCalls(server)
    let first: string | undefined
    // Holds the replies for the first coupon asked for and lets others pass. With ids 3 and then
    // 5, `first` becomes 3, so 3 is held; for 5 it stays 3, the comparison fails and the reply
    // goes out.
    const held = holdReplies(server, GET, f => (first ??= f.coupon_id) === f.coupon_id)
    w = await mountHost('nav/couponPage/coupon')
    await vi.advanceTimersByTimeAsync(0)
    await settleAll()
    // Keeps the positions of the first two cards that can be received, not the cards themselves,
    // because a reload may draw them anew.
    const [a, b] = cards().map((c, i) => [c, i] as const).filter(([c]) => c.find('.ticket__get').exists()).map(([, i]) => i)
    const get = (i: number) => cards()[i].find('.ticket__get')
    await get(a).trigger('click')
    await held.arrived()
    await get(a).trigger('click')
    await settleAll()
    expect(held.calls).toHaveLength(1)
    // Compares the whole list of cards, so a busy look on any card but the held one fails the
    // test.
    expect(cards().map(c => c.find('.ticket__get.is-busy').exists())).toEqual(cards().map((_, i) => i === a))

    await get(b).trigger('click')
    await settleAll()
    // The log was set up before the hold, so it does not see the held request yet; the one it
    // counts is for the second coupon.
    expect(calls.to(GET)).toHaveLength(1)
    expect(toastTitle()).toBe('领取成功')
    await vi.advanceTimersByTimeAsync(1000)
    await settleAll()
    expect(cards()[b].find('.ticket__done').text()).toBe('已领取')
    // The reload after the second receipt must not clear the busy state of the first, whose reply
    // is still out.
    expect(get(a).classes('is-busy')).toBe(true)

    held.release()
    await settleAll()
    // The held coupon starts its own 1000 ms only after its reply, so the clock must be moved
    // again.
    await vi.advanceTimersByTimeAsync(1000)
    await settleAll()
    expect(cards()[a].find('.ticket__done').text()).toBe('已领取')
    expect(held.calls).toHaveLength(1)
    const mine = vouchers(server.state).received.filter(r => r.member_id === member.member_id).map(r => String(r.coupon_id))
    expect(mine).toEqual(expect.arrayContaining([first, calls.fieldsOf(GET).coupon_id]))
  })

  it('a refused receipt shows the server\'s message and reloads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    const server = useSampleServer()
    signIn(server)
    const calls = recordCalls(server)
    server.hooks.set(LIST, { reply: ok([coupon()]) })
    // No `times` is given, so the second tap is refused as well.
    server.hooks.set(GET, { reply: fail('您已领取过该优惠券') })
    w = await mountHost('nav/couponPage/coupon')
    await vi.advanceTimersByTimeAsync(0)
    await settleAll()
    await top(w).find('.ticket__get').trigger('click')
    await settleAll()
    expect(toastTitle()).toBe('您已领取过该优惠券')
    // Well past the 1000 ms after which a success would have reloaded the list.
    await vi.advanceTimersByTimeAsync(3000)
    expect(calls.to(LIST)).toHaveLength(1)
    // A refusal must lift the guard on the coupon, so another tap sends a second request.
    await top(w).find('.ticket__get').trigger('click')
    await settleAll()
    expect(calls.to(GET)).toHaveLength(2)
  })

  it('drops a reply for a category no longer chosen', async () => {
    const server = useSampleServer()
    w = await mountHost('nav/couponPage/coupon')
    await settleAll()
    const all = cards().map(c => c.text())
    // Holds only requests that name a category; "推荐" sends an empty one and is answered at once.
    const digital = holdReplies(server, LIST, f => f.gc_id !== '')
    await pick('数码')
    await pick('推荐')
    await digital.arrived()
    // The reply for "数码" comes last, after the one for "推荐" has been shown.
    server.hooks.set(LIST, { reply: ok([]), times: 1 })
    // The released request takes the empty reply set just above. If the screen accepted it, all
    // cards would vanish, so the comparison below shows that it was dropped.
    digital.release()
    await settleAll()
    expect(cards().map(c => c.text())).toEqual(all)
  })

  it('an empty reply shows 0 and no cards; the store logo opens the store home', async () => {
    const server = useSampleServer()
    onlyScreens('nav/couponPage/coupon')
    // Empty only once: the search further down gets the sample coupons and so a logo to tap.
    server.hooks.set(LIST, { reply: ok([]), times: 1 })
    w = await mountHost('nav/couponPage/coupon')
    await settleAll()
    expect(top(w).find('.centre__count').text()).toBe('共计有0优惠券')
    expect(cards()).toHaveLength(0)
    await top(w).find('.centre__magnifier').trigger('click')
    await settleAll()
    await top(w).find('.ticket__logo').trigger('click')
    await settleAll()
    expect(topUrl()).toMatch(/^pages\/index\/assemble\/store\?id=\d+$/)
  })

  it('without a session every coupon shows "领取", whatever the userid says', async () => {
    const server = useSampleServer()
    const { session } = signIn(server)
    // Replaces the stored member record with one that has a userid but no key. It must come after
    // the sign-in, which would otherwise set the record again.
    localStorage.setItem('userInfo', JSON.stringify({ userid: session.userid }))
    const calls = recordCalls(server)
    w = await mountHost('nav/couponPage/coupon')
    await settleAll()
    expect(calls.fieldsOf(LIST)).toMatchObject({ userid: String(session.userid), key: '' })
    // Received coupons are known by the key, so the userid alone marks none.
    expect(top(w).findAll('.ticket__done')).toHaveLength(0)
    expect(cards().length).toBeGreaterThan(0)
  })
})
