/*
 * Checks the member's own coupons: the list with its three tabs, and the detail screen that a card
 * opens. The tests set the list or detail replies by hooks where the exact text matters and use
 * the sample data elsewhere. Held replies make late answers and the moment before an answer
 * visible. A tab change starts a new load, so the tests follow it until the request or its reply
 * has arrived before they judge the cards.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settle, settleAll } from '../../helpers/host'
import { ok, fail } from '../../../server/core/reply'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { onlyScreens, top, topUrl } from '../../helpers/screen'
import { holdReplies } from '../../helpers/held'

const LIST = 'Member/getMyMemberCouponList'
const DETAIL = 'goods/showMemberCoupon'
let w: VueWrapper

/**
 * Month 0 is January. The date is built in local time and divided by 1000 to give seconds, so the
 * card reads 2031-01-09 in whatever time zone the test runs.
 */
const held = (id: number, store: string) => ({ coupon_id: id, facevalue: '5', conditions: '50', store_name: store, endtime: new Date(2031, 0, 9, 23, 0).getTime() / 1000 })
const cards = () => top(w).findAll('.held')
/**
 * Waits less than a full load, so a test can look at the screen or tap again while the reply is
 * out; a test that needs the reply waits for it afterwards.
 */
const tapTab = async (name: string) => {
  await top(w).findAll('.tab__item').find(e => e.text() === name)!.trigger('click')
  await settle()
}

describe('my coupons', () => {
  it('loads the unused coupons first and draws each card; a card opens its detail', async () => {
    const server = useSampleServer()
    const { session } = signIn(server)
    const calls = recordCalls(server)
    onlyScreens('personCenter/fun/coupon')
    server.hooks.set(LIST, { reply: ok([held(7, '城市书房')]) })
    w = await mountHost('personCenter/fun/coupon')
    await settleAll()
    expect(top(w).findAll('.tab__item').map(e => e.text())).toEqual(['未使用', '已使用', '已过期'])
    // The first tab is loaded without a tap, and its unused coupons are status '1'.
    expect(calls.fieldsOf(LIST)).toEqual({ key: session.key, page: '1', pagesize: '10', status: '1' })
    expect(cards()[0].text()).toBe('5优惠券城市书房满50可用有效期：至 2031-01-09去使用')
    await cards()[0].find('.held__use').trigger('click')
    await settleAll()
    // The 7 is the id of the tapped card's coupon, passed on in the query.
    expect(topUrl()).toBe('personCenter/fun/coupon_info?id=7')
  })

  it.each([['已使用', '2', '已使用'], ['已过期', '3', '已过期']])('the %s tab asks for status %s and stamps and greys its cards', async (tab, status, stamp) => {
    const server = useSampleServer()
    signIn(server)
    const calls = recordCalls(server)
    // The same coupon is returned for each status and carries no state of its own, so the stamp
    // and the grey look must come from the chosen tab.
    server.hooks.set(LIST, { reply: ok([held(7, '城市书房')]) })
    w = await mountHost('personCenter/fun/coupon')
    await settleAll()
    await tapTab(tab)
    await settleAll()
    expect(calls.to(LIST).map(c => c.fields.status)).toEqual(['1', status])
    expect(top(w).find('.held__stamp').text()).toBe(stamp)
    expect(top(w).find('.held__use').exists()).toBe(false)
    expect(cards()[0].classes('is-grey')).toBe(true)
  })

  it('a tab change, also on the active tab, empties the list at once and loads it again', async () => {
    const server = useSampleServer()
    signIn(server)
    const calls = recordCalls(server)
    w = await mountHost('personCenter/fun/coupon')
    await settleAll()
    expect(cards().length).toBeGreaterThan(0)
    // Set after the first load, so it holds only the load that the tap starts.
    const again = holdReplies(server, LIST)
    // This tab is already active; tapping it again still counts as a change.
    await tapTab('未使用')
    await again.arrived()
    // The request has gone out but its reply is held, so the old cards were removed by the tap and
    // not by the answer.
    expect(cards()).toHaveLength(0)
    again.release()
    await settleAll()
    expect(cards().length).toBeGreaterThan(0)
    expect(calls.to(LIST).map(c => c.fields.status)).toEqual(['1', '1'])
  })

  it('drops a reply for a tab no longer chosen; a failed load leaves the list empty', async () => {
    const server = useSampleServer()
    signIn(server)
    w = await mountHost('personCenter/fun/coupon')
    await settleAll()
    // Only the load for "已使用" is held; the one for "已过期" is answered and drawn first.
    const used = holdReplies(server, LIST, f => f.status === '2')
    await tapTab('已使用')
    await tapTab('已过期')
    await used.arrived()
    await settleAll()
    // The reply for "已使用" comes last, after the one for "已过期" has been shown.
    server.hooks.set(LIST, { reply: ok([held(1, '旧的回复')]), times: 1 })
    // The late request gets the reply with the marked store name, so finding that name on a card
    // would mean the old tab's answer had replaced the newer one.
    used.release()
    await settleAll()
    expect(top(w).findAll('.held__store').map(e => e.text())).not.toContain('旧的回复')
    expect(top(w).find('.held__stamp').text()).toBe('已过期')
    server.hooks.set(LIST, { reply: fail('网络繁忙') })
    // The tap empties the list, and the failure must not bring the old cards back.
    await tapTab('未使用')
    await settleAll()
    expect(cards()).toHaveLength(0)
  })
})

describe('coupon detail', () => {
  // A full reply for a coupon valid for all goods; `over` is spread last and may replace any
  // field. It has goods in `content` even for type 1, so the type has to decide whether they show.
  const detail = (over: Record<string, unknown>) => ok({ store_name: '城市书房', area_info: '上海市徐汇区', store_address: '漕溪北路112号', type_code: 1, content: { goods_id: 9, goods_image_url: '/g/9.png', goods_name: '帆布背包', goods_price: '59.00' }, ...over })
  const lines = () => top(w).findAll('.detail__line').map(e => e.text())

  it('asks at load for the coupon of its query and shows the labels alone until the reply', async () => {
    const server = useSampleServer()
    const { session } = signIn(server)
    // Held before the log, so the log sees the request while its reply is held.
    const reply = holdReplies(server, DETAIL)
    const calls = recordCalls(server)
    server.hooks.set(DETAIL, { reply: detail({}) })
    w = await mountHost('personCenter/fun/coupon_info?id=4')
    await reply.arrived()
    await settleAll()
    expect(calls.fieldsOf(DETAIL)).toEqual({ key: session.key, coupon_id: '4' })
    // The labels are drawn before the reply and have nothing after them, not even the text about
    // the goods.
    expect(lines()).toEqual(['适用店铺：', '店铺地址：', '优惠券适用商品:'])
    reply.release()
    await settleAll()
    expect(lines()).toEqual(['适用店铺：城市书房', '店铺地址：上海市徐汇区漕溪北路112号', '优惠券适用商品:全部商品'])
    // The reply does name a product, but a coupon of type 1 covers all goods and shows no row for
    // it.
    expect(top(w).find('.item').exists()).toBe(false)
  })

  it.each([[2], ['2']])('type_code %o shows "部分商品" and the goods row', async type_code => {
    const server = useSampleServer()
    server.hooks.set(DETAIL, { reply: detail({ type_code }) })
    w = await mountHost('personCenter/fun/coupon_info?id=4')
    await settleAll()
    expect(lines()[2]).toBe('优惠券适用商品:部分商品')
    expect(top(w).find('.detail__heading').text()).toBe('适用商品：')
    // The name and 59.00 come from the reply. The two counts and ￥199 are in none of its fields,
    // so the screen supplies them itself.
    expect(top(w).find('.item__info').text()).toBe('帆布背包268人购买96人收藏59.00￥199')
  })

  // Any type but 2, a missing one included, is treated as valid for all goods.
  it.each([[undefined], [3], ['x']])('type_code %o shows "全部商品" and no goods row', async type_code => {
    const server = useSampleServer()
    server.hooks.set(DETAIL, { reply: detail({ type_code }) })
    w = await mountHost('personCenter/fun/coupon_info?id=4')
    await settleAll()
    expect(lines()[2]).toBe('优惠券适用商品:全部商品')
    expect(top(w).find('.detail__heading').exists()).toBe(false)
  })

  it.each([
    ['one the member holds shows its store and goods', '9', true],
    ['one the member does not hold shows the labels alone', '2', false],
  ])('a coupon of the sample server: %s', async (_, id, shown) => {
    const server = useSampleServer()
    signIn(server)
    // No hook is set, so the sample server decides by what the signed-in member holds: coupon 9 is
    // among them and 2 is not.
    w = await mountHost(`personCenter/fun/coupon_info?id=${id}`)
    await settleAll()
    // The pattern needs at least one character after the label, so a label standing alone counts
    // as not shown.
    expect(/^适用店铺：.+/.test(lines()[0])).toBe(shown)
    expect(top(w).find('.item__name').exists()).toBe(shown)
  })
})
