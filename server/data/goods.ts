// What a goods sells at and the offers it carries, as every screen's endpoints agree on them.
import { cents } from '../core/money'
import { picture } from '../core/pictures'
import { refuse } from '../core/reply'
import type { ServerState } from '../core/state'
import { catalog, type GoodsRecord } from './catalog'

/** Group-buy offer and zero-price draw ids derived from the goods id, so every screen agrees on them. */
export const pintuanIdOf = (g: GoodsRecord) => (g.goods_promotion_type === 2 ? 1000 + g.goods_id : 0)
export const zeroeIdOf = (g: GoodsRecord) => (g.goods_promotion_type === 5 ? 2000 + g.goods_id : 0)

/** How many members a group of a group-buy goods needs; every group of the goods is this size. */
export const groupSizeOf = (g: GoodsRecord) => (g.goods_promotion_type === 2 ? [3, 5, 2][Math.floor(g.goods_id / 10) % 3] : 0)

/** Pieces sold in groups so far, as the home strip and the goods page both show it. */
export const groupCountOf = (g: GoodsRecord) => (g.goods_promotion_type === 2 ? 20 + (g.goods_id % 30) : 0)

/** The groups of a group-buy goods that are still open to join. */
export function openGroups(g: GoodsRecord) {
  if (g.goods_promotion_type !== 2) return []
  const size = groupSizeOf(g)
  return [
    { name: '小林', joined: 1 },
    { name: '阿杰', joined: Math.max(1, size - 2) },
  ].map((x, i) => ({
    pintuangroup_id: g.goods_id * 10 + i + 1,
    pintuan_id: pintuanIdOf(g),
    member_name: x.name,
    pintuangroup_avatar: { path: picture('groupmember-' + x.name, x.name.slice(0, 1), 120, 120) },
    pintuangroup_limit_number: size,
    pintuangroup_joined: x.joined,
  }))
}

/** The unit price in cents the goods sells at on the given road: its group price, or what its lists show. */
export function unitPrice(g: GoodsRecord, groupBuy: boolean): number {
  return cents(groupBuy ? g.pintuan_price : g.goods_promotion_price)
}

/** Refuses a checkout the stock cannot serve; a goods on several lines counts once, with their sum. */
export function checkStock(lines: { goods: GoodsRecord; num: number }[]): void {
  for (const [g, num] of wanted(lines)) {
    if (g.goods_storage <= 0) refuse(`${g.goods_name} 已售罄`)
    if (num > g.goods_storage) refuse(`${g.goods_name} 库存不足，仅剩${g.goods_storage}件`)
  }
}

/** Takes the lines' pieces from the stock as their order is placed. */
export function takeStock(lines: { goods: GoodsRecord; num: number }[]): void {
  for (const [g, num] of wanted(lines)) g.goods_storage -= num
}

/** Puts the pieces of a cancelled order's lines back in stock. */
export function restock(state: ServerState, lines: { goods_id: number; goods_num: number }[]): void {
  for (const l of lines) {
    const g = catalog(state).goods.find(x => x.goods_id === l.goods_id)
    if (g) g.goods_storage += l.goods_num
  }
}

function wanted(lines: { goods: GoodsRecord; num: number }[]): Map<GoodsRecord, number> {
  const m = new Map<GoodsRecord, number>()
  for (const l of lines) m.set(l.goods, (m.get(l.goods) ?? 0) + l.num)
  return m
}

/** The names of the goods' own specification values, or "默认". */
export function specText(g: GoodsRecord): string {
  const names = g.spec_ids.map((id, i) => Object.values(g.spec_value)[i]?.[id]).filter(Boolean)
  return names.length ? names.join(' ') : '默认'
}

/** The specification family a goods belongs to: the goods sharing its common id. */
export function family(all: GoodsRecord[], g: GoodsRecord): GoodsRecord[] {
  return all.filter(x => x.goods_commonid === g.goods_commonid && x.spec_ids.length)
}

export function findGoods(state: ServerState, id: unknown): GoodsRecord {
  const g = catalog(state).goods.find(x => String(x.goods_id) === String(id ?? '').trim())
  if (!g) refuse('商品不存在')
  return g
}
