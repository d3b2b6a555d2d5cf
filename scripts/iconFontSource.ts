const PLACEHOLDER = /__ICON_FONT_SOURCE__/g

/** Where the fetched icon font files live; a build-time setting. */
export function iconFontSource(env: Record<string, string | undefined> = process.env): string {
  return (env.VITE_ICON_FONT_SOURCE ?? './static/fonts').replace(/\/+$/, '')
}

export function withIconFontSource(css: string, source = iconFontSource()): string {
  return css.replace(PLACEHOLDER, source)
}

/**
 * A relative source means relative to the app's root, where the public files
 * are. The built sheet sits elsewhere (assets/), so the bundler is handed a
 * root path, which it rewrites for the sheet's location and the base.
 */
export function sourceForBundler(source: string): string {
  if (/^([a-z][a-z0-9+.-]*:|\/|\.\.)/i.test(source)) return source
  return '/' + source.replace(/^\.\/?/, '')
}

interface Decl { value: string }
interface Root { walkDecls(fn: (decl: Decl) => void): void }

export function iconFontSourcePostcss() {
  const source = sourceForBundler(iconFontSource())
  return {
    postcssPlugin: 'velomi-icon-font-source',
    // Once, not Declaration: the bundler's url() rewriting also runs in Once,
    // after the configured plugins, and must see the final address.
    Once(root: Root) {
      root.walkDecls(decl => {
        if (decl.value.includes('__ICON_FONT_SOURCE__')) decl.value = withIconFontSource(decl.value, source)
      })
    },
  }
}
iconFontSourcePostcss.postcss = true
