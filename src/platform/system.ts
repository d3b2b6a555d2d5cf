// System information of the device the app runs on.
export interface SystemInfo {
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenHeight: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

/**
 * Script cannot read env() values directly, so they are applied as padding to a hidden element and
 * read back from its computed style. The element must be in the document for that, so
 * document.body has to exist at the first call.
 */
function insets(): { top: number; bottom: number; left: number; right: number } {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  // A computed '47px' parses to 47; an empty or unparsable value gives NaN, which becomes 0.
  const r = { top: parseFloat(cs.paddingTop) || 0, right: parseFloat(cs.paddingRight) || 0, bottom: parseFloat(cs.paddingBottom) || 0, left: parseFloat(cs.paddingLeft) || 0 }
  probe.remove()
  return r
}

function platformName(): string {
  const ua = navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

let cached: SystemInfo | null = null

/**
 * Measures once and then hands out the same object, so a later resize or rotation does not change
 * the result.
 */
export function getSystemInfo(): SystemInfo {
  if (cached) return cached
  const i = insets()
  // A window 1024 px wide is reported as 480, and the safe area's right edge and width follow from
  // that.
  const width = Math.min(window.innerWidth, 480)
  const height = window.innerHeight
  cached = {
    platform: platformName(),
    // A browser draws no status bar over the page; the safe-area top stands in for it.
    statusBarHeight: i.top,
    windowWidth: width,
    windowHeight: height,
    screenHeight: window.screen?.height || height,
    safeArea: { top: i.top, left: i.left, right: width - i.right, bottom: height - i.bottom, width: width - i.left - i.right, height: height - i.top - i.bottom },
    safeAreaInsets: i,
  }
  return cached
}

/** Tests only. */
export function setSystemInfo(info: Partial<SystemInfo> | null): void {
  // Overrides lie on top of the current values, so successive calls add up; null makes the next
  // read measure again.
  cached = info ? { ...getSystemInfo(), ...info } : null
}
