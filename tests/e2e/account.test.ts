/*
 * Drives the account screens in Chromium: registering and signing in, keeping the address list and
 * signing out, and replacing the avatar. Each test gives `journey` a start state and a body, and
 * runs against a server and a browser context of its own. The locator helpers look only inside the
 * page on top, so an equally named field on a page stacked below cannot match. Counts and
 * `evaluate` reads do not retry, so a wait for the expected page or row comes before them.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { closeBrowser, journey } from './harness'
import { DEMO_MOBILE } from '../../server/data/members'

// Journeys close their context and server but share one browser, which would otherwise outlive the
// last test.
after(closeBrowser)

const topPage = (page: Page) => page.locator('.vl-page.is-top')
const onTop = (page: Page, route: string) => page.locator(`.vl-page.is-top[data-route="${route}"]`).waitFor()
const field = (page: Page, name: string) => topPage(page).locator(`[name="${name}"]`)
/**
 * The match is on the whole text: by substring, '登录' would also find '退出登录', and a click fails
 * when its locator matches two elements.
 */
const button = (page: Page, text: string) => topPage(page).getByText(text, { exact: true })

describe('account journeys', () => {
  it('registers with the code the server sent, then signs in and lands on the home tab', () =>
    journey('account-register-login', { storage: { isAggre: true }, route: 'personCenter/login/login' }, async ({ page, server }) => {
      const mobile = '13712345678'
      await onTop(page, 'personCenter/login/login')
      await button(page, '注册账号').click()
      await onTop(page, 'personCenter/login/register')
      await field(page, 'phone').fill(mobile)
      await topPage(page).locator('[data-test="code"]').click()
      // The countdown label is awaited before the code is asked for; straight after the click the
      // app's request may not have reached the server yet.
      await topPage(page).locator('[data-test="code"]').filter({ hasText: '秒后重发' }).waitFor()
      const { code } = await (await fetch(`${server.url}/__test/sms?mobile=${mobile}`)).json() as { code: string }
      // A missing or malformed code stops the test here instead of surfacing later as a refused
      // form.
      assert.match(code, /^\d{6}$/)
      await field(page, 'code').fill(code)
      await field(page, 'password').fill('pass1234')
      await field(page, 'again_password').fill('pass1234')
      await topPage(page).locator('.van-checkbox').click()
      await button(page, '注册').click()
      await page.locator('.vl-toast', { hasText: '注册成功' }).waitFor()
      await onTop(page, 'personCenter/login/login')
      // The way here was login, register, login; a count of 1 shows that the return left neither
      // earlier page on the stack.
      assert.equal(await page.locator('.vl-page').count(), 1)
      await field(page, 'phone').fill(mobile)
      await field(page, 'password').fill('pass1234')
      await button(page, '登录').click()
      await onTop(page, 'pages/index/index')
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
      assert.equal(stored.member_mobile, mobile)
      assert.match(stored.key, /^[0-9a-f]{32}$/)
    }))

  it('adds an address with the region picker, edits it, deletes it, then signs out', () =>
    journey('account-addresses-logout', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'personCenter/setting/setting' }, async ({ page }) => {
      await onTop(page, 'personCenter/setting/setting')
      await button(page, '收货地址').click()
      await onTop(page, 'personCenter/setting/address')
      // A locator is looked up again at each use, so this one still works after the form has
      // covered the list and closed again.
      const rows = topPage(page).locator('[data-test="address-row"]')
      await rows.first().waitFor()
      assert.equal(await rows.count(), 1)

      await button(page, '新增地址').click()
      await onTop(page, 'personCenter/setting/address_add')
      await field(page, 'address_realname').fill('李四')
      await field(page, 'address_mob_phone').fill('13611112222')
      await field(page, 'address_detail').fill('中山路100号')
      await topPage(page).locator('[data-test="region"]').click()
      // No wheel is turned: confirming takes the region the picker opens with, which lies in 上海市.
      await topPage(page).locator('.region-picker__confirm').click()
      await topPage(page).locator('[data-test="region"]', { hasText: '上海市' }).waitFor()
      await button(page, '确认保存').click()
      await onTop(page, 'personCenter/setting/address')
      await rows.filter({ hasText: '李四' }).waitFor()
      assert.equal(await rows.count(), 2)
      // Province and city are both 上海市, hence the repeat; the district is left open. The dot
      // matches no line break, so region and street must stand on one line.
      assert.match(await rows.filter({ hasText: '李四' }).innerText(), /默认\s*上海市上海市.+区中山路100号/)

      await rows.filter({ hasText: '李四' }).locator('[data-test="edit"]').click()
      await onTop(page, 'personCenter/setting/address_add')
      // The saved address must be in the form before a field is changed. The wait reads the
      // input's live value, which is not part of its text.
      await page.waitForFunction(() => (document.querySelector('.vl-page.is-top [name="address_realname"]') as HTMLInputElement | null)?.value === '李四')
      await field(page, 'address_detail').fill('中山路200号')
      await button(page, '确认保存').click()
      await onTop(page, 'personCenter/setting/address')
      await rows.filter({ hasText: '中山路200号' }).waitFor()

      await rows.filter({ hasText: '李四' }).locator('[data-test="edit"]').click()
      await onTop(page, 'personCenter/setting/address_add')
      await page.waitForFunction(() => (document.querySelector('.vl-page.is-top [name="address_realname"]') as HTMLInputElement | null)?.value === '李四')
      await button(page, '删除').click()
      // The page's button and the dialog's both read 删除, so the second click is confined to the
      // dialog.
      await page.locator('.vl-modal').getByRole('button', { name: '删除', exact: true }).click()
      await onTop(page, 'personCenter/setting/address')
      await rows.filter({ hasText: '李四' }).waitFor({ state: 'detached' })
      assert.equal(await rows.count(), 1)

      await topPage(page).locator('.head-back .icon-fanhui').click()
      await onTop(page, 'personCenter/setting/setting')
      await button(page, '退出登录').click()
      await page.locator('.vl-modal').getByRole('button', { name: '确定', exact: true }).click()
      await page.locator('.vl-toast', { hasText: '已退出' }).waitFor()
      await onTop(page, 'pages/index/index')
      // Signing out drops the session but keeps the other setting. The harness seeds storage once
      // per tab, so a page load would not bring `userInfo` back.
      assert.equal(await page.evaluate(() => localStorage.getItem('userInfo')), null)
      assert.equal(await page.evaluate(() => localStorage.getItem('isAggre')), 'true')
    }))

  it('changes the avatar through the photo picker and saves the profile', () =>
    journey('account-avatar', { storage: { isAggre: true }, signedIn: DEMO_MOBILE, route: 'personCenter/person/person' }, async ({ page }) => {
      await onTop(page, 'personCenter/person/person')
      await page.waitForFunction(() => (document.querySelector('.vl-page.is-top [name="member_name"]') as HTMLInputElement | null)?.value === 'velomi_demo')
      // The wait for the file chooser is set up first, since the click may open it at once and the
      // event would be missed.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), topPage(page).locator('[data-test="avatar"]').click()])
      await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('public/static/images/Logo.png') })
      const avatar = topPage(page).locator('img.profile__avatar[src^="/sample/avatar/"]')
      await avatar.waitFor()
      // The expression gives false while the picture is loading and 0 if it is broken, so 240 also
      // proves that it was decoded.
      assert.equal(await avatar.evaluate(img => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth), 240)
      await button(page, '保存').click()
      await page.locator('.vl-toast', { hasText: '保存成功' }).waitFor()
      // After a reload nothing held in the page's memory is left, so the picture has to come from
      // what was saved.
      await page.reload()
      await onTop(page, 'personCenter/person/person')
      await topPage(page).locator('img.profile__avatar[src^="/sample/avatar/"]').waitFor()
    }))
})
