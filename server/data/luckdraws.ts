// Applications for the draw of a zero-price goods.
import type { ServerState } from '../core/state'
import { catalog } from './catalog'
import { zeroeIdOf } from './goods'
import { DEMO_MOBILE } from './members'

/** 1 applied (the draw is pending), 2 won, 3 not won, 4 prize claimed. */
export type LuckdrawStatus = 1 | 2 | 3 | 4

export interface LuckdrawRow {
  member_id: number
  zeroe_id: number
  goods_id: number
  add_time: number
  /** Absent on a fresh application: it counts as applied. */
  status?: LuckdrawStatus
}

export const statusOf = (row: LuckdrawRow): LuckdrawStatus => row.status ?? 1

export function luckdraws(state: ServerState): LuckdrawRow[] {
  return (state.luckdraws ??= demoApplications(state))
}

/**
 * The demo member's applications in every status, on the second to fifth zero-price goods; the
 * first and the last stay open to apply for on the goods detail.
 */
function demoApplications(state: ServerState): LuckdrawRow[] {
  const demo = state.members.byAccount(DEMO_MOBILE)
  if (!demo) return []
  const zero = catalog(state).goods.filter(g => g.goods_promotion_type === 5).slice(1, 5)
  const start = Math.floor(Date.now() / 1000) - 20 * 86400
  return zero.map((g, i) => ({
    member_id: demo.member_id, zeroe_id: zeroeIdOf(g), goods_id: g.goods_id, add_time: start + i * 86400, status: (i + 1) as LuckdrawStatus,
  }))
}
