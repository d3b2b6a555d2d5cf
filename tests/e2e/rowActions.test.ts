/*
 * Checks that each row of a list guards its own action: a row waiting for its reply ignores
 * further taps while the other rows still work. One helper intercepts the action's requests in the
 * browser, logs the row value of each and can hold some back until released. The tests tap while a
 * request is held, compare the log and the busy marks, then release it and look for the outcome on
 * screen or in the server's state. Rows with missing or malformed ids are made by rewriting the
 * list reply before the screen opens.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, journey, reach } from './harness'
import { DEMO_MOBILE } from '../../server/data/members'
import { vouchers } from '../../server/data/vouchers'
import { claims } from '../../server/data/claims'
import { favourites } from '../../server/data/favourites'

after(closeBrowser)

/**
 * Holds in the browser the requests to `endpoint` (under /mobile/) for the row that `held` names
 * by its form fields, until `release`; every request sent there is logged by its row value.
 */
async function holdRow(page: Page, endpoint: string, field: string, held: (value: string, sent: string[]) => boolean) {
  const sent: string[] = []
  // A promise runs its executor at once, so both placeholders are replaced by the real resolvers
  // before any request can come in.
  let arrived: () => void = () => {}
  const first = new Promise<void>(r => { arrived = r })
  let release: () => void = () => {}
  const gate = new Promise<void>(r => { release = r })
  // Compares the pathname alone, so a query string on the request does not matter.
  await page.route(url => url.pathname === '/mobile/' + endpoint, async route => {
    // The body is read as a form. A missing body or field becomes '', which is how rows sent
    // without an id appear in the log.
    const value = new URLSearchParams(route.request().postData() ?? '').get(field) ?? ''
    // Asked before the value is logged, so `sent` holds only the earlier requests and a length of
    // 0 means this is the first.
    const hold = held(value, sent)
    sent.push(value)
    // Resolving twice does nothing, so `arrived` marks the first held request. Once the gate is
    // open it stays open, and later requests matching `held` pass straight through.
    if (hold) {
      arrived()
      await gate
    }
    await route.continue()
  })
  return { sent, arrived: first, release }
}

describe('row actions', () => {
  it('coupon centre: while the receipt of one coupon is held, another is received and shows 已领取; a second tap on the held one sends nothing', () =>
    journey('rows-coupon-centre', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'nav/couponPage/coupon' }, async ({ page, server }) => {
      // The first coupon tapped is the held one.
      const receipt = await holdRow(page, 'member/getMemberCoupon', 'coupon_id', (id, sent) => sent.length === 0 || id === sent[0])
      const centre = await reach(page, 'nav/couponPage/coupon')
      const tickets = centre.locator('.ticket')
      await tickets.first().waitFor()
      // Keeps the positions of tickets that still have a button: with button, none, button the
      // result is [0, 2]. Tickets are then addressed by position, because a locator on the button
      // itself would shift to another ticket once one is received.
      const open = await tickets.evaluateAll(els => els.flatMap((e, i) => (e.querySelector('.ticket__get') ? [i] : [])))
      assert.ok(open.length >= 2, 'two coupons to receive')
      const [a, b] = [tickets.nth(open[0]), tickets.nth(open[1])]

      await a.locator('.ticket__get').click()
      // The second tap must come while the request is known to be waiting; sooner, it could run
      // before the first had been sent.
      await receipt.arrived
      await a.locator('.ticket__get').click()
      await b.locator('.ticket__get').click()
      await page.locator('.vl-toast', { hasText: '领取成功' }).waitFor()
      await b.locator('.ticket__done', { hasText: '已领取' }).waitFor()
      // Three taps but two requests: one for each coupon, none for the repeated tap.
      assert.equal(receipt.sent.length, 2)
      assert.notEqual(receipt.sent[1], receipt.sent[0])
      assert.equal(await a.locator('.ticket__get.is-busy').count(), 1)
      assert.equal(await centre.locator('.ticket__get.is-busy').count(), 1)

      receipt.release()
      await a.locator('.ticket__done', { hasText: '已领取' }).waitFor()
      // Counted again after the release, so a repeated tap that had been queued and sent late
      // would show.
      assert.equal(receipt.sent.length, 2)
      const demo = server.app.state.members.byAccount(DEMO_MOBILE)!
      // Ids become strings because the log holds form values, which are text.
      const mine = vouchers(server.app.state).received.filter(r => r.member_id === demo.member_id).map(r => String(r.coupon_id))
      assert.ok(receipt.sent.every(id => mine.includes(id)))
    }))

  it('coupon centre: coupons that come without an id each have their own guard, and none is sent as "[object Object]"', () =>
    journey('rows-coupon-centre-idless', {
      storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'nav/couponPage/coupon',
      // The centre's list arrives with two coupons to receive: the first without its id, the second's a record.
      beforeOpen: page => page.route(url => url.pathname === '/mobile/store/showCouponStore', async route => {
        // The real reply is fetched and edited, then returned with its own status and headers. The
        // route is set in beforeOpen so that it is in place when the screen asks for its list.
        const res = await route.fetch()
        const reply = await res.json()
        const [first, second] = reply.result ?? []
        if (first) { delete first.coupon_id; first.is_receive = 0 }
        if (second) { second.coupon_id = { id: 1 }; second.is_receive = 0 }
        await route.fulfill({ response: res, json: reply })
      }),
    }, async ({ page }) => {
      // Held by order and not by value, since both rows send '' and the log cannot tell them
      // apart.
      const receipt = await holdRow(page, 'member/getMemberCoupon', 'coupon_id', (_id, sent) => sent.length === 0)
      const centre = await reach(page, 'nav/couponPage/coupon')
      const tickets = centre.locator('.ticket')
      await tickets.nth(1).locator('.ticket__get').waitFor()
      const [a, b] = [tickets.nth(0), tickets.nth(1)]

      await a.locator('.ticket__get').click()
      await receipt.arrived
      // Guards keyed on the id alone would mark this ticket busy too, as neither row has a usable
      // one.
      assert.equal(await b.locator('.ticket__get.is-busy').count(), 0)
      await b.locator('.ticket__get').click()
      await page.locator('.vl-toast', { hasText: '优惠券不存在' }).waitFor()
      await a.locator('.ticket__get').click()
      // One empty value from each ticket; the second tap on the first added none.
      assert.deepEqual(receipt.sent, ['', ''])
      assert.equal(await a.locator('.ticket__get.is-busy').count(), 1)
      assert.equal(await centre.locator('.ticket__get.is-busy').count(), 1)

      receipt.release()
      await centre.locator('.ticket__get.is-busy').waitFor({ state: 'detached' })
      assert.deepEqual(receipt.sent, ['', ''])
    }))

  it('goods favourites: a row whose fav_id is a record or absent sends nothing and stays; a row with one goes', () =>
    journey('rows-favourites-odd-ids', {
      storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'personCenter/tab_four/my_collection',
      // The list arrives with the first row's fav_id a record and the second's left out.
      beforeOpen: page => page.route(url => url.pathname === '/mobile/memberfavorites/favorites_list', async route => {
        const res = await route.fetch()
        const reply = await res.json()
        const [first, second] = reply.result?.favorites_list ?? []
        if (first) first.fav_id = { id: first.fav_id }
        if (second) delete second.fav_id
        await route.fulfill({ response: res, json: reply })
      }),
    }, async ({ page, server }) => {
      // Holds nothing back and serves only as a log of the removals sent.
      const removal = await holdRow(page, 'memberfavorites/favorites_del', 'fav_id', () => false)
      const screen = await reach(page, 'personCenter/tab_four/my_collection')
      const rows = screen.locator('.favs__row')
      await rows.nth(2).waitFor()
      const count = await rows.count()
      const kept = await rows.nth(2).getAttribute('data-fav')
      assert.ok(kept, 'a third row with its fav_id')

      // The two odd rows are tapped before the good one, so requests they sent would be expected
      // in the log by the time the third row disappears.
      await rows.nth(0).getByText('取消收藏', { exact: true }).click()
      await rows.nth(1).getByText('取消收藏', { exact: true }).click()
      await rows.nth(2).getByText('取消收藏', { exact: true }).click()
      await screen.locator(`.favs__row[data-fav="${kept}"]`).waitFor({ state: 'detached' })
      assert.deepEqual(removal.sent, [kept])
      assert.equal(await rows.count(), count - 1)
      // The odd rows are still the first two, each with an empty data-fav in place of a
      // stringified record.
      assert.deepEqual(await rows.evaluateAll(els => els.slice(0, 2).map(e => e.getAttribute('data-fav'))), ['', ''])
      assert.equal(favourites(server.app.state).some(f => String(f.fav_id) === kept), false)
    }))

  it('store claims: while the claim of one store is held, another store is claimed; a second tap on the held one sends nothing', () =>
    journey('rows-claims', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'nav/partnerPage/claim' }, async ({ page, server }) => {
      const state = server.app.state
      const demo = state.members.byAccount(DEMO_MOBILE)!
      demo.is_vip = 1
      // The store ids are known here, so the held row is chosen by value.
      const claim = await holdRow(page, 'Member/renling', 'store_id', id => id === '2')
      const screen = await reach(page, 'nav/partnerPage/claim')
      // Looked up by store id, so the locator stays with its store whatever its position in the
      // list.
      const row = (id: number) => screen.locator(`.claim__row[data-store="${id}"]`)

      await row(2).locator('.claim__btn').click()
      await claim.arrived
      await row(2).locator('.claim__btn').click()
      await row(4).locator('.claim__btn').click()
      await row(4).locator('.claim__done', { hasText: '已认领' }).waitFor()
      assert.deepEqual(claim.sent, ['2', '4'])
      assert.equal(await row(2).locator('.claim__btn', { hasText: '认领' }).count(), 1)

      claim.release()
      await row(2).locator('.claim__done', { hasText: '已认领' }).waitFor()
      assert.deepEqual(claim.sent, ['2', '4'])
      // Claims are listed in the order they reached the server: store 4 passed while store 2 was
      // held, so 4 comes first. Comparing the whole list also rules out a duplicate.
      assert.deepEqual(claims(state).map(c => [c.member_id, c.store_id]), [[demo.member_id, 4], [demo.member_id, 2]])
    }))
})
