/*
 * Follows one member through the records behind the profile tab: group buys, favourite goods and
 * followed stores. What the screens list is compared with the server's state, read directly in the
 * same process. The group buys are only viewed, while one favourite of each kind is removed and
 * must vanish from the screen and the state alike. The journey returns to the profile tab between
 * the parts, as their entries are there.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, journey, reach } from './harness'
import { DEMO_MOBILE } from '../../server/data/members'
import { favourites, storeFavourites } from '../../server/data/favourites'
import { groupBuys } from '../../server/data/groupBuys'

after(closeBrowser)

describe('member records journeys', () => {
  it('opens my group buys and a group\'s detail from the 我的 tab, then removes a goods favourite and a followed store', () =>
    journey('records', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'pages/person/index' }, async ({ page, server }) => {
      const state = server.app.state
      let tab = await reach(page, 'pages/person/index')
      await tab.locator('[data-test="name"]', { hasText: 'velomi_demo' }).waitFor()
      const member = state.members.byAccount(DEMO_MOBILE)!

      // My group buys, on the formed tab, then a group in progress and its detail.
      await tab.locator('[data-entry="我的拼团"]').click()
      let groups = await reach(page, 'personCenter/fun/my_group')
      await groups.locator('.card').first().waitFor()
      // The tab shown first lists the group buys of every state, so its cards match the server's
      // whole list.
      assert.equal(await groups.locator('.card').count(), groupBuys(state).length)
      await groups.locator('.tab__item', { hasText: '已成团' }).click()
      await groups.locator('.tab__item--active', { hasText: '已成团' }).waitFor()
      await groups.locator('.card').nth(1).waitFor()
      assert.equal(await groups.locator('.card').count(), 2)
      assert.deepEqual(await groups.locator('.order-goods__state').allTextContents(), ['拼团成功', '拼团成功'])
      await groups.locator('.tab__item', { hasText: '进行中' }).click()
      await groups.locator('.order-goods__state', { hasText: '拼团中' }).first().waitFor()
      // Picked from the server's data instead of by position, so the card can be found by its
      // order id. The texts and counts below rest on the limit of 3.
      const inProgress = groupBuys(state).find(g => g.state === 1 && g.limit === 3)!
      const card = groups.locator(`.card[data-order="${inProgress.order_id}"]`)
      await card.locator('[data-test="missing"]', { hasText: '差1人拼团成功' }).waitFor()
      // The exact match keeps longer texts that merely contain these words from being tapped.
      await card.getByText('邀请好友', { exact: true }).click()

      const detail = await reach(page, 'personCenter/fun/groupMsg')
      await detail.locator('[data-test="missing"]', { hasText: '差1人拼团成功' }).waitFor()
      // One person is missing from a group of three: 3 - 1 = 2 members and 1 free seat.
      assert.equal(await detail.locator('.group__member').count(), 2)
      assert.equal(await detail.locator('.group__seat').count(), 1)
      await detail.locator('.order-goods__line').first().waitFor()
      await detail.locator('.head-back__arrow').click()
      groups = await reach(page, 'personCenter/fun/my_group')
      await groups.locator('.head-back__arrow').click()

      // Take one goods favourite off.
      tab = await reach(page, 'pages/person/index')
      await tab.locator('[data-test="goods-count"]').click()
      const goods = await reach(page, 'personCenter/tab_four/my_collection')
      const goodsRows = goods.locator('.favs__row')
      await goodsRows.first().waitFor()
      const goodsBefore = await goodsRows.count()
      // Read before the removal, because nth(1) means another row once this one is gone.
      const goodsFav = await goodsRows.nth(1).getAttribute('data-fav')
      await goodsRows.nth(1).getByText('取消收藏', { exact: true }).click()
      await goods.locator(`.favs__row[data-fav="${goodsFav}"]`).waitFor({ state: 'detached' })
      assert.equal(await goodsRows.count(), goodsBefore - 1)
      // The attribute is a string, so the stored id is turned into one before comparing. This
      // looks through the favourites of all members, while the next line counts those of this
      // member.
      assert.equal(favourites(state).some(f => String(f.fav_id) === goodsFav), false)
      assert.equal(favourites(state).filter(f => f.member_id === member.member_id).length, goodsBefore - 1)
      await goods.locator('.head-back__arrow').click()

      // And stop following one store.
      tab = await reach(page, 'pages/person/index')
      await tab.locator('[data-test="store-count"]').click()
      const stores = await reach(page, 'personCenter/tab_four/my_storeCollection')
      const storeRows = stores.locator('.shop')
      await storeRows.first().waitFor()
      const storesBefore = await storeRows.count()
      // Noted before the tap for the same reason as with the goods: afterwards first() is a
      // different store.
      const storeFav = await storeRows.first().getAttribute('data-fav')
      await storeRows.first().getByText('取消收藏', { exact: true }).click()
      await stores.locator(`.shop[data-fav="${storeFav}"]`).waitFor({ state: 'detached' })
      assert.equal(await storeRows.count(), storesBefore - 1)
      // Filtered by member, so follows held by anyone else do not disturb the count.
      assert.equal(storeFavourites(state).filter(f => f.member_id === member.member_id).length, storesBefore - 1)
      // The removal opened nothing.
      assert.equal(await page.locator('.vl-page.is-top').getAttribute('data-route'), 'personCenter/tab_four/my_storeCollection')
    }))
})
