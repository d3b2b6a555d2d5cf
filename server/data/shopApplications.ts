// Applications to open a shop (a main store, or a branch of one).
import type { ServerState } from '../core/state'

export interface ShopApplication {
  member_id: number
  store_name: string
  inviter_phone: string
  main_phone: string
  kind: 'main' | 'branch'
  at: number
}

export function shopApplications(state: ServerState): ShopApplication[] {
  return (state.shopApplications ??= [])
}
