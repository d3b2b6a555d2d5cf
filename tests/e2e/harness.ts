// Browser journeys: the built app and the sample server on a free port, Chromium on a phone viewport.
import { mkdirSync } from 'node:fs'
import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { listen, type RunningServer } from '../../server/core/listen'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch { /* next */ }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

let browser: Browser | null = null

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return browser
}

export interface AppSession {
  server: RunningServer; context: BrowserContext; page: Page; url: string
  /** What the app logged as an error or a Vue warning, and what it threw without catching. */
  problems: string[]
  close(failed?: string): Promise<void>
}

export interface StartOptions {
  /** localStorage values (JSON-encoded by the harness) set before the app starts. */
  storage?: Record<string, unknown>
  /** Route to open, e.g. "pages/index/search". */
  route?: string
  /** Sign this member in (by mobile) before the app starts: its session is stored as userInfo. */
  signedIn?: string
  /** Window size; a phone (375x812) by default. */
  viewport?: { width: number; height: number }
  /** Runs on the new page before the app is opened, e.g. to watch or reshape its first requests, or set a reply. */
  beforeOpen?: (page: Page, server: RunningServer) => void | Promise<unknown>
}

export async function startApp(opts: StartOptions = {}): Promise<AppSession> {
  const dist = process.env.DIST_DIR ?? 'dist'
  if (!existsSync(dist + '/index.html')) throw new Error(`${dist}/ is missing: run "npm run build" first`)
  const server = await listen(0, { staticDir: dist, testHooks: true, log: () => {} })
  const b = await launchBrowser()
  const context = await b.newContext({ viewport: opts.viewport ?? { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (opts.storage) {
    await context.addInitScript((items: Record<string, string>) => {
      // The app's own window only: a framed page may have no storage to touch.
      if (window !== window.top || sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
    }, Object.fromEntries(Object.entries(opts.storage).map(([k, v]) => [k, JSON.stringify(v)])))
  }
  if (opts.signedIn) {
    const res = await fetch(`${server.url}/__test/session?mobile=${opts.signedIn}`)
    const session = await res.json()
    await context.addInitScript((s: string) => {
      if (window !== window.top || sessionStorage.getItem('__signed')) return
      sessionStorage.setItem('__signed', '1')
      localStorage.setItem('userInfo', s)
      localStorage.setItem('isAggre', 'true')
    }, JSON.stringify(session))
  }
  const page = await context.newPage()
  const problems: string[] = []
  page.on('pageerror', e => problems.push('uncaught: ' + e.message))
  page.on('console', m => {
    const text = m.text()
    // A picture or chunk that failed to load is reported by the browser, not by the app.
    if (m.type() === 'error' && !text.startsWith('Failed to load resource')) problems.push('error: ' + text)
    else if (m.type() === 'warning' && text.includes('[Vue warn]')) problems.push('warning: ' + text)
  })
  const url = server.url + '/' + (opts.route ? '#/' + opts.route : '')
  await opts.beforeOpen?.(page, server)
  await page.goto(url)
  return {
    server, context, page, url, problems,
    async close(failed?: string) {
      if (failed) {
        mkdirSync('test-results', { recursive: true })
        await page.screenshot({ path: `test-results/${failed.replace(/[^\w-]+/g, '_')}.png` }).catch(() => {})
      }
      await context.close()
      await server.close()
    },
  }
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = null
}

/**
 * Runs a journey, keeping a screenshot when it fails. An error the app logs or throws fails the
 * journey too: a screen that logged one has crashed, whatever it shows.
 */
export async function journey(name: string, opts: StartOptions, body: (s: AppSession) => Promise<void>): Promise<void> {
  const s = await startApp(opts)
  try {
    await body(s)
    if (s.problems.length) throw new Error('the app logged:\n' + s.problems.join('\n'))
  } catch (e) {
    await s.close(name)
    throw e
  }
  await s.close()
}

/**
 * The next request to `endpoint` (a path under /mobile/) reaches the server, which answers it, but
 * its reply never reaches the app: the connection drops. Resolves once the server has answered.
 */
export async function cutNextReply(page: Page, endpoint: string): Promise<{ answered: Promise<void> }> {
  let answered!: () => void
  const onServer = new Promise<void>(resolve => { answered = resolve })
  await page.route(`**/mobile/${endpoint}`, async route => {
    await route.fetch()
    answered()
    await route.abort('connectionreset')
  }, { times: 1 })
  return { answered: onServer }
}

/** The page of `route` while it is the one shown. */
export const top = (page: Page, route: string) => page.locator(`.vl-page.is-top[data-route="${route}"]`)

/** Waits until `route` is the page shown, and gives it. */
export async function reach(page: Page, route: string) {
  const p = top(page, route)
  await p.waitFor()
  return p
}
