/*
 * Checks how the app starts and moves between pages: the consent modal with and without the stored
 * isAggre flag, the tab bar, typed addresses, the edge swipe and the layout on a wide window. Each
 * test is a journey of its own, whose options set the storage, route and viewport it begins with,
 * so nothing carries over from one to the next. The page stack is read from the `.vl-page`
 * elements: the one marked is-top names its route in data-route, and their number tells how many
 * pages are kept. A count is read at once, so a wait for the expected page comes before it.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, journey } from './harness'

after(closeBrowser)

describe('launch and consent', () => {
  // The empty options leave isAggre out of storage, which is what makes this a first launch; the
  // next test stores it and expects no modal.
  it('first launch shows the consent modal over the home tab; 查看 opens the agreement; back shows no modal', () =>
    journey('consent-first-launch', {}, async ({ page }) => {
      const modal = page.locator('.vl-modal')
      await modal.waitFor()
      assert.equal(await modal.locator('.vl-modal__title').textContent(), '服务协议和隐私政策')
      assert.match((await modal.locator('.vl-modal__content').textContent()) ?? '', /^请你务必审慎阅读/)
      assert.equal(await page.locator('.vl-page.is-top').getAttribute('data-route'), 'pages/index/index')
      assert.equal(await page.locator('#launch').count(), 0)
      await modal.getByRole('button', { name: '查看', exact: true }).click()
      await page.locator('.vl-page.is-top[data-route="personCenter/login/agreement"]').waitFor()
      // Counted after the agreement is on top, since a count does not wait and could otherwise
      // still see the modal during the change of page.
      assert.equal(await page.locator('.vl-modal').count(), 0)
      assert.match(page.url(), /#\/personCenter\/login\/agreement$/)
      await page.goBack()
      await page.locator('.vl-page.is-top[data-route="pages/index/index"]').waitFor()
      // Consent has been neither given nor refused at this point, and the home tab still comes
      // back without asking again.
      assert.equal(await page.locator('.vl-modal').count(), 0)
      assert.match(page.url(), /#\/pages\/index\/index$/)
    }))

  it('a launch with the consent stored shows no modal, and an address opens its page', () =>
    journey('consent-stored', { storage: { isAggre: true }, route: 'pages/index/assemble/goodInfo?id=5&type=1' }, async ({ page }) => {
      await page.locator('.vl-page.is-top[data-route="pages/index/assemble/goodInfo"]').waitFor()
      // An absence cannot be waited for. The pause gives a late modal time to show, or the zero
      // count could pass too early.
      await page.waitForTimeout(300)
      assert.equal(await page.locator('.vl-modal').count(), 0)
      assert.match(page.url(), /#\/pages\/index\/assemble\/goodInfo\?id=5&type=1$/)
      await page.reload()
      await page.locator('.vl-page.is-top[data-route="pages/index/assemble/goodInfo"]').waitFor()
      // After the reload the addressed page is the whole stack: no home tab is put beneath it.
      assert.equal(await page.locator('.vl-page').count(), 1)
    }))

  it('暂不使用 leaves a blank closed app', () =>
    journey('consent-quit', {}, async ({ page }) => {
      await page.locator('.vl-modal').getByText('暂不使用').click()
      // The class on the body marks the closed app; the content of #app is read after it, so the
      // check does not race the teardown.
      await page.waitForFunction(() => document.body.classList.contains('vl-app-closed'))
      assert.equal((await page.locator('#app').innerHTML()).trim(), '')
    }))

  it('tab bar switches tabs and keeps the tab pages; a typed address opens a page; the edge swipe goes back', () =>
    journey('tabs', { storage: { isAggre: true } }, async ({ page }) => {
      await page.locator('.vl-tabbar').waitFor()
      await page.locator('.vl-tabbar [data-tab="pages/person/index"]').click()
      await page.locator('.vl-page.is-top[data-route="pages/person/index"]').waitFor()
      assert.equal(await page.locator('.vl-tabbar .is-on').textContent(), '我的')
      assert.equal(await page.locator('.vl-tabbar .is-on img').getAttribute('src'), 'static/images/tabbar/person_on.png')
      await page.locator('.vl-tabbar [data-tab="pages/index/index"]').click()
      await page.locator('.vl-page.is-top[data-route="pages/index/index"]').waitFor()
      // Both tab pages are still there, and the return to the home tab reused its page: a fresh
      // one would make three.
      assert.equal(await page.locator('.vl-page').count(), 2)
      // an address typed in the bar opens that page over the tab
      await page.evaluate(() => { location.hash = '#/nav/indesPage/sign' })
      await page.locator('.vl-page.is-top[data-route="nav/indesPage/sign"]').waitFor()
      assert.equal(await page.locator('.vl-tabbar').count(), 0)
      // a swipe from the left edge goes back
      const cdp = await page.context().newCDPSession(page)
      // Sends raw touch input through the browser's debugging protocol. A touchEnd carries no
      // points, as no finger is left, so its x has no effect. The height stays at 400, which keeps
      // the swipe level.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
      // The touch starts 4 pixels from the left edge and then moves in several steps, as a finger
      // would, instead of in one jump.
      await touch('touchStart', 4)
      for (const x of [40, 90, 150, 220]) await touch('touchMove', x)
      await touch('touchEnd', 220)
      await page.locator('.vl-page.is-top[data-route="pages/index/index"]').waitFor()
      assert.match(page.url(), /#\/pages\/index\/index$/)
    }))

  it('on a wide window, fixed bars and sheets stay inside the phone-width column', () =>
    journey('wide-window', { storage: { isAggre: true }, route: 'pages/index/searchResult?keyword=T', viewport: { width: 1000, height: 700 } }, async ({ page }) => {
      const col = await page.locator('#app').boundingBox()
      // In a window 1000 wide, a centred column of 480 starts at 260. A column stuck to the left
      // edge would start at 0 and fail the second condition.
      assert.ok(col && col.width <= 480 && col.x > 200)
      await page.locator('.vl-page.is-top').getByText('筛选', { exact: true }).first().click()
      const panel = page.locator('.vl-page.is-top .solt').first()
      await panel.waitFor()
      const box = await panel.boundingBox()
      assert.ok(box)
      // The right edges may differ by one pixel for rounding. With a column from 260 to 740, a
      // panel fixed to the window would end at 1000 and miss by 260.
      assert.ok(Math.abs(box.x + box.width - (col.x + col.width)) <= 1, `panel ${box.x}+${box.width} within column ${col.x}+${col.width}`)
      assert.ok(box.x >= col.x - 1)
    }))
})

