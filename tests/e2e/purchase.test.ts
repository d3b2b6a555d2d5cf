/*
 * Takes purchases from the goods screen to payment in a browser and compares the outcome with the
 * server's orders. The first journey buys through the cart with a voucher and pays, then buys a
 * second goods at once, cancels the payment and returns to the payment screen. The second journey
 * loses the reply to a submission and submits again. In both, the pay_sn in the payment screen's
 * address links what the buyer sees to the order stored on the server.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, cutNextReply, journey, reach } from './harness'
import { DEMO_MOBILE } from '../../server/data/members'
import { orders } from '../../server/data/orders'

after(closeBrowser)

describe('purchase road', () => {
  it('goods, specification, cart, address, voucher, Alipay success; then a WeChat Pay cancel and pay again', () =>
    journey('purchase-road', { storage: { isAggre: true }, signedIn: DEMO_MOBILE }, async ({ page, server }) => {
      // The first recommended goods is the one with specifications.
      const home = await reach(page, 'pages/index/index')
      await home.locator('.home-recommend__cell').first().click()
      let goods = await reach(page, 'pages/index/assemble/goodInfo')
      await goods.locator('.title__name').waitFor()
      await goods.locator('.row--spec').click()
      await goods.locator('.spec__chip', { hasText: '白色' }).click()
      await goods.locator('.spec__chip', { hasText: 'L' }).click()
      await goods.locator('.spec__confirm').click()
      await goods.locator('.row--spec', { hasText: '白色 L' }).waitFor()
      await goods.locator('.footer__btn', { hasText: '加入购物车' }).click()
      // The toast is searched on the page, not within the goods screen.
      await page.locator('.vl-toast', { hasText: '已加入购物车' }).waitFor()

      await goods.locator('.banner__cart').click()
      const cart = await reach(page, 'pages/shoppingCart/index')
      const line = cart.locator('.line').first()
      await line.waitFor()
      assert.match(await line.locator('.line__name').textContent() ?? '', /白色 L/)
      await line.locator('.stepper__plus').click()
      await line.locator('.check').click()
      // Waiting for the total makes sure that both the new quantity and the tick have been counted
      // before settling.
      await cart.locator('.cart__total', { hasText: '¥78.00' }).waitFor()
      await cart.locator('.cart__settle').click()

      let buy = await reach(page, 'pages/index/assemble/buy')
      await buy.locator('.address__place').waitFor()
      await buy.locator('.address').click()
      const book = await reach(page, 'personCenter/setting/address')
      await book.locator('[data-test="address-row"]').first().click()
      // Choosing an address leads back to the confirmation screen, where the chosen place must now
      // show.
      buy = await reach(page, 'pages/index/assemble/buy')
      await buy.locator('.address__place', { hasText: '科技园路1号' }).waitFor()
      await buy.locator('.row__pick').click()
      await buy.locator('.voucher__use').first().click()
      await buy.locator('.popup__confirm').click()
      await buy.locator('.row__pick', { hasText: '-5元' }).waitFor()
      // The voucher takes 5 off the cart's total: 78 - 5 = 73. The payment screen, the sheet and
      // the stored order must repeat this amount.
      await buy.locator('.footer__amount', { hasText: '¥73' }).waitFor()
      await buy.locator('.remark__input').fill('下午送, 谢谢')
      await buy.locator('.footer__submit').click()

      let pay = await reach(page, 'pages/index/assemble/pay')
      await pay.locator('.pay__amount', { hasText: '￥73.00' }).waitFor()
      // Takes everything after "pay_sn=", so it equals the order's number as long as no parameter
      // follows it.
      const paySn = new URL(page.url()).hash.split('pay_sn=')[1]
      await pay.locator('.pay__btn').click()
      // Serves both payments of this journey, since the locator is looked up anew at each use.
      const sheet = page.locator('.vl-pay')
      await sheet.waitFor()
      assert.match(await sheet.locator('.vl-pay__title').textContent() ?? '', /支付宝/)
      assert.equal(await sheet.locator('.vl-pay__amount').textContent(), '￥73.00')
      await sheet.locator('.vl-pay__confirm').click()
      let result = await reach(page, 'pages/index/assemble/paySuccess')
      assert.equal(await result.locator('.result__heading').textContent(), '订单支付成功')
      assert.equal(await result.locator('.result__line').textContent(), '支付金额  73.00')
      const paid = orders(server.app.state).filter(o => o.pay_sn === paySn)
      // Exactly one order carries this number. It is in state 20 after payment, and the comma
      // typed in the remark as "," is stored as the full-width "，".
      assert.deepEqual(paid.map(o => [o.order_state, o.order_amount, o.order_message]), [[20, '73.00', '下午送， 谢谢']])

      // Second purchase: buy at once, pay with WeChat Pay, cancel, and come back to pay again.
      await result.locator('.result__btn', { hasText: '继续购物' }).click()
      const again = await reach(page, 'pages/index/index')
      // The second cell, because the first goods would ask for a specification before it could be
      // bought.
      await again.locator('.home-recommend__cell').nth(1).click()
      goods = await reach(page, 'pages/index/assemble/goodInfo')
      await goods.locator('.footer__btn', { hasText: '立即购买' }).click()
      buy = await reach(page, 'pages/index/assemble/buy')
      await buy.locator('.address__place').waitFor()
      await buy.locator('.footer__submit').click()
      pay = await reach(page, 'pages/index/assemble/pay')
      await pay.locator('.pay__amount', { hasText: '76.00' }).waitFor()
      // The second order has a number of its own, so the paid order cannot be mistaken for it
      // below.
      const secondSn = new URL(page.url()).hash.split('pay_sn=')[1]
      await pay.locator('.pay__channel', { hasText: '微信支付' }).click()
      await pay.locator('.pay__btn').click()
      await sheet.waitFor()
      assert.match(await sheet.locator('.vl-pay__title').textContent() ?? '', /微信支付/)
      await sheet.locator('.vl-pay__cancel').click()
      result = await reach(page, 'pages/index/assemble/paySuccess')
      // Cancelling leads to the same result screen as paying does; the heading tells the two
      // apart.
      assert.equal(await result.locator('.result__heading').textContent(), '支付失败')
      await result.locator('.result__btn', { hasText: '重新支付' }).click()
      pay = await reach(page, 'pages/index/assemble/pay')
      assert.equal(await pay.locator('.pay__radio[aria-checked="true"]').count(), 1)
      // One radio is checked on the whole screen and one within the WeChat Pay row, so they are
      // the same: the channel chosen before the cancel is still selected, and no other is.
      assert.equal(await pay.locator('.pay__channel', { hasText: '微信支付' }).locator('.pay__radio[aria-checked="true"]').count(), 1)
      // The cancel left a single order under this number, in state 10 rather than the 20 of a paid
      // one.
      assert.deepEqual(orders(server.app.state).filter(o => o.pay_sn === secondSn).map(o => o.order_state), [10])
    }))

  it('a submission whose reply was cut, tapped again, leaves one order, and the payment screen pays that one', () =>
    journey('purchase-cut-reply', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'pages/index/assemble/goodInfo?id=2' }, async ({ page, server }) => {
      const state = server.app.state
      // Orders may exist already, so the checks below look at what is added to this count.
      const before = orders(state).length
      const goods = await reach(page, 'pages/index/assemble/goodInfo')
      await goods.locator('.footer__btn', { hasText: '立即购买' }).click()
      const buy = await reach(page, 'pages/index/assemble/buy')
      await buy.locator('.address__place').waitFor()

      // The server places the order; its reply never reaches the app.
      const cut = await cutNextReply(page, 'Memberbuy/buy_step2')
      // The cut has to be in place before this tap, or the reply would get through.
      await buy.locator('.footer__submit').click()
      // Without this wait the count below could be taken before the server has handled the
      // request.
      await cut.answered
      assert.equal(orders(state).length, before + 1)

      // The buyer saw no order and submits again once the first attempt has failed.
      await buy.locator('.footer__submit.is-busy').waitFor({ state: 'detached' })
      // The form is sent again unchanged from the same screen, which is what lets the repeat lead
      // to the order already placed.
      await buy.locator('.footer__submit').click()
      const pay = await reach(page, 'pages/index/assemble/pay')
      await pay.locator('.pay__amount', { hasText: '76.00' }).waitFor()
      const paySn = new URL(page.url()).hash.split('pay_sn=')[1]
      // slice(before) leaves the orders added since the start. A second order from the repeated
      // tap would make two entries here, and a payment screen for some other order would show a
      // different pay_sn.
      assert.deepEqual(orders(state).slice(before).map(o => [o.pay_sn, o.order_state, o.order_amount]), [[paySn, 10, '76.00']])
    }))
})
