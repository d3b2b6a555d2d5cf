// Shared by the catalogue screen tests: the in-process server with a log of the calls it answered.
import { useSampleServer } from '../../helpers/sampleServer'
import { topPage, getCurrentPages } from '@/platform/host'
import { useLoaders } from '@/platform/host/stack'
import { pageLoader } from '@/platform/host/loaders'
import Placeholder from '@/platform/host/Placeholder.vue'

export interface Call { path: string; fields: Record<string, string> }

export function serverWithLog() {
  const server = useSampleServer()
  const calls: Call[] = []
  const handle = server.handle
  server.handle = async req => {
    const url = new URL(req.url)
    if (url.pathname.startsWith('/mobile/')) {
      const fields: Record<string, string> = {}
      url.searchParams.forEach((v, k) => { fields[k] = v })
      if (req.method === 'POST') new URLSearchParams(await req.clone().text()).forEach((v, k) => { fields[k] = v })
      calls.push({ path: url.pathname.slice('/mobile/'.length), fields })
    }
    return handle(req)
  }
  const to = (path: string) => calls.filter(c => c.path === path)
  return { server, calls, to }
}

export const ok = (result: unknown) => ({ code: 10000, message: '操作成功', result })

/** The page on top, as route and query. */
export function top(): { route: string | undefined; query: Record<string, string> } {
  const p = topPage()
  return { route: p?.route, query: { ...(p?.options ?? {}) } }
}

export const routes = () => getCurrentPages().map(p => p.route)

export function fire(hook: 'reachBottom' | 'pullDownRefresh'): void {
  topPage()!.ctx.fire(hook)
}

/** Screens other than `keep` open as the host's plain page, at once: only where a tap leads matters. */
export function plainOthers(...keep: string[]): void {
  useLoaders(async (path, entry) => (keep.includes(path) ? pageLoader(path, entry) : Placeholder))
}
