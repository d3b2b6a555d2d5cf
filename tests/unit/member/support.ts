// Shared pieces of the member screen tests.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { SampleServer } from '../../../server/core/app'
import type { Fields } from '../../../server/core/router'
import { DEMO_MOBILE } from '../../../server/data/members'
import { setStorage } from '@/platform/storage'
import { getCurrentPages } from '@/platform/host'
import { useLoaders } from '@/platform/host/stack'
import { pageLoader } from '@/platform/host/loaders'
import { settle } from '../../helpers/host'

export interface Call { path: string; fields: Fields }

/** Every endpoint call the app makes, with its form fields. */
export function recordCalls(server: SampleServer): Call[] {
  const calls: Call[] = []
  const dispatch = server.api.dispatch.bind(server.api)
  server.api.dispatch = call => {
    calls.push({ path: call.path, fields: { ...call.fields } })
    return dispatch(call)
  }
  return calls
}

export const callsTo = (calls: Call[], path: string) => calls.filter(c => c.path === path)

export function signInDemo(server: SampleServer) {
  const m = server.state.members.byAccount(DEMO_MOBILE)!
  const session = server.state.members.session(m, server.state.members.open(m))
  setStorage('userInfo', session)
  return m
}

/** Every page but `real` opens as a plain stand-in, so only the screens under test run. */
export function onlyScreens(...real: string[]): void {
  useLoaders(async (path, entry) => {
    if (real.includes(path)) return pageLoader(path, entry)
    return defineComponent({ setup: () => () => h('div', { class: 'stand-in' }, path) })
  })
}

export function top(w: VueWrapper) {
  return w.find('.vl-page.is-top')
}

/** The route on top of the stack as "path?query". */
export function where(): string {
  const p = getCurrentPages().at(-1)
  if (!p) return ''
  return p.queryString ? `${p.route}?${p.queryString}` : p.route
}

export const routes = () => getCurrentPages().map(p => p.route)

export async function click(w: VueWrapper, selector: string): Promise<void> {
  const el = top(w).find(selector)
  if (!el.exists()) throw new Error(`nothing matches ${selector}`)
  await el.trigger('click')
  await settle()
}

/** Taps the last element on the top page whose own text is `text`. */
export async function tap(w: VueWrapper, text: string): Promise<void> {
  const el = top(w).findAll('button, span, div').filter(e => e.text().trim() === text).pop()
  if (!el) throw new Error(`nothing reads "${text}"`)
  await el.trigger('click')
  await settle()
}

/** Waits until `path` is on top and rendered. */
export async function until(path: string): Promise<void> {
  await vi.waitFor(() => {
    if (routes().at(-1) !== path) throw new Error(`top page is ${routes().at(-1)}, waiting for ${path}`)
  })
  await settle()
}
