// Payment channels, the provider-parameter address and how a provider's answer is read.
import { settings } from '@/settings'
import type { PayProvider, PaymentAnswer } from '@/platform/payment'
import { asRecord, sameNumber } from '@/platform/json'

export interface PayChannel { name: string; icon: string; payment_code: string; provider: PayProvider }

export const payType: PayChannel[] = [
  { name: '支付宝支付', icon: 'static/images/index/zf.png', payment_code: 'alipay_app', provider: 'alipay' },
  { name: '微信支付', icon: 'static/images/index/wx.png', payment_code: 'wxpay_app', provider: 'wxpay' },
]

/** The provider-parameter address; it carries the session key, so it is never logged. */
export function paymentAddress(orderType: number, key: string, paySn: string, paymentCode: string): string {
  return settings.serviceHost + '/?s=mobile/Memberpayment/' + (orderType === 1 ? 'vip_pay' : 'pay_new')
    + '/key/' + key + '/pay_sn/' + paySn + '/password/undefined/rcb_pay/0/pd_pay/0/payment_code/' + paymentCode
}

/** What the payment service gets for each provider, or undefined when the reply lacks it. */
export function orderInfoFor(provider: PayProvider, result: unknown): string | Record<string, string> | undefined {
  const r = asRecord<Record<string, unknown>>(result)
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  if (provider === 'alipay') return text(r.content) || undefined
  const info = {
    appid: text(r.appid), noncestr: text(r.nonce_str), package: text(r.package), partnerid: text(r.mch_id),
    prepayid: text(r.prepay_id), timestamp: text(r.timestamp), sign: text(r.sign),
  }
  return Object.values(info).every(Boolean) ? info : undefined
}

/** Paid only on a success: for Alipay only with resultCode 9000; 6001 is a cancel for either. */
export function isPaid(provider: PayProvider, answer: PaymentAnswer): boolean {
  if (!answer.ok) return false
  const code = answer.result?.resultCode
  if (provider === 'alipay') return sameNumber(code, 9000)
  return !sameNumber(code, 6001)
}
