// Keyboard and screen readers on the goods, order, payment, store and cart screens: every page as
// it opens, then what a keyboard user does with the choices and popups those screens draw.
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { describePages } from './a11y'
import { closeBrowser, journey, reach } from './harness'
import { focusedName, focusedRole, focusWithin, tabTo } from './keys'
import { DEMO_MOBILE } from '../../server/data/members'
import { catalog } from '../../server/data/catalog'
import { orders } from '../../server/data/orders'

/**
 * The success screen takes its details from the address as one JSON value, so the whole object is
 * encoded: raw quotes, spaces and Chinese text do not belong in a query. Just the status=1 entry
 * below carries it; the failed one opens with a status alone.
 */
const paid = encodeURIComponent(JSON.stringify({ pay_amount: '73.00', order_sn: '8800001', pay_way: '支付宝支付', add_time: '2027-01-01 10:00', receiver: '小维', order_type: 0 }))
/**
 * Ends in a slash and starts with none, so a page name is appended directly, both in the routes
 * below and where a journey waits for a page with reach.
 */
const A = 'pages/index/assemble/'

// A ready value is either a class selector or words on the screen, whichever shows that this kind
// of page has been drawn. The cart stands here twice under one address, because a guest gets 立即登录
// there instead of the footer. %7C is an encoded bar, so cart_id reads 2|1.
describePages('purchase and store screens for the keyboard and screen readers', [
  // The goods detail by the kinds that draw different rows and buttons.
  { route: `${A}goodInfo?id=1`, ready: '.title__name' },
  { route: `${A}goodInfo?id=5&type=1`, ready: '.strip__count' },
  { route: `${A}goodInfo?id=35&type=2`, ready: '.group__join' },
  { route: `${A}goodInfo?id=9&type=4`, ready: '立即预定' },
  { route: `${A}goodInfo?id=8&type=5`, ready: '免费申请' },
  { route: `${A}goodInfo?id=1&type=6`, ready: '立即兑换' },
  { route: `${A}allEva?goodsId=1`, ready: '.eva__item' },
  { route: `${A}assemble`, ready: '.offer' },
  { route: `${A}intoGroup?goodsId=35&pintuangroup_id=351&pintuan_id=1035`, ready: '我要参团' },
  { route: `${A}buy?cart_id=2%7C1`, ready: '.address__place' },
  // An order of the demo member that waits for payment.
  { route: `${A}pay?pay_sn=270000700007`, ready: '.pay__icon' },
  { route: `${A}paySuccess?status=1&pay=${paid}`, ready: '.result__row' },
  { route: `${A}paySuccess?status=0`, ready: '重新支付' },
  { route: `${A}store?id=2`, ready: '.store-goods__cell' },
  { route: `${A}storeMsg?storeId=2`, ready: '.msg-row--qrcode' },
  { route: `${A}searchPage?id=2`, ready: '.classes__row' },
  { route: `${A}share_goods?storeId=2`, ready: '.goods-row' },
  { route: `${A}story?storeId=2`, ready: '.story__rich' },
  { route: `${A}joinPartner?storeId=2`, ready: '.partner-store-card' },
  { route: `${A}partnerStore?storeId=2`, ready: '.zone__tile' },
  { route: 'pages/shoppingCart/index', ready: '.cart__footer' },
  { route: 'pages/shoppingCart/index', ready: '立即登录', guest: true },
])

/**
 * Spread first into the options of each journey below, which then adds its own route.
 */
const signedIn = { storage: { isAggre: true }, signedIn: DEMO_MOBILE }

describe('purchase and store screens by keyboard alone', () => {
  // Runs once after the last test of this suite, not between tests.
  after(closeBrowser)

  it('order confirmation: the delivery by Space and Enter, a voucher chosen in its popup, which holds focus and gives it back', () =>
    journey('keys-buy', { ...signedIn, route: `${A}buy?cart_id=2%7C1` }, async ({ page }) => {
      const buy = await reach(page, `${A}buy`)
      await buy.locator('.address__place').waitFor()
      const delivery = buy.getByRole('radiogroup', { name: '配送方式' })
      // Both radios are read in a fixed order, 自提 then 快递, so one comparison shows that choosing
      // one also releases the other. The locators look at the page anew on each call.
      const checked = async () => Promise.all(['自提', '快递'].map(name => delivery.getByRole('radio', { name }).getAttribute('aria-checked')))
      assert.deepEqual(await checked(), ['true', 'false'])
      await tabTo(page, '快递')
      await page.keyboard.press('Space')
      assert.deepEqual(await checked(), ['false', 'true'])
      await buy.locator('.store__freight', { hasText: '快递 0元' }).waitFor()
      // Each radio is a Tab stop of its own, and 自提 comes before 快递, hence the way back.
      await tabTo(page, '自提', { back: true })
      await page.keyboard.press('Enter')
      assert.deepEqual(await checked(), ['true', 'false'])
      // count() does not wait, so the freight line has to be gone as soon as the radios have
      // changed.
      assert.equal(await buy.locator('.store__freight').count(), 0)

      await tabTo(page, '选择优惠券')
      await page.keyboard.press('Enter')
      // Looked up from the whole page, not from the order screen, so it does not matter where in
      // the document the popup is drawn.
      const popup = page.getByRole('dialog', { name: '店铺优惠券' })
      await popup.waitFor()
      assert.ok(await focusWithin(page, '.popup'), 'focus moves into the popup')
      // Nothing outside the popup is reached while it is open, either way round.
      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        // Focus is checked after every press and not once at the end, since it could slip out and
        // be back again by the fourth.
        await page.keyboard.press(key)
        assert.ok(await focusWithin(page, '.popup'), `focus stays in the popup after ${key}`)
      }
      // A tap beside the popup closes nothing, and neither does Escape.
      await page.keyboard.press('Escape')
      assert.equal(await popup.count(), 1)
      await tabTo(page, '使用')
      await page.keyboard.press('Space')
      // Choosing renames the button from 使用 to 已选择. If the redraw replaced the element instead of
      // updating it, focus would be lost and another name read here.
      assert.equal(await focusedName(page), '已选择', 'focus stays on the voucher just chosen')
      await tabTo(page, '确认')
      await page.keyboard.press('Enter')
      // Focus is read after the popup has left the document; before that it may still be on 确认.
      await popup.waitFor({ state: 'detached' })
      assert.equal(await focusedName(page), '-3元', 'focus is back on the voucher row, which reads the choice')
      // With the 3元 voucher taken off, ¥73 means the order stood at ¥76 before it.
      await buy.locator('.footer__amount', { hasText: '¥73' }).waitFor()

      // No tabTo is needed: focus is on the voucher row again, so Enter opens the popup a second
      // time. Leaving by 关闭 must keep the earlier choice, which the row's name shows.
      await page.keyboard.press('Enter')
      await popup.waitFor()
      await tabTo(page, '关闭')
      await page.keyboard.press('Enter')
      await popup.waitFor({ state: 'detached' })
      assert.equal(await focusedName(page), '-3元')

      await tabTo(page, '订单备注')
      // Checked before typing, because keyboard.type sends its text to whatever has the focus.
      assert.equal(await focusedRole(page), 'textbox')
      await page.keyboard.type('放门口')
      assert.equal(await buy.locator('.remark__input').inputValue(), '放门口')
    }))

  it('payment: the channel by Space, the payment sheet holds focus, Escape leaves it open, a cancel and a second try keep the channel', () =>
    journey('keys-pay', { ...signedIn, route: `${A}pay?pay_sn=270000700007` }, async ({ page, server }) => {
      const pay = await reach(page, `${A}pay`)
      // Waits for a digit other than zero, so an amount still drawn as 0.00 does not count as
      // loaded.
      await pay.locator('.pay__amount', { hasText: /[1-9]/ }).waitFor()
      const channels = pay.getByRole('radiogroup', { name: '支付方式' })
      const checked = async () => Promise.all(['支付宝支付', '微信支付'].map(name => channels.getByRole('radio', { name }).getAttribute('aria-checked')))
      assert.deepEqual(await checked(), ['true', 'false'])
      await tabTo(page, '微信支付')
      await page.keyboard.press('Space')
      assert.deepEqual(await checked(), ['false', 'true'])

      await tabTo(page, '确认支付')
      await page.keyboard.press('Enter')
      // The sheet is named after the channel, so finding it under 微信支付 shows that the choice made
      // by Space reached it.
      const sheet = page.getByRole('dialog', { name: '微信支付' })
      await sheet.waitFor()
      assert.ok(await focusWithin(page, '.vl-pay'), 'focus moves into the payment sheet')
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key)
        assert.ok(await focusWithin(page, '.vl-pay'), `focus stays in the sheet after ${key}`)
      }
      await page.keyboard.press('Escape')
      assert.equal(await sheet.count(), 1, 'only its buttons end the payment')
      await tabTo(page, '取消')
      await page.keyboard.press('Enter')

      const result = await reach(page, `${A}paySuccess`)
      // Success and failure share this screen, so the heading has to tell which one was reached.
      await result.locator('.result__heading', { hasText: '支付失败' }).waitFor()
      await tabTo(page, '重新支付')
      await page.keyboard.press('Enter')
      await reach(page, `${A}pay`)
      // The locators are resolved again here, so this reads the reopened payment screen. Its
      // opening choice was 支付宝支付, so 微信支付 can be checked only if it was kept.
      assert.deepEqual(await checked(), ['false', 'true'])
      // Read from the server's own state. Comparing the whole list also demands exactly one order
      // under this pay_sn: none or two would fail as well.
      assert.deepEqual(orders(server.app.state).filter(o => o.pay_sn === '270000700007').map(o => o.order_state), [10])
    }))

  it('cart: a goods chosen by Space, its quantity by Enter on 增加 and Space on 减少, all chosen, then settled', () =>
    journey('keys-cart', { ...signedIn, route: 'pages/shoppingCart/index' }, async ({ page, server }) => {
      await (await reach(page, 'pages/shoppingCart/index')).locator('.cart__footer').waitFor()
      // The requests below are sent from the test process, not the page, so they need the member's
      // key, which the page keeps in localStorage under userInfo.
      const { key } = JSON.parse(await page.evaluate(() => localStorage.getItem('userInfo') ?? '{}')) as { key: string }
      for (const id of [2, 3]) {
        // Form fields are text, hence the id and quantity as strings. Each request is awaited, so
        // goods 2 is added before goods 3.
        await fetch(`${server.url}/mobile/membercart/cart_add`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ key, goods_id: String(id), quantity: '1' }) })
      }
      // Reopened, the cart shows what the member's cart now holds.
      await page.reload()
      const cart = await reach(page, 'pages/shoppingCart/index')
      // The second line being there means that both goods are drawn.
      await cart.locator('.line').nth(1).waitFor()
      // Name and price come from the running server's catalog, so the checks below follow the
      // sample data.
      const goods = catalog(server.app.state).goods.find(g => g.goods_id === 2)!
      const total = () => cart.locator('.cart__total b').textContent()
      const box = cart.getByRole('checkbox', { name: goods.goods_name })

      await tabTo(page, goods.goods_name)
      assert.equal(await focusedRole(page), 'checkbox')
      await page.keyboard.press('Space')
      assert.equal(await box.getAttribute('aria-checked'), 'true')
      assert.equal(await total(), `¥${goods.goods_price}`)
      await tabTo(page, '增加')
      await page.keyboard.press('Enter')
      // The total is read once without retrying, so the new quantity is waited for first.
      await cart.locator('.stepper__num').first().filter({ hasText: '2' }).waitFor()
      // Two decimals are forced because doubling turns the price into a number: 19.90 twice would
      // otherwise read 39.8, not 39.80.
      assert.equal(await total(), `¥${(Number(goods.goods_price) * 2).toFixed(2)}`)
      await tabTo(page, '减少', { back: true })
      await page.keyboard.press('Space')
      await cart.locator('.stepper__num').first().filter({ hasText: '1' }).waitFor()

      await tabTo(page, '全选')
      await page.keyboard.press('Space')
      const marks = await cart.getByRole('checkbox').evaluateAll(list => list.map(e => e.getAttribute('aria-checked')))
      // every() is true for an empty list, so the length is checked too: two goods and at least
      // one box that chooses several.
      assert.ok(marks.length >= 3 && marks.every(m => m === 'true'), String(marks))
      await tabTo(page, '立即结算')
      await page.keyboard.press('Enter')
      const buy = await reach(page, `${A}buy`)
      // A second line on the order screen shows that both goods were carried over, not just the
      // first one chosen.
      await buy.locator('.line').nth(1).waitFor()
    }))

  it('store information: the QR code and the licence open as dialogs named by their title, only 关闭 closes them, focus comes back', () =>
    journey('keys-store-msg', { ...signedIn, route: `${A}storeMsg?storeId=2` }, async ({ page, server }) => {
      const msg = await reach(page, `${A}storeMsg`)
      const store = catalog(server.app.state).stores.find(s => s.store_id === 2)!
      await msg.locator('.msg-head__name', { hasText: store.store_name }).waitFor()
      // One row is opened by Enter and the other by Space, so both keys are covered. The second
      // turn starts from the first row, where focus was returned.
      for (const [row, key] of [['店铺二维码', 'Enter'], ['营业执照', 'Space']]) {
        await tabTo(page, row)
        await page.keyboard.press(key)
        const card = page.getByRole('dialog', { name: `${store.store_name} ${row}` })
        await card.waitFor()
        assert.ok(await focusWithin(page, '.msg-card'), 'focus moves into the popup')
        await page.keyboard.press('Escape')
        assert.equal(await card.count(), 1, 'a tap beside it closes nothing, nor does Escape')
        await tabTo(page, '关闭')
        await page.keyboard.press('Tab')
        // With a single control in the dialog, Tab has to wrap from 关闭 to itself; any other name
        // would mean that focus had got out.
        assert.equal(await focusedName(page), '关闭', 'its one control is all Tab reaches')
        await page.keyboard.press('Enter')
        await card.waitFor({ state: 'detached' })
        assert.equal(await focusedName(page), row)
      }
    }))
})
