// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSampleServer, DROP } from './app'
import { checkPassword, hashPassword } from './members'
import { DEMO_MOBILE } from '../data/members'

/**
 * Path is given without "/mobile/", the same form that api.on and hooks.set use.
 */
const post = (path: string, body: string) =>
  new Request('http://localhost/mobile/' + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })

describe('sample server core', () => {
  it('member requests need a known key; the answer is the "请登录" failure otherwise', async () => {
    const app = createSampleServer()
    // Endpoints can be added after the server is built, since dispatch looks them up per request.
    // The handler has no signed-out branch, so the refusal has to come out of require itself.
    app.api.on('Test/mine', ({ fields }) => ({ code: 10000, message: '', result: app.state.members.require(fields).member_mobile }))
    const m = app.state.members.byAccount(DEMO_MOBILE)!
    const key = app.state.members.open(m)
    // Three cases: no key, an unknown key, and the key just opened. toMatchObject compares only
    // the listed fields, so the last case leaves message unchecked.
    for (const [body, want] of [['', { code: 10001, message: '请登录' }], ['key=nope', { code: 10001, message: '请登录' }], [`key=${key}`, { code: 10000, result: DEMO_MOBILE }]] as const) {
      const res = await app.handle(post('Test/mine', body))
      expect(res).not.toBe(DROP)
      expect(await (res as Response).json()).toMatchObject(want)
    }
  })

  it('hooks force a reply a given number of times, send a raw page, or drop the connection', async () => {
    const app = createSampleServer()
    app.hooks.set('A/b', { reply: { code: 1, message: 'forced' }, times: 1 })
    expect(await ((await app.handle(post('A/b', ''))) as Response).json()).toMatchObject({ message: 'forced' })
    // The single use is spent and nothing is registered at A/b, so the request falls through to
    // the missing-endpoint reply.
    expect(await ((await app.handle(post('A/b', ''))) as Response).json()).toMatchObject({ code: 404 })
    app.hooks.set('A/b', { raw: '<h1>busy</h1>' })
    expect(await ((await app.handle(post('A/b', ''))) as Response).text()).toBe('<h1>busy</h1>')
    app.hooks.set('A/b', { drop: true })
    expect(await app.handle(post('A/b', ''))).toBe(DROP)
  })

  it('keeps passwords as salted hashes', () => {
    const a = hashPassword('secret1')
    expect(a).not.toContain('secret1')
    // The same password hashed twice differs because of the salt, so stored hashes can't be
    // compared directly; checkPassword must be used.
    expect(a).not.toBe(hashPassword('secret1'))
    expect(checkPassword('secret1', a)).toBe(true)
    expect(checkPassword('secret2', a)).toBe(false)
    // A stored value that isn't a hash gives false instead of throwing.
    expect(checkPassword('x', 'garbage')).toBe(false)
  })

  it('serves only files inside the app folder', async () => {
    const app = createSampleServer({ staticDir: 'public' })
    const get = (p: string) => app.handle(new Request('http://localhost' + p)) as Promise<Response>
    // Shows that the folder is really being served, so the 404s below aren't just a wrong root. It
    // needs the tests to run from the project root.
    expect((await get('/static/images/tabbar/index.png')).status).toBe(200)
    // The escaped slash survives URL parsing, so serveStatic decodes "/../package.json" and its
    // folder check refuses it.
    expect((await get('/..%2Fpackage.json')).status).toBe(404)
    // The URL parser itself treats "%2e%2e" as "..", so the server sees "/package.json", which
    // isn't in public.
    expect((await get('/%2e%2e/package.json')).status).toBe(404)
  })
})
