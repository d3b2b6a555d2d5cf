// The cart tab and the goods detail's add-to-cart.
// Failures are plain refusals: "请登录" (10001) would turn the cart tab into its signed-out panel.
import type { Feature } from '../core/feature'
import { yuan } from '../core/money'
import { ok, refuse } from '../core/reply'
import { cart, type CartRow } from '../data/cart'
import { catalog } from '../data/catalog'
import { findGoods, unitPrice } from '../data/goods'

/**
 * Three handlers add to, list and delete from a shared set of cart rows, where a row ties a member
 * to a goods and a quantity. They begin by resolving the member with state.members.require, and
 * then read or change just the rows carrying that member_id. Adding merges into an existing row,
 * so a member has one row per goods, and the cart_id handed out there is what deletion and the
 * checkout name later.
 */
export const shoppingCart: Feature = {
  name: 'cart',
  install({ state, api }) {
    api.on('membercart/cart_add', ({ fields }) => {
      const m = state.members.require(fields)
      const g = findGoods(state, fields.goods_id)
      const qty = Number(fields.quantity ?? 1)
      // A missing quantity counts as 1, but an empty one becomes 0 and text such as "abc" becomes
      // NaN, so both are refused here.
      if (!Number.isInteger(qty) || qty < 1) refuse('购买数量有误')
      const c = cart(state)
      const row = c.rows.find(r => r.member_id === m.member_id && r.goods_id === g.goods_id)
      // What the cart already holds counts too: with 3 in the row and a storage of 5, adding 3
      // makes 6 and is refused.
      if ((row?.goods_num ?? 0) + qty > g.goods_storage) refuse('库存不足')
      if (row) row.goods_num += qty
      else c.rows.push({ cart_id: c.nextId++, member_id: m.member_id, goods_id: g.goods_id, goods_num: qty })
      return ok(null, '添加成功')
    })

    api.on('Membercart/cart_list', ({ fields }) => {
      const m = state.members.require(fields)
      const cat = catalog(state)
      const rows = cart(state).rows.filter(r => r.member_id === m.member_id)
      const groups = new Map<number, ReturnType<typeof cartLine>[]>()
      function cartLine(r: CartRow) {
        const g = cat.goods.find(x => x.goods_id === r.goods_id)!
        return { cart_id: r.cart_id, goods_id: g.goods_id, goods_name: g.goods_name, goods_image_url: g.goods_image_url, goods_price: yuan(unitPrice(g, false)), goods_num: r.goods_num, sale: g.goods_salenum, star: g.goods_collect }
      }
      for (const r of rows) {
        const storeId = cat.goods.find(x => x.goods_id === r.goods_id)!.store_id
        // A Map keeps insertion order, so stores appear in the order of their first row in the
        // cart.
        groups.set(storeId, [...(groups.get(storeId) ?? []), cartLine(r)])
      }
      return ok({
        cart_val: [...groups].map(([storeId, goods]) => ({ store_id: storeId, store_name: cat.stores.find(s => s.store_id === storeId)!.store_name, goods })),
      })
    })

    api.on('membercart/cart_del', ({ fields }) => {
      const m = state.members.require(fields)
      const ids = (fields.cart_id ?? '').split(',').map(s => s.trim()).filter(Boolean)
      if (!ids.length) refuse('请选择要删除的商品')
      const c = cart(state)
      // Matching the member as well leaves another member's rows alone even if their ids are sent.
      // Ids that match nothing are ignored, and the reply is still a success.
      c.rows = c.rows.filter(r => !(r.member_id === m.member_id && ids.includes(String(r.cart_id))))
      return ok(null, '删除成功')
    })
  },
}
