// The home, search, category, city-life and member tabs and the promotion screens, for a keyboard and
// a screen reader: each page as it opens, the faces a tap brings, and the roads a person takes by keys.
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { axeFindings, describePages, tapsWithoutControl } from './a11y'
import { isFocused, tabTo } from './keys'
import { closeBrowser, journey, reach, type StartOptions } from './harness'
import { DEMO_MOBILE } from '../../server/data/members'

// Registered outside any suite, so it runs when all suites of this file are done and the browser
// serves them all.
after(closeBrowser)

/**
 * Paths have no leading slash. In the browser they follow "#/", as the check of location.hash
 * further down shows.
 */
const HOME = 'pages/index/index'
const RESULT = 'pages/index/searchResult'
/**
 * Encoded because the keyword holds a Chinese character and is put straight into the query.
 */
const KEYWORD = encodeURIComponent('T恤')
// As the browser reports it at 人民广场 (see the metro journeys).
const PEOPLES_SQUARE = { longitude: 121.469163, latitude: 31.232345 }

// These are pages as their address alone opens them. What needs a tap first, such as the stores
// tab or the next sale slot, goes through checkFace instead.
describePages('shop tabs and promotion screens', [
  { route: HOME, ready: '.home-spike__card' },
  { route: 'pages/index/search', ready: '.search-hot__word' },
  { route: `${RESULT}?keyword=${KEYWORD}`, ready: '.goods-row' },
  { route: 'pages/classify/index', ready: '.classify-child' },
  { route: 'pages/velomi/index', ready: '开始导航' },
  { route: 'pages/person/index', ready: 'velomi_demo' },
  { route: 'pages/index/advanceSale/advanceSale', ready: '.all__card' },
  { route: 'pages/index/fullReduction/fullReduction', ready: '.shop' },
  { route: 'pages/index/fullReduction/activePage?store_id=6&id=3006', ready: '.goods' },
  { route: 'pages/index/secKill/secKill', ready: '.spike' },
  { route: 'pages/index/secKill/myRemined', ready: '取消提醒' },
  { route: 'pages/index/zeroBuy/zeroBuy', ready: '.card' },
  { route: 'pages/index/zeroBuy/zeroGoodInfo', ready: '免费申请' },
  { route: 'pages/index/zeroBuy/applyEnd', ready: '已提交审核' },
])

/** The headline is the one the ticker shows: its line stands at the ticker's top. */
const shownInTicker = (line: Locator) => line.evaluate(e => {
  // Runs in the browser. The distance is taken without its sign, so a line above the ticker's top
  // fails as one below does: tops of 220 and 200 differ by 20. Less than one pixel is let through
  // for fractional positions.
  const box = e.closest('.home-news__ticker')!.getBoundingClientRect()
  return Math.abs(e.getBoundingClientRect().top - box.top) < 1
})

/** The flash-sale card that has the focus stands in the middle of its strip. */
const focusedCardCentred = () => {
  // Handed to waitForFunction, so it runs in the page and can use nothing from this module; it
  // starts from the focused element, which must lie inside the strip. A card at 120 with width 100
  // has its centre at 170, as has a frame at 0 with width 340.
  const card = document.activeElement!.getBoundingClientRect()
  const frame = document.activeElement!.closest('.home-spike__frame')!.getBoundingClientRect()
  return Math.abs(card.left + card.width / 2 - (frame.left + frame.width / 2)) < 1
}

/** The face of a page that a tap brings (not its address): no axe finding, no tap without a control, nothing logged. */
function checkFace(name: string, opts: StartOptions, bring: (page: Page) => Promise<void>) {
  // Registers one test. The caller's bring function does the taps and waits for the face; the
  // checks come after it, on whatever the page then shows.
  it(name, () => journey(`a11y-face-${name}`, opts, async ({ page }) => {
    await bring(page)
    // A tap may start requests, so the page is left to settle before it is examined.
    await page.waitForLoadState('networkidle')
    // Both lists are compared in one step, so a failure prints the axe findings and the bare taps
    // together.
    assert.deepEqual({ findings: await axeFindings(page), taps: await tapsWithoutControl(page) }, { findings: [], taps: [] })
  }))
}

describe('faces a tap brings', () => {
  checkFace('search results on the stores tab', { storage: { isAggre: true }, route: `${RESULT}?keyword=${KEYWORD}` }, async page => {
    const result = await reach(page, RESULT)
    // The address opens the goods tab, so the stores are reached by this click.
    await result.getByRole('tab', { name: '店铺' }).click()
    await result.locator('.result-store__cell').first().waitFor()
  })

  checkFace('the city-life tab once the position is known', { storage: { isAggre: true }, route: 'pages/velomi/index' }, async page => {
    const tab = await reach(page, 'pages/velomi/index')
    // Position and permission are both set before the button is clicked, since the click is what
    // makes the page ask for them. The permission is tied to an origin, which can be read once the
    // page is open.
    await page.context().setGeolocation(PEOPLES_SQUARE)
    await page.context().grantPermissions(['geolocation'], { origin: new URL(page.url()).origin })
    await tab.getByRole('button', { name: '开始导航' }).click()
    // Index 4 is the fifth station, so the list has to be filled and not merely begun.
    await tab.locator('[data-test="station"]').nth(4).waitFor()
  })

  checkFace('the flash sale at its next slot', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'pages/index/secKill/secKill' }, async page => {
    const sale = await reach(page, 'pages/index/secKill/secKill')
    await sale.locator('.spike').first().waitFor()
    // Matched by a pattern, as the tab's name may hold more than these words. A click needs
    // exactly one match, so just one slot may carry them.
    await sale.getByRole('tab', { name: /即将开始/ }).click()
    await sale.locator('.spike__btn').first().waitFor()
  })

  checkFace('the zero-price channel on life services', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'pages/index/zeroBuy/zeroBuy' }, async page => {
    const zero = await reach(page, 'pages/index/zeroBuy/zeroBuy')
    await zero.locator('.card').first().waitFor()
    // Nothing is awaited after this click; the wait for a quiet network in checkFace covers what
    // it loads.
    await zero.getByRole('tab', { name: '生活服务' }).click()
  })
})

describe('by keyboard only', () => {
  it('the home tab: Tab passes the header and the entry grid by name, brings each flash-sale card in, and Enter opens the goods', () =>
    journey('keys-home-goods', { storage: { isAggre: true }, route: HOME }, async ({ page, server }) => {
      // The same feed is asked of the server directly, to know how many cards to expect and which
      // goods each one opens.
      const feed = await (await fetch(`${server.url}/mobile/index/index`, { method: 'POST' })).json() as { result: { promotion_list: { goods_id: number }[] } }
      const home = await reach(page, HOME)
      const cards = home.locator('.home-spike__card')
      await cards.first().waitFor()
      // tabTo returns the names it passed on the way. The first fifteen are the header and the
      // entries, up to 身边头条; what follows before the cards is left out of the comparison.
      const passed = await tabTo(page, cards.first())
      assert.deepEqual(passed.slice(0, 15), ['上海', '搜索商品/店铺', '扫一扫', '拜年', '签到', '拼团', '秒杀', '预售', '分类', '零元购', '满减', '优惠券', '合伙人商城', '购物中心', '身边头条'])
      // Each card the focus comes to is brought to the middle and drawn at full size, as a swipe would.
      const count = feed.result.promotion_list.length
      assert.ok(count >= 3, 'the sample feed has flash-sale goods past the first two')
      // Starts at 1 because tabTo has already put the focus on card 0.
      for (let i = 1; i < count; i++) {
        await page.keyboard.press('Tab')
        assert.ok(await isFocused(cards.nth(i)), `Tab reaches flash-sale card ${i}`)
        // and() keeps an element that matches both locators, so this waits until the current card
        // is the very one that has the focus.
        await home.locator('.home-spike__card.is-current').and(cards.nth(i)).waitFor()
        // The strip moves over some time, so the middle position is waited for, not asserted at
        // once.
        await page.waitForFunction(focusedCardCentred)
      }
      await page.keyboard.press('Shift+Tab')
      // The loop ended on the last card, count - 1, so one step back is count - 2. With three
      // cards that is index 1.
      await home.locator('.home-spike__card.is-current').and(cards.nth(count - 2)).waitFor()
      await page.keyboard.press('Enter')
      await reach(page, 'pages/index/assemble/goodInfo')
      // The whole hash is compared, so the order of type and id in the query matters too.
      assert.equal(await page.evaluate(() => location.hash), `#/pages/index/assemble/goodInfo?type=1&id=${feed.result.promotion_list[count - 2].goods_id}`)
    }))

  it('the headline ticker holds still on the focused headline, and Enter opens that article', () =>
    journey('keys-home-ticker', { storage: { isAggre: true }, route: HOME }, async ({ page }) => {
      const home = await reach(page, HOME)
      const lines = home.locator('.home-news__line')
      // Being in the document is enough here, as the second headline may still be out of sight in
      // the ticker.
      await lines.nth(1).waitFor({ state: 'attached' })
      await tabTo(page, lines.first())
      await page.keyboard.press('Tab')
      assert.ok(await isFocused(lines.nth(1)))
      // The same measure as shownInTicker, written out again because this function runs in the
      // page and cannot call a helper of the test process.
      await page.waitForFunction(() => {
        const line = document.activeElement!
        return Math.abs(line.getBoundingClientRect().top - line.closest('.home-news__ticker')!.getBoundingClientRect().top) < 1
      })
      // Longer than a slide's turn: the ticker would have moved on by now.
      await page.waitForTimeout(2600)
      // Asked once after the pause, without retrying: a retry could pass when the ticker had moved
      // on and come round again.
      assert.ok(await shownInTicker(lines.nth(1)), 'the focused headline is still the one shown')
      // Read before Enter, while the headline is still on the screen, to recognise the article by.
      const title = (await lines.nth(1).textContent())!.trim()
      await page.keyboard.press('Enter')
      const article = await reach(page, 'nav/news/newsCon')
      await article.getByText(title).first().waitFor()
    }))

  it('search results: the stores tab is chosen by Space and says so, the goods tab by Enter', () =>
    journey('keys-result-tabs', { storage: { isAggre: true }, route: `${RESULT}?keyword=${KEYWORD}` }, async ({ page }) => {
      const result = await reach(page, RESULT)
      await result.locator('.goods-row').first().waitFor()
      const goodsTab = result.getByRole('tab', { name: '商品' })
      const storesTab = result.getByRole('tab', { name: '店铺' })
      // Goods first, stores second, so each comparison also shows that the other tab has been
      // released.
      const selected = async () => [await goodsTab.getAttribute('aria-selected'), await storesTab.getAttribute('aria-selected')]
      assert.deepEqual(await selected(), ['true', 'false'])
      await tabTo(page, storesTab)
      await page.keyboard.press('Space')
      await result.locator('.result-store').first().waitFor()
      assert.deepEqual(await selected(), ['false', 'true'])
      // The goods rows must be gone, not just joined by stores. count() does not wait, but the
      // first store has been waited for already.
      assert.equal(await result.locator('.goods-row').count(), 0)
      // Both tabs are Tab stops, and focus has stayed on 店铺 after the choice, so one step back
      // lands on 商品.
      await page.keyboard.press('Shift+Tab')
      assert.ok(await isFocused(goodsTab))
      await page.keyboard.press('Enter')
      await result.locator('.goods-row').first().waitFor()
      assert.deepEqual(await selected(), ['true', 'false'])
      // A goods row is a link: Enter opens its goods.
      await tabTo(page, result.locator('.goods-row').first())
      await page.keyboard.press('Enter')
      await reach(page, 'pages/index/assemble/goodInfo')
    }))

  it('the category tab: a category chosen by Enter is the selected tab and shows its groups; a sub-category opens its list', () =>
    journey('keys-classify', { storage: { isAggre: true }, route: 'pages/classify/index' }, async ({ page }) => {
      const tab = await reach(page, 'pages/classify/index')
      await tab.locator('.classify-child').first().waitFor()
      const digital = tab.getByRole('tab', { name: '数码' })
      // If 数码 were selected from the start, the Enter below would prove nothing.
      assert.equal(await digital.getAttribute('aria-selected'), 'false')
      await tabTo(page, digital)
      await page.keyboard.press('Enter')
      // The new group title is waited for before a sub-category is looked up; otherwise the first
      // one found could still belong to the category shown before.
      await tab.locator('.classify-group__title', { hasText: '数码热门' }).waitFor()
      assert.equal(await digital.getAttribute('aria-selected'), 'true')
      // Exactly one tab is selected, so the earlier category has given up its mark.
      assert.equal(await tab.locator('[role="tab"][aria-selected="true"]').count(), 1)
      const child = tab.locator('.classify-child').first()
      await tabTo(page, child)
      await page.keyboard.press('Enter')
      await reach(page, 'nav/classify/solt')
    }))

  it('the flash sale: a time slot chosen by Space is the selected tab and its goods show that slot\'s button', () =>
    journey('keys-seckill', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'pages/index/secKill/secKill' }, async ({ page }) => {
      const sale = await reach(page, 'pages/index/secKill/secKill')
      await sale.locator('.spike').first().waitFor()
      const slots = sale.getByRole('tab')
      // Fixes the number of slots at five as well as the choice of the first one.
      assert.deepEqual(await slots.evaluateAll(els => els.map(e => e.getAttribute('aria-selected'))), ['true', 'false', 'false', 'false', 'false'])
      // The two counts being equal means one 立即抢 button for each goods shown in the opening slot.
      assert.equal(await sale.locator('.spike__btn', { hasText: '立即抢' }).count(), await sale.locator('.spike').count())
      await tabTo(page, slots.nth(1))
      await page.keyboard.press('Space')
      assert.deepEqual(await slots.evaluateAll(els => els.map(e => e.getAttribute('aria-selected'))), ['false', 'true', 'false', 'false', 'false'])
      assert.equal(await sale.locator('.spike__btn', { hasText: '立即抢' }).count(), 0)
      // Either wording will do, since a goods may already have a reminder set.
      assert.ok(await sale.locator('.spike__btn', { hasText: /提醒我|已提醒/ }).count() > 0)
      await page.keyboard.press('Tab')
      // Focus stayed on the second slot when its goods were drawn, so a single Tab reaches the
      // third.
      assert.ok(await isFocused(slots.nth(2)))
      await page.keyboard.press('Enter')
      // The third slot draws no button of either kind, so the class is counted without a text.
      assert.equal(await sale.locator('.spike__btn').count(), 0)
    }))

  it('the zero-price channel: life services chosen by Enter retitle the screen; "申请", "免费申请" and "确定" lead through and back', () =>
    journey('keys-zero', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'pages/index/zeroBuy/zeroBuy' }, async ({ page }) => {
      const zero = await reach(page, 'pages/index/zeroBuy/zeroBuy')
      await zero.locator('.card').first().waitFor()
      const life = zero.getByRole('tab', { name: '生活服务' })
      await tabTo(page, life)
      await page.keyboard.press('Enter')
      assert.equal(await life.getAttribute('aria-selected'), 'true')
      assert.equal(await zero.getByRole('tab', { name: '商品' }).getAttribute('aria-selected'), 'false')
      // An exact match, so a longer text that merely contains these words is not taken for the
      // title.
      await zero.getByText('霸王餐', { exact: true }).waitFor()
      // An applied entry's button is there but out of use.
      assert.ok(await zero.getByRole('button', { name: '已申请' }).first().isDisabled())
      // Without exact, 申请 would also match 已申请, as names are otherwise compared by part, and the
      // first match could be the disabled button checked above.
      await tabTo(page, zero.getByRole('button', { name: '申请', exact: true }).first())
      await page.keyboard.press('Enter')
      const meal = await reach(page, 'pages/index/zeroBuy/zeroGoodInfo')
      await tabTo(page, meal.getByRole('button', { name: '免费申请' }))
      await page.keyboard.press('Space')
      const done = await reach(page, 'pages/index/zeroBuy/applyEnd')
      await tabTo(page, done.getByRole('button', { name: '确定' }))
      await page.keyboard.press('Enter')
      // 确定 has to lead back to the channel itself, not to the goods screen in between.
      await reach(page, 'pages/index/zeroBuy/zeroBuy')
    }))
})

describe('focus moved by a screen reader', () => {
  it('straight to a flash-sale card out of sight: the strip brings it to the middle without shifting its cards', () =>
    journey('reader-home-spike', { storage: { isAggre: true }, route: HOME }, async ({ page }) => {
      const home = await reach(page, HOME)
      const cards = home.locator('.home-spike__card')
      // Waits for the third card, so that the strip is filled before its last card is taken.
      await cards.nth(2).waitFor()
      // Not a Tab: a reader's own cursor lands on the card, as focus() does. The strip is looked at
      // in the first frame drawn after it, before the carousel has begun to move.
      const shift = await cards.last().evaluate(card => new Promise<number>(done => {
        // A plain focus() lets the browser scroll the card into view by itself. Such a scroll
        // would add to the carousel's own movement and leave the cards off the middle.
        (card as HTMLElement).focus()
        requestAnimationFrame(() => done(card.closest('.home-spike__frame')!.scrollLeft))
      }))
      // Zero rules out the browser's scroll; the two waits below then show that the carousel
      // itself brought the card in.
      assert.equal(shift, 0, 'the strip is not scrolled under its cards')
      await home.locator('.home-spike__card.is-current').and(cards.last()).waitFor()
      await page.waitForFunction(focusedCardCentred)
    }))
})
