// Applications for the draw of a zero-price goods.
import type { ServerState } from '../core/state'

export interface LuckdrawRow { member_id: number; zeroe_id: number; goods_id: number; add_time: number }

export function luckdraws(state: ServerState): LuckdrawRow[] {
  return (state.luckdraws ??= [])
}
