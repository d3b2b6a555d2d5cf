// Store claims: a partner claims a contracted store and earns a share of its turnover.
import { Code } from '../core/codes'
import type { Member } from '../core/members'
import { cents, yuan } from '../core/money'
import { refuse } from '../core/reply'
import type { ServerState } from '../core/state'
import { nowSeconds } from '../core/time'
import type { StoreRecord } from './catalog'
import { orders } from './orders'
import { findStore } from './stores'

export interface ClaimRecord { member_id: number; store_id: number; add_time: number }

/** The partner's share of a claimed store's turnover, in percent. */
export const CLAIM_SHARE_PERCENT = 1

export function claims(state: ServerState): ClaimRecord[] {
  return (state.claims ??= [])
}

/** The ids of the stores `memberId` has claimed, in the order claimed. */
export function claimedBy(state: ServerState, memberId: number): number[] {
  return claims(state).filter(c => c.member_id === memberId).map(c => c.store_id)
}

/**
 * Claims a store for a partner; one member holds a store, and a claim is made once. A repeat by
 * its claimer succeeds as the first claim did, so a retry after a lost reply ends claimed.
 */
export function claimStore(state: ServerState, m: Member, storeId: unknown): StoreRecord {
  if (!m.is_vip) refuse('您还不是合伙人，开通合伙人后即可认领店铺', Code.vipNeeded)
  const store = findStore(state, storeId)
  if (!store) refuse('店铺不存在')
  const holder = claims(state).find(c => c.store_id === store.store_id)
  if (holder?.member_id === m.member_id) return store
  if (holder) refuse('该店铺已被其他合伙人认领')
  claims(state).push({ member_id: m.member_id, store_id: store.store_id, add_time: nowSeconds() })
  return store
}

/** What a claimed store has taken (paid orders) and the partner's share of it, as yuan text. */
export function storeEarnings(state: ServerState, storeId: number): { totle_amount: string; yongjin: string } {
  const taken = orders(state).filter(o => o.store_id === storeId && o.order_state >= 20).reduce((n, o) => n + cents(o.order_amount), 0)
  return { totle_amount: yuan(taken), yongjin: yuan(Math.round(taken * CLAIM_SHARE_PERCENT / 100)) }
}
