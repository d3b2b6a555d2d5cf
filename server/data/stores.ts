// What the store screens show of a store beyond its catalog record: the store home's record.
import { picture } from '../core/pictures'
import type { ServerState } from '../core/state'
import { catalog, type GoodsRecord, type StoreRecord } from './catalog'
import { storeFavourites } from './favourites'

const MAIN_BUSINESS = ['新鲜水果、进口果品与果切', '图书文创与咖啡', '潮流男女装与配饰', '手机数码与智能设备', '现烤面包与生日蛋糕', '家居软装与收纳', '运动鞋服与健身器材', '宠物食品与用品']

/** A goods of the store home's recommended list. */
export function recGoods(g: GoodsRecord) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_image_url: g.goods_image_url,
    goods_price: g.goods_promotion_price,
    goods_marketprice: g.goods_price,
    goods_salenum: g.goods_salenum,
  }
}

export function storeGoods(state: ServerState, storeId: number): GoodsRecord[] {
  return catalog(state).goods.filter(g => g.store_id === storeId)
}

export function isFollowed(state: ServerState, memberId: number | undefined, storeId: number): boolean {
  return memberId !== undefined && storeFavourites(state).some(f => f.member_id === memberId && f.store_id === storeId)
}

/**
 * The `store_info` part of the store home record. Odd stores have no title picture; carousel
 * paths are written with backslashes, as the server's old uploads are.
 */
export function storeHomeInfo(state: ServerState, s: StoreRecord, memberId?: number) {
  const goods = storeGoods(state, s.store_id)
  const i = s.store_id - 1
  return {
    store_id: s.store_id,
    store_name: s.store_name,
    store_avatar: s.store_avatar,
    store_mainbusiness: MAIN_BUSINESS[i % MAIN_BUSINESS.length],
    is_favorate: isFollowed(state, memberId, s.store_id) ? 1 : 0,
    store_collect: followerCount(state, s),
    goods_count: goods.length,
    goods_salenum: goods.reduce((n, g) => n + g.goods_salenum, 0),
    store_address: s.store_address,
    store_credit_text: '描述 4.9 服务 4.8 物流 4.8',
    live_store_tel: i % 4 === 3 ? '' : s.store_phone,
    qrcode: picture(`store-${s.store_id}-qrcode`, '店铺二维码', 300, 300),
    business_licence_number_electronic: picture(`store-${s.store_id}-licence`, '营业执照', 600, 420),
    mb_title_img: s.store_id % 2 === 0 ? picture(`store-${s.store_id}-title`, s.store_name, 750, 300) : '',
    mb_sliders: s.store_banner.map(path => ({ imgUrl: path.replace(/\//g, '\\') })),
  }
}

export function findStore(state: ServerState, id: unknown): StoreRecord | undefined {
  const n = Number(id)
  return catalog(state).stores.find(s => s.store_id === n)
}

/** Followers: the store's own count and every member who follows it here. */
export function followerCount(state: ServerState, s: StoreRecord): number {
  return s.store_collect + storeFavourites(state).filter(f => f.store_id === s.store_id).length
}

/** Adds the member's follow; false when the member already follows the store. */
export function follow(state: ServerState, memberId: number, storeId: number): boolean {
  if (isFollowed(state, memberId, storeId)) return false
  storeFavourites(state).push({ member_id: memberId, store_id: storeId, fav_time: Math.floor(Date.now() / 1000) })
  return true
}

// The store's own goods classes; the third store has none yet.
const GOODS_CLASSES = ['当季新品', '热销推荐', '店长精选', '特价专区']

export function storeGoodsClass(s: StoreRecord) {
  if (s.store_id === 3) return []
  return GOODS_CLASSES.map((name, i) => ({ storegc_id: s.store_id * 100 + i + 1, storegc_name: name, store_id: s.store_id }))
}

/**
 * The stores' own brand articles. Most have written none (the app shows its built-in article);
 * the pictures are written as the store's editor writes them: a fixed pixel height, or a tag in
 * capitals with its height in single quotes.
 */
export function brandStory(s: StoreRecord): string {
  const pic = (label: string) => picture(`store-${s.store_id}-story`, label, 478, 308)
  if (s.store_id === 2) {
    return `<p><strong>${s.store_name}的故事</strong></p><p>从一间小书房开始，我们把喜欢的书和咖啡留给每一位路过的人。</p>` +
      `<p><img src="${pic(s.store_name)}" width="478" height="308" alt=""></p><p>欢迎常来坐坐。</p>`
  }
  if (s.store_id === 4) {
    return `<p><b>${s.store_name}</b>：只卖自己用过的好设备。</p><p><IMG SRC="${pic('门店')}" HEIGHT='308'></p>`
  }
  return ''
}

// Stores kept together as one main store and its branches, the main store first.
const GROUPS = [[1, 2, 3], [4, 5]]

/** The main and branch stores of the store's group; a store of no group has none. */
export function masterAndBranches(state: ServerState, storeId: number) {
  const group = GROUPS.find(g => g.includes(storeId)) ?? []
  return group.map(id => findStore(state, id)).filter((s): s is StoreRecord => !!s).map(s => ({
    store_id: s.store_id,
    store_avatar_url: s.store_avatar,
    store_name: s.store_name,
    goods_count: storeGoods(state, s.store_id).length,
    store_collect: followerCount(state, s),
    store_address: s.store_address,
  }))
}
