// `v-tap`: makes a tapped element a control for the keyboard and screen readers, with no change
// for a finger. `v-tap` is a button, `v-tap:link` opens a page, `v-tap:tab` is a tab of a strip (any
// other role works the same way). The value, when given, is the control's name (its aria-label):
// icon-only controls need one; a control with visible text is named by it.
import type { Directive, DirectiveBinding } from 'vue'

/** Elements the browser already treats as controls: they get a name, nothing else. */
function isNativeControl(el: HTMLElement): boolean {
  const tag = el.tagName
  if (tag === 'BUTTON' || tag === 'INPUT' || tag === 'SELECT' || tag === 'TEXTAREA' || tag === 'SUMMARY') return true
  return tag === 'A' && el.hasAttribute('href')
}

type Binding = DirectiveBinding<string | null | undefined, string, string>

function name(el: HTMLElement, binding: Binding): void {
  const label = binding.value
  if (typeof label === 'string' && label.trim()) el.setAttribute('aria-label', label)
  else if (binding.oldValue !== undefined && binding.oldValue !== null) el.removeAttribute('aria-label')
}

// Enter acts at once, as on a button or a link; Space acts when it is let go, and never scrolls the page.
function onKeyDown(e: KeyboardEvent): void {
  const el = e.currentTarget as HTMLElement
  if (e.target !== el || e.altKey || e.ctrlKey || e.metaKey) return
  if (e.key === 'Enter') {
    e.preventDefault()
    if (!e.repeat) el.click()
  } else if (e.key === ' ') {
    e.preventDefault()
  }
}

function onKeyUp(e: KeyboardEvent): void {
  const el = e.currentTarget as HTMLElement
  if (e.target !== el || e.key !== ' ') return
  e.preventDefault()
  el.click()
}

export const vTap: Directive<HTMLElement, string | null | undefined, string, string> = {
  mounted(el, binding) {
    name(el, binding)
    // Already a control (a component's root that its screen also marks): one set of listeners.
    if (isNativeControl(el) || 'tap' in el.dataset) return
    if (!el.hasAttribute('role')) el.setAttribute('role', binding.arg || 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.dataset.tap = ''
    el.addEventListener('keydown', onKeyDown)
    el.addEventListener('keyup', onKeyUp)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) name(el, binding)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKeyDown)
    el.removeEventListener('keyup', onKeyUp)
  },
}

/** Roles a tapped element may have once it is a control. */
export const CONTROL_ROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'option', 'menuitem', 'menuitemradio', 'menuitemcheckbox', 'slider', 'spinbutton', 'combobox', 'textbox', 'searchbox']

type DimmedElement = HTMLElement & { __dimClose?: () => void; __dimTap?: (e: MouseEvent) => void }

/**
 * `v-dim="close"`: a tap on the dim itself (not on the sheet it holds) closes. The dim is no control:
 * the keyboard closes the sheet with Escape (`useDialog`'s `onEscape`), so a screen reader skips it.
 */
export const vDim: Directive<DimmedElement, (() => void) | undefined> = {
  mounted(el, binding) {
    el.__dimClose = binding.value
    el.__dimTap = e => { if (e.target === el) el.__dimClose?.() }
    el.addEventListener('click', el.__dimTap)
  },
  updated(el, binding) { el.__dimClose = binding.value },
  beforeUnmount(el) { if (el.__dimTap) el.removeEventListener('click', el.__dimTap) },
}
