// Each feature seeds its records and registers the endpoints its screens call.
import type { Handler, Router } from '../core/router'
import type { ServerState } from '../core/state'
import { testSupport } from './testSupport'
import { components } from './components'
import { account } from './account'
import { catalogue } from './catalogue'
import { purchase } from './purchase'
import { member } from './member'

export interface FeatureContext {
  state: ServerState
  api: Router
  /** A handler for every path under `prefix` outside /mobile/ (payment pages, map service). */
  page: (prefix: string, handler: Handler) => void
}

export interface Feature { name: string; install(ctx: FeatureContext): void }

export const features: Feature[] = [testSupport, components, account, catalogue, purchase, member]
