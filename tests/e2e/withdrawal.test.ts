import { after, afterEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, journey, reach } from './harness'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../server/data/members'
import { resetClock, shiftClock } from '../../server/core/time'
import { withdrawals } from '../../server/data/withdrawals'

after(closeBrowser)
afterEach(resetClock)

describe('withdrawal journeys', () => {
  it('a reply cut after the booking, and a retry past the repeat window, book the withdrawal once', () =>
    journey('withdrawal-lost-reply', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'pages/person/index' }, async ({ page, server }) => {
      const state = server.app.state
      const demo = state.members.byAccount(DEMO_MOBILE)!
      const tab = await reach(page, 'pages/person/index')
      await tab.getByText('进入钱包', { exact: true }).click()
      let wallet = await reach(page, 'personCenter/wallet/wallet')
      await wallet.locator('[data-test="balance"]', { hasText: '128.50' }).waitFor()
      await wallet.getByText('申请提现', { exact: true }).click()
      const cash = await reach(page, 'personCenter/wallet/discount')
      await cash.locator('.bank-card').first().waitFor()

      const sent: string[] = []
      page.on('request', r => { if (r.url().endsWith('/mobile/Recharge/pd_cash_add')) sent.push(new URLSearchParams(r.postData() ?? '').get('attempt_id') ?? '') })
      // The server books the first request; its reply never reaches the app.
      let booked!: () => void
      const bookedOnServer = new Promise<void>(resolve => { booked = resolve })
      await page.route('**/mobile/Recharge/pd_cash_add', async route => {
        await route.fetch()
        booked()
        await route.abort('connectionreset')
      }, { times: 1 })

      await cash.locator('[name="pdc_amount"]').fill('10')
      await cash.locator('[name="password"]').fill(DEMO_PASSWORD)
      await cash.getByText('确认提现', { exact: true }).click()
      await bookedOnServer
      assert.equal(withdrawals(state).length, 3)
      assert.equal(demo.available_predeposit, 118.5)

      // The member saw nothing and tries again after the server's repeat window.
      shiftClock(61_000)
      await cash.locator('[name="password"]').fill(DEMO_PASSWORD)
      await cash.getByText('确认提现', { exact: true }).click()
      await page.locator('.vl-toast', { hasText: '提现成功' }).waitFor()
      wallet = await reach(page, 'personCenter/wallet/wallet')
      await wallet.locator('[data-test="balance"]', { hasText: '118.50' }).waitFor()

      assert.equal(sent.length, 2)
      assert.match(sent[0], /^[0-9a-f]{32}$/)
      assert.equal(sent[1], sent[0])
      assert.equal(withdrawals(state).length, 3)
      assert.equal(demo.available_predeposit, 118.5)
    }))
})
