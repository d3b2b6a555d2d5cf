// The rows of the route detail, one leg per segment of the stored route.
import type { Route } from '@/platform/amap'

export interface Leg {
  /** "步行" and the seconds, or "同站换乘" when there is no walk. */
  walk: string
  /** The segment's first bus line, in full, with its stop rows; null when the segment has no ride. */
  ride: { name: string; stops: string[] } | null
}

export function legs(route: Route): Leg[] {
  return route.segments.map(s => {
    const walk = s.walking.duration ? `步行${s.walking.duration}秒` : '同站换乘'
    const bus = s.bus.buslines[0]
    if (!bus) return { walk, ride: null }
    const board = bus.departure_stop.name + (s.entrance.name ? `(${s.entrance.name}进站)` : '')
    const alight = bus.arrival_stop.name + (s.exit.name ? `（${s.exit.name}出）` : '')
    return { walk, ride: { name: bus.name, stops: [board, ...bus.via_stops.map(v => v.name + '站'), alight] } }
  })
}
