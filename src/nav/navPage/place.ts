// `Place`: a named point on the map, as the navigation screens hand it to each other (JSON in the
// query, the stored `location`, the events of place search). Whatever arrives is read into a
// place without throwing: a bad value gives the empty place.
import { getStorage } from '@/platform/storage'
import { isRecord, parseJson } from '@/platform/json'
import { amapText } from '@/platform/amap'

export interface Place {
  name: string
  /** Passed on as they came: numbers from reverse geocoding, texts from a tip's location. */
  longitude: number | string
  latitude: number | string
  id?: string
  province?: string
  /** '' in the municipalities, where the service gives no city. */
  city?: string
}

export const LOCATION_KEY = 'location'

export const emptyPlace = (): Place => ({ name: '', longitude: '', latitude: '' })

/** A place counts as set when it has a name. */
export const isSet = (p: Place): boolean => p.name !== ''

const coordinate = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : amapText(v))

export function readPlace(v: unknown): Place {
  if (!isRecord(v)) return emptyPlace()
  const p: Place = { name: amapText(v.name), longitude: coordinate(v.longitude), latitude: coordinate(v.latitude) }
  for (const k of ['id', 'province', 'city'] as const) if (typeof v[k] === 'string') p[k] = v[k] as string
  return p
}

/** A query value (as the page host decoded it): JSON text of a place. */
export function placeFromQuery(raw: string | undefined): Place {
  return raw ? readPlace(parseJson(raw, null)) : emptyPlace()
}

/** A place as a query value: JSON text encoded as a URI component. */
export const placeQuery = (p: Place): string => encodeURIComponent(JSON.stringify(p))

/** Route planning from `start` to `end`. */
export const planningRoute = (start: Place, end: Place): string =>
  `/nav/navPage/navigation?myAddress=${placeQuery(start)}&endAddress=${placeQuery(end)}`

/** A place from a tip or a point of interest ("longitude,latitude"); null when it has no point. */
export function placeAt(name: string, location: string, id?: string): Place | null {
  const at = location.indexOf(',')
  if (at <= 0 || at === location.length - 1) return null
  const p: Place = { name, longitude: location.slice(0, at), latitude: location.slice(at + 1) }
  if (id !== undefined) p.id = id
  return p
}

/** The point as the service writes it, or '' when the place has no coordinates. */
export function point(p: Place): string {
  const lng = String(p.longitude).trim()
  const lat = String(p.latitude).trim()
  return lng && lat ? `${lng},${lat}` : ''
}

/** The stored current place, or null when none was ever found. */
export function storedLocation(): Place | null {
  const p = readPlace(getStorage(LOCATION_KEY))
  return isSet(p) ? p : null
}

/** The city a tip or route request names: the place's city, or its province where there is no city. */
export function placeCity(p: Place | null): string {
  return p ? p.city || p.province || '' : ''
}

const sameCoordinate = (a: number | string, b: number | string) => String(a) === String(b) || (String(a).trim() !== '' && Number(a) === Number(b))

/** The same name and coordinates. */
export function samePlace(a: Place, b: Place | null): boolean {
  return !!b && a.name === b.name && sameCoordinate(a.longitude, b.longitude) && sameCoordinate(a.latitude, b.latitude)
}

/**
 * The start after a new current place was found: the found place when the start is empty or
 * still holds the current place stored before; a start the person chose (or swapped in) stays.
 */
export function startAfter(start: Place, previous: Place | null, found: Place): Place {
  return !isSet(start) || samePlace(start, previous) ? found : start
}
