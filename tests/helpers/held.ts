// Holds the sample server's replies to chosen requests until the test lets them go, so a test waits
// for the request itself instead of for a guessed delay.
import type { SampleServer } from '../../server/core/app'
import { readFields, type Fields } from '../../server/core/router'

export interface Held {
  /** Resolves once `n` held requests (1 by default) have reached the server. */
  arrived(n?: number): Promise<void>
  /** Lets every held request, and any that comes later, through. */
  release(): void
  /** The fields of the requests held so far, in the order they came. */
  readonly calls: Fields[]
}

/**
 * Holds the requests to the endpoint `path` (as under /mobile/, 'member/getMemberCoupon') whose
 * fields `pick` accepts (all of them by default); the server handles them only after `release`.
 */
export function holdReplies(server: SampleServer, path: string, pick: (fields: Fields) => boolean = () => true): Held {
  const calls: Fields[] = []
  const waiters: (() => void)[] = []
  let open: () => void = () => {}
  const gate = new Promise<void>(r => { open = r })
  let released = false
  const handle = server.handle
  server.handle = async req => {
    const url = new URL(req.url)
    if (!released && url.pathname === '/mobile/' + path) {
      const { fields } = readFields(req, url, Buffer.from(await req.clone().arrayBuffer()))
      if (pick(fields)) {
        calls.push(fields)
        waiters.splice(0).forEach(w => w())
        await gate
      }
    }
    return handle(req)
  }
  return {
    calls,
    async arrived(n = 1) {
      while (calls.length < n) await new Promise<void>(r => waiters.push(r))
    },
    release() {
      released = true
      open()
    },
  }
}
