// Toast, two-button modal and loading indicator, drawn as plain DOM over the app.
// One toast element and one loading element for the whole app, as on the phone.

export interface ToastOptions { title: string; icon?: 'none' | 'success'; duration?: number }
export interface ModalOptions { title?: string; content?: string; cancelText?: string; confirmText?: string; showCancel?: boolean }
export interface ModalResult { confirm: boolean; cancel: boolean }

const TOAST_MS = 1500
let toastEl: HTMLElement | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined
let loadingEl: HTMLElement | null = null

function layer(): HTMLElement {
  return document.getElementById('app') ?? document.body
}

function el(tag: string, cls: string, text?: string): HTMLElement {
  const e = document.createElement(tag)
  e.className = cls
  if (text !== undefined) e.textContent = text
  return e
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  hideToast()
  const box = el('div', 'vl-toast' + (o.icon === 'success' ? ' vl-toast--success' : ''))
  box.setAttribute('role', 'alert')
  if (o.icon === 'success') box.appendChild(el('i', 'vl-toast__icon', '✓'))
  box.appendChild(el('span', 'vl-toast__text', o.title ?? ''))
  layer().appendChild(box)
  toastEl = box
  toastTimer = setTimeout(hideToast, o.duration ?? TOAST_MS)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  toastEl?.remove()
  toastEl = null
}

/** Current toast text, for tests and the bench. */
export function toastText(): string | null { return toastEl?.textContent ?? null }

export function showLoading(opts: { title: string; mask?: boolean }): void {
  hideLoading()
  const box = el('div', 'vl-loading' + (opts.mask ? ' vl-loading--mask' : ''))
  box.appendChild(el('i', 'vl-loading__spinner'))
  box.appendChild(el('span', 'vl-loading__text', opts.title))
  layer().appendChild(box)
  loadingEl = box
}

export function hideLoading(): void {
  loadingEl?.remove()
  loadingEl = null
}

export function loadingText(): string | null { return loadingEl?.textContent ?? null }

/** Two-button modal; resolves when the person taps one of its buttons. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise(resolve => {
    const mask = el('div', 'vl-modal-mask')
    const box = el('div', 'vl-modal')
    box.setAttribute('role', 'dialog')
    if (opts.title) box.appendChild(el('div', 'vl-modal__title', opts.title))
    if (opts.content) box.appendChild(el('div', 'vl-modal__content', opts.content))
    const row = el('div', 'vl-modal__buttons')
    const close = (confirm: boolean) => { mask.remove(); resolve({ confirm, cancel: !confirm }) }
    if (opts.showCancel !== false) {
      const cancel = el('button', 'vl-modal__cancel', opts.cancelText ?? '取消')
      cancel.onclick = () => close(false)
      row.appendChild(cancel)
    }
    const ok = el('button', 'vl-modal__confirm', opts.confirmText ?? '确定')
    ok.onclick = () => close(true)
    row.appendChild(ok)
    box.appendChild(row)
    mask.appendChild(box)
    layer().appendChild(mask)
  })
}

/** Tests only: clear every overlay. */
export function resetFeedback(): void {
  hideToast()
  hideLoading()
  document.querySelectorAll('.vl-modal-mask').forEach(e => e.remove())
}
