// Payment: the amount of a checkout, the provider parameters page and the payment report.
import { randomBytes } from 'node:crypto'
import { Code } from '../core/codes'
import type { Feature } from '../core/feature'
import { cents, yuan } from '../core/money'
import { fail, ok, refuse } from '../core/reply'
import { dateTime, nowSeconds } from '../core/time'
import { markPaid, waitingOrders, wasPaid } from '../data/orders'
import { markVipPaid, vipOrders, vipPaid } from '../data/vipOrders'

const token = () => randomBytes(12).toString('hex')

function paymentParams(code: string, paySn: string, amount: string) {
  if (code === 'alipay_app') {
    const biz = JSON.stringify({ out_trade_no: paySn, total_amount: amount, subject: 'Velomi订单', product_code: 'QUICK_MSECURITY_PAY' })
    return { content: `app_id=2027000000000001&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${nowSeconds()}&version=1.0&sign=${token()}` }
  }
  if (code === 'wxpay_app') {
    return { appid: 'wx0000velomi0001', nonce_str: token(), package: 'Sign=WXPay', mch_id: '1900000109', prepay_id: 'wx' + paySn, timestamp: String(nowSeconds()), sign: token().toUpperCase() }
  }
  return undefined
}

export const payment: Feature = {
  name: 'payment',
  install({ state, api, page }) {
    api.on('Memberbuy/pay', ({ fields }) => {
      const m = state.members.require(fields)
      const list = waitingOrders(state, fields.pay_sn ?? '', m.member_id)
      if (!list.length) refuse('订单不存在或已支付')
      return ok({
        pay_info: {
          pay_amount: yuan(list.reduce((n, o) => n + cents(o.order_amount), 0)),
          order_sn: list.map(o => o.order_sn).join(','),
          add_time: dateTime(list[0].add_time),
          buyer_name: list[0].reciver_name,
        },
      })
    })

    // Provider parameters: /?s=mobile/Memberpayment/<pay_new|vip_pay>/key/../pay_sn/../payment_code/..
    // Test hooks name it "Memberpayment/<action>".
    page('/?s=mobile/Memberpayment/', ({ fields }) => {
      const parts = (fields.s ?? '').split('/').slice(2)
      const action = parts[0]
      const arg: Record<string, string> = {}
      for (let i = 1; i + 1 < parts.length; i += 2) arg[parts[i]] = parts[i + 1]
      const m = state.members.fromKey(arg.key)
      if (!m) return fail('请登录', Code.signedOut)
      let amount: string
      if (action === 'pay_new') {
        const list = waitingOrders(state, arg.pay_sn ?? '', m.member_id)
        if (!list.length) return fail('订单不存在或已支付')
        amount = yuan(list.reduce((n, o) => n + cents(o.order_amount), 0))
      } else if (action === 'vip_pay') {
        const v = vipOrders(state).find(x => x.pdr_sn === arg.pay_sn && x.member_id === m.member_id && !x.paid)
        if (!v) return fail('订单不存在或已支付')
        amount = v.pdr_amount
      } else {
        return fail('支付接口不存在')
      }
      const params = paymentParams(arg.payment_code ?? '', arg.pay_sn, amount)
      if (!params) return fail('不支持的支付方式')
      return ok(params)
    }, ({ fields }) => 'Memberpayment/' + ((fields.s ?? '').split('/')[2] ?? ''))

    // The payment report. A real server learns of a payment from the provider's own notice; this
    // sample server takes the phone's word for it, so a demo payment can be finished by hand.
    // A repeat of the report of a paid serial (its reply was lost) is answered as the first was; it marks nothing.
    api.on('Member/wx_callback', ({ fields }) => {
      const m = state.members.require(fields)
      const paySn = fields.pay_sn ?? ''
      const vip = String(fields.type ?? '').trim() === '1'
      const paid = vip
        ? markVipPaid(state, paySn, m.member_id) || vipPaid(state, paySn, m.member_id)
        : markPaid(state, paySn, m.member_id) || wasPaid(state, paySn, m.member_id)
      if (!paid) refuse('订单不存在或已支付')
      return ok(null, '支付成功')
    })
  },
}
