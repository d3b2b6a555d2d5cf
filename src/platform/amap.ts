// Client of the AMap web service: its v3 REST paths under the map base setting, with the map key.
// The service writes an empty value as [] and answers a failure with a `status` other than "1";
// every call gives null for a failure (or no reply), and the records it gives read [] as empty.
// Reverse geocoding and points around find the device's position themselves, in the service's own
// coordinates (GCJ-02): the device gives WGS-84, which lies some hundred metres off on its map.
// Tests script it with scriptAmap, or answer its paths from the sample server.
import gcoord from 'gcoord'
import { settings } from '@/settings'
import { request } from '@/platform/http'
import { getLocation, type Position } from '@/platform/location'
import { asList, asRecord, isRecord } from '@/platform/json'

/** Text of a service value: [] and anything else that is no text or number reads as ''. */
export function amapText(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

export interface Poi {
  id: string
  name: string
  type: string
  address: string
  /** "longitude,latitude" */
  location: string
  tel: string
  /** Metres from the position asked about. */
  distance: string
  photos: { url: string }[]
}

export interface Tip {
  id: string
  name: string
  district: string
  address: string
  /** "longitude,latitude"; '' for tips without a point (bus lines, for one). */
  location: string
}

export interface AddressComponent { province: string; city: string; district: string; township: string }

/** One answer of reverse geocoding: the address of the device's position. */
export interface RegeoEntry {
  name: string
  longitude: number
  latitude: number
  regeocodeData: { formatted_address: string; addressComponent: AddressComponent }
}

export interface Stop { name: string; id: string; location: string }

export interface BusLine {
  name: string
  id: string
  type: string
  departure_stop: Stop
  arrival_stop: Stop
  via_stops: Stop[]
}

export interface Segment {
  /** `duration` in seconds, '' when there is no walk. */
  walking: { duration: string; distance: string }
  bus: { buslines: BusLine[] }
  entrance: { name: string; location: string }
  exit: { name: string; location: string }
}

export interface Route { cost: string; duration: string; distance: string; walking_distance: string; segments: Segment[] }

const stop = (v: unknown): Stop => {
  const s = asRecord<Record<string, unknown>>(v)
  return { name: amapText(s.name), id: amapText(s.id), location: amapText(s.location) }
}

const gate = (v: unknown) => {
  const g = asRecord<Record<string, unknown>>(v)
  return { name: amapText(g.name), location: amapText(g.location) }
}

function busLine(v: Record<string, unknown>): BusLine {
  return {
    name: amapText(v.name), id: amapText(v.id), type: amapText(v.type),
    departure_stop: stop(v.departure_stop), arrival_stop: stop(v.arrival_stop),
    via_stops: asList(v.via_stops).map(stop),
  }
}

/** A transit route read from the service or from storage: never throws, every field in its place. */
export function readRoute(v: unknown): Route {
  const r = asRecord<Record<string, unknown>>(v)
  return {
    cost: amapText(r.cost), duration: amapText(r.duration), distance: amapText(r.distance), walking_distance: amapText(r.walking_distance),
    segments: asList(r.segments).map(s => {
      const walking = asRecord<Record<string, unknown>>(s.walking)
      return {
        walking: { duration: amapText(walking.duration), distance: amapText(walking.distance) },
        bus: { buslines: asList(asRecord<Record<string, unknown>>(s.bus).buslines).map(busLine) },
        entrance: gate(s.entrance),
        exit: gate(s.exit),
      }
    }),
  }
}

function readPoi(p: Record<string, unknown>): Poi {
  return {
    id: amapText(p.id), name: amapText(p.name), type: amapText(p.type), address: amapText(p.address), location: amapText(p.location),
    tel: amapText(p.tel), distance: amapText(p.distance),
    photos: asList(p.photos).map(ph => ({ url: amapText(ph.url) })).filter(ph => ph.url),
  }
}

function readTip(t: Record<string, unknown>): Tip {
  return { id: amapText(t.id), name: amapText(t.name), district: amapText(t.district), address: amapText(t.address), location: amapText(t.location) }
}

export interface AmapClient {
  /** Reverse geocoding of the device's position: one entry, or null. */
  getRegeo(): Promise<RegeoEntry[] | null>
  /** Points of interest of a type (a type name or code of the service) around the device's position. */
  getPoiAround(opts: { querytypes: string }): Promise<{ poisData: Poi[] } | null>
  /** Input tips for a keyword, in a city when one is given. */
  getInputtips(opts: { keywords: string; city?: string }): Promise<{ tips: Tip[] } | null>
  /** Public transport routes between two "longitude,latitude" points in a city. */
  getTransitRoute(opts: { origin: string; destination: string; city?: string }): Promise<{ transits: Route[] } | null>
}

/** One GET of a v3 path; the reply's record when its `status` is "1", else null. */
async function ask(key: string, path: string, params: Record<string, string | undefined>): Promise<Record<string, unknown> | null> {
  const data: Record<string, string> = { key }
  for (const [k, v] of Object.entries(params)) if (v) data[k] = v
  try {
    const res = await request({ url: settings.mapBase + path, method: 'GET', data })
    return isRecord(res.data) && amapText(res.data.status) === '1' ? res.data : null
  } catch {
    return null
  }
}

/** A device position (WGS-84) in the service's coordinates, to six places as the service writes them. */
export function servicePoint(p: Position): Position {
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude: Number(longitude.toFixed(6)), latitude: Number(latitude.toFixed(6)) }
}

/** The device's position as the service writes a point, or null when there is none. */
async function here(): Promise<{ longitude: number; latitude: number; text: string } | null> {
  try {
    const device = await getLocation()
    if (!Number.isFinite(device.longitude) || !Number.isFinite(device.latitude)) return null
    const p = servicePoint(device)
    return { ...p, text: `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}` }
  } catch {
    return null
  }
}

function serviceClient(key: string): AmapClient {
  return {
    async getRegeo() {
      const p = await here()
      if (!p) return null
      const reply = await ask(key, '/v3/geocode/regeo', { location: p.text, extensions: 'base' })
      const code = asRecord<Record<string, unknown>>(reply?.regeocode)
      const name = amapText(code.formatted_address)
      if (!reply || !name) return null
      const c = asRecord<Record<string, unknown>>(code.addressComponent)
      const addressComponent = { province: amapText(c.province), city: amapText(c.city), district: amapText(c.district), township: amapText(c.township) }
      return [{ name, longitude: p.longitude, latitude: p.latitude, regeocodeData: { formatted_address: name, addressComponent } }]
    },
    async getPoiAround({ querytypes }) {
      const p = await here()
      if (!p) return null
      const reply = await ask(key, '/v3/place/around', { location: p.text, types: querytypes, extensions: 'all' })
      return reply ? { poisData: asList(reply.pois).map(readPoi) } : null
    },
    async getInputtips({ keywords, city }) {
      const reply = await ask(key, '/v3/assistant/inputtips', { keywords, city })
      return reply ? { tips: asList(reply.tips).map(readTip) } : null
    },
    async getTransitRoute({ origin, destination, city }) {
      const reply = await ask(key, '/v3/direction/transit/integrated', { origin, destination, city })
      return reply ? { transits: asList(asRecord<Record<string, unknown>>(reply.route).transits).map(readRoute) } : null
    },
  }
}

let script: Partial<AmapClient> | null = null

/** A client made with the map web-service key (the setting unless given). */
export function amapClient(key: string = settings.mapKey): AmapClient {
  const real = serviceClient(key)
  return script ? { ...real, ...script } : real
}

/** Tests only: answer the named calls with `fake` in place of the service; null restores the service. */
export function scriptAmap(fake: Partial<AmapClient> | null): void { script = fake }
