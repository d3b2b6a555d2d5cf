/*
 * Covers the zero-price channel, its two modes, and the way back from the application result.
 * Channel tests hook the list with records from item, mount, and compare labels, prices and the
 * address a button opens. Navigation tests move through real screen changes, wait with reach for
 * each one to arrive, and then compare the stack of routes. The order matters there, since the
 * result's confirm button goes back two screens and its outcome depends on what lies beneath.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settleAll } from '../../helpers/host'
import { ok } from '../../../server/core/reply'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { fire, onlyScreens, reach, routes, top, topUrl } from '../../helpers/screen'
import { navigateTo } from '@/platform/host'

const LIST = 'store/showZeroelement'
let w: VueWrapper

/**
 * A complete record that can be applied for. Fields in over are spread last and win, and an
 * explicit undefined also displaces the default.
 */
const item = (over: Record<string, unknown>) => ({ goods_id: 8, goods_image_url: '/p/8.png', goods_name: '零元耳机', goods_advword: '免费试用', zeroe_price: '0', goods_price: '199.00', total: 3, is_luckdraw: 0, ...over })

describe('zero-price channel', () => {
  it('asks with page 0, and after a pull-down rebuilds the bar and asks with page 1', async () => {
    const server = useSampleServer()
    const { session } = signIn(server)
    const calls = recordCalls(server)
    w = await mountHost('pages/index/zeroBuy/zeroBuy')
    await settleAll()
    // Both sides are sorted because the order of the three opening requests is not part of the
    // check.
    expect(calls.map(c => c.path).sort()).toEqual(['Adv/index', 'goodsclass/index', LIST].sort())
    expect(calls.fieldsOf(LIST)).toEqual({ key: session.key, page: '0' })
    expect(calls.fieldsOf('Adv/index')).toEqual({ ap_id: '27' })
    fire('pullDownRefresh')
    await settleAll()
    fire('pullDownRefresh')
    await settleAll()
    // The opening request uses page 0 and a pull-down uses page 1. The second pull-down sends 1
    // again, so the page is a reset and not a counter.
    expect(calls.to(LIST).map(c => c.fields.page)).toEqual(['0', '1', '1'])
    expect(calls.to('goodsclass/index')).toHaveLength(3)
    expect(calls.to('Adv/index')).toHaveLength(3)
  })

  it('shows the zero-price names of its own bar, and a bar tap only moves the highlight', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    w = await mountHost('pages/index/zeroBuy/zeroBuy')
    await settleAll()
    const bar = top(w).findAll('.tab__item').map(e => e.text())
    // This bar keeps 农资绿植, which the group-buy, presale and full-reduction bars leave out.
    expect(bar).toContain('农资绿植')
    expect(bar).not.toContain('农资')
    await top(w).findAll('.tab__item')[2].trigger('click')
    await settleAll()
    expect(top(w).find('.tab__item--active').text()).toBe(bar[2])
    expect(calls.to(LIST)).toHaveLength(1)
  })

  // Just 0, as number or text, leaves the goods open for an application. A missing value is shown
  // as already applied, so it must not be treated like 0.
  it.each([
    ['"0" as text', { is_luckdraw: '0' }, '申请'],
    ['0', { is_luckdraw: 0 }, '申请'],
    ['1', { is_luckdraw: 1 }, '已申请'],
    ['absent', { is_luckdraw: undefined }, '已申请'],
  ])('is_luckdraw %s shows %s', async (_, over, label) => {
    const server = useSampleServer()
    server.hooks.set(LIST, { reply: ok([item(over)]) })
    w = await mountHost('pages/index/zeroBuy/zeroBuy')
    await settleAll()
    expect(top(w).find('.card__btn').text()).toBe(label)
  })

  // Missing, empty and zero prices all come out as a plain 0, so 0.00 does not keep its decimals.
  it.each([[undefined], [''], [0], ['0.00'], [null]])('a draw price of %o shows 0', async price => {
    const server = useSampleServer()
    server.hooks.set(LIST, { reply: ok([item({ zeroe_price: price })]) })
    w = await mountHost('pages/index/zeroBuy/zeroBuy')
    await settleAll()
    expect(top(w).find('.card__prices').text()).toBe('0￥199.00')
    expect(top(w).find('.card__total').text()).toBe('提供3份')
  })

  it('"申请" opens the goods detail in goods mode and the fixed detail in life-service mode', async () => {
    const server = useSampleServer()
    onlyScreens('pages/index/zeroBuy/zeroBuy')
    server.hooks.set(LIST, { reply: ok([item({ goods_id: 8 }), item({ goods_id: 18 })]) })
    w = await mountHost('pages/index/zeroBuy/zeroBuy')
    await settleAll()
    expect(top(w).find('.head-back__title').text()).toBe('零元购')
    // The second card is tapped so that id=18 proves the id comes from the tapped record and not
    // from the first one.
    await top(w).findAll('.card__btn')[1].trigger('click')
    await settleAll()
    expect(topUrl()).toBe('pages/index/assemble/goodInfo?type=5&id=18')
  })

  it('in life-service mode every "申请" opens the same zero-price detail; switching keeps the list', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    server.hooks.set(LIST, { reply: ok([item({ goods_id: 8 }), item({ goods_id: 18 })]) })
    w = await mountHost('pages/index/zeroBuy/zeroBuy')
    await settleAll()
    await top(w).findAll('.modes__half')[1].trigger('click')
    await settleAll()
    expect(top(w).find('.head-back__title').text()).toBe('霸王餐')
    expect(top(w).find('.modes__half.is-on').text()).toBe('生活服务')
    expect(top(w).findAll('.card')).toHaveLength(2)
    // Switching the mode changes the title and the target of the button, while the two loaded
    // cards stay without a new request.
    expect(calls.to(LIST)).toHaveLength(1)
    await top(w).findAll('.card__btn')[1].trigger('click')
    await reach('pages/index/zeroBuy/zeroGoodInfo')
    // The address has no id although the second card was tapped: in this mode the detail does not
    // depend on the goods.
    expect(topUrl()).toBe('pages/index/zeroBuy/zeroGoodInfo')
    expect(top(w).find('.meal__name').text()).toContain('霸王餐')
    expect(top(w).findAll('.shop')).toHaveLength(2)
    expect(top(w).findAll('.dish')).toHaveLength(5)
  })

  it('an ad reply with no pictures leaves the ad box empty; the list still loads', async () => {
    const server = useSampleServer()
    server.hooks.set('Adv/index', { reply: ok({ adv_list: [] }) })
    w = await mountHost('pages/index/zeroBuy/zeroBuy')
    await settleAll()
    // No image element may remain in the box, and the missing ads must not hold up the cards.
    expect(top(w).find('.zero__ad img').exists()).toBe(false)
    expect(top(w).findAll('.card').length).toBeGreaterThan(0)
  })
})

describe('application result', () => {
  it('"免费申请" opens a new result each time with no request; "确定" goes back two screens, the back arrow one', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    w = await mountHost('pages/index/zeroBuy/zeroBuy')
    await settleAll()
    await navigateTo('/pages/index/zeroBuy/zeroGoodInfo')
    await reach('pages/index/zeroBuy/zeroGoodInfo')
    // Counted once the detail has arrived, so requests made while opening it are not blamed on the
    // application.
    const before = calls.length
    await top(w).find('.meal__footer').trigger('click')
    await reach('pages/index/zeroBuy/applyEnd')
    expect(calls.length).toBe(before)
    expect(top(w).text()).toContain('已提交审核审核通过后会第一时间通知您确定')
    await top(w).find('.head-back__arrow').trigger('click')
    await reach('pages/index/zeroBuy/zeroGoodInfo')
    // The result's own opening is over by the time a person taps again.
    await new Promise(r => setTimeout(r, 350))
    await top(w).find('.meal__footer').trigger('click')
    await reach('pages/index/zeroBuy/applyEnd')
    // Three screens, not four: the result closed by the arrow is gone, and the second tap has put
    // a new one in its place.
    expect(routes()).toEqual(['pages/index/zeroBuy/zeroBuy', 'pages/index/zeroBuy/zeroGoodInfo', 'pages/index/zeroBuy/applyEnd'])
    // Two steps back from the result pass over the detail and land on the channel.
    await top(w).find('.apply-end__btn').trigger('click')
    await reach('pages/index/zeroBuy/zeroBuy')
    expect(routes()).toEqual(['pages/index/zeroBuy/zeroBuy'])
  })

  it('after an application on the goods detail, "确定" returns to the screen below the goods detail', async () => {
    const server = useSampleServer()
    signIn(server)
    w = await mountHost('pages/index/zeroBuy/zeroBuy')
    await settleAll()
    await top(w).find('.card__btn').trigger('click')
    await reach('pages/index/assemble/goodInfo')
    await settleAll()
    // Several nested elements can have exactly this text. They are found in document order with
    // parents before children, so the last match is the innermost one, and its click bubbles up to
    // whichever ancestor listens.
    const apply = top(w).findAll('button, span, div').filter(e => e.text() === '免费申请').pop()!
    await apply.trigger('click')
    await reach('pages/index/zeroBuy/applyEnd')
    await top(w).find('.apply-end__btn').trigger('click')
    await reach('pages/index/zeroBuy/zeroBuy')
    // The goods detail lay directly under the result, so going back two screens removes both and
    // leaves the channel alone.
    expect(routes()).toEqual(['pages/index/zeroBuy/zeroBuy'])
  })
})
