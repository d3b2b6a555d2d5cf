// The goods detail screen: the goods with its offers and reviews, favourites, the zero-price draw.
import type { Feature } from '../core/feature'
import type { Member } from '../core/members'
import { picture } from '../core/pictures'
import { ok, refuse } from '../core/reply'
import type { ServerState } from '../core/state'
import { nowSeconds } from '../core/time'
import { catalog, type GoodsRecord, type StoreRecord } from '../data/catalog'
import { favourites } from '../data/favourites'
import { family, findGoods, groupCountOf, groupSizeOf, openGroups, pintuanIdOf, specText, zeroeIdOf } from '../data/goods'
import { luckdraws } from '../data/luckdraws'

/**
 * The goods detail reply is assembled here from the catalogue record, its sibling variants, its
 * store and, when a key resolves to a member, that member's own marks. Two further handlers create
 * those marks: favorites_add and luckdraw append entries to lists in the shared state, and
 * goodsDetail looks in the same lists to set is_favorate and is_luckdraw. Viewing works signed
 * out, while both of the writing requests require a member.
 */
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

function goodsDetail(state: ServerState, g: GoodsRecord, member: Member | undefined) {
  const cat = catalog(state)
  const store = cat.stores.find(s => s.store_id === g.store_id)!
  const fam = family(cat.goods, g)
  const specList: Record<string, number> = {}
  const specImage: Record<string, string> = {}
  // Files each variant under its joined spec ids, so a choice of specs leads to a goods_id: ids 11
  // and 21 become "21|11". The ids are copied before reverse, which works in place and would
  // otherwise turn round the record's own list.
  for (const x of fam) {
    // The server writes a key in group order; the app sorts before comparing.
    specList[[...x.spec_ids].reverse().join('|')] = x.goods_id
  }
  const groups = Object.entries(g.spec_value)
  // Pictures are made for the values of the first spec group alone; goods without specs keep an
  // empty spec_image.
  if (groups.length) for (const [id, name] of Object.entries(groups[0][1])) specImage[id] = picture('spec-' + g.goods_commonid + '-' + id, name, 200, 200)
  // The kind switches several parts of the reply: 4 sets is_presell, 3 fills mansong_info, and 8
  // makes is_purchases depend on the member being VIP, so it is 0 when signed out. For other kinds
  // is_purchases is 1.
  const kind = g.goods_promotion_type
  // The freight follows from the goods id: 6 divides by three and gives '8', while 7 gives '0'.
  // Without a member, is_luckdraw is 0 and is_favorate false.
  return {
    goods_image: g.goods_images.join(','),
    goods_info: {
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_price: g.goods_price,
      goods_promotion_price: g.goods_promotion_price,
      pintuan_price: g.pintuan_price,
      pintuangroup_count: groupCountOf(g),
      pintuan_limit_number: groupSizeOf(g),
      goods_storage: g.goods_storage,
      goods_salenum: g.goods_salenum,
      goods_freight: g.goods_id % 3 === 0 ? '8' : '0',
      xuanzhong: specText(g),
      goods_body: g.goods_body,
      is_presell: kind === 4 ? 1 : 0,
      is_purchases: kind === 8 ? (member?.is_vip ? 1 : 0) : 1,
      pintuan_id: pintuanIdOf(g),
      zeroe_id: zeroeIdOf(g),
      is_luckdraw: member && luckdraws(state).some(l => l.member_id === member.member_id && l.goods_id === g.goods_id) ? 1 : 0,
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
    is_favorate: !!member && favourites(state).some(f => f.member_id === member.member_id && f.goods_id === g.goods_id),
    mansong_info: kind === 3 ? { mansong_name: '满199减30' } : {},
  }
}

export const goodsPage: Feature = {
  name: 'goods',
  install({ state, api }) {
    // The key arrives in the query of this GET; it is read like any other field.
    api.on('goods/goods_detail', ({ fields }) => ok(goodsDetail(state, findGoods(state, fields.goods_id), state.members.fromKey(fields.key))))

    api.on('Memberfavorites/favorites_add', ({ fields }) => {
      const m = state.members.require(fields)
      const g = findGoods(state, fields.goods_id)
      const list = favourites(state)
      // Adding a favourite twice leaves one entry with its first fav_time, and the repeat is still
      // answered as a success.
      if (!list.some(f => f.member_id === m.member_id && f.goods_id === g.goods_id)) list.push({ member_id: m.member_id, goods_id: g.goods_id, fav_time: nowSeconds() })
      return ok(null, '收藏成功')
    })

    api.on('member/luckdraw', ({ fields }) => {
      const m = state.members.require(fields)
      // Goods without a zeroe id are passed over first; otherwise a request for "0" could match
      // one whose id comes out as 0. Both sides are compared as text, so the field may arrive with
      // spaces around it.
      const g = catalog(state).goods.find(x => zeroeIdOf(x) && String(zeroeIdOf(x)) === String(fields.zeroe_id ?? '').trim())
      if (!g) refuse('活动不存在')
      const list = luckdraws(state)
      // A member can apply once per goods. Unlike a repeated favourite, a second application is
      // refused, and this must happen before the push below.
      if (list.some(l => l.member_id === m.member_id && l.goods_id === g.goods_id)) refuse('您已申请过该商品')
      list.push({ member_id: m.member_id, zeroe_id: zeroeIdOf(g), goods_id: g.goods_id, add_time: nowSeconds() })
      return ok(null, '申请成功')
    })
  },
}
