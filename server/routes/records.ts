// The member's own records: group buys and their orders, zero-price applications, goods
// favourites and followed stores.
import { pageOf } from '../core/paging'
import type { Feature } from '../core/feature'
import type { Member } from '../core/members'
import { ok, refuse } from '../core/reply'
import type { Fields } from '../core/router'
import type { ServerState } from '../core/state'
import { catalog } from '../data/catalog'
import { favourites, storeFavourites } from '../data/favourites'
import { GROUP_STATE_TEXT, groupBuys, type GroupBuy, type GroupMember } from '../data/groupBuys'
import { luckdraws, statusOf } from '../data/luckdraws'
import { orders } from '../data/orders'
import { findStore, storeHomeInfo } from '../data/stores'
import { infoForm } from './member'

/**
 * getZeroeList picks one by goods_id % 3, so a goods shows the same line each time: goods 7 gets
 * the second.
 */
const ADVWORDS = ['免费申请，中奖包邮到家', '零元试用，名额有限', '申请即有机会免费领取']

const avatarOf = (m: GroupMember) => ({ member_name: m.member_name, member_avatar_url: { path: m.avatar } })

/**
 * Compares a request field as trimmed text, so ' 7 ' equals 7 but '07' does not. A missing field
 * becomes empty text and equals no number.
 */
const same = (a: unknown, b: number) => String(a ?? '').trim() === String(b)

/** One page of `rows` by the request's `page` and `per_page` (10 by default, 50 at most). */
const onePage = <T,>(rows: T[], fields: Fields): T[] => pageOf(rows, fields.page, fields.per_page)

/**
 * Joins a group with its goods and its order. The order may be absent: the store name is then
 * empty and the price falls back to the goods' current pintuan_price. The goods must exist in the
 * catalog.
 */
function groupCard(state: ServerState, gb: GroupBuy) {
  const g = catalog(state).goods.find(x => x.goods_id === gb.goods_id)!
  const order = orders(state).find(o => o.order_id === gb.order_id)
  return {
    order_id: gb.order_id,
    pintuangroup_id: gb.pintuangroup_id,
    store_name: order?.store_name ?? '',
    pintuangroup_state: gb.state,
    pintuangroup_state_text: GROUP_STATE_TEXT[gb.state],
    goods_id: g.goods_id,
    goods_image_url: g.goods_image_url,
    goods_name: g.goods_name,
    goods_promotion_price: order?.goods[0]?.goods_price ?? g.pintuan_price,
    pintuangroup_limit_number: gb.limit,
    pintuangroup_joined: gb.members.length,
    member_infos: gb.members.map(avatarOf),
  }
}

/** Removes the member's own favourite of `fav_id` from `rows`, or refuses. */
function removeOwn(rows: { member_id: number; fav_id?: number }[], m: Member, favId: unknown): void {
  // A row without a fav_id is compared as -1, so an empty field does not match it. Another
  // member's favourite is refused just like an unknown one.
  const i = rows.findIndex(r => r.member_id === m.member_id && same(favId, r.fav_id ?? -1))
  if (i < 0) refuse('收藏不存在')
  // Removes in place, so `rows` has to be the stored array itself; on a filtered copy the
  // favourite would stay.
  rows.splice(i, 1)
}

/**
 * Sorts a copy, leaving the stored order alone. Equal times are settled by the higher fav_id, so
 * rows do not move between pages from one request to the next.
 */
const newestFirst = <T extends { fav_time: number; fav_id?: number }>(rows: T[]) =>
  [...rows].sort((a, b) => b.fav_time - a.fav_time || (b.fav_id ?? 0) - (a.fav_id ?? 0))

/**
 * Each handler first requires a signed-in member and then works only on rows with that member's
 * id. Lists are filtered and sorted before they are cut into pages.
 */
export const records: Feature = {
  name: 'records',
  install({ state, api }) {
    api.on('Memberpintuan/pintuangroup', ({ fields }) => {
      const m = state.members.require(fields)
      // Empty text stands for every state.
      const wanted = String(fields.pintuangroup_state ?? '').trim()
      const mine = groupBuys(state).filter(gb => gb.member_id === m.member_id && (wanted === '' || same(wanted, gb.state)))
      // Cards are built after paging, so goods and orders are looked up only for the groups shown.
      return ok({ list: onePage(mine, fields).map(gb => groupCard(state, gb)) })
    })

    api.on('Memberorder/ppintuan_order_info', ({ fields }) => {
      const m = state.members.require(fields)
      const gb = groupBuys(state).find(x => x.member_id === m.member_id && same(fields.order_id, x.order_id))
      // The order is checked for its buyer as well as the group for its member. With no group,
      // `order` and `goods` stay undefined and the one test below covers all three.
      const order = gb && orders(state).find(o => o.order_id === gb.order_id && o.buyer_id === m.member_id)
      const goods = gb && catalog(state).goods.find(g => g.goods_id === gb.goods_id)
      if (!gb || !order || !goods) refuse('订单不存在')
      // Places left count only in state 1: a limit of 5 with 3 members gives 2. Math.max keeps an
      // overfull group at 0.
      return ok({
        order_info: infoForm(order),
        pintuan_info: {
          ppintuan_member_info: gb.members.map(avatarOf),
          pintuan_limit_number: gb.limit,
          pintuan_zhe: goods.pintuan_price,
          pintuan_limit_number_surplus: gb.state === 1 ? Math.max(0, gb.limit - gb.members.length) : 0,
        },
      })
    })

    api.on('member/getZeroeList', ({ fields }) => {
      const m = state.members.require(fields)
      const goods = catalog(state).goods
      // filter already makes a new array, so the sort does not reorder the stored applications.
      const mine = luckdraws(state).filter(l => l.member_id === m.member_id).sort((a, b) => b.add_time - a.add_time)
      // An application whose goods is gone stays in the list with an empty name and picture,
      // unlike the favourites below, which drop such rows.
      return ok(mine.map(l => {
        const g = goods.find(x => x.goods_id === l.goods_id)
        return {
          zeroe_id: l.zeroe_id,
          goods_id: l.goods_id,
          goods_image_url: g?.goods_image_url ?? '',
          goods_name: g?.goods_name ?? '',
          goods_advword: ADVWORDS[l.goods_id % ADVWORDS.length],
          status: statusOf(l),
          add_time: l.add_time,
        }
      }))
    })

    api.on('memberfavorites/favorites_list', ({ fields }) => {
      const m = state.members.require(fields)
      const goods = catalog(state).goods
      // Favourites of goods no longer in the catalog are dropped before paging, so they leave no
      // gaps in a page.
      const rows = newestFirst(favourites(state).filter(f => f.member_id === m.member_id)).flatMap(f => {
        const g = goods.find(x => x.goods_id === f.goods_id)
        return g ? [{ fav_id: f.fav_id, goods_id: g.goods_id, goods_image_url: g.goods_image_url, goods_name: g.goods_name, goods_price: g.goods_price, fav_time: f.fav_time }] : []
      })
      return ok({ favorites_list: onePage(rows, fields) })
    })

    api.on('memberfavorites/favorites_del', ({ fields }) => {
      // `require` runs while the arguments are evaluated, so a signed-out request is refused
      // before anything is removed.
      removeOwn(favourites(state), state.members.require(fields), fields.fav_id)
      return ok(null, '删除成功')
    })

    api.on('memberfavoritesstore/favorites_list', ({ fields }) => {
      const m = state.members.require(fields)
      // Same order of work as the goods favourites: own rows, newest first, missing stores
      // dropped, then the page.
      const rows = newestFirst(storeFavourites(state).filter(f => f.member_id === m.member_id)).flatMap(f => {
        const s = findStore(state, f.store_id)
        if (!s) return []
        // Both counts come from the store home record, so this list and the store's own screen
        // agree.
        const home = storeHomeInfo(state, s, m.member_id)
        return [{ fav_id: f.fav_id, store_id: s.store_id, store_avatar_url: s.store_avatar, store_name: s.store_name, goods_count: home.goods_count, store_collect: home.store_collect, fav_time: f.fav_time }]
      })
      return ok({ favorites_list: onePage(rows, fields) })
    })

    api.on('memberfavoritesstore/favorites_del', ({ fields }) => {
      removeOwn(storeFavourites(state), state.members.require(fields), fields.fav_id)
      return ok(null, '取消关注成功')
    })
  },
}
