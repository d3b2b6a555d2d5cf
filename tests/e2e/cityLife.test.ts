/*
 * Plays three outings in the city pages: the daily check-in, a greeting card sent to a friend, and
 * a shopping centre followed down to a voucher. Each starts at a tile or banner on the home tab,
 * and `reach` waits for every further page and returns its locator for the steps that follow. The
 * first two run as the demo member, the third signed out. Values read on one screen, such as the
 * greeting and the share path, are kept and checked again on a later one.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, journey, reach, top } from './harness'
import { DEMO_MOBILE } from '../../server/data/members'

after(closeBrowser)

const HOME = 'pages/index/index'
/**
 * It ends in a slash, so a page's route is made by appending its name: `DIR + 'sign'` gives
 * 'nav/indesPage/sign'.
 */
const DIR = 'nav/indesPage/'

describe('city life', () => {
  it('a member checks in once from the home tab, and the day stays checked in', () =>
    journey('city-checkin', { signedIn: DEMO_MOBILE }, async ({ page }) => {
      let sent = 0
      // Listening starts before the first click so that no check-in request is missed. Requests
      // are counted as they are sent, whatever the answer.
      page.on('request', r => { if (r.url().endsWith('/mobile/Memberpoints/signin_add')) sent++ })
      await top(page, HOME).locator('.home-lattice__item', { hasText: '签到' }).click()
      const sign = await reach(page, DIR + 'sign')
      // Index 6 is the seventh day, so the whole week has been drawn before the run of days is
      // read.
      await sign.locator('.sign-day').nth(6).waitFor()
      assert.equal(await sign.locator('.sign-panel__run').textContent(), '已连续签到2天')
      const button = sign.locator('.sign-btn')
      // The double click is the point of the test: the second press must not send another
      // check-in, which the count of 1 below confirms.
      await button.dblclick()
      await sign.locator('.tip-icon__title', { hasText: '签到成功' }).waitFor()
      assert.equal(await sign.locator('.tip-icon__coins').textContent(), '+5')
      await sign.locator('.tip-icon__ok').click()
      await sign.locator('.tip-icon').waitFor({ state: 'detached' })
      // The run goes from 2 days to 3 without leaving the page.
      await sign.locator('.sign-panel__run', { hasText: '已连续签到3天' }).waitFor()
      assert.equal(await button.count(), 0)
      assert.equal(await sign.locator('.sign-done').textContent(), '已签到')
      assert.equal(sent, 1)
      // The session survives the reload in localStorage, while the page has to learn afresh that
      // today is done.
      await page.reload()
      const again = await reach(page, DIR + 'sign')
      await again.locator('.sign-head__today', { hasText: '今日获得5' }).waitFor()
      assert.equal(await again.locator('.sign-btn').count(), 0)
    }))

  it('a member composes a greeting card and shares it; whoever gets it opens it by its code', () =>
    journey('city-greeting', { signedIn: DEMO_MOBILE }, async ({ page, context, url }) => {
      await top(page, HOME).locator('.home-wish').click()
      const card = await reach(page, DIR + 'set_blessing')
      await card.locator('.bless__picture').waitFor()
      await card.locator('.bless__btn', { hasText: '发送祝福' }).click()
      const sheet = card.locator('.bless-sheet')
      await sheet.locator('.bless-theme').nth(2).click()
      await sheet.locator('.bless-sheet__change-text').click()
      // The greeting is read after the change of text, so the friend must later see the chosen one
      // and not the card's first.
      const greeting = (await sheet.locator('.bless-sheet__greeting').textContent())!.trim()
      await sheet.locator('.bless-sheet__name').fill('小维')
      // The card behind the sheet follows the name as it is typed, before the sheet is closed.
      assert.equal(await card.locator('.bless__from').textContent(), '来自：小维')
      await sheet.locator('.bless-sheet__done').click()
      await sheet.waitFor({ state: 'detached' })
      // The same button opened the sheet the first time; now that the card is composed it opens
      // the share card.
      await card.locator('.bless__btn', { hasText: '发送祝福' }).click()
      const shared = page.locator('.vl-share__card')
      assert.equal(await shared.locator('.vl-share__title').textContent(), '您的好友【小维】给您发来鼠年祝福')
      const rows = await shared.locator('.vl-share__row').allTextContents()
      // The label 路径： is three characters long, so `slice(3)` leaves the bare path, starting with
      // its slash.
      const path = rows.find(r => r.startsWith('路径：'))!.slice(3)
      assert.match(path, /^\/nav\/indesPage\/set_blessing\?type=1&code=[0-9a-f]{16}$/)
      assert.ok(rows.some(r => r.startsWith('网页：https://') && r.endsWith('/h5/#' + path)))
      await shared.locator('button', { hasText: '发送' }).click()
      await shared.waitFor({ state: 'detached' })

      // Someone else, signed out, opens the card from the chat.
      const friend = await context.browser()!.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
      // The new context has storage of its own, hence no session, and the harness's seeding does
      // not reach it, so `isAggre` is set here.
      await friend.addInitScript(() => localStorage.setItem('isAggre', 'true'))
      const other = await friend.newPage()
      // The pattern strips the closing slash and any hash from the start address. As the path
      // begins with a slash, the result ends in '/#/nav/indesPage/set_blessing' and its query.
      await other.goto(url.replace(/\/(#.*)?$/, '') + '/#' + path)
      const shown = await reach(other, DIR + 'set_blessing')
      await shown.locator('.bless__text', { hasText: greeting }).waitFor()
      assert.equal(await shown.locator('.bless__from').textContent(), '来自：小维')
      // The theme picked above had index 2, which is the third, hence card-theme-3.
      assert.match((await shown.locator('.bless__picture').getAttribute('src'))!, /card-theme-3/)
      await shown.locator('.bless__btn', { hasText: '回首页' }).click()
      await reach(other, HOME)
      // `journey` closes only its own context, so the friend's is closed here.
      await friend.close()
    }))

  it('a shopper browses a shopping centre to a local store and its voucher', () =>
    journey('city-shopping-centre', { storage: { isAggre: true } }, async ({ page }) => {
      await top(page, HOME).locator('.home-lattice__item', { hasText: '购物中心' }).click()
      const list = await reach(page, DIR + 'life_search')
      // The search bar stands under the system title bar, not over it.
      const bar = (await list.locator('.vl-sysbar').boundingBox())!
      const search = (await list.locator('.header-search').boundingBox())!
      // One pixel of overlap is allowed for: with a title bar ending at 44, a search bar at 43
      // passes and one at 42.5 fails.
      assert.ok(search.y >= bar.y + bar.height - 1, `search bar at ${search.y}, title bar ends at ${bar.y + bar.height}`)
      await list.locator('.life-row__name', { hasText: '徐汇日月光中心' }).click()
      const centre = await reach(page, DIR + 'mall_center')
      await centre.locator('.mall-head__name', { hasText: '徐汇日月光中心' }).waitFor()
      await centre.locator('.tab__item', { hasText: '数码' }).click()
      await centre.locator('.life-row').first().click()
      const store = await reach(page, DIR + 'life_store')
      await store.locator('.life-store__name', { hasText: '鲜果时光' }).waitFor()
      assert.match((await store.locator('.life-store__where').textContent())!, /上海市/)
      await store.locator('.life-voucher__get').first().click()
      const voucher = await reach(page, DIR + 'life_coupon')
      assert.equal(await voucher.locator('.life-coupon__total').textContent(), '60')
      await voucher.locator('.life-stepper__plus').click()
      // One voucher costs 60, so a single press of plus makes two and a total of 120.
      assert.equal(await voucher.locator('.life-coupon__total').textContent(), '120')
      // The currency sign is drawn by the style sheet and is not in the element's text, which is
      // why the totals above are bare numbers. The computed `content` keeps its quotes, so the
      // expected string has them too.
      const mark = await voucher.locator('.life-coupon__total').evaluate(e => getComputedStyle(e, '::before').content)
      assert.equal(mark, '"¥"')
      await voucher.locator('.head-back__arrow').click()
      await reach(page, DIR + 'life_store')
    }))
})
