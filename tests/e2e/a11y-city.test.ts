// The city-life, metro, headline, partner, coupon-centre and web screens for a keyboard and a screen
// reader: every page as it opens, the pages whose content needs a position, a stored route or typed
// text once they show it, and the controls beyond a plain button driven by the keyboard alone.
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { axeFindings, describePages, tapsWithoutControl } from './a11y'
import { focusedName, tabTo } from './keys'
import { closeBrowser, journey, reach, type AppSession } from './harness'
import { DEMO_MOBILE } from '../../server/data/members'
import { SAMPLE_CARD_CODE } from '../../server/data/cards'

after(closeBrowser)

// A page of the test's own for the web view, on an origin that is not the app's.
const framed = createServer((_req, res) => {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
  // The page has a language, a title, a main landmark and a heading, so it gives no cause for a
  // finding should a check reach into it.
  res.end('<!doctype html><html lang="zh-CN"><head><title>扫码页面</title></head><body><main><h1>扫码页面</h1><p>欢迎光临</p></main></body></html>')
})
// Port 0 lets the system pick a free port. The wait is needed because the address is known only
// once the server listens, and `FRAMED` reads the port right below.
await new Promise<void>(r => framed.listen(0, '127.0.0.1', r))
after(() => framed.close())
const FRAMED = `http://127.0.0.1:${(framed.address() as AddressInfo).port}/`

// Standing at 人民广场, heading for 外滩 (the sample map's points).
const START = { name: '人民广场', longitude: '121.4737', latitude: '31.2327' }
const END = { name: '外滩', longitude: '121.4903', latitude: '31.2400' }
// A place in a query: its JSON text, encoded, as route planning is opened with it.
const placeQuery = (p: object) => encodeURIComponent(JSON.stringify(p))
/**
 * Each place is encoded by itself, so its quotes and commas stay within its own parameter and only
 * the plain `&` separates the two.
 */
const PLANNING = `nav/navPage/navigation?myAddress=${placeQuery(START)}&endAddress=${placeQuery(END)}`
// The current place as the metro tab stores it: route planning asks for routes in its city.
const STORED_PLACE = { name: '上海市黄浦区人民大道200号', longitude: 121.4737, latitude: 31.2327, province: '上海市', city: '' }
// As the browser reports 人民广场 (WGS-84).
const PEOPLES_SQUARE = { longitude: 121.469163, latitude: 31.232345 }

// `ready` is given either as a CSS selector, such as `.goods-row`, or as text on the page, such as
// 立即加入. Routes that show different things by their query are listed once for each form: the web
// view is awaited by its frame for an http address and by a text for a `javascript:` one.
describePages('city life, metro, headlines, partner, coupon centre and web view', [
  { route: 'nav/vip_active', ready: '立即加入' },
  { route: 'nav/classify/solt?id=6', ready: '.goods-row' },
  { route: 'nav/couponPage/coupon', ready: '.ticket__get' },
  { route: 'nav/indesPage/blessing', ready: '.head-back' },
  { route: 'nav/indesPage/branch_store?storeId=1', ready: '.store-row' },
  { route: 'nav/indesPage/city', ready: '.city-row' },
  { route: 'nav/indesPage/life_coupon', ready: '确认购买' },
  { route: 'nav/indesPage/life_search?type=1', ready: '.life-row__img' },
  { route: 'nav/indesPage/life_service', ready: '.life-row__img' },
  { route: 'nav/indesPage/life_store?store_id=5', ready: '美味烘焙坊' },
  { route: 'nav/indesPage/mall_center?id=1', ready: '.mall-head__img' },
  { route: 'nav/indesPage/mall_msg', ready: '客服电话' },
  { route: 'nav/indesPage/nearby_store', ready: '.store-row' },
  { route: 'nav/indesPage/set_blessing', ready: '.bless__picture' },
  { route: `nav/indesPage/set_blessing?type=1&code=${SAMPLE_CARD_CODE}`, ready: '.bless__picture' },
  { route: 'nav/indesPage/sign', ready: '.sign-btn' },
  { route: 'nav/navPage/address_edit', ready: '.address-edit__row' },
  { route: 'nav/navPage/input_address?type=1', ready: '.input-address__half' },
  { route: 'nav/navPage/metro_list', ready: '.metro-lines__row' },
  { route: PLANNING, ready: '目的地' },
  { route: 'nav/navPage/nearby', ready: '附近商家' },
  { route: 'nav/navPage/point_line?title=人民广场', ready: '.metro-lines__row' },
  { route: 'nav/navPage/set_address?type=1', ready: '[name="keyword"]' },
  { route: 'nav/navPage/showLine_route', ready: '我的位置(起点)' },
  { route: 'nav/news/newsList', ready: '.news-row' },
  { route: 'nav/news/newsCon?id=1', ready: '.article-body img' },
  { route: 'nav/partnerPage/advantage?type=0', ready: '.partner-texts__item' },
  { route: 'nav/partnerPage/advantage?type=1', ready: '.partner-texts__text' },
  { route: 'nav/partnerPage/claim', ready: '.claim__row' },
  { route: 'nav/partnerPage/partner', ready: '.partner__tile' },
  { route: 'nav/webview/web_view?url=' + encodeURIComponent(FRAMED), ready: '.vl-webview' },
  { route: 'nav/webview/web_view?url=' + encodeURIComponent('javascript:alert(1)'), ready: '.web-view__text' },
])

/** What `describePages` asks of a page, for a page brought to its content by the journey itself. */
async function assertClean(s: AppSession, what: string): Promise<void> {
  // Content that arrives late would otherwise escape the checks or change the page while they run.
  await s.page.waitForLoadState('networkidle')
  const findings = await axeFindings(s.page)
  const taps = await tapsWithoutControl(s.page)
  // The three lists are compared in one go, so a failure shows all of them. `splice(0)` empties
  // the session's problems as it reads them, so a journey that calls this twice, like the route
  // detail one, gets only the new ones the second time.
  assert.deepEqual({ findings, taps, problems: s.problems.splice(0) }, { findings: [], taps: [], problems: [] }, what)
}

describe('pages shown with what they need first', () => {
  it('nearby places, at a position', () =>
    journey('a11y-nearby-places', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'nav/navPage/nearby' }, async s => {
      await reach(s.page, 'nav/navPage/nearby')
      // Position and permission are set after the first opening, so it is the reload that starts
      // the page with both in place. The permission belongs to an origin, hence the address is cut
      // down to that.
      await s.context.setGeolocation(PEOPLES_SQUARE)
      await s.context.grantPermissions(['geolocation'], { origin: new URL(s.url).origin })
      await s.page.reload()
      const nearby = await reach(s.page, 'nav/navPage/nearby')
      await nearby.locator('[data-test="place"]').first().waitFor()
      await assertClean(s, 'nav/navPage/nearby')
    }))

  it('route planning, with the city of the stored position, and the detail of a route it lists', () =>
    journey('a11y-route-detail', { storage: { isAggre: true, location: STORED_PLACE }, signedIn: DEMO_MOBILE, route: PLANNING }, async s => {
      const plan = await reach(s.page, 'nav/navPage/navigation')
      // Checked before the first route is listed, the page would pass without its main content
      // having been judged.
      await plan.locator('[data-test="route"]').first().waitFor()
      await assertClean(s, 'nav/navPage/navigation')
      // The detail is opened from the list and not by its address, so it has a chosen route to
      // show; opened bare, as in the list of pages above, it is awaited by another text.
      await plan.locator('[data-test="route"]').first().click()
      const detail = await reach(s.page, 'nav/navPage/showLine_route')
      await detail.locator('[data-test="stop"]').first().waitFor()
      await assertClean(s, 'nav/navPage/showLine_route')
    }))

  // Both screens have the same search field and tips, so one body serves them. `reach` takes the
  // route without its query, while the journey's name keeps it with other signs turned into
  // underscores: `nav_navPage_input_address_type_1`.
  for (const route of ['nav/navPage/input_address?type=1', 'nav/navPage/set_address?type=1']) {
    it(`${route.split('?')[0]}, with the tips of a typed place`, () =>
      journey('a11y-tips-' + route.replace(/\W+/g, '_'), { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route }, async s => {
        const search = await reach(s.page, route.split('?')[0])
        // Enters the text one character at a time, as a person would, where `fill` would set it
        // whole.
        await search.locator('input[name="keyword"]').pressSequentially('外滩')
        await search.locator('[data-test="tip"]').first().waitFor()
        await assertClean(s, route)
      }))
  }
})

describe('by keyboard alone', () => {
  it('nearby stores: the sort tabs are a tab strip; Enter and Space choose one and say so, the stores stay', () =>
    journey('a11y-keys-nearby-stores', { storage: { isAggre: true }, route: 'nav/indesPage/nearby_store' }, async ({ page }) => {
      const screen = await reach(page, 'nav/indesPage/nearby_store')
      await screen.locator('.store-row').first().waitFor()
      // Counted before any tab is chosen, for the comparison at the end of the test.
      const rows = await screen.locator('.store-row').count()
      const strip = screen.getByRole('tablist')
      const tab = (name: string) => strip.getByRole('tab', { name, exact: true })
      // Reads all selected tabs as a list, so that no selection and a double selection both fail
      // against a list of one name.
      const selected = () => strip.getByRole('tab', { selected: true }).allTextContents()
      assert.deepEqual(await selected(), ['分类'])

      await tabTo(page, tab('区域'))
      // Enter and Space are both tried in this test, because an element that is no native button
      // has to handle each of them itself.
      await page.keyboard.press('Enter')
      assert.deepEqual(await selected(), ['区域'])
      // The choice must be visible as well as announced. Computed colours come back in `rgb()`
      // form whatever the stylesheet writes.
      assert.equal(await tab('区域').evaluate(el => getComputedStyle(el).color), 'rgb(252, 89, 90)')
      // One Tab leads from 区域 to 排序, so each tab is a stop of its own here and no arrow keys are
      // involved. Focus alone is not taken as a choice; the selection is read after Space.
      await page.keyboard.press('Tab')
      assert.equal(await focusedName(page), '排序')
      await page.keyboard.press(' ')
      assert.deepEqual(await selected(), ['排序'])
      // Looked for backwards from 排序, which also covers leaving the strip's later tabs by
      // Shift+Tab.
      await tabTo(page, tab('分类'), { back: true })
      await page.keyboard.press(' ')
      assert.deepEqual(await selected(), ['分类'])
      assert.equal(await screen.locator('.store-row').count(), rows)

      // A store row opens its store.
      await tabTo(page, screen.locator('.store-row').first())
      await page.keyboard.press('Enter')
      await reach(page, 'pages/index/assemble/store')
    }))

  it('greeting card: the compose popup takes the focus and keeps it, a theme is chosen and says so, and the focus comes back once the card is made', () =>
    journey('a11y-keys-greeting', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'nav/indesPage/set_blessing' }, async ({ page }) => {
      const card = await reach(page, 'nav/indesPage/set_blessing')
      await card.locator('.bless__picture').waitFor()
      // The button and the popup share the name 选择主题 and are told apart by role. The locator is
      // kept, since the focus must return to this very button at the end.
      const opener = card.getByRole('button', { name: '选择主题', exact: true })
      await tabTo(page, opener)
      await page.keyboard.press('Enter')

      const dialog = page.getByRole('dialog', { name: '选择主题' })
      await dialog.waitFor()
      // Asks only that the focus is somewhere in the popup; the first Tab below then has to land
      // on the first theme.
      assert.equal(await dialog.evaluate(el => el.contains(document.activeElement)), true)
      const themes = dialog.getByRole('radiogroup', { name: '主题' }).getByRole('radio')
      assert.equal(await themes.count(), 4)
      // Exactly one theme is checked from the start, so the card has a picture before anything is
      // chosen.
      assert.deepEqual(await themes.evaluateAll(els => els.map(e => e.getAttribute('aria-checked'))), ['true', 'false', 'false', 'false'])

      // The third theme, by Tab and Space: it is the chosen one and the card shows its picture.
      await page.keyboard.press('Tab')
      assert.equal(await themes.first().evaluate(el => el === document.activeElement), true)
      // The first Tab stood on theme one, so two more reach theme three. Each theme is a Tab stop,
      // and it is Space that checks it: the mark moves from index 0 to index 2.
      await page.keyboard.press('Tab')
      await page.keyboard.press('Tab')
      await page.keyboard.press(' ')
      assert.deepEqual(await themes.evaluateAll(els => els.map(e => e.getAttribute('aria-checked'))), ['false', 'false', 'true', 'false'])
      // The card behind the popup follows at once, before 编辑完成 is pressed; the name typed below
      // does the same.
      assert.match((await card.locator('.bless__picture').getAttribute('src'))!, /card-theme-3/)

      // The name, then another greeting.
      await tabTo(page, dialog.getByRole('textbox', { name: '请输入您的姓名' }))
      await page.keyboard.type('小维')
      assert.equal(await card.locator('.bless__from').textContent(), '来自：小维')
      // Kept to compare with the text after the button. The next greeting must differ from the one
      // shown, so a draw that could repeat it would make this fail at times.
      const greeting = await dialog.locator('.bless-sheet__greeting').textContent()
      await page.keyboard.press('Tab')
      assert.equal(await focusedName(page), '换一换祝福语')
      await page.keyboard.press('Enter')
      assert.notEqual(await dialog.locator('.bless-sheet__greeting').textContent(), greeting)

      // Tab stays in the popup, both ways round; Escape closes nothing, as a tap beside it does not.
      await page.keyboard.press('Tab')
      // 编辑完成 is the last stop and the first theme the first one. Tab from the end must wrap to the
      // start, and Shift+Tab from the start back to the end.
      assert.equal(await focusedName(page), '编辑完成')
      await page.keyboard.press('Tab')
      assert.equal(await themes.first().evaluate(el => el === document.activeElement), true)
      await page.keyboard.press('Shift+Tab')
      assert.equal(await focusedName(page), '编辑完成')
      await page.keyboard.press('Escape')
      assert.equal(await dialog.count(), 1)

      // The focus is still on 编辑完成 after Escape, so Enter presses that button without another
      // move.
      await page.keyboard.press('Enter')
      await dialog.waitFor({ state: 'detached' })
      // With the popup gone from the document, a focus that was not handed back would fall to the
      // body and a keyboard user would start again at the top. The Tab after it shows that the
      // order goes on from the opener.
      assert.equal(await opener.evaluate(el => el === document.activeElement), true)
      await page.keyboard.press('Tab')
      assert.equal(await focusedName(page), '发送祝福')
    }))

  it('voucher sheet: the quantity stepper is named by its row, counts by Enter and Space and says when it cannot go lower', () =>
    journey('a11y-keys-stepper', { storage: { isAggre: true }, route: 'nav/indesPage/life_coupon' }, async ({ page }) => {
      const sheet = await reach(page, 'nav/indesPage/life_coupon')
      const stepper = sheet.getByRole('group', { name: '数量' })
      const less = stepper.getByRole('button', { name: '减少' })
      const more = stepper.getByRole('button', { name: '增加' })
      // Quantity and total are read together, so a count that moves without its price fails.
      const shown = async () => [await stepper.locator('.life-stepper__number').textContent(), await sheet.locator('.life-coupon__total').textContent()]
      // The button is marked by `aria-disabled` and stays focusable. The end of the test relies on
      // this: it presses the button while it is so marked.
      assert.equal(await less.getAttribute('aria-disabled'), 'true')

      await tabTo(page, more)
      await page.keyboard.press('Enter')
      await page.keyboard.press('Enter')
      // Two presses from 1 give 3, and 3 at 60 each come to 180.
      assert.deepEqual(await shown(), ['3', '180'])
      assert.equal(await less.getAttribute('aria-disabled'), 'false')
      await page.keyboard.press('Shift+Tab')
      assert.equal(await focusedName(page), '减少')
      // Two presses take 3 down to 1 and the total from 180 to 60. The third press, below, finds
      // the button marked disabled and must change neither.
      await page.keyboard.press(' ')
      await page.keyboard.press(' ')
      assert.deepEqual(await shown(), ['1', '60'])
      assert.equal(await less.getAttribute('aria-disabled'), 'true')
      await page.keyboard.press(' ')
      assert.deepEqual(await shown(), ['1', '60'])
    }))

  it('coupon centre: "领取" by Enter receives the coupon once, however often it is pressed while on its way, and the store\'s logo is a link named by the store', () =>
    journey('a11y-keys-coupon', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'nav/couponPage/coupon' }, async ({ page }) => {
      // Every receipt is held until released; the first one's arrival is awaited.
      let release: () => void = () => {}
      // A promise runs its function at once, so `release` is already the real resolver before any
      // request can call on it.
      const gate = new Promise<void>(r => { release = r })
      let arrived: () => void = () => {}
      const first = new Promise<void>(r => { arrived = r })
      let sent = 0
      // Matches by path alone, whatever the query. Each request is counted, reported and then held
      // at the gate; once the gate is open, later ones pass straight through. Calling `arrived`
      // again has no effect.
      await page.route(url => url.pathname === '/mobile/member/getMemberCoupon', async route => {
        sent++
        arrived()
        await gate
        await route.continue()
      })
      const centre = await reach(page, 'nav/couponPage/coupon')
      const tickets = centre.locator('.ticket')
      await tickets.first().waitFor()
      // Takes the position of the first ticket that still has the button. A locator built on the
      // button itself would stop matching, or move to another ticket, once the coupon is received
      // and the button gives way to 已领取.
      const open = await tickets.evaluateAll(els => els.findIndex(e => e.querySelector('.ticket__get')))
      assert.ok(open >= 0, 'a coupon to receive')
      const ticket = tickets.nth(open)
      const store = (await ticket.locator('.ticket__store').textContent())!
      // The store's logo is a link named by the store.
      assert.equal(await ticket.getByRole('link').getAttribute('alt'), store)
      await tabTo(page, ticket.getByRole('button', { name: '领取' }))
      await page.keyboard.press('Enter')
      // Waiting for the first request makes sure the next two presses happen while it is still
      // unanswered, the only time at which a double receipt could arise.
      await first
      await page.keyboard.press('Enter')
      await page.keyboard.press(' ')
      release()
      await page.locator('.vl-toast', { hasText: '领取成功' }).waitFor()
      await ticket.locator('.ticket__done', { hasText: '已领取' }).waitFor()
      // A second receipt would have been sent at its key press, and held with the first.
      assert.equal(sent, 1)
    }))
})
