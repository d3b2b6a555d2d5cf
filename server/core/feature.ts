// A feature seeds nothing itself (its data modules do, on first use) and registers the endpoints its screens call.
import type { Handler, Router } from './router'
import type { ServerState } from './state'

export interface FeatureContext {
  state: ServerState
  api: Router
  /** A handler for every path under `prefix` outside /mobile/ (payment pages, pictures, test hooks). */
  page: (prefix: string, handler: Handler) => void
}

export interface Feature { name: string; install(ctx: FeatureContext): void }
