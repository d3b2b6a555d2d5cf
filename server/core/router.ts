// Endpoint routing under /mobile/, with form fields from the query string and the body.
import { ReplyError, type ApiReply } from './reply'

export type Fields = Record<string, string>

export interface UploadedFile { name: string; type: string; size: number; data: Buffer }

export interface ApiCall {
  method: string
  path: string
  fields: Fields
  files: Record<string, UploadedFile>
  /** The request as it came; its body is already read into `fields` and `files`. */
  request: Request
  url: URL
}

/** What a handler may answer: an envelope, or a raw response (pages, pictures). */
export type HandlerResult = ApiReply | Response
export type Handler = (call: ApiCall) => HandlerResult | Promise<HandlerResult>

export class Router {
  private routes = new Map<string, Handler>()

  /** `path` is the endpoint path exactly as the app sends it, e.g. "Login/index". */
  on(path: string, handler: Handler): this {
    if (this.routes.has(path)) throw new Error(`endpoint registered twice: ${path}`)
    this.routes.set(path, handler)
    return this
  }

  has(path: string): boolean { return this.routes.has(path) }

  async dispatch(call: ApiCall): Promise<HandlerResult | undefined> {
    const h = this.routes.get(call.path)
    if (!h) return undefined
    try {
      return await h(call)
    } catch (e) {
      if (e instanceof ReplyError) return e.reply
      throw e
    }
  }
}

/** Form fields from the query string and a form or multipart body. */
export function readFields(req: Request, url: URL, body: Buffer): { fields: Fields; files: Record<string, UploadedFile> } {
  const fields: Fields = {}
  const files: Record<string, UploadedFile> = {}
  url.searchParams.forEach((v, k) => { fields[k] = v })
  if (req.method === 'GET' || req.method === 'HEAD') return { fields, files }
  const type = req.headers.get('content-type') ?? ''
  const boundary = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i.exec(type)
  if (boundary) {
    parseMultipart(body, boundary[1] ?? boundary[2], fields, files)
  } else {
    new URLSearchParams(body.toString('utf8')).forEach((v, k) => { fields[k] = v })
  }
  return { fields, files }
}

function parseMultipart(body: Buffer, boundary: string, fields: Fields, files: Record<string, UploadedFile>): void {
  const delim = Buffer.from('--' + boundary)
  let at = body.indexOf(delim)
  while (at >= 0) {
    const start = at + delim.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delim, start)
    if (next < 0) break
    const part = body.subarray(start + 2, next - 2) // skip CRLF after the delimiter and before the next
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8')
      const data = part.subarray(split + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const ctype = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      if (name !== undefined) {
        if (filename !== undefined) files[name] = { name: filename, type: ctype, size: data.length, data: Buffer.from(data) }
        else fields[name] = data.toString('utf8')
      }
    }
    at = next
  }
}

