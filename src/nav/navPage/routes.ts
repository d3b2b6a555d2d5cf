// Transit routes as route planning lists them and the route detail reads them back from `way`.
import { asRecord, asTexts, isRecord } from '@/platform/json'
import { amapText, readRoute, type Route } from '@/platform/amap'

export interface RouteSummary {
  cost: string
  /** The cleaned names of the first bus line of each segment that has one. */
  line: string[]
  /** Where the route's first ride boards; '' for a route without a ride. */
  start: string
}

/** The stored `way`: the route tapped, as listed and as the service gave it. */
export interface RouteChoice { line: RouteSummary; lineobj: Route }

/** `way` as the detail reads it: no `line` when the stored value had none. */
export interface StoredWay { line: RouteSummary | null; lineobj: Route }

export const WAY_KEY = 'way'

/** A line name up to its first "(", with every "地铁" in it turned into a blank. */
export function jsontostr(name: string): string {
  const at = name.indexOf('(')
  return (at < 0 ? name : name.slice(0, at)).split('地铁').join(' ')
}

export function summarise(route: Route): RouteSummary {
  const firsts = route.segments.map(s => s.bus.buslines[0]).filter(l => l !== undefined)
  return { cost: route.cost, line: firsts.map(l => jsontostr(l.name)), start: firsts[0]?.departure_stop.name ?? '' }
}

/** `way` as read from storage: anything that is no route reads as a route without segments. */
export function readWay(v: unknown): StoredWay {
  const w = asRecord<Record<string, unknown>>(v)
  const s = isRecord(w.line) ? w.line : null
  const line = s ? { cost: amapText(s.cost), line: asTexts(s.line), start: amapText(s.start) } : null
  return { line, lineobj: readRoute(w.lineobj) }
}
