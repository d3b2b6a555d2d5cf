// Area tree and store vouchers.
import type { Feature } from '../core/feature'
import { ok } from '../core/reply'
import { nowSeconds } from '../core/time'
import { areas } from '../data/areas'
import { hasReceived, vouchers } from '../data/vouchers'

export const components: Feature = {
  name: 'components',
  install({ state, api }) {
    api.on('Area/area_app', () => ok({ area_list: areas(state) }))

    // The vouchers a store offers now. The coupon sheet and the store home ask without a key:
    // then nothing counts as received, as only a member's own receipts do.
    api.on('Voucher/voucher_tpl_list', ({ fields }) => {
      const member = state.members.fromKey(fields.key)
      const storeId = Number(fields.store_id)
      const now = nowSeconds()
      const list = vouchers(state).list
        .filter(v => v.store_id === storeId && (v.starttime ?? 0) <= now && v.endtime > now)
        .map(v => ({
          coupon_id: v.coupon_id,
          store_id: v.store_id,
          facevalue: v.facevalue,
          conditions: v.conditions,
          starttime: v.starttime,
          endtime: v.endtime,
          is_receive: member && hasReceived(state, member.member_id, v.coupon_id) ? 1 : 0,
        }))
      return ok(list)
    })
  },
}
