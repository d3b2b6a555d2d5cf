// Pure rules of order confirmation: store keys, voucher and remark texts, the payable amount.

export interface CheckoutVoucher {
  coupon_id: string | number
  facevalue: string | number
  conditions?: string | number
  endtime?: string | number
  checked?: boolean
}

export interface CheckoutLine { goods_name?: string; goods_image_url?: string; goods_price?: string | number; goods_num?: string | number }

export interface CheckoutStore {
  store_id: string | number
  store_name?: string
  goods_list?: CheckoutLine[]
  store_voucher_list?: CheckoutVoucher[]
  couponVal?: string | number
}

/** The stores of a preview with their keys: positions for a list, member names for an object. */
export function storesOf(storeCartList: unknown): { key: string; store: CheckoutStore }[] {
  if (Array.isArray(storeCartList)) return storeCartList.map((store, i) => ({ key: String(i), store: store ?? {} }))
  if (storeCartList && typeof storeCartList === 'object') {
    return Object.entries(storeCartList as Record<string, CheckoutStore>).map(([key, store]) => ({ key, store: store ?? {} }))
  }
  return []
}

const vouchersOf = (s: CheckoutStore) => (Array.isArray(s.store_voucher_list) ? s.store_voucher_list : [])

/** Yuan as whole cents; anything that is no number counts as 0. */
export function toCents(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** "coupon_id|store key|facevalue" for every chosen voucher, joined by ",". */
export function voucherText(stores: { key: string; store: CheckoutStore }[]): string {
  const out: string[] = []
  for (const { key, store } of stores) for (const v of vouchersOf(store)) if (v.checked) out.push(`${v.coupon_id}|${key}|${v.facevalue}`)
  return out.join(',')
}

/** The remark once per store after its id; its own "," and "|" become full-width so the text cannot split. */
export function remarkText(stores: { store: CheckoutStore }[], remark: string): string {
  const safe = String(remark ?? '').replace(/,/g, '，').replace(/\|/g, '｜')
  return stores.map(({ store }) => `${store.store_id}|${safe}`).join(',')
}

/** Confirms the chosen vouchers: sets each store's shown face value and gives the reduction in cents. */
export function confirmVouchers(stores: { store: CheckoutStore }[]): number {
  let sum = 0
  for (const { store } of stores) {
    for (const v of vouchersOf(store)) {
      if (!v.checked) continue
      sum += toCents(v.facevalue)
      store.couponVal = v.facevalue
    }
  }
  return sum
}

/** The payable amount as shown: no float artefacts, never below 0. */
export function payableText(orderAmountCents: number, reduceCents: number): string {
  return String(Math.max(0, orderAmountCents - reduceCents) / 100)
}
