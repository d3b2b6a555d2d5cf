// The web view: a frame laid over the screen at a given offset, closed with its screen.

export interface WebviewOptions {
  url: string
  /** Offset from the top of the screen, in px. */
  top: number
  /** Height in px. */
  height: number
}

export interface Webview { el: HTMLIFrameElement; close(): void }

/**
 * What the framed page may do: run, send forms, keep its own origin and open windows, as in a
 * phone's web view. It never navigates the app's window (no allow-top-navigation); a page on the
 * app's own origin runs without that origin, or it could reach into the app and lift the sandbox.
 */
export function sandboxFor(url: string): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups']
  let own = true
  try { own = new URL(url, location.href).origin === location.origin } catch { /* no address: no origin */ }
  return (own ? tokens : [...tokens, 'allow-same-origin']).join(' ')
}

/** Creates the web view as a child of `parent` (the screen's own element). */
export function createWebview(parent: HTMLElement, opts: WebviewOptions): Webview {
  const el = document.createElement('iframe')
  el.className = 'vl-webview'
  // Set before the address, so the first load is already held.
  el.setAttribute('sandbox', sandboxFor(opts.url))
  el.src = opts.url
  el.referrerPolicy = 'no-referrer'
  el.style.cssText = `position:absolute;left:0;width:100%;border:0;background:#fff;top:${opts.top}px;height:${Math.max(0, opts.height)}px`
  parent.appendChild(el)
  return { el, close: () => el.remove() }
}
