// Reading and driving the mounted page host in screen tests.
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, topPage } from '@/platform/host'
import { useLoaders } from '@/platform/host/stack'
import { pageLoader } from '@/platform/host/loaders'
import { settle } from './host'

/** The DOM of the page on top, the one the host shows. */
export function top(w: VueWrapper) {
  return w.find('.vl-page.is-top')
}

/** The page on top as its route and its query (values as written). */
export function topRoute(): { route: string | undefined; query: Record<string, string> } {
  const p = topPage()
  return { route: p?.route, query: { ...(p?.options ?? {}) } }
}

/** The page on top as "route?query", the query as written; '' with no page. */
export function topUrl(): string {
  const p = getCurrentPages().at(-1)
  if (!p) return ''
  return p.queryString ? `${p.route}?${p.queryString}` : p.route
}

/** The routes a person could go back through, bottom first. */
export const routes = () => getCurrentPages().map(p => p.route)

/** Waits until `route` is on top (screens load lazily) and has rendered; gives its query. */
export async function reach(route: string): Promise<Record<string, string>> {
  await vi.waitFor(() => {
    if (topPage()?.route !== route) throw new Error(`top page is ${topPage()?.route}, waiting for ${route}`)
  }, { timeout: 3000 })
  await settle()
  return { ...topPage()!.options }
}

/** Types `value` into the field called `name` on the top page. */
export async function fill(w: VueWrapper, name: string, value: string): Promise<void> {
  await top(w).find(`[name="${name}"]`).setValue(value)
}

/** Taps the last element on the top page whose own text is `text`. */
export async function tap(w: VueWrapper, text: string): Promise<void> {
  const el = top(w).findAll('button, span, div').filter(e => e.text().trim() === text).pop()
  if (!el) throw new Error(`nothing reads "${text}"`)
  await el.trigger('click')
  await settle()
}

/** Taps the first element on the top page that matches `selector`. */
export async function click(w: VueWrapper, selector: string): Promise<void> {
  const el = top(w).find(selector)
  if (!el.exists()) throw new Error(`nothing matches ${selector}`)
  await el.trigger('click')
  await settle()
}

/** Fires a page event on the top page, as the host does at the bottom of a list or on a pull-down. */
export function fire(event: 'reachBottom' | 'pullDownRefresh'): void {
  topPage()!.ctx.fire(event)
}

/** The toast's title, without its icon. */
export const toastTitle = () => document.querySelector('.vl-toast__text')?.textContent ?? null

/** A stand-in screen: shows its path at once and notes each call of its `init` in `inits`. */
export function standIn(path: string, inits: string[] = []): Component {
  return defineComponent({
    setup(_p, { expose }) {
      expose({ init: () => inits.push(path) })
      return () => h('div', { class: 'stand-in' }, path)
    },
  })
}

/** Pages `isStandIn` picks open as stand-ins, the others as their real screen; gives the paths whose `init` was called. */
function standIns(isStandIn: (path: string) => boolean): string[] {
  const inits: string[] = []
  useLoaders(async (path, entry) => (isStandIn(path) ? standIn(path, inits) : pageLoader(path, entry)))
  return inits
}

/** Every page but `real` opens as a stand-in, so only the screens under test run and only where a tap leads matters. */
export const onlyScreens = (...real: string[]) => standIns(path => !real.includes(path))

/** Pages under `prefix` open as stand-ins; the rest run. */
export const standInsUnder = (prefix: string) => standIns(path => path.startsWith(prefix))
