// Partner membership purchases: created by the membership purchase, paid through the payment screen.
import type { ServerState } from '../core/state'

export interface VipOrder { pdr_sn: string; member_id: number; pdr_amount: string; paid: boolean; add_time: number }

export function vipOrders(state: ServerState): VipOrder[] {
  return (state.data.vipOrders ??= [])
}

/** Marks a membership purchase paid and makes its member a partner; false when none waits. */
export function markVipPaid(state: ServerState, pdrSn: string, memberId: number): boolean {
  const o = vipOrders(state).find(v => v.pdr_sn === pdrSn && v.member_id === memberId && !v.paid)
  if (!o) return false
  o.paid = true
  const m = state.members.byId(memberId)
  if (m) m.is_vip = 1
  return true
}
