// Members' shipping addresses, kept by the address book and read by checkout.
import type { ServerState } from '../core/state'

export interface AddressRecord {
  address_id: number
  member_id: number
  address_realname: string
  address_mob_phone: string
  area_id: number
  city_id: number
  area_info: string
  address_detail: string
  /** '1' for the default address */
  address_is_default: string
  [k: string]: unknown
}

export function addresses(state: ServerState): AddressRecord[] {
  return (state.data.addresses ??= [])
}

export function defaultAddress(state: ServerState, memberId: number): AddressRecord | undefined {
  const mine = addresses(state).filter(a => a.member_id === memberId)
  return mine.find(a => a.address_is_default === '1') ?? mine[0]
}
