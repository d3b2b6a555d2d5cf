// `v-tap`: makes a tapped element a control for the keyboard and screen readers, with no change
// for a finger. `v-tap` is a button, `v-tap:link` opens a page, `v-tap:tab` is a tab of a strip (any
// other role works the same way). The value, when given, is the control's name (its aria-label):
// icon-only controls need one; a control with visible text is named by it. The value `false` makes
// the element no control (for a component root that is one only while its screen listens).
import { getCurrentInstance, type Directive, type DirectiveBinding, type ObjectDirective } from 'vue'

/** Elements the browser already treats as controls: they get a name, nothing else. */
function isNativeControl(el: HTMLElement): boolean {
  const tag = el.tagName
  if (tag === 'BUTTON' || tag === 'INPUT' || tag === 'SELECT' || tag === 'TEXTAREA' || tag === 'SUMMARY') return true
  return tag === 'A' && el.hasAttribute('href')
}

type TapValue = string | boolean | null | undefined
type Binding = DirectiveBinding<TapValue, string, string>

const named = (value: TapValue): value is string => typeof value === 'string' && !!value.trim()

function name(el: HTMLElement, binding: Binding): void {
  const label = binding.value
  if (named(label)) el.setAttribute('aria-label', label)
  else if (named(binding.oldValue)) el.removeAttribute('aria-label')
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

/** Undoes what `mounted` did, for a value that turned `false`. */
function release(el: HTMLElement, binding: Binding): void {
  if (named(binding.oldValue)) el.removeAttribute('aria-label')
  if (!('tap' in el.dataset)) return
  vTap.beforeUnmount?.(el, binding, null as never, null as never)
  delete el.dataset.tap
  if (el.getAttribute('role') === (binding.arg || 'button')) el.removeAttribute('role')
  if (el.getAttribute('tabindex') === '0') el.removeAttribute('tabindex')
}

export const vTap: ObjectDirective<HTMLElement, TapValue, string, string> = {
  mounted(el, binding) {
    if (binding.value === false) return
    name(el, binding)
    if (isNativeControl(el)) return
    // Already a control (a component's root that its screen also marks): one set of listeners, and
    // the screen's role, which comes second, is the one said.
    if ('tap' in el.dataset) {
      if (binding.arg) el.setAttribute('role', binding.arg)
      return
    }
    if (!el.hasAttribute('role')) el.setAttribute('role', binding.arg || 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.dataset.tap = ''
    el.addEventListener('keydown', onKeyDown)
    el.addEventListener('keyup', onKeyUp)
  },
  updated(el, binding) {
    if (binding.value === binding.oldValue) return
    if (binding.value === false) release(el, binding)
    else if (binding.oldValue === false) vTap.mounted?.(el, binding, null as never, null as never)
    else name(el, binding)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKeyDown)
    el.removeEventListener('keyup', onKeyUp)
  },
}

/**
 * Whether the screen that placed the calling component listens to its `event` (e.g. 'click', or one
 * of its own events): `v-tap="listensTo('click')"` on a root that is a control only then. Read in
 * setup, when the component is created.
 */
export function listensTo(event: string): boolean {
  const props = getCurrentInstance()?.vnode.props
  const key = 'on' + event.charAt(0).toUpperCase() + event.slice(1)
  return !!props && (!!props[key] || !!props[key + 'Once'])
}

/** What Tab can reach: native controls that are not disabled, and anything given a place in the order. */
export const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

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
