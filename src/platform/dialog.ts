// Modal dialogs and sheets for the keyboard and screen readers: while one is open, focus is inside
// it and stays there, Escape closes it where a tap outside does, and focus goes back where it was.
import { nextTick, onBeforeUnmount, watch, type WatchSource } from 'vue'
import { FOCUSABLE } from './control'

interface Held { box: HTMLElement; onEscape?: () => void }
// The dialog opened last is the one the keys go to.
const held: Held[] = []

function focusables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE))
    .filter(el => !el.closest('[aria-hidden="true"]') && el.getClientRects().length > 0)
}

function onKey(e: KeyboardEvent): void {
  const top = held[held.length - 1]
  if (!top) return
  if (e.key === 'Escape' && top.onEscape) {
    e.preventDefault()
    top.onEscape()
    return
  }
  if (e.key !== 'Tab') return
  const list = focusables(top.box)
  if (!list.length) {
    e.preventDefault()
    top.box.focus({ preventScroll: true })
    return
  }
  const first = list[0]
  const last = list[list.length - 1]
  const at = document.activeElement
  const outside = at === top.box || !top.box.contains(at)
  if (e.shiftKey && (at === first || outside)) {
    e.preventDefault()
    last.focus({ preventScroll: true })
  } else if (!e.shiftKey && (at === last || outside)) {
    e.preventDefault()
    first.focus({ preventScroll: true })
  }
}

/**
 * Holds focus in `box` (the dialog element) until the returned release is called, which gives focus
 * back to what had it before. `label` names the dialog when it has no aria-label(ledby) of its own;
 * `onEscape` is what Escape does (leave it out where a tap outside closes nothing).
 */
export function holdFocus(box: HTMLElement, opts: { label?: string; onEscape?: () => void } = {}): () => void {
  const before = document.activeElement as HTMLElement | null
  if (!box.hasAttribute('role')) box.setAttribute('role', 'dialog')
  box.setAttribute('aria-modal', 'true')
  if (opts.label && !box.hasAttribute('aria-label') && !box.hasAttribute('aria-labelledby')) box.setAttribute('aria-label', opts.label)
  if (!box.hasAttribute('tabindex')) box.tabIndex = -1
  const entry: Held = { box, onEscape: opts.onEscape }
  if (!held.length) document.addEventListener('keydown', onKey, true)
  held.push(entry)
  box.focus({ preventScroll: true })
  let released = false
  return () => {
    if (released) return
    released = true
    const at = held.indexOf(entry)
    if (at >= 0) held.splice(at, 1)
    if (!held.length) document.removeEventListener('keydown', onKey, true)
    // Only when focus is still with the dialog (or lost with it): a person who moved on keeps their place.
    const active = document.activeElement
    if (before?.isConnected && (!active || active === document.body || box.contains(active) || !active.isConnected)) before.focus({ preventScroll: true })
  }
}

/**
 * `holdFocus` for a component's sheet: while `open` is true, focus is held in the element `box`
 * gives (a Vant popup's content is found up to the popup itself). Released when it closes or the
 * component goes.
 */
export function useDialog(open: WatchSource<boolean>, box: () => HTMLElement | null | undefined, opts: { label?: () => string; onEscape?: () => void } = {}): void {
  let release: (() => void) | null = null
  const stop = () => { release?.(); release = null }
  watch(open, async now => {
    if (!now) { stop(); return }
    await nextTick()
    const el = box()
    if (!el || release) return
    const dialog = (el.closest('.van-popup') as HTMLElement | null) ?? el
    release = holdFocus(dialog, { label: opts.label?.(), onEscape: opts.onEscape })
  }, { immediate: true })
  onBeforeUnmount(stop)
}
