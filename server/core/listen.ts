// Node HTTP front of the sample server.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createSampleServer, DROP, type SampleServer, type ServerOptions } from './app'

async function toRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : Buffer.concat(chunks)
  return new Request(origin + (req.url ?? '/'), { method: req.method, headers, body })
}

export interface RunningServer { url: string; server: Server; app: SampleServer; close(): Promise<void> }

export async function listen(port: number, opts: ServerOptions = {}, host = '127.0.0.1'): Promise<RunningServer> {
  const app = createSampleServer(opts)
  const server = createServer(async (req, res) => {
    try {
      const out = await app.handle(await toRequest(req, `http://${req.headers.host ?? host}`))
      if (out === DROP) { req.socket.destroy(); return }
      const headers: Record<string, string> = {}
      out.headers.forEach((v, k) => { headers[k] = v })
      res.writeHead(out.status, headers)
      res.end(Buffer.from(await out.arrayBuffer()))
    } catch (e) {
      console.error('request failed:', (e as Error).message)
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' })
      res.end('server error')
    }
  })
  await new Promise<void>(r => server.listen(port, host, r))
  const { port: p } = server.address() as AddressInfo
  return {
    url: `http://${host}:${p}`,
    server,
    app,
    close: () => new Promise(r => { server.closeAllConnections(); server.close(() => r()) }),
  }
}
