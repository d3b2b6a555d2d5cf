// Store vouchers (coupons) and which members received them.
import type { ServerState } from '../core/state'

export interface VoucherRecord {
  coupon_id: number
  store_id: number
  facevalue: string
  /** minimum spend */
  conditions: string
  endtime: number
  [k: string]: unknown
}

export interface VoucherState { list: VoucherRecord[]; received: { member_id: number; coupon_id: number; used: boolean }[] }

export function vouchers(state: ServerState): VoucherState {
  return (state.data.vouchers ??= { list: [], received: [] })
}
