// Redemption codes a member holds (the membership's gift packages come as codes).
import type { ServerState } from '../core/state'
import { DEMO_MOBILE } from './members'

export interface RedemptionRecord {
  member_id: number
  code: string
  /** 0 can still be used, 1 used. */
  state: 0 | 1
}

function seedCodes(state: ServerState): RedemptionRecord[] {
  const demo = state.members.byAccount(DEMO_MOBILE)
  if (!demo) return []
  const codes: [string, 0 | 1][] = [['VLM8K2Q7D3', 0], ['VLM4T9X1B6', 1], ['VLM7H3N5C2', 0], ['VLM2W8R6F4', 1]]
  return codes.map(([code, used]) => ({ member_id: demo.member_id, code, state: used }))
}

/** Every member's codes; the demo member's are seeded at first use. */
export function codes(state: ServerState): RedemptionRecord[] {
  return (state.codes ??= seedCodes(state))
}

export function codesOf(state: ServerState, memberId: number): RedemptionRecord[] {
  return codes(state).filter(c => c.member_id === memberId)
}
