const RPX = /(-?\d*\.?\d+)rpx\b/g

/** 1rpx = app width / 750; the app width is capped in the global sheet. */
export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(var(--app-width) * ${+(Number(n) / 750).toFixed(6)})`)
}

export function rpxPostcss() {
  return {
    postcssPlugin: 'velomi-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
rpxPostcss.postcss = true
