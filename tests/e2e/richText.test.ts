import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, journey, reach, top } from './harness'

after(closeBrowser)

const AGREEMENT = 'personCenter/login/agreement'
const WEB_VIEW = 'nav/webview/web_view'
const STORE = 'pages/index/assemble/store'

/** The same loopback server under another name: an outside origin for the app. */
const outside = (serverUrl: string, path: string) => serverUrl.replace('127.0.0.1', 'localhost') + path

async function box(l: Locator) {
  const b = await l.boundingBox()
  assert.ok(b, 'laid out')
  return b
}

/** The screens on the stack, bottom first, and the address: what a stray link would change. */
const where = async (page: Page) => ({
  url: page.url(),
  stack: await page.locator('.vl-page').evaluateAll(ps => ps.map(p => p.getAttribute('data-route'))),
})

describe('server HTML never steers the app', () => {
  it('in a rich view only an outside link is a link, and it opens a window of its own; styles stay inside the view', () =>
    journey('rich-agreement-links', { storage: { isAggre: true } }, async ({ page, server, context, url }) => {
      const away = outside(server.url, '/outside/page?x=1')
      await context.route(away, r => r.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }))
      server.app.hooks.set('Document/agreement', { reply: { code: 10000, message: '', result: { document_title: '协议', document_content: [
        '<p><a href="pages/index/assemble/store?id=1">相对链接</a></p>',
        '<p><a href="#/nav/webview/web_view?url=https%3A%2F%2Fevil.example%2F">路由链接</a></p>',
        `<p><a href="${server.url}/#/personCenter/fun/set_up">本站链接</a></p>`,
        `<p><a href="${away}" target="_self">外部链接</a></p>`,
        '<p style="position: fixed; top: 0; left: 0; z-index: 999; margin: -300px 0 0 -200px; transform: translate(-100px, -100px); min-width: 2000px; background: red">盖住</p>',
      ].join('') } } })
      await page.goto(url + '#/' + AGREEMENT)
      const view = (await reach(page, AGREEMENT)).locator('.agreement__body')
      await view.getByText('外部链接').waitFor()
      const before = await where(page)

      for (const text of ['相对链接', '路由链接', '本站链接']) {
        const a = view.locator('a', { hasText: text })
        assert.equal(await a.getAttribute('href'), null, text)
        await a.click()
        assert.deepEqual(await where(page), before, text)
      }

      const opened = context.waitForEvent('page')
      await view.locator('a', { hasText: '外部链接' }).click()
      const popup = await opened
      await popup.waitForLoadState()
      assert.equal(popup.url(), away)
      assert.equal(await popup.evaluate(() => window.opener === null), true)
      assert.deepEqual(await where(page), before)
      await popup.close()

      const [body, cover] = [await box(view), await box(view.getByText('盖住'))]
      assert.ok(cover.x >= body.x && cover.y >= body.y && cover.x + cover.width <= body.x + body.width + 0.5, JSON.stringify({ body, cover }))
      assert.equal(await view.getByText('盖住').evaluate(e => getComputedStyle(e).backgroundColor), 'rgb(255, 0, 0)')
    }))

  // The framed page tries every way a page has to move the window above it.
  const FRAMED = (target: string) => `<!doctype html><body><script>
    const tries = [
      () => { top.location.href = ${JSON.stringify(target)} },
      () => { parent.location.hash = '#/pages/person/index' },
      () => window.open(${JSON.stringify(target)}, '_top'),
      () => { const a = document.createElement('a'); a.href = ${JSON.stringify(target)}; a.target = '_top'; document.body.append(a); a.click() },
      () => { parent.document.querySelector('iframe').removeAttribute('sandbox') },
    ]
    for (const t of tries) { try { t() } catch (_e) { /* held */ } }
    console.log('framed page tried')
  </script></body>`

  for (const [name, origin] of [['an outside page', 'outside'], ['a page on the app\'s own origin', 'own']] as const) {
    it(`the web view's frame cannot move the app's window: ${name}`, () =>
      journey(`rich-webview-${origin}`, { storage: { isAggre: true } }, async ({ page, server, context, url, problems }) => {
        const framed = origin === 'own' ? `${server.url}/framed/page` : outside(server.url, '/framed/page')
        const target = outside(server.url, '/taken')
        let taken = 0
        await context.route(framed, r => r.fulfill({ contentType: 'text/html', body: FRAMED(target) }))
        await context.route(target, r => { taken++; return r.fulfill({ contentType: 'text/html', body: 'taken' }) })
        const tried = page.waitForEvent('console', m => m.text() === 'framed page tried')
        await page.goto(url + '#/' + WEB_VIEW + '?url=' + encodeURIComponent(framed))
        const screen = await reach(page, WEB_VIEW)
        await tried
        const before = await where(page)
        assert.match(before.url, new RegExp('^' + server.url))
        assert.equal(await screen.locator('iframe').getAttribute('sandbox').then(s => s?.includes('allow-top-navigation')), false)
        // The app still answers: its back arrow leads home, and nothing left for the target.
        await screen.locator('.head-back__arrow').click()
        await top(page, 'pages/index/index').waitFor()
        assert.equal(taken, 0)
        assert.match(page.url(), new RegExp('^' + server.url))
        // The browser notes each navigation it held; those notes are its own, not the app's.
        const held = (p: string) => p.startsWith('error: Unsafe attempt to initiate navigation') && p.includes("'allow-top-navigation'")
        assert.ok(problems.some(held))
        problems.splice(0, problems.length, ...problems.filter(p => !held(p)))
      }))
  }
})

describe('the store home', () => {
  it('scrolled to the bottom shows its last goods row whole above the footer and the safe area', () =>
    journey('rich-store-bottom', { storage: { isAggre: true }, route: `${STORE}?id=1` }, async ({ page }) => {
      // An iPhone with a 34 px strip under the screen.
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setUserAgentOverride', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 0, right: 0, bottom: 34 } })
      await page.reload()
      const store = await reach(page, STORE)
      const cells = store.locator('.store-goods__cell')
      await cells.nth(9).waitFor()
      const foot = store.locator('.store-foot')
      assert.equal(await foot.evaluate(e => getComputedStyle(e).paddingBottom), '34px')
      await store.locator('.vl-page__scroll').evaluate(e => e.scrollTo(0, e.scrollHeight))
      await page.waitForFunction(() => {
        const s = document.querySelector('.vl-page.is-top .vl-page__scroll')!
        return s.scrollTop > 0 && Math.abs(s.scrollTop + s.clientHeight - s.scrollHeight) < 1
      })
      const last = await box(cells.last())
      const footer = await box(foot)
      assert.ok(last.y + last.height <= footer.y, JSON.stringify({ last, footer }))
      assert.ok(footer.y + footer.height <= 812 + 0.5 && footer.height >= 34 + 60, JSON.stringify(footer))
    }))
})
