// The app by keyboard alone: Tab, Shift+Tab, Enter, Space and Escape, no pointer.
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, journey, reach } from './harness'
import { tabTo } from './keys'
import { DEMO_MOBILE } from '../../server/data/members'
import { catalog } from '../../server/data/catalog'
import { orders } from '../../server/data/orders'

// Registered at file level, so it runs once when the suite below has ended, not after each test.
after(closeBrowser)

const A = 'pages/index/assemble/'

describe('keyboard only', () => {
  it('from the home tab, buys a goods in a chosen specification: chooser, order confirmation, the payment sheet, the result', () =>
    journey('keyboard-purchase', { storage: { isAggre: true }, signedIn: DEMO_MOBILE }, async ({ page, server }) => {
      const home = await reach(page, 'pages/index/index')
      await home.locator('.home-recommend__cell').first().waitFor()
      // The recommended goods come after the header, the entry grid and the promotion strips.
      await tabTo(page, /^纯棉T恤 经典款/, { max: 120 })
      await page.keyboard.press('Enter')
      const goods = await reach(page, `${A}goodInfo`)
      // The route and its query live in the hash. The pattern needs a delimiter on both sides, so
      // id=10 or goods_id=1 would not pass for id=1.
      assert.match(new URL(page.url()).hash, /[?&]id=1(&|$)/)
      await goods.locator('.title__name').waitFor()

      // A pattern, because the row's name goes on after 已选. A string target must equal the whole
      // name, which is why 'L' below cannot stop at a longer name that contains it.
      await tabTo(page, /^已选/)
      await page.keyboard.press('Enter')
      const chooser = page.getByRole('dialog')
      await chooser.waitFor()
      await tabTo(page, '白色')
      await page.keyboard.press('Space')
      await tabTo(page, 'L')
      await page.keyboard.press('Space')
      await tabTo(page, '确认')
      await page.keyboard.press('Enter')
      await chooser.waitFor({ state: 'detached' })
      await goods.locator('.row--spec', { hasText: '白色 L' }).waitFor()
      // The expected name and id come from the server's own catalogue, not from the page, so the
      // later checks compare two independent sources.
      const chosen = catalog(server.app.state).goods.find(g => g.goods_name.endsWith(' 白色 L'))!

      await tabTo(page, '立即购买')
      await page.keyboard.press('Enter')
      const buy = await reach(page, `${A}buy`)
      await buy.locator('.address__place').waitFor()
      assert.equal((await buy.locator('.line__name').textContent())?.trim(), chosen.goods_name)
      await tabTo(page, '提交订单')
      await page.keyboard.press('Enter')

      const pay = await reach(page, `${A}pay`)
      // Waits for a digit other than zero: an amount that is still empty or reads 0.00 does not
      // count as loaded.
      await pay.locator('.pay__amount', { hasText: /[1-9]/ }).waitFor()
      // Read before paying, while the address is still the payment page's. It takes all that
      // follows pay_sn=, so that parameter has to be the last one.
      const paySn = new URL(page.url()).hash.split('pay_sn=')[1]
      await tabTo(page, '确认支付')
      await page.keyboard.press('Enter')
      const sheet = page.getByRole('dialog', { name: '支付宝' })
      await sheet.waitFor()
      await tabTo(page, '确认付款')
      await page.keyboard.press('Enter')

      const result = await reach(page, `${A}paySuccess`)
      await result.locator('.result__heading', { hasText: '订单支付成功' }).waitFor()
      // Filters instead of finding one, so a second order under the same serial would fail the
      // comparison. The expected value is one order, in state 20 after payment, holding one goods.
      const paid = orders(server.app.state).filter(o => o.pay_sn === paySn)
      assert.deepEqual(paid.map(o => [o.order_state, o.goods.map(g => g.goods_id)]), [[20, [chosen.goods_id]]])
    }))
})
