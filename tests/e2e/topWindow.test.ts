// The app's own pages never run inside a frame: not when a page in the web view moves its frame to
// the app's address, nor when an outside page frames the app.
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Frame, Page, Request } from 'playwright-core'
import { closeBrowser, journey, reach, type AppSession } from './harness'

after(closeBrowser)

const WEB_VIEW = 'nav/webview/web_view'

/** The same loopback server under another name: an outside origin for the app. */
const outside = (serverUrl: string, path: string) => serverUrl.replace('127.0.0.1', 'localhost') + path

/** The ways a page in the web view has to bring its frame, or a frame of its own, to the app's address. */
const MOVES: [string, (app: string) => { status?: number; headers?: Record<string, string>; body?: string }][] = [
  ['a redirect', app => ({ status: 302, headers: { location: app } })],
  ['location.href', app => ({ body: `<!doctype html><script>location.href = ${JSON.stringify(app)}</script>` })],
  ['a nested frame', app => ({ body: `<!doctype html><iframe src=${JSON.stringify(app)}></iframe>` })],
]

/** Requests of the server interface sent by any window but the app's own. */
function watchFramedCalls(page: Page): Request[] {
  const calls: Request[] = []
  page.on('request', r => { if (r.frame() !== page.mainFrame() && new URL(r.url()).pathname.startsWith('/mobile/')) calls.push(r) })
  return calls
}

/** A deployment that does not forbid framing: the app's HTML without the two headers. */
async function withoutFrameHeaders(context: BrowserContext, server: AppSession['server']): Promise<void> {
  await context.route(u => u.origin === new URL(server.url).origin && u.pathname === '/', async route => {
    const res = await route.fetch()
    const headers = { ...res.headers() }
    delete headers['content-security-policy']
    delete headers['x-frame-options']
    await route.fulfill({ response: res, headers })
  })
}

/**
 * Waits until a frame has landed at the app's address (or on the browser's page for a refused
 * frame) and has loaded, and gives it.
 */
async function landed(page: Page, serverUrl: string): Promise<Frame> {
  const there = (f: Frame) => f !== page.mainFrame() && (f.url().startsWith(serverUrl + '/') || f.url().startsWith('chrome-error:'))
  const frame = page.frames().find(there) ?? await page.waitForEvent('framenavigated', { predicate: there })
  await frame.waitForLoadState('load')
  await page.waitForLoadState('networkidle')
  return frame
}

/** What the frame shows: the browser's own page for a frame it refused, else what the app drew. */
async function drawn(frame: Frame) {
  if (frame.url().startsWith('chrome-error:')) return 'refused by the browser'
  return frame.evaluate(() => ({
    shown: getComputedStyle(document.documentElement).display !== 'none',
    launch: !!document.getElementById('launch'),
    app: document.getElementById('app')?.childElementCount ?? 0,
  }))
}

/** With the headers the browser refuses the frame; without them the app's HTML loads and the app refuses to start. */
const NOTHING = { kept: 'refused by the browser', stripped: { shown: false, launch: false, app: 0 } }

// The browser's notes on frames it refused or navigations it held are its own, not the app's.
const browserNote = (p: string) => /Refused to (display|frame)|frame-ancestors|X-Frame-Options|Unsafe attempt to initiate navigation/.test(p)

describe('the app runs only as the top window', () => {
  it('the sample server forbids framing the app\'s HTML', async () => {
    await journey('frame-headers', {}, async ({ server }) => {
      const res = await fetch(server.url + '/')
      assert.equal(res.headers.get('content-security-policy'), "frame-ancestors 'none'")
      assert.equal(res.headers.get('x-frame-options'), 'DENY')
      // Only the HTML: pictures and scripts may be used anywhere.
      assert.equal((await fetch(server.url + '/static/images/Logo.png')).headers.get('x-frame-options'), null)
    })
  })

  // A redirect cannot be answered without the headers here: the browser follows it past the test's hands.
  for (const [how, answer] of MOVES) {
    for (const headers of how === 'a redirect' ? ['kept'] as const : ['kept', 'stripped'] as const) {
      it(`a page in the web view brings the app's address into a frame by ${how}, framing headers ${headers}: the app draws nothing and asks nothing`, () =>
        journey(`frame-webview-${how.replace(/\W+/g, '-')}-${headers}`, { storage: { isAggre: true } }, async ({ page, server, context, url, problems }) => {
          if (headers === 'stripped') await withoutFrameHeaders(context, server)
          const calls = watchFramedCalls(page)
          const framed = outside(server.url, '/framed/page')
          await context.route(framed, r => r.fulfill({ contentType: 'text/html', ...answer(`${server.url}/#/pages/person/index`) }))
          await page.goto(url + '#/' + WEB_VIEW + '?url=' + encodeURIComponent(framed))
          await reach(page, WEB_VIEW)
          assert.deepEqual(await drawn(await landed(page, server.url)), NOTHING[headers])
          assert.deepEqual(calls.map(r => r.url()), [])
          // The app itself goes on as before.
          await reach(page, WEB_VIEW)
          problems.splice(0, problems.length, ...problems.filter(p => !browserNote(p)))
        }))
    }
  }

  for (const headers of ['kept', 'stripped'] as const) {
    it(`an outside page that frames the app, framing headers ${headers}: the app draws nothing and asks nothing`, () =>
      journey(`frame-outside-${headers}`, { storage: { isAggre: true } }, async ({ page, server, context, problems }) => {
        if (headers === 'stripped') await withoutFrameHeaders(context, server)
        const calls = watchFramedCalls(page)
        const framing = outside(server.url, '/framing/page')
        await context.route(framing, r => r.fulfill({ contentType: 'text/html', body: `<!doctype html><iframe src="${server.url}/#/pages/person/index"></iframe>` }))
        await page.goto(framing)
        assert.deepEqual(await drawn(await landed(page, server.url)), NOTHING[headers])
        assert.deepEqual(calls.map(r => r.url()), [])
        problems.splice(0, problems.length, ...problems.filter(p => !browserNote(p)))
      }))
  }
})
