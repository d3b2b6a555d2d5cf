// Members' cart rows.
import type { ServerState } from '../core/state'

export interface CartRow { cart_id: number; member_id: number; goods_id: number; goods_num: number }
export interface Cart { rows: CartRow[]; nextId: number }

/**
 * The first call stores an empty cart on the state; later calls return that same object, so
 * changes to it persist.
 */
export function cart(state: ServerState): Cart {
  return (state.cart ??= { rows: [], nextId: 1 })
}
