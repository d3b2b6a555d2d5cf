// HTTP client with the app-wide time-out, and a multipart uploader.
// The transport is swappable so tests can answer requests in-process.
import { networkTimeout } from '@/app.config'

export type Fields = Record<string, string | number | boolean | null | undefined>

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  header?: Record<string, string>
  /** Form fields: the query string for GET, the form-encoded body for POST. */
  data?: Fields
}

export interface HttpResponse { statusCode: number; data: unknown; text: string }

export interface UploadRequest {
  url: string
  /** Name of the file field of the multipart body. */
  name: string
  file: Blob
  fileName?: string
  formData?: Fields
}

export interface HttpTransport {
  fetch(url: string, init: { method: string; headers: Record<string, string>; body?: string | FormData; signal: AbortSignal }): Promise<{ status: number; text(): Promise<string> }>
}

const browserTransport: HttpTransport = {
  fetch: (url, init) => fetch(url, init),
}

let transport: HttpTransport = browserTransport

export function setTransport(t: HttpTransport | null): void { transport = t ?? browserTransport }

/** Standard form encoding; an absent field is sent as an empty value. */
export function encodeForm(data: Fields = {}): string {
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) p.append(k, v === undefined || v === null ? '' : String(v))
  return p.toString()
}

function parseBody(text: string): unknown {
  try { return JSON.parse(text) } catch { return text }
}

async function send(url: string, init: { method: string; headers: Record<string, string>; body?: string | FormData }): Promise<HttpResponse> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), networkTimeout.request)
  try {
    const res = await transport.fetch(url, { ...init, signal: ctl.signal })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text), text }
  } finally {
    clearTimeout(timer)
  }
}

/** Rejects on no connection, a refused connection or the time-out; resolves with any reply. */
export function request(req: HttpRequest): Promise<HttpResponse> {
  const headers = { ...(req.header ?? {}) }
  if (req.method === 'GET') {
    const q = encodeForm(req.data)
    const url = q ? req.url + (req.url.includes('?') ? '&' : '?') + q : req.url
    return send(url, { method: 'GET', headers })
  }
  return send(req.url, { method: 'POST', headers, body: encodeForm(req.data) })
}

/** Multipart upload; the body and its boundary are built by the platform, never by hand. */
export function upload(req: UploadRequest): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v === undefined || v === null ? '' : String(v))
  form.append(req.name, req.file, req.fileName ?? 'image.jpg')
  return send(req.url, { method: 'POST', headers: {}, body: form })
}
