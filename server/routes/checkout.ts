// Order confirmation: the preview of a checkout (step 1) and the orders it places (step 2).
import { randomBytes } from 'node:crypto'
import type { Feature } from '../core/feature'
import type { Member } from '../core/members'
import { cents, yuan } from '../core/money'
import { ok, refuse } from '../core/reply'
import type { Fields } from '../core/router'
import type { ServerState } from '../core/state'
import { nowSeconds } from '../core/time'
import { defaultAddress, memberAddresses } from '../data/addresses'
import { cart } from '../data/cart'
import { catalog, type GoodsRecord } from '../data/catalog'
import { drafts, type Draft, type DraftLine } from '../data/checkoutDrafts'
import { checkStock, findGoods, openGroups, pintuanIdOf, specText, takeStock, unitPrice } from '../data/goods'
import { addOrder, newSn } from '../data/orders'
import { vouchers, type VoucherRecord } from '../data/vouchers'

/**
 * A checkout takes two calls. Step 1 turns the requested entries into priced lines, checks stock
 * and keeps them as a draft under a random token. Step 2 finds that draft again, checks address,
 * group, vouchers and stock, then places one order per store under a shared pay_sn, marks vouchers
 * used, takes the stock and clears the bought cart rows. Sums are kept in cents and become text
 * through yuan on output. Step 2's own refusals come before its first order, so that a refused
 * submission leaves no half-finished purchase.
 */
const token = () => randomBytes(12).toString('hex')

/** What a voucher applies to among a store's lines: all of them, or only its goods for a voucher of some goods. */
function voucherLines(v: VoucherRecord, lines: DraftLine[]): DraftLine[] {
  // The result is empty when a voucher's goods is not among the lines; usableVouchers then drops
  // the voucher because it covers nothing.
  return v.type_code === 2 ? lines.filter(l => l.goods.goods_id === v.goods_id) : lines
}

/** The member's received, unused vouchers of a store that hold now for the spend on the goods they cover. */
function usableVouchers(state: ServerState, memberId: number, storeId: number, lines: DraftLine[]): VoucherRecord[] {
  const v = vouchers(state)
  const t = nowSeconds()
  return v.list.filter(x => {
    // The spend condition is measured on the covered goods alone. With a voucher for goods 7 that
    // needs 100, and lines of 60.00 for goods 7 and 80.00 for goods 8, covered is 6000 cents
    // against 10000, so it is not usable although the store's total is 140.00.
    const covered = subtotal(voucherLines(x, lines))
    // The start is inclusive and the end exclusive; a voucher without a start time counts as
    // already begun.
    return x.store_id === storeId && (x.starttime ?? 0) <= t && x.endtime > t && covered > 0 && cents(x.conditions) <= covered
      && v.received.some(r => r.member_id === memberId && r.coupon_id === x.coupon_id && !r.used)
  })
}

/** The amount off a store's lines: a voucher of some goods takes off no more than those goods cost. */
function voucherOff(chosen: VoucherRecord[], lines: DraftLine[]): number {
  // Store-wide vouchers add up in `whole`, and those for one goods add up per goods, capped at
  // that goods' cost. For goods costing 30.00, two goods vouchers of 20 give 2000, then min(3000,
  // 4000) = 3000 cents; a store-wide 10 brings the total to 4000.
  let whole = 0
  const byGoods = new Map<number, number>()
  for (const v of chosen) {
    if (v.type_code !== 2) whole += cents(v.facevalue)
    else byGoods.set(Number(v.goods_id), Math.min(subtotal(voucherLines(v, lines)), (byGoods.get(Number(v.goods_id)) ?? 0) + cents(v.facevalue)))
  }
  // The last cap, at the store's subtotal, keeps the order amount from going below zero.
  return Math.min(subtotal(lines), whole + [...byGoods.values()].reduce((n, c) => n + c, 0))
}

/** "id|quantity" entries of a checkout; ids are cart rows when `ifcart`, else goods ids. */
function parseCartId(state: ServerState, member: Member, text: string, ifcart: boolean, groupBuy: boolean): DraftLine[] {
  // For example "12|2,15|1" asks for two of id 12 and one of id 15. Blank entries from stray
  // commas are dropped, and if nothing is left the request is refused.
  const entries = (text ?? '').split(',').map(s => s.trim()).filter(Boolean)
  if (!entries.length) refuse('请选择要购买的商品')
  const rows = cart(state).rows
  return entries.map(entry => {
    const [id, qty] = entry.split('|')
    const num = Number(qty)
    // The pattern admits digits alone, so "-1", "2.5", an empty and a missing quantity are
    // refused; the second test catches "0".
    if (!/^\d+$/.test(qty ?? '') || num < 1) refuse('购买数量有误')
    let goods: GoodsRecord
    let cartRow: number | undefined
    if (ifcart) {
      // The row must be the member's own, so an id from another cart is refused just like an
      // unknown one.
      const row = rows.find(r => String(r.cart_id) === id && r.member_id === member.member_id)
      if (!row) refuse('购物车中没有该商品')
      goods = findGoods(state, row.goods_id)
      cartRow = row.cart_id
    } else {
      goods = findGoods(state, id)
    }
    // The price in cents is fixed on the line here. Step 2 works from the stored lines, so it
    // charges what the preview showed even if the price has changed since. cartRow stays undefined
    // for a direct purchase.
    return { goods, num, cartRow, price: unitPrice(goods, groupBuy) }
  })
}

/**
 * Stores come out in the order of their first line, and step 2 places its orders in that same
 * order.
 */
function byStore(lines: DraftLine[]): Map<number, DraftLine[]> {
  const m = new Map<number, DraftLine[]>()
  for (const l of lines) m.set(l.goods.store_id, [...(m.get(l.goods.store_id) ?? []), l])
  return m
}

/** A submission's fields but the session key, in one text: a repeat sends the same. */
function submission(fields: Fields): string {
  // Sorting by name makes the text independent of the order the fields arrive in: b=2, a=1 and a
  // key give [["a","1"],["b","2"]]. Leaving the key out lets a retry under a renewed session still
  // count as the same submission.
  return JSON.stringify(Object.entries(fields).filter(([k]) => k !== 'key').sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
}

const subtotal = (lines: DraftLine[]) => lines.reduce((n, l) => n + l.price * l.num, 0)

export const checkout: Feature = {
  name: 'checkout',
  install({ state, api }) {
    api.on('Memberbuy/buy_step1', ({ fields }) => {
      const m = state.members.require(fields)
      const ifcart = fields.ifcart === '1'
      // A missing, empty or "0" pintuan_id is an ordinary purchase. The flag decides which price
      // unitPrice gives, so it has to be known before the entries are parsed.
      const groupBuy = !!fields.pintuan_id && fields.pintuan_id !== '0'
      const lines = parseCartId(state, m, fields.cart_id, ifcart, groupBuy)
      checkStock(lines)
      // Every line must belong to the named group offer, or goods outside it would go through at a
      // group-buy price.
      if (groupBuy && lines.some(l => String(pintuanIdOf(l.goods)) !== fields.pintuan_id)) refuse('拼团活动不存在')
      const stores: Record<string, unknown> = {}
      for (const [storeId, storeLines] of byStore(lines)) {
        const s = catalog(state).stores.find(x => x.store_id === storeId)!
        stores[String(storeId)] = {
          store_id: storeId,
          store_name: s.store_name,
          goods_list: storeLines.map(l => ({ goods_id: l.goods.goods_id, goods_name: l.goods.goods_name, goods_image_url: l.goods.goods_image_url, goods_price: yuan(l.price), goods_num: l.num })),
          store_voucher_list: usableVouchers(state, m.member_id, storeId, storeLines).map(v => ({ coupon_id: v.coupon_id, facevalue: v.facevalue, conditions: v.conditions, endtime: v.endtime })),
        }
      }
      const offpay = token()
      // cart_id and ifcart are kept as sent so that step 2 can tell whether it is confirming the
      // same selection. The parsed lines are kept too, so step 2 does not parse cart_id again.
      const draft: Draft = { member_id: m.member_id, cart_id: fields.cart_id, ifcart, lines, pintuan_id: fields.pintuan_id ?? '', pintuangroup_id: fields.pintuangroup_id ?? '', vat_hash: token(), offpay_hash_batch: token() }
      drafts(state).set(offpay, draft)
      const a = defaultAddress(state, m.member_id)
      return ok({
        store_cart_list: stores,
        address_info: a ? { address_id: a.address_id, address_realname: a.address_realname, address_mob_phone: a.address_mob_phone, area_info: a.area_info, address_detail: a.address_detail } : {},
        order_amount: yuan(subtotal(lines)),
        address_api: { offpay_hash: offpay, offpay_hash_batch: draft.offpay_hash_batch },
        vat_hash: draft.vat_hash,
      })
    })

    api.on('Memberbuy/buy_step2', ({ fields }) => {
      const m = state.members.require(fields)
      const draft = drafts(state).get(fields.offpay_hash ?? '')
      // The draft has to exist, belong to this member and agree with both hashes and the
      // selection. Each mismatch gets the same refusal, so the reply does not tell which part was
      // wrong.
      if (!draft || draft.member_id !== m.member_id || draft.vat_hash !== fields.vat_hash || draft.offpay_hash_batch !== fields.offpay_hash_batch
        || draft.cart_id !== fields.cart_id || draft.ifcart !== (fields.ifcart === '1')) {
        refuse('订单信息已失效，请重新下单')
      }
      // A preview places one order. The same submission again (its reply was lost) gets the first answer.
      const asked = submission(fields)
      // This has to come before the checks below: the first placement has already used the
      // vouchers and taken the stock, so a repeat could be refused there instead of getting its
      // first answer. A changed submission for a placed draft is refused.
      if (draft.placed) {
        if (draft.placed.asked !== asked) refuse('订单信息已失效，请重新下单')
        return draft.placed.reply
      }
      const address = memberAddresses(state, m.member_id).find(a => String(a.address_id) === fields.address_id)
      if (!address) refuse('请选择收货地址')
      if (draft.pintuangroup_id && draft.pintuangroup_id !== '0') {
        // One line whose goods has that group still open is enough.
        const known = draft.lines.some(l => openGroups(l.goods).some(g => String(g.pintuangroup_id) === draft.pintuangroup_id))
        if (!known) refuse('该团不存在或已结束')
      }
      const stores = byStore(draft.lines)
      // Vouchers: "coupon_id|store key|face value"; the store key is the store id here.
      const chosen = new Map<number, VoucherRecord[]>()
      for (const entry of (fields.voucher ?? '').split(',').filter(Boolean)) {
        const [couponId, storeKey, face] = entry.split('|')
        const lines = stores.get(Number(storeKey))
        // Usability is worked out afresh, since a voucher may have expired or been used after the
        // preview. A store key that is not in this checkout gives no lines, hence no voucher, and
        // is refused below.
        const v = lines && usableVouchers(state, m.member_id, Number(storeKey), lines).find(x => String(x.coupon_id) === couponId)
        // For "5|3|20", coupon 5 must be usable on store 3's lines and have a face value of 20.
        // Naming the same voucher twice is refused, as it would otherwise be deducted twice.
        if (!v || cents(v.facevalue) !== cents(face) || chosen.get(v.store_id)?.includes(v)) {
          refuse('优惠券不可用')
        }
        chosen.set(v.store_id, [...(chosen.get(v.store_id) ?? []), v])
      }
      // The one remark arrives once per store: "store_id|text" joined by ",".
      const messages = new Map<string, string>()
      for (const entry of (fields.pay_message ?? '').split(',')) {
        // Cutting at the first bar keeps further bars inside the remark. Entries with no bar, or
        // with nothing before it, are skipped.
        const at = entry.indexOf('|')
        if (at > 0) messages.set(entry.slice(0, at), entry.slice(at + 1))
      }
      // Checked again: other orders may have taken the stock since the preview.
      checkStock(draft.lines)
      // One payment number is drawn before the loop and shared by the orders of all stores, so the
      // reply needs to name just this one.
      const paySn = newSn('')
      const t = nowSeconds()
      for (const [storeId, lines] of stores) {
        const s = catalog(state).stores.find(x => x.store_id === storeId)!
        const goodsCents = subtotal(lines)
        const off = voucherOff(chosen.get(storeId) ?? [], lines)
        addOrder(state, {
          order_sn: newSn('8'),
          pay_sn: paySn,
          buyer_id: m.member_id,
          store_id: storeId,
          store_name: s.store_name,
          order_state: 10,
          goods_amount: yuan(goodsCents),
          shipping_fee: '0.00',
          order_amount: yuan(goodsCents - off),
          voucher_price: yuan(off),
          add_time: t,
          payment_time: 0,
          reciver_name: address.address_realname,
          reciver_phone: address.address_mob_phone,
          reciver_address: address.area_info + address.address_detail,
          order_message: messages.get(String(storeId)) ?? '',
          goods_promotion_type: draft.pintuan_id && draft.pintuan_id !== '0' ? 2 : lines[0].goods.goods_promotion_type,
          pintuan_id: draft.pintuan_id,
          pintuangroup_id: draft.pintuangroup_id,
          goods: lines.map(l => ({ goods_id: l.goods.goods_id, goods_name: l.goods.goods_name, goods_image_url: l.goods.goods_image_url, goods_price: yuan(l.price), goods_num: l.num, goods_spec: specText(l.goods) })),
        })
      }
      for (const vs of chosen.values()) {
        for (const v of vs) {
          // Marks one unused receipt for each voucher applied, so a further receipt of the same
          // coupon would stay usable.
          const held = vouchers(state).received.find(r => r.member_id === m.member_id && r.coupon_id === v.coupon_id && !r.used)
          if (held) held.used = true
        }
      }
      takeStock(draft.lines)
      if (draft.ifcart) {
        // For a cart checkout the lines carry the ids of the rows they came from, so just the
        // bought rows go and the rest of the cart stays.
        const rows = draft.lines.map(l => l.cartRow)
        const c = cart(state)
        c.rows = c.rows.filter(r => !rows.includes(r.cart_id))
      }
      const reply = ok({ pay_sn: paySn })
      // Stored once everything above is done; from here on the draft answers repeats and places no
      // second order.
      draft.placed = { asked, reply }
      return reply
    })
  },
}
