import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, journey } from './harness'
import { DEMO_MOBILE } from '../../server/data/members'

after(closeBrowser)

/** A slow finger drag (no fling), so the wheel settles where the finger stops. */
async function drag(page: Page, selector: string, dy: number): Promise<void> {
  const box = await page.locator(selector).boundingBox()
  assert.ok(box, `${selector} is not on screen`)
  const client = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const steps = 10
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= steps; i++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] })
    await page.waitForTimeout(16)
  }
  // Resting before lifting the finger keeps the wheel from flinging on.
  await page.waitForTimeout(350)
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

/** The sheet has finished sliding in. */
const sheetSettled = (page: Page) => page.waitForFunction(() => {
  const sheet = document.querySelector('.region-picker')
  return !!sheet && !/enter-active/.test(sheet.className)
})

const selected = (page: Page) => page.locator('.region-picker .van-picker-column__item--selected').allTextContents()

describe('shared components by touch', () => {
  it('the region picker of the address form turns by finger, keeps lower wheels in range and hands back the choice', () =>
    journey('components-region-picker', { route: 'personCenter/setting/address_add', signedIn: DEMO_MOBILE, storage: { isAggre: true } }, async ({ page }) => {
      const row = page.locator('[data-test="region"]')
      await row.tap()
      const wheels = page.locator('.region-picker .van-picker-column')
      await wheels.nth(2).locator('.van-picker-column__item--selected').waitFor()
      assert.deepEqual(await selected(page), ['上海市', '上海市', '杨浦区'])
      await sheetSettled(page)

      // The mask lies over the title bar too: its back arrow cannot be reached while the sheet is open.
      const arrow = await page.locator('.head-back .icon-fanhui').boundingBox()
      assert.ok(arrow)
      const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.className ?? '', [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2])
      assert.match(String(hit), /van-overlay/)

      // Two provinces back: Jilin's first city has six districts, so the seventh position moves to the last.
      const item = await wheels.nth(0).locator('.van-picker-column__item').first().boundingBox()
      assert.ok(item)
      await drag(page, '.region-picker .van-picker-column >> nth=0', item.height * 2)
      await page.waitForFunction(() => [...document.querySelectorAll('.region-picker .van-picker-column__item--selected')].map(e => e.textContent).join() === '吉林省,长春市,双阳区')

      await page.locator('.region-picker__confirm').tap()
      await page.locator('.region-picker').waitFor({ state: 'hidden' })
      assert.match((await row.textContent()) ?? '', /吉林省长春市双阳区/)

      // The mask closes the sheet and leaves the choice as it was.
      await row.tap()
      await wheels.nth(0).waitFor()
      await page.locator('.van-overlay').tap({ position: { x: 180, y: 200 } })
      await page.locator('.region-picker').waitFor({ state: 'hidden' })
      assert.match((await row.textContent()) ?? '', /吉林省长春市双阳区/)
    }))

  it('the chooser of the goods detail takes taps: one value per group, the stock bound, the toast, and the chosen goods loads', () =>
    journey('components-spec', { route: 'pages/index/assemble/goodInfo?id=1', storage: { isAggre: true } }, async ({ page }) => {
      await page.locator('.row--spec').tap()
      const sheet = page.locator('.spec')
      await sheet.locator('.spec__chip').first().waitFor()
      await page.waitForFunction(() => !/enter-active/.test(document.querySelector('.spec')?.className ?? 'x'))
      const chip = (name: string) => sheet.locator('.spec__chip', { hasText: name })

      await chip('黑色').tap()
      await sheet.locator('.spec__confirm').tap()
      await page.locator('.vl-toast', { hasText: '请选择商品规格' }).waitFor()

      // The stock of this goods is 5: "+" stops there, "-" stops at 1 (the spent button greys out and
      // a tap on it changes nothing).
      const number = sheet.locator('.spec__stepper input')
      const plus = sheet.locator('.spec__stepper .van-stepper__plus')
      const minus = sheet.locator('.spec__stepper .van-stepper__minus')
      for (let i = 0; i < 4; i++) await plus.tap()
      await plus.tap({ force: true })
      assert.equal(await number.inputValue(), '5')
      for (let i = 0; i < 4; i++) await minus.tap()
      await minus.tap({ force: true })
      assert.equal(await number.inputValue(), '1')

      await chip('白色').tap()
      await chip('黑色').tap()
      await chip('M').tap()
      assert.deepEqual(await sheet.locator('.spec__chip--on').allTextContents(), ['黑色', 'M'])
      await sheet.locator('.spec__confirm').tap()
      await sheet.waitFor({ state: 'detached' })
      await page.locator('.title__name', { hasText: '纯棉T恤 经典款 黑色 M' }).waitFor()
    }))
})
