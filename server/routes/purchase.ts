// Goods detail, reviews, favourites, cart, checkout and payment.
import { randomBytes } from 'node:crypto'
import type { Feature } from './index'
import { ok, refuse } from '../core/reply'
import type { Fields } from '../core/router'
import type { ServerState } from '../core/state'
import type { Member } from '../core/members'
import type { Hooks } from '../core/hooks'
import { picture } from '../core/pictures'
import { catalog, type GoodsRecord, type StoreRecord } from '../data/catalog'
import { defaultAddress, memberAddresses } from '../data/addresses'
import { vouchers, type VoucherRecord } from '../data/vouchers'
import { addOrder, markPaid, newSn, orders } from '../data/orders'
import { markVipPaid, vipOrders } from '../data/vipOrders'

// Failures that are not about signing in; 10001 would turn the cart tab into its signed-out panel.
const FAIL = 10002

/**
 * A member has at most one row per goods, because cart_add raises goods_num on the row it finds.
 * No price is kept here; cart_list and buy_step1 work it out from the catalog each time.
 */
export interface CartRow { cart_id: number; member_id: number; goods_id: number; goods_num: number }
export interface FavoriteRow { member_id: number; goods_id: number; fav_time: number }
export interface LuckdrawRow { member_id: number; zeroe_id: number; goods_id: number; add_time: number }

/**
 * What buy_step1 showed the member, held until buy_step2 turns it into orders. The prices in
 * `lines` are fixed at preview time, so a later catalog change does not alter what is charged.
 */
interface Draft {
  member_id: number
  /**
   * The raw text as sent. buy_step2 compares it exactly, so even a changed space makes the draft
   * count as a different checkout.
   */
  cart_id: string
  ifcart: boolean
  /**
   * `price` is the unit price in cents. `cartRow` is set only for a checkout from the cart and
   * tells buy_step2 which cart rows to remove.
   */
  lines: { goods: GoodsRecord; num: number; cartRow?: number; price: number }[]
  pintuan_id: string
  pintuangroup_id: string
  vat_hash: string
  offpay_hash_batch: string
}

interface PurchaseData {
  cart: CartRow[]
  /**
   * Only ever counts up, so the id of a deleted row is not given to a new one.
   */
  nextCartId: number
  favorites: FavoriteRow[]
  luckdraws: LuckdrawRow[]
  /**
   * Keyed by the offpay_hash token that buy_step1 hands out; the entry goes when its order is
   * placed.
   */
  drafts: Map<string, Draft>
}

export function purchaseData(state: ServerState): PurchaseData {
  // Created on first use, then the same object on each call, which is how the handlers share
  // changes. cart_del and buy_step2 replace the `cart` array, so hold on to this object and not to
  // the array.
  return (state.data.purchase ??= { cart: [], nextCartId: 1, favorites: [], luckdraws: [], drafts: new Map() })
}

const now = () => Math.floor(Date.now() / 1000)
const token = () => randomBytes(12).toString('hex')
/**
 * Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; it becomes
 * 1999. Text that is no number gives NaN, which differs from every amount.
 */
const cents = (yuan: string | number) => Math.round(Number(yuan) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/** Group-buy offer and zero-price draw ids derived from the goods id, so every screen agrees on them. */
export const pintuanIdOf = (g: GoodsRecord) => (g.goods_promotion_type === 2 ? 1000 + g.goods_id : 0)
/**
 * 0 means the goods has no draw; goods 7 of type 5 gives 2007.
 */
export const zeroeIdOf = (g: GoodsRecord) => (g.goods_promotion_type === 5 ? 2000 + g.goods_id : 0)

/**
 * Nothing is stored: the groups are built anew on each call with the same ids, so buy_step2 can
 * check a group id by calling this again. Goods 12 has groups 121 and 122.
 */
function openGroups(g: GoodsRecord) {
  if (g.goods_promotion_type !== 2) return []
  return [
    { name: '小林', size: 3, joined: 1 },
    { name: '阿杰', size: 5, joined: 3 },
  ].map((x, i) => ({
    pintuangroup_id: g.goods_id * 10 + i + 1,
    pintuan_id: pintuanIdOf(g),
    member_name: x.name,
    pintuangroup_avatar: { path: picture('groupmember-' + x.name, x.name.slice(0, 1), 120, 120) },
    pintuangroup_limit_number: x.size,
    pintuangroup_joined: x.joined,
  }))
}

/** The unit price the goods sells at on the given road. */
function unitPrice(g: GoodsRecord, groupBuy: boolean): number {
  // This comes first and does not look at the promotion type; buy_step1 checks afterwards that
  // each goods really has the offer asked for.
  if (groupBuy) return cents(g.pintuan_price)
  // Type 2 is not in this list, so group-buy goods bought alone fall through to goods_price.
  if ([1, 3, 8].includes(g.goods_promotion_type)) return cents(g.goods_promotion_price)
  if (g.goods_promotion_type === 5) return 0
  return cents(g.goods_price)
}

function specText(g: GoodsRecord): string {
  // The i-th id is looked up in the i-th group, so spec_ids must follow the order of
  // Object.values, which puts integer-like keys first in ascending order. An id with no name is
  // dropped.
  const names = g.spec_ids.map((id, i) => Object.values(g.spec_value)[i]?.[id]).filter(Boolean)
  return names.length ? names.join(' ') : '默认'
}

/** The specification family a goods belongs to: the goods sharing its common id. */
function family(all: GoodsRecord[], g: GoodsRecord): GoodsRecord[] {
  // Goods without spec_ids are left out; in goodsDetail they would all land under the empty key.
  return all.filter(x => x.goods_commonid === g.goods_commonid && x.spec_ids.length)
}

/** The member's received, unused vouchers of a store that hold for this spend now. */
function usableVouchers(state: ServerState, memberId: number, storeId: number, spend: number): VoucherRecord[] {
  const v = vouchers(state)
  const t = now()
  // The start second counts as valid and the end second does not. A missing starttime means
  // already begun, and a spend equal to the condition is enough: '100' holds from 10000 cents.
  return v.list.filter(x => x.store_id === storeId && (x.starttime ?? 0) <= t && x.endtime > t && cents(x.conditions) <= spend
    && v.received.some(r => r.member_id === memberId && r.coupon_id === x.coupon_id && !r.used))
}

function storeCard(state: ServerState, s: StoreRecord) {
  return {
    store_id: s.store_id,
    store_avatar: s.store_avatar,
    store_name: s.store_name,
    goods_count: catalog(state).goods.filter(g => g.store_id === s.store_id).length,
    store_collect: s.store_collect,
    store_address: s.store_address,
  }
}

/**
 * `member` may be undefined for a visitor; the favourite and draw flags are then false and 0, and
 * the rest is filled in the same way.
 */
function goodsDetail(state: ServerState, g: GoodsRecord, member: Member | undefined) {
  const cat = catalog(state)
  const data = purchaseData(state)
  // Relies on the catalog holding the store of every goods; storeCard would throw on a missing
  // one.
  const store = cat.stores.find(s => s.store_id === g.store_id)!
  const fam = family(cat.goods, g)
  // Lets a chosen combination lead to its goods: spec_ids [3, 8] are stored under '8|3'. If two
  // goods had the same ids, the later one would win.
  const specList: Record<string, number> = {}
  const specImage: Record<string, string> = {}
  for (const x of fam) {
    // The server writes a key in group order; the app sorts before comparing.
    specList[[...x.spec_ids].reverse().join('|')] = x.goods_id
  }
  const groups = Object.entries(g.spec_value)
  // Only the first group gets pictures. The name is built from goods_commonid, so goods of one
  // family ask for the same picture for the same id.
  if (groups.length) for (const [id, name] of Object.entries(groups[0][1])) specImage[id] = picture('spec-' + g.goods_commonid + '-' + id, name, 200, 200)
  // Decides which offer fields are filled. For kind 2 and goods 45, pintuangroup_count is 20 + 45
  // % 30 = 35. For kind 8, is_purchases is 1 only for a VIP member; for the other kinds it is 1
  // for everyone.
  const kind = g.goods_promotion_type
  return {
    goods_image: g.goods_images.join(','),
    goods_info: {
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_price: g.goods_price,
      goods_promotion_price: g.goods_promotion_price,
      pintuan_price: g.pintuan_price,
      pintuangroup_count: kind === 2 ? 20 + (g.goods_id % 30) : 0,
      pintuan_limit_number: kind === 2 ? 3 : 0,
      goods_storage: g.goods_storage,
      goods_salenum: g.goods_salenum,
      goods_freight: g.goods_id % 3 === 0 ? '8' : '0',
      xuanzhong: specText(g),
      goods_body: g.goods_body,
      is_presell: kind === 4 ? 1 : 0,
      is_purchases: kind === 8 ? (member?.is_vip ? 1 : 0) : 1,
      pintuan_id: pintuanIdOf(g),
      zeroe_id: zeroeIdOf(g),
      is_luckdraw: member && data.luckdraws.some(l => l.member_id === member.member_id && l.goods_id === g.goods_id) ? 1 : 0,
      spec_name: g.spec_name,
      spec_value: g.spec_value,
      goods_eval_list: [
        { geval_frommembername: '晴天小猪', geval_addtime: '2026-12-20', geval_content: '质量很好，和描述一致，物流也快。' },
        { geval_frommembername: '路过的猫', geval_addtime: '2026-12-18', geval_content: '第二次购买了，值得推荐。' },
      ],
      pintuangroup_list: openGroups(g),
    },
    spec_image: specImage,
    spec_list: specList,
    store_info: storeCard(state, store),
    is_favorate: !!member && data.favorites.some(f => f.member_id === member.member_id && f.goods_id === g.goods_id),
    mansong_info: kind === 3 ? { mansong_name: '满199减30' } : {},
  }
}

function findGoods(state: ServerState, id: unknown): GoodsRecord {
  // Compared as trimmed text, so 12 and ' 12 ' match but '012' does not. A missing id becomes
  // empty text and is refused below.
  const g = catalog(state).goods.find(x => String(x.goods_id) === String(id ?? '').trim())
  if (!g) refuse('商品不存在', FAIL)
  return g
}

/** "id|quantity" entries of a checkout; ids are cart rows when `ifcart`, else goods ids. */
function parseCartId(state: ServerState, member: Member, text: string, ifcart: boolean, groupBuy: boolean): Draft['lines'] {
  // Blank pieces are dropped, so '5|2,,6|1,' gives two entries.
  const entries = (text ?? '').split(',').map(s => s.trim()).filter(Boolean)
  if (!entries.length) refuse('请选择要购买的商品', FAIL)
  const data = purchaseData(state)
  // The first bad entry ends the whole checkout with a refusal. Nothing has been changed by then,
  // so there is nothing to undo.
  return entries.map(entry => {
    const [id, qty] = entry.split('|')
    const num = Number(qty)
    // The pattern turns away '', '1.5' and '-1', which Number alone would accept; the second test
    // turns away '0'.
    if (!/^\d+$/.test(qty ?? '') || num < 1) refuse('购买数量有误', FAIL)
    let goods: GoodsRecord
    let cartRow: number | undefined
    if (ifcart) {
      // The member test keeps a checkout to the member's own rows. The quantity bought comes from
      // the entry, not from the row's goods_num.
      const row = data.cart.find(r => String(r.cart_id) === id && r.member_id === member.member_id)
      if (!row) refuse('购物车中没有该商品', FAIL)
      goods = findGoods(state, row.goods_id)
      cartRow = row.cart_id
    } else {
      goods = findGoods(state, id)
    }
    // Asking for exactly what is in stock passes.
    if (goods.goods_storage < num) refuse(`${goods.goods_name} 库存不足`, FAIL)
    // This is where the unit price is fixed for the draft.
    return { goods, num, cartRow, price: unitPrice(goods, groupBuy) }
  })
}

/**
 * Stores come out in the order of their first line, and lines keep their order within a store.
 * Both checkout steps group with this, so they split an order the same way.
 */
function byStore(lines: Draft['lines']): Map<number, Draft['lines']> {
  const m = new Map<number, Draft['lines']>()
  for (const l of lines) m.set(l.goods.store_id, [...(m.get(l.goods.store_id) ?? []), l])
  return m
}

/**
 * In whole cents, so no rounding builds up: 2 x 1999 + 1 x 500 = 4498.
 */
const subtotal = (lines: Draft['lines']) => lines.reduce((n, l) => n + l.price * l.num, 0)

/** Payment serial number -> what a payment covers, for the two kinds of payment. */
function waitingOrders(state: ServerState, paySn: string, memberId: number) {
  // One checkout writes an order per store under one pay_sn, so several may come back and callers
  // must add them up. 10 is the state buy_step2 writes. An empty list covers unknown, already paid
  // and other members' numbers alike.
  return orders(state).filter(o => o.pay_sn === paySn && o.buyer_id === memberId && o.order_state === 10)
}

/**
 * Builds what the phone's payment SDK is given; `amount` is yuan text. An unknown code gives
 * undefined, which the page handler turns into a failure reply.
 */
function paymentParams(code: string, paySn: string, amount: string) {
  if (code === 'alipay_app') {
    const biz = JSON.stringify({ out_trade_no: paySn, total_amount: amount, subject: 'Velomi订单', product_code: 'QUICK_MSECURITY_PAY' })
    // The JSON holds quotes, braces and Chinese text, so it is percent-encoded; a raw & or =
    // inside it would break the parameter string.
    return { content: `app_id=2027000000000001&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${now()}&version=1.0&sign=${token()}` }
  }
  if (code === 'wxpay_app') {
    return { appid: 'wx0000velomi0001', nonce_str: token(), package: 'Sign=WXPay', mch_id: '1900000109', prepay_id: 'wx' + paySn, timestamp: String(now()), sign: token().toUpperCase() }
  }
  return undefined
}

/**
 * The handlers follow a purchase: detail, cart, buy_step1 for a draft, buy_step2 for the orders
 * and a pay_sn, then pay and the provider parameters for that number, and last wx_callback. They
 * pass work on through purchaseData and the order store, so each step needs what the one before it
 * left there.
 */
export const purchase: Feature = {
  name: 'purchase',
  install({ state, api, page }) {
    const data = () => purchaseData(state)
    // Gives undefined when no member matches, where `require` would refuse; goods detail uses it
    // so that visitors can look too.
    const member = (fields: Fields) => state.members.fromKey(fields.key)

    // The key arrives in the query of this GET; it is read like any other field.
    api.on('goods/goods_detail', ({ fields }) => ok(goodsDetail(state, findGoods(state, fields.goods_id), member(fields))))

    api.on('Memberfavorites/favorites_add', ({ fields }) => {
      const m = state.members.require(fields)
      const g = findGoods(state, fields.goods_id)
      const d = data()
      // A repeat changes nothing and still answers success, so the first fav_time stays.
      if (!d.favorites.some(f => f.member_id === m.member_id && f.goods_id === g.goods_id)) d.favorites.push({ member_id: m.member_id, goods_id: g.goods_id, fav_time: now() })
      return ok(null, '收藏成功')
    })

    api.on('member/luckdraw', ({ fields }) => {
      const m = state.members.require(fields)
      // The first test matters: goods without a draw have the derived id 0, and a zeroe_id of '0'
      // would otherwise match one of them.
      const g = catalog(state).goods.find(x => zeroeIdOf(x) && String(zeroeIdOf(x)) === String(fields.zeroe_id ?? '').trim())
      if (!g) refuse('活动不存在', FAIL)
      const d = data()
      // Unlike a favourite, a second application is refused rather than quietly accepted.
      if (d.luckdraws.some(l => l.member_id === m.member_id && l.goods_id === g.goods_id)) refuse('您已申请过该商品', FAIL)
      d.luckdraws.push({ member_id: m.member_id, zeroe_id: zeroeIdOf(g), goods_id: g.goods_id, add_time: now() })
      return ok(null, '申请成功')
    })

    api.on('membercart/cart_add', ({ fields }) => {
      const m = state.members.require(fields)
      const g = findGoods(state, fields.goods_id)
      // A missing quantity means 1, while an empty one becomes 0 and is refused.
      const qty = Number(fields.quantity ?? 1)
      if (!Number.isInteger(qty) || qty < 1) refuse('购买数量有误', FAIL)
      const d = data()
      const row = d.cart.find(r => r.member_id === m.member_id && r.goods_id === g.goods_id)
      // Counts what is already in the cart: with 3 there and 5 in stock, adding 3 more makes 6 and
      // is refused. It must run before the row is changed.
      if ((row?.goods_num ?? 0) + qty > g.goods_storage) refuse('库存不足', FAIL)
      if (row) row.goods_num += qty
      else d.cart.push({ cart_id: d.nextCartId++, member_id: m.member_id, goods_id: g.goods_id, goods_num: qty })
      return ok(null, '添加成功')
    })

    api.on('Membercart/cart_list', ({ fields }) => {
      const m = state.members.require(fields)
      const cat = catalog(state)
      const rows = data().cart.filter(r => r.member_id === m.member_id)
      const groups = new Map<number, ReturnType<typeof cartLine>[]>()
      // Shows the current catalog price without any group-buy offer. Relies on the goods still
      // being in the catalog.
      function cartLine(r: CartRow) {
        const g = cat.goods.find(x => x.goods_id === r.goods_id)!
        return { cart_id: r.cart_id, goods_id: g.goods_id, goods_name: g.goods_name, goods_image_url: g.goods_image_url, goods_price: yuan(unitPrice(g, false)), goods_num: r.goods_num, sale: g.goods_salenum, star: g.goods_collect }
      }
      for (const r of rows) {
        // A cart row does not hold its store, so it is looked up through the goods.
        const storeId = cat.goods.find(x => x.goods_id === r.goods_id)!.store_id
        groups.set(storeId, [...(groups.get(storeId) ?? []), cartLine(r)])
      }
      // The Map is turned into an array because JSON would write a Map as {}; stores keep the
      // order of their first row.
      return ok({
        cart_val: [...groups].map(([storeId, goods]) => ({ store_id: storeId, store_name: cat.stores.find(s => s.store_id === storeId)!.store_name, goods })),
      })
    })

    api.on('membercart/cart_del', ({ fields }) => {
      const m = state.members.require(fields)
      const ids = (fields.cart_id ?? '').split(',').map(s => s.trim()).filter(Boolean)
      if (!ids.length) refuse('请选择要删除的商品', FAIL)
      const d = data()
      // Ids that are unknown or belong to another member are passed over, and the reply is still a
      // success.
      d.cart = d.cart.filter(r => !(r.member_id === m.member_id && ids.includes(String(r.cart_id))))
      return ok(null, '删除成功')
    })

    api.on('Memberbuy/buy_step1', ({ fields }) => {
      const m = state.members.require(fields)
      const ifcart = fields.ifcart === '1'
      // A missing, empty or '0' pintuan_id means an ordinary purchase.
      const groupBuy = !!fields.pintuan_id && fields.pintuan_id !== '0'
      const lines = parseCartId(state, m, fields.cart_id, ifcart, groupBuy)
      // Goods 12 of type 2 needs '1012'. Goods without an offer have the id 0, which cannot match
      // here because '0' is not a group buy. The id comes from the goods id, so all lines of a
      // group buy are the same goods.
      if (groupBuy && lines.some(l => String(pintuanIdOf(l.goods)) !== fields.pintuan_id)) refuse('拼团活动不存在', FAIL)
      const stores: Record<string, unknown> = {}
      for (const [storeId, storeLines] of byStore(lines)) {
        const s = catalog(state).stores.find(x => x.store_id === storeId)!
        // Vouchers are offered against this store's subtotal, not the whole order, as buy_step2
        // checks them.
        stores[String(storeId)] = {
          store_id: storeId,
          store_name: s.store_name,
          goods_list: storeLines.map(l => ({ goods_id: l.goods.goods_id, goods_name: l.goods.goods_name, goods_image_url: l.goods.goods_image_url, goods_price: yuan(l.price), goods_num: l.num })),
          store_voucher_list: usableVouchers(state, m.member_id, storeId, subtotal(storeLines)).map(v => ({ coupon_id: v.coupon_id, facevalue: v.facevalue, conditions: v.conditions, endtime: v.endtime })),
        }
      }
      // This token finds the draft; vat_hash and offpay_hash_batch must come back with it. Each
      // preview gets its own, so two open previews do not disturb each other.
      const offpay = token()
      const draft: Draft = { member_id: m.member_id, cart_id: fields.cart_id, ifcart, lines, pintuan_id: fields.pintuan_id ?? '', pintuangroup_id: fields.pintuangroup_id ?? '', vat_hash: token(), offpay_hash_batch: token() }
      data().drafts.set(offpay, draft)
      const a = defaultAddress(state, m.member_id)
      // order_amount is the goods total before any voucher. With no default address, address_info
      // is an empty object and the member must pick one before buy_step2.
      return ok({
        store_cart_list: stores,
        address_info: a ? { address_id: a.address_id, address_realname: a.address_realname, address_mob_phone: a.address_mob_phone, area_info: a.area_info, address_detail: a.address_detail } : {},
        order_amount: yuan(subtotal(lines)),
        address_api: { offpay_hash: offpay, offpay_hash_batch: draft.offpay_hash_batch },
        vat_hash: draft.vat_hash,
      })
    })

    // All checks come before the first addOrder, so a refusal leaves orders, vouchers, cart and
    // draft as they were and the member can try again with the same tokens. Keep new checks above
    // that point.
    api.on('Memberbuy/buy_step2', ({ fields }) => {
      const m = state.members.require(fields)
      const d = data()
      const draft = d.drafts.get(fields.offpay_hash ?? '')
      // The draft must be this member's and the request must repeat its tokens, cart text and cart
      // flag. Any difference gets one and the same answer.
      if (!draft || draft.member_id !== m.member_id || draft.vat_hash !== fields.vat_hash || draft.offpay_hash_batch !== fields.offpay_hash_batch
        || draft.cart_id !== fields.cart_id || draft.ifcart !== (fields.ifcart === '1')) {
        refuse('订单信息已失效，请重新下单', FAIL)
      }
      const address = memberAddresses(state, m.member_id).find(a => String(a.address_id) === fields.address_id)
      if (!address) refuse('请选择收货地址', FAIL)
      if (draft.pintuangroup_id && draft.pintuangroup_id !== '0') {
        // The group must be one of those open for a goods in the draft.
        const known = draft.lines.some(l => openGroups(l.goods).some(g => String(g.pintuangroup_id) === draft.pintuangroup_id))
        if (!known) refuse('该团不存在或已结束', FAIL)
      }
      const stores = byStore(draft.lines)
      // Vouchers: "coupon_id|store key|face value"; the store key is the store id here.
      const chosen = new Map<number, VoucherRecord[]>()
      for (const entry of (fields.voucher ?? '').split(',').filter(Boolean)) {
        const [couponId, storeKey, face] = entry.split('|')
        const lines = stores.get(Number(storeKey))
        // Checked again because a voucher may have run out or been used since the preview. A store
        // key that is not in this order gives no lines, so no voucher either.
        const v = lines && usableVouchers(state, m.member_id, Number(storeKey), subtotal(lines)).find(x => String(x.coupon_id) === couponId)
        // Faces are compared in cents, so '10' equals '10.00'; a missing face is NaN and never
        // matches. The last test stops a voucher already chosen from counting twice.
        if (!v || cents(v.facevalue) !== cents(face) || chosen.get(v.store_id)?.includes(v)) {
          refuse('优惠券不可用', FAIL)
        }
        chosen.set(v.store_id, [...(chosen.get(v.store_id) ?? []), v])
      }
      // The one remark arrives once per store: "store_id|text" joined by ",".
      const messages = new Map<string, string>()
      for (const entry of (fields.pay_message ?? '').split(',')) {
        // Only the first '|' separates, so '3|a|b' gives store 3 the text 'a|b'. Entries with no
        // '|' or no store id are skipped.
        const at = entry.indexOf('|')
        if (at > 0) messages.set(entry.slice(0, at), entry.slice(at + 1))
      }
      // Shared by all orders of this checkout, so one payment covers every store.
      const paySn = newSn('')
      const t = now()
      for (const [storeId, lines] of stores) {
        const s = catalog(state).stores.find(x => x.store_id === storeId)!
        const goodsCents = subtotal(lines)
        // Vouchers cannot take an order below zero: 2500 cents of goods with 3000 of vouchers
        // gives 2500 off and '0.00' to pay.
        const off = Math.min(goodsCents, (chosen.get(storeId) ?? []).reduce((n, v) => n + cents(v.facevalue), 0))
        // State 10 is what waitingOrders looks for. Goods details are copied as values, so the
        // order keeps the names and prices of the purchase. A group buy is recorded as type 2;
        // otherwise the store's first line sets the type.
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
          // Marks one unused copy per voucher, so a member holding a second copy keeps it.
          const held = vouchers(state).received.find(r => r.member_id === m.member_id && r.coupon_id === v.coupon_id && !r.used)
          if (held) held.used = true
        }
      }
      // Only the rows in the draft go; anything added to the cart since the preview stays.
      if (draft.ifcart) {
        const rows = draft.lines.map(l => l.cartRow)
        d.cart = d.cart.filter(r => !rows.includes(r.cart_id))
      }
      // One preview makes one order.
      d.drafts.delete(fields.offpay_hash)
      return ok({ pay_sn: paySn })
    })

    api.on('Memberbuy/pay', ({ fields }) => {
      const m = state.members.require(fields)
      const list = waitingOrders(state, fields.pay_sn ?? '', m.member_id)
      if (!list.length) refuse('订单不存在或已支付', FAIL)
      // add_time is in seconds and Date takes milliseconds. The orders of one checkout share the
      // same time, so the first will do; it is shown in the server's time zone.
      const at = new Date(list[0].add_time * 1000)
      const pad = (n: number) => String(n).padStart(2, '0')
      return ok({
        pay_info: {
          pay_amount: yuan(list.reduce((n, o) => n + cents(o.order_amount), 0)),
          order_sn: list.map(o => o.order_sn).join(','),
          add_time: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`,
          buyer_name: list[0].reciver_name,
        },
      })
    })

    // Provider parameters: /?s=mobile/Memberpayment/<pay_new|vip_pay>/key/../pay_sn/../payment_code/..
    page('/?s=mobile/Memberpayment/', ({ fields }) => {
      // Drops 'mobile' and 'Memberpayment', which leaves the action first and name/value pairs
      // after it.
      const parts = (fields.s ?? '').split('/').slice(2)
      const action = parts[0]
      const hook = (state.data.hooks as Hooks | undefined)?.take('Memberpayment/' + action)
      // Only undefined lets the handler go on; a hook reply of null is sent as it is.
      if (hook?.reply !== undefined) return new Response(JSON.stringify(hook.reply), { headers: { 'content-type': 'application/json' } })
      const arg: Record<string, string> = {}
      // Reads pairs from index 1: key/K/pay_sn/9 gives key 'K' and pay_sn '9'. A last name without
      // a value is ignored.
      for (let i = 1; i + 1 < parts.length; i += 2) arg[parts[i]] = parts[i + 1]
      const m = state.members.fromKey(arg.key)
      // The sign-in code is used only here; the other failures use FAIL.
      if (!m) return { code: 10001, message: '请登录', result: null }
      let amount: string
      if (action === 'pay_new') {
        const list = waitingOrders(state, arg.pay_sn ?? '', m.member_id)
        if (!list.length) return { code: FAIL, message: '订单不存在或已支付', result: null }
        amount = yuan(list.reduce((n, o) => n + cents(o.order_amount), 0))
      } else if (action === 'vip_pay') {
        // A paid VIP order is passed over, so asking again gets the same answer as an unknown
        // number.
        const v = vipOrders(state).find(x => x.pdr_sn === arg.pay_sn && x.member_id === m.member_id && !x.paid)
        if (!v) return { code: FAIL, message: '订单不存在或已支付', result: null }
        amount = v.pdr_amount
      } else {
        return { code: FAIL, message: '支付接口不存在', result: null }
      }
      const params = paymentParams(arg.payment_code ?? '', arg.pay_sn, amount)
      if (!params) return { code: FAIL, message: '不支持的支付方式', result: null }
      return ok(params)
    })

    // The payment report. A real server learns of a payment from the provider's own notice; this
    // sample server takes the phone's word for it, so a demo payment can be finished by hand.
    api.on('Member/wx_callback', ({ fields }) => {
      const m = state.members.require(fields)
      // Only type '1' means a VIP order; any other value, or none, is taken as a goods payment.
      const paid = String(fields.type ?? '').trim() === '1'
        ? markVipPaid(state, fields.pay_sn ?? '', m.member_id)
        : markPaid(state, fields.pay_sn ?? '', m.member_id)
      if (!paid) refuse('订单不存在或已支付', FAIL)
      return ok(null, '支付成功')
    })
  },
}
