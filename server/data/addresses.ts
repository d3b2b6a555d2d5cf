// Members' shipping addresses, kept by the address book and read by checkout.
import type { ServerState } from '../core/state'
import { DEMO_MOBILE } from './members'
import { areas } from './areas'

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
  address_latitude: string
  address_longitude: string
  [k: string]: unknown
}

// The demo member starts with one address, so checkout has something to show.
function seed(state: ServerState): AddressRecord[] {
  const demo = state.members.byAccount(DEMO_MOBILE)
  const province = areas(state).find(p => p.area_name === '广东省')
  const city = province?.child.find(c => c.area_name === '深圳市')
  const district = city?.child.find(d => d.area_name === '南山区')
  if (!demo || !province || !city || !district) return []
  return [{
    address_id: 1,
    member_id: demo.member_id,
    address_realname: '小维',
    address_mob_phone: DEMO_MOBILE,
    area_id: district.area_id,
    city_id: city.area_id,
    area_info: province.area_name + city.area_name + district.area_name,
    address_detail: '科技园路1号',
    address_is_default: '1',
    address_latitude: '',
    address_longitude: '',
  }]
}

export function addresses(state: ServerState): AddressRecord[] {
  return (state.addresses ??= seed(state))
}

export function memberAddresses(state: ServerState, memberId: number): AddressRecord[] {
  return addresses(state).filter(a => a.member_id === memberId)
}

export function defaultAddress(state: ServerState, memberId: number): AddressRecord | undefined {
  const mine = memberAddresses(state, memberId)
  return mine.find(a => a.address_is_default === '1') ?? mine[0]
}

/** The list form the address book shows (default flag under the server's own spelling). */
export function listForm(a: AddressRecord) {
  return {
    address_id: a.address_id,
    address_realname: a.address_realname,
    address_mob_phone: a.address_mob_phone,
    area_info: a.area_info,
    address_detail: a.address_detail,
    is_defaslt: a.address_is_default === '1' ? 1 : 0,
  }
}

/** The detail form the address form edits. */
export function detailForm(a: AddressRecord) {
  return {
    address_id: a.address_id,
    address_realname: a.address_realname,
    address_mob_phone: a.address_mob_phone,
    area_info: a.area_info,
    address_detail: a.address_detail,
    address_is_default: a.address_is_default === '1' ? 1 : 0,
    city_id: a.city_id,
    area_id: a.area_id,
    address_latitude: a.address_latitude,
    address_longitude: a.address_longitude,
  }
}
