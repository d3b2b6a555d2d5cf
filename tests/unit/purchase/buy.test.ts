/*
 * Drives the order confirmation page through a sample server and checks what it sends and what
 * amount it shows. A canned preview reply is hooked in before the page is mounted, since the page
 * requests it on opening. Tests then pick vouchers, type a remark or emit an address event, and
 * read the result from the drawn page or the recorded requests. The preview (buy_step1) supplies
 * the stores, hashes and amount which the order (buy_step2) is built from. After an accepted order
 * the page moves on to payment with the pay_sn of the reply.
 */
import { describe, expect, it } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { $emit } from '@/platform/events'
import { toastText } from '@/platform/feedback'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { reach } from '../../helpers/screen'

const ADDRESS = { address_id: 3, address_realname: '小维', address_mob_phone: '13800138000', area_info: '广东省深圳市南山区', address_detail: '科技园路1号' }

/**
 * Builds a successful preview reply. The entries of over are spread last into result, so they
 * replace the defaults one by one: { order_amount: '0.3' } changes the amount and keeps the
 * address and hashes. The stores argument is untyped because the tests pass both an array and a
 * keyed object.
 */
function preview(stores: unknown, over: Record<string, unknown> = {}) {
  return {
    code: 10000,
    message: '',
    result: { store_cart_list: stores, address_info: ADDRESS, order_amount: '120.00', address_api: { offpay_hash: 'OH', offpay_hash_batch: 'OB' }, vat_hash: 'VH', ...over },
  }
}

/**
 * The two stores cover both voucher states: this one has none to offer, the next has two. Their
 * goods add up to the default order_amount, 100 + 20 = 120, but the page takes its payable from
 * order_amount, so changing a price here does not move the amount.
 */
const storeA = { store_id: 4, store_name: '甲店', goods_list: [{ goods_name: 'A', goods_image_url: 'a.png', goods_price: '100.00', goods_num: 1 }], store_voucher_list: [] }
const storeB = {
  store_id: 5, store_name: '乙店', goods_list: [{ goods_name: 'B', goods_image_url: 'b.png', goods_price: '20.00', goods_num: 1 }],
  store_voucher_list: [
    { coupon_id: 11, facevalue: '5', conditions: '10', endtime: 1893456000 },
    { coupon_id: 12, facevalue: '10', conditions: '20', endtime: 1893456000 },
  ],
}

/**
 * Signs in and sets both replies before mounting, because the first preview request already
 * carries the member key. The returned helpers look their elements up again at each call, so they
 * read the page as it is drawn at that moment.
 */
async function openBuy(query: string, reply: unknown = preview([storeA, storeB])) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  const { key } = signIn(server).session
  server.hooks.set('Memberbuy/buy_step1', { reply })
  server.hooks.set('Memberbuy/buy_step2', { reply: { code: 10000, message: '', result: { pay_sn: 'PS1' } } })
  const w = await mountHost('pages/index/assemble/buy?' + query)
  await settle()
  const payable = () => w.find('.footer__amount b').text()
  // Opens the voucher popup of one store, taps the given vouchers and leaves by the chosen button.
  // Both store and picks are zero-based positions, not ids: pickVouchers(1, [0, 1], 'confirm')
  // takes coupons 11 and 12 of store 5. A pick must still be unmarked, since the click looks for
  // the button offering the voucher.
  async function pickVouchers(store: number, picks: number[], finish: 'confirm' | 'close') {
    await w.findAll('.store')[store].find('.row__pick').trigger('click')
    for (const i of picks) await w.findAll('.voucher')[i].find('.voucher__use').trigger('click')
    await w.find(finish === 'confirm' ? '.popup__confirm' : '.popup__close').trigger('click')
    await settle()
  }
  const submit = async () => { await w.find('.footer__submit').trigger('click'); await settle() }
  return { server, calls, key, w, payable, pickVouchers, submit }
}

describe('order confirmation submission', () => {
  // Each row holds a name, the query the page is opened with, and the five fields expected from
  // it. Fields the query lacks are still listed, because the preview request sends them too.
  const openers: [string, string, Record<string, string>][] = [
    ['goods detail', 'cart_id=35|1&is_presell=0', { cart_id: '35|1', ifcart: '', pintuan_id: '', pintuangroup_id: '', is_presell: '0' }],
    ['group start', 'cart_id=35|1&pintuan_id=77&pintuangroup_id=0', { cart_id: '35|1', ifcart: '', pintuan_id: '77', pintuangroup_id: '0', is_presell: '' }],
    ['cart', 'ifcart=1&cart_id=7|2,9|1', { cart_id: '7|2,9|1', ifcart: '1', pintuan_id: '', pintuangroup_id: '', is_presell: '' }],
  ]
  it.each(openers)('from the %s sends the preview and the order fields in order', async (_n, query, q) => {
    const b = await openBuy(query)
    expect(b.calls.fieldsOf('Memberbuy/buy_step1')).toEqual({ key: b.key, ...q })
    await b.pickVouchers(1, [1], 'confirm')
    // Comma and bar separate the parts of pay_message, so the page swaps them for their full-width
    // forms before sending. The one remark is repeated for both stores, each copy led by its store
    // id: 4|…,5|….
    await b.w.find('.remark__input').setValue('尽快,发货|谢谢')
    await b.submit()
    // Comparing entries instead of an object makes the order of the fields part of the check. The
    // voucher value reads coupon id, store key, face value: 12|1|10 is coupon 12 in the store at
    // index 1, worth 10.
    expect(Object.entries(b.calls.fieldsOf('Memberbuy/buy_step2'))).toEqual([
      ['key', b.key], ['cart_id', q.cart_id], ['ifcart', q.ifcart], ['address_id', '3'],
      ['pay_message', '4|尽快，发货｜谢谢,5|尽快，发货｜谢谢'], ['vat_hash', 'VH'], ['invoice_id', '0'],
      ['offpay_hash', 'OH'], ['offpay_hash_batch', 'OB'], ['voucher', '12|1|10'], ['pay_name', 'online'],
      ['pd_pay', '0'], ['password', ''], ['rcb_pay', '0'], ['pintuangroup_id', q.pintuangroup_id], ['pintuan_id', q.pintuan_id], ['vip_good', '0'],
    ])
    expect(await reach('pages/index/assemble/pay')).toEqual({ pay_sn: 'PS1' })
  })

  it('keyed stores use their member names as keys; an empty remark still sends each store id', async () => {
    // With an object in place of an array, the middle part of a voucher is the member name, so s5
    // appears where the array form would give 1. The remark still uses store_id, hence 5 and not
    // s5.
    const b = await openBuy('cart_id=35|1', preview({ s4: storeA, s5: storeB }))
    await b.pickVouchers(1, [0, 1], 'confirm')
    await b.submit()
    expect(b.calls.fieldsOf('Memberbuy/buy_step2')).toMatchObject({ voucher: '11|s5|5,12|s5|10', pay_message: '4|,5|' })
  })

  it('a double tap sends one order, and the spent preview is never ordered again', async () => {
    const b = await openBuy('cart_id=35|1')
    // The 50 ms delay leaves the first order unanswered when the second tap comes, so the page
    // itself has to hold that tap back.
    b.server.hooks.set('Memberbuy/buy_step2', { reply: { code: 10000, message: '', result: { pay_sn: 'PS1' } }, delayMs: 50 })
    const btn = b.w.find('.footer__submit')
    await btn.trigger('click')
    await btn.trigger('click')
    await reach('pages/index/assemble/pay')
    const { navigateBack } = await import('@/platform/host')
    navigateBack(1)
    await reach('pages/index/assemble/buy')
    await new Promise(r => setTimeout(r, 350)) // past the page opening
    // Submitting after coming back leads to payment with the pay_sn already received. The request
    // count of one covers the double tap and this third submit together.
    await b.submit()
    expect(await reach('pages/index/assemble/pay')).toEqual({ pay_sn: 'PS1' })
    expect(b.calls.to('Memberbuy/buy_step2')).toHaveLength(1)
  })

  it('a refused order can be submitted again', async () => {
    const b = await openBuy('cart_id=35|1')
    // A refusal must release the guard against double taps, or the member would be stuck on the
    // page. Counting requests is enough here, so the test does not depend on how the second order
    // is answered.
    b.server.hooks.set('Memberbuy/buy_step2', { reply: { code: 10002, message: '优惠券不可用', result: null }, times: 1 })
    await b.submit()
    expect(toastText()).toBe('优惠券不可用')
    await b.submit()
    expect(b.calls.to('Memberbuy/buy_step2')).toHaveLength(2)
  })
})

describe('order confirmation vouchers and amount', () => {
  // Picking coupons worth 5 and 10 takes 120 down to 120 - 5 - 10 = 105, while the row names just
  // the 10. The label is therefore not a sum and cannot be used to work out the payable.
  it('confirmed vouchers show the last face value and lower the payable by their sum', async () => {
    const b = await openBuy('cart_id=35|1')
    expect(b.payable()).toBe('¥120')
    await b.pickVouchers(1, [0, 1], 'confirm')
    expect(b.w.findAll('.store')[1].find('.row__pick').text()).toBe('-10元')
    expect(b.payable()).toBe('¥105')
    expect(b.w.findAll('.store')[0].find('.row__muted').text()).toBe('无可用优惠券')
  })

  it('closing the popup with its icon restores the last confirmed marks, so nothing unseen is sent', async () => {
    const b = await openBuy('cart_id=35|1')
    await b.pickVouchers(1, [0], 'confirm')
    // Coupon 12 is marked and then the popup is closed without confirming. The label, the marks on
    // reopening and the voucher field sent must all still speak of coupon 11 alone.
    await b.pickVouchers(1, [1], 'close')
    expect(b.w.findAll('.store')[1].find('.row__pick').text()).toBe('-5元')
    await b.w.findAll('.store')[1].find('.row__pick').trigger('click')
    expect(b.w.findAll('.voucher').map(v => v.find('.voucher__on, .voucher__use').text())).toEqual(['已选择', '使用'])
    await b.w.find('.popup__close').trigger('click')
    await b.submit()
    expect(b.calls.fieldsOf('Memberbuy/buy_step2').voucher).toBe('11|1|5')
  })

  // The rows cover rounding, the floor and the format. In floating point 0.3 - 0.1 gives
  // 0.19999999999999998, which has to show as 0.2; 5 - 10 stops at 0 instead of going negative;
  // 19.99 - 0.99 shows as 19 without decimals.
  it.each([
    ['0.3', '0.1', '¥0.2'],
    ['5.00', '10', '¥0'],
    ['19.99', '0.99', '¥19'],
  ])('amount %s less voucher %s shows %s', async (amount, face, shown) => {
    const store = { ...storeB, store_voucher_list: [{ coupon_id: 1, facevalue: face, conditions: '0', endtime: 1893456000 }] }
    const b = await openBuy('cart_id=35|1', preview([store], { order_amount: amount }))
    await b.pickVouchers(0, [0], 'confirm')
    expect(b.payable()).toBe(shown)
  })

  it('快递 adds the freight row to every store without changing the amount', async () => {
    const b = await openBuy('cart_id=35|1')
    await b.w.findAll('.radio')[1].trigger('click')
    expect(b.w.findAll('.store__freight').map(r => r.text())).toEqual(['运费快递 0元', '运费快递 0元'])
    expect(b.payable()).toBe('¥120')
  })
})

describe('order confirmation address', () => {
  // The server's form for no address is an empty array, which is truthy in JavaScript, so a plain
  // truth test on address_info would miss it.
  it('without an address shows the hint, and 提交订单 toasts and sends nothing', async () => {
    const b = await openBuy('cart_id=35|1', preview([storeA], { address_info: [] }))
    expect(b.w.find('.address__none').text()).toBe('暂无地址，请先添加收货地址')
    await b.submit()
    expect(toastText()).toBe('请选择收货地址')
    expect(b.calls.to('Memberbuy/buy_step2')).toHaveLength(0)
  })

  it('a chosen address reloads the preview and replaces the default; an empty list empties it', async () => {
    const b = await openBuy('cart_id=35|1')
    await b.pickVouchers(1, [0], 'confirm')
    const other = { ...ADDRESS, address_id: 9, area_info: '上海市徐汇区', address_detail: '漕溪北路2号' }
    // The hooked preview keeps answering with address 3, so the page must let the chosen address 9
    // win over the reply's default. The reload also drops the confirmed voucher: the payable is
    // back at 120 and the order carries no coupon.
    $emit('orderAddress', { msg: other })
    await settle()
    expect(b.calls.to('Memberbuy/buy_step1')).toHaveLength(2)
    expect(b.w.find('.address__place').text()).toBe('上海市徐汇区漕溪北路2号')
    expect(b.payable()).toBe('¥120')
    await b.submit()
    expect(b.calls.fieldsOf('Memberbuy/buy_step2')).toMatchObject({ address_id: '9', voucher: '' })
    // Clearing the address asks for no new preview, so the count stays at two. The page is still
    // mounted beneath the payment page and goes on listening to the event.
    $emit('orderAddress', { msg: '' })
    await settle()
    expect(b.w.find('.address__none').exists()).toBe(true)
    expect(b.calls.to('Memberbuy/buy_step1')).toHaveLength(2)
  })
})
