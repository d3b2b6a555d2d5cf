/*
 * Types the globals and directives that `src/main.ts` registers, so templates are checked against
 * them; it adds nothing at runtime.
 */
import type { Common } from '@/static/common'
import type { ApiUrl } from '@/static/api'
import type { vDim, vTap } from '@/platform/control'

declare module 'vue' {
  interface ComponentCustomProperties {
    common: Common
    host: string
    apiUrl: ApiUrl
  }
  interface GlobalDirectives {
    vTap: typeof vTap
    vDim: typeof vDim
  }
}
export {}
