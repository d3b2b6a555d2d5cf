// @vitest-environment node
// The real listener: body cap, request addresses and escapes, over a socket.
import { request, type OutgoingHttpHeaders } from 'node:http'
import type { Socket } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSampleServer } from './app'
import { MAX_BODY_BYTES } from './body'
import { listen, type RunningServer } from './listen'
import { DEMO_MOBILE } from '../data/members'

let running: RunningServer
/**
 * Server-side ends of the connections, in the order they were accepted. The never-ending body case
 * uses this to look at its own connection from the server's side.
 */
const sockets: Socket[] = []

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which `send` reads back from `running.url`. Test
  // hooks are switched on because cases below call /__test paths.
  running = await listen(0, { testHooks: true, log: () => {} })
  running.server.on('connection', s => sockets.push(s))
})
afterAll(() => running.close())

/**
 * `status` stays 0 when no response arrived. `written` counts the bytes handed to the client
 * request, which can be more than the server ever read.
 */
interface Sent { status: number; body: string; written: number; error?: string }

/**
 * Sends `size` bytes of body (Infinity: until the server answers and closes, within 5 s and 200 MB),
 * in 64 KB chunks that wait for the socket to drain.
 */
function send(opts: { method?: string; path: string; headers?: OutgoingHttpHeaders; size?: number }): Promise<Sent> {
  const { port } = new URL(running.url)
  return new Promise(resolve => {
    // `agent: false` gives every call a fresh connection, so one that the server closed after a
    // 413 is never reused by the next case.
    const req = request({ host: '127.0.0.1', port, method: opts.method ?? 'POST', path: opts.path, headers: opts.headers, agent: false })
    const out: Sent = { status: 0, body: '', written: 0 }
    const chunk = Buffer.alloc(64 * 1024, 'a')
    const started = Date.now()
    req.on('response', res => {
      out.status = res.statusCode ?? 0
      res.setEncoding('utf8')
      res.on('data', (d: string) => { out.body += d })
    })
    // An error is recorded instead of rejecting, because the server may close the connection while
    // the body is still being written, after its answer has already come in. 'close' follows
    // either way and is the single place where the promise settles.
    req.on('error', e => { out.error = e.message })
    req.on('close', () => resolve(out))
    const size = opts.size ?? 0
    const pump = (): void => {
      // Writes until the socket's buffer is full, then returns and is called again on 'drain'. A
      // connection closed by the server marks the request destroyed, which ends the loop.
      while (!req.destroyed) {
        if (out.written >= size) { req.end(); return }
        if (out.written > 200 * 1024 * 1024 || Date.now() - started > 5000) { req.destroy(); return }
        // The last chunk is cut to fit: a size of 100,000 goes out as 65,536 and then 34,464
        // bytes. With Infinity the minimum is always a full chunk.
        const n = Math.min(chunk.length, size - out.written)
        out.written += n
        if (!req.write(n === chunk.length ? chunk : chunk.subarray(0, n))) { req.once('drain', pump); return }
      }
    }
    pump()
  })
}

describe('request bodies over the listener', () => {
  // Rows without a content-length header are sent chunked, so the server can only find the excess
  // by counting what it reads.
  it.each([
    ['a declared length just over the cap', 'POST', '/mobile/Login/index', { 'content-length': String(MAX_BODY_BYTES + 1) }],
    ['a chunked body just over the cap', 'POST', '/mobile/Member/edit_memberavatar', {}],
    ['a body on a GET', 'GET', '/mobile/index/index', { 'content-length': String(MAX_BODY_BYTES + 1) }],
    ['a body to a picture address', 'PUT', '/sample/pic/x.svg', {}],
    ['a body to the test hooks', 'POST', '/__test/hook', {}],
  ])('%s is answered 413 before anything is routed', async (_name, method, path, headers) => {
    const res = await send({ method, path, headers, size: MAX_BODY_BYTES + 1 })
    expect(res.status).toBe(413)
    expect(JSON.parse(res.body)).toMatchObject({ code: 10002, message: '上传内容不能超过2M' })
  })

  it('a body of exactly the cap is read and routed', async () => {
    // The body is one long run of 'a', which parses as a single field name with no value. The
    // login refusal therefore shows that the request got past the cap and reached its endpoint.
    const res = await send({ path: '/mobile/Login/index', headers: { 'content-type': 'application/x-www-form-urlencoded' }, size: MAX_BODY_BYTES })
    expect(res.status).toBe(200)
    expect(JSON.parse(res.body)).toMatchObject({ message: '账号或密码错误' })
  })

  it('a body that never ends is not read past the cap: 413, and the connection is closed', async () => {
    // The next connection accepted will land at this index, since the earlier cases have finished
    // and `send` opens exactly one.
    const before = sockets.length
    const res = await send({ path: '/mobile/Login/index', size: Infinity })
    expect(res.status).toBe(413)
    // The writer stopped because the server closed the connection, not at its own limits.
    expect(res.written).toBeLessThan(50 * 1024 * 1024)
    const socket = sockets[before]
    expect(socket.destroyed).toBe(true)
    // `bytesRead` is the server's own count. The extra 1 MB leaves room for data the socket had
    // already taken in before reading stopped.
    expect(socket.bytesRead).toBeLessThan(MAX_BODY_BYTES + 1024 * 1024)
  })
})

describe('request addresses over the listener', () => {
  const get = (path: string, host?: string) => send({ method: 'GET', path, headers: host ? { host } : {} })

  it('the test hooks answer at their own path', async () => {
    const res = await get(`/__test/sms?mobile=${DEMO_MOBILE}`)
    expect(JSON.parse(res.body)).toEqual({ code: null })
  })

  // Each value would move the path under /__test if it were simply joined in front of it:
  // 'x/__test' plus '/sms' reads as host x, path /__test/sms. The last three do the same with a
  // query, a port or a user part. `requestUrl` refuses hosts containing a slash and uses the
  // listener's own address, leaving /sms, which is a 404.
  it.each([
    'x/__test',
    `127.0.0.1/__test?mobile=${DEMO_MOBILE}#`,
    '127.0.0.1:1/__test',
    'evil@127.0.0.1/__test',
  ])('a Host header "%s" leads nowhere but the request line\'s path', async host => {
    const res = await get(`/sms?mobile=${DEMO_MOBILE}`, host)
    expect(res.status).toBe(404)
    expect(res.body).toBe('not found')
  })

  // Two kinds of bad escape: cut short or not hexadecimal (%A, %zz), and valid hexadecimal whose
  // bytes are not UTF-8 (%FF, %C0).
  it.each(['/%E0%A4%A', '/mobile/Login/%zz', '/sample/pic/%FF.svg', '/sample/avatar/%C0'])('a malformed escape in %s is answered 400', async path => {
    const res = await get(path)
    expect(res.status).toBe(400)
  })
})

describe('request bodies in-process', () => {
  const app = createSampleServer({ log: () => {} })
  const answer = async (req: Request) => {
    const res = await app.handle(req)
    // `handle` can also return the DROP marker, which is not a Response; throwing here fails the
    // case with a clear reason.
    if (!(res instanceof Response)) throw new Error('dropped')
    return res
  }

  it('a body over the cap is 413; an endless stream is cancelled, not buffered', async () => {
    expect((await answer(new Request('http://localhost/mobile/Login/index', { method: 'POST', body: new Uint8Array(MAX_BODY_BYTES + 1) }))).status).toBe(413)
    let pulled = 0
    let cancelled = false
    // Never closes by itself, so only a cancel from the reader ends it. `pulled` counts what was
    // asked for in 64 KB steps.
    const endless = new ReadableStream<Uint8Array>({
      pull(c) { pulled += 65536; c.enqueue(new Uint8Array(65536)) },
      cancel() { cancelled = true },
    })
    // Node requires `duplex: 'half'` when a request body is a stream.
    const res = await answer(new Request('http://localhost/', { method: 'POST', body: endless, duplex: 'half' } as RequestInit))
    expect(res.status).toBe(413)
    expect(cancelled).toBe(true)
    expect(pulled).toBeLessThan(MAX_BODY_BYTES + 1024 * 1024)
  })

  it('an avatar of the full 2 MB fits under the cap', async () => {
    const m = app.state.members.byAccount(DEMO_MOBILE)!
    const form = new FormData()
    form.set('key', app.state.members.open(m))
    // The file alone is 2 MB, and the multipart boundaries, part headers and the `key` field come
    // on top, so the cap has to be somewhat larger than 2 MB for this to pass.
    form.set('memberavatar', new File([new Uint8Array(2 * 1024 * 1024)], 'a.png', { type: 'image/png' }))
    const res = await answer(new Request('http://localhost/mobile/Member/edit_memberavatar', { method: 'POST', body: form }))
    expect(await res.json()).toMatchObject({ code: 10000, message: '上传成功' })
  })

  it('a malformed escape is 400, not a failure', async () => {
    expect((await answer(new Request('http://localhost/%E0%A4%A'))).status).toBe(400)
  })
})
