// Pure rules of order confirmation: store keys, voucher and remark texts, the payable amount.
import { asList, isRecord, numberOf } from '@/platform/json'
import type { PreviewLine, PreviewStore, PreviewVoucher } from '@/static/results/purchase'

/** A voucher of the preview with the phone's mark: chosen in the voucher popup. */
export interface CheckoutVoucher extends PreviewVoucher {
  checked?: boolean
}

/** A store of the preview as the screen keeps it: its lists read, and the face value last confirmed. */
export interface CheckoutStore extends Omit<PreviewStore, 'goods_list' | 'store_voucher_list'> {
  goods_list: PreviewLine[]
  store_voucher_list: CheckoutVoucher[]
  couponVal?: PreviewVoucher['facevalue']
}

/**
 * The stores of a preview with their keys: positions for a list, member names for an object.
 * A store that is no record is left out; the others keep the key the server gave them, since the
 * key goes back to it with the vouchers.
 */
export function storesOf(storeCartList: unknown): { key: string; store: CheckoutStore }[] {
  const entries = storeCartList !== null && typeof storeCartList === 'object' ? Object.entries(storeCartList) : []
  return entries
    .filter((e): e is [string, PreviewStore] => isRecord(e[1]))
    .map(([key, s]) => ({
      key,
      store: { ...s, goods_list: asList<PreviewLine>(s.goods_list), store_voucher_list: asList<CheckoutVoucher>(s.store_voucher_list) },
    }))
}

/** Yuan as whole cents; anything that is no number counts as 0. */
export function toCents(v: unknown): number {
  const n = numberOf(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** "coupon_id|store key|facevalue" for every chosen voucher, joined by ",". */
export function voucherText(stores: { key: string; store: CheckoutStore }[]): string {
  const out: string[] = []
  for (const { key, store } of stores) for (const v of store.store_voucher_list) if (v.checked) out.push(`${v.coupon_id}|${key}|${v.facevalue}`)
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
    for (const v of store.store_voucher_list) {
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
