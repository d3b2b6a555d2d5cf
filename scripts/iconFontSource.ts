const PLACEHOLDER = /__ICON_FONT_SOURCE__/g

/** Where the fetched icon font files live; a build-time setting. */
export function iconFontSource(env: Record<string, string | undefined> = process.env): string {
  return (env.VITE_ICON_FONT_SOURCE ?? './static/fonts').replace(/\/+$/, '')
}

export function withIconFontSource(css: string, source = iconFontSource()): string {
  return css.replace(PLACEHOLDER, source)
}

export function iconFontSourcePostcss() {
  const source = iconFontSource()
  return {
    postcssPlugin: 'velomi-icon-font-source',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('__ICON_FONT_SOURCE__')) decl.value = withIconFontSource(decl.value, source)
    },
  }
}
iconFontSourcePostcss.postcss = true
