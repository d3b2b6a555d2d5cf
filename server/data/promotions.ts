// The promotion channels' records, built on the catalog's goods of each kind: flash-sale progress
// and reminders, group-buy offers and the members of their open groups, zero-price offers and the
// stores running a full reduction with their activity.
import { picture } from '../core/pictures'
import type { ServerState } from '../core/state'
import { nowSeconds } from '../core/time'
import { catalog, type Catalog, type GoodsRecord, type StoreRecord } from './catalog'
import { DEMO_MOBILE } from './members'
import { groupSizeOf, openGroups, pintuanIdOf, unitPrice } from './goods'
import { yuan } from '../core/money'

const HOUR = 3600
const DAY = 86400

export interface FullReductionOffer {
  mansong_id: number
  store_id: number
  mansong_name: string
  mansong_img_url: string
  full: string
  reduce: string
  /** Unix seconds. */
  mansong_endtime: number
}

export interface Promotions {
  /** Flash-sale goods a member asked to be reminded of. */
  reminders: { member_id: number; goods_id: number }[]
  fullReduction: FullReductionOffer[]
}

export const ofKind = (cat: Catalog, kind: number) => cat.goods.filter(g => g.goods_promotion_type === kind)

// Full and reduce of each store's offer, and how long it still runs: days, hours, under an hour.
const OFFERS: ReadonlyArray<readonly [string, string, number]> = [
  ['199', '30', 3 * DAY + 5 * HOUR],
  ['99', '10', 5 * HOUR + 20 * 60],
  ['299', '50', 40 * 60],
  ['59', '5', 12 * DAY],
]

function seed(state: ServerState): Promotions {
  const cat = catalog(state)
  const demo = state.members.byAccount(DEMO_MOBILE)
  const flash = ofKind(cat, 1)
  const reminders = demo ? [flash[1], flash[3]].filter(Boolean).map(g => ({ member_id: demo.member_id, goods_id: g.goods_id })) : []
  const stores = [...new Set(ofKind(cat, 3).map(g => g.store_id))].sort((a, b) => a - b)
  const now = nowSeconds()
  const fullReduction = stores.map((storeId, i) => {
    const [full, reduce, left] = OFFERS[i % OFFERS.length]
    return {
      mansong_id: 3000 + storeId,
      store_id: storeId,
      mansong_name: `满${full}减${reduce}`,
      mansong_img_url: picture('mansong-' + storeId, `满${full}减${reduce}`, 750, 300),
      full,
      reduce,
      mansong_endtime: now + left,
    }
  })
  return { reminders, fullReduction }
}

export function promotions(state: ServerState): Promotions {
  return (state.promotions ??= seed(state))
}

/** Whether the goods lies in the class `gcId` or below it; an empty id takes every goods. */
export function inClass(cat: Catalog, g: GoodsRecord, gcId: string | undefined): boolean {
  if (gcId === undefined || gcId.trim() === '' || Number(gcId) === 0) return true
  const want = Number(gcId)
  let id: number | undefined = g.gc_id
  for (let hops = 0; id !== undefined && hops < 10; hops++) {
    if (id === want) return true
    const here: number = id
    id = cat.classes.find(c => c.gc_id === here)?.gc_parent_id
  }
  return false
}

// Flash-sale progress by position; the fourth entry is sent without one.
const PROGRESS: ReadonlyArray<number | undefined> = [35, 100, 0, undefined, 60, 82]
const ADV_WORDS = ['限量抢购，手慢无', '品质好物，今日特价', '爆款直降，仅此一天', '新品尝鲜价']

export function flashSaleItem(state: ServerState, g: GoodsRecord, i: number, memberId: number | undefined) {
  const progress = PROGRESS[i % PROGRESS.length]
  return {
    goods_id: g.goods_id,
    goods_image_url: g.goods_image_url,
    goods_name: g.goods_name,
    goods_advword: ADV_WORDS[i % ADV_WORDS.length],
    spike_price: g.goods_promotion_price,
    goods_price: g.goods_price,
    ...(progress === undefined ? {} : { progress }),
    remind: memberId !== undefined && promotions(state).reminders.some(r => r.member_id === memberId && r.goods_id === g.goods_id),
  }
}

export function groupBuyOffer(g: GoodsRecord) {
  const alone = unitPrice(g, false)
  return {
    pintuan_goods_id: g.goods_id,
    pintuan_image_url: g.goods_image_url,
    pintuan_goods_name: g.goods_name,
    pintuan_name: `${groupSizeOf(g)}人成团 · 拼团立省${yuan(alone - unitPrice(g, true))}元`,
    pintuan_limit_number: groupSizeOf(g),
    pintuan_zhe: g.pintuan_price,
    price: yuan(alone),
  }
}

const JOINERS = ['一只橙子', '阿木', '豆豆', '小鹿']

/** The progress of one open group of a group-buy goods, or undefined for a group it has not. */
export function groupProgress(g: GoodsRecord, groupId: string | undefined) {
  if (!pintuanIdOf(g)) return undefined
  const group = openGroups(g).find(x => String(x.pintuangroup_id) === String(groupId ?? '').trim())
  if (!group) return undefined
  const others = JOINERS.slice(0, Math.max(0, group.pintuangroup_joined - 1)).map(name => ({
    member_avatar_url: { path: picture('groupmember-' + name, name.slice(0, 1), 120, 120) },
    member_name: name,
  }))
  return {
    ppintuan_member_info: [{ member_avatar_url: group.pintuangroup_avatar, member_name: group.member_name }, ...others],
    pintuan_limit_number: group.pintuangroup_limit_number,
    pintuan_zhe: g.pintuan_price,
    pintuan_limit_number_surplus: group.pintuangroup_limit_number - group.pintuangroup_joined,
  }
}

// Draw prices by position: the server leaves some out or sends them empty.
const ZERO_PRICES: ReadonlyArray<string | number | undefined> = ['0', undefined, '', 0, '0.00', '0']

export function zeroPriceItem(g: GoodsRecord, i: number, applied: boolean) {
  const price = ZERO_PRICES[i % ZERO_PRICES.length]
  return {
    goods_id: g.goods_id,
    goods_image_url: g.goods_image_url,
    goods_name: g.goods_name,
    goods_advword: ADV_WORDS[(i + 1) % ADV_WORDS.length],
    ...(price === undefined ? {} : { zeroe_price: price }),
    goods_price: g.goods_price,
    total: 1 + (g.goods_storage % 5),
    is_luckdraw: applied ? 1 : 0,
  }
}

export function fullReductionStore(s: StoreRecord, offer: FullReductionOffer) {
  return {
    store_id: s.store_id,
    store_avatar: s.store_avatar,
    store_name: s.store_name,
    full: offer.full,
    reduce: offer.reduce,
    endtime: offer.mansong_endtime,
  }
}
