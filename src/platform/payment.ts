// The phone's payment service for Alipay and WeChat Pay. In the browser it shows what it was
// given and lets the person confirm or cancel the simulated payment; tests script its answers.
import { holdFocus } from './dialog'

export type PayProvider = 'alipay' | 'wxpay'

export interface PaymentRequest {
  provider: PayProvider
  /** Alipay: the complete order text; WeChat Pay: the signed order fields. */
  orderInfo: string | Record<string, string>
  /** Shown to the person only; the provider takes the amount from the order itself. */
  amount?: string | number
}

export type PaymentAnswer =
  | { ok: true; result: { resultCode?: string | number; [k: string]: unknown } }
  | { ok: false; errMsg: string }

export type PaymentScript = (req: PaymentRequest) => PaymentAnswer | Promise<PaymentAnswer>

let script: PaymentScript | null = null

/** Tests only: answer every payment with `fn` (null restores the browser sheet). */
export function scriptPayment(fn: PaymentScript | null): void { script = fn }

const LABEL: Record<PayProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

function el(tag: string, cls: string, text?: string): HTMLElement {
  const e = document.createElement(tag)
  e.className = cls
  if (text !== undefined) e.textContent = text
  return e
}

function params(info: PaymentRequest['orderInfo']): [string, string][] {
  if (typeof info === 'string') {
    return info.split('&').filter(Boolean).map(pair => {
      const at = pair.indexOf('=')
      const k = at < 0 ? pair : pair.slice(0, at)
      const raw = at < 0 ? '' : pair.slice(at + 1)
      let v = raw
      try { v = decodeURIComponent(raw.replace(/\+/g, ' ')) } catch { /* shown as sent */ }
      return [k, v]
    })
  }
  return Object.entries(info ?? {}).map(([k, v]) => [k, String(v)])
}

function browserSheet(req: PaymentRequest): Promise<PaymentAnswer> {
  return new Promise(resolve => {
    const mask = el('div', 'vl-pay-mask')
    const box = el('div', 'vl-pay')
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-label', LABEL[req.provider] ?? String(req.provider))
    box.append(el('div', 'vl-pay__title', `${LABEL[req.provider] ?? req.provider}（模拟）`))
    if (req.amount !== undefined && req.amount !== '') box.append(el('div', 'vl-pay__amount', `￥${req.amount}`))
    const list = el('dl', 'vl-pay__params')
    for (const [k, v] of params(req.orderInfo)) {
      list.append(el('dt', '', k), el('dd', '', v))
    }
    box.append(list)
    const row = el('div', 'vl-pay__buttons')
    const cancel = el('button', 'vl-pay__cancel', '取消')
    const confirm = el('button', 'vl-pay__confirm', '确认付款')
    cancel.setAttribute('type', 'button')
    confirm.setAttribute('type', 'button')
    let release = () => {}
    const end = (a: PaymentAnswer) => { release(); mask.remove(); resolve(a) }
    cancel.onclick = () => end({ ok: false, errMsg: 'requestPayment:fail cancel' })
    confirm.onclick = () => end(req.provider === 'alipay'
      ? { ok: true, result: { resultCode: '9000', memo: '', result: '' } }
      : { ok: true, result: { errMsg: 'requestPayment:ok' } })
    row.append(cancel, confirm)
    box.append(row)
    mask.append(box)
    ;(document.getElementById('app') ?? document.body).append(mask)
    injectStyle()
    // Focus goes into the sheet and stays there until one of its buttons ends it; nothing else closes it.
    release = holdFocus(box)
  })
}

let styled = false
function injectStyle(): void {
  if (styled) return
  styled = true
  // Above every title bar and sheet: nothing behind the payment may be tapped while it is open.
  const s = document.createElement('style')
  s.textContent = `
.vl-pay-mask{position:fixed;inset:0;background:rgba(0,0,0,.5);z-index:100001;display:flex;align-items:flex-end;justify-content:center}
.vl-pay{background:#fff;width:100%;max-width:var(--app-width,100%);border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box;max-height:80vh;overflow:auto;font-size:14px}
.vl-pay__title{font-size:16px;font-weight:bold;text-align:center;margin-bottom:8px}
.vl-pay__amount{font-size:28px;text-align:center;margin:8px 0 12px}
.vl-pay__params{margin:0 0 12px;color:#666;font-size:12px;word-break:break-all}
.vl-pay__params dt{font-weight:bold;margin-top:4px}.vl-pay__params dd{margin:0}
.vl-pay__buttons{display:flex;gap:12px}
.vl-pay__buttons button{flex:1;height:40px;border-radius:20px;border:1px solid #ddd;background:#fff;font-size:15px}
.vl-pay__buttons .vl-pay__confirm{background:#1677ff;color:#fff;border-color:#1677ff}`
  document.head.append(s)
}

/** Pays with the provider; a cancel answers as a failure. Never rejects. */
export async function requestPayment(req: PaymentRequest): Promise<PaymentAnswer> {
  try {
    return await (script ? script(req) : browserSheet(req))
  } catch (e) {
    return { ok: false, errMsg: String((e as Error)?.message ?? e) }
  }
}
