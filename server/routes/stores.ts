// The store screens: the store home record.
import type { Feature } from '../core/feature'
import { ok, refuse } from '../core/reply'
import { findStore, recGoods, storeGoods, storeHomeInfo } from '../data/stores'

export const stores: Feature = {
  name: 'stores',
  install({ state, api }) {
    // Public: a member's key only adds whether that member follows the store.
    api.on('Store/store_info', ({ fields }) => {
      const store = findStore(state, fields.store_id)
      if (!store) refuse('店铺不存在')
      const member = state.members.fromKey(fields.key)
      return ok({
        store_info: storeHomeInfo(state, store, member?.member_id),
        rec_goods_list: storeGoods(state, store.store_id).slice(0, 10).map(recGoods),
      })
    })
  },
}
