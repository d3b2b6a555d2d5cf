// Order replies whose lists and records hold other things: the screens show what is sound and
// never blank, throw or log.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settle } from '../../helpers/host'
import { signIn, useSampleServer } from '../../helpers/sampleServer'
import { onlyScreens, top } from '../../helpers/screen'

const LIST = 'personCenter/myOrder/my_order'
const DETAIL = 'personCenter/myOrder/orderMsg'
const ok = (result: unknown) => ({ code: 10000, message: '', result })

/**
 * The spies go in before the screen is mounted and are checked after each test, so a single
 * console error or warning fails a test whose own expectations all held.
 */
let logged: ReturnType<typeof vi.spyOn>[] = []
beforeEach(() => { logged = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')] })
afterEach(() => { for (const spy of logged) expect(spy).not.toHaveBeenCalled() })

/**
 * The reply has to be planted before mountHost, because the screen sends its request as it opens.
 * onlyScreens takes the bare route, hence the cut at the question mark.
 */
async function open(route: string, path: string, result: unknown): Promise<VueWrapper> {
  const server = useSampleServer()
  signIn(server)
  server.hooks.set(path, { reply: ok(result) })
  onlyScreens(route.split('?')[0])
  const w = await mountHost(route)
  await settle()
  return w
}

const line = { goods_image_url: '/g.png', goods_name: '苹果', goods_price: '9.90', goods_num: 2 }
/**
 * Three ways of not being a record: reading a field of null throws, while reading one of a number
 * or a text quietly gives undefined, which could then reach the screen as a word.
 */
const odd = [null, 7, 'text']

describe('order list with odd entries', () => {
  it('skips groups, orders and goods lines that are no records; a card without a store shows an empty name', async () => {
    const w = await open(LIST, 'Memberorder/order_list', { order_group_list: [
      ...odd,
      { order_list: [...odd, { order_id: 11, state_desc: '待付款', goods_amount: '9.90', extend_store: { store_name: '鲜果' }, extend_order_goods: [...odd, line] },
        { order_id: 12, state_desc: '待收货', extend_store: 'store', extend_order_goods: 'goods' }] },
      { order_list: 'orders' },
      { order_list: [null] },
    ] })
    const cards = top(w).findAll('.card')
    expect(cards.map(c => c.attributes('data-order'))).toEqual(['11', '12'])
    expect(cards.map(c => c.find('.order-goods__name').text())).toEqual(['鲜果', ''])
    // Order 12 has the state 待收货 but shows 待付款, since a card takes its state from the first order
    // of its group. That first order is 11: the odd entries standing before it must not count.
    expect(cards.map(c => c.find('.order-goods__state').text())).toEqual(['待付款', '待付款'])
    // Order 12 has the text 'goods' for its lines. A text has a length too, so it must be told
    // from a list or it would count as 5 lines.
    expect(cards.map(c => c.findAll('.order-goods__line').length)).toEqual([1, 0])
    expect(cards[0].find('.order-goods__title').text()).toBe('苹果')
    // The total counts lines, not pieces: order 11 has one line with goods_num 2 and reads 共1件.
    // Order 12 has no goods_amount, so nothing follows 实付.
    expect(cards.map(c => c.find('.card__total').text())).toEqual(['共1件商品 实付:9.90', '共0件商品 实付:'])
    expect(top(w).text()).not.toMatch(/undefined|null|object/)
    expect(top(w).find('.common_nothing').exists()).toBe(false)
  })

  // Whatever the shape of the reply, the outcome is the same as for an empty list: no card, the
  // notice, and the first tab still selected.
  it.each([
    ['a text', { order_group_list: 'none' }],
    ['a number', { order_group_list: 3 }],
    ['only odd entries', { order_group_list: odd }],
    ['groups without a sound order', { order_group_list: [{ order_list: odd }, { order_list: null }] }],
    ['no record at all', 'result'],
  ])('a list that is %s shows 暂无更多订单', async (_name, result) => {
    const w = await open(LIST, 'Memberorder/order_list', result)
    expect(top(w).findAll('.card')).toHaveLength(0)
    expect(top(w).find('.common_nothing').text()).toBe('暂无更多订单')
    expect(top(w).find('.orders__tab.is-on').text()).toBe('全部订单')
  })
})

/**
 * The fields passed in are spread last, so a case can replace a sound value, such as the store,
 * with an odd one.
 */
const info = (o: Record<string, unknown>) => ({ order_info: {
  order_state: 20, state_desc: '待发货', reciver_addr: '某路1号', reciver_name: '小维', extend_store: { store_name: '鲜果时光' },
  order_amount: '19.80', real_pay_amount: 19.8, order_sn: '8800', ...o,
} })

describe('order detail with odd entries', () => {
  it('skips goods lines that are no records', async () => {
    const w = await open(`${DETAIL}?id=1`, 'Memberorder/order_info', info({ goods_list: [...odd, { image_url: '/g.png', goods_name: '苹果', goods_price: '9.90', goods_num: 2 }] }))
    const block = top(w).find('[data-test="order-block"]')
    expect(block.find('.order-goods__name').text()).toBe('鲜果时光')
    expect(block.find('[data-test="store-state"]').text()).toBe('待发货')
    expect(block.findAll('.order-goods__line').map(l => l.find('.order-goods__title').text())).toEqual(['苹果'])
    expect(top(w).find('[data-test="paid"]').text()).toBe('19.80')
  })

  // The last column says whether the order block shows. It hangs on the store being a record, not
  // on the goods: a text for goods_list keeps the block and leaves it without lines, while a text
  // or null for the store removes it.
  it.each([
    ['goods that are no list', info({ goods_list: 'goods' }), true],
    ['a store that is no record', info({ extend_store: 'store', goods_list: odd }), false],
    ['a null store', info({ extend_store: null }), false],
  ])('%s: the rest of the order still shows', async (_name, result, block) => {
    const w = await open(`${DETAIL}?id=1`, 'Memberorder/order_info', result)
    expect(top(w).find('[data-test="header"]').text()).toBe('待发货')
    expect(top(w).find('.detail__addr').text()).toBe('某路1号')
    expect(top(w).find('[data-test="order-block"]').exists()).toBe(block)
    expect(top(w).findAll('.order-goods__line')).toHaveLength(0)
    expect(top(w).text()).not.toMatch(/undefined|null|object/)
  })

  // A list is refused even when its one entry is a sound order: the record is not unwrapped, and
  // the screen stays as it is without an order.
  it.each([
    ['a text', { order_info: 'order' }],
    ['a list', { order_info: [info({}).order_info] }],
    ['absent', {}],
    ['no record at all', 7],
  ])('an order record that is %s leaves the labels empty', async (_name, result) => {
    const w = await open(`${DETAIL}?id=1`, 'Memberorder/order_info', result)
    expect(top(w).find('[data-test="header"]').text()).toBe('')
    expect(top(w).find('.detail__who').text()).toBe('收货人 ：')
    expect(top(w).find('[data-test="order-block"]').exists()).toBe(false)
    expect(top(w).find('[data-test="footer"]').exists()).toBe(false)
  })
})
