// Store vouchers (coupons) and which members received them.
import type { ServerState } from '../core/state'
import { nowSeconds } from '../core/time'
import { catalog } from './catalog'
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
  /** 2: for part of the store's goods (the one of `goods_id`); 1: for all of them */
  type_code?: number
  goods_id?: number
  [k: string]: unknown
}

export interface ReceivedVoucher { member_id: number; coupon_id: number; used: boolean }

export interface VoucherState { list: VoucherRecord[]; received: ReceivedVoucher[] }

const DAY = 86400

// store id, face value, minimum spend, days of validity left (below 0: ended that long ago), type code
const SEED: ReadonlyArray<readonly [number, string, string, number, number]> = [
  [1, '5', '50', 30, 1],
  [1, '10', '99', 60, 2],
  [1, '30', '299', 15, 1],
  [2, '3', '30', 20, 1],
  [2, '20', '199', 45, 2],
  [3, '8', '80', 30, 1],
  [4, '15', '150', 10, 1],
  [5, '12', '120', -2, 1],
  [6, '6', '60', 30, 2],
  [7, '50', '500', 20, 2],
  [8, '2', '20', 25, 1],
]

function seed(state: ServerState): VoucherState {
  const now = nowSeconds()
  const goods = catalog(state).goods
  const list: VoucherRecord[] = SEED.map(([store, value, spend, days, type], i) => {
    const endtime = now + days * DAY
    return {
      coupon_id: i + 1,
      store_id: store,
      facevalue: value,
      conditions: spend,
      starttime: days > 0 ? now - DAY : endtime - 30 * DAY,
      endtime,
      type_code: type,
      ...(type === 2 ? { goods_id: goods.find(g => g.store_id === store)?.goods_id } : {}),
    }
  })
  // The demo member holds one coupon of stores 1 and 2 (checkout can apply them), one that has
  // ended and one already used.
  const demo = state.members.byAccount(DEMO_MOBILE)
  const received = demo
    ? [[1, false], [4, false], [8, false], [9, true]].map(([id, used]) => ({ member_id: demo.member_id, coupon_id: id as number, used: used as boolean }))
    : []
  return { list, received }
}

export function vouchers(state: ServerState): VoucherState {
  return (state.vouchers ??= seed(state))
}

export function hasReceived(state: ServerState, memberId: number, couponId: number): boolean {
  return vouchers(state).received.some(r => r.member_id === memberId && r.coupon_id === couponId)
}

/** 1 not used and still valid, 2 used, 3 ended unused. */
export function statusOf(v: VoucherRecord, r: ReceivedVoucher, now: number): 1 | 2 | 3 {
  if (r.used) return 2
  return v.endtime > now ? 1 : 3
}
