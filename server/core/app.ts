// The sample server: the app's files and the server interface on one origin.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { MAX_BODY_BYTES, readRequestBody, TOO_LARGE_MESSAGE } from './body'
import { Code } from './codes'
import type { Feature } from './feature'
import type { Hooks } from './hooks'
import { drawPicture } from './pictures'
import { fail } from './reply'
import { readFields, Router, type ApiCall, type Handler } from './router'
import { ServerState } from './state'
import * as routes from '../routes'
import { seedMembers } from '../data/members'

/**
 * Features are installed in the order Object.values gives, which also fixes the order of the page
 * prefixes matched in handle.
 */
const features: Feature[] = Object.values(routes)

/**
 * A symbol can't be mistaken for a Response or a JSON value, and it is truthy, so handle's "if
 * (forced)" passes it on like any forced reply.
 */
export const DROP = Symbol('drop')

export interface SampleServer {
  state: ServerState
  hooks: Hooks
  api: Router
  /** Answers one request; DROP means close the connection without a reply. */
  handle(req: Request): Promise<Response | typeof DROP>
}

/**
 * A relative staticDir is resolved against the working directory. Without one, requests that reach
 * the static step get 404. testHooks also installs the feature named test-support.
 */
export interface ServerOptions { staticDir?: string; log?: (line: string) => void; testHooks?: boolean }

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.json': 'application/json',
  '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.ico': 'image/x-icon',
}

/**
 * Malformed escapes such as "/%zz" make decodeURIComponent throw. Checking once at the start of
 * handle lets the later decodes of the same path run without their own try.
 */
function decodable(path: string): boolean {
  try { decodeURIComponent(path); return true } catch { return false }
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8' } })

/**
 * Builds a fresh state per call, so two servers in one process don't share members or hooks. Log
 * and seed members come first, so the features find both in place when they install.
 */
export function createSampleServer(opts: ServerOptions = {}): SampleServer {
  const state = new ServerState()
  if (opts.log) state.log = opts.log
  const hooks = state.hooks
  seedMembers(state)
  const api = new Router()
  const prefixes: [string, Handler, ((call: ApiCall) => string) | undefined][] = []
  // Each feature may add endpoints to api or claim page prefixes. The prefixes are only collected
  // here and are matched per request in handle.
  for (const f of features) if (opts.testHooks || f.name !== 'test-support') f.install({ state, api, page: (prefix, h, hookName) => { prefixes.push([prefix, h, hookName]) } })

  /** What a test hook set for `name` answers in place of the handler, if one is set. */
  async function hooked(name: string): Promise<Response | typeof DROP | undefined> {
    // The delay runs first and combines with the rest: a hook with only delayMs waits, returns
    // undefined, and the real handler still answers. The undefined checks let an empty raw page or
    // a null reply count as set.
    const hook = hooks.take(name)
    if (hook?.delayMs) await new Promise(r => setTimeout(r, hook.delayMs))
    if (hook?.drop) return DROP
    if (hook?.raw !== undefined) return new Response(hook.raw, { status: 500, headers: { 'content-type': 'text/html' } })
    if (hook?.reply !== undefined) return json(hook.reply)
    return undefined
  }

  const staticRoot = opts.staticDir ? resolve(opts.staticDir) : undefined
  const gzCache = new Map<string, Buffer>()

  function serveStatic(req: Request, pathname: string): Response {
    if (!staticRoot) return new Response('not found', { status: 404 })
    let rel = decodeURIComponent(pathname)
    if (rel === '/' || rel === '') rel = '/index.html'
    const file = normalize(join(staticRoot, rel))
    // normalize has already folded any "..", so the prefix test sees the real target. The added
    // separator matters: with root "/srv/app", the sibling "/srv/app-old/x" would pass a bare
    // prefix test.
    if (!file.startsWith(staticRoot + sep) || !existsSync(file) || !statSync(file).isFile()) {
      return new Response('not found', { status: 404 })
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    // Paths containing "/assets/" may be cached for a year without asking again, so a file there
    // needs a new name when its content changes. Everything else is revalidated on each use.
    const headers: Record<string, string> = { 'content-type': type, 'cache-control': rel.includes('/assets/') ? 'max-age=31536000, immutable' : 'no-cache' }
    // The app's pages never run inside a frame, where the framing page would reach its storage and window.
    if (type.startsWith('text/html')) Object.assign(headers, { 'content-security-policy': "frame-ancestors 'none'", 'x-frame-options': 'DENY' })
    let body: Buffer = readFileSync(file)
    // Only text, JSON and SVG are compressed, and only when the client accepts gzip. Pictures and
    // fonts go out as they are.
    if (/^(text|application\/json|image\/svg)/.test(type) && /gzip/.test(req.headers.get('accept-encoding') ?? '')) {
      let gz = gzCache.get(file)
      if (!gz) gzCache.set(file, (gz = gzipSync(body)))
      body = gz
      headers['content-encoding'] = 'gzip'
    }
    // new Uint8Array copies the bytes, so the response doesn't share memory with the cached gzip
    // buffer.
    return new Response(new Uint8Array(body), { headers })
  }

  // Tries sample pictures, then "/mobile/" endpoints, then page prefixes, then static files. The
  // order matters because the first match answers.
  async function handle(req: Request): Promise<Response | typeof DROP> {
    const url = new URL(req.url)
    const p = url.pathname
    if (!decodable(p)) return json(fail('请求地址有误'), 400)
    // Before anything is routed: no path takes a body over the cap.
    const body = await readRequestBody(req, MAX_BODY_BYTES)
    if (body === null) return json(fail(TOO_LARGE_MESSAGE), 413)
    if (p.startsWith('/sample/pic/')) {
      const name = decodeURIComponent(p.slice('/sample/pic/'.length).replace(/\.svg$/, ''))
      return new Response(drawPicture(name, url.searchParams), { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
    }
    if (p.startsWith('/mobile/')) {
      const path = p.slice('/mobile/'.length)
      const forced = await hooked(path)
      if (forced) return forced
      const { fields, files } = readFields(req, url, body)
      const out = await api.dispatch({ method: req.method, path, fields, files, request: req, url })
      // The missing endpoint is reported in the body's code; the HTTP status stays 200. A handler
      // that returns undefined would look the same as no endpoint.
      if (out === undefined) return json(fail('接口不存在', Code.noEndpoint))
      return out instanceof Response ? out : json(out)
    }
    // The payment pages sit at the service root, addressed by the "s" query value.
    const target = p === '/' && url.searchParams.has('s') ? '/?s=' + url.searchParams.get('s') : p
    // The first matching prefix wins. For "/?s=/pay/x&k=1" the target is "/?s=/pay/x": the s value
    // is decoded and other query values are left out, though handlers still see them through url.
    for (const [prefix, h, hookName] of prefixes) {
      if (target.startsWith(prefix)) {
        const { fields, files } = readFields(req, url, body)
        const call = { method: req.method, path: p, fields, files, request: req, url }
        // Here the hook name is worked out from the call, so fields are read before the hook is
        // consulted, unlike the "/mobile/" branch, which uses the path alone.
        const forced = hookName ? await hooked(hookName(call)) : undefined
        if (forced) return forced
        const out = await h(call)
        return out instanceof Response ? out : json(out)
      }
    }
    return serveStatic(req, p)
  }

  return { state, hooks, api, handle }
}
