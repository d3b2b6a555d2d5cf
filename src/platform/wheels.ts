// The keyboard and screen readers on Vant's wheels, which know only touch: each wheel is a list
// box named by its level, its selected entry is the one Tab reaches, and the arrow keys (Home and
// End too) turn it one entry at a time, as a finger does.

import { nextTick, onBeforeUnmount, watch, type WatchSource } from 'vue'

const COLUMN = '.van-picker-column'
const ITEM = '.van-picker-column__item'
const SELECTED = 'van-picker-column__item--selected'

/** Gives the wheels under `root` their roles, names, chosen state and one Tab stop each. */
export function markWheels(root: HTMLElement, names: readonly string[]): void {
  root.querySelectorAll<HTMLElement>(COLUMN).forEach((column, c) => {
    const list = column.querySelector('ul')
    if (!list) return
    list.setAttribute('role', 'listbox')
    if (names[c]) list.setAttribute('aria-label', names[c])
    const items = Array.from(list.querySelectorAll<HTMLElement>(ITEM))
    const at = Math.max(0, items.findIndex(li => li.classList.contains(SELECTED)))
    items.forEach((li, i) => {
      li.setAttribute('role', 'option')
      li.setAttribute('aria-selected', String(i === at))
      li.tabIndex = i === at ? 0 : -1
    })
  })
}

/**
 * The wheel and the position a key on one of its entries turns to, or null for any other key (or
 * a turn that goes nowhere).
 */
export function wheelTurn(root: HTMLElement, e: KeyboardEvent): { wheel: number; position: number } | null {
  const item = (e.target as HTMLElement | null)?.closest?.<HTMLElement>(ITEM)
  const column = item?.closest<HTMLElement>(COLUMN)
  if (!item || !column || e.altKey || e.ctrlKey || e.metaKey) return null
  const items = Array.from(column.querySelectorAll<HTMLElement>(ITEM))
  const now = items.indexOf(item)
  const last = items.length - 1
  const to = { ArrowUp: now - 1, ArrowDown: now + 1, Home: 0, End: last }[e.key]
  if (to === undefined) return null
  e.preventDefault()
  if (to < 0 || to > last || to === now) return null
  return { wheel: Array.from(root.querySelectorAll(COLUMN)).indexOf(column), position: to }
}

/** Focuses the selected entry of wheel `wheel`. */
export function focusWheel(root: HTMLElement, wheel: number): void {
  const column = root.querySelectorAll<HTMLElement>(COLUMN)[wheel]
  column?.querySelector<HTMLElement>(`.${SELECTED}`)?.focus({ preventScroll: true })
}

/** Keeps the wheels under the element `root` gives marked across every redraw Vant makes of them. */
export function useMarkedWheels(root: WatchSource<HTMLElement | null | undefined>, names: readonly string[]): void {
  let at: HTMLElement | null | undefined = null
  const redrawn = typeof MutationObserver === 'undefined' ? null : new MutationObserver(() => { if (at) markWheels(at, names) })
  watch(root, el => {
    redrawn?.disconnect()
    at = el
    if (!el) return
    markWheels(el, names)
    redrawn?.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  }, { flush: 'post' })
  onBeforeUnmount(() => redrawn?.disconnect())
}

/**
 * A key on an entry of the wheels under `root`: `turn` turns the wheel (as a settled finger turn
 * does), then the marks follow and the focus stays on the wheel's new entry. Other keys do nothing.
 */
export async function turnByKey(root: HTMLElement | null | undefined, e: KeyboardEvent, names: readonly string[], turn: (wheel: number, position: number) => void): Promise<void> {
  const to = root && wheelTurn(root, e)
  if (!root || !to) return
  turn(to.wheel, to.position)
  await nextTick()
  markWheels(root, names)
  focusWheel(root, to.wheel)
}

/** Taps entry `position` of wheel `wheel`, as a finger does: the wheel turns to it. */
export function tapEntry(root: HTMLElement, wheel: number, position: number): void {
  root.querySelectorAll(COLUMN)[wheel]?.querySelectorAll<HTMLElement>(ITEM)[position]?.click()
}
