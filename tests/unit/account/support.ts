// Shared pieces of the account screen tests.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { SampleServer } from '../../../server/core/app'
import { DEMO_MOBILE } from '../../../server/data/members'
import type { Fields } from '../../../server/core/router'
import { setStorage } from '@/platform/storage'
import { getCurrentPages } from '@/platform/host'
import { useLoaders } from '@/platform/host/stack'
import { pageLoader } from '@/platform/host/loaders'
import { settle } from '../../helpers/host'

export interface Call { path: string; method: string; fields: Fields }

/** Records every endpoint call the app makes, with its form fields. */
export function recordCalls(server: SampleServer): Call[] {
  const calls: Call[] = []
  const dispatch = server.api.dispatch.bind(server.api)
  server.api.dispatch = call => {
    calls.push({ path: call.path, method: call.method, fields: { ...call.fields } })
    return dispatch(call)
  }
  return calls
}

export function signInDemo(server: SampleServer) {
  const m = server.state.members.byAccount(DEMO_MOBILE)!
  const session = server.state.members.session(m, server.state.members.open(m))
  setStorage('userInfo', session)
  return { member: m, session }
}

/** The page currently on top, as the host shows it. */
export function top(w: VueWrapper) {
  return w.find('.vl-page.is-top')
}

export async function fill(w: VueWrapper, name: string, value: string): Promise<void> {
  await top(w).find(`[name="${name}"]`).setValue(value)
}

export async function tap(w: VueWrapper, text: string): Promise<void> {
  const el = top(w).findAll('button, span, div').filter(e => e.text().trim() === text).pop()
  if (!el) throw new Error(`nothing reads "${text}"`)
  await el.trigger('click')
  await settle()
}

export const routes = () => getCurrentPages().map(p => p.route)

/** Pages under `prefix` open as a probe that counts calls of its `init`. */
export function probePages(prefix: string) {
  const inits: string[] = []
  useLoaders(async (path, entry) => {
    if (!path.startsWith(prefix)) return pageLoader(path, entry)
    return defineComponent({
      setup(_p, { expose }) {
        expose({ init: () => inits.push(path) })
        return () => h('div', { class: 'probe' }, path)
      },
    })
  })
  return inits
}

/** Waits until `path` is the top page (screens load lazily) and has rendered. */
export async function until(path: string): Promise<void> {
  await vi.waitFor(() => {
    if (routes().at(-1) !== path) throw new Error(`top page is ${routes().at(-1)}, waiting for ${path}`)
  })
  await settle()
}
