// Hooks for tests driving a running server over HTTP: force, delay or drop a reply, read SMS codes.
import type { Feature } from '../core/feature'

export const testSupport: Feature = {
  name: 'test-support',
  install({ state, page }) {
    page('/__test/', ({ path, fields }) => {
      const hooks = state.hooks
      if (path === '/__test/sms') {
        const last = [...state.sms].reverse().find(s => s.mobile === fields.mobile)
        return new Response(JSON.stringify({ code: last?.code ?? null }), { headers: { 'content-type': 'application/json' } })
      }
      if (path === '/__test/session') {
        // Signs a member in without the login screen: the record the app keeps as userInfo.
        const m = state.members.byAccount(fields.mobile ?? '')
        if (!m) return new Response('{"error":"no such member"}', { status: 404 })
        return new Response(JSON.stringify(state.members.session(m, state.members.open(m))), { headers: { 'content-type': 'application/json' } })
      }
      if (path === '/__test/hook') {
        if (fields.clear) hooks.clear(fields.path || undefined)
        else hooks.set(fields.path, JSON.parse(fields.hook || '{}'))
        return new Response('{}', { headers: { 'content-type': 'application/json' } })
      }
      return new Response('not found', { status: 404 })
    })
  },
}
