/*
 * Drives one browser journey for the demo member and checks it both on the screen and in the
 * server's state, which the test reads and changes directly. The member is made a partner there,
 * claims a store, and finds that claim counted and listed. The team screen is then unfolded and
 * folded. Screens are left by their back arrow, so the order of the steps is also the navigation
 * path.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, journey, reach } from './harness'
import { DEMO_MOBILE } from '../../server/data/members'
import { claims } from '../../server/data/claims'

after(closeBrowser)

describe('partner journeys', () => {
  it('as a partner: claims a store, finds it under the claimed stores, opens the team and unfolds a member', () =>
    journey('partner-claim-team', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'pages/person/index' }, async ({ page, server }) => {
      const state = server.app.state
      const demo = state.members.byAccount(DEMO_MOBILE)!
      // Set on the server's own record, because no step on the screens makes the member a partner.
      demo.is_vip = 1

      let tab = await reach(page, 'pages/person/index')
      await tab.locator('[data-test="name"]', { hasText: 'velomi_demo' }).waitFor()
      await tab.locator('[data-test="claim"]').click()
      const claim = await reach(page, 'nav/partnerPage/claim')
      const row = claim.locator('.claim__row[data-store="3"]')
      await row.locator('.claim__btn', { hasText: '认领' }).click()
      await page.locator('.vl-toast--success', { hasText: '已认领' }).waitFor()
      await row.locator('.claim__done', { hasText: '已认领' }).waitFor()
      // Compares the whole claims list, so the run must start with no claims at all, not merely
      // none by this member.
      assert.deepEqual(claims(state).map(c => [c.member_id, c.store_id]), [[demo.member_id, 3]])
      const storeName = await row.locator('.claim__name').textContent()
      // The list pages on at the bottom.
      await page.mouse.wheel(0, 4000)
      await claim.locator('.claim__row').nth(5).waitFor()
      await claim.locator('.head-back__arrow').click()

      tab = await reach(page, 'pages/person/index')
      await tab.locator('[data-entry="我的分销"]').click()
      const centre = await reach(page, 'personCenter/fun/distribution')
      await centre.locator('[data-counter="我认领的店铺"] .distribution__value', { hasText: '1' }).waitFor()
      await centre.locator('[data-counter="我认领的店铺"]').click()
      const claimed = await reach(page, 'personCenter/wallet/partners')
      await claimed.locator('.head-back__title', { hasText: '我认领的店铺' }).waitFor()
      await claimed.locator('.partners__name', { hasText: storeName! }).waitFor()
      assert.equal(await claimed.locator('.partners__row').count(), 1)
      await claimed.locator('.head-back__arrow').click()

      await reach(page, 'personCenter/fun/distribution')
      // `centre` still works after coming back, since a locator is looked up anew at each use.
      await centre.locator('[data-counter="我的团队"]').click()
      const team = await reach(page, 'personCenter/fun/my_team')
      const first = team.locator('.team__row:not(.is-child)')
      await first.nth(3).waitFor()
      // allTextContents does not wait, hence the wait for the fourth row just before.
      assert.deepEqual(await team.locator('.team__row:not(.is-child) [data-test="phone"]').allTextContents(), ['177****0011', '177****0012', '177****0013', '177****0014'])
      await first.nth(0).click()
      await team.locator('.team__row.is-child [data-test="name"]', { hasText: '陈晨' }).waitFor()
      assert.equal(await team.locator('.team__row.is-child').count(), 2)
      await first.nth(3).click()
      await team.locator('.team__row.is-child [data-test="name"]', { hasText: '孙悦' }).waitFor()
      // The first member's two children are gone: unfolding another member folds the one before.
      assert.equal(await team.locator('.team__row.is-child').count(), 1)
      await first.nth(3).click()
      await team.locator('.team__row.is-child').first().waitFor({ state: 'detached' })
    }))
})
