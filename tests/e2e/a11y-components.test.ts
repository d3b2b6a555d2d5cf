// The shared components by keyboard alone and as a screen reader meets them, on the screens that
// show them. Only what lies inside a component is judged here: the screens and the page frame
// around them have checks of their own.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { tabTo } from './keys'
import { closeBrowser, journey, reach, startApp, type AppSession } from './harness'
import { axeFindings, tapsWithoutControl } from './a11y'
import { DEMO_MOBILE } from '../../server/data/members'

after(closeBrowser)

// The roots the components draw (the filter panel by its popup: a screen has a "solt" class too;
// the place search by its own parts, around which its screens put theirs).
const COMPONENTS = [
  '.head-back', '.header-search', '.tab', '.banner', '.spec', '.coupon', '.van-popup.solt', '.tip-icon', '.region-picker',
  '.goods-row', '.sort-bar', '.store-row', '.partner-store-card', '.partner-texts', '.form-row', '.code-button',
  '.brand-header', '.order-goods', '.detail__body', '.detail__footer', '.post', '.bank-card', '.dated-row',
  '.channel-bar', '.group-progress', '.life-row', '.life-sort', '.route-card', '.metro-lines',
  '.place-search__box', '.place-search__heading', '.place-search__tip',
].join(', ')

// Rules about the page as a whole, which the page host draws.
const PAGE_RULES = ['region', 'landmark-one-main', 'page-has-heading-one', 'meta-viewport']

/** axe-core's findings on elements inside a component, and tapped elements there that are no control. */
async function componentProblems(page: Page): Promise<{ findings: string[]; taps: string[] }> {
  const all = await axeFindings(page, PAGE_RULES)
  const findings: string[] = []
  for (const f of all) {
    // Each target is a selector, looked up in the page. `closest` also accepts the component's
    // root itself, and a target that no longer matches anything is dropped. A finding with three
    // targets, one of them within `.spec`, thus gives one line.
    const inside = await page.evaluate(([targets, roots]) => targets.filter(t => document.querySelector(t)?.closest(roots)), [f.targets, COMPONENTS] as const)
    for (const t of inside) findings.push(`${f.rule}: ${t}`)
  }
  // The same roots serve as scope for the taps, so both lists judge the same elements.
  return { findings, taps: await tapsWithoutControl(page, COMPONENTS) }
}

async function assertClean(page: Page, where: string): Promise<void> {
  assert.deepEqual(await componentProblems(page), { findings: [], taps: [] }, where)
}

/**
 * Is the focused element itself the one meant? The next helper asks for less: that it lies
 * anywhere within the selector, the root included.
 */
const focusMatches = (page: Page, selector: string) => page.evaluate(s => !!document.activeElement?.matches(s), selector)
const focusInside = (page: Page, selector: string) => page.evaluate(s => !!document.activeElement?.closest(s), selector)

/** A sheet has finished sliding in or fading. */
const settled = (page: Page, selector: string) => page.waitForFunction(s => {
  // Vue keeps an `enter-active` class on an element while it enters. Judged during that time,
  // half-faded colours could count as poor contrast. A sheet not yet in the document keeps the
  // wait going.
  const sheet = document.querySelector(s)
  return !!sheet && !/enter-active/.test(sheet.className)
}, selector)

/** Tab goes round inside the dialog: `presses` presses never leave it. */
async function tabStaysIn(page: Page, dialog: string, presses = 12): Promise<void> {
  // Every third press goes backwards: Tab, Tab, Shift+Tab. Twelve presses make eight steps forward
  // and four back and get at most five stops ahead of the start, so a dialog with few stops is
  // passed round at its end. The press is named counting from 1.
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab')
    assert.ok(await focusInside(page, dialog), `focus left ${dialog} at press ${i + 1}`)
  }
}

describe('shared components by keyboard', () => {
  it('the chooser of a goods page: opened, a value picked and closed by keys, focus back on its row', () =>
    journey('a11y-chooser', { route: 'pages/index/assemble/goodInfo?id=1', storage: { isAggre: true } }, async ({ page }) => {
      const screen = await reach(page, 'pages/index/assemble/goodInfo')
      await screen.locator('.row--spec').waitFor()
      await tabTo(page, page.locator('.row--spec'))
      await page.keyboard.press('Enter')
      // The chooser is named after its goods, so the name is read from the page and then used to
      // find the dialog. The check below stops the test if there is none, as the lookup would then
      // prove nothing.
      const name = (await page.locator('.spec__name').textContent())?.trim() ?? ''
      assert.ok(name)
      const dialog = page.getByRole('dialog', { name })
      await dialog.waitFor()
      // The focus and the axe findings are read only once the sheet has come to rest.
      await settled(page, '.spec')
      assert.ok(await focusInside(page, '.spec'), 'focus went into the chooser')
      await assertClean(page, 'chooser open')

      await tabTo(page, page.locator('.spec__chip'))
      // The selector fits every value, so the text is read from whichever one the Tab key reached,
      // and the later steps follow that value.
      const chip = (await page.evaluate(() => document.activeElement?.textContent))?.trim() ?? ''
      await page.keyboard.press('Space')
      await dialog.getByRole('button', { name: chip, pressed: true }).waitFor()
      const group = dialog.getByRole('group').filter({ has: page.getByRole('button', { name: chip }) })
      // The group is the one that holds the chosen value. One pressed button in it shows that
      // choosing a value releases its neighbour.
      assert.equal(await group.getByRole('button', { pressed: true }).count(), 1)
      await dialog.getByRole('spinbutton', { name: '购买数量' }).waitFor()
      await dialog.getByRole('button', { name: '增加' }).waitFor()
      // Moves the focus about, so the steps after it look for their target anew with `tabTo`.
      await tabStaysIn(page, '.spec')

      // Escape closes nothing: a tap outside does not either.
      await page.keyboard.press('Escape')
      assert.equal(await dialog.count(), 1)
      await tabTo(page, page.locator('.spec__close'))
      await page.keyboard.press('Enter')
      await dialog.waitFor({ state: 'detached' })
      assert.ok(await focusMatches(page, '.row--spec'), 'focus is back on the row that opened it')

      // The value chosen is still chosen at the next showing.
      await page.keyboard.press('Space')
      await page.getByRole('dialog', { name }).getByRole('button', { name: chip, pressed: true }).waitFor()
    }))

  it("the title bar: a header with the page's title as heading, its back arrow by keys", () =>
    journey('a11y-title-bar', { route: 'pages/index/searchResult?keyword=T', storage: { isAggre: true }, signedIn: DEMO_MOBILE }, async ({ page }) => {
      const list = await reach(page, 'pages/index/searchResult')
      await list.locator('.goods-row').first().waitFor()
      // Changing the hash moves within the running app and leaves the search results behind the
      // new page. Loading the address afresh would give the back arrow nothing to return to in
      // this test.
      await page.evaluate(() => { location.hash = '#/nav/indesPage/sign' })
      const sign = await reach(page, 'nav/indesPage/sign')
      const bar = sign.locator('header.head-back')
      await bar.getByRole('heading', { level: 1, name: '签到' }).waitFor()
      // `is-top` keeps the search to the page in front, so that an arrow on the page beneath it is
      // not taken for this one.
      await tabTo(page, page.locator('.vl-page.is-top .head-back__arrow'))
      assert.equal(await sign.getByRole('button', { name: '返回' }).count(), 1)
      await page.keyboard.press('Enter')
      await reach(page, 'pages/index/searchResult')
    }))

  it('the sort bar and the price filter of the search results: tabs, the panel by keys, focus back on 筛选', () =>
    journey('a11y-filter', { route: 'pages/index/searchResult?keyword=T', storage: { isAggre: true } }, async ({ page }) => {
      const list = await reach(page, 'pages/index/searchResult')
      await list.locator('.goods-row').first().waitFor()
      // Picks the tab strip that has a 筛选 tab, whatever other strips the screen holds.
      const tabs = list.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '筛选' }) })
      assert.deepEqual(await tabs.getByRole('tab').allTextContents().then(t => t.map(s => s.trim())), ['综合', '价格', '销量', '筛选'])
      await assertClean(page, 'search results')

      // The last item is 筛选, as the list of names above has shown.
      await tabTo(page, page.locator('.sort-bar__item:last-child'))
      await page.keyboard.press('Enter')
      const panel = page.getByRole('dialog', { name: '筛选' })
      await panel.waitFor()
      await settled(page, '.van-popup.solt')
      assert.ok(await focusInside(page, '.van-popup.solt'), 'focus went into the panel')
      await assertClean(page, 'filter open')
      await tabStaysIn(page, '.van-popup.solt')
      await tabTo(page, page.locator('.solt__low'))
      // From here plain Tab presses lead from the lowest price to the highest and on to the
      // confirm button. Each stop is checked, so a field put between them breaks the test.
      await page.keyboard.type('10')
      await page.keyboard.press('Tab')
      assert.ok(await focusMatches(page, '[aria-label="最高价"]'))
      await page.keyboard.type('90')
      await page.keyboard.press('Tab')
      assert.ok(await focusMatches(page, '.solt__confirm'))
      await page.keyboard.press('Enter')
      // Waits for hidden, not detached, so the panel may stay in the document after it closes.
      await panel.waitFor({ state: 'hidden' })
      assert.ok(await focusMatches(page, '.sort-bar__item:last-child'), 'focus is back on 筛选')
    }))

  it('the region picker: wheels turned by arrow keys, Escape closes as the mask does, 确定 by keys', () =>
    journey('a11y-region-picker', { route: 'personCenter/setting/address_add', signedIn: DEMO_MOBILE, storage: { isAggre: true } }, async ({ page }) => {
      const form = await reach(page, 'personCenter/setting/address_add')
      const row = form.locator('[data-test="region"]')
      // Kept to show that Escape leaves the form as it was.
      const before = (await row.textContent()) ?? ''
      const open = async () => {
        await row.tap()
        await page.getByRole('dialog', { name: '省市区' }).waitFor()
        // Index 2 is the third selected option, so this waits until all three wheels have their
        // choice. Reading earlier could give a shorter list.
        await page.locator('.region-picker [role="option"][aria-selected="true"]').nth(2).waitFor()
        await settled(page, '.region-picker')
      }
      const chosen = () => page.locator('.region-picker [role="option"][aria-selected="true"]').allTextContents()
      await open()
      assert.ok(await focusInside(page, '.region-picker'), 'focus went into the picker')
      // The place the picker starts from; the key presses below are counted from it.
      assert.deepEqual(await chosen(), ['上海市', '上海市', '杨浦区'])
      assert.deepEqual(await page.locator('.region-picker [role="listbox"]').evaluateAll(l => l.map(e => e.getAttribute('aria-label'))), ['省', '市', '区'])
      await assertClean(page, 'picker open')

      // Goes to the selected option, not to the wheel around it: that option is what takes the
      // focus and the arrow keys.
      await tabTo(page, page.locator('.region-picker [role="listbox"][aria-label="省"] [aria-selected="true"]'))
      // Two steps up from 上海市 reach 吉林省, and the wheels for city and district fill again from the
      // new province. That is why the next line waits for all three names together.
      await page.keyboard.press('ArrowUp')
      await page.keyboard.press('ArrowUp')
      // Jilin's first city has six districts: the seventh position moves to the last.
      await page.waitForFunction(() => [...document.querySelectorAll('.region-picker [aria-selected="true"]')].map(e => e.textContent).join() === '吉林省,长春市,双阳区')
      // The selected option is now a different one from the one tabbed to, so the focus has to
      // move along with the selection.
      assert.ok(await focusMatches(page, '[aria-label="省"] [aria-selected="true"]'), 'focus follows the turned wheel')
      await tabStaysIn(page, '.region-picker')

      await page.keyboard.press('Escape')
      await page.locator('.region-picker').waitFor({ state: 'hidden' })
      // Closing by Escape hands nothing to the form, although the wheels have been turned.
      assert.equal(await row.textContent(), before)

      await open()
      // The wheels stand where they were left, even though that choice was never confirmed. Only
      // 确定, pressed next, writes it into the row.
      assert.deepEqual(await chosen(), ['吉林省', '长春市', '双阳区'])
      await tabTo(page, page.locator('.region-picker__confirm'))
      await page.keyboard.press('Enter')
      await page.locator('.region-picker').waitFor({ state: 'hidden' })
      assert.match((await row.textContent()) ?? '', /吉林省长春市双阳区/)
    }))

  it('the coupon sheet and the check-in popup hold focus, ignore Escape and close by their own buttons', () =>
    journey('a11y-sheets', { route: 'pages/index/assemble/goodInfo?id=1', signedIn: DEMO_MOBILE, storage: { isAggre: true } }, async ({ page }) => {
      const goods = await reach(page, 'pages/index/assemble/goodInfo')
      await goods.locator('.row--coupon').tap()
      const sheet = page.getByRole('dialog', { name: '店铺优惠券' })
      // The sheet can be open before its coupons are there, so a button inside it is awaited
      // before anything is judged.
      await sheet.getByRole('button', { name: '领取' }).first().waitFor()
      await settled(page, '.coupon')
      assert.ok(await focusInside(page, '.coupon'), 'focus went into the sheet')
      await assertClean(page, 'coupon sheet')
      await tabStaysIn(page, '.coupon')
      await page.keyboard.press('Escape')
      assert.equal(await sheet.count(), 1)
      await tabTo(page, page.locator('.coupon__close'))
      // `tabTo` found the button by its class; this adds that it also has a name a screen reader
      // can speak.
      assert.ok(await focusMatches(page, '[aria-label="关闭"]'))
      await page.keyboard.press('Enter')
      await sheet.waitFor({ state: 'detached' })

      // The same session goes on to the check-in page by its hash, so one journey covers both
      // sheets.
      await page.evaluate(() => { location.hash = '#/nav/indesPage/sign' })
      const sign = await reach(page, 'nav/indesPage/sign')
      await sign.locator('.sign-btn').tap()
      // The popup appears as the result of the check-in, so it is named by its message and has no
      // opener to be tested for.
      const popup = page.getByRole('dialog', { name: '签到成功' })
      await popup.waitFor()
      await settled(page, '.tip-icon')
      assert.ok(await focusInside(page, '.tip-icon'), 'focus went into the popup')
      await assertClean(page, 'check-in popup')
      await tabStaysIn(page, '.tip-icon')
      await page.keyboard.press('Escape')
      assert.equal(await popup.count(), 1)
      await tabTo(page, page.locator('.tip-icon__ok'))
      // Space here and Enter on the coupon sheet: between them both keys are tried on a closing
      // button.
      await page.keyboard.press('Space')
      await popup.waitFor({ state: 'detached' })
    }))
})

interface ShownCase {
  /**
   * May carry a query, which is cut off before `reach` is asked for the page.
   */
  route: string
  /** Selector of what must be shown before the checks. */
  ready: string
  /** What a person does first, e.g. type into a field. */
  prepare?: (page: Page) => Promise<void>
  /**
   * Opened with no member stored, as the login and register screens are. Left out, the demo member
   * is signed in.
   */
  guest?: boolean
}

// Screens that show the other components, each opened fresh at its address.
const SHOWN: ShownCase[] = [
  { route: 'pages/index/secKill/secKill', ready: '.head-back__icon' },
  { route: 'personCenter/tab_four/my_footprint', ready: '.head-back__text' },
  { route: 'pages/index/assemble/goodInfo?id=1', ready: '.banner__cart' },
  { route: 'nav/news/newsList', ready: '.tab__item' },
  { route: 'nav/couponPage/coupon', ready: '.channel-bar__item' },
  { route: 'pages/classify/index', ready: '.header-search' },
  { route: 'nav/indesPage/life_service', ready: '.life-sort' },
  { route: 'nav/indesPage/mall_center?id=1', ready: '.tab' },
  { route: 'nav/indesPage/nearby_store', ready: '.store-row' },
  { route: 'personCenter/wallet/bankCard', ready: '.bank-card' },
  { route: 'nav/navPage/input_address', ready: '.place-search', prepare: async page => {
    // The tips appear only for a typed text, and they are one of the component's roots, so without
    // this step they would go unjudged.
    await page.locator('.place-search__input').fill('人民')
    await page.locator('.place-search__tip').first().waitFor()
  } },
  { route: 'personCenter/login/login', ready: '.brand-header', guest: true },
  { route: 'personCenter/login/register', ready: '.code-button', guest: true },
  { route: 'personCenter/myOrder/my_order', ready: '.order-goods' },
  { route: 'pages/index/assemble/joinPartner', ready: '.partner-store-card' },
  { route: 'personCenter/fun/my_homePage', ready: '.post' },
  { route: 'personCenter/wallet/coinDetail', ready: '.dated-row' },
]

describe('shared components as shown on their screens', () => {
  // One app and one page serve all the cases, unlike the journeys above. Each case therefore sets
  // the storage anew and takes its own problems out.
  let s: AppSession
  before(async () => { s = await startApp({ storage: { isAggre: true } }) })
  // If the start failed there is no session, and `?.` keeps this hook from adding an error of its
  // own.
  after(async () => { await s?.close() })

  for (const c of SHOWN) {
    it(c.route, async () => {
      const { page, server } = s
      // A file of the app's own origin where no app runs: storage is set before the app starts.
      await page.goto(`${server.url}/static/images/launch.png`)
      // The member's session is fetched by the test itself and handed to the page as text. A guest
      // gets none, and the step below then writes no `userInfo`.
      const session = c.guest ? '' : JSON.stringify(await (await fetch(`${server.url}/__test/session?mobile=${DEMO_MOBILE}`)).json())
      await page.evaluate(stored => {
        // Cleared first because the cases share one origin: the member stored for the bank card
        // screen would otherwise still be there when the login screen opens as a guest.
        localStorage.clear()
        localStorage.setItem('isAggre', 'true')
        if (stored) localStorage.setItem('userInfo', stored)
      }, session)
      // Coming from the image, this is a full load, so the app starts with the storage just
      // written. From one of the app's own screens only the hash would change and the app would go
      // on running.
      await page.goto(`${server.url}/#/${c.route}`)
      const shown = await reach(page, c.route.split('?')[0])
      // What the case is about has to be on the screen first, then comes its preparation, then the
      // wait for the network, since the preparation may itself ask the server for something.
      await shown.locator(c.ready).first().waitFor()
      await c.prepare?.(page)
      await page.waitForLoadState('networkidle')
      await assertClean(page, c.route)
      // Emptied as they are read, so what one screen reported is not held against the next in the
      // shared session.
      assert.deepEqual(s.problems.splice(0), [])
    })
  }
})
