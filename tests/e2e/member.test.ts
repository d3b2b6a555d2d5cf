/*
 * Walks through the member centre as a person would and checks each result twice where it matters:
 * on the screen and in the server's own data. The first journey signs in through the form and
 * takes orders through payment, cancelling and receipt; the other two start signed in and cover
 * the order amounts and the partner membership. Both journeys that pay share `payOnScreen`, which
 * runs from the payment page to the result page. The steps of a journey depend on each other,
 * because each one changes the server state that the next one reads.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, journey, reach } from './harness'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../server/data/members'
import { orders } from '../../server/data/orders'

after(closeBrowser)

/**
 * Expects the payment page to be open or opening, and leaves the app on the result page, returned
 * so that the caller can choose which button to leave by. The amount matches as part of the text,
 * so '365' also accepts a longer form such as 365.00. The wait for it comes before the click, so
 * nothing is paid before the sum shows.
 */
async function payOnScreen(page: Page, amount: string) {
  const pay = await reach(page, 'pages/index/assemble/pay')
  await pay.locator('.pay__amount', { hasText: amount }).waitFor()
  await pay.locator('.pay__btn').click()
  await page.locator('.vl-pay .vl-pay__confirm').click()
  const result = await reach(page, 'pages/index/assemble/paySuccess')
  await result.locator('.result__heading', { hasText: '订单支付成功' }).waitFor()
  return result
}

describe('member centre journeys', () => {
  it('signs in from the 我的 tab, pays one pending order, cancels another and receives a shipped one', () =>
    journey('member-orders', { storage: { isAggre: true }, route: 'pages/person/index' }, async ({ page, server }) => {
      // Orders are looked up in this state again after each action, so the checks see what the
      // server recorded.
      const state = server.app.state
      let tab = await reach(page, 'pages/person/index')
      // No member is signed in by the options, so the name's place shows 请登录 and leads to the
      // login form.
      await tab.locator('[data-test="name"]', { hasText: '请登录' }).waitFor()
      await tab.locator('[data-test="name"]').click()
      const login = await reach(page, 'personCenter/login/login')
      await login.locator('[name="phone"]').fill(DEMO_MOBILE)
      await login.locator('[name="password"]').fill(DEMO_PASSWORD)
      await login.getByText('登录', { exact: true }).click()
      tab = await reach(page, 'pages/person/index')
      await tab.locator('[data-test="name"]', { hasText: 'velomi_demo' }).waitFor()
      await tab.locator('[data-test="balance"]', { hasText: '128.50' }).waitFor()

      // Pay the newest pending checkout: two stores under one payment serial.
      await tab.locator('[data-entry="待付款"]').click()
      let list = await reach(page, 'personCenter/myOrder/my_order')
      await list.locator('.orders__tab.is-on', { hasText: '待付款' }).waitFor()
      await list.locator('.card').first().waitFor()
      // Three labels before paying: the payment below settles two orders under one serial, and a
      // single card is left to cancel.
      assert.deepEqual(await list.locator('.order-goods__state').allTextContents(), ['待付款', '待付款', '待付款'])
      const firstId = Number(await list.locator('.card').first().getAttribute('data-order'))
      // The card gives just the order id. The serial comes from the server and finds every order
      // that the one payment covers.
      const paySn = orders(state).find(o => o.order_id === firstId)!.pay_sn
      await list.locator('.card').first().click()
      let detail = await reach(page, 'personCenter/myOrder/orderMsg')
      await detail.locator('[data-test="header"]', { hasText: '待付款' }).waitFor()
      await detail.getByText('立即支付', { exact: true }).click()
      // Adds in whole hundredths, because decimal amounts do not add exactly as floating point
      // numbers. Amounts of 19.90 and 5.10 become 1990 and 510, together 2500, which is written as
      // 25.00 for the payment page.
      const due = orders(state).filter(o => o.pay_sn === paySn).reduce((n, o) => n + Math.round(Number(o.order_amount) * 100), 0)
      const result = await payOnScreen(page, (due / 100).toFixed(2))
      // One payment moves both orders of the serial to state 20.
      assert.deepEqual(orders(state).filter(o => o.pay_sn === paySn).map(o => o.order_state), [20, 20])
      await result.locator('.result__btn', { hasText: '查看订单' }).click()

      // Cancel the one still pending.
      list = await reach(page, 'personCenter/myOrder/my_order')
      await list.locator('.orders__tab', { hasText: '待付款' }).click()
      await list.locator('.card').nth(0).waitFor()
      // Both paid orders have left the pending tab, so the first card is the order to cancel.
      assert.equal(await list.locator('.card').count(), 1)
      const cancelId = Number(await list.locator('.card').first().getAttribute('data-order'))
      await list.locator('.card').first().click()
      detail = await reach(page, 'personCenter/myOrder/orderMsg')
      await detail.locator('[data-test="footer"]').waitFor()
      await detail.getByText('取消订单', { exact: true }).click()
      // The modal is picked by its question, so a different modal would not be confirmed by
      // mistake.
      await page.locator('.vl-modal', { hasText: '您确定要取消订单吗?' }).getByText('确定', { exact: true }).click()
      await page.locator('.vl-toast', { hasText: '订单已取消' }).waitFor()
      await detail.locator('[data-test="store-state"]', { hasText: '订单已取消' }).waitFor()
      // Read after the cancelled state shows, as a count does not wait. A cancelled order has no
      // footer, hence no actions to offer.
      assert.equal(await detail.locator('[data-test="footer"]').count(), 0)
      // State 0 is the cancelled one, checked by the id taken from the card before the detail
      // opened.
      assert.equal(orders(state).find(o => o.order_id === cancelId)!.order_state, 0)
      await detail.locator('.head-back__arrow').click()

      // Receive a shipped one.
      list = await reach(page, 'personCenter/myOrder/my_order')
      await list.locator('.orders__tab', { hasText: '待收货' }).click()
      // Waits for a label of this tab and not merely for a card, since cards of the tab just left
      // would satisfy that before the new list is in.
      await list.locator('.order-goods__state', { hasText: '待收货' }).first().waitFor()
      const receiveId = Number(await list.locator('.card').first().getAttribute('data-order'))
      await list.locator('.card').first().click()
      detail = await reach(page, 'personCenter/myOrder/orderMsg')
      await detail.getByText('立即收货', { exact: true }).click()
      await page.locator('.vl-toast', { hasText: '已收货' }).waitFor()
      await detail.locator('[data-test="footer"]', { hasText: '去评价' }).waitFor()
      // Receipt moves the order to state 40, the point at which the footer offers 去评价.
      assert.equal(orders(state).find(o => o.order_id === receiveId)!.order_state, 40)
      await detail.locator('.head-back__arrow').click()

      // Leaving the list relaunches at the 我的 tab.
      list = await reach(page, 'personCenter/myOrder/my_order')
      await list.locator('[data-test="back"]').click()
      await reach(page, 'pages/person/index')
      // A single page shows that the stack was cleared; a plain step back could have left others
      // beneath.
      assert.equal(await page.locator('.vl-page').count(), 1)
    }))

  it('the order list shows after 实付 what each order\'s detail shows as 实付款', () =>
    journey('member-order-amounts', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'personCenter/myOrder/my_order' }, async ({ page, server }) => {
      const state = server.app.state
      const list = await reach(page, 'personCenter/myOrder/my_order')
      await list.locator('.card').first().waitFor()
      const shown = await list.locator('.card').count()
      // The first orders carry freight, so their goods alone cost less than they do.
      const firstId = Number(await list.locator('.card').first().getAttribute('data-order'))
      const first = orders(state).find(o => o.order_id === firstId)!
      // Guards the test itself: without freight, a list that showed the goods' price alone would
      // agree with the detail and prove nothing. The fee is a string, so it is compared with
      // '0.00' as text.
      assert.notEqual(first.shipping_fee, '0.00')
      // Visits at most four cards, or all of them when the list shows fewer.
      for (let i = 0; i < Math.min(shown, 4); i++) {
        const card = list.locator('.card').nth(i)
        const amount = await card.locator('.card__amount').textContent()
        await card.click()
        const detail = await reach(page, 'personCenter/myOrder/orderMsg')
        // Waits for a digit, because reading the text at once could catch the field before its
        // amount is filled in.
        await detail.locator('[data-test="paid"]', { hasText: /\d/ }).waitFor()
        // Compared as raw text, so the currency sign, spacing and decimals have to agree as well
        // as the number.
        assert.equal(await detail.locator('[data-test="paid"]').textContent(), amount)
        await detail.locator('.head-back__arrow').click()
        // The list has to be on top again before the next round clicks a card in it.
        await reach(page, 'personCenter/myOrder/my_order')
      }
    }))

  it('buys the partner membership and sees the partner badge lit', () =>
    journey('member-vip', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'pages/person/index' }, async ({ page, server }) => {
      let tab = await reach(page, 'pages/person/index')
      await tab.locator('[data-test="name"]', { hasText: 'velomi_demo' }).waitFor()
      // The starting point for the last check: the badge is unlit before the purchase. The name is
      // awaited first, so the count is read with the member's data shown.
      assert.equal(await tab.locator('[data-test="badge"].is-lit').count(), 0)
      await tab.locator('[data-test="badge"]').click()
      const vip = await reach(page, 'personCenter/person/vip')
      await vip.locator('[data-test="buy"]', { hasText: '立即开通¥ 365/年' }).waitFor()
      await vip.locator('[data-test="buy"]').click()
      await reach(page, 'pages/index/assemble/pay')
      // A membership is paid on the same page as goods; its address carries the order type and the
      // price instead.
      assert.match(page.url(), /order_type=1&member_vip_price=365$/)
      const result = await payOnScreen(page, '365')
      // The server's member record is checked before the screen, so a badge that stays unlit later
      // points to the tab and not to the purchase.
      assert.equal(server.app.state.members.byAccount(DEMO_MOBILE)!.is_vip, 1)
      await result.locator('.result__btn', { hasText: '继续购物' }).click()
      await reach(page, 'pages/index/index')
      // Returns by the tab bar without a reload, so the tab has to take up the new membership
      // within the running app.
      await page.locator('.vl-tabbar [data-tab="pages/person/index"]').click()
      tab = await reach(page, 'pages/person/index')
      await tab.locator('[data-test="badge"].is-lit').waitFor()
    }))
})
