// Runs the sample server in-process and routes the app's HTTP client to it.
import { createSampleServer, DROP, type SampleServer } from '../../server/core/app'
import { setTransport } from '@/platform/http'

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
