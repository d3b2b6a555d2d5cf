import type { Common } from '@/static/common'
import type { ApiUrl } from '@/static/api'

declare module 'vue' {
  interface ComponentCustomProperties {
    common: Common
    host: string
    apiUrl: ApiUrl
  }
}
export {}
