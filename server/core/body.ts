// Request bodies are read up to a cap and no further, whatever the method or path.
import type { IncomingMessage } from 'node:http'

/** Room for the 2 MB avatar and its multipart envelope; anything larger is answered 413. */
export const MAX_BODY_BYTES = 2 * 1024 * 1024 + 16 * 1024
export const TOO_LARGE_MESSAGE = '上传内容不能超过2M'

function declaredTooLarge(length: string | null | undefined, cap: number): boolean {
  return !!length && Number(length) > cap
}

/** Collects chunks while they stay within the cap. */
class Collector {
  private chunks: Buffer[] = []
  private size = 0
  constructor(private readonly cap: number) {}
  /** False once the body is over the cap: stop reading. */
  add(chunk: Uint8Array): boolean {
    this.size += chunk.byteLength
    if (this.size > this.cap) { this.chunks = []; return false }
    this.chunks.push(Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength))
    return true
  }
  body(): Buffer<ArrayBuffer> { return Buffer.concat(this.chunks) }
}

/** The body of an in-process request, or null when it is over the cap (the rest is not read). */
export async function readRequestBody(req: Request, cap = MAX_BODY_BYTES): Promise<Buffer | null> {
  if (declaredTooLarge(req.headers.get('content-length'), cap)) return null
  if (!req.body) return Buffer.alloc(0)
  const reader = req.body.getReader()
  const got = new Collector(cap)
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return got.body()
    if (!got.add(value)) {
      await reader.cancel().catch(() => {})
      return null
    }
  }
}

/**
 * The body arriving on a listener's connection, or null as soon as it is over the cap: reading stops
 * there (the stream is paused, nothing more is kept), and the caller answers and closes the connection.
 */
export function readIncomingBody(req: IncomingMessage, cap = MAX_BODY_BYTES): Promise<Buffer<ArrayBuffer> | null> {
  if (declaredTooLarge(req.headers['content-length'], cap)) return Promise.resolve(null)
  return new Promise((resolve, reject) => {
    const got = new Collector(cap)
    const stop = () => {
      req.off('data', onData)
      req.off('end', onEnd)
      req.off('error', onError)
      req.off('close', onClose)
    }
    const onData = (chunk: Buffer) => {
      if (got.add(chunk)) return
      stop()
      req.pause()
      resolve(null)
    }
    const onEnd = () => { stop(); resolve(got.body()) }
    const onError = (e: Error) => { stop(); reject(e) }
    const onClose = () => { stop(); reject(new Error('connection closed before the body ended')) }
    req.on('data', onData)
    req.on('end', onEnd)
    req.on('error', onError)
    req.on('close', onClose)
  })
}
