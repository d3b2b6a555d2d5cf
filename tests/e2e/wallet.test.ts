/*
 * Walks one member through the wallet in a single long journey, where each part builds on the one
 * before. The new card takes the list from one to two, the withdrawal goes to that card and lowers
 * the balance from 128.50 to 100.00, and deleting the card brings the list back to one. Screens
 * are checked through the browser, and the stored cards also directly in the server's state. Since
 * every screen is reached by tapping, the journey also covers the ways back and the refresh of
 * pages opened earlier.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, journey, reach } from './harness'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../server/data/members'
import { bankCards } from '../../server/data/bankCards'

after(closeBrowser)

describe('wallet journeys', () => {
  it('adds a card, withdraws part of the balance to it, sees the record and the new balance, deletes the card', () =>
    journey('wallet-cards-withdrawal', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'pages/person/index' }, async ({ page, server }) => {
      // The server runs in the test's own process, so its state can be read directly at any point,
      // without a request.
      const state = server.app.state
      let tab = await reach(page, 'pages/person/index')
      await tab.locator('[data-test="balance"]', { hasText: '128.50' }).waitFor()
      await tab.getByText('进入钱包', { exact: true }).click()
      let wallet = await reach(page, 'personCenter/wallet/wallet')
      await wallet.locator('[data-test="balance"]', { hasText: '128.50' }).waitFor()

      // Add a card: the result screen returns to the list by itself.
      await wallet.locator('[data-row="银行卡"]').click()
      let cards = await reach(page, 'personCenter/wallet/bankCard')
      // `count` answers at once and does not wait, so the first card has to be there before the
      // cards are counted.
      await cards.locator('.bank-card').first().waitFor()
      assert.equal(await cards.locator('.bank-card').count(), 1)
      await cards.getByText('+ 添加银行卡', { exact: true }).click()
      const form = await reach(page, 'personCenter/wallet/bankCard_add')
      await form.locator('[name="memberbank_truename"]').fill('小维')
      await form.locator('[name="member_idcard"]').fill('44030519900101123X')
      await form.locator('[name="memberbank_name"]').fill('工商银行')
      // Typed in groups, as printed on a card. The last four digits, 4567, run across the final
      // space, so the tail is right only if the spaces are dropped.
      await form.locator('[name="memberbank_no"]').fill('6222 0202 0000 6234 567')
      await form.getByText('确认添加', { exact: true }).click()
      const result = await reach(page, 'personCenter/wallet/bankCard_result')
      await result.getByText('您已成功添加', { exact: true }).waitFor()
      // The countdown has to be caught while the result screen still stands, before the app leaves
      // it by itself.
      await result.locator('[data-test="count"]', { hasText: '4秒钟后自动返回' }).waitFor()
      cards = await reach(page, 'personCenter/wallet/bankCard')
      // Eight seconds outlast the countdown, so this wait covers both the automatic return and the
      // reloading of the list.
      await cards.locator('.bank-card', { hasText: '工商银行' }).locator('[data-test="tail"]', { hasText: '尾号:4567' }).waitFor({ timeout: 8000 })
      // The server keeps the new card last and shows its number with only the tail readable.
      assert.equal(bankCards(state).cards.at(-1)!.memberbank_no, '***************4567')
      await cards.locator('.head-back__arrow').click()

      // Withdraw part of the balance to the new card.
      wallet = await reach(page, 'personCenter/wallet/wallet')
      await wallet.getByText('申请提现', { exact: true }).click()
      const cash = await reach(page, 'personCenter/wallet/discount')
      await cash.locator('[data-test="balance"]', { hasText: '￥128.50' }).waitFor()
      await cash.locator('.bank-card', { hasText: '工商银行' }).click()
      // The mark shows that the tap has taken effect, so the withdrawal goes to the new card and
      // not to the one listed before.
      await cash.locator('.bank-card', { hasText: '工商银行' }).locator('[data-test="checked"]').waitFor()
      // Entered with one decimal; the record further down must show it with two, as -28.50.
      await cash.locator('[name="pdc_amount"]').fill('28.5')
      await cash.locator('[name="password"]').fill(DEMO_PASSWORD)
      await cash.getByText('确认提现', { exact: true }).click()
      await page.locator('.vl-toast', { hasText: '提现成功' }).waitFor()
      wallet = await reach(page, 'personCenter/wallet/wallet')
      // 128.50 - 28.50 = 100.00, and the amount that can be withdrawn falls with the balance.
      await wallet.locator('[data-test="balance"]', { hasText: '100.00' }).waitFor()
      await wallet.locator('[data-test="withdrawable"]', { hasText: '￥100.00' }).waitFor()

      // The record comes first.
      await wallet.locator('[data-row="提现记录"]').click()
      const records = await reach(page, 'personCenter/wallet/discount_record')
      await records.locator('[data-test="record"]').first().waitFor()
      // The new withdrawal stands before the two that the member already had.
      assert.deepEqual(await records.locator('[data-test="amount"]').allTextContents(), ['-28.50', '-20.00', '-50.00'])
      assert.equal(await records.locator('[data-test="bank"]').first().textContent(), '工商银行')
      await records.locator('.head-back__arrow').click()

      // Delete the new card: no question asked, back at the list five seconds later.
      wallet = await reach(page, 'personCenter/wallet/wallet')
      await wallet.locator('[data-row="银行卡"]').click()
      cards = await reach(page, 'personCenter/wallet/bankCard')
      await cards.locator('.bank-card', { hasText: '工商银行' }).click()
      const manage = await reach(page, 'personCenter/wallet/bankCard_manage')
      await manage.locator('[data-test="tail"]', { hasText: '尾号:4567' }).waitFor()
      await manage.getByText('删除银行卡', { exact: true }).click()
      const deleted = await reach(page, 'personCenter/wallet/bankCard_result')
      await deleted.getByText('您已成功删除', { exact: true }).waitFor()
      cards = await reach(page, 'personCenter/wallet/bankCard')
      // Counts cards only in the page on top, and waits until the list has dropped the deleted
      // one. The checks after it read their values at once, so they must not run earlier.
      await page.waitForFunction(() => document.querySelectorAll('.vl-page.is-top .bank-card').length === 1, undefined, { timeout: 8000 })
      assert.equal(await cards.locator('.bank-card', { hasText: '工商银行' }).count(), 0)
      assert.equal(bankCards(state).cards.length, 1)

      // The 我的 tab heard the withdrawal too.
      await cards.locator('.head-back__arrow').click()
      wallet = await reach(page, 'personCenter/wallet/wallet')
      await wallet.locator('.head-back__arrow').click()
      tab = await reach(page, 'pages/person/index')
      // Nothing was reloaded on the way back, so the tab must have taken up the new balance by
      // itself.
      await tab.locator('[data-test="balance"]', { hasText: '100.00' }).waitFor()
    }))
})
