/*
 * Mounts the order list and the order detail against the sample server and checks both what they
 * show and which requests they send. Replies are planted as hooks by path before the screen opens,
 * since opening sends the first request; a path without a hook is answered by the sample server
 * from its own orders. A recorder keeps the requests, so a test can count them and compare their
 * fields. Delayed hooks hold a reply back while the test taps on, which is how late replies and
 * double taps are tried out.
 */
import { describe, expect, it } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { navigateTo, getCurrentPages } from '@/platform/host'
import { systemBack } from '@/platform/host/stack'
import { orders } from '../../../server/data/orders'
import { click, fire, onlyScreens, reach, routes, tap, toastTitle, top, topUrl } from '../../helpers/screen'

const LIST = 'personCenter/myOrder/my_order'
const DETAIL = 'personCenter/myOrder/orderMsg'

/**
 * setup runs after the sign-in and before the mount, so a hook planted there catches the very
 * first list request. cards is a function because the list is drawn anew after each load: a result
 * kept from before would be stale.
 */
async function openList(query: string, setup: (s: ReturnType<typeof useSampleServer>) => void = () => {}) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  const { member } = signIn(server)
  setup(server)
  onlyScreens(LIST, DETAIL)
  const w = await mountHost(LIST + (query ? '?' + query : ''))
  await settle()
  const cards = () => top(w).findAll('.card')
  return { server, calls, member, w, cards }
}

/**
 * Each line has goods_num 2, so a count of lines and a count of pieces can't be confused: three
 * lines are 3 one way and 6 the other.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_image_url: '/g.png', goods_name: '商品' + i, goods_price: '9.90', goods_num: 2 }))
const order = (id: number, state: string, lines = 1) => ({ order_id: id, state_desc: state, goods_amount: '19.80', extend_store: { store_name: '店' + id }, extend_order_goods: goods(lines) })
const reply = (groups: unknown[]) => ({ code: 10000, message: '', result: { order_group_list: groups } })

describe('order list', () => {
  it.each([
    ['back=true', '网上订单', '全部订单', { state_type: '' }],
    ['type=1', '网上订单', '待付款', { state_type: 'state_new' }],
    ['type=2', '网上订单', '待收货', { state_type: 'state_send' }],
    ['type=3', '网上订单', '待评价', { state_type: 'state_noeval' }],
    ['type=1&orderType=1', '自提订单', '待提货', { state_type: 'state_new', pickup: '1' }],
  ])('opened with %j: mode %s, tab %s, asks %j', async (query, mode, tab, fields) => {
    const { calls, w } = await openList(query)
    expect(top(w).find('.orders__mode.is-on').text()).toBe(mode)
    expect(top(w).find('.orders__tab.is-on').text()).toBe(tab)
    const sent = calls.to('Memberorder/order_list')
    expect(sent).toHaveLength(1)
    // toEqual fails on an extra field, so the four rows without pickup also prove that the online
    // list does not send it.
    expect(sent[0].fields).toEqual({ key: expect.any(String), page: '1', per_page: '10', ...fields })
  })

  it('every card takes state and buttons from its group\'s first order, and counts goods lines', async () => {
    // Orders 11 and 12 share a group and have different states, which shows whose state the cards
    // take; 13 and 14 stand alone in their groups and keep their own.
    const { w, cards } = await openList('', server => server.hooks.set('Memberorder/order_list', {
      reply: reply([{ order_list: [order(11, '待付款', 3), order(12, '待收货')] }, { order_list: [order(13, '待评价')] }, { order_list: [order(14, '已取消')] }]),
    }))
    expect(cards().map(c => c.find('.order-goods__name').text())).toEqual(['店11', '店12', '店13', '店14'])
    expect(cards().map(c => c.find('.order-goods__state').text())).toEqual(['待付款', '待付款', '待评价', '已取消'])
    // The second card has the buttons for 待付款 although order 12 itself is 待收货. A cancelled order
    // has none.
    expect(cards().map(c => c.findAll('.card__button').map(b => b.text()))).toEqual([['取消订单', '立即支付'], ['取消订单', '立即支付'], ['查看物流', '评价'], []])
    expect(cards()[0].find('.card__total').text()).toBe('共3件商品 实付:19.80')
    expect(top(w).text()).not.toContain('暂无更多订单')
    // a button has no action of its own: it opens the card's own order
    await cards()[1].find('.card__button.is-main').trigger('click')
    await reach(DETAIL)
    expect(topUrl()).toBe(DETAIL + '?id=12')
  })

  // These hooks carry no times, so they are not used up by the first load. The failed load must
  // end in the same notice as the empty list and not in a blank screen.
  it('an empty list and a failed load both show 暂无更多订单', async () => {
    for (const hook of [{ reply: reply([]) }, { reply: { code: 10002, message: '系统繁忙', result: null } }]) {
      const { w } = await openList('', server => server.hooks.set('Memberorder/order_list', hook))
      expect(top(w).find('.common_nothing').text()).toBe('暂无更多订单')
      expect(top(w).findAll('.card')).toHaveLength(0)
    }
  })

  it('a reply for a tab or mode no longer selected is dropped; a reset asks page 1 afresh', async () => {
    // The first request, for 待收货, is held back 40 ms and will bring order 99. The switch to 自提订单
    // below happens while it is still on its way.
    const { calls, w, cards } = await openList('type=2', server => server.hooks.set('Memberorder/order_list', {
      reply: reply([{ order_list: [order(99, '待收货')] }]), delayMs: 40, times: 1,
    }))
    await tap(w, '自提订单')
    expect(top(w).find('.orders__tab.is-on').text()).toBe('全部订单')
    // Waits well past the 40 ms, so the late reply has really come in before the cards are
    // checked; checked earlier, the absence of 99 would prove nothing.
    await new Promise(r => setTimeout(r, 80))
    await settle()
    // Sorted, because the test is about which orders show and not about their order.
    expect(cards().map(c => c.find('.order-goods__state').text()).sort()).toEqual(['已提货', '待提货'])
    expect(cards().some(c => c.attributes('data-order') === '99')).toBe(false)
    // tapping the tab already shown empties the list and loads it again
    await tap(w, '全部订单')
    const sent = calls.to('Memberorder/order_list').map(c => [c.fields.state_type, c.fields.pickup ?? '', c.fields.page])
    // The mode switch also clears the state, hence the empty state_type in the second entry. The
    // third entry equals the second: tapping the same tab starts again from page 1.
    expect(sent).toEqual([['state_send', '', '1'], ['', '1', '1'], ['', '1', '1']])
    // a self-pickup card opens the self-pickup detail
    await cards()[0].trigger('click')
    await reach('personCenter/myOrder/order_msg')
    expect(topUrl()).toMatch(/^personCenter\/myOrder\/order_msg\?id=\d+$/)
  })

  it('a late short reply of a tab no longer shown does not end the paging of the tab shown', async () => {
    // Ten orders fill a page of per_page 10, so the list may have more and paging goes on.
    const full = Array.from({ length: 10 }, (_, i) => ({ order_list: [order(100 + i, '待付款')] }))
    const { calls, w, cards, server } = await openList('type=2', server => server.hooks.set('Memberorder/order_list', {
      reply: reply([{ order_list: [order(99, '待收货')] }]), delayMs: 40, times: 1,
    }))
    // The first hook was taken by the request sent on opening, so this one serves the request for
    // 待付款 that the next tap sends.
    server.hooks.set('Memberorder/order_list', { reply: reply(full), times: 1 })
    await tap(w, '待付款')
    expect(cards()).toHaveLength(10)
    await new Promise(r => setTimeout(r, 80))
    await settle()
    expect(cards()).toHaveLength(10)
    // The late reply held one order, a short page. Had it marked the paging as ended, reaching the
    // bottom would send nothing and the last entry, page 2 of state_new, would not be there.
    fire('reachBottom')
    await settle()
    const sent = calls.to('Memberorder/order_list').map(c => [c.fields.state_type, c.fields.page])
    expect(sent).toEqual([['state_send', '1'], ['state_new', '1'], ['state_new', '2']])
  })

  it('a short page ends the paging; an init whose page 1 fails keeps the cards, a tab whose page 1 fails shows none of the tab left', async () => {
    const { calls, w, cards, server } = await openList('', server => server.hooks.set('Memberorder/order_list', {
      reply: reply([{ order_list: [order(1, '待付款')] }, { order_list: [order(2, '待收货')] }]), times: 1,
    }))
    expect(cards()).toHaveLength(2)
    // Two orders are fewer than the ten asked for, so page 1 was the last one and the bottom sends
    // no further request.
    fire('reachBottom')
    await settle()
    expect(calls.to('Memberorder/order_list')).toHaveLength(1)
    // times 1 means one refusal for each planting, which is why the same hook is set again before
    // the tab is tapped.
    const refuse = { reply: { code: 10002, message: '系统繁忙', result: null }, times: 1 }
    server.hooks.set('Memberorder/order_list', refuse)
    ;(getCurrentPages().at(-1)!.$vm as { init(): void }).init()
    await settle()
    // A reload of the same tab that fails leaves what was there. A change of tab differs: its
    // cards belong to the tab left, so they have to go even though nothing replaces them.
    expect(cards().map(c => c.attributes('data-order'))).toEqual(['1', '2'])
    server.hooks.set('Memberorder/order_list', refuse)
    await top(w).findAll('.orders__tab')[1].trigger('click')
    await settle()
    expect(cards()).toHaveLength(0)
    expect(top(w).find('.common_nothing').text()).toBe('暂无更多订单')
  })

  it('the back arrow and the system back relaunch at the member centre tab', async () => {
    const { w } = await openList('')
    await click(w, '[data-test="back"]')
    await reach('pages/person/index')
    // A single route in the stack shows that the list was replaced by the tab and does not lie
    // under it.
    expect(routes()).toEqual(['pages/person/index'])
    await navigateTo('/' + LIST)
    await reach(LIST)
    await navigateTo('/pages/index/assemble/paySuccess')
    await reach('pages/index/assemble/paySuccess')
    // The first system back leaves only the payment result and uncovers the list. The second
    // starts from the list itself and ends at the member centre, alone in the stack.
    systemBack()
    await reach(LIST)
    systemBack()
    await reach('pages/person/index')
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/person/index'])
  })
})

/**
 * setup may return the id of the order to open. One that returns nothing falls back to 1, which
 * will do when the reply is planted, because the hook answers whatever id is asked for. Setups
 * that just plant a hook therefore have braces around their body, so that they return nothing.
 */
async function openDetail(setup: (s: ReturnType<typeof useSampleServer>) => number | void) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  signIn(server)
  const id = setup(server) ?? 1
  onlyScreens(DETAIL)
  const w = await mountHost(`${DETAIL}?id=${id}`)
  await settle()
  const find = (sel: string) => top(w).find(sel)
  const buttons = () => top(w).findAll('.detail__footer button').map(b => b.text())
  return { server, calls, w, find, buttons, id }
}

const info = (o: Record<string, unknown>) => ({ code: 10000, message: '', result: { order_info: {
  reciver_addr: '某路1号', reciver_name: '小维', reciver_phone: '13800138000', extend_store: { store_name: '鲜果时光' },
  goods_list: [{ image_url: '/g.png', goods_name: '苹果', goods_price: '9.90', goods_num: 2 }], order_amount: '19.80',
  shipping_fee: '6.00', real_pay_amount: 25.8, order_sn: '8800', add_time: '2026-12-30 10:00:00', pay_sn: 'P1', order_tips: '已取消的提示', ...o } } })

describe('order detail', () => {
  // The state may come as a number or as a text, so '30' must act like 30. For state 0 the header
  // shows order_tips, whatever state_desc says; the store row turns '0' and 0 into 订单已取消 but
  // leaves an empty text empty.
  it.each([
    [10, '待付款', '待付款', true, '待付款', ['取消订单', '立即支付']],
    ['30', '待收货', '待收货', false, '待收货', ['查看物流', '立即收货']],
    [40, '待评价', '待评价', false, '待评价', ['去评价']],
    [20, '待发货', '待发货', false, '待发货', []],
    [0, '0', '已取消的提示', false, '订单已取消', []],
    [0, 0, '已取消的提示', false, '订单已取消', []],
    [0, '', '已取消的提示', false, '', []],
  ])('order_state %j, state_desc %j: header %j, auto-cancel line %s, store row %j, footer %j', async (orderState, desc, header, tip, store, footer) => {
    const { find, buttons } = await openDetail(server => { server.hooks.set('Memberorder/order_info', { reply: info({ order_state: orderState, state_desc: desc }) }) })
    expect(find('[data-test="header"]').text()).toBe(header)
    expect(find('.detail__tip').exists()).toBe(tip)
    if (tip) expect(find('.detail__tip').text()).toBe('23小时58分21秒后订单将自动取消')
    expect(find('[data-test="store-state"]').text()).toBe(store)
    expect(buttons()).toEqual(footer)
  })

  // Numbers and numeric texts both get two decimals. 0 is a real amount and shows 0.00, while a
  // text that is no number shows nothing rather than NaN.
  it.each([[12.5, '12.50'], ['12.5', '12.50'], [0, '0.00'], ['abc', '']])('real_pay_amount %j shows %j', async (amount, shown) => {
    const { find } = await openDetail(server => { server.hooks.set('Memberorder/order_info', { reply: info({ order_state: 20, real_pay_amount: amount }) }) })
    expect(find('[data-test="paid"]').text()).toBe(shown)
  })

  it('before the reply and without a store: labels without values, no order block, the footer still by state', async () => {
    // The hook has a delay and no reply of its own: it holds the answer back for 40 ms, and in
    // that time the screen has no order to show.
    const { find, buttons, server, w } = await openDetail(server => { server.hooks.set('Memberorder/order_info', { delayMs: 40, times: 1 }) })
    expect(find('[data-test="header"]').text()).toBe('')
    expect(find('.detail__who').text()).toBe('收货人 ：')
    expect(find('[data-test="order-block"]').exists()).toBe(false)
    expect(buttons()).toEqual([])
    expect(top(w).text()).not.toMatch(/undefined|null/)
    // Lets the held reply arrive first, so that it can't land on top of the order that the second
    // load brings.
    await new Promise(r => setTimeout(r, 80))
    await settle()
    // The undefined overrides the default store of info. Without it the order block goes, but the
    // address and the buttons, which depend on the order itself, stay.
    server.hooks.set('Memberorder/order_info', { reply: info({ order_state: 10, state_desc: '待付款', extend_store: undefined }) })
    ;(getCurrentPages().at(-1)!.$vm as { init(): void }).init()
    await settle()
    expect(find('[data-test="order-block"]').exists()).toBe(false)
    expect(find('.detail__addr').text()).toBe('某路1号')
    expect(buttons()).toEqual(['取消订单', '立即支付'])
  })

  it('cancel asks first, sends one request for a double confirm, then shows the server\'s new state', async () => {
    // Takes an unpaid order from the server's own data, since the cancel below is carried out by
    // the sample server and needs an order that exists there.
    const { calls, w, find, buttons, server, id } = await openDetail(server =>
      orders(server.state).find(o => o.order_state === 10 && o.store_id === 3)!.order_id)
    expect(buttons()).toEqual(['取消订单', '立即支付'])
    await tap(w, '取消订单')
    await tap(w, '取消订单')
    expect(document.querySelectorAll('.vl-modal')).toHaveLength(1)
    expect(document.querySelector('.vl-modal__title')).toBeNull()
    expect(document.querySelector('.vl-modal__content')!.textContent).toBe('您确定要取消订单吗?')
    ;(document.querySelector('.vl-modal__cancel') as HTMLElement).click()
    await settle()
    // Answering the question with its cancel button must send nothing.
    expect(calls.to('Memberorder/order_cancel')).toEqual([])
    // The delay keeps the cancel request open for 30 ms, so the tap after the confirm falls into
    // that time. It must neither open a second question nor send a second request.
    server.hooks.set('Memberorder/order_cancel', { delayMs: 30, times: 1 })
    await tap(w, '取消订单')
    ;(document.querySelector('.vl-modal__confirm') as HTMLElement).click()
    await settle()
    await tap(w, '取消订单')
    expect(document.querySelectorAll('.vl-modal')).toHaveLength(0)
    await new Promise(r => setTimeout(r, 60))
    await settle()
    expect(calls.to('Memberorder/order_cancel')).toEqual([{ method: 'POST', path: 'Memberorder/order_cancel', fields: { key: expect.any(String), order_id: String(id) } }])
    expect(toastTitle()).toBe('订单已取消')
    expect(document.querySelector('.vl-toast--success')).not.toBeNull()
    // One load on opening and one after the cancel: the new state on the screen comes from the
    // server and is not set by the screen itself.
    expect(calls.to('Memberorder/order_info')).toHaveLength(2)
    expect(find('[data-test="store-state"]').text()).toBe('订单已取消')
    expect(buttons()).toEqual([])
  })

  it('立即收货 asks nothing, sends one request for a double tap, and reloads to 去评价', async () => {
    const { calls, w, buttons, server } = await openDetail(server =>
      orders(server.state).find(o => o.order_state === 30)!.order_id)
    // Without the delay the first request could be over before the second tap, and the test would
    // not show that a tap is ignored while one is pending.
    server.hooks.set('Memberorder/order_receive', { delayMs: 30, times: 1 })
    await tap(w, '立即收货')
    await tap(w, '立即收货')
    expect(document.querySelector('.vl-modal')).toBeNull()
    await new Promise(r => setTimeout(r, 60))
    await settle()
    expect(calls.to('Memberorder/order_receive')).toHaveLength(1)
    expect(toastTitle()).toBe('已收货')
    expect(buttons()).toEqual(['去评价'])
  })

  it('a refused receipt shows the server message only and may be tried again', async () => {
    const { calls, w } = await openDetail(server => {
      // Refuses just once, so the second tap reaches the sample server and succeeds. That also
      // shows that a refusal releases the block against double taps.
      server.hooks.set('Memberorder/order_receive', { reply: { code: 10002, message: '该订单不能确认收货', result: null }, times: 1 })
      return orders(server.state).find(o => o.order_state === 30)!.order_id
    })
    await tap(w, '立即收货')
    expect(toastTitle()).toBe('该订单不能确认收货')
    // Still one load: a refused receipt changes nothing on the server, so the order is not asked
    // for again.
    expect(calls.to('Memberorder/order_info')).toHaveLength(1)
    await tap(w, '立即收货')
    expect(toastTitle()).toBe('已收货')
    expect(calls.to('Memberorder/order_receive')).toHaveLength(2)
  })

  it('立即支付 opens the payment screen with the pay_sn alone; 查看物流 and 去评价 do nothing', async () => {
    const { w, server } = await openDetail(server => orders(server.state).find(o => o.order_state === 10)!.order_id)
    // The same search as in the setup, so it finds the order that is open on the screen.
    const sn = orders(server.state).find(o => o.order_state === 10)!.pay_sn
    await tap(w, '立即支付')
    await reach('pages/index/assemble/pay')
    expect(topUrl()).toBe('pages/index/assemble/pay?pay_sn=' + sn)
    // Each pair opens a screen of its own with a planted state that shows the button; as const
    // keeps each pair a number and a label for the type checker.
    for (const [state, label] of [[30, '查看物流'], [40, '去评价']] as const) {
      const d = await openDetail(s => { s.hooks.set('Memberorder/order_info', { reply: info({ order_state: state }) }) })
      await tap(d.w, label)
      expect(routes()).toEqual([DETAIL])
    }
  })
})
