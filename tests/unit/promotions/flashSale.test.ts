/*
 * Checks the flash-sale screen: what the button of a row says, how the rows and banner are drawn,
 * and how the countdown ends. The button rule is tested first on its own through slotButton, then
 * on the mounted screen, where switching the slot redraws the buttons from rows already loaded.
 * Hooks for the list and the ads must be set before mounting, because the screen requests both as
 * it opens. The countdown test replaces the clock and timers, so it has to set the time before
 * mounting too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settleAll } from '../../helpers/host'
import { ok, fail } from '../../../server/core/reply'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { onlyScreens, reach, top, topUrl } from '../../helpers/screen'
import { slotButton } from '@/pages/index/secKill/slots'

const LIST = 'store/showStoreseckill'
let w: VueWrapper
// The countdown test switches to fake timers; without this reset they would stay on for whatever
// runs after it, even when that test fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * Gives one entry per row, null where a row has no button, so positions still match the goods. The
 * grey state is added to the text so that one comparison covers both.
 */
const rowButtons = () => top(w).findAll('.spike').map(r => (r.find('.spike__btn').exists() ? r.find('.spike__btn').text() + (r.find('.spike__btn').classes('is-grey') ? ' (grey)' : '') : null))
const slot = async (i: number) => { await top(w).findAll('.slots__item')[i].trigger('click'); await settleAll() }

describe('flash-sale button by slot and reminder', () => {
  // In the running slot the reminder makes no difference, and from slot 2 on there is no button.
  // In slot 1 the text '0' counts as no reminder, although a non-empty string is truthy in
  // JavaScript, while the number 1 counts as one.
  it.each([
    [0, false, { text: '立即抢', greyed: false }], [0, true, { text: '立即抢', greyed: false }],
    [1, false, { text: '提醒我', greyed: false }], [1, true, { text: '已提醒', greyed: true }], [1, 1, { text: '已提醒', greyed: true }],
    [1, '0', { text: '提醒我', greyed: false }], [1, undefined, { text: '提醒我', greyed: false }],
    [2, true, null], [3, false, null], [4, true, null],
  ])('slot %i, remind %o', (at, remind, want) => {
    expect(slotButton(at, remind)).toEqual(want)
  })
})

describe('flash sale', () => {
  // The two rows differ on purpose: the first has full progress and a reminder, the second has no
  // progress field, which has to be drawn as 0%.
  const items = [
    { goods_id: 4, goods_image_url: '/p/4.png', goods_name: '秒杀台灯', goods_advword: '整点开抢', spike_price: '19.90', goods_price: '39.00', progress: 100, remind: true },
    { goods_id: 5, goods_image_url: '/p/5.png', goods_name: '秒杀水杯', goods_advword: '', spike_price: '9.90', goods_price: '19.00', remind: false },
  ]

  it('draws each row with its bar, changes only the buttons with the slot, and every tap opens the goods', async () => {
    const server = useSampleServer()
    const { session } = signIn(server)
    const calls = recordCalls(server)
    onlyScreens('pages/index/secKill/secKill')
    server.hooks.set(LIST, { reply: ok(items) })
    w = await mountHost('pages/index/secKill/secKill')
    await settleAll()
    expect(calls.fieldsOf(LIST)).toEqual({ key: session.key, page: '1' })
    expect(calls.fieldsOf('Adv/index')).toEqual({ ap_id: '29' })
    expect(top(w).findAll('.slots__item').map(e => e.text())).toEqual(['10:00进行中', '13:00即将开始', '10:00明日预告', '10:00明日预告', '10:00明日预告'])
    expect(top(w).findAll('.spike__prices').map(e => e.text())).toEqual(['￥19.90￥39.00', '￥9.90￥19.00'])
    expect(top(w).findAll('.spike__fill').map(e => (e.element as HTMLElement).style.width)).toEqual(['100%', '0%'])
    expect(top(w).findAll('.spike__percent').map(e => e.text())).toEqual(['100%', '0%'])
    expect(rowButtons()).toEqual(['立即抢', '立即抢'])
    await slot(1)
    expect(rowButtons()).toEqual(['已提醒 (grey)', '提醒我'])
    expect(top(w).find('.slots__item.is-on').text()).toBe('13:00即将开始')
    await slot(3)
    expect(rowButtons()).toEqual([null, null])
    // After two slot changes there is still a single list request, so the slots share one set of
    // rows.
    expect(calls.to(LIST)).toHaveLength(1)
    // The previous slot shows no buttons, so the test returns to one that has them before it taps.
    await slot(1)
    await top(w).findAll('.spike__btn')[1].trigger('click')
    await settleAll()
    expect(topUrl()).toBe('pages/index/assemble/goodInfo?type=1&id=5')
  })

  it('the alarm clock opens the reminders, which show their two fixed entries', async () => {
    useSampleServer()
    w = await mountHost('pages/index/secKill/secKill')
    await settleAll()
    await top(w).find('.icon-naozhong').trigger('click')
    await reach('pages/index/secKill/myRemined')
    expect(top(w).findAll('.remind__fill').map(e => (e.element as HTMLElement).style.width)).toEqual(['60%', '60%'])
    expect(top(w).findAll('.remind__percent').map(e => e.text())).toEqual(['60%', '60%'])
    expect(top(w).findAll('.remind__btn').map(e => e.text())).toEqual(['取消提醒', '取消提醒'])
    expect(top(w).find('.remind__head').text()).toBe('秒杀提醒剩余时间02:02:02')
  })

  // The placeholders are replaced as a whole: one ad that arrives leaves one picture, not the ad
  // plus the remaining placeholder.
  it.each([
    ['keeps the placeholder pictures when the ads fail', fail('广告位不存在'), ['static/images/index/secKill/slide-1.jpg', 'static/images/index/secKill/slide-2.jpg']],
    ['shows the ads once they arrive', ok({ adv_list: [{ adv_code: '/ad/1.png' }] }), ['/ad/1.png']],
  ])('%s', async (_, reply, pictures) => {
    const server = useSampleServer()
    server.hooks.set('Adv/index', { reply })
    w = await mountHost('pages/index/secKill/secKill')
    await settleAll()
    expect(top(w).findAll('.banner__img').map(e => e.attributes('src'))).toEqual(pictures)
  })

  it('counts down to the end of the day from the first tick, and is gone for good at its end', async () => {
    // Only these timers and Date are faked. Whatever is faked moves solely when the test advances
    // it, which makes the seconds below exact.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 4, 6, 23, 59, 30))
    useSampleServer()
    w = await mountHost('pages/index/secKill/secKill')
    await settleAll()
    const clock = () => (top(w).find('.clock').exists() ? top(w).findAll('.clock__box').map(e => e.text()) : null)
    // Nothing is drawn before the first tick, so the clock is absent right after mounting and does
    // not show zeros.
    expect(clock()).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    // The tick comes at 23:59:31 and shows 28 seconds, so the count runs to 23:59:59 and not to
    // midnight.
    expect(clock()).toEqual(['00', '00', '28'])
    expect(top(w).find('.clock').text()).toBe('限时秒杀剩余时间00:00:28')
    await vi.advanceTimersByTimeAsync(27000)
    expect(clock()).toEqual(['00', '00', '01'])
    // Now it is 23:59:59 and the count reaches zero, at which point the clock is removed; 00:00:00
    // is not shown.
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBeNull()
    // Five seconds later the next day has begun, yet the clock must not start again with a fresh
    // day's count.
    await vi.advanceTimersByTimeAsync(5000)
    expect(clock()).toBeNull()
  })
})
