// Runs the sample server in-process and routes the app's HTTP client to it; logs what the app sent; signs in.
import { onTestFinished } from 'vitest'
import { createSampleServer, DROP, type SampleServer } from '../../server/core/app'
import { readFields, type Fields } from '../../server/core/router'
import type { Member } from '../../server/core/members'
import { DEMO_MOBILE } from '../../server/data/members'
import { setTransport } from '@/platform/http'
import { setStorage } from '@/platform/storage'

function blobBytes(b: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(new Uint8Array(r.result as ArrayBuffer))
    r.onerror = () => reject(r.error)
    r.readAsArrayBuffer(b)
  })
}

// The test DOM's FormData cannot feed Node's Request, so the multipart body is written out here.
async function multipart(form: FormData): Promise<{ body: Uint8Array; type: string }> {
  const boundary = '----velomi-test-' + Math.random().toString(16).slice(2)
  const enc = new TextEncoder()
  const parts: Uint8Array[] = []
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
    } else {
      const file = value as File
      parts.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.name || 'blob'}"\r\nContent-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`))
      parts.push(await blobBytes(file))
      parts.push(enc.encode('\r\n'))
    }
  }
  parts.push(enc.encode(`--${boundary}--\r\n`))
  const body = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) { body.set(p, at); at += p.length }
  return { body, type: `multipart/form-data; boundary=${boundary}` }
}

export function useSampleServer(): SampleServer {
  const app = createSampleServer({ testHooks: true, log: () => {} })
  setTransport({
    async fetch(url, init) {
      const headers = { ...init.headers }
      let body: string | Uint8Array | undefined
      if (typeof init.body === 'string') body = init.body
      else if (init.body) {
        const m = await multipart(init.body)
        body = m.body
        headers['content-type'] = m.type
      }
      if (typeof body === 'string' && !Object.keys(headers).some(h => h.toLowerCase() === 'content-type')) {
        headers['content-type'] = 'application/x-www-form-urlencoded;charset=UTF-8'
      }
      const res = await app.handle(new Request(new URL(url, 'http://localhost').href, { method: init.method, headers, body: body as BodyInit | undefined }))
      if (res === DROP) throw new TypeError('connection dropped')
      return res
    },
  })
  return app
}

/** One request the app sent, as the server reads it. */
export interface SentCall {
  method: string
  /** The endpoint under /mobile/ ('Login/index'), or path and query of any other address ('/?s=mobile/...'). */
  path: string
  /** Query, then form fields, in the order sent; a file of a multipart body is left out. */
  fields: Fields
}

export type CallLog = SentCall[] & {
  /** The calls of one endpoint, in order. */
  to(path: string): SentCall[]
  /** The fields of the `i`-th call of `path`; {} when there is none. */
  fieldsOf(path: string, i?: number): Fields
}

/**
 * Logs every request the app sends to `server`, also those a hook answers (forced, delayed or dropped),
 * in the order sent. A request that names a field twice fails the test.
 */
export function recordCalls(server: SampleServer): CallLog {
  const calls: SentCall[] = []
  const repeated: string[] = []
  const handle = server.handle
  server.handle = async req => {
    const url = new URL(req.url)
    const { fields } = readFields(req, url, Buffer.from(await req.clone().arrayBuffer()))
    const mobile = url.pathname.startsWith('/mobile/')
    const path = mobile ? url.pathname.slice('/mobile/'.length) : url.pathname + url.search
    const form = /^application\/x-www-form-urlencoded/i.test(req.headers.get('content-type') ?? '') ? await req.clone().text() : ''
    const names = [...url.searchParams.keys(), ...new URLSearchParams(form).keys()]
    for (const name of new Set(names.filter((n, i) => names.indexOf(n) !== i))) repeated.push(`${req.method} ${path} sent ${name} twice`)
    calls.push({ method: req.method, path, fields })
    return handle(req)
  }
  onTestFinished(() => {
    if (repeated.length) throw new Error(repeated.join('\n'))
  })
  const to = (path: string) => calls.filter(c => c.path === path)
  return Object.defineProperties(calls, {
    to: { value: to },
    fieldsOf: { value: (path: string, i = 0) => to(path)[i]?.fields ?? {} },
  }) as CallLog
}

/** Opens a session for `member` (the demo member by default) and stores it as the app does after a login. */
export function signIn(server: SampleServer, member: Member = server.state.members.byAccount(DEMO_MOBILE)!) {
  const key = server.state.members.open(member)
  const session: Record<string, unknown> & { key: string } = { ...server.state.members.session(member, key), key }
  setStorage('userInfo', session)
  return { member, session }
}
