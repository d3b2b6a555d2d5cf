/*
 * Tests the store information screen, opened over the store home with the same store id. One
 * request for the store record fills the rows, and two of these rows open a shared popup, for the
 * licence or for the QR code. The tests cover missing data, the popup's contents and closing, and
 * the two ways off the screen.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { click, routes, tap, top, topUrl } from '../../helpers/screen'
import type { SampleServer } from '../../../server/core/app'
import { openOver } from './open'

const MSG = 'pages/index/assemble/storeMsg'

/**
 * One id goes into both addresses, as if the person had come from that store's own home.
 */
const open = (storeId: string, setUp?: (s: SampleServer) => void) => openOver('pages/index/assemble/store?id=' + storeId, MSG, 'storeId=' + storeId, setUp)

const text = (w: VueWrapper, sel: string) => top(w).find(sel).text()

describe('store information', () => {
  it('shows the store\'s identity, counters, address, credit and phone, asked for without a key', async () => {
    const { w, calls } = await open('2')
    // One entry in the whole list means that the store home underneath adds no request of its own
    // to the record.
    expect(calls.to('Store/store_info').map(c => c.fields)).toEqual([{ store_id: '2' }])
    expect(text(w, '.msg-head__name')).toBe('城市书房')
    // Number and caption come out joined, because text() puts no separator between neighbouring
    // elements.
    expect(text(w, '.msg-head__counts')).toMatch(/^\d+全部商品\d+累计销量\d+粉丝数$/)
    expect(text(w, '.msg-row--address')).toMatch(/漕溪北路/)
    expect(text(w, '.msg-row--credit')).toBe('描述 4.9 服务 4.8 物流 4.8')
    expect(text(w, '.msg-row--tel')).toMatch(/^客服电话021-/)
  })

  it('a store without a service phone reads 暂无', async () => {
    const four = await open('4')
    expect(text(four.w, '.msg-row--tel')).toBe('客服电话暂无')
  })

  it('with no record the rows stay empty and the popup shows its caption without a picture', async () => {
    // With the record refused, the phone row falls back to 暂无 just as it does for a store without
    // a number, and the popup can still be opened.
    const { w } = await open('2', s => s.hooks.set('Store/store_info', { reply: { code: 10002, message: '店铺不存在', result: null } }))
    expect(text(w, '.msg-row--tel')).toBe('客服电话暂无')
    await click(w, '.msg-row--qrcode')
    // The img in the selector matters: it rules out a picture, not every element with that class.
    expect(top(w).find('img.msg-card__picture').exists()).toBe(false)
    expect(text(w, '.msg-card__caption')).toBe('店铺二维码')
  })

  it('shows the licence, then after closing the QR code, each with its caption; only the close button closes', async () => {
    const { w } = await open('2')
    await click(w, '.msg-row--licence')
    expect(text(w, '.msg-card__heading')).toBe('城市书房')
    expect(top(w).find('.msg-card__picture').attributes('src')).toContain('store-2-licence')
    expect(text(w, '.msg-card__caption')).toBe('营业执照')
    // The tap beside the card comes first, while the popup is open, so that its disappearance
    // further down can only be due to the close button.
    await click(w, '.msg-mask')
    expect(top(w).find('.msg-mask').exists()).toBe(true)
    await click(w, '.msg-card__close')
    expect(top(w).find('.msg-mask').exists()).toBe(false)
    // The same popup opens again and must show nothing left over from the licence.
    await click(w, '.msg-row--qrcode')
    expect(top(w).find('.msg-card__picture').attributes('src')).toContain('store-2-qrcode')
    expect(text(w, '.msg-card__caption')).toBe('店铺二维码')
  })

  it('while the popup is open the title bar back arrow still leaves the screen', async () => {
    const { w } = await open('2')
    await click(w, '.msg-row--qrcode')
    await click(w, '.head-back__arrow')
    // The screen is gone and the store home is on top: the arrow leaves at once instead of closing
    // the popup first.
    expect(routes()).toEqual(['pages/index/assemble/store'])
  })

  it('主分店查看 opens the branch list with the same store id', async () => {
    const { w } = await open('5')
    await tap(w, '主分店查看')
    expect(topUrl()).toBe('nav/indesPage/branch_store?storeId=5')
  })
})
