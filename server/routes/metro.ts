// Metro navigation: the saved home and company places, and the four map web-service paths the
// app calls (under /amap), answered as the public service answers its v3 REST paths: `status`
// "1" with the data, or "0" with `info` and `infocode`; an empty value written as [].
import type { Feature } from '../core/feature'
import type { ApiCall } from '../core/router'
import { ok, refuse } from '../core/reply'
import {
  AREAS, metres, memberPlaces, nearestArea, NO_ROUTE_METRES, PLANS, SAMPLE_MAP_KEY, SPOTS, typeOf,
  type LngLat, type SavedPlace, type Spot,
} from '../data/metro'
import { picture } from '../core/pictures'

/**
 * Null and arrays also have typeof "object", so both are ruled out before fields are read by name.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * These names are the only keys addMemberAdress reads from a request and writes to the member's
 * places.
 */
const PLACE_FIELDS = ['home_address', 'company_address'] as const

/** A saved place as sent: JSON text of {name, longitude, latitude}. */
function placeFrom(text: string): SavedPlace {
  let v: unknown
  try { v = JSON.parse(text) } catch { refuse('地址信息有误') }
  if (!isRecord(v) || typeof v.name !== 'string' || !v.name.trim()) refuse('地址信息有误')
  // A number, or a plain decimal text of sane length, within the range of its axis.
  const coordinate = (c: unknown, limit: number) => {
    // Text must be plain digits: "116.397" passes, while "", "1e2" and " 12" become NaN and fail
    // the next test.
    const n = typeof c === 'number' ? c : typeof c === 'string' && /^-?\d{1,3}(\.\d{1,15})?$/.test(c) ? Number(c) : NaN
    // The value is returned in the form it was sent, so text stays text. Failure is null because 0
    // is a valid coordinate, and callers must test for null rather than for a falsy value.
    return Number.isFinite(n) && Math.abs(n) <= limit ? (c as number | string) : null
  }
  const longitude = coordinate(v.longitude, 180)
  const latitude = coordinate(v.latitude, 90)
  if (longitude === null || latitude === null) refuse('地址信息有误')
  // Builds a new object, so extra properties in the sent JSON are dropped. The name is cut to 100
  // characters.
  return { name: v.name.slice(0, 100), longitude, latitude }
}

// The service's answers.
const E = [] as const
const orEmpty = (s: string | undefined) => (s ? s : E)
/**
 * Map answers are plain responses in the map service's own shape and do not pass through ok or
 * refuse, which the member endpoints use.
 */
const answer = (body: Record<string, unknown>) => new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json; charset=utf-8' } })
const success = (body: Record<string, unknown>) => answer({ status: '1', info: 'OK', infocode: '10000', ...body })
const failure = (info: string, infocode: string) => answer({ status: '0', info, infocode })
const missing = () => failure('MISSING_REQUIRED_PARAMS', '20001')
const invalid = () => failure('INVALID_PARAMS', '20000')

/**
 * Reads "longitude,latitude" in that order: "116.4,39.9" gives [116.4, 39.9]. Anything but two
 * parts, or a value outside its axis, gives null, which the callers answer with invalid().
 */
function lngLat(text: string | undefined): LngLat | null {
  const parts = (text ?? '').split(',')
  if (parts.length !== 2) return null
  const [lng, lat] = parts.map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? [lng, lat] : null
}

/**
 * Writes six decimals, so [116.4, 39.9] becomes "116.400000,39.900000".
 */
const point = (at: LngLat | null) => (at ? `${at[0].toFixed(6)},${at[1].toFixed(6)}` : E)

function regeo(fields: Record<string, string>) {
  const at = lngLat(fields.location)
  // Absent and malformed locations get different codes, so the empty case is tested before the
  // parsed result.
  if (!fields.location) return missing()
  if (!at) return invalid()
  // There is no "nothing found" answer: a valid point is described by whichever area is nearest.
  // An empty city adds nothing to the address line, reads [] in the component, and is replaced by
  // the province in poiOf.
  const a = nearestArea(at)
  return success({
    regeocode: {
      formatted_address: a.province + a.city + a.district + a.township + a.street,
      addressComponent: {
        country: '中国', province: a.province, city: orEmpty(a.city), citycode: a.citycode, district: a.district, adcode: a.adcode,
        township: a.township, neighborhood: { name: E, type: E }, building: { name: E, type: E },
        streetNumber: { street: E, number: E, location: E, direction: E, distance: E }, businessAreas: E,
      },
    },
  })
}

/**
 * The distance needs both a starting point and a spot with a point of its own; otherwise it is [].
 * The origin is put before each picture path so that the photo URLs are absolute.
 */
function poiOf(s: Spot, origin: string, from?: LngLat) {
  const a = AREAS[s.area]
  const { type, typecode } = typeOf(s)
  return {
    id: s.id, name: s.name, type, typecode, address: orEmpty(s.address), location: point(s.at), tel: orEmpty(s.tel),
    distance: from && s.at ? String(metres(from, s.at)) : E,
    pname: a.province, cityname: a.city || a.province, adname: a.district,
    photos: Array.from({ length: s.photos ?? 0 }, (_, i) => ({ title: E, url: origin + picture(s.id + '-' + i, s.name, 300, 300) })),
  }
}

function matchesType(s: Spot, types: string): boolean {
  const { type, typecode } = typeOf(s)
  // The types are alternatives split by "|". Each matches a whole part of the ";"-separated type
  // name or the start of the code, so "1505" matches 150500. Empty parts are skipped because every
  // string starts with "", so "a||b" would otherwise match every spot.
  return types.split('|').some(t => t !== '' && (type.split(';').includes(t) || typecode.startsWith(t) || t === typecode))
}

function around(fields: Record<string, string>, origin: string) {
  if (!fields.location) return missing()
  const at = lngLat(fields.location)
  if (!at) return invalid()
  // A missing, unreadable or zero number falls to the default before the limits apply: radius 0
  // becomes 5000, radius 90000 becomes 50000, and offset 100 below becomes 25.
  const radius = Math.min(50000, Math.max(0, Number(fields.radius) || 5000))
  const offset = Math.min(25, Math.max(1, Number(fields.offset) || 20))
  const page = Math.max(1, Number(fields.page) || 1)
  // The first filter returns a new array, so the sort leaves the shared SPOTS in its own order.
  const near = SPOTS
    .filter(s => (s.kind === 'station' || s.kind === 'shop') && (!fields.types || matchesType(s, fields.types)))
    // A place the service gives without a point is still listed, at the end.
    .filter(s => !s.at || metres(at, s.at) <= radius)
    .sort((x, y) => (x.at ? metres(at, x.at) : Infinity) - (y.at ? metres(at, y.at) : Infinity))
  // Page 2 with offset 20 takes entries 20 to 39. The count in the answer is the total before this
  // cut, so a page past the end has no pois but still the full count.
  const pois = near.slice((page - 1) * offset, page * offset).map(s => poiOf(s, origin, at))
  return success({ count: String(near.length), suggestion: { keywords: E, cities: E }, pois })
}

function inputtips(fields: Record<string, string>) {
  const keywords = (fields.keywords ?? '').trim().toLowerCase()
  if (!keywords) return missing()
  const city = fields.city ?? ''
  // The empty city is tested first because an area's own city may be empty, and includes('') would
  // then count it as a match. A match is exact, on the name or code of the province, city or
  // district.
  const inCity = (s: Spot) => !!city && [AREAS[s.area].province, AREAS[s.area].city, AREAS[s.area].citycode, AREAS[s.area].adcode].includes(city)
  const found = SPOTS.filter(s => s.name.toLowerCase().includes(keywords))
  // The city comes first; the service still gives tips of other places.
  const tips = [...found.filter(inCity), ...found.filter(s => !inCity(s))].slice(0, 10).map(s => ({
    id: s.kind === 'busline' ? E : s.id, name: s.name, district: AREAS[s.area].province + (AREAS[s.area].city || '') + AREAS[s.area].district,
    adcode: AREAS[s.area].adcode, location: point(s.at), address: orEmpty(s.address), typecode: typeOf(s).typecode,
  }))
  // Unlike in around, the count is taken after the cut, so it is at most 10.
  return success({ count: String(tips.length), tips })
}

/**
 * The number is added to a fixed base. In transit, leg i owns the ten numbers from i * 10: leg 2
 * departs from BV20000020, its via stops start at BV20000021 and it arrives at BV20000029. Up to
 * eight via stops fit without sharing the arrival's id.
 */
function stopOf(name: string, i: number) {
  return { name, id: 'BV' + String(20000000 + i), location: E }
}

function transit(fields: Record<string, string>) {
  // The city must be present, but the plans below do not depend on it.
  if (!fields.origin || !fields.destination || !fields.city) return missing()
  const from = lngLat(fields.origin)
  const to = lngLat(fields.destination)
  if (!from || !to) return invalid()
  const distance = metres(from, to)
  // Points closer than the limit get a successful answer with no transits; beyond it the same
  // PLANS are returned whatever the points are. A leg with walk 300 and a line adds 300 + 600 =
  // 900 to the duration and 300 * 1.2 = 360 to the walking distance. Rounding is done per leg, so
  // the total equals the sum of the segments.
  const transits = distance < NO_ROUTE_METRES ? [] : PLANS.map(plan => ({
    cost: plan.cost, duration: String(plan.legs.reduce((n, l) => n + (l.walk ?? 0) + (l.line ? 600 : 0), 0)), nightflag: '0',
    walking_distance: String(plan.legs.reduce((n, l) => n + Math.round((l.walk ?? 0) * 1.2), 0)), distance: String(distance), missed: '0',
    segments: plan.legs.map((l, i) => ({
      taxi: E,
      walking: l.walk ? { origin: E, destination: E, distance: String(Math.round(l.walk * 1.2)), duration: String(l.walk), steps: E } : E,
      bus: {
        buslines: l.line ? [{
          departure_stop: stopOf(l.from ?? '', i * 10), arrival_stop: stopOf(l.to ?? '', i * 10 + 9),
          name: l.line, id: 'BV' + String(30000000 + i), type: l.line.startsWith('地铁') ? '地铁线路' : '普通公交线路',
          distance: '3000', duration: '600', polyline: E, start_time: '0530', end_time: '2330',
          via_num: String(l.via?.length ?? 0), via_stops: (l.via ?? []).map((v, j) => stopOf(v, i * 10 + j + 1)),
        }] : [],
      },
      entrance: l.entrance ? { name: l.entrance, location: E } : E,
      exit: l.exit ? { name: l.exit, location: E } : E,
      railway: { spaces: E },
    })),
  }))
  return success({ count: String(transits.length), route: { origin: fields.origin, destination: fields.destination, distance: String(distance), taxi_cost: E, transits } })
}

const MAP_PATHS: Record<string, (fields: Record<string, string>, origin: string) => Response> = {
  '/amap/v3/geocode/regeo': regeo,
  '/amap/v3/place/around': around,
  '/amap/v3/assistant/inputtips': inputtips,
  '/amap/v3/direction/transit/integrated': transit,
}

export const metro: Feature = {
  name: 'metro',
  install({ state, api, page }) {
    api.on('member/getMemberAdress', ({ fields }) => {
      const m = state.members.require(fields)
      const mine = memberPlaces(state, m.member_id)
      return ok({ home_address: mine.home_address ?? {}, company_address: mine.company_address ?? {} })
    })

    api.on('member/addMemberAdress', ({ fields }) => {
      const m = state.members.require(fields)
      // Empty text still counts as sent; it then fails in placeFrom, as it is not valid JSON.
      const sent = PLACE_FIELDS.filter(f => fields[f] !== undefined)
      if (sent.length !== 1) refuse('地址信息有误')
      // The place is stored by assigning to the object memberPlaces returns; nothing else saves
      // it. If placeFrom refuses, the assignment does not happen and the earlier place stays.
      memberPlaces(state, m.member_id)[sent[0]] = placeFrom(fields[sent[0]])
      return ok(null, '设置成功')
    })

    // Test hooks name the path without its first slash: "amap/v3/assistant/inputtips".
    page('/amap/', async ({ path, fields, url }: ApiCall) => {
      // Paths must match exactly, and an unknown path is answered before the key is looked at.
      const handler = MAP_PATHS[path]
      if (!handler) return failure('UNKNOWN_ERROR', '20003')
      if (fields.key !== SAMPLE_MAP_KEY) return failure('INVALID_USER_KEY', '10001')
      return handler(fields, url.origin)
    }, call => call.path.slice(1))
  },
}
