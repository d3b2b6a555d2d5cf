// Shared set-up of the purchase screen tests: a sample server that logs what the app sent.
import { afterEach } from 'vitest'
import { useSampleServer } from '../../helpers/sampleServer'
import { DEMO_MOBILE } from '../../../server/data/members'
import { scriptPayment } from '@/platform/payment'

export interface SentCall { path: string; method: string; fields: [string, string][]; url: string }

afterEach(() => scriptPayment(null))

export function purchaseServer() {
  const server = useSampleServer()
  const calls: SentCall[] = []
  const handle = server.handle
  // Replaces the server's own handler with one that logs first and then forwards to the saved one,
  // so a call is in `calls` even when its reply fails.
  server.handle = async req => {
    const url = new URL(req.url)
    // A request body can be read only once, so the log reads a clone and leaves the original to
    // the real handler.
    const body = req.method === 'POST' ? await req.clone().text() : ''
    const fields = [...url.searchParams.entries(), ...new URLSearchParams(body).entries()]
    // '/mobile/a/b?page=1' is logged as 'a/b' with page among the fields; a path outside /mobile/
    // keeps its query string.
    const path = url.pathname.startsWith('/mobile/') ? url.pathname.slice('/mobile/'.length) : url.pathname + url.search
    calls.push({ path, method: req.method, fields, url: req.url })
    return handle(req)
  }
  const sent = (path: string) => calls.filter(c => c.path === path)
  // Gives {} when there is no call number i; a repeated field name keeps its last value.
  const fieldsOf = (path: string, i = 0) => Object.fromEntries(sent(path)[i]?.fields ?? [])
  function signIn(): string {
    const m = server.state.members.byAccount(DEMO_MOBILE)!
    const key = server.state.members.open(m)
    localStorage.setItem('userInfo', JSON.stringify(server.state.members.session(m, key)))
    return key
  }
  return { server, calls, sent, fieldsOf, signIn }
}

/** Waits until the top page is `route` (screens load lazily) and gives its query. */
export async function reached(route: string): Promise<Record<string, string>> {
  const { vi, expect } = await import('vitest')
  const { topPage } = await import('@/platform/host')
  await vi.waitFor(() => expect(topPage()?.route).toBe(route), { timeout: 3000 })
  return topPage()!.options
}
