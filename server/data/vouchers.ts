// Store vouchers (coupons) and which members received them.
import type { ServerState } from '../core/state'
import { DEMO_MOBILE } from './members'

export interface VoucherRecord {
  coupon_id: number
  store_id: number
  facevalue: string
  /** minimum spend */
  conditions: string
  /** first and last moment of validity, Unix seconds */
  starttime?: number
  endtime: number
  [k: string]: unknown
}

export interface VoucherState { list: VoucherRecord[]; received: { member_id: number; coupon_id: number; used: boolean }[] }

const DAY = 86400

// store id, face value, minimum spend, days of validity left
const SEED: ReadonlyArray<readonly [number, string, string, number]> = [
  [1, '5', '50', 30],
  [1, '10', '99', 60],
  [1, '30', '299', 15],
  [2, '3', '30', 20],
  [2, '20', '199', 45],
  [3, '8', '80', 30],
  [4, '15', '150', 10],
]

function seed(state: ServerState): VoucherState {
  const now = Math.floor(Date.now() / 1000)
  const list: VoucherRecord[] = SEED.map(([store, value, spend, days], i) => ({
    coupon_id: i + 1,
    store_id: store,
    facevalue: value,
    conditions: spend,
    starttime: now - DAY,
    endtime: now + days * DAY,
  }))
  // The demo member already holds one coupon of stores 1 and 2 (checkout can apply them).
  const demo = state.members.byAccount(DEMO_MOBILE)
  const received = demo ? [1, 4].map(id => ({ member_id: demo.member_id, coupon_id: id, used: false })) : []
  return { list, received }
}

export function vouchers(state: ServerState): VoucherState {
  return (state.vouchers ??= seed(state))
}

export function hasReceived(state: ServerState, memberId: number, couponId: number): boolean {
  return vouchers(state).received.some(r => r.member_id === memberId && r.coupon_id === couponId)
}
