// Lists without an end: after a short or an empty page, each reach of the bottom asks for the next.
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page, Request } from 'playwright-core'
import { closeBrowser, journey, reach } from './harness'

after(closeBrowser)

/**
 * The page numbers the app asks `path` for, in the order sent; `answered(n)` waits until n of
 * them are answered and the screen has drawn the answer.
 */
function pagesAsked(page: Page, path: string) {
  const asked: number[] = []
  let done = 0
  const waiting: { n: number; go: () => void }[] = []
  const mine = (r: Request) => r.method() === 'POST' && r.url().endsWith('/mobile/' + path)
  page.on('request', r => { if (mine(r)) asked.push(Number(new URLSearchParams(r.postData() ?? '').get('page'))) })
  const finished = (r: Request) => {
    if (!mine(r)) return
    done++
    for (const w of waiting.filter(w => w.n <= done)) { waiting.splice(waiting.indexOf(w), 1); w.go() }
  }
  page.on('requestfinished', finished)
  page.on('requestfailed', finished)
  return {
    asked,
    async answered(n: number): Promise<void> {
      if (done < n) {
        let timer: ReturnType<typeof setTimeout> | undefined
        await Promise.race([
          new Promise<void>(go => waiting.push({ n, go })),
          new Promise<never>((_, fail) => { timer = setTimeout(() => fail(new Error(`${path}: ${n} pages never answered; asked ${JSON.stringify(asked)}`)), 10_000) }),
        ]).finally(() => clearTimeout(timer))
      }
      // Two frames: the reply has been handled and the list drawn.
      await page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r))))
    },
  }
}

/** Scrolls the screen away from its end and back to it, as a finger does, so its bottom is reached again. */
async function reachBottom(screen: Locator): Promise<void> {
  await screen.locator('.vl-page__scroll').evaluate(async e => {
    const end = e.scrollHeight - e.clientHeight
    if (end < 300) throw new Error('the list is too short to scroll')
    // Each move waits for its scroll event: two moves within one frame would be seen as one.
    for (const y of [end - 200, end]) {
      await new Promise<void>(done => {
        if (Math.abs(e.scrollTop - y) < 1) return done()
        e.addEventListener('scroll', () => done(), { once: true })
        e.scrollTo(0, y)
      })
    }
  })
}

type Asked = ReturnType<typeof pagesAsked>

/** Reaches the bottom once for each page of `pages` and waits for its answer. */
async function pageOn(screen: Locator, list: Asked, pages: number[]): Promise<void> {
  for (const n of pages) {
    await reachBottom(screen)
    await list.answered(n)
  }
}

/**
 * The list's first page is answered and short; two reaches of the bottom still ask for pages 2 and
 * 3 (3 past an empty page 2), and neither adds a row.
 */
async function shortFirstPageEndsNothing(screen: Locator, list: Asked, rows: Locator): Promise<void> {
  await list.answered(1)
  const shown = await rows.count()
  assert.ok(shown > 0 && shown < 10, `${shown} rows`)
  await pageOn(screen, list, [2, 3])
  assert.deepEqual(list.asked, [1, 2, 3])
  assert.equal(await rows.count(), shown)
}

describe('paging without an end', () => {
  let goods: Asked
  let stores: Asked

  it('search results: a short page and the empty page after it end nothing, on both tabs', () =>
    journey('paging-search', {
      storage: { isAggre: true }, route: 'pages/index/searchResult?keyword=' + encodeURIComponent('T恤'), viewport: { width: 375, height: 600 },
      // Watched from before the app opens, so the first page's request is seen however fast it goes.
      beforeOpen: page => { goods = pagesAsked(page, 'goods/goods_list'); stores = pagesAsked(page, 'Store/storelist') },
    }, async ({ page }) => {
      const result = await reach(page, 'pages/index/searchResult')
      const rows = result.locator('.goods-row')
      await goods.answered(1)
      // 32 goods match: pages of 10, 10 and 10, then a short one of 2.
      await pageOn(result, goods, [2, 3, 4])
      assert.equal(await rows.count(), 32)
      // Past the short page: page 5 comes back empty and appends nothing; page 6 is still asked for.
      await pageOn(result, goods, [5, 6])
      assert.deepEqual(goods.asked, [1, 2, 3, 4, 5, 6])
      assert.equal(await rows.count(), 32)
      assert.equal(new Set(await result.locator('.goods-row__name').allTextContents()).size, 32)

      // The stores tab: fewer stores than a page, so its first page is short; the next is asked all the same.
      await result.locator('.result-types__item', { hasText: '店铺' }).click()
      const blocks = result.locator('.result-store')
      await shortFirstPageEndsNothing(result, stores, blocks)
      await blocks.last().locator('.result-store__enter').click()
      await reach(page, 'pages/index/assemble/store')
    }))

  it('nearby stores: a short first page and an empty one after it end nothing; the rows still open their stores', () =>
    journey('paging-nearby', {
      storage: { isAggre: true }, route: 'nav/indesPage/nearby_store', viewport: { width: 375, height: 480 },
      beforeOpen: page => { stores = pagesAsked(page, 'Store/storelist') },
    }, async ({ page }) => {
      const screen = await reach(page, 'nav/indesPage/nearby_store')
      const rows = screen.locator('.store-row')
      await shortFirstPageEndsNothing(screen, stores, rows)
      const names = await screen.locator('.store-row__name').allTextContents()
      assert.equal(new Set(names).size, names.length)
      await rows.last().click()
      await reach(page, 'pages/index/assemble/store')
    }))
})
