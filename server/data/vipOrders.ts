// Partner membership purchases: created by the membership purchase, paid through the payment screen.
import type { ServerState } from '../core/state'
import { newSn } from './orders'
import { nowSeconds } from '../core/time'

export interface VipOrder { pdr_sn: string; member_id: number; pdr_amount: string; paid: boolean; add_time: number }

/** The yearly membership as the server sells it; the purchase must name this price. */
export interface VipOffer { member_vip_price: string; member_vip_promotion: number }

export function vipOrders(state: ServerState): VipOrder[] {
  return (state.vipOrders ??= [])
}

export function vipOffer(state: ServerState): VipOffer {
  return (state.vipOffer ??= { member_vip_price: '365', member_vip_promotion: 1 })
}

/** Starts a purchase at the offer's price. */
export function addVipOrder(state: ServerState, memberId: number): VipOrder {
  const o: VipOrder = { pdr_sn: newSn('6'), member_id: memberId, pdr_amount: vipOffer(state).member_vip_price, paid: false, add_time: nowSeconds() }
  vipOrders(state).push(o)
  return o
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

/** Whether the member's membership purchase of this serial has been paid. */
export function vipPaid(state: ServerState, pdrSn: string, memberId: number): boolean {
  return vipOrders(state).some(v => v.pdr_sn === pdrSn && v.member_id === memberId && v.paid)
}
