// Keeps the address bar on the top page (#/path?query) and maps the browser's back to a page back.
// History entries follow the stack: entry depth = pages below the top.
import { getCurrentPages, navigateTo, onStackChange, switchTab, systemBack, topPage, type PageRecord } from './stack'
import { isTabPage } from '@/app.config'

interface Entry { route: string; depth: number }

function entryOf(p: PageRecord): Entry {
  return { route: p.route + (p.queryString ? '?' + p.queryString : ''), depth: getCurrentPages().length - 1 }
}

function urlOf(e: Entry): string {
  return location.pathname + location.search + '#/' + e.route
}

/** The route the address asks for, as written (the entry keeps the unencoded text). */
export function startRoute(): string | null {
  const saved = (history.state as Entry | null)?.route
  if (saved) return saved
  const h = location.hash
  return h.startsWith('#/') && h.length > 2 ? h.slice(2) : null
}

function openRoute(route: string): void {
  const path = route.split('?')[0]
  // The typed entry is replaced by the one the open pushes.
  history.replaceState({ route: topRoute(), depth: getCurrentPages().length - 1 }, '', location.href)
  if (isTabPage(path)) switchTab(path)
  else navigateTo('/' + route)
}

function topRoute(): string {
  const t = topPage()
  return t ? t.route + (t.queryString ? '?' + t.queryString : '') : ''
}

export function syncHistory(): void {
  let rewinding: Entry | null = null
  onStackChange((top, how) => {
    if (!top) return
    const e = entryOf(top)
    const have = (history.state as Entry | null)?.depth ?? 0
    if (how === 'push' && e.depth === have + 1) history.pushState(e, '', urlOf(e))
    else if (e.depth < have) {
      rewinding = e
      history.go(e.depth - have)
    } else history.replaceState(e, '', urlOf(e))
  })
  addEventListener('popstate', () => {
    if (rewinding) {
      const e = rewinding
      rewinding = null
      history.replaceState(e, '', urlOf(e))
      return
    }
    const typed = history.state as Entry | null
    if (!typed) {
      // A new address typed or linked: open it as a page of its own.
      const route = startRoute()
      if (route) openRoute(route)
      return
    }
    if (systemBack()) return
    // The page refused or nothing lies below it: stay, with the address on the page shown.
    const top = topPage()
    if (top) {
      const e = entryOf(top)
      if (e.depth > 0) history.pushState(e, '', urlOf(e))
      else history.replaceState(e, '', urlOf(e))
    }
  })
}
