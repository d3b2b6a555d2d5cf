// Deployment values, read where they are used; no screen changes them.
// Each can be set at build time through the VITE_* variable beside it.
const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://localhost'
}

function trimSlash(v: string): string { return v.replace(/\/+$/, '') }

export const settings = {
  /** Scheme and host of the server; by default the origin that serves the app. */
  serviceHost: trimSlash(env.VITE_SERVICE_HOST || origin()),
  miniProgramId: env.VITE_MINI_PROGRAM_ID || 'gh_velomi000001',
  cardFallbackUrl: env.VITE_CARD_FALLBACK_URL || 'https://www.velomi.example/download.html',
  iconFontSource: trimSlash(env.VITE_ICON_FONT_SOURCE || './static/fonts'),
  mapKey: env.VITE_MAP_KEY || 'velomi-sample-map-key',
  /** Base address of the map web service; the sample server answers it in tests and the demo. */
  mapBase: trimSlash(env.VITE_MAP_BASE || origin() + '/amap'),
  /**
   * Longitude,latitude given as the device's position where the browser has no position of its own:
   * WGS-84, as a device reports it (the default is People's Square in Shanghai).
   */
  position: env.VITE_POSITION || '121.469163,31.232345',
}
