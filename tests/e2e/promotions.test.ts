/*
 * Walks the promotion channels and the coupon centre in a browser, starting from the home grid.
 * The helpers open a channel by its grid label and leave it by the back arrow, so a journey can
 * visit several channels in turn as long as it returns home between them. Texts read on one screen
 * are carried forward and looked for on the next. Where a step should create a record, the
 * server's state is counted before and after, which keeps the checks independent of how many
 * records exist at the start.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, journey, reach } from './harness'
import { DEMO_MOBILE } from '../../server/data/members'
import { luckdraws } from '../../server/data/luckdraws'
import { vouchers } from '../../server/data/vouchers'

after(closeBrowser)

const HOME = 'pages/index/index'

/** Taps the home grid entry `name` and waits for its screen. */
async function openFromGrid(page: Page, name: string, route: string) {
  const home = await reach(page, HOME)
  await home.locator('.home-lattice__item', { hasText: name }).first().click()
  return reach(page, route)
}

/**
 * `route` is the screen being left, not the one returned to; waiting for it first makes sure the
 * arrow tapped belongs to that screen.
 */
async function back(page: Page, route: string) {
  await (await reach(page, route)).locator('.head-back__arrow').click()
}

describe('promotion channels', () => {
  it('opens every channel from the home grid, then joins an open group through to order confirmation', () =>
    journey('promotions-channels', { storage: { isAggre: true }, signedIn: DEMO_MOBILE }, async ({ page }) => {
      // Grid label, route of the channel's screen, and the selector of an entry whose appearance
      // shows that the list was filled.
      const channels: [string, string, string][] = [
        ['秒杀', 'pages/index/secKill/secKill', '.spike'],
        ['预售', 'pages/index/advanceSale/advanceSale', '.all__card'],
        ['零元购', 'pages/index/zeroBuy/zeroBuy', '.card'],
        ['满减', 'pages/index/fullReduction/fullReduction', '.shop'],
      ]
      for (const [name, route, row] of channels) {
        const screen = await openFromGrid(page, name, route)
        await screen.locator(row).first().waitFor()
        // The next turn of the loop looks for the home grid, so the channel has to be closed
        // first.
        await back(page, route)
      }

      const list = await openFromGrid(page, '拼团', 'pages/index/assemble/assemble')
      await list.locator('.tab__item', { hasText: '推荐' }).waitFor()
      // Waits for the image to be in the document, not to be visible, which is the default of
      // waitFor.
      await list.locator('.banner__img').first().waitFor({ state: 'attached' })
      // A goods of five-member groups: the list, its page and the group joined all say five.
      const first = list.locator('.offer', { has: page.locator('.offer__people', { hasText: '5人团' }) }).first()
      // Kept from the list, to be compared with the name on the join screen.
      const name = (await first.locator('.offer__name').textContent())?.trim() ?? ''
      await first.locator('.offer__btn').click()
      const goods = await reach(page, 'pages/index/assemble/goodInfo')
      await goods.locator('.title__sales', { hasText: '5人拼' }).waitFor()
      // nth(1) comes before the filter, so it is the second open group itself that must lack two
      // people. The join button below uses the same index to take that group.
      await goods.locator('.group__left').nth(1).filter({ hasText: '差2人成团' }).waitFor()
      await goods.locator('.group__join').nth(1).click()
      const join = await reach(page, 'pages/index/assemble/intoGroup')
      await join.locator('.join__opener', { hasText: '发起' }).waitFor()
      assert.equal((await join.locator('.join__name').textContent())?.trim(), name)
      assert.equal((await join.locator('.join__people').textContent())?.trim(), '5人拼')
      // Two seats are missing in a group of five, so 2 empty places and 5 - 2 = 3 members are
      // drawn.
      assert.equal(await join.locator('.group-progress__empty').count(), 2)
      assert.equal(await join.locator('.group-progress__member').count(), 3)
      await join.locator('.join__btn', { hasText: '我要参团' }).click()
      const buy = await reach(page, 'pages/index/assemble/buy')
      await buy.locator('.footer__submit').waitFor()
      await buy.locator('.store__name').first().waitFor()
      // The app's route and its query sit behind the #, so the query is cut out of the hash;
      // `URL.search` would not hold it.
      const query = new URL(page.url()).hash.split('?')[1] ?? ''
      // %7C is an encoded "|", so a cart_id such as 12|1 matches. The anchors allow no further
      // parameter and no other order.
      assert.match(query, /^cart_id=\d+%7C1&pintuangroup_id=\d+&pintuan_id=\d+$/)
    }))

  it('applies for a zero-price goods and comes back to the channel', () =>
    journey('promotions-zero-price', { storage: { isAggre: true }, signedIn: DEMO_MOBILE }, async ({ page, server }) => {
      const before = luckdraws(server.app.state).length
      const zero = await openFromGrid(page, '零元购', 'pages/index/zeroBuy/zeroBuy')
      await zero.locator('.card__btn', { hasText: '申请' }).first().click()
      const goods = await reach(page, 'pages/index/assemble/goodInfo')
      await goods.locator('.footer__btn', { hasText: '免费申请' }).click()
      const result = await reach(page, 'pages/index/zeroBuy/applyEnd')
      await result.locator('.apply-end__title', { hasText: '已提交审核' }).waitFor()
      // Counted after the result screen has shown its title, when the application has been
      // answered.
      assert.equal(luckdraws(server.app.state).length, before + 1)
      await result.locator('.apply-end__btn', { hasText: '确定' }).click()
      const again = await reach(page, 'pages/index/zeroBuy/zeroBuy')
      await again.locator('.card').first().waitFor()
    }))
})

describe('coupons', () => {
  it('receives a coupon in the centre, finds it under 未使用 and opens its detail', () =>
    journey('coupons-receive', { storage: { isAggre: true }, signedIn: DEMO_MOBILE }, async ({ page, server }) => {
      const centre = await openFromGrid(page, '优惠券', 'nav/couponPage/coupon')
      // Matches a coupon that still has its receive button. The locator is looked up anew at each
      // use, so once this coupon is received `card` would no longer find it; store and rule are
      // therefore read before the tap.
      const card = centre.locator('.ticket', { has: page.locator('.ticket__get') }).first()
      await card.waitFor()
      const store = (await card.locator('.ticket__store').textContent())?.trim() ?? ''
      const rule = (await card.locator('.ticket__rule').textContent())?.trim() ?? ''
      const before = vouchers(server.app.state).received.length
      await card.locator('.ticket__get').click()
      await page.locator('.vl-toast', { hasText: '领取成功' }).waitFor()
      // Finds the received coupon again by its texts, as the button that marked it is gone.
      await centre.locator('.ticket', { hasText: store }).filter({ hasText: rule }).locator('.ticket__done', { hasText: '已领取' }).waitFor()
      assert.equal(vouchers(server.app.state).received.length, before + 1)
      await back(page, 'nav/couponPage/coupon')

      // The tab bar is looked up on the whole page rather than inside the home screen; reaching
      // home first makes sure the coupon centre has closed.
      await (await reach(page, HOME)).page().locator('.vl-tabbar__item', { hasText: '我的' }).click()
      const person = await reach(page, 'pages/person/index')
      await person.locator('[data-entry="优惠券"]').click()
      const mine = await reach(page, 'personCenter/fun/coupon')
      await mine.locator('.tab__item--active', { hasText: '未使用' }).waitFor()
      // The rule on the card reads "满…可用" here, without the centre's "元".
      const held = mine.locator('.held', { hasText: store }).filter({ hasText: rule.replace('元', '') })
      // waitFor fails if several elements match, so store and rule together must single out one
      // held coupon.
      await held.waitFor()
      await held.locator('.held__use', { hasText: '去使用' }).click()
      const detail = await reach(page, 'personCenter/fun/coupon_info')
      await detail.locator('.detail__line', { hasText: '适用店铺：' + store }).waitFor()
      await detail.locator('.detail__line', { hasText: '店铺地址：上海市徐汇区' }).waitFor()
    }))
})
