// The store screens: the store home record, follows, the store's goods classes, its brand
// story and its main and branch stores.
import type { Feature } from '../core/feature'
import type { Fields } from '../core/router'
import type { ServerState } from '../core/state'
import { ok, refuse } from '../core/reply'
import { brandStory, findStore, follow, masterAndBranches, recGoods, storeGoods, storeGoodsClass, storeHomeInfo } from '../data/stores'
import type { StoreRecord } from '../data/catalog'

function knownStore(state: ServerState, fields: Fields): StoreRecord {
  const store = findStore(state, fields.store_id)
  if (!store) refuse('店铺不存在')
  return store
}

export const stores: Feature = {
  name: 'stores',
  install({ state, api }) {
    // Public: a member's key only adds whether that member follows the store.
    api.on('Store/store_info', ({ fields }) => {
      const store = knownStore(state, fields)
      const member = state.members.fromKey(fields.key)
      return ok({
        store_info: storeHomeInfo(state, store, member?.member_id),
        rec_goods_list: storeGoods(state, store.store_id).slice(0, 10).map(recGoods),
      })
    })

    // A member follows a store once; a repeat is refused, as the follower count must not grow.
    api.on('memberfavoritesstore/favorites_add', ({ fields }) => {
      const member = state.members.require(fields)
      const store = knownStore(state, fields)
      if (!follow(state, member.member_id, store.store_id)) refuse('您已关注过该店铺')
      return ok({ success: 1 }, '关注成功')
    })

    api.on('Store/store_goods_class', ({ fields }) => ok({ store_goods_class: storeGoodsClass(knownStore(state, fields)) }))

    api.on('Store/barndstory', ({ fields }) => ok({ brandstory: brandStory(knownStore(state, fields)) }))

    // An unknown store has no group: an empty list, as for a store that stands alone.
    api.on('store/getMasterSlave', ({ fields }) => ok(masterAndBranches(state, Number(fields.store_id))))
  },
}
