// Benchmark of the first screen: built app + sample server, headless Chromium on a phone viewport
// with the CPU slowed 4x. Prints medians over 5 loads. Not a test: it asserts nothing.
import { listen } from '../server/core/listen'
import { closeBrowser, launchBrowser } from '../tests/e2e/harness'

const RUNS = 5
const BUDGET_KB = 120

interface Sample { fcp: number; lcp: number; jsGzipKB: number; tapToRender: number | null }

/**
 * Sorts a copy, since sort works in place. An even count gives the upper middle value, so [1, 2,
 * 3, 4] yields 3; an empty list gives NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

/**
 * A new context per load starts with empty cache and storage, so no load profits from scripts
 * fetched by an earlier one.
 */
async function once(url: string): Promise<Sample> {
  const browser = await launchBrowser()
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  // Runs before the page's own scripts, so the stored flag and both listeners are in place when
  // the app starts.
  await context.addInitScript(() => {
    localStorage.setItem('isAggre', 'true')
    const w = window as unknown as { __lcp: number; __tap: number }
    w.__lcp = 0
    w.__tap = 0
    // The browser reports a new entry whenever a larger element paints, so the last one written is
    // the result.
    new PerformanceObserver(list => { for (const e of list.getEntries()) w.__lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
    addEventListener('pointerdown', () => { w.__tap = performance.now() }, true)
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  const scripts = new Set<string>()
  let jsBytes = 0
  // The type is known here but the final size only at loadingFinished, so the request id links the
  // two events.
  cdp.on('Network.responseReceived', e => { if (e.type === 'Script') scripts.add(e.requestId) })
  cdp.on('Network.loadingFinished', e => { if (scripts.has(e.requestId)) jsBytes += e.encodedDataLength })

  await page.goto(url)
  await page.locator('.vl-page.is-top[data-route="pages/index/index"]').waitFor()
  await page.waitForFunction(() => !document.getElementById('launch'))
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
  const lcp = await page.evaluate(() => (window as unknown as { __lcp: number }).__lcp)
  // Copied now because the listener goes on counting scripts that the tap below may load.
  const firstScreenJs = jsBytes

  // Tap the first home entry that pushes a page (the grid's check-in), else open one by address.
  let tapToRender: number | null = null
  const entry = page.locator('.vl-page.is-top').getByText('签到', { exact: true }).first()
  const before = await page.evaluate(() => performance.getEntriesByType('mark').length)
  if (await entry.count()) {
    await entry.tap()
  } else {
    await page.evaluate(() => {
      // No pointerdown happens on this path, so the start time is set by hand.
      (window as unknown as { __tap: number }).__tap = performance.now()
      location.hash = '#/nav/indesPage/sign'
    })
  }
  // A timeout is swallowed: without a matching mark the load yields null instead of ending the
  // run.
  await page.waitForFunction(n => performance.getEntriesByType('mark').length > n, before, { timeout: 10000 }).catch(() => {})
  tapToRender = await page.evaluate(() => {
    const tap = (window as unknown as { __tap: number }).__tap
    // Marks and performance.now() share one clock. With a tap at 2000 and ready marks at 1500 and
    // 2180, the first is dropped and the result is 180 ms.
    const mark = performance.getEntriesByType('mark').filter(m => m.name.startsWith('page-ready:') && m.startTime >= tap).pop()
    return mark ? mark.startTime - tap : null
  })
  await context.close()
  return { fcp, lcp, jsGzipKB: firstScreenJs / 1024, tapToRender }
}

const server = await listen(0, { staticDir: process.env.DIST_DIR ?? 'dist', log: () => {} })
const samples: Sample[] = []
try {
  // Loads run one after another so they don't compete for the processor.
  for (let i = 0; i < RUNS; i++) samples.push(await once(server.url + '/'))
} finally {
  await closeBrowser()
  await server.close()
}
/**
 * Loads without a tap time are left out, so this median may rest on fewer samples than the others.
 */
const taps = samples.map(s => s.tapToRender).filter((x): x is number => x !== null)
const js = median(samples.map(s => s.jsGzipKB))
console.log(`first screen, median of ${RUNS} loads (375x812, CPU 4x slower):`)
console.log(`  first contentful paint   ${median(samples.map(s => s.fcp)).toFixed(0)} ms`)
console.log(`  largest contentful paint ${median(samples.map(s => s.lcp)).toFixed(0)} ms`)
console.log(`  JavaScript fetched       ${js.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB${js > BUDGET_KB ? ', OVER' : ''})`)
console.log(`  tap to pushed page ready ${taps.length ? median(taps).toFixed(0) + ' ms' : 'n/a'}`)
