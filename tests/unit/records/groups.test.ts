/*
 * Checks the member's group-buy list, the order detail it opens and the hand-over to the payment
 * screen. Screens are mounted signed in against a sample server; a test either uses the server's
 * own group buys, following a change from the tap to the server's state and back, or hooks a reply
 * built from defaults with some fields overridden. The list tests turn on which reply may replace
 * the cards when tabs change, the detail tests on how counts and states sent in odd forms are
 * drawn. A console error or warning fails the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { onlyScreens, reach, tap, toastTitle, top, topUrl } from '../../helpers/screen'
import { navigateBack } from '@/platform/host'
import { groupBuys } from '../../../server/data/groupBuys'
import { orders } from '../../../server/data/orders'

const LIST = 'personCenter/fun/my_group'
const DETAIL = 'personCenter/fun/groupMsg'
const PATH = 'Memberpintuan/pintuangroup'
const ok = (result: unknown) => ({ code: 10000, message: '', result })
const wait = (ms: number) => new Promise(r => setTimeout(r, ms))

let logged: ReturnType<typeof vi.spyOn>[] = []
beforeEach(() => { logged = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')] })
afterEach(() => { for (const spy of logged) expect(spy).not.toHaveBeenCalled() })

/**
 * The routes named to onlyScreens cover the path from list to detail to payment, so a test can
 * start on the list and walk on. setup must run before the mount, as the screens load their data
 * at once.
 */
async function open(route: string, setup: (s: ReturnType<typeof useSampleServer>) => void = () => {}) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  signIn(server)
  setup(server)
  onlyScreens(LIST, DETAIL, 'pages/index/assemble/pay')
  const w = await mountHost(route)
  await settle()
  return { server, calls, w, find: (sel: string) => top(w).find(sel), all: (sel: string) => top(w).findAll(sel) }
}

/**
 * The overrides are spread last, so a field given as undefined replaces the default instead of
 * falling back to it. The defaults, 5 needed and 3 joined, leave 2 missing.
 */
const card = (o: Record<string, unknown>) => ({
  order_id: 31, store_name: '鲜果时光', pintuangroup_state: 1, pintuangroup_state_text: '拼团中', goods_image_url: '/g.png', goods_name: '苹果',
  goods_promotion_price: '9.9', pintuangroup_limit_number: 5, pintuangroup_joined: 3, member_infos: [{ member_avatar_url: { path: '/a.png' } }], ...o,
})

describe('my group buys', () => {
  it('asks for page 1 of the selected tab, and shows the member\'s group buys from the sample server', async () => {
    const { calls, w, all, server } = await open(LIST)
    expect(all('.tab__item').map(t => t.text())).toEqual(['全部', '进行中', '已成团'])
    expect(top(w).find('.tab__item--active').text()).toBe('全部')
    const mine = groupBuys(server.state)
    expect(all('.card').map(c => c.attributes('data-order'))).toEqual(mine.map(g => String(g.order_id)))
    expect(all('.card')[0].findAll('.card__avatar')).toHaveLength(2)
    await tap(w, '已成团')
    expect(top(w).find('.tab__item--active').text()).toBe('已成团')
    expect(all('.card')).toHaveLength(2)
    // The tab is already selected, yet the tap sends its request again; this is the second '2' in
    // the log below.
    await tap(w, '已成团')
    await tap(w, '进行中')
    const sent = calls.to(PATH)
    // The first tab is asked for with an empty state. The four requests are the first load and one
    // for each of the three taps.
    expect(sent.map(c => c.fields)).toEqual(['', '2', '2', '1'].map(s => ({ key: expect.any(String), page: '1', pintuangroup_state: s })))
    expect(Object.keys(sent[0].fields)).toEqual(['key', 'page', 'pintuangroup_state'])
  })

  it.each([
    ['1', 1, '拼团中', ['邀请好友'], '2'],
    ['"1" as text', '1', '拼团中', ['邀请好友'], '2'],
    ['2', 2, '拼团成功', ['查看物流', '确认收货'], null],
    ['0', 0, '拼团失败', [], null],
    ['absent', undefined, '', [], null],
  ])('state %s: store row %j, buttons %j, missing members %j', async (_n, state, text, buttons, missing) => {
    const { all, find } = await open(LIST, s => s.hooks.set(PATH, { reply: ok({ list: [card({ pintuangroup_state: state, pintuangroup_state_text: state === undefined ? undefined : text })] }) }))
    expect(find('.order-goods__name').text()).toBe('鲜果时光')
    expect(find('.order-goods__state').text()).toBe(text)
    expect(all('.card__button').map(b => b.text())).toEqual(buttons)
    expect(find('[data-test="missing"]').exists() ? find('[data-test="missing"] em').text() : null).toBe(missing)
    // The time is part of the fixed text: the card in the reply has no field for it.
    if (missing) expect(find('[data-test="missing"]').text()).toBe('差2人拼团成功剩余  04：05:21')
    // Every card shows the quantity 1 and a total equal to the line price.
    expect([find('.card__price').text(), find('.card__num').text(), find('.card__sum').text()]).toEqual(['9.9', '1', '9.9'])
  })

  // The figure is needed minus joined, and more members than needed give a negative one: '4' and
  // '7' draw -3. An empty, wordy or absent limit leaves it blank; '' is not taken as 0, which
  // would give -2.
  it.each([
    [5, 3, '2'], [3, 3, '0'], ['4', '7', '-3'], ['', 2, ''], ['五', 2, ''], [undefined, 1, ''],
  ])('needs %j, joined %j: 差 %j', async (limit, joined, n) => {
    const { find } = await open(LIST, s => s.hooks.set(PATH, { reply: ok({ list: [card({ pintuangroup_limit_number: limit, pintuangroup_joined: joined })] }) }))
    expect(find('[data-test="missing"] em').text()).toBe(n)
  })

  it('odd entries and an empty member list draw what is sound; a button opens the card\'s own order', async () => {
    // Of the second card's four members null and 'x' are skipped, but a record whose avatar is not
    // an object still gets its place, which makes two. The first card has no members and keeps
    // just the label.
    const { w, all } = await open(LIST, s => s.hooks.set(PATH, { reply: ok({ list: [null, 3, card({ member_infos: [] }), card({ order_id: 32, member_infos: [null, 'x', { member_avatar_url: 'x' }, { member_avatar_url: { path: '/b.png' } }] })] }) }))
    expect(all('.card').map(c => c.findAll('.card__avatar').length)).toEqual([0, 2])
    expect(all('.card')[0].find('.card__members').text()).toBe('参团人:')
    expect(top(w).text()).not.toMatch(/undefined|null|NaN|object/)
    await all('.card')[1].find('.card__button.is-main').trigger('click')
    await reach(DETAIL)
    expect(topUrl()).toBe(DETAIL + '?id=32')
  })

  it('a late reply for a tab no longer selected is dropped', async () => {
    // The hook serves one request: the first tab's reply with order 99 comes after 40 ms, while
    // the tab tapped meanwhile gets the server's own two cards.
    const { w, all } = await open(LIST, s => s.hooks.set(PATH, { reply: ok({ list: [card({ order_id: 99 })] }), delayMs: 40, times: 1 }))
    expect(all('.card')).toHaveLength(0)
    await tap(w, '已成团')
    expect(all('.card').map(c => c.attributes('data-order'))).toHaveLength(2)
    // Long enough for the late reply to arrive; without this wait the check for order 99 would
    // pass too early.
    await wait(80)
    await settle()
    expect(all('.card').some(c => c.attributes('data-order') === '99')).toBe(false)
    expect(all('.card')).toHaveLength(2)
  })

  it('a failed tab change shows none of the old tab\'s cards; a failed reload of the same tab keeps its cards', async () => {
    const { w, all, server } = await open(LIST)
    expect(all('.card')).toHaveLength(5)
    server.hooks.set(PATH, { reply: { code: 10002, message: '系统繁忙', result: null }, times: 2 })
    await tap(w, '已成团')
    expect(toastTitle()).toBe('系统繁忙')
    expect(top(w).find('.tab__item--active').text()).toBe('已成团')
    // The five old cards belong to another tab, so they go even though nothing replaces them.
    expect(all('.card')).toHaveLength(0)
    server.hooks.clear(PATH)
    await tap(w, '已成团')
    expect(all('.card')).toHaveLength(2)
    server.hooks.set(PATH, { reply: { code: 10002, message: '系统繁忙', result: null }, times: 1 })
    await tap(w, '已成团')
    // The tab did not change, so the two cards shown are still its own and outlive the refusal.
    expect(all('.card')).toHaveLength(2)
  })
})

/**
 * info and progress override the fields of the order and of the group. Three members and a surplus
 * of 2 fit the group size of 5; real_pay_amount differs from order_amount, so a test can tell
 * which one is drawn as paid.
 */
const detailReply = (info: Record<string, unknown>, progress: Record<string, unknown>) => ok({
  order_info: {
    reciver_addr: '某路1号', reciver_name: '小维', reciver_phone: '13800138000', store_name: '鲜果时光', state_desc: '待付款',
    goods_list: [{ image_url: '/g.png', goods_name: '苹果', goods_price: '9.90', goods_num: 1 }], order_amount: '9.90', shipping_fee: '0.00',
    real_pay_amount: 12.5, order_sn: '8900', add_time: '2026-12-30 10:00:00', pay_sn: 'P9', order_state: 10, ...info,
  },
  pintuan_info: { ppintuan_member_info: [{ member_avatar_url: { path: '/1.png' } }, { member_avatar_url: { path: '/2.png' } }, { member_avatar_url: { path: '/3.png' } }], pintuan_limit_number: 5, pintuan_limit_number_surplus: 2, ...progress },
})

async function openDetail(info: Record<string, unknown> = {}, progress: Record<string, unknown> = {}) {
  const r = await open(`${DETAIL}?id=31`, s => s.hooks.set('Memberorder/ppintuan_order_info', { reply: detailReply(info, progress) }))
  const footer = () => r.all('.detail__footer button').map(b => b.text())
  return { ...r, footer }
}

describe('group-buy order detail', () => {
  it('shows the fixed header, the receiver, the group, the goods and the amounts as sent', async () => {
    const { calls, find, all, footer } = await openDetail({ state_desc: '0' })
    expect(calls.fieldsOf('Memberorder/ppintuan_order_info')).toEqual({ key: expect.any(String), order_id: '31' })
    expect(find('.detail__head').text()).toBe('等待成团拼团不成功将自动退款')
    expect(find('.detail__who').text()).toBe('收货人 ：小维13800138000')
    expect(find('[data-test="missing"]').text()).toBe('差2人拼团成功')
    expect([all('.group__member').length, all('.group__seat').length]).toEqual([3, 2])
    expect(all('.group__seat').map(s => s.text())).toEqual(['空缺', '空缺'])
    expect(find('.order-goods__name').text()).toBe('鲜果时光')
    expect(find('.order-goods__state').text()).toBe('0')
    expect(find('[data-test="paid"]').text()).toBe('12.5')
    expect(footer()).toEqual(['取消订单', '立即支付'])
  })

  // The surplus is cut to a whole number from 0 up to the group size: 2.7 draws 2, -3 draws 0, and
  // 4 in a group of 2 draws 2. '1e400' reads as Infinity and is capped at 5. A size that is not a
  // number sets no cap of its own, and 1e9 then stops at 100 circles.
  it.each([
    [0, 5, 0], [2, 5, 2], ['2', 5, 2], [2.7, 5, 2], [-3, 5, 0], ['abc', 5, 0], [null, 5, 0],
    [1e9, 5, 5], ['1e400', 5, 5], ['Infinity', 3, 3], [4, 2, 2], [3, 'x', 3], [1e9, undefined, 100],
  ])('%j open seats in a group of %j draw %i empty circles', async (surplus, size, circles) => {
    const { all, find, w } = await openDetail({}, { pintuan_limit_number_surplus: surplus, pintuan_limit_number: size, ppintuan_member_info: [] })
    expect(all('.group__seat')).toHaveLength(circles)
    expect(all('.group__member')).toHaveLength(0)
    // The text shows the surplus as sent, also where the circles are limited: 1e9 reads 1000000000
    // beside five circles.
    expect(find('[data-test="missing"] em').text()).toBe(surplus === null ? '' : String(surplus))
    expect(top(w).text()).not.toMatch(/undefined|null|NaN/)
  })

  it.each([
    [10, ['取消订单', '立即支付']], ['10', ['取消订单', '立即支付']], [30, ['查看物流', '立即收货']], [40, ['去评价']], [20, []], [0, []], ['x', []],
  ])('order_state %j: footer %j, under the same fixed header', async (state, buttons) => {
    const { footer, find } = await openDetail({ order_state: state })
    expect(footer()).toEqual(buttons)
    expect(find('.detail__state').text()).toBe('等待成团')
  })

  it('before the reply only the fixed texts stand', async () => {
    const server = useSampleServer()
    signIn(server)
    // With the request dropped no order arrives, so the screen stays in its first state: the
    // missing count is blank between 差 and 人.
    server.hooks.set('Memberorder/ppintuan_order_info', { drop: true })
    onlyScreens(DETAIL)
    const w = await mountHost(`${DETAIL}?id=1`)
    await settle()
    const find = (sel: string) => top(w).find(sel)
    expect(find('[data-test="missing"]').text()).toBe('差人拼团成功')
    expect([top(w).findAll('.group__circle').length, top(w).findAll('.order-goods__line').length, find('.detail__footer').exists()]).toEqual([0, 0, false])
    expect(top(w).text()).not.toMatch(/undefined|null|NaN/)
  })

  it('cancels after the modal\'s 确定 only, receives at once, and reloads after each; pay hands over the order\'s pay_sn', async () => {
    const { server, calls, w } = await open(LIST)
    // Takes the second and third group buy of the sample data; the test needs one that can still
    // be cancelled and one that can be received.
    const [, waiting, shipped] = groupBuys(server.state)
    const order = (id: number) => orders(server.state).find(o => o.order_id === id)!

    await top(w).find(`.card[data-order="${waiting.order_id}"]`).trigger('click')
    await reach(DETAIL)
    await settle()
    expect(top(w).findAll('.detail__footer button').map(b => b.text())).toEqual(['取消订单', '立即支付'])
    await tap(w, '取消订单')
    document.querySelector<HTMLElement>('.vl-modal__cancel')!.click()
    await settle()
    expect(calls.to('Memberorder/order_cancel')).toHaveLength(0)
    await tap(w, '取消订单')
    expect(document.querySelector('.vl-modal__content')?.textContent).toBe('您确定要取消订单吗?')
    document.querySelector<HTMLElement>('.vl-modal__confirm')!.click()
    await settle()
    expect(toastTitle()).toBe('订单已取消')
    expect(order(waiting.order_id).order_state).toBe(0)
    // One request comes from opening the detail and one from the reload after the cancel.
    expect(calls.to('Memberorder/ppintuan_order_info')).toHaveLength(2)
    expect(top(w).find('.order-goods__state').text()).toBe('0')
    expect(top(w).find('.detail__footer').exists()).toBe(false)

    await navigateBack(1)
    await reach(LIST)
    await top(w).find(`.card[data-order="${shipped.order_id}"]`).trigger('click')
    await reach(DETAIL)
    await settle()
    await tap(w, '立即收货')
    // Receiving asks for no confirmation: the tap itself has already moved the order to 40.
    expect(document.querySelector('.vl-modal')).toBeNull()
    expect(toastTitle()).toBe('已收货')
    expect(order(shipped.order_id).order_state).toBe(40)
    expect(top(w).findAll('.detail__footer button').map(b => b.text())).toEqual(['去评价'])
  })

  it('立即支付 opens the payment screen with the order\'s pay_sn alone', async () => {
    const { w } = await openDetail()
    await tap(w, '立即支付')
    await reach('pages/index/assemble/pay')
    // The whole address is compared, so an order id or another field passed along would fail.
    expect(topUrl()).toBe('pages/index/assemble/pay?pay_sn=P9')
  })
})
