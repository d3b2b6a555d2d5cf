// Signing in with the keyboard alone: Tab to the fields, type, reach 登录 and press it.
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, journey, reach } from './harness'
import { tabTo } from './keys'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../server/data/members'

after(closeBrowser)

describe('signing in by keyboard', () => {
  for (const key of ['Enter', 'Space']) {
    it(`types the demo member's phone and password and signs in with ${key} on 登录`, () =>
      journey(`keyboard-login-${key}`, { storage: { isAggre: true }, route: 'personCenter/login/login' }, async ({ page }) => {
        const login = await reach(page, 'personCenter/login/login')
        await tabTo(page, login.locator('[name="phone"]'))
        await page.keyboard.type(DEMO_MOBILE)
        await tabTo(page, login.locator('[name="password"]'))
        await page.keyboard.type(DEMO_PASSWORD)
        await tabTo(page, login.getByRole('button', { name: '登录', exact: true }))
        await page.keyboard.press(key)

        // Opened alone, the sign-in closes to the home tab, signed in as the demo member.
        await reach(page, 'pages/index/index')
        const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { member_mobile?: string; key?: string } | null)
        assert.equal(stored?.member_mobile, DEMO_MOBILE)
        assert.match(stored?.key ?? '', /^[0-9a-f]{32}$/)
      }))
  }
})
