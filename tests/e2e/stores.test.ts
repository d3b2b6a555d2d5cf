/*
 * Walks through the store screens as a shopper would, from the home tab into a store and on to the
 * screens its card and footer open. Each step waits for the screen it expects on top, so the steps
 * depend on their order and every side trip has to return to the store before the next begins.
 * Where a tap should change data, the server's state is read as well as the message on screen.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, journey, reach, top } from './harness'
import { DEMO_MOBILE } from '../../server/data/members'
import { storeFavourites } from '../../server/data/favourites'
import { vouchers } from '../../server/data/vouchers'

after(closeBrowser)

const STORE = 'pages/index/assemble/store'

describe('stores', () => {
  it('a store from the home tab: tabs, a voucher, a follow, its information, brand story, classes and goods sharing, then a goods', () =>
    journey('stores-road', { storage: { isAggre: true }, signedIn: DEMO_MOBILE }, async ({ page, server }) => {
      const state = server.app.state
      const member = state.members.byAccount(DEMO_MOBILE)!
      const home = await reach(page, 'pages/index/index')
      await home.locator('.home-shops__item', { hasText: '城市书房' }).click()
      // Assigned again after each side trip, so every later step first waits for the store to be
      // back on top.
      let store = await reach(page, STORE)
      await store.locator('.store-card__name', { hasText: '城市书房' }).waitFor()

      // The header darkens as the page scrolls.
      const head = store.locator('.store-head')
      // An alpha of 0 means fully transparent at the top of the page; the same grey must be opaque
      // after the scroll.
      assert.match(await head.evaluate(e => getComputedStyle(e).backgroundColor), /rgba\(51, 51, 51, 0\)/)
      await store.locator('.vl-page__scroll').evaluate(e => e.scrollTo(0, 400))
      // Polled, because the colour changes in response to the scroll and may not be final when
      // scrollTo returns.
      await page.waitForFunction(() => getComputedStyle(document.querySelector('.vl-page.is-top .store-head')!).backgroundColor === 'rgb(51, 51, 51)')
      await store.locator('.vl-page__scroll').evaluate(e => e.scrollTo(0, 0))

      // Tabs change only what is shown.
      await store.locator('.tab__item', { hasText: '全部' }).click()
      await store.locator('.sort-bar__item', { hasText: '价格' }).click()
      await store.locator('.sort-bar__item.is-on', { hasText: '价格' }).waitFor()
      await store.locator('.tab__item', { hasText: '动态' }).click()
      await store.locator('.store-post').waitFor()
      // Shows that the tab replaced the goods and did not merely add the posts beside them.
      assert.equal(await store.locator('.store-goods').count(), 0)
      await store.locator('.tab__item', { hasText: '首页' }).click()

      await store.locator('.store-voucher', { hasText: '￥20优惠券' }).click()
      await page.locator('.vl-toast', { hasText: '领取成功' }).waitFor()
      // The toast shows only what the app believes; this confirms that the server recorded the
      // voucher for this member.
      assert.ok(vouchers(state).received.some(r => r.member_id === member.member_id && r.coupon_id === 5))

      await store.locator('.store-card__button').click()
      await page.locator('.vl-toast', { hasText: '已关注' }).waitFor()
      // Exactly one record, so a tap that stored the follow twice would fail too.
      assert.equal(storeFavourites(state).filter(f => f.member_id === member.member_id && f.store_id === 2).length, 1)

      // Information: the licence popup lies under the title bar, whose back arrow still leaves.
      await store.locator('.store-card__logo').click()
      const msg = await reach(page, 'pages/index/assemble/storeMsg')
      await msg.locator('.msg-head__name', { hasText: '城市书房' }).waitFor()
      await msg.locator('.msg-row--licence').click()
      await msg.locator('.msg-card__caption', { hasText: '营业执照' }).waitFor()
      // The popup is left open on purpose. Playwright clicks only where the target itself would
      // receive the event, so a popup covering the arrow would make this step time out.
      await msg.locator('.head-back__arrow').click()
      store = await reach(page, STORE)

      await store.locator('.store-foot__item', { hasText: '品牌故事' }).click()
      const story = await reach(page, 'pages/index/assemble/story')
      await story.locator('.story__rich', { hasText: '城市书房的故事' }).waitFor()
      // Both widths are read in one call, so they belong to the same layout. The picture may fill
      // its parent but not exceed it.
      const width = await story.locator('.story__rich img').evaluate(e => [e.getBoundingClientRect().width, e.parentElement!.getBoundingClientRect().width])
      assert.ok(width[0] <= width[1])
      await story.locator('.head-back__arrow').click()

      store = await reach(page, STORE)
      await store.locator('.store-foot__item', { hasText: '商品分类' }).click()
      const classes = await reach(page, 'pages/index/assemble/searchPage')
      await classes.locator('.classes__row', { hasText: '店长精选' }).waitFor()
      // Leaves through browser history, where the other side trips use the screen's arrow, so both
      // ways back are exercised.
      await page.goBack()

      store = await reach(page, STORE)
      await store.locator('.store-foot__item', { hasText: '好物分享' }).click()
      const share = await reach(page, 'pages/index/assemble/share_goods')
      const first = share.locator('.goods-row').first()
      await first.waitFor()
      // textContent may be null by type; the empty string makes that a failed match and not a type
      // error.
      assert.match(await first.locator('.goods-row__note').textContent() ?? '', /人购买62人收藏/)
      await first.click()
      const goods = await reach(page, 'pages/index/assemble/goodInfo')
      await goods.locator('.title__name').waitFor()
      // Requires exactly one matching screen on top, so a goods page opened twice by one tap would
      // not go unnoticed if both were on top.
      assert.equal(await top(page, 'pages/index/assemble/goodInfo').count(), 1)
    }))

  it('nearby stores from the home tab lead to a store, and its branch list to another', () =>
    journey('stores-lists', { storage: { isAggre: true } }, async ({ page }) => {
      const home = await reach(page, 'pages/index/index')
      // The heading text picks the right card first, as the link class alone does not say which
      // card it belongs to.
      await home.locator('.home-card__head', { hasText: '周边店铺' }).locator('.home-card__more').click()
      const nearby = await reach(page, 'nav/indesPage/nearby_store')
      // Waiting for the eighth row lets the list fill before the third one is tapped by position.
      await nearby.locator('.store-row').nth(7).waitFor()
      await nearby.locator('.store-row__enter').nth(2).click()
      let store = await reach(page, STORE)
      await store.locator('.store-card__name', { hasText: '潮流服饰馆' }).waitFor()
      await store.locator('.store-card__logo').click()
      const msg = await reach(page, 'pages/index/assemble/storeMsg')
      await msg.locator('.msg-row--branch').click()
      const branch = await reach(page, 'nav/indesPage/branch_store')
      await branch.locator('.store-row', { hasText: '鲜果时光' }).click()
      // This is the same route as the store visited before, so reaching it does not show which
      // store is open; the name checked next does.
      store = await reach(page, STORE)
      await store.locator('.store-card__name', { hasText: '鲜果时光' }).waitFor()
    }))
})
