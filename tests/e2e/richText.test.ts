/*
 * Drives the built app in a browser to check that HTML sent by the server can neither navigate the
 * app nor draw outside its view. Each test plants a reply through a server hook or intercepts an
 * address before opening the screen, because the content is fetched on opening. It then compares
 * the address, screen stack, boxes and hit points with what the app alone would give. Screens and
 * bad markup are kept as tables, so the box test runs all the markup cases together on each rich
 * screen.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, journey, reach, top } from './harness'

// Registered at the top level, so the browser closes once, after the last suite, and the tests in
// between can share it.
after(closeBrowser)

const AGREEMENT = 'personCenter/login/agreement'
const WEB_VIEW = 'nav/webview/web_view'
const STORE = 'pages/index/assemble/store'

/** The same loopback server under another name: an outside origin for the app. */
const outside = (serverUrl: string, path: string) => serverUrl.replace('127.0.0.1', 'localhost') + path

/**
 * boundingBox gives null for an element that is not rendered. The assertion turns that into a
 * clear failure and lets callers use the numbers without a check. Coordinates are relative to the
 * viewport, so a box read before a scroll is stale after it.
 */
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
      // The query is part of the address on purpose: the popup's URL is later compared whole, so a
      // rewritten or trimmed link would fail.
      const away = outside(server.url, '/outside/page?x=1')
      // Routed on the context, not the page, because the popup is a new page and a page-level
      // route would not cover it.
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
      // Taken only once the links are drawn, so the later comparisons see changes made by clicks
      // and not by the screen still opening.
      const before = await where(page)

      // These three would move the app if followed: a relative path, a bare hash route, and a full
      // address on the app's own server.
      for (const text of ['相对链接', '路由链接', '本站链接']) {
        const a = view.locator('a', { hasText: text })
        // null means the attribute is absent altogether; an empty href would still be a link and
        // would fail here.
        assert.equal(await a.getAttribute('href'), null, text)
        await a.click()
        assert.deepEqual(await where(page), before, text)
      }

      // The wait is set up before the click. Started afterwards, it could miss a window that had
      // already opened and hang until the timeout.
      const opened = context.waitForEvent('page')
      await view.locator('a', { hasText: '外部链接' }).click()
      const popup = await opened
      await popup.waitForLoadState()
      assert.equal(popup.url(), away)
      // Without an opener the new window has no handle through which to navigate the app behind
      // it. The link asked for target="_self", so this also shows that the server's target is not
      // obeyed.
      assert.equal(await popup.evaluate(() => window.opener === null), true)
      assert.deepEqual(await where(page), before)
      await popup.close()

      // The paragraph asks to be fixed at the corner, shifted up and left, and 2000 px wide. Its
      // box must still begin inside the view and end by its right edge, with half a pixel for
      // rounding.
      const [body, cover] = [await box(view), await box(view.getByText('盖住'))]
      assert.ok(cover.x >= body.x && cover.y >= body.y && cover.x + cover.width <= body.x + body.width + 0.5, JSON.stringify({ body, cover }))
      // The harmless part of the same style attribute has to survive, so dropping the attribute
      // whole would not pass.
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

  // On an outside origin the browser's same-origin policy already blocks reaching into the parent
  // document. On the app's own origin it does not by itself, so that case depends on how the frame
  // is sandboxed.
  for (const [name, origin] of [['an outside page', 'outside'], ['a page on the app\'s own origin', 'own']] as const) {
    it(`the web view's frame cannot move the app's window: ${name}`, () =>
      journey(`rich-webview-${origin}`, { storage: { isAggre: true } }, async ({ page, server, context, url, problems }) => {
        const framed = origin === 'own' ? `${server.url}/framed/page` : outside(server.url, '/framed/page')
        const target = outside(server.url, '/taken')
        // Counts requests for the target from any page of the context, so a new window that got
        // there is noticed as well as the app's own.
        let taken = 0
        await context.route(framed, r => r.fulfill({ contentType: 'text/html', body: FRAMED(target) }))
        await context.route(target, r => { taken++; return r.fulfill({ contentType: 'text/html', body: 'taken' }) })
        // Listening starts before the navigation, since the frame may log as soon as it loads. The
        // message comes after the loop over the tries, so once it arrives each of them has been
        // run.
        const tried = page.waitForEvent('console', m => m.text() === 'framed page tried')
        // Encoded so that the framed address, with its own colon and slashes, stays one query
        // value inside the hash route.
        await page.goto(url + '#/' + WEB_VIEW + '?url=' + encodeURIComponent(framed))
        const screen = await reach(page, WEB_VIEW)
        await tried
        const before = await where(page)
        assert.match(before.url, new RegExp('^' + server.url))
        // With no sandbox attribute the optional chain gives undefined, not false, so strict
        // equality fails for a missing sandbox as well as for one that allows top navigation.
        assert.equal(await screen.locator('iframe').getAttribute('sandbox').then(s => s?.includes('allow-top-navigation')), false)
        // The app still answers: its back arrow leads home, and nothing left for the target.
        await screen.locator('.head-back__arrow').click()
        await top(page, 'pages/index/index').waitFor()
        assert.equal(taken, 0)
        assert.match(page.url(), new RegExp('^' + server.url))
        // The browser notes each navigation it held; those notes are its own, not the app's.
        const held = (p: string) => p.startsWith('error: Unsafe attempt to initiate navigation') && p.includes("'allow-top-navigation'")
        // At least one refusal must have been logged. Otherwise the test could pass because the
        // frame never really tried.
        assert.ok(problems.some(held))
        // The array belongs to journey, so it is changed in place; a filtered copy would leave the
        // original as it was. The filter is evaluated before splice empties the array, and any
        // other problem stays in it.
        problems.splice(0, problems.length, ...problems.filter(p => !held(p)))
      }))
  }
})

describe('the store home', () => {
  it('scrolled to the bottom shows its last goods row whole above the footer and the safe area', () =>
    journey('rich-store-bottom', { storage: { isAggre: true }, route: `${STORE}?id=1` }, async ({ page }) => {
      // An iPhone with a 34 px strip under the screen.
      const cdp = await page.context().newCDPSession(page)
      // Both overrides are set before the reload, so the page starts up under them instead of
      // having them change beneath it.
      await cdp.send('Emulation.setUserAgentOverride', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 0, right: 0, bottom: 34 } })
      await page.reload()
      const store = await reach(page, STORE)
      const cells = store.locator('.store-goods__cell')
      // Waits for a tenth cell, so the list is long enough to scroll and its last row is not
      // measured while goods are still arriving.
      await cells.nth(9).waitFor()
      const foot = store.locator('.store-foot')
      // Confirms that the emulated inset really reaches the footer's style; without it the checks
      // below would prove nothing about the safe area.
      assert.equal(await foot.evaluate(e => getComputedStyle(e).paddingBottom), '34px')
      await store.locator('.vl-page__scroll').evaluate(e => e.scrollTo(0, e.scrollHeight))
      // Scroll positions can be fractional, so being within one pixel of the end counts as the
      // bottom. Requiring scrollTop above 0 rules out a page too short to scroll, which would
      // otherwise meet the end test at once.
      await page.waitForFunction(() => {
        const s = document.querySelector('.vl-page.is-top .vl-page__scroll')!
        return s.scrollTop > 0 && Math.abs(s.scrollTop + s.clientHeight - s.scrollHeight) < 1
      })
      const last = await box(cells.last())
      const footer = await box(foot)
      assert.ok(last.y + last.height <= footer.y, JSON.stringify({ last, footer }))
      // The footer must end on the screen and be at least 34 + 60 = 94 px high, so the inset is
      // added to its 60 px and not taken out of them.
      assert.ok(footer.y + footer.height <= 812 + 0.5 && footer.height >= 34 + 60, JSON.stringify(footer))
    }))
})

/** Where a rich view sits and how the sample server's reply can be made to carry a given body. */
interface RichScreen {
  /**
   * The route may carry a query, the view is a CSS selector, and the endpoint is the key under
   * which the hook is set. The reply is a promise because one screen has to fetch the real record
   * first; only that one uses serverUrl.
   */
  route: string; view: string; endpoint: string; reply(html: string, serverUrl: string): Promise<unknown>
  /** The screen goes on under the view (the agreement ends with it). */
  under: boolean
}
const ok = (result: unknown) => ({ code: 10000, message: '', result })
/**
 * The news article must stay first: the test of its comments takes entry 0 by position.
 */
const RICH_SCREENS: RichScreen[] = [
  { route: 'nav/news/newsCon?id=1', view: '.article-body', endpoint: 'Article/article_show',
    reply: async html => ok({ article_id: 1, article_title: '标题', article_time: 1766196000, article_content: html }), under: true },
  { route: AGREEMENT, view: '.agreement__body', endpoint: 'Document/agreement', reply: async html => ok({ document_title: '协议', document_content: html }), under: false },
  { route: 'pages/index/assemble/story?storeId=1', view: '.story__rich', endpoint: 'Store/barndstory', reply: async html => ok({ brandstory: html }), under: true },
  { route: 'pages/index/assemble/goodInfo?id=1', view: '.body__rich', endpoint: 'goods/goods_detail', reply: async (html, serverUrl) => {
    // The goods as the server has it, with another description.
    const res = await fetch(`${serverUrl}/mobile/goods/goods_detail?goods_id=1`).then(r => r.json()) as { result: { goods_info: Record<string, unknown> } }
    // Only the description is replaced. The rest of the record stays as the server sent it, so the
    // screen has everything else it draws from.
    res.result.goods_info.goods_body = html
    return res
  }, under: true },
]

/**
 * Root-relative, so it resolves against the server that serves the app.
 */
const PICTURE = '/sample/pic/small.svg?w=60&h=40'
// Each case is one section of the view: nothing in it may reach past the view or the screen.
const BOX_CASES: [string, string][] = [
  ['an unbalanced bracket', '<div style="width:3000px;background:rgb(255,0,0">括号</div>'],
  ['a wide table', '<table width="3000"><tr><td>宽表</td></tr></table>'],
  ['a table wider than the view', '<table width="500%"><tr><td>百分比表</td></tr></table>'],
  ['a wide cell', '<table><tr><td width="3000">宽格</td></tr></table>'],
  ['a cell wider than the view', '<table><tr><td width="500%">百分比格</td></tr></table>'],
  ['wide rules', '<hr width="3000"><hr width="500%">'],
  ['centred text', '<p align="center">居中</p>'],
  ['a picture and a table aside', `<img src="${PICTURE}" align="left"><table align="right"><tr><td>右表</td></tr></table><p>绕排的文字</p>`],
  ...['padding-left:100dvw', 'margin-left:100svi', 'text-indent:100lvw', 'border-left:100cqw solid red', 'letter-spacing:100vi', 'font-size:30dvmax',
    'height:100svh', 'height:50cqb', 'padding-top:100cqh', 'line-height:100lvb', 'padding-bottom:50dvb', 'padding-right:100lvmin', 'text-indent:100cqi',
    'padding-left:100cqmax'].map(style => [style, `<p style="${style}">单位</p>`] as [string, string]),
]
// Last, under the view's content: a link a screen high in a box of no height.
const OVERLAY = (href: string) => `<p>正文末尾</p><div style="height:0"><a href="${href}" style="display:inline-block;width:100%;height:1500px;background:rgb(255,0,0)">广告</a></div>`

/** Boxes of every element and every piece of text in the view's `i`-th section, with each element's float. */
const sectionBoxes = (view: Locator, i: number) => view.locator('section').nth(i).evaluate(section => {
  // No named helpers in here: the page has none of the names the test's compiler adds to them.
  const found: [string, DOMRect, string][] = [section, ...section.querySelectorAll('*')].map(e => [e.tagName, e.getBoundingClientRect(), getComputedStyle(e).float])
  // Text is measured apart from its elements because it can overflow an element without widening
  // that element's own box. A text node has no box of its own, so a range around it supplies one.
  const walk = document.createTreeWalker(section, NodeFilter.SHOW_TEXT)
  for (let t = walk.nextNode(); t; t = walk.nextNode()) {
    const range = document.createRange()
    range.selectNodeContents(t)
    found.push([`"${t.textContent}"`, range.getBoundingClientRect(), 'none'])
  }
  // x and right are compared directly with the view's viewport coordinates; y and bottom serve
  // only to work out a height. Text entries carry the float 'none', so they never count as
  // floating.
  return found.map(([what, r, float]) => ({ what, x: r.x, right: r.right, y: r.y, bottom: r.bottom, float }))
})

/** What of the rich view `view` is drawn at a point of the screen, under whatever else lies there too. */
const viewAt = (page: Page, view: string, point: { x: number; y: number }) => page.evaluate(({ x, y, view }) =>
  document.elementsFromPoint(x, y).filter(e => e.closest(`.vl-page.is-top ${view}`)).map(e => e.tagName + ' ' + (e.textContent ?? '').slice(0, 10)), { ...point, view })

// Each rich screen gets every markup case in one reply, so a case that upsets its neighbours shows
// up too.
describe('server HTML stays in its box', () => {
  for (const screen of RICH_SCREENS) {
    // Drops the query: 'nav/news/newsCon?id=1' becomes 'nav/news/newsCon', which is what the stack
    // is searched for, and its last part, 'newsCon', names the journey.
    const name = screen.route.split('?')[0]
    it(`${name}: sizes, aligns and units stay within the view and the screen, and nothing shows or takes taps past the view`, () =>
      journey(`rich-box-${name.split('/').pop()}`, { storage: { isAggre: true } }, async ({ page, server, url, context }) => {
        const away = outside(server.url, '/outside/ad')
        // One section per case, in table order, makes the case index and the section index the
        // same. The overlay stays outside the sections, so the box checks do not measure it.
        const html = BOX_CASES.map(([, h]) => `<section>${h}</section>`).join('') + OVERLAY(away)
        // The reply is built before the hook is set, so the goods screen's own fetch still
        // receives the server's unaltered record.
        server.app.hooks.set(screen.endpoint, { reply: await screen.reply(html, server.url) })
        await page.goto(url + '#/' + screen.route)
        const view = (await reach(page, name)).locator(screen.view)
        await view.getByText('正文末尾').waitFor()
        // decode settles once the picture is loaded and ready to draw; before that its box may not
        // have its final size.
        await view.locator('img').evaluate(img => (img as HTMLImageElement).decode())
        // Boxes are read where the page rests, not while it slides in.
        await page.waitForFunction(() => document.querySelector('.vl-page.is-top')?.getAnimations().length === 0)
        const width = page.viewportSize()!.width

        const body = await box(view)
        // The allowed band is the overlap of view and screen, widened by half a pixel on each
        // side. A view at x 12 and 351 wide on a 375 px screen would give 11.5 to 363.5.
        const [left, right] = [Math.max(0, body.x) - 0.5, Math.min(width, body.x + body.width) + 0.5]
        // Every case's first fault of each kind, so one run shows them all.
        const faults: string[] = []
        for (const [i, [label]] of BOX_CASES.entries()) {
          const boxes = await sectionBoxes(view, i)
          // The first box is the section itself, because sectionBoxes puts it ahead of its
          // descendants. Its height reveals vertical units that were taken at the size of the
          // screen.
          const high = boxes[0].bottom - boxes[0].y
          if (high >= 250) faults.push(`${label}: ${Math.round(high)}px high`)
          const wide = boxes.find(b => b.x < left || b.right > right)
          if (wide) faults.push(`${label}: ${wide.what} spans ${Math.round(wide.x)}..${Math.round(wide.right)}, the view ${Math.round(left)}..${Math.round(right)}`)
          // The align attribute on a picture or table is computed by the browser as a float, so
          // looking at the computed style catches it without any CSS in the markup.
          const aside = boxes.find(b => b.float !== 'none')
          if (aside) faults.push(`${label}: ${aside.what} floats ${aside.float}`)
        }
        assert.deepEqual(faults, [])
        // Held to the view, a table fills it; centred text stays centred.
        assert.equal(await view.locator('table').nth(0).evaluate(t => getComputedStyle(t).width), await view.evaluate(v => getComputedStyle(v).width))
        assert.equal(await view.locator('p', { hasText: '居中' }).evaluate(p => getComputedStyle(p).textAlign), 'center')

        // The link under the view makes the page no longer than what follows the view on the screen.
        const scroller = page.locator('.vl-page.is-top .vl-page__scroll')
        // Measures how much page lies below the view, with the page scrolled to its end. If 800 px
        // remain from the scroll position to the end and the view's bottom is 700 px below the
        // scroller's top, the result is 100. The jump is instant because a smooth scroll would be
        // measured midway.
        const past = await scroller.evaluate((s, selector) => {
          s.scrollTo({ top: s.scrollHeight, behavior: 'instant' })
          return s.scrollHeight - s.scrollTop - (s.querySelector(selector)!.getBoundingClientRect().bottom - s.getBoundingClientRect().top)
        }, screen.view)
        // The planted link is 1500 px high, so a page that had grown to hold it would exceed this
        // limit.
        assert.ok(past < 1000, `the page goes on ${past}px past the view`)
        if (screen.under) {
          // Just under the view, what a person sees and taps is whatever lies there, not the link.
          const under = await box(view)
          // The view is measured again because scrolling moved it. The point is centred across the
          // view and 4 px below its bottom edge, where the overflowing link would lie.
          const point = { x: under.x + under.width / 2, y: under.y + under.height + 4 }
          // Outside the viewport elementsFromPoint finds nothing, so a point off the screen would
          // pass the next check without testing anything.
          assert.ok(point.y < page.viewportSize()!.height, JSON.stringify(point))
          assert.deepEqual(await viewAt(page, screen.view, point), [])
        }
        assert.equal(context.pages().length, 1)
      }))
  }

  it('the news comments under a rich view keep their taps', () =>
    journey('rich-box-comments', { storage: { isAggre: true } }, async ({ page, server, url, context }) => {
      const away = outside(server.url, '/outside/ad')
      let opened = 0
      await context.route(away, r => { opened++; return r.fulfill({ contentType: 'text/html', body: 'ad' }) })
      // The reply carries the overlay alone, so the only thing that could cover the comments is
      // the planted link.
      server.app.hooks.set('Article/article_show', { reply: await RICH_SCREENS[0].reply(OVERLAY(away), server.url) })
      await page.goto(url + '#/nav/news/newsCon?id=1')
      const news = await reach(page, 'nav/news/newsCon')
      await news.getByText('广告').waitFor()
      await page.waitForFunction(() => document.querySelector('.vl-page.is-top')?.getAnimations().length === 0)
      const comments = news.locator('.article-comments')
      // Centred before any box is read, since the clicks below use viewport coordinates and
      // nothing may scroll in between.
      await comments.evaluate(e => e.scrollIntoView({ block: 'center' }))
      await page.evaluate(() => {
        const w = window as unknown as { tapped: string[] }
        w.tapped = []
        // Listens in the capture phase on the document, so a click is recorded even if a handler
        // further down stops it.
        document.addEventListener('click', e => {
          const t = e.target as Element
          // The link is tested first, so a click on it is recorded as 'link' wherever it lies.
          w.tapped.push(t.closest('a') ? 'link' : t.closest('.article-comments') ? 'comments' : 'page')
          e.preventDefault()
        }, true)
      })
      const [all, title, text, bar] = await Promise.all(['.article-comments', '.article-comments__title', '.article-comment__text', '.article-bar'].map(c => box(news.locator(c))))
      // The blank end of the heading, the margin beside a comment, a comment's text, and the page under the comments.
      const points = [[title.x + title.width - 4, title.y + title.height / 2], [all.x + 4, text.y], [text.x + text.width / 2, text.y + text.height / 2], [all.x + all.width / 2, all.y + all.height + 20]]
      // The fourth point must be above the bottom bar, or the click would land on the bar instead
      // of the page.
      assert.ok(points[3][1] < bar.y, JSON.stringify({ all, bar }))
      // Clicks go to bare coordinates, as a finger would, and hit whatever is on top there. A
      // locator click would name its target in advance and so could not show what covers it.
      for (const [x, y] of points) {
        assert.deepEqual(await viewAt(page, '.article-body', { x, y }), [], `${x},${y}`)
        await page.mouse.click(x, y)
      }
      // One entry per point, in the order clicked; the last lies below the comments and so counts
      // as plain page.
      assert.deepEqual(await page.evaluate(() => (window as unknown as { tapped: string[] }).tapped), ['comments', 'comments', 'comments', 'page'])
      assert.equal(opened, 0)
      assert.equal(context.pages().length, 1)
    }))
})
