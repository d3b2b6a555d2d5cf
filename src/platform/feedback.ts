// Toast, two-button modal and loading indicator, drawn as plain DOM over the app.
// One toast element and one loading element for the whole app, as on the phone.
import { holdFocus } from './dialog'

export interface ToastOptions { title: string; icon?: 'none' | 'success'; duration?: number }
export interface ModalOptions { title?: string; content?: string; cancelText?: string; confirmText?: string; showCancel?: boolean }
export interface ModalResult { confirm: boolean; cancel: boolean }

const TOAST_MS = 1500
let toastEl: HTMLElement | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined
let loadingEl: HTMLElement | null = null
let liveEl: HTMLElement | null = null
let modals = 0
const openModals = new Set<() => void>()

function layer(): HTMLElement {
  return document.getElementById('app') ?? document.body
}

function el(tag: string, cls: string, text?: string): HTMLElement {
  const e = document.createElement(tag)
  e.className = cls
  if (text !== undefined) e.textContent = text
  return e
}

// Screen readers announce a change inside a live region that is already there, not one that comes
// with its text: one region for the whole app says the toasts and the loading text, and the
// boxes drawn for the eye are left out of what they read.
function liveRegion(): HTMLElement {
  if (liveEl?.isConnected) return liveEl
  liveEl = el('div', 'vl-live')
  liveEl.setAttribute('role', 'status')
  liveEl.setAttribute('aria-live', 'polite')
  liveEl.setAttribute('aria-atomic', 'true')
  document.body.appendChild(liveEl)
  return liveEl
}

function announce(text: string): void {
  liveRegion().textContent = text
}

function quiet(text: string | null | undefined): void {
  if (liveEl && text && liveEl.textContent === text) liveEl.textContent = ''
}

/** Puts the live region in place before anything is said in it. */
export function prepareFeedback(): void {
  liveRegion()
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  hideToast()
  const box = el('div', 'vl-toast' + (o.icon === 'success' ? ' vl-toast--success' : ''))
  box.setAttribute('aria-hidden', 'true')
  if (o.icon === 'success') box.appendChild(el('i', 'vl-toast__icon', '✓'))
  box.appendChild(el('span', 'vl-toast__text', o.title ?? ''))
  layer().appendChild(box)
  toastEl = box
  announce(o.title ?? '')
  toastTimer = setTimeout(hideToast, o.duration ?? TOAST_MS)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  quiet(toastEl?.querySelector('.vl-toast__text')?.textContent)
  toastEl?.remove()
  toastEl = null
}

/** Current toast text, for tests and the bench. */
export function toastText(): string | null { return toastEl?.textContent ?? null }

export function showLoading(opts: { title: string; mask?: boolean }): void {
  hideLoading()
  const box = el('div', 'vl-loading' + (opts.mask ? ' vl-loading--mask' : ''))
  box.setAttribute('aria-hidden', 'true')
  box.appendChild(el('i', 'vl-loading__spinner'))
  box.appendChild(el('span', 'vl-loading__text', opts.title))
  layer().appendChild(box)
  loadingEl = box
  announce(opts.title)
}

export function hideLoading(): void {
  quiet(loadingEl?.textContent)
  loadingEl?.remove()
  loadingEl = null
}

export function loadingText(): string | null { return loadingEl?.textContent ?? null }

/**
 * Two-button modal; resolves when the person taps one of its buttons. It is a modal dialog named
 * by its title: focus goes into it, stays there while it is open, and goes back when it closes.
 */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise(resolve => {
    const id = `vl-modal-${++modals}`
    const mask = el('div', 'vl-modal-mask')
    const box = el('div', 'vl-modal')
    box.setAttribute('role', 'dialog')
    if (opts.title) {
      const title = box.appendChild(el('div', 'vl-modal__title', opts.title))
      title.id = id + '-title'
      box.setAttribute('aria-labelledby', title.id)
    }
    if (opts.content) {
      const content = box.appendChild(el('div', 'vl-modal__content', opts.content))
      content.id = id + '-content'
      box.setAttribute('aria-describedby', content.id)
    }
    const row = el('div', 'vl-modal__buttons')
    let release = () => {}
    const close = (confirm: boolean) => {
      release()
      openModals.delete(release)
      mask.remove()
      resolve({ confirm, cancel: !confirm })
    }
    const button = (cls: string, text: string, confirm: boolean) => {
      const b = el('button', cls, text) as HTMLButtonElement
      b.type = 'button'
      b.onclick = () => close(confirm)
      row.appendChild(b)
    }
    if (opts.showCancel !== false) button('vl-modal__cancel', opts.cancelText ?? '取消', false)
    button('vl-modal__confirm', opts.confirmText ?? '确定', true)
    box.appendChild(row)
    mask.appendChild(box)
    layer().appendChild(mask)
    release = holdFocus(box, { label: opts.title ? undefined : opts.content })
    openModals.add(release)
  })
}

/** Tests only: clear every overlay. */
export function resetFeedback(): void {
  hideToast()
  hideLoading()
  openModals.forEach(release => release())
  openModals.clear()
  document.querySelectorAll('.vl-modal-mask').forEach(e => e.remove())
  liveEl?.remove()
  liveEl = null
}
