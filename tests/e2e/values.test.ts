/*
 * Feeds the app server replies whose fields have awkward or wrong types, then checks what it draws
 * and which ids it sends back. Each journey sets its replies in the server's hooks and reloads the
 * page, so the app asks again and gets them. `reach` then gives the page at a route, whose text is
 * compared with what a member should see. Store ids are read from the requests themselves, which
 * shows whether an id survived the route.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, journey, reach } from './harness'
import { DEMO_MOBILE } from '../../server/data/members'

after(closeBrowser)

const STORE = 'pages/index/assemble/store'
/**
 * Put into a query as it stands, this would read as id 2, a second parameter x=1 and a fragment y.
 */
const ODD_ID = '2&x=1#y'
const ok = (result: unknown) => ({ reply: { code: 10000, message: '', result } })

/** The `store_id` of every store record the page asks for, in order. */
function storeIdsAsked(page: Page): string[] {
  // Returned while still empty and filled as requests go out, so a test keeps the one array and
  // checks it again after each step.
  const ids: string[] = []
  page.on('request', r => {
    // Parsing the form body undoes its encoding, so the id is compared as a server would read it.
    // A request without the field shows up as `(none)`, apart from an empty id.
    if (r.url().includes('/mobile/Store/store_info')) ids.push(new URLSearchParams(r.postData() ?? '').get('store_id') ?? '(none)')
  })
  return ids
}

describe('server values in routes and on screen', () => {
  it('a store whose id holds "&" and "#" opens with that id, also after a reload, and its record values show as sent or as nothing', () =>
    journey('values-store-id', { storage: { isAggre: true } }, async ({ page, server }) => {
      server.app.hooks.set('index/index', ok({ shop_list: [{ store_id: ODD_ID, store_avatar: '', store_name: '奇数书店' }] }))
      // Text fields get records, the fan count a list and the market price null. Price and sales
      // number stay well formed, so the row below must still show them.
      server.app.hooks.set('Store/store_info', ok({
        store_info: { store_id: ODD_ID, store_name: '奇数书店', store_mainbusiness: { text: '图书' }, store_collect: [12], store_avatar: null },
        rec_goods_list: [{ goods_id: 9, goods_name: { zh: '书' }, goods_price: '18.00', goods_marketprice: null, goods_salenum: 3 }],
      }))
      const asked = storeIdsAsked(page)
      await page.reload()
      const home = await reach(page, 'pages/index/index')
      await home.locator('.home-shops__item', { hasText: '奇数书店' }).click()
      let store = await reach(page, STORE)
      await store.locator('.store-card__name', { hasText: '奇数书店' }).waitFor()
      assert.deepEqual(asked, [ODD_ID])
      assert.equal(await store.locator('.store-card__business').textContent(), '')
      // Only the label is left: the list [12] must not pass for the number 12.
      assert.equal(await store.locator('.store-card__fans').textContent(), '粉丝数')
      assert.equal(await store.locator('.store-goods__name').textContent(), '')
      assert.equal(await store.locator('.store-goods__row').innerText(), '￥18.00\n销量 3')

      // The address bar holds the id encoded, so the same store opens again after a reload.
      assert.ok(page.url().endsWith('#/' + STORE + '?id=' + encodeURIComponent(ODD_ID)), page.url())
      await page.reload()
      store = await reach(page, STORE)
      await store.locator('.store-card__name', { hasText: '奇数书店' }).waitFor()
      assert.deepEqual(asked, [ODD_ID, ODD_ID])

      // The store's own pages get the id whole too.
      await store.locator('.store-card__logo').click()
      const msg = await reach(page, 'pages/index/assemble/storeMsg')
      await msg.locator('.msg-head__name', { hasText: '奇数书店' }).waitFor()
      assert.deepEqual(asked, [ODD_ID, ODD_ID, ODD_ID])
    }))

  it('a profile whose name is a record shows an empty name field, and a mobile given as a list shows as not set', () =>
    journey('values-profile', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'personCenter/person/person' }, async ({ page, server }) => {
      server.app.hooks.set('Member/information', ok({ member_name: { first: '阿杰' }, member_mobile: ['13800000000'], member_sex: 1, member_birthday: 0, member_avatar: { url: 'x', path: null } }))
      await page.reload()
      const profile = await reach(page, 'personCenter/person/person')
      // The sex is a well-formed value in this reply, so its mark shows that the reply has reached
      // the form. Without this wait an empty name could just mean that nothing had loaded yet.
      await profile.locator('[data-test="sex-1"][aria-checked="true"]').waitFor()
      assert.equal(await profile.locator('input[name="member_name"]').inputValue(), '')
      assert.equal(await profile.locator('.profile__row', { hasText: '手机号' }).locator('.profile__value').textContent(), '未设置')
      // Catches a record turned into text in any row, either as `[object Object]` or as JSON, and
      // missing values printed as words.
      assert.doesNotMatch(await profile.innerText(), /\[object|[{}]|undefined|null/)
    }))
})
