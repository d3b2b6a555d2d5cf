/*
 * Mounts the payment page on the sample server with a scripted payment service, and checks the
 * requests the page sends, the input that service receives and the result screen that opens. A
 * shared helper signs in, installs canned replies, mounts the page and returns the recorded
 * traffic, with a function that taps the pay button. Tests then swap a server hook or the scripted
 * answer, which has to happen before the tap because parameters are requested at that moment.
 * Goods orders and memberships go through the same page and differ in where the amount comes from,
 * which action is called and what the result screen is told.
 */
import { describe, expect, it } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { $on } from '@/platform/events'
import { toastText } from '@/platform/feedback'
import { scriptPayment, type PaymentAnswer, type PaymentRequest } from '@/platform/payment'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { reach } from '../../helpers/screen'

/**
 * These values come back in the summary given to the result screen: pay_amount, order_sn and
 * add_time keep their names, while buyer_name turns into receiver.
 */
const PAY_INFO = { pay_amount: '120.00', order_sn: '8001', add_time: '2027-01-01 09:00:00', buyer_name: '小维' }
const ALIPAY = { code: 10000, message: '', result: { content: 'app_id=1&biz_content=%7B%7D&sign=abc' } }
/**
 * The server spells nonce_str, mch_id and prepay_id, but the payment service is expected to get
 * noncestr, partnerid and prepayid, so the page has to rename them.
 */
const WXPAY = { code: 10000, message: '', result: { appid: 'wx1', nonce_str: 'n', package: 'Sign=WXPay', mch_id: 'm', prepay_id: 'p', timestamp: '1', sign: 's' } }

/**
 * The defaults describe a goods order paid through Alipay with the success code 9000. Session and
 * hooks are set up before mounting because a goods order asks for Memberbuy/pay as it loads.
 */
async function openPay(query = 'pay_sn=PS1', answer: PaymentAnswer = { ok: true, result: { resultCode: '9000' } }) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  const { key } = signIn(server).session
  server.hooks.set('Memberbuy/pay', { reply: { code: 10000, message: '', result: { pay_info: PAY_INFO } } })
  server.hooks.set('Memberpayment/pay_new', { reply: ALIPAY })
  server.hooks.set('Memberpayment/vip_pay', { reply: ALIPAY })
  server.hooks.set('Member/wx_callback', { reply: { code: 10000, message: '', result: null } })
  const given: PaymentRequest[] = []
  // Each request is noted before the answer goes back, so the length of given counts how often the
  // payment service was opened, even when the answer is a failure.
  scriptPayment(req => { given.push(req); return answer })
  const w = await mountHost('pages/index/assemble/pay?' + query)
  await settle()
  const pay = async () => { await w.find('.pay__btn').trigger('click'); await settle() }
  // The parameters travel inside the path, so these requests are found by prefix; a full path
  // would differ with the key, serial and payment code.
  const paramCalls = () => calls.filter(c => c.path.startsWith('/?s=mobile/Memberpayment/'))
  return { server, calls, key, w, given, pay, paramCalls }
}

describe('payment parameters', () => {
  // Columns: name, page query, channel index (0 Alipay, 1 WeChat Pay), server action, expected
  // orderInfo and payment code. Alipay gets the signed text unchanged, WeChat Pay an object.
  const cases: [string, string, number, string, PaymentRequest['orderInfo'], string][] = [
    ['goods, Alipay', 'pay_sn=PS1', 0, 'pay_new', 'app_id=1&biz_content=%7B%7D&sign=abc', 'alipay_app'],
    ['goods, WeChat Pay', 'pay_sn=PS1', 1, 'pay_new', { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'm', prepayid: 'p', timestamp: '1', sign: 's' }, 'wxpay_app'],
    ['membership, Alipay', 'pay_sn=PS1&order_type=1&member_vip_price=480', 0, 'vip_pay', 'app_id=1&biz_content=%7B%7D&sign=abc', 'alipay_app'],
    ['membership, WeChat Pay', 'pay_sn=PS1&order_type=1&member_vip_price=480', 1, 'vip_pay', { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'm', prepayid: 'p', timestamp: '1', sign: 's' }, 'wxpay_app'],
  ]
  it.each(cases)('%s: path, payment service input and report', async (_n, query, channel, action, orderInfo, code) => {
    const p = await openPay(query, { ok: true, result: channel === 0 ? { resultCode: '9000' } : { errMsg: 'requestPayment:ok' } })
    // Rows for channel 0 tap no channel, so they also prove that Alipay is preselected. The helper
    // answers both actions with Alipay content, so a WeChat row must replace the reply before
    // paying.
    if (channel === 1) {
      p.server.hooks.set('Memberpayment/' + action, { reply: WXPAY })
      await p.w.findAll('.pay__channel')[1].trigger('click')
    }
    await p.pay()
    // Comparing the whole list also proves that one parameter request was sent. The text
    // "undefined" after password is part of the expected path.
    expect(p.paramCalls().map(c => c.path)).toEqual([
      `/?s=mobile/Memberpayment/${action}/key/${p.key}/pay_sn/PS1/password/undefined/rcb_pay/0/pd_pay/0/payment_code/${code}`,
    ])
    expect(p.given.map(g => [g.provider, g.orderInfo])).toEqual([[channel === 0 ? 'alipay' : 'wxpay', orderInfo]])
    const vip = action === 'vip_pay'
    expect(p.calls.fieldsOf('Member/wx_callback')).toEqual({ key: p.key, type: vip ? '1' : '0', pay_sn: 'PS1' })
    // A membership already has its amount in the query, so it never asks for the order's payment
    // details.
    expect(p.calls.to('Memberbuy/pay')).toHaveLength(vip ? 0 : 1)
    const q = await reach('pages/index/assemble/paySuccess')
    expect(q.status).toBe('1')
    const way = channel === 0 ? '支付宝支付' : '微信支付'
    // The summary arrives still percent-encoded. It is compared as JSON text, so the order of the
    // keys counts too, and a membership must have no receiver key at all.
    expect(decodeURIComponent(q.pay)).toBe(vip
      ? JSON.stringify({ pay_amount: '480', order_sn: '', pay_way: way, add_time: '', order_type: 1 })
      : JSON.stringify({ pay_amount: '120.00', order_sn: '8001', pay_way: way, add_time: '2027-01-01 09:00:00', receiver: '小维', order_type: 0 }))
  })
})

describe('payment service answers', () => {
  // Columns: name, channel, scripted answer, expected status and expected number of reports. An
  // answer with ok true is not yet a payment: Alipay also needs resultCode 9000, as text or
  // number, and a WeChat answer carrying 6001 counts as failed.
  const answers: [string, number, PaymentAnswer, string, number][] = [
    ['Alipay 9000', 0, { ok: true, result: { resultCode: '9000' } }, '1', 1],
    ['Alipay 9000 as a number', 0, { ok: true, result: { resultCode: 9000 } }, '1', 1],
    ['Alipay 6001 (cancelled)', 0, { ok: true, result: { resultCode: '6001' } }, '0', 0],
    ['Alipay 4000', 0, { ok: true, result: { resultCode: '4000' } }, '0', 0],
    ['Alipay success without a code', 0, { ok: true, result: {} }, '0', 0],
    ['Alipay failure', 0, { ok: false, errMsg: 'cancel' }, '0', 0],
    ['WeChat success', 1, { ok: true, result: { errMsg: 'requestPayment:ok' } }, '1', 1],
    ['WeChat 6001', 1, { ok: true, result: { resultCode: 6001 } }, '0', 0],
    ['WeChat failure', 1, { ok: false, errMsg: 'requestPayment:fail cancel' }, '0', 0],
  ]
  it.each(answers)('%s (channel %i) opens the result with status %s', async (_n, channel, answer, status, reports) => {
    const p = await openPay('pay_sn=PS1', answer)
    p.server.hooks.set('Memberpayment/pay_new', { reply: channel === 0 ? ALIPAY : WXPAY })
    await p.w.findAll('.pay__channel')[channel].trigger('click')
    await p.pay()
    const q = await reach('pages/index/assemble/paySuccess')
    expect(q.status).toBe(status)
    // A failed payment passes no summary along, and the server receives no report of it.
    if (status === '0') expect(q.pay).toBeUndefined()
    expect(p.calls.to('Member/wx_callback')).toHaveLength(reports)
  })
})

describe('paying once', () => {
  it('a goods order cannot be paid before its amount has come', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    signIn(server)
    server.hooks.set('Memberbuy/pay', { reply: { code: 10002, message: '订单不存在或已支付', result: null } })
    const w = await mountHost('pages/index/assemble/pay?pay_sn=PS1')
    await settle()
    // The refused Memberbuy/pay leaves the amount at 0, and that must keep the tap from requesting
    // payment parameters.
    expect(w.find('.pay__amount').text()).toBe('￥0')
    await w.find('.pay__btn').trigger('click')
    await settle()
    expect(calls.some(c => c.path.includes('Memberpayment'))).toBe(false)
  })

  it('taps while the payment service is open send nothing more', async () => {
    const p = await openPay()
    // The resolver is assigned when the page opens the payment service, which happens during the
    // first tap. Until answer is called the payment stays pending, so the two later taps meet a
    // page that is still paying.
    let answer!: (a: PaymentAnswer) => void
    scriptPayment(req => { p.given.push(req); return new Promise(r => { answer = r }) })
    await p.pay()
    await p.pay()
    await p.pay()
    expect(p.paramCalls()).toHaveLength(1)
    expect(p.given).toHaveLength(1)
    // Settling the pending payment lets the page finish and move on to the result screen.
    answer({ ok: false, errMsg: 'cancel' })
    await reach('pages/index/assemble/paySuccess')
  })

  it('after the provider took the money a failed report is retried, but the order is never charged again', async () => {
    const p = await openPay()
    p.server.hooks.set('Member/wx_callback', { reply: { code: 10002, message: '网络繁忙', result: null }, times: 1 })
    await p.pay()
    expect(toastText()).toBe('网络繁忙')
    expect(p.given).toHaveLength(1)
    p.server.hooks.set('Member/wx_callback', { reply: { code: 10000, message: '', result: null } })
    // The second tap repeats just the report: reports go from 1 to 2, while parameter requests and
    // payment service openings stay at 1.
    await p.pay()
    expect(p.given).toHaveLength(1)
    expect(p.paramCalls()).toHaveLength(1)
    expect(p.calls.to('Member/wx_callback')).toHaveLength(2)
    expect((await reach('pages/index/assemble/paySuccess')).status).toBe('1')
  })

  // Columns: name, server reply, expected toast, and whether a login event follows. The last row
  // has code 10000 but lacks most provider fields, so the page shows its own message and not the
  // server's.
  it.each([
    ['a refusal shows its message', { code: 10002, message: '订单不存在或已支付', result: null }, '订单不存在或已支付', false],
    ['a sign-in refusal also leads to the login page', { code: 10001, message: '请登录', result: null }, '请登录', true],
    ['success without the provider fields', { code: 10000, message: '操作成功', result: { appid: 'wx1' } }, '支付信息获取失败，请稍后再试', false],
  ])('%s and stays', async (_n, reply, toast, signIn) => {
    // The last column, called signIn, hides the imported helper of that name inside this callback;
    // openPay still uses the import.
    const p = await openPay()
    const logins: unknown[] = []
    $on('login', v => logins.push(v))
    p.server.hooks.set('Memberpayment/pay_new', { reply })
    await p.w.findAll('.pay__channel')[1].trigger('click')
    await p.pay()
    expect(toastText()).toBe(toast)
    expect(p.given).toHaveLength(0)
    expect(logins).toEqual(signIn ? [false] : [])
    const { topPage } = await import('@/platform/host')
    expect(topPage()?.route).toBe('pages/index/assemble/pay')
    // A second tap sends a second parameter request, which shows that a refusal releases the page
    // for another try.
    await p.pay()
    expect(p.paramCalls()).toHaveLength(2)
  })

  it('the membership shows its price at once, with no request', async () => {
    const p = await openPay('pay_sn=V1&order_type=1&member_vip_price=480')
    expect(p.w.find('.pay__amount').text()).toBe('￥480')
    expect(p.calls.filter(c => c.path !== 'goods/goods_detail')).toHaveLength(0)
  })
})
