/*
 * Checks the presale screen: its order of requests, the showcase that turns by itself, and what a
 * failed category request leaves behind. The list is requested once the categories have arrived,
 * and a tap on the bar afterwards changes what is displayed without asking again. The position of
 * a showcase card is also tested directly through ringOffset, apart from any mounted screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settleAll } from '../../helpers/host'
import { ok, fail } from '../../../server/core/reply'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { onlyScreens, top, topUrl } from '../../helpers/screen'
import { ringOffset } from '@/pages/index/advanceSale/showcase'

const LIST = 'store/showAdvancesale'
let w: VueWrapper
afterEach(() => vi.useRealTimers())

const cards = () => top(w).findAll('.all__card').map(e => e.text())
const pick = async (name: string) => {
  await top(w).findAll('.channel-bar__item').find(e => e.text() === name)!.trigger('click')
  await settleAll()
}

describe('presale', () => {
  it('asks for the list after the categories; choosing another category hides the showcase and leaves the list alone', async () => {
    const server = useSampleServer()
    const { session } = signIn(server)
    const calls = recordCalls(server)
    onlyScreens('pages/index/advanceSale/advanceSale')
    server.hooks.set(LIST, { reply: ok([{ goods_id: 9, goods_image_url: '/p/9.png', goods_name: '预售投影仪', goods_price: '899.00' }]) })
    w = await mountHost('pages/index/advanceSale/advanceSale')
    await settleAll()
    // Ad requests are filtered out because their place in the sequence is not fixed; what matters
    // is that the categories come before the list.
    expect(calls.map(c => c.path).filter(p => p !== 'Adv/index')).toEqual(['goodsclass/index', LIST])
    expect(calls.fieldsOf(LIST)).toEqual({ key: session.key, page: '0' })
    expect(calls.fieldsOf('Adv/index')).toEqual({ ap_id: '26' })
    expect(top(w).findAll('.channel-bar__item').map(e => e.text())).toContain('数码')
    expect(top(w).findAll('.channel-bar__item').map(e => e.text())).not.toContain('农资绿植')
    // The card runs name, label, price and count together, so 899.00500 is the price 899.00
    // followed by 500. That 500 is not a field of the hooked record.
    expect(cards()).toEqual(['预售投影仪预售899.00500人预定'])
    expect(top(w).findAll('.block__title').map(e => e.text())).toEqual(['为你推荐', '全部预售'])
    await pick('数码')
    expect(top(w).find('.showcase').exists()).toBe(false)
    expect(top(w).findAll('.block__title').map(e => e.text())).toEqual(['全部预售'])
    expect(top(w).find('.channel-bar__item.is-on').text()).toBe('数码')
    expect(cards()).toEqual(['预售投影仪预售899.00500人预定'])
    await pick('推荐')
    expect(top(w).find('.showcase').exists()).toBe(true)
    // Still one list request after two taps: choosing an entry toggles the showcase and the
    // highlight but does not filter the cards.
    expect(calls.to(LIST)).toHaveLength(1)
    await top(w).find('.all__card').trigger('click')
    await settleAll()
    expect(topUrl()).toBe('pages/index/assemble/goodInfo?type=4&id=9')
  })

  it('the showcase turns every 3000 ms, the current card large and the others small', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    useSampleServer()
    w = await mountHost('pages/index/advanceSale/advanceSale')
    await settleAll()
    const large = () => top(w).findAll('.showcase__card').map(c => c.classes('is-current'))
    expect(large()).toEqual([true, false, false])
    await vi.advanceTimersByTimeAsync(3000)
    expect(large()).toEqual([false, true, false])
    // Two more turns move from the second card to the third and round to the first again.
    await vi.advanceTimersByTimeAsync(6000)
    expect(large()).toEqual([true, false, false])
  })

  // Offsets are the shortest way round a ring of three. Card 2 against current 0 is two steps
  // ahead, which equals one step behind, so -1; card 0 against current 2 is the next one, so 1.
  it.each([[0, 0, 0], [1, 0, 1], [2, 0, -1], [0, 1, -1], [2, 2, 0], [0, 2, 1]])('card %i against current %i stands at %i', (i, current, at) => {
    expect(ringOffset(i, current, 3)).toBe(at)
  })

  it('a failed category request leaves the row empty and asks for no list', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    server.hooks.set('goodsclass/index', { reply: fail('网络繁忙') })
    w = await mountHost('pages/index/advanceSale/advanceSale')
    await settleAll()
    // The row has no fixed entries to fall back on, so 推荐 is missing as well.
    expect(top(w).findAll('.channel-bar__item')).toHaveLength(0)
    expect(calls.to(LIST)).toEqual([])
    expect(cards()).toEqual([])
  })
})
