// The distribution record of a member: level, referrer, and what the member has brought in
// (team, claimed and sold stores, codes, commission). Sold stores are the stores a member
// brought onto the platform.
import type { Member } from '../core/members'
import type { ServerState } from '../core/state'
import type { StoreRecord } from './catalog'
import { claimedBy } from './claims'
import { codesOf } from './codes'
import { commissionTotal, levelTotal } from './commission'
import { DEMO_MOBILE } from './members'
import { findStore } from './stores'
import { referrerOf, teamSize } from './team'

export interface SoldStore { member_id: number; store_id: number }

function seedSold(state: ServerState): SoldStore[] {
  const demo = state.members.byAccount(DEMO_MOBILE)
  return demo ? [2, 6].map(store_id => ({ member_id: demo.member_id, store_id })) : []
}

/** Every member's sold stores; the demo member's are seeded at first use. */
export function soldStores(state: ServerState): SoldStore[] {
  return (state.soldStores ??= seedSold(state))
}

export function soldBy(state: ServerState, memberId: number): StoreRecord[] {
  return soldStores(state).filter(s => s.member_id === memberId).map(s => findStore(state, s.store_id)).filter((s): s is StoreRecord => !!s)
}

/** Partners are of one level; other members have none (the app shows its own default). */
const levelName = (m: Member) => (m.is_vip ? '合伙人' : '')

export function distributionSummary(state: ServerState, m: Member) {
  return {
    avator: m.member_avatar,
    member_name: m.member_name,
    inviter_class_name: levelName(m),
    p_username: referrerOf(state, m)?.member_name ?? '',
    // The member's commission ("累计佣金"), not the wallet balance.
    available_predeposit: commissionTotal(state, m.member_id),
    mytuandui: teamSize(state, m),
    renling_num: claimedBy(state, m.member_id).length,
    agentstore_num: soldBy(state, m.member_id).length,
    code_num: codesOf(state, m.member_id).length,
    inviter_1_amount: levelTotal(state, m.member_id, 1),
    inviter_2_amount: levelTotal(state, m.member_id, 2),
    inviter_3_amount: levelTotal(state, m.member_id, 3),
  }
}
