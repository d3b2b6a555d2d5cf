// The web view: a frame laid over the screen at a given offset, closed with its screen.

export interface WebviewOptions {
  url: string
  /** Offset from the top of the screen, in px. */
  top: number
  /** Height in px. */
  height: number
}

export interface Webview { el: HTMLIFrameElement; close(): void }

/** Creates the web view as a child of `parent` (the screen's own element). */
export function createWebview(parent: HTMLElement, opts: WebviewOptions): Webview {
  const el = document.createElement('iframe')
  el.className = 'vl-webview'
  el.src = opts.url
  el.referrerPolicy = 'no-referrer'
  el.style.cssText = `position:absolute;left:0;width:100%;border:0;background:#fff;top:${opts.top}px;height:${Math.max(0, opts.height)}px`
  parent.appendChild(el)
  return { el, close: () => el.remove() }
}
