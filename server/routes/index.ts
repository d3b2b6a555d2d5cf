// Each feature seeds its records and registers the endpoints its screens call.
import type { Handler, Router } from '../core/router'
import type { ServerState } from '../core/state'
import { testSupport } from './testSupport'

export interface FeatureContext {
  state: ServerState
  api: Router
  /** A handler for every path under `prefix` outside /mobile/ (payment pages, map service). */
  page: (prefix: string, handler: Handler) => void
}

export interface Feature { name: string; install(ctx: FeatureContext): void }

export const features: Feature[] = [testSupport]
