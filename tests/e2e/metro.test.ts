/*
 * Follows one person through the metro navigation in a single long journey: refused and then
 * granted location, destination search, route planning, swapping the ends and going home. The
 * metro tab holds the start and end places, and the search and planning pages opened from it
 * change that pair, so each return to the tab checks what came back. The order matters: the swap
 * needs both places set, and "回家" is tried before a home exists so that the set-up path is
 * covered. The figures and names expected here belong to the sample map.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, journey, reach } from './harness'
import { DEMO_MOBILE } from '../../server/data/members'

after(closeBrowser)

// As the browser reports it (WGS-84); the map service gets the sample map's 121.473701,31.230416.
const PEOPLES_SQUARE = { longitude: 121.469163, latitude: 31.232345 }

describe('metro navigation', () => {
  it('grants the location, searches a destination, plans, opens a route, swaps, then sets a home place and goes "回家"', () =>
    journey('metro-road', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'pages/velomi/index' }, async ({ page, context, url }) => {
      let tab = await reach(page, 'pages/velomi/index')
      await tab.getByText('开始导航', { exact: true }).waitFor()
      assert.equal(await tab.locator('.velomi__note').textContent(), '您还未授权地理位置无法导航，请打开设置允许位置授权')

      // A browser that refuses: the first refusal says nothing, the next one asks through the modal.
      await tab.getByText('开始导航', { exact: true }).click()
      // Gives a modal time to appear, since the check that follows is for its absence and would
      // pass at once.
      await page.waitForTimeout(300)
      assert.equal(await page.locator('.vl-modal').count(), 0)
      await tab.getByText('开始导航', { exact: true }).click()
      await page.locator('.vl-modal', { hasText: 'Velomi需要获取你的地理位置' }).waitFor()
      // Dismissed through its own button, so that it does not cover the tab when the location is
      // asked for again.
      await page.locator('.vl-modal__cancel', { hasText: '不允许' }).click()

      // Then the permission is granted.
      await context.setGeolocation(PEOPLES_SQUARE)
      // The position is set before the permission, so the next tap has a point to read. The grant
      // holds for the app's own origin.
      await context.grantPermissions(['geolocation'], { origin: new URL(url).origin })
      await tab.getByText('开始导航', { exact: true }).click()
      await tab.locator('[data-test="station"]').first().waitFor()
      assert.equal(await tab.locator('[data-test="station"]').count(), 5)
      await tab.locator('.velomi__name', { hasText: '人民大道200号' }).waitFor()
      // A missing entry is parsed as null, so the check below fails there instead of inside the
      // parser.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('location') ?? 'null'))
      assert.equal(stored.province, '上海市')

      // A destination by search.
      await tab.locator('[data-test="end"]').click()
      let search = await reach(page, 'nav/navPage/input_address')
      // Types key by key, firing input events as a person's typing does, and the tips have to
      // follow from them.
      await search.locator('input[name="keyword"]').pressSequentially('外滩')
      await search.locator('[data-test="tip"]', { hasText: '外滩' }).first().click()
      tab = await reach(page, 'pages/velomi/index')
      await tab.locator('[data-test="end"] .velomi__name', { hasText: '外滩' }).waitFor()

      // Plan, and open a route's detail.
      await tab.getByText('导航', { exact: true }).click()
      // The tap before this matches 导航 exactly; a loose match would also accept longer texts that
      // contain it.
      const plan = await reach(page, 'nav/navPage/navigation')
      await plan.getByText('推荐路线').waitFor()
      // Four routes, the last of them the one made wholly on foot.
      assert.equal(await plan.locator('[data-test="route"]').count(), 4)
      assert.equal(await plan.locator('[data-test="route"]').first().locator('.route-card__start').textContent(), '人民广场上车')
      // The walking-only route says so where the others name their boarding stop.
      const walk = plan.locator('[data-test="route"]').last()
      assert.equal(await walk.locator('.route-card__start').textContent(), '全程步行')
      assert.equal(await walk.locator('.route-card__cost').textContent(), '0元')
      await plan.locator('[data-test="route"]').first().click()
      const detail = await reach(page, 'nav/navPage/showLine_route')
      await detail.getByText('人民广场(12号口进站)').waitFor()
      // Compared untrimmed, with the leading space. An arrow follows each line but the last, in
      // the order of travel.
      assert.equal(await detail.locator('.route-card__lines').textContent(), ' 1号线→ 13号线→ 2号线')
      // The mark is drawn by a pseudo-element, so it is absent from the text and has to be read
      // from the computed style, which returns the content with its quotes.
      assert.equal(await detail.locator('.route__stop').first().evaluate(e => getComputedStyle(e, '::before').content), '"上"')
      await page.goBack()

      // The swap there swaps the tab's pair too.
      await reach(page, 'nav/navPage/navigation')
      // `plan` was taken before the detail opened. A locator looks its elements up at each use, so
      // it still serves after going back.
      await plan.locator('[data-test="swap"]').click()
      await plan.locator('[data-test="start"]', { hasText: '外滩' }).waitFor()
      await page.goBack()
      tab = await reach(page, 'pages/velomi/index')
      await tab.locator('[data-test="start"] .velomi__name', { hasText: '外滩' }).waitFor()
      // The end now holds the original start, which shows that the two places changed sides and
      // neither was overwritten.
      assert.match(await tab.locator('[data-test="end"] .velomi__name').textContent() ?? '', /人民大道200号/)

      // A home place, then "回家".
      await tab.getByText('回家', { exact: true }).click()
      search = await reach(page, 'nav/navPage/input_address')
      // With no home stored, "回家" leads to the search page, where the home entry invites the
      // person to set one.
      await search.locator('[data-test="home"]', { hasText: '设置家的地址' }).waitFor()
      await search.locator('[data-test="edit"]').click()
      let places = await reach(page, 'nav/navPage/address_edit')
      await places.locator('[data-test="home"]', { hasText: '立即设置' }).waitFor()
      await places.locator('[data-test="home"]').click()
      const setup = await reach(page, 'nav/navPage/set_address')
      await setup.locator('input[name="keyword"]').pressSequentially('上海火车站')
      // Presses the 设置 button inside the tip, not the tip itself. There is no first() here, so the
      // click needs exactly one match and fails on several.
      await setup.locator('[data-test="tip"]', { hasText: '上海火车站' }).locator('button', { hasText: '设置' }).click()
      places = await reach(page, 'nav/navPage/address_edit')
      await places.locator('[data-test="home"]', { hasText: '上海火车站' }).waitFor()
      await page.goBack()
      search = await reach(page, 'nav/navPage/input_address')
      // The same entry that offered the set-up before now carries the address, and a tap on it
      // makes it the destination.
      await search.locator('[data-test="home"]', { hasText: '上海火车站' }).click()
      tab = await reach(page, 'pages/velomi/index')
      // The home replaces the place that the swap had left as the end.
      await tab.locator('[data-test="end"] .velomi__name', { hasText: '上海火车站' }).waitFor()
    }))
})
