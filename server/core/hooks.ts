// Test hooks: force a reply, delay one, or drop the connection for an endpoint path.
import type { ApiReply } from './reply'

export interface Hook {
  reply?: ApiReply | unknown
  /** Raw body text in place of JSON, e.g. an error page. */
  raw?: string
  delayMs?: number
  drop?: boolean
  /** How many calls it applies to; absent means until cleared. */
  times?: number
}

export class Hooks {
  private map = new Map<string, Hook>()
  set(path: string, hook: Hook): void { this.map.set(path, { ...hook }) }
  clear(path?: string): void {
    if (path) this.map.delete(path)
    else this.map.clear()
  }

  take(path: string): Hook | undefined {
    const h = this.map.get(path)
    if (!h) return undefined
    if (h.times !== undefined) {
      h.times--
      if (h.times <= 0) this.map.delete(path)
    }
    return h
  }
}
