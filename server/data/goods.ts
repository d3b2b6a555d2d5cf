// What a goods sells at and the offers it carries, as every screen's endpoints agree on them.
import { cents } from '../core/money'
import { picture } from '../core/pictures'
import { refuse } from '../core/reply'
import type { ServerState } from '../core/state'
import { catalog, type GoodsRecord } from './catalog'

/** Group-buy offer and zero-price draw ids derived from the goods id, so every screen agrees on them. */
export const pintuanIdOf = (g: GoodsRecord) => (g.goods_promotion_type === 2 ? 1000 + g.goods_id : 0)
export const zeroeIdOf = (g: GoodsRecord) => (g.goods_promotion_type === 5 ? 2000 + g.goods_id : 0)

/** The groups of a group-buy goods that are still open to join. */
export function openGroups(g: GoodsRecord) {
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

/** The unit price in cents the goods sells at on the given road. */
export function unitPrice(g: GoodsRecord, groupBuy: boolean): number {
  if (groupBuy) return cents(g.pintuan_price)
  if ([1, 3, 8].includes(g.goods_promotion_type)) return cents(g.goods_promotion_price)
  if (g.goods_promotion_type === 5) return 0
  return cents(g.goods_price)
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
