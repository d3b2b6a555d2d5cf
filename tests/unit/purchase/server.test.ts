/*
 * Drives the sample server directly, without any page, through the purchase flow: cart, preview,
 * order, payment parameters and payment report. A preview (buy_step1) returns hashes that the
 * order (buy_step2) must send back, the order returns a pay_sn, and that serial is what gets paid,
 * reported or cancelled. Tests read and change the server's state next to the requests, so they
 * can compare a reply with the stored orders, stock and vouchers. Later groups cover vouchers tied
 * to some goods, group buying, stock, and repeated submissions.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { orders } from '../../../server/data/orders'
import { catalog } from '../../../server/data/catalog'
import { findGoods, unitPrice } from '../../../server/data/goods'
import { vouchers } from '../../../server/data/vouchers'
import { yuan } from '../../../server/core/money'
import { vipOrders } from '../../../server/data/vipOrders'
import { resetClock, shiftClock } from '../../../server/core/time'
import { addOther, demoMember, post } from '../../helpers/serverCalls'

/**
 * The member's key is placed before the given fields, so a test can pass its own key to act as
 * nobody or as another member. Values become text as the last step, so numbers can be written
 * plainly.
 */
function start() {
  const { server, member: m, key } = demoMember()
  /** Fields as the app sends them: the member's key first, numbers as their text. */
  const call = (path: string, fields: Record<string, string | number> = {}, method = 'POST') =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- these tests read replies of many shapes
    post<any>(server, path, Object.fromEntries(Object.entries({ key, ...fields }).map(([k, v]) => [k, String(v)])), method)
  // Payment parameters are asked for through a path that holds the key, serial and payment code as
  // segments, so this request is built by hand and skips call.
  async function params(action: string, paySn: string, code = 'alipay_app', k = key) {
    const res = await server.handle(new Request(`http://localhost/?s=mobile/Memberpayment/${action}/key/${k}/pay_sn/${paySn}/password/undefined/rcb_pay/0/pd_pay/0/payment_code/${code}`))
    return (res as Response).json()
  }
  return { server, m, key, call, params }
}

/** The submission of a preview as order confirmation sends it (no voucher, no remark). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a preview's reply as the tests read it
const submission = (draft: any, cart_id: string) => ({
  cart_id, ifcart: '', address_id: draft.address_info.address_id, pay_message: '', vat_hash: draft.vat_hash,
  offpay_hash: draft.address_api.offpay_hash, offpay_hash_batch: draft.address_api.offpay_hash_batch, voucher: '',
})

describe('purchase sample server', () => {
  it('lists a specification family under keys of its value ids', async () => {
    const { call } = start()
    const r = (await call('goods/goods_detail', { goods_id: 1 }, 'GET')).result
    expect(r.goods_info.spec_name).toEqual({ '1': '颜色', '2': '尺码' })
    // sort() compares as text, which gives the same order as the numbers here: 1, 61, 62, 63.
    expect(Object.values(r.spec_list).sort()).toEqual([1, 61, 62, 63])
    // The pattern is case-sensitive, so the goods body has to contain the tag in upper case.
    expect(r.goods_info.goods_body).toMatch(/<IMG SRC=/)
  })

  it('carries a cart through preview, order, payment and report, once', async () => {
    const { server, m, call, params } = start()
    // Goods 3 is added twice and must merge into one line with quantity 2. With goods 2 in another
    // store, the quantities per store are [[1],[2]].
    await call('membercart/cart_add', { goods_id: 2, quantity: 1 })
    await call('membercart/cart_add', { goods_id: 3, quantity: 1 })
    await call('membercart/cart_add', { goods_id: 3, quantity: 1 })
    const cart = (await call('Membercart/cart_list')).result.cart_val
    expect(cart.map((g: { goods: { goods_num: number }[] }) => g.goods.map(l => l.goods_num))).toEqual([[1], [2]])
    // Builds the cart_id text as id|quantity pairs joined by commas. With ifcart 1 the id is that
    // of a cart line; without it, as in '2|1' further down, it is a goods id.
    const ids = cart.flatMap((g: { goods: { cart_id: number; goods_num: number }[] }) => g.goods.map(l => `${l.cart_id}|${l.goods_num}`)).join(',')
    const draft = (await call('Memberbuy/buy_step1', { cart_id: ids, ifcart: 1 })).result
    const keys = Object.keys(draft.store_cart_list)
    expect(keys).toEqual(['2', '3'])
    // Each call submits the same preview with the same hashes and changes only the voucher, so the
    // three attempts below differ in nothing else.
    const order = (voucher: string) => call('Memberbuy/buy_step2', {
      cart_id: ids, ifcart: 1, address_id: draft.address_info.address_id, pay_message: '2|快点,3|快点', vat_hash: draft.vat_hash,
      offpay_hash: draft.address_api.offpay_hash, offpay_hash_batch: draft.address_api.offpay_hash_batch, voucher,
    })
    // The demo member holds one voucher of store 2.
    expect(draft.store_cart_list['3'].store_voucher_list).toEqual([])
    const v = draft.store_cart_list['2'].store_voucher_list[0]
    // The voucher text is coupon id, store id and face value. Naming store 3 for a voucher of
    // store 2 is refused, and the refusal does not use up the preview, since the next submission
    // of it succeeds.
    expect(await order(`${v.coupon_id}|3|${v.facevalue}`)).toMatchObject({ message: '优惠券不可用' })
    const placed = await order(`${v.coupon_id}|2|${v.facevalue}`)
    expect(placed.code).toBe(10000)
    // The placed order has spent the preview. This submission has another voucher field, so it is
    // not taken for a repeat and gets the expired message.
    expect(await order('')).toMatchObject({ message: '订单信息已失效，请重新下单' })
    // One pay_sn covers one order per store. The buyer's remarks travel as store|text pairs and
    // must end up on the matching orders.
    const mine = orders(server.state).filter(o => o.pay_sn === placed.result.pay_sn)
    expect(mine.map(o => [o.store_id, o.order_state, o.order_message])).toEqual([[2, 10, '快点'], [3, 10, '快点']])
    expect(mine[0].voucher_price).toBe(Number(v.facevalue).toFixed(2))
    // The used voucher is no longer offered. This preview buys goods 2 directly, so it does not
    // depend on the cart.
    expect((await call('Memberbuy/buy_step1', { cart_id: '2|1' })).result.store_cart_list['2'].store_voucher_list).toEqual([])
    expect((await call('Membercart/cart_list')).result.cart_val).toEqual([])
    expect((await params('pay_new', 'nope')).message).toBe('订单不存在或已支付')
    // The WeChat code yields the provider's fields; the lines around it show that an unknown
    // serial and an invalid key are refused.
    expect((await params('pay_new', placed.result.pay_sn, 'wxpay_app')).result).toHaveProperty('prepay_id')
    expect((await params('pay_new', placed.result.pay_sn, 'alipay_app', 'bad')).message).toBe('请登录')
    expect((await call('Member/wx_callback', { type: 0, pay_sn: placed.result.pay_sn })).code).toBe(10000)
    // every() is true for an empty list, but two orders with this pay_sn were established above.
    // Reporting the payment moves both from state 10 to 20.
    expect(orders(server.state).filter(o => o.pay_sn === placed.result.pay_sn).every(o => o.order_state === 20 && o.buyer_id === m.member_id)).toBe(true)
    // Once paid, the serial gives out no more payment parameters, so the same order cannot be
    // charged again this way.
    expect((await params('pay_new', placed.result.pay_sn)).message).toBe('订单不存在或已支付')
  })

  it('pays a membership purchase on its own path and makes the member a partner', async () => {
    const { server, m, call, params } = start()
    vipOrders(server.state).push({ pdr_sn: 'V1', member_id: m.member_id, pdr_amount: '480.00', paid: false, add_time: 0 })
    // pay_new does not accept a membership serial, although the record exists and is unpaid;
    // vip_pay does.
    expect((await params('pay_new', 'V1')).message).toBe('订单不存在或已支付')
    // The content is URL-encoded: %22 is a quotation mark and %3A a colon, so the pattern stands
    // for total_amount":"480.00.
    expect((await params('vip_pay', 'V1')).result.content).toMatch(/total_amount%22%3A%22480\.00/)
    expect((await call('Member/wx_callback', { type: 1, pay_sn: 'V1' })).code).toBe(10000)
    // m is the server's own member record, so the effect of the report can be read from it
    // directly.
    expect(m.is_vip).toBe(1)
  })

  it('refuses a cart request without a member', async () => {
    const { call } = start()
    // The empty key replaces the demo member's key, because given fields override the default.
    expect(await call('Membercart/cart_list', { key: '' })).toMatchObject({ code: 10001, message: '请登录' })
  })
})

describe('a voucher for some goods at checkout', () => {
  /** Store 1's voucher for one of its goods, held by the demo member, with its goods and another of the store. */
  function partVoucher(server: ReturnType<typeof start>['server'], memberId: number, facevalue: string, conditions: (ownCents: number) => string) {
    // Takes a store 1 voucher with type_code 2 and rewrites it in the server's state. The
    // conditions callback receives the price of the voucher's goods in cents and returns the
    // minimum spend as text in yuan.
    const v = vouchers(server.state).list.find(x => x.store_id === 1 && x.type_code === 2)!
    // The voucher goes straight into the member's unused ones, so no claim request is needed.
    vouchers(server.state).received.push({ member_id: memberId, coupon_id: v.coupon_id, used: false })
    const cat = catalog(server.state)
    const own = findGoods(server.state, v.goods_id)
    Object.assign(v, { facevalue, conditions: conditions(unitPrice(own, false)) })
    // The other goods must come from the same store, be in stock and cost more than zero, since
    // the next test divides by their price.
    const other = cat.goods.find(g => g.store_id === 1 && g.goods_id !== v.goods_id && g.goods_storage > 0 && unitPrice(g, false) > 0)!
    return { v, own, other, price: (g: typeof own) => unitPrice(g, false) }
  }
  const offered = (draft: { result: { store_cart_list: Record<string, { store_voucher_list: { coupon_id: number }[] }> } }) =>
    draft.result.store_cart_list['1'].store_voucher_list.map(x => x.coupon_id)

  it('is offered only when its own goods reach the minimum spend, whatever else the order holds', async () => {
    const { server, m, call } = start()
    // The minimum is one cent above the price of one piece. If it costs 1000 cents, the minimum is
    // 10.01 yuan: one piece falls short and two, at 2000 cents, reach it.
    const { v, own, other, price } = partVoucher(server, m.member_id, '1', c => ((c + 1) / 100).toFixed(2))
    // Enough of the other goods to reach the minimum alone. With own at 1000 cents and other at
    // 300, ceil(1001 / 300) is 4 pieces, or 1200 cents.
    const many = Math.ceil((price(own) + 1) / price(other))
    expect(offered(await call('Memberbuy/buy_step1', { cart_id: `${other.goods_id}|${many}` }))).not.toContain(v.coupon_id)
    // The order as a whole is above the minimum here, but the voucher's own goods make up just one
    // piece, so the voucher must stay out.
    expect(offered(await call('Memberbuy/buy_step1', { cart_id: `${own.goods_id}|1,${other.goods_id}|${many}` }))).not.toContain(v.coupon_id)
    expect(offered(await call('Memberbuy/buy_step1', { cart_id: `${own.goods_id}|2,${other.goods_id}|1` }))).toContain(v.coupon_id)
  })

  it('takes off no more than its own goods cost', async () => {
    const { server, m, call } = start()
    // A minimum of 0 makes the voucher usable at once, and 9999 is meant to exceed the price of
    // the goods, so that the cap decides the discount.
    const { v, own, other, price } = partVoucher(server, m.member_id, '9999', () => '0')
    const cart_id = `${own.goods_id}|1,${other.goods_id}|1`
    const draft = (await call('Memberbuy/buy_step1', { cart_id })).result
    const placed = await call('Memberbuy/buy_step2', {
      cart_id, ifcart: '', address_id: draft.address_info.address_id, pay_message: '', vat_hash: draft.vat_hash,
      offpay_hash: draft.address_api.offpay_hash, offpay_hash_batch: draft.address_api.offpay_hash_batch, voucher: `${v.coupon_id}|1|9999`,
    })
    expect(placed.code).toBe(10000)
    const order = orders(server.state).find(o => o.pay_sn === placed.result.pay_sn)!
    // With own at 10 yuan and other at 3, the voucher takes off 10 and not 9999, which leaves 3.00
    // to pay. The other goods keep their full price.
    expect([order.voucher_price, order.order_amount]).toEqual([yuan(price(own)), yuan(price(other))])
  })
})

describe('purchase sample server, group buying', () => {
  it('prices a group start at the group price and checks the offer and the group', async () => {
    const { server, call } = start()
    const { catalog } = await import('../../../server/data/catalog')
    const g = catalog(server.state).goods.find(x => x.goods_promotion_type === 2)!
    const detail = (await call('goods/goods_detail', { goods_id: g.goods_id }, 'GET')).result.goods_info
    // An offer that does not belong to the goods is already refused at the preview.
    expect((await call('Memberbuy/buy_step1', { cart_id: `${g.goods_id}|1`, pintuan_id: 1 })).message).toBe('拼团活动不存在')
    // The nonexistent group 999 gets through the preview, which still prices the goods at the
    // group price; the group is checked when the order is placed.
    const draft = (await call('Memberbuy/buy_step1', { cart_id: `${g.goods_id}|1`, pintuan_id: detail.pintuan_id, pintuangroup_id: 999 })).result
    expect(draft.order_amount).toBe(g.pintuan_price)
    const placed = await call('Memberbuy/buy_step2', {
      cart_id: `${g.goods_id}|1`, ifcart: '', address_id: draft.address_info.address_id, pay_message: '', vat_hash: draft.vat_hash,
      offpay_hash: draft.address_api.offpay_hash, offpay_hash_batch: draft.address_api.offpay_hash_batch, voucher: '',
    })
    expect(placed.message).toBe('该团不存在或已结束')
  })
})

describe('stock at checkout', () => {
  afterEach(resetClock)
  // Picks goods without a promotion and with at least three in stock, so the tests can take one
  // piece and still have some left.
  const ordinary = (server: ReturnType<typeof start>['server']) =>
    catalog(server.state).goods.find(g => g.goods_promotion_type === 0 && g.goods_storage > 2)!

  it('is taken as an order is placed: of three checkouts of the whole stock one is placed, and cancelling it puts the stock back', async () => {
    const { server, call } = start()
    const g = ordinary(server)
    const all = g.goods_storage
    const cart_id = `${g.goods_id}|${all}`
    const previews: unknown[] = []
    // All previews are made before any order, and each succeeds for the whole stock, which shows
    // that a preview reserves nothing.
    for (let i = 0; i < 3; i++) previews.push((await call('Memberbuy/buy_step1', { cart_id })).result)
    const count = orders(server.state).length
    const answers: Awaited<ReturnType<typeof call>>[] = []
    // The submissions run one after another, so the first is sure to be the one that gets the
    // stock.
    for (const p of previews) answers.push(await call('Memberbuy/buy_step2', submission(p, cart_id)))
    // With nothing left the message says sold out. The message with a remaining count belongs to
    // the case where some stock is left but not enough.
    expect(answers.map(a => [a.code, a.message])).toEqual([[10000, '操作成功'], [10002, `${g.goods_name} 已售罄`], [10002, `${g.goods_name} 已售罄`]])
    expect(orders(server.state).length).toBe(count + 1)
    expect((await call('goods/goods_detail', { goods_id: g.goods_id }, 'GET')).result.goods_info.goods_storage).toBe(0)
    expect((await call('Memberbuy/buy_step1', { cart_id: `${g.goods_id}|1` })).message).toBe(`${g.goods_name} 已售罄`)
    expect((await call('membercart/cart_add', { goods_id: g.goods_id, quantity: 1 })).message).toBe('库存不足')

    const placed = orders(server.state).find(o => o.pay_sn === answers[0].result.pay_sn)!
    expect((await call('Memberorder/order_cancel', { order_id: placed.order_id })).code).toBe(10000)
    // g is the live catalog record, so it shows the stock after the cancellation without another
    // request.
    expect(g.goods_storage).toBe(all)
    expect((await call('Memberbuy/buy_step1', { cart_id })).code).toBe(10000)
  })

  // With 5 in stock, the first case asks for 6 in one line and the second for 5 and 1 in two. Each
  // line of the second fits alone, so quantities must be added up per goods before the check.
  it.each([
    ['more than is left', (id: number, n: number) => `${id}|${n + 1}`],
    ['lines of one goods that add up to more than is left', (id: number, n: number) => `${id}|${n},${id}|1`],
  ])('refuses a preview of %s, saying how many are left', async (_name, cartId) => {
    const { server, call } = start()
    const g = ordinary(server)
    expect(await call('Memberbuy/buy_step1', { cart_id: cartId(g.goods_id, g.goods_storage) }))
      .toMatchObject({ code: 10002, message: `${g.goods_name} 库存不足，仅剩${g.goods_storage}件` })
  })

  it('refuses a submission whose stock another order took after the preview, and places nothing of it', async () => {
    const { server, call } = start()
    const g = ordinary(server)
    const all = g.goods_storage
    const mine = (await call('Memberbuy/buy_step1', { cart_id: `${g.goods_id}|${all}` })).result
    const theirs = (await call('Memberbuy/buy_step1', { cart_id: `${g.goods_id}|1` })).result
    // With a stock of 5, this order takes 1. The earlier preview still asks for 5, so its
    // submission is refused with 4 left.
    expect((await call('Memberbuy/buy_step2', submission(theirs, `${g.goods_id}|1`))).code).toBe(10000)
    const count = orders(server.state).length
    expect(await call('Memberbuy/buy_step2', submission(mine, `${g.goods_id}|${all}`))).toMatchObject({ code: 10002, message: `${g.goods_name} 库存不足，仅剩${all - 1}件` })
    // The refused submission has neither added an order nor taken any of the remaining stock.
    expect([orders(server.state).length, g.goods_storage]).toEqual([count, all - 1])
  })
})

describe('repeats after a lost reply', () => {
  // One test here moves the server clock, which is shared module state, so it is put back before
  // the next test.
  afterEach(resetClock)

  it('answers the same submission of a preview with its first answer, and places and spends nothing twice', async () => {
    const { server, m, call } = start()
    const g = findGoods(server.state, 2)
    const stock = g.goods_storage
    const draft = (await call('Memberbuy/buy_step1', { cart_id: '2|1' })).result
    const v = draft.store_cart_list['2'].store_voucher_list[0]
    // The fields are kept in one object so that the repeat is identical, voucher and remark
    // included.
    const fields = { ...submission(draft, '2|1'), voucher: `${v.coupon_id}|2|${v.facevalue}`, pay_message: '2|放门口' }
    const count = orders(server.state).length
    const first = await call('Memberbuy/buy_step2', fields)
    expect(first.code).toBe(10000)
    const again = await call('Memberbuy/buy_step2', fields)
    // The whole reply must match, pay_sn included, so a client that lost the first reply can still
    // go on to pay the right order.
    expect(again).toEqual(first)
    expect(orders(server.state).length).toBe(count + 1)
    expect(g.goods_storage).toBe(stock - 1)
    // The member holds this voucher once and it is marked used; the repeat must not add or change
    // an entry.
    expect(vouchers(server.state).received.filter(r => r.member_id === m.member_id && r.coupon_id === v.coupon_id).map(r => r.used)).toEqual([true])
    // Prices are in cents and the face value is in yuan, hence the factor 100. A price of 2000
    // cents with a face value of 5 leaves 1500 cents to pay.
    expect((await call('Memberbuy/pay', { pay_sn: first.result.pay_sn })).result.pay_info.pay_amount).toBe(yuan(unitPrice(g, false) - Math.round(Number(v.facevalue) * 100)))

    // A changed submission of the spent preview is no repeat, and neither is the same one by another member.
    expect(await call('Memberbuy/buy_step2', { ...fields, pay_message: '2|改了' })).toMatchObject({ code: 10002, message: '订单信息已失效，请重新下单' })
    // Opens a session for an added member; the returned key replaces the demo member's in
    // otherwise identical fields.
    const other = server.state.members.open(addOther(server))
    expect(await call('Memberbuy/buy_step2', { ...fields, key: other })).toMatchObject({ code: 10002, message: '订单信息已失效，请重新下单' })
    expect(orders(server.state).length).toBe(count + 1)
  })

  it('answers a repeat of the payment report of a paid serial as the first success and marks nothing again', async () => {
    const { server, m, call } = start()
    const draft = (await call('Memberbuy/buy_step1', { cart_id: '2|1' })).result
    const paySn = (await call('Memberbuy/buy_step2', submission(draft, '2|1'))).result.pay_sn
    const first = await call('Member/wx_callback', { type: 0, pay_sn: paySn })
    expect(first).toMatchObject({ code: 10000, message: '支付成功' })
    const order = orders(server.state).find(o => o.pay_sn === paySn)!
    const paidAt = order.payment_time
    // Moves the clock before the repeat. Without this, a second marking could store the same
    // payment_time and go unnoticed.
    shiftClock(5000)
    expect(await call('Member/wx_callback', { type: 0, pay_sn: paySn })).toEqual(first)
    expect([order.order_state, order.payment_time]).toEqual([20, paidAt])

    // Not for another member, nor for a serial that was cancelled unpaid.
    const other = server.state.members.open(addOther(server))
    expect(await call('Member/wx_callback', { key: other, type: 0, pay_sn: paySn })).toMatchObject({ code: 10002, message: '订单不存在或已支付' })
    // Places an order and cancels it unpaid, so its serial exists but was never paid; a report for
    // it must not count as a repeat.
    const unpaid = (await call('Memberbuy/buy_step1', { cart_id: '2|1' })).result
    const cancelledSn = (await call('Memberbuy/buy_step2', submission(unpaid, '2|1'))).result.pay_sn
    await call('Memberorder/order_cancel', { order_id: orders(server.state).find(o => o.pay_sn === cancelledSn)!.order_id })
    expect(await call('Member/wx_callback', { type: 0, pay_sn: cancelledSn })).toMatchObject({ code: 10002, message: '订单不存在或已支付' })

    // A membership purchase likewise.
    vipOrders(server.state).push({ pdr_sn: 'V2', member_id: m.member_id, pdr_amount: '365', paid: false, add_time: 0 })
    const vip = await call('Member/wx_callback', { type: 1, pay_sn: 'V2' })
    // The second report finds V2 already paid and must still give the first answer to its owner,
    // while the other member is refused.
    expect(await call('Member/wx_callback', { type: 1, pay_sn: 'V2' })).toEqual(vip)
    expect(vip.code).toBe(10000)
    expect(await call('Member/wx_callback', { key: other, type: 1, pay_sn: 'V2' })).toMatchObject({ code: 10002 })
  })
})
