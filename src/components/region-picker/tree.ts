// Positions on the area tree's wheels, always kept within their lists.
import { asList } from '@/platform/json'
import type { AreaNode } from '@/static/results/catalogue'

export type { AreaNode }

/** The area nodes under `n` (cities of a province, districts of a city); entries that are no node are left out. */
export const kids = (n: AreaNode | undefined): AreaNode[] => asList<AreaNode>(n?.child)

function within(pos: unknown, length: number): number {
  const n = Math.floor(Number(pos))
  if (!Number.isFinite(n) || n < 0 || length === 0) return 0
  return Math.min(n, length - 1)
}

/** Province, city and district positions, each moved onto its list (past the end: the last entry). */
export function clampPositions(tree: AreaNode[], positions: unknown[]): number[] {
  const p = within(positions[0], tree.length)
  const cities = kids(tree[p])
  const c = within(positions[1], cities.length)
  const d = within(positions[2], kids(cities[c]).length)
  return [p, c, d]
}

/** The nodes at in-range positions; levels that have no entry are left out. */
export function namesAt(tree: AreaNode[], [p, c, d]: number[]): AreaNode[] {
  const province = tree[p]
  const city = kids(province)[c]
  const district = kids(city)[d]
  return [province, city, district].filter((n): n is AreaNode => !!n)
}

/** 88 units (1/750 of the app's width) in pixels, as the wheel control wants it. */
export function itemHeightPx(): number {
  const root = typeof document !== 'undefined' ? document.getElementById('app') : null
  const width = root?.clientWidth || (typeof window !== 'undefined' ? Math.min(window.innerWidth, 480) : 375)
  return Math.round((88 * width) / 750)
}
