// How the city-life screens show server values: as sent, but never as "undefined", "null",
// "NaN" or the JSON of a record.
import { sameNumber, textOf } from '@/platform/json'
import type { MarketItem, MarketStore } from '@/static/results/cityLife'


/**
 * A server flag: true and any number or numeric text but 0 hold; false, 0, "0", '', null,
 * absent and lists or records do not. Other texts hold, as any non-empty text would.
 */
export function isTrue(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0
  if (typeof v !== 'string' || v.trim() === '') return false
  return !sameNumber(v.trim(), 0)
}

/** A voucher line: '' (no line) when the coupon is absent, empty or 0; else the coupon and `suffix`. */
export function voucherText(coupon: unknown, suffix = ''): string {
  const text = textOf(coupon)
  return text.trim() === '' || sameNumber(text, 0) ? '' : text + suffix
}

/** What a market store row shows (the shopping centre's and the local life list's stores). */
export function storeRow(s: MarketStore) {
  return {
    picture: textOf(s.store_url),
    name: textOf(s.store_name),
    counts: '0人评论     ' + textOf(s.store_collect) + '人关注',
    address: textOf(s.store_address),
    voucher: voucherText(s.coupon, '元代金券'),
  }
}

/** What a shopping centre's row shows; its counts are the same on every row. */
export function marketRow(m: MarketItem) {
  return {
    picture: textOf(m.market_logo),
    name: textOf(m.market_name),
    counts: '35人评论     128人关注',
    address: textOf(m.market_address),
    voucher: voucherText(m.coupon),
  }
}
