/*
 * Follows a shopper who is not signed in through the home feed, the categories, search, the
 * headlines and the scanner. Each test begins on the home tab with only `isAggre` stored, and
 * moves on by clicking as a user would. `top` gives a locator that matches a route only while its
 * page is the one shown, so waiting on it, or on something inside it, also proves the navigation.
 * Lists load after their page appears, so the tests wait for a row before counting or reading.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, journey, top } from './harness'

after(closeBrowser)

const HOME = 'pages/index/index'

/** A finger pulled down from the top of the page. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's own touchscreen offers taps, not drags, so the gesture goes through Chromium's
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] })
  await touch('touchStart', 200)
  // Eleven moves from 220 to 420 make a steady drag of 220 pixels in all, counted from the start
  // at 200.
  for (let y = 220; y <= 420; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 420)
}

describe('home, catalogue and search', () => {
  it('the home tab pages its recommended goods as it scrolls and starts over on a pull-down', () =>
    journey('catalogue-home-paging', { storage: { isAggre: true } }, async ({ page }) => {
      const home = top(page, HOME)
      const cells = home.locator('.home-recommend__cell')
      // Index 9 is the tenth cell: once it shows, the first batch is in, and the count then proves
      // there is no eleventh.
      await cells.nth(9).waitFor()
      assert.equal(await cells.count(), 10)
      await home.locator('.home-spike__box').first().waitFor()
      const scroller = home.locator('.vl-page__scroll')
      await scroller.evaluate(e => e.scrollTo(0, e.scrollHeight))
      await cells.nth(19).waitFor()
      assert.equal(await cells.count(), 20)
      // The list goes back to its top first, because a pull further down would merely scroll it.
      await scroller.evaluate(e => e.scrollTo(0, 0))
      await pullDown(page)
      // Twenty cells are present at this point, so exactly ten can only mean that the list began
      // again.
      await page.waitForFunction(() => document.querySelectorAll('.vl-page.is-top .home-recommend__cell').length === 10)
      // Scrolling once more shows that paging still works after the restart.
      await scroller.evaluate(e => e.scrollTo(0, e.scrollHeight))
      await cells.nth(19).waitFor()
    }))

  it('the category tab opens a sub-category\'s goods list', () =>
    journey('catalogue-category', { storage: { isAggre: true } }, async ({ page }) => {
      await page.locator('.vl-tabbar [data-tab="pages/classify/index"]').click()
      const tab = top(page, 'pages/classify/index')
      await tab.locator('.classify-left__item.is-on').waitFor()
      const names = await tab.locator('.classify-left__item').allTextContents()
      // Names are compared whole after trimming, so a longer name that merely contains 食品 would
      // not fail this.
      assert.ok(!names.map(n => n.trim()).includes('食品'))
      await tab.locator('.classify-left__item', { hasText: '数码' }).click()
      // The group title is awaited so that the next click lands on a child of 数码, not on one of
      // the category shown before.
      await tab.locator('.classify-group__title', { hasText: '数码热门' }).waitFor()
      await tab.locator('.classify-child').first().click()
      const list = top(page, 'nav/classify/solt')
      await list.locator('.goods-row').first().waitFor()
      await list.locator('.goods-row').first().click()
      await top(page, 'pages/index/assemble/goodInfo').waitFor()
    }))

  it('a search lists goods, filters them by price and switches to stores', () =>
    journey('catalogue-search', { storage: { isAggre: true } }, async ({ page }) => {
      await top(page, HOME).locator('.home-search').click()
      const search = top(page, 'pages/index/search')
      await search.locator('.search-hot__word').first().waitFor()
      // The space and '&' test that the phrase arrives whole: put unescaped into a query string,
      // it would be cut off at the '&'.
      await search.locator('.search-box__input').fill('T恤 & 背包')
      await search.locator('.search-box__input').press('Enter')
      const result = top(page, 'pages/index/searchResult')
      await result.waitFor()
      assert.equal(await result.locator('.result-box__input').inputValue(), 'T恤 & 背包')
      await result.locator('.result-box__input').fill('T恤')
      await result.locator('.result-box__input').press('Enter')
      await result.locator('.goods-row').first().waitFor()
      await result.locator('.sort-bar__item', { hasText: '筛选' }).click()
      await result.locator('.solt__low').fill('60')
      await result.locator('.solt__high').fill('70')
      await result.locator('.solt__confirm').click()
      await page.waitForFunction(() => {
        const prices = [...document.querySelectorAll('.vl-page.is-top .goods-row__now')].map(e => Number(e.textContent))
        // `every` is true for an empty list, so the length check keeps a list that is still
        // loading from passing. Both bounds are inclusive, and a price text that is not a plain
        // number becomes NaN and fails.
        return prices.length > 0 && prices.every(p => p >= 60 && p <= 70)
      })
      await result.locator('.result-types__item', { hasText: '店铺' }).click()
      await result.locator('.result-store').first().waitFor()
      // Store rows must replace the goods rows, not join them.
      assert.equal(await result.locator('.goods-row').count(), 0)
      await result.locator('.result-store__enter').first().click()
      await top(page, 'pages/index/assemble/store').waitFor()
    }))

  it('a headline opens from the home tab with its pictures kept to the body width', () =>
    journey('catalogue-headlines', { storage: { isAggre: true } }, async ({ page }) => {
      await top(page, HOME).locator('.home-news__logo').click()
      const list = top(page, 'nav/news/newsList')
      await list.locator('.news-row').first().waitFor()
      await list.locator('.news-row').first().click()
      const article = top(page, 'nav/news/newsCon')
      await article.locator('.article-body img').first().waitFor()
      assert.equal(await article.locator('.article-body img').count(), 2)
      // The whole style attribute is compared, so any further declaration left on the first
      // picture would fail the test as well.
      assert.equal(await article.locator('.article-body img').first().getAttribute('style'), 'max-width: 100%;')
    }))

  it('a scanned web address opens in the web view; any other text is only shown', () =>
    journey('catalogue-scan', { storage: { isAggre: true } }, async ({ page, server }) => {
      const answers = [`${server.url}/sample/pic/scan.svg?t=ok`, 'javascript:alert(1)']
      // The scan asks for its text in a browser prompt. Each dialog takes the next answer, so the
      // order of the array is the order of the two scans.
      page.on('dialog', d => d.accept(answers.shift()))
      await top(page, HOME).locator('.home-search__scan').click()
      const web = top(page, 'nav/webview/web_view')
      await web.locator('iframe').waitFor()
      assert.equal(await web.locator('iframe').getAttribute('src'), `${server.url}/sample/pic/scan.svg?t=ok`)
      await web.locator('.head-back__arrow').click()
      await top(page, HOME).waitFor()
      // Going back must remove the web view's page altogether; a frame left behind would also
      // spoil the count after the second scan.
      assert.equal(await page.locator('iframe').count(), 0)
      await top(page, HOME).locator('.home-search__scan').click()
      await web.locator('.web-view__text').waitFor()
      assert.equal(await web.locator('.web-view__text').textContent(), 'javascript:alert(1)')
      // The second answer is not a web address: it must appear as plain text, with no frame
      // created for it.
      assert.equal(await page.locator('iframe').count(), 0)
    }))
})
