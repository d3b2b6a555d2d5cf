// Node HTTP front of the sample server.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createSampleServer, DROP, type SampleServer, type ServerOptions } from './app'
import { readIncomingBody, TOO_LARGE_MESSAGE } from './body'
import { fail } from './reply'

const HOST_NAME = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i

/**
 * The request's address. Path and query come from the request line alone; the Host header only
 * names the origin (a well-formed one, else the listener's own), so it can never reach another path.
 */
export function requestUrl(target: string, hostHeader: string | undefined, own: string): URL | null {
  if (/^https?:\/\//i.test(target)) {
    // The absolute form a proxy would send: its path and query, as for any other request line.
    try { const u = new URL(target); target = u.pathname + u.search } catch { return null }
  }
  if (!target.startsWith('/')) return null
  const url = new URL('http://' + (hostHeader && HOST_NAME.test(hostHeader) ? hostHeader : own))
  const q = target.indexOf('?')
  url.pathname = q < 0 ? target : target.slice(0, q)
  url.search = q < 0 ? '' : target.slice(q)
  return url
}

function answer(res: ServerResponse, status: number, message: string, close = false): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...(close ? { connection: 'close' } : {}) })
  res.end(JSON.stringify(fail(message)))
}

/**
 * 413 for a body over the cap. The rest is never read: the answer says "close", node ends the
 * connection once it is out, and a client that will not take it loses the connection a second later.
 */
function tooLarge(req: IncomingMessage, res: ServerResponse): void {
  req.pause()
  answer(res, 413, TOO_LARGE_MESSAGE, true)
  setTimeout(() => req.socket.destroy(), 1000).unref()
}

function toRequest(req: IncomingMessage, url: URL, body: Buffer<ArrayBuffer>): Request {
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD'
  return new Request(url, { method: req.method, headers, body: hasBody ? body : undefined })
}

export interface RunningServer { url: string; server: Server; app: SampleServer; close(): Promise<void> }

export async function listen(port: number, opts: ServerOptions = {}, host = '127.0.0.1'): Promise<RunningServer> {
  const app = createSampleServer(opts)
  let own = host
  const server = createServer(async (req, res) => {
    try {
      const url = requestUrl(req.url ?? '', req.headers.host, own)
      if (!url) { answer(res, 400, '请求地址有误'); return }
      const body = await readIncomingBody(req)
      if (body === null) { tooLarge(req, res); return }
      const out = await app.handle(toRequest(req, url, body))
      if (out === DROP) { req.socket.destroy(); return }
      const headers: Record<string, string> = {}
      out.headers.forEach((v, k) => { headers[k] = v })
      res.writeHead(out.status, headers)
      res.end(Buffer.from(await out.arrayBuffer()))
    } catch (e) {
      console.error('request failed:', (e as Error).message)
      if (res.destroyed) return
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' })
      res.end('server error')
    }
  })
  await new Promise<void>(r => server.listen(port, host, r))
  const { port: p } = server.address() as AddressInfo
  own = `${host.includes(':') ? `[${host}]` : host}:${p}`
  return {
    url: `http://${own}`,
    server,
    app,
    close: () => new Promise(r => { server.closeAllConnections(); server.close(() => r()) }),
  }
}
