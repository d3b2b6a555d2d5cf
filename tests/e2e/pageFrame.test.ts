// The page frame as a person meets it: a page whose content fits does not scroll, a long one does,
// and a list that stops short of the screen's bottom still asks for its next page.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, journey, reach, startApp, top, type AppSession } from './harness'
import { pages } from '../../src/app.config'
import { DEMO_MOBILE } from '../../server/data/members'

after(closeBrowser)

// Browser code without inner named functions: the test runner's compiler would add helpers the page does not have.
const frames = (page: Page, n = 2) => page.evaluate(async k => {
  for (let i = 0; i < k; i++) await new Promise(r => requestAnimationFrame(r))
}, n)

/**
 * The top page's scroller: how far it scrolls, how high it is, and where its content ends (the
 * lowest box that holds something: a box without boxes inside, or one with a background or a
 * border; the page roots themselves and fixed bars left out).
 */
function measure(page: Page) {
  return page.locator('.vl-page.is-top .vl-page__scroll').evaluate(s => {
    const origin = s.getBoundingClientRect().top - s.scrollTop
    const roots = new Set<Element>([...s.children, ...s.querySelectorAll(':scope > .vl-page__pull > .van-pull-refresh__track > *')])
    let content = 0
    for (const el of s.querySelectorAll('*')) {
      if (roots.has(el)) continue
      let fixed = false
      for (let up: Element | null = el; up && up !== s && !fixed; up = up.parentElement) fixed = getComputedStyle(up).position === 'fixed'
      if (fixed) continue
      const cs = getComputedStyle(el)
      const holds = !el.children.length || cs.backgroundColor !== 'rgba(0, 0, 0, 0)' || cs.backgroundImage !== 'none' || parseFloat(cs.borderBottomWidth) > 0
      const r = el.getBoundingClientRect()
      if (!holds || !r.width || !r.height || cs.visibility === 'hidden') continue
      content = Math.max(content, r.bottom - origin)
    }
    return { scrolls: s.scrollHeight - s.clientHeight, height: s.clientHeight, content: Math.round(content) }
  })
}

// Pages named in the fault: with nothing to list, each of them fits on the screen.
const SHORT = [
  'personCenter/wallet/bankCard', 'personCenter/wallet/wallet', 'personCenter/wallet/discount_record', 'personCenter/setting/setting',
  'personCenter/setting/feedback', 'personCenter/fun/exchange', 'personCenter/wallet/bankCard_add', 'pages/index/search', 'nav/navPage/input_address',
]

describe('a page whose content fits does not scroll', () => {
  let s: AppSession
  let session = ''
  before(async () => {
    s = await startApp({ storage: { isAggre: true } })
    session = JSON.stringify(await (await fetch(`${s.server.url}/__test/session?mobile=${DEMO_MOBILE}`)).json())
    // Every request of the server interface answered with nothing: empty lists, empty records.
    await s.context.route(u => u.pathname.startsWith('/mobile/'), r => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 10000, message: '', result: {} }) }))
  })
  after(async () => { await s?.close() })

  for (const entry of pages) {
    it(entry.path, async () => {
      const { page } = s
      // A file of the app's own origin where no app runs: storage is set before the app starts.
      await page.goto(`${s.server.url}/static/images/launch.png`)
      await page.evaluate(stored => { localStorage.clear(); localStorage.setItem('isAggre', 'true'); localStorage.setItem('userInfo', stored) }, session)
      await page.goto(`${s.server.url}/#/${entry.path}`)
      await top(page, entry.path).waitFor()
      await page.waitForLoadState('networkidle')
      await frames(page)
      const m = await measure(page)
      if (SHORT.includes(entry.path)) assert.ok(m.content <= m.height, `${entry.path} has little content: ${JSON.stringify(m)}`)
      // Content that fits: nothing to scroll to. Content that does not: all of it can be scrolled to.
      if (m.content <= m.height) assert.equal(m.scrolls, 0, JSON.stringify(m))
      else assert.ok(m.scrolls >= m.content - m.height - 1, JSON.stringify(m))
      assert.deepEqual(s.problems.splice(0), [])
    })
  }
})

describe('a long page', () => {
  it('scrolls under the host\'s title bar, which stays in place, down to its last row', () =>
    journey('frame-long-system-page', {
      storage: { isAggre: true }, route: 'pages/index/searchResult?keyword=' + encodeURIComponent('T恤'),
      // One page of goods and no more, so the last row stays the last once the end is reached.
      beforeOpen: async p => {
        await p.route(u => u.pathname.endsWith('/mobile/goods/goods_list'), async r => {
          if (new URLSearchParams(r.request().postData() ?? '').get('page') === '1') return r.continue()
          return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 10000, message: '', result: { goods_list: [] } }) })
        })
      },
    }, async ({ page }) => {
      const result = await reach(page, 'pages/index/searchResult')
      await result.locator('.goods-row').nth(9).waitFor()
      const bar = result.locator('.vl-sysbar')
      const scroller = result.locator('.vl-page__scroll')
      const [barBox, scrollBox] = [await bar.boundingBox(), await scroller.boundingBox()]
      assert.ok(barBox && scrollBox)
      assert.equal(scrollBox.y, barBox.y + barBox.height)
      assert.equal(scrollBox.y + scrollBox.height, 812)
      await scroller.evaluate(e => e.scrollTo(0, e.scrollHeight))
      await page.waitForLoadState('networkidle')
      await frames(page)
      assert.ok(await scroller.evaluate(e => e.scrollTop > 0))
      assert.deepEqual(await bar.boundingBox(), barBox)
      const last = await result.locator('.goods-row').last().boundingBox()
      assert.ok(last && last.y + last.height <= 812 + 0.5 && last.y >= barBox.y + barBox.height, JSON.stringify(last))
    }))
})

/** The page numbers the app asks `path` for, in the order sent. */
function pagesAsked(page: Page, path: string): number[] {
  const asked: number[] = []
  const mine = (r: Request) => r.method() === 'POST' && r.url().endsWith('/mobile/' + path)
  page.on('request', r => { if (mine(r)) asked.push(Number(new URLSearchParams(r.postData() ?? '').get('page'))) })
  return asked
}

/** Waits until the app has asked for `n` pages and, some frames after the last reply, asks nothing more. */
async function settled(page: Page, asked: number[], n: number): Promise<void> {
  const until = Date.now() + 10_000
  while (asked.length < n && Date.now() < until) await page.waitForTimeout(20)
  await page.waitForLoadState('networkidle')
  // A page that still asked for more would do so within these frames of its last reply.
  await frames(page, 10)
  await page.waitForLoadState('networkidle')
}

const STORES = 'Store/storelist'

describe('a list without an end that stops short of the screen\'s bottom', () => {
  // The sample server has 8 stores: the nearby stores ask 10 a page (8, then none), the claims
  // take the server's 5 (5, 3, then none).
  for (const [name, route, viewport, want, rows] of [
    ['nearby stores on a tall phone', 'nav/indesPage/nearby_store', { width: 430, height: 1400 }, [1, 2], 8],
    ['claims on a tall phone', 'nav/partnerPage/claim', { width: 430, height: 1400 }, [1, 2, 3], 8],
    ['claims on a phone', 'nav/partnerPage/claim', { width: 375, height: 812 }, [1, 2, 3], 8],
  ] as const) {
    it(`${name}: asks past a short first page until a page adds nothing, then stops`, () => {
      let asked: number[] = []
      return journey(`reach-${route.split('/').pop()}-${viewport.height}`, { route, viewport, signedIn: DEMO_MOBILE, beforeOpen: p => { asked = pagesAsked(p, STORES) } }, async ({ page }) => {
        const screen = await reach(page, route)
        await settled(page, asked, want.length)
        assert.deepEqual(asked, [...want])
        const scroller = screen.locator('.vl-page__scroll')
        assert.equal(await scroller.evaluate(e => e.scrollHeight > e.clientHeight), false, 'the rows fit on the screen')
        assert.equal(await screen.locator(route.endsWith('claim') ? '.claim__row' : '.store-row').count(), rows)
      })
    })
  }

  it('an empty page asks nothing more', () => {
    let asked: number[] = []
    return journey('reach-empty', {
      route: 'nav/indesPage/nearby_store', viewport: { width: 430, height: 1400 }, signedIn: DEMO_MOBILE,
      beforeOpen: (p, server) => {
        asked = pagesAsked(p, STORES)
        server.app.hooks.set(STORES, { reply: { code: 10000, message: '', result: { store_list: [] } } })
      },
    }, async ({ page }) => {
      await reach(page, 'nav/indesPage/nearby_store')
      await settled(page, asked, 1)
      assert.deepEqual(asked, [1])
    })
  })
})

describe('the app\'s page', () => {
  it('names its icon, the app\'s logo, so a browser asking for one finds it', () =>
    journey('frame-icon', { storage: { isAggre: true } }, async ({ page }) => {
      await reach(page, 'pages/index/index')
      const href = await page.locator('link[rel="icon"]').evaluate(l => (l as HTMLLinkElement).href)
      const res = await fetch(href)
      assert.equal(res.status, 200, href)
      assert.equal(res.headers.get('content-type'), 'image/png')
      assert.match(href, /\/static\/images\/Logo\.png$/)
    }))
})
