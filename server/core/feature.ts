// A feature seeds nothing itself (its data modules do, on first use) and registers the endpoints its screens call.
import type { ApiCall, Handler, Router } from './router'
import type { ServerState } from './state'

export interface FeatureContext {
  state: ServerState
  api: Router
  /**
   * A handler for every path under `prefix` outside /mobile/ (payment pages, the map service, test
   * hooks). With `hookName`, a test hook set under that name answers in its place, as under /mobile/.
   */
  page: (prefix: string, handler: Handler, hookName?: (call: ApiCall) => string) => void
}

export interface Feature { name: string; install(ctx: FeatureContext): void }
