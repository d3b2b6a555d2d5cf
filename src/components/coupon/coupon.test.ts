/*
 * Mounts the coupon sheet against the sample server and checks what it asks for, what it draws and
 * when it closes. A test sets up the server, and a spy or a canned reply where it needs one,
 * before mounting, because the sheet sends its request as it is created. `settle()` then lets the
 * reply reach the page. The small helpers above the suite reduce the spy to request paths and the
 * drawn cards to plain objects, so that whole lists can be compared at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useSampleServer } from '../../../tests/helpers/sampleServer'
import { settle } from '../../../tests/helpers/host'
import { toastText } from '@/platform/feedback'
import { timeTran } from '@/static/common'
import { vouchers } from '../../../server/data/vouchers'
import Coupon from './coupon.vue'

/**
 * Month 2 is March, since months count from 0, and the division turns milliseconds into the
 * seconds used for `endtime`. Half past eleven at night in local time makes the day sensitive:
 * west of UTC the same instant already falls on 10 March in UTC, so the expected 2027-03-09 holds
 * only for a date read in local time.
 */
const ninthOfMarch = Math.floor(new Date(2027, 2, 9, 23, 30).getTime() / 1000)
/**
 * The spy still lets calls through to the sample server, so replies arrive as usual. It must be
 * placed before mounting, or the first request goes unrecorded.
 */
const calls = (server: ReturnType<typeof useSampleServer>) => vi.spyOn(server.api, 'dispatch')
const paths = (spy: ReturnType<typeof calls>) => spy.mock.calls.map(([call]) => call.path)
const cards = (w: ReturnType<typeof mount>) => w.findAll('.coupon__card').map(c => ({
  value: c.find('.coupon__money').text(),
  cond: c.find('.coupon__cond').text(),
  date: c.find('.coupon__date').text(),
  button: c.find('.coupon__btn').text(),
}))

describe('coupon sheet', () => {
  it('shows "暂无优惠券" until the store coupons arrive, then one card each; asked without a key, none reads received', async () => {
    const server = useSampleServer()
    const spy = calls(server)
    const w = mount(Coupon, { props: { storeId: 1 } })
    expect(w.find('.coupon__title').text()).toBe('店铺优惠券')
    // Read before `settle()`, while the reply is still outstanding; waiting first would show the
    // cards instead.
    expect(w.find('.common_nothing').text()).toBe('暂无优惠券')
    await settle()
    // The expected dates come from the server's own data, in list order, so the cards must keep
    // that order too.
    const end = vouchers(server.state).list.filter(v => v.store_id === 1).map(v => timeTran(v.endtime))
    expect(cards(w)).toEqual([
      { value: '￥5', cond: '满50元可用', date: `有效期  ：至 ${end[0]}`, button: '领取' },
      { value: '￥10', cond: '满99元可用', date: `有效期  ：至 ${end[1]}`, button: '领取' },
      { value: '￥30', cond: '满299元可用', date: `有效期  ：至 ${end[2]}`, button: '领取' },
    ])
    expect(w.find('.common_nothing').exists()).toBe(false)
    // Comparing the full list of calls also proves that one request was sent. The numeric prop 1
    // goes out as the text '1', and no key is among the fields.
    expect(spy.mock.calls.map(([call]) => [call.method, call.fields])).toEqual([['POST', { store_id: '1' }]])
  })

  it.each([
    { is_receive: 0, button: '领取', usable: true },
    { is_receive: '0', button: '领取', usable: true },
    { is_receive: 1, button: '已领取', usable: false },
  ])('is_receive $is_receive reads "$button" (a button usable: $usable); the end date is the local day', async ({ is_receive, button, usable }) => {
    const server = useSampleServer()
    // The canned reply has to be in place before the mount sends the request. It replaces the
    // store's own list, so the store number 3 has no effect on the result.
    server.hooks.set('Voucher/voucher_tpl_list', { reply: { code: 10000, message: '', result: [{ coupon_id: 7, facevalue: '8', conditions: '80', endtime: ninthOfMarch, is_receive }] } })
    const w = mount(Coupon, { props: { storeId: 3 } })
    await settle()
    expect(cards(w)).toEqual([{ value: '￥8', cond: '满80元可用', date: '有效期  ：至 2027-03-09', button }])
    const shown = w.find<HTMLButtonElement>('.coupon__btn').element
    expect([shown.tagName, shown.disabled]).toEqual(['BUTTON', !usable])
  })

  it.each([
    { why: 'an empty list', hook: { reply: { code: 10000, message: '', result: [] } }, toast: null },
    { why: 'a failure code', hook: { reply: { code: 10001, message: '店铺不存在', result: null } }, toast: '店铺不存在' },
    { why: 'a dropped connection', hook: { drop: true }, toast: null },
  ])('after $why it keeps "暂无优惠券"', async ({ hook, toast }) => {
    const server = useSampleServer()
    server.hooks.set('Voucher/voucher_tpl_list', hook)
    const w = mount(Coupon, { props: { storeId: 1 } })
    await settle()
    expect(w.find('.common_nothing').text()).toBe('暂无优惠券')
    expect(w.findAll('.coupon__card')).toHaveLength(0)
    // Just the failure code brings a toast, with the server's message; the empty list and the
    // dropped connection leave it null.
    expect(toastText()).toBe(toast)
  })

  it('closes only by the glyph or "确认"; the dim and the card buttons do nothing and send nothing', async () => {
    const server = useSampleServer()
    const spy = calls(server)
    const w = mount(Coupon, { props: { storeId: 1 } })
    await settle()
    await w.find('.van-overlay').trigger('click')
    for (const b of w.findAll('.coupon__btn')) await b.trigger('click')
    await settle()
    expect(w.emitted()).not.toHaveProperty('closeMask')
    // The one path is the request made on mounting, so the three card taps added none.
    expect(paths(spy)).toEqual(['Voucher/voucher_tpl_list'])
    expect(w.findAll('.coupon__btn').map(b => b.text())).toEqual(['领取', '领取', '领取'])
    expect([w.find('.icon-guanbi').element.tagName, w.find('.icon-guanbi').attributes('aria-label')]).toEqual(['BUTTON', '关闭'])
    await w.find('.icon-guanbi').trigger('click')
    await w.find('.coupon__confirm').trigger('click')
    // Nothing here removes the sheet after the first event, so the second control can still be
    // clicked and adds its own `[true]`.
    expect(w.emitted('closeMask')).toEqual([[true], [true]])
  })

  it('asks again at every showing', async () => {
    const server = useSampleServer()
    const spy = calls(server)
    // Unmounted without waiting, yet its request already counts: the second mount brings the total
    // to two, so nothing is reused between showings.
    mount(Coupon, { props: { storeId: 2 } }).unmount()
    mount(Coupon, { props: { storeId: 2 } })
    await settle()
    expect(paths(spy)).toEqual(['Voucher/voucher_tpl_list', 'Voucher/voucher_tpl_list'])
  })
})
