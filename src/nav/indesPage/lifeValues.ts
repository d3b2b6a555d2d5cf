// How the city-life screens show server values: as sent, but never as "undefined", "null",
// "NaN" or the JSON of a record.
import { sameNumber } from '@/platform/json'
import type { MarketItem, MarketStore } from '@/static/results/cityLife'

/** A text or finite number as text; anything else as ''. */
export function shown(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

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
  const text = shown(coupon)
  return text.trim() === '' || sameNumber(text, 0) ? '' : text + suffix
}

/** What a market store row shows (the shopping centre's and the local life list's stores). */
export function storeRow(s: MarketStore) {
  return {
    picture: shown(s.store_url),
    name: shown(s.store_name),
    counts: '0人评论     ' + shown(s.store_collect) + '人关注',
    address: shown(s.store_address),
    voucher: voucherText(s.coupon, '元代金券'),
  }
}

/** What a shopping centre's row shows; its counts are the same on every row. */
export function marketRow(m: MarketItem) {
  return {
    picture: shown(m.market_logo),
    name: shown(m.market_name),
    counts: '35人评论     128人关注',
    address: shown(m.market_address),
    voucher: voucherText(m.coupon),
  }
}
