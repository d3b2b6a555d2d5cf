/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's own interface only while this file has no top-level import or export. Unset
 * variables are undefined, hence the optional fields.
 */
interface ImportMetaEnv {
  readonly VITE_SERVICE_HOST?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_CARD_FALLBACK_URL?: string
  readonly VITE_ICON_FONT_SOURCE?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_BASE?: string
  readonly VITE_POSITION?: string
}
