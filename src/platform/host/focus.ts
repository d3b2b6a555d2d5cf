// Where focus goes when a page is shown: to its heading when it opens, so a screen reader says where
// the person is, or back where it was when the page comes back from under another.
import { lastNavigation } from './stack'

/** The page's heading (the system title bar's, the page's own, or the host's hidden one). */
export function headingOf(page: HTMLElement): HTMLElement | null {
  return page.querySelector('h1')
}

function holdsModal(): boolean {
  return !!document.activeElement?.closest('[aria-modal="true"]')
}

/**
 * Focus for `page`, just shown. `left` is what had focus in it when it was covered. Nothing moves
 * for the app's first page (the document starts there) or while a modal dialog holds focus.
 */
export function focusShown(page: HTMLElement, left: HTMLElement | null): void {
  const nav = lastNavigation()
  if (nav.first || holdsModal()) return
  if (nav.how === 'back' && left?.isConnected && page.contains(left)) {
    left.focus({ preventScroll: true })
    return
  }
  const h = headingOf(page)
  if (!h) return
  if (!h.hasAttribute('tabindex')) h.tabIndex = -1
  h.focus({ preventScroll: true })
}
