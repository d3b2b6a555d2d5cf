/*
 * Checks that a withdrawal is booked once when its reply gets lost, and twice when the member
 * really asks twice. `openCash` and `withdraw` drive the screens, while `watchAttempts` collects
 * the attempt id of each request. A retry after a lost reply must carry the same id, even after a
 * reload; after an answered withdrawal the next one must carry a new id. The bookings and the
 * balance are then read from the server's state.
 */
import { after, afterEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, cutNextReply, journey, reach } from './harness'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../server/data/members'
import { resetClock, shiftClock } from '../../server/core/time'
import { withdrawals } from '../../server/data/withdrawals'

after(closeBrowser)
// The clock belongs to the whole process, so a shift left in place would move the time for the
// next test as well.
afterEach(resetClock)

/** The withdrawal screen opened from the 我的 tab through the wallet once it shows `balance`, its cards shown. */
async function openCash(page: Page, balance = '128.50') {
  const tab = await reach(page, 'pages/person/index')
  await tab.getByText('进入钱包', { exact: true }).click()
  const wallet = await reach(page, 'personCenter/wallet/wallet')
  // The balance shows that the wallet has its data; a journey that has already withdrawn can pass
  // the lower figure.
  await wallet.locator('[data-test="balance"]', { hasText: balance }).waitFor()
  await wallet.getByText('申请提现', { exact: true }).click()
  const cash = await reach(page, 'personCenter/wallet/discount')
  await cash.locator('.bank-card').first().waitFor()
  return cash
}

/** Logs the attempt id of every withdrawal the app sends. */
function watchAttempts(page: Page): string[] {
  const sent: string[] = []
  // A request without an id is logged as an empty text, which then fails the check for 32 hex
  // digits.
  page.on('request', r => { if (r.url().endsWith('/mobile/Recharge/pd_cash_add')) sent.push(new URLSearchParams(r.postData() ?? '').get('attempt_id') ?? '') })
  return sent
}

/**
 * Returns once the button is pressed, without waiting for an outcome, because one caller expects
 * no reply at all. It picks no card, so the screen must already have one chosen.
 */
async function withdraw(cash: Locator, amount: string): Promise<void> {
  await cash.locator('[name="pdc_amount"]').fill(amount)
  await cash.locator('[name="password"]').fill(DEMO_PASSWORD)
  await cash.getByText('确认提现', { exact: true }).click()
}

describe('withdrawal journeys', () => {
  // The member saw nothing and tries again after the server's repeat window: on the same screen, or
  // after reloading the page.
  // After a reload the withdrawal screen is the only page, so only the first goes back to the wallet.
  const retries: [string, (page: Page, cash: Locator) => Promise<Locator>, boolean][] = [
    ['a retry', async (_page, cash) => {
      // Only the password is typed again; the amount has to be still there from the first try.
      await cash.locator('[name="password"]').fill(DEMO_PASSWORD)
      return cash
    }, true],
    ['the page reloaded, and a retry', async page => {
      await page.reload()
      const cash = await reach(page, 'personCenter/wallet/discount')
      await cash.locator('.bank-card').first().waitFor()
      // The reload emptied the form, so the amount is entered again. It must be the same 10, as
      // this stands for the same withdrawal tried once more.
      await cash.locator('[name="pdc_amount"]').fill('10')
      await cash.locator('[name="password"]').fill(DEMO_PASSWORD)
      return cash
    }, false],
  ]
  for (const [retry, again, backToWallet] of retries) {
    it(`a reply cut after the booking, ${retry} past the repeat window book the withdrawal once`, () =>
      journey(`withdrawal-lost-reply-${retry}`, { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'pages/person/index' }, async ({ page, server }) => {
        const state = server.app.state
        const demo = state.members.byAccount(DEMO_MOBILE)!
        const sent = watchAttempts(page)
        // Set up before the button is pressed, as it acts on the next reply to this call.
        const cut = await cutNextReply(page, 'Recharge/pd_cash_add')
        await withdraw(await openCash(page), '10')
        await cut.answered
        // The member starts with two withdrawals, so three means that this one was booked: 128.5 -
        // 10 = 118.5, although the app has not heard of it.
        assert.equal(withdrawals(state).length, 3)
        assert.equal(demo.available_predeposit, 118.5)

        const cash = await again(page, await reach(page, 'personCenter/wallet/discount'))
        // Moves only the server's time, by 61 seconds; the browser keeps its own clock. From here
        // on a repeat can be recognised by its attempt id, not by how soon it came.
        shiftClock(61_000)
        await cash.getByText('确认提现', { exact: true }).click()
        await page.locator('.vl-toast', { hasText: '提现成功' }).waitFor()
        if (backToWallet) {
          const wallet = await reach(page, 'personCenter/wallet/wallet')
          await wallet.locator('[data-test="balance"]', { hasText: '118.50' }).waitFor()
        }

        assert.equal(sent.length, 2)
        assert.match(sent[0], /^[0-9a-f]{32}$/)
        // Two requests with one id, and the count and balance below stay as they were. The retry
        // is still answered as a success, so the member sees the toast.
        assert.equal(sent[1], sent[0])
        assert.equal(withdrawals(state).length, 3)
        assert.equal(demo.available_predeposit, 118.5)
        // The attempt has had its reply: the next withdrawal of the same amount is a new one.
        assert.equal(await page.evaluate(() => localStorage.getItem('moneyAttempts')), null)
      }))
  }

  // The counterpart to the lost reply: card, amount and minute are the same, so only the attempt
  // id tells the two apart.
  it('two answered withdrawals of one amount to one card, within a minute, are two withdrawals', () =>
    journey('withdrawal-twice', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'pages/person/index' }, async ({ page, server }) => {
      const demo = server.app.state.members.byAccount(DEMO_MOBILE)!
      const sent = watchAttempts(page)
      let cash = await openCash(page)
      await withdraw(cash, '10')
      let wallet = await reach(page, 'personCenter/wallet/wallet')
      // The lower balance shows that the first withdrawal was answered before the second begins;
      // otherwise the second could count as a retry.
      await wallet.locator('[data-test="balance"]', { hasText: '118.50' }).waitFor()
      await wallet.getByText('申请提现', { exact: true }).click()
      cash = await reach(page, 'personCenter/wallet/discount')
      await cash.locator('.bank-card').first().waitFor()
      await withdraw(cash, '10')
      await page.locator('.vl-toast', { hasText: '提现成功' }).waitFor()
      wallet = await reach(page, 'personCenter/wallet/wallet')
      await wallet.locator('[data-test="balance"]', { hasText: '108.50' }).waitFor()
      assert.equal(sent.length, 2)
      assert.notEqual(sent[1], sent[0])
      // Two from the start and two new ones make four, and 128.5 - 10 - 10 = 108.5.
      assert.equal(withdrawals(server.app.state).length, 4)
      assert.equal(demo.available_predeposit, 108.5)
    }))
})
