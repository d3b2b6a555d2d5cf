// The host's share of keyboard and screen-reader use: page structure, focus on page changes, the
// tab bar, toasts and the modal, and zoom. What the screens draw inside a page is theirs.
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { axeFindings, type Finding } from './a11y'
import { closeBrowser, journey, reach, top } from './harness'
import { DEMO_MOBILE } from '../../server/data/members'

// Drives the app in a real browser and checks what its frame gives to someone without a pointer or
// without sight. Each test runs inside journey, which takes a name and start options and hands the
// callback a page; reach is awaited before a screen is judged and returns a locator for it. The
// small helpers read the document as it stands at that moment, so where focus moves as a result of
// a navigation, the tests first wait for the move and then assert. Pages are told apart by their
// state classes: is-top for the one shown, is-under and is-entering during a slide.
after(closeBrowser)

// Rules about the frame around the screens: landmarks, the page heading, the viewport, the title.
const HOST_RULES = new Set([
  'region', 'landmark-one-main', 'landmark-no-duplicate-main', 'landmark-main-is-top-level', 'landmark-unique',
  'landmark-banner-is-top-level', 'landmark-no-duplicate-banner', 'page-has-heading-one', 'empty-heading',
  'meta-viewport', 'meta-viewport-large', 'document-title', 'html-has-lang', 'aria-hidden-focus', 'aria-dialog-name',
])

/** axe findings that are the host's: its rules anywhere, and any rule on the page scroller. */
async function hostFindings(page: Page): Promise<Finding[]> {
  // A finding is kept for its rule or for its place. The class half of the pattern is unanchored,
  // so a target such as ".vl-page__scroll > div" counts under any rule, while "^main$" takes the
  // bare main element and not "main > div". Findings deeper in a screen are dropped unless their
  // rule is in the set.
  return (await axeFindings(page)).filter(f => HOST_RULES.has(f.rule) || f.targets.some(t => /vl-page__scroll|^main$/.test(t)))
}

/** What the focused element is, in a few words, and whether it lies in the page shown. */
const focused = (page: Page) => page.evaluate(() => {
  // The label wins over the text, and || rather than ?? lets an empty label fall through to the
  // text. With nothing focused the browser reports body, so the result has tag "body" and onTop
  // false; the Tab walk over hidden pages relies on that.
  const a = document.activeElement as HTMLElement | null
  return {
    tag: a?.tagName.toLowerCase() ?? '',
    text: (a?.getAttribute('aria-label') || a?.textContent || '').trim(),
    onTop: !!a?.closest('.vl-page.is-top'),
  }
})

/** The focus ring drawn on the focused element ('none' for none). */
const ring = (page: Page) => page.evaluate(() => (document.activeElement ? getComputedStyle(document.activeElement).outlineStyle : 'none'))

/**
 * evaluate on a locator is strict, so this also fails if two pages carry is-top at once.
 */
const scrollTop = (page: Page) => page.locator('.vl-page.is-top .vl-page__scroll').evaluate(e => e.scrollTop)

describe('each page shown is one main landmark with one level-one heading, its title', () => {
  // The last value says whether the page is opened as a guest; rows with false sign the demo
  // member in first. The title is compared with both the heading and the document title, so one
  // string has to serve for both.
  for (const [kind, route, title, guest] of [
    ['the home tab (no title bar)', 'pages/index/index', '首页', true],
    ['the category tab (no title bar)', 'pages/classify/index', '分类', true],
    ['the cart tab (no title bar)', 'pages/shoppingCart/index', '购物车', false],
    ['the 我的 tab (no title bar)', 'pages/person/index', '我的', false],
    ['the search page (the host\'s title bar)', 'pages/index/search', '搜索', true],
    ['the settings (their own title bar)', 'personCenter/setting/setting', '设置', false],
    ['the nearby stores (a title bar of their own making)', 'nav/indesPage/nearby_store', '附近店铺', true],
  ] as const) {
    it(kind, () =>
      journey(`a11y-structure-${route.replace(/\W+/g, '-')}`, { storage: { isAggre: true }, route, signedIn: guest ? undefined : DEMO_MOBILE }, async ({ page }) => {
        await reach(page, route)
        // Content that arrives late can add headings or landmarks, so the counts below wait until
        // requests have settled.
        await page.waitForLoadState('networkidle')
        // Comparing with an empty list, rather than checking a length, prints the findings
        // themselves when the test fails.
        assert.deepEqual(await hostFindings(page), [])
        const headings = page.getByRole('heading', { level: 1 })
        assert.equal(await headings.count(), 1)
        assert.equal(await headings.first().evaluate(h => (h.getAttribute('aria-label') || h.textContent || '').trim()), title)
        assert.equal(await page.getByRole('main').count(), 1)
        assert.equal(await page.title(), title)
        // On this page the heading must also lie inside the banner landmark, which ties it to the
        // title bar and not to the content below.
        if (route === 'pages/index/search') assert.equal(await page.getByRole('banner').getByRole('heading', { level: 1, name: '搜索' }).count(), 1)
      }))
  }

  it('a page that scrolls can be scrolled from the keyboard; its controls do it, so it adds no stop of its own', () =>
    journey('a11y-scroller', { storage: { isAggre: true } }, async ({ page }) => {
      const home = await reach(page, 'pages/index/index')
      // Goods or a picture must be there first: an unfilled page may be too short to scroll.
      await home.locator('.goods-row, .home-goods__item, img').first().waitFor()
      await page.waitForLoadState('networkidle')
      const scroller = home.locator('.vl-page__scroll')
      assert.equal(await scroller.getAttribute('tabindex'), null)
      // A control in the flow of the page (the header is fixed over it).
      await home.locator('[role="link"]').filter({ hasText: '销量' }).first().evaluate(el => (el as HTMLElement).focus({ preventScroll: true }))
      // Focus was given with preventScroll, so an offset of 0 here proves that the movement seen
      // next comes from PageDown and not from focusing.
      assert.equal(await scroller.evaluate(el => el.scrollTop), 0)
      await page.keyboard.press('PageDown')
      await page.waitForFunction(() => (document.querySelector('.vl-page.is-top .vl-page__scroll')?.scrollTop ?? 0) > 0)
      // With nothing to focus inside, the page itself takes Tab, and the keys scroll it.
      await scroller.evaluate(el => {
        // This also removes the control that held focus. The tall block added below keeps the page
        // longer than the window once its content is thinned out, so PageDown still has somewhere
        // to go.
        el.querySelectorAll('a, button, input, select, textarea, [tabindex]').forEach(c => c.remove())
        el.scrollTop = 0
        el.appendChild(Object.assign(document.createElement('div'), { style: 'height: 3000px' }))
      })
      // The tabindex has to appear in answer to the changed content alone, with no navigation in
      // between, so it is waited for rather than read once.
      await page.waitForFunction(() => document.querySelector('.vl-page.is-top .vl-page__scroll')?.getAttribute('tabindex') === '0')
      await scroller.focus()
      await page.keyboard.press('PageDown')
      await page.waitForFunction(() => (document.querySelector('.vl-page.is-top .vl-page__scroll')?.scrollTop ?? 0) > 0)
      await page.evaluate(() => { location.hash = '#/personCenter/setting/about' })
      const about = await reach(page, 'personCenter/setting/about')
      // The next page is judged by its own content: the stop given to the emptied home page must
      // not carry over.
      assert.equal(await about.locator('.vl-page__scroll').getAttribute('tabindex'), null)
    }))
})

describe('pages not shown are out of reach', () => {
  it('the page under one sliding in, a page under another and a hidden tab take no focus and are hidden from screen readers', () =>
    journey('a11y-hidden-pages', { storage: { isAggre: true }, signedIn: DEMO_MOBILE }, async ({ page }) => {
      await reach(page, 'pages/index/index')
      // Visiting a second tab leaves two tab pages in the document, and the loop further down
      // looks both of them up by route.
      await page.locator('.vl-tabbar [data-tab="pages/person/index"]').click()
      await reach(page, 'pages/person/index')
      // Every frame a page is drawn under another sliding in, it is already inert.
      await page.evaluate(() => {
        // The list sits on window because the observer fills it inside the browser and a later
        // evaluate reads it. It survives the move to the wallet because that move does not reload
        // the document.
        const w = window as unknown as { underSeen: boolean[] }
        w.underSeen = []
        // Observer callbacks run before the next frame is painted. A page that gets is-under
        // without already being inert and aria-hidden by then records false, and setting them in a
        // later frame does not erase that entry.
        new MutationObserver(() => {
          const under = document.querySelector('.vl-page.is-under') as HTMLElement | null
          if (under) w.underSeen.push(under.inert && under.getAttribute('aria-hidden') === 'true')
        }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] })
      })
      await top(page, 'pages/person/index').getByRole('button', { name: '进入钱包' }).click()
      await reach(page, 'personCenter/wallet/wallet')
      // The slide has ended once no page is entering, so the list read next covers the whole of
      // it.
      await page.waitForFunction(() => !document.querySelector('.vl-page.is-entering'))
      const seen = await page.evaluate(() => (window as unknown as { underSeen: boolean[] }).underSeen)
      // The length is checked as well because every() is true for an empty list, which would pass
      // if no page had been seen underneath.
      assert.ok(seen.length > 0 && seen.every(Boolean), JSON.stringify(seen))
      // The tab pages below: hidden from screen readers, and Tab never lands in them.
      for (const route of ['pages/index/index', 'pages/person/index']) {
        const p = page.locator(`.vl-page[data-route="${route}"]`)
        assert.deepEqual(await p.evaluate(e => [(e as HTMLElement).inert, e.getAttribute('aria-hidden')]), [true, 'true'], route)
      }
      for (let i = 0; i < 15; i++) {
        await page.keyboard.press('Tab')
        const f = await focused(page)
        // Body is accepted because focus can leave the last control before it comes round again; a
        // control in a page that is not on top is what fails.
        assert.ok(f.onTop || f.tag === 'body', JSON.stringify(f))
      }
    }))
})

describe('focus follows the page shown', () => {
  // Each entry only sets off the return; the test that runs it waits for the page and the focus
  // afterwards.
  const backs: [string, (page: Page) => Promise<void>][] = [
    ['the back arrow', page => top(page, 'personCenter/wallet/wallet').locator('.head-back__arrow').click()],
    ['the browser back', page => page.goBack().then(() => {})],
    ['the back gesture', async page => {
      // Raw touch events go through a DevTools session, which works in Chromium only. The finger
      // starts at x 4, by the left edge, and travels to 220 in four moves, 216 pixels in all.
      // touchEnd carries an empty list because no finger is left on the screen.
      const cdp = await page.context().newCDPSession(page)
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
      await touch('touchStart', 4)
      for (const x of [40, 90, 150, 220]) await touch('touchMove', x)
      await touch('touchEnd', 220)
    }],
  ]
  for (const [how, back] of backs) {
    it(`a page opened from a control takes focus on its heading; ${how} gives focus back to the control`, () =>
      journey(`a11y-focus-${how.replace(/\W+/g, '-')}`, { storage: { isAggre: true }, route: 'pages/person/index', signedIn: DEMO_MOBILE }, async ({ page }) => {
        const person = await reach(page, 'pages/person/index')
        const opener = person.getByRole('button', { name: '进入钱包' })
        // The wallet is opened by focusing its button and pressing Enter, so there is a definite
        // control for focus to come back to.
        await opener.focus()
        await page.keyboard.press('Enter')
        await reach(page, 'personCenter/wallet/wallet')
        await page.waitForFunction(() => document.activeElement?.tagName === 'H1')
        // On the new page, at its top, with no ring drawn for a move the person did not make.
        assert.deepEqual(await focused(page), { tag: 'h1', text: '我的钱包', onTop: true })
        assert.equal(await ring(page), 'none')
        // Focusing an element can scroll it into view; the offset must still be 0 after the
        // heading has taken focus.
        assert.equal(await scrollTop(page), 0)
        assert.equal(await page.title(), '我的钱包')
        await back(page)
        await reach(page, 'pages/person/index')
        await page.waitForFunction(() => document.activeElement?.textContent?.trim() === '进入钱包')
        assert.equal((await focused(page)).onTop, true)
        assert.equal(await page.title(), '我的')
      }))
  }

  it('the host\'s title bar: its heading takes focus, and its back button by keyboard gives focus back', () =>
    journey('a11y-focus-system-bar', { storage: { isAggre: true }, route: 'pages/person/index', signedIn: DEMO_MOBILE }, async ({ page }) => {
      const person = await reach(page, 'pages/person/index')
      // This button is focused but never pressed here. It marks where focus was, so its return can
      // be checked for a page that no control opened.
      await person.getByRole('button', { name: '进入钱包' }).focus()
      // A typed address opens the page over the tab, as a tap would.
      await page.evaluate(() => { location.hash = '#/pages/index/search' })
      await reach(page, 'pages/index/search')
      await page.waitForFunction(() => document.activeElement?.tagName === 'H1')
      assert.deepEqual(await focused(page), { tag: 'h1', text: '搜索', onTop: true })
      assert.equal(await ring(page), 'none')
      // One step back from the heading must land on the back button, so the button comes just
      // before the heading in Tab order.
      await page.keyboard.press('Shift+Tab')
      assert.equal((await focused(page)).text, '返回')
      await page.keyboard.press('Enter')
      await reach(page, 'pages/person/index')
      await page.waitForFunction(() => document.activeElement?.textContent?.trim() === '进入钱包')
    }))
})

describe('the tab bar', () => {
  it('is a navigation of links saying which is current; Tab reaches it and Enter switches the tab, with a ring for the keyboard only', () =>
    journey('a11y-tabbar', { storage: { isAggre: true } }, async ({ page }) => {
      await reach(page, 'pages/index/index')
      const nav = page.getByRole('navigation')
      assert.deepEqual(await nav.getByRole('link').allTextContents(), ['首页', '分类', 'Velomi', '购物车', '我的'])
      assert.equal(await nav.locator('[aria-current="page"]').textContent(), '首页')
      // A finger sees no ring.
      await nav.getByRole('link', { name: 'Velomi' }).click()
      await reach(page, 'pages/velomi/index')
      await nav.getByRole('link', { name: '首页' }).click()
      await reach(page, 'pages/index/index')
      // Both switches were made by clicking, so whatever holds focus now must have no outline. The
      // same reading gives "solid" once the keyboard is used.
      assert.equal(await ring(page), 'none')
      // The keyboard walks to the bar.
      await page.locator('body').evaluate(b => (b as HTMLElement).focus())
      let at = ''
      // The cap of 80 ends the walk if the bar cannot be reached, and the assertion after the loop
      // then reports where it stopped.
      for (let i = 0; i < 80 && at !== '首页'; i++) {
        await page.keyboard.press('Tab')
        // Text counts only when focus lies in a tab bar item, so a heading or control elsewhere
        // with the same words does not end the walk.
        at = await page.evaluate(() => (document.activeElement?.closest('.vl-tabbar__item') ? document.activeElement.textContent?.trim() ?? '' : ''))
      }
      assert.equal(at, '首页')
      assert.equal(await ring(page), 'solid')
      await page.keyboard.press('Tab')
      assert.equal((await focused(page)).text, '分类')
      await page.keyboard.press('Enter')
      await reach(page, 'pages/classify/index')
      assert.equal(await nav.locator('[aria-current="page"]').textContent(), '分类')
      // The link just pressed and the new page's heading both read 分类, so the text alone could not
      // show that focus moved; waiting for the H1 does.
      await page.waitForFunction(() => document.activeElement?.tagName === 'H1')
      assert.equal((await focused(page)).text, '分类')
      assert.equal(await page.title(), '分类')
    }))
})

describe('feedback', () => {
  it('a toast is said by the live region that was there before it, and focus stays where it was', () =>
    journey('a11y-toast', { storage: { isAggre: true }, route: 'personCenter/login/login' }, async ({ page }) => {
      const login = await reach(page, 'personCenter/login/login')
      const status = page.getByRole('status')
      // Screen readers announce changes to a live region they already know, so it must exist and
      // be empty before the toast appears.
      assert.equal(await status.count(), 1)
      assert.equal(await status.getAttribute('aria-live'), 'polite')
      assert.equal((await status.textContent())?.trim(), '')
      // Both fields are still empty, so pressing the button brings up the message asking for a
      // phone number.
      await login.getByRole('button', { name: '登录', exact: true }).focus()
      await page.keyboard.press('Enter')
      await page.locator('.vl-toast').waitFor()
      assert.equal(await status.textContent(), '请输入手机号')
      assert.deepEqual(await focused(page), { tag: 'button', text: '登录', onTop: true })
      assert.deepEqual(await hostFindings(page), [])
      // The drawn box is for the eye; the region says it once.
      assert.equal(await page.locator('.vl-toast').getAttribute('aria-hidden'), 'true')
      await page.locator('.vl-toast').waitFor({ state: 'detached' })
      // Once emptied, the region changes again even if the next toast has the same words.
      assert.equal(await status.textContent(), '')
    }))

  it('the loading text is said by the same region', () =>
    journey('a11y-loading', {
      storage: { isAggre: true }, route: 'nav/indesPage/nearby_store',
      // Holding the store list back for 1.5 seconds keeps the loading text up long enough to be
      // read.
      beforeOpen: (_p, server) => { server.app.hooks.set('Store/storelist', { delayMs: 1500 }) },
    }, async ({ page }) => {
      await reach(page, 'nav/indesPage/nearby_store')
      await page.locator('.vl-loading').waitFor()
      assert.equal(await page.getByRole('status').textContent(), '加载中...')
    }))

  it('the two-button modal is a dialog named by its text that holds focus while open and gives it back when it closes', () =>
    journey('a11y-modal', { storage: { isAggre: true }, route: 'personCenter/setting/setting', signedIn: DEMO_MOBILE }, async ({ page }) => {
      const setting = await reach(page, 'personCenter/setting/setting')
      await setting.getByRole('button', { name: '退出登录' }).focus()
      await page.keyboard.press('Enter')
      const dialog = page.getByRole('dialog', { name: '您是否要退出登录?' })
      await dialog.waitFor()
      assert.equal(await dialog.getAttribute('aria-modal'), 'true')
      assert.deepEqual(await dialog.getByRole('button').allTextContents(), ['取消', '确定'])
      const inDialog = () => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))
      assert.equal(await inDialog(), true)
      // Five presses are more than the dialog's two buttons, so focus has to pass the end of the
      // dialog and still stay in it.
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Tab')
        assert.equal(await inDialog(), true)
      }
      // Where the five presses ended is not assumed, so Tab goes on until 取消 has focus. Cancelling
      // keeps the settings page, where the opener is waiting for focus.
      while ((await focused(page)).text !== '取消') await page.keyboard.press('Tab')
      await page.keyboard.press('Enter')
      await dialog.waitFor({ state: 'detached' })
      assert.deepEqual(await focused(page), { tag: 'button', text: '退出登录', onTop: true })
    }))

  it('the consent modal at the first launch keeps focus: the page opening under it takes none', () =>
    journey('a11y-consent', {}, async ({ page }) => {
      // This journey leaves out the isAggre entry that the others in this file store, and the
      // consent dialog comes up.
      const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' })
      await dialog.waitFor()
      await reach(page, 'pages/index/index')
      await page.waitForLoadState('networkidle')
      // Checked only after the home page has arrived and settled, since a page's arrival is when
      // focus would otherwise go to its heading.
      assert.equal(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')), true)
      assert.deepEqual(await hostFindings(page), [])
    }))
})

describe('zoom', () => {
  it('the viewport lets a person pinch the app to twice its size', () =>
    journey('a11y-zoom', { storage: { isAggre: true } }, async ({ page }) => {
      await reach(page, 'pages/index/index')
      const meta = await page.locator('meta[name="viewport"]').getAttribute('content')
      // Either setting in the viewport tag can stop a person from zooming, so neither may appear,
      // whatever its value.
      assert.doesNotMatch(meta ?? '', /maximum-scale|user-scalable/)
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Input.synthesizePinchGesture', { x: 180, y: 400, scaleFactor: 2, relativeSpeed: 300 })
      // The gesture asks for a factor of 2; the limit of 1.9 leaves room for it to end slightly
      // short.
      await page.waitForFunction(() => (window.visualViewport?.scale ?? 1) > 1.9)
    }))

  it('at twice the size (a phone\'s window at 200 %) nothing runs past the width and the tab bar shows each entry whole', () =>
    journey('a11y-zoom-200', { storage: { isAggre: true }, viewport: { width: 188, height: 406 } }, async ({ page }) => {
      await reach(page, 'pages/index/index')
      await page.waitForLoadState('networkidle')
      const fit = await page.evaluate(() => ({
        width: document.documentElement.scrollWidth,
        entries: [...document.querySelectorAll('.vl-tabbar__item')].map(e => {
          const r = e.getBoundingClientRect()
          const text = e.querySelector('span')!
          // An entry is whole when its box lies between 0 and 188 and its label is not cut off.
          // The extra pixel allows for rounding, as both widths are reported as whole numbers.
          return r.left >= 0 && r.right <= 188 && text.scrollWidth <= text.clientWidth + 1
        }),
      }))
      // The document's scroll width is never below the window's width, so exactly 188 means
      // nothing sticks out sideways.
      assert.deepEqual(fit, { width: 188, entries: [true, true, true, true, true] })
    }))
})
