import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, journey, reach } from './harness'

after(closeBrowser)

const TAB = 'pages/velomi/index'

// Standing at the sample map's 大世界 station (121.48,31.229 on the map service's own map): this
// is what the browser reports there. Taken as it is, the point lies nearer 人民广场.
const AT_DASHIJIE = { longitude: 121.475483, latitude: 31.230947 }

describe('the device position on the map', () => {
  it('the metro tab finds the stations where the person stands, not at the raw browser point', () =>
    journey('location-converted', { storage: { isAggre: true }, route: TAB }, async ({ page, context, url }) => {
      const tab = await reach(page, TAB)
      const start = tab.getByText('开始导航', { exact: true })
      await start.waitFor()
      await context.setGeolocation(AT_DASHIJIE)
      await context.grantPermissions(['geolocation'], { origin: new URL(url).origin })
      await start.click()
      const first = tab.locator('[data-test="station"]').first()
      await first.waitFor()
      assert.equal(await first.locator('.velomi__station-name').textContent(), '大世界(地铁站)')
      assert.equal(await first.locator('.velomi__station-distance').textContent(), '0m')
      await tab.locator('[data-test="start"] .velomi__name', { hasText: '上海市黄浦区' }).waitFor()
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('location') ?? 'null'))
      assert.deepEqual([stored.longitude, stored.latitude], [121.48, 31.229])
    }))
})

/** A browser geolocation whose first permission prompt stays open until the test answers it. */
function heldPrompt(at: { longitude: number; latitude: number }) {
  type Answer = { ok: (p: unknown) => void; fail: (e: unknown) => void }
  const w = window as unknown as { __asks: number; __held: Answer[]; __answer: (allow: boolean) => void }
  w.__asks = 0
  w.__held = []
  const fix = { coords: { longitude: at.longitude, latitude: at.latitude, accuracy: 10 }, timestamp: Date.now() }
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition(ok: (p: unknown) => void, fail: (e: unknown) => void) {
        w.__asks++
        w.__held.push({ ok, fail })
      },
    },
  })
  w.__answer = allow => {
    const a = w.__held.shift()
    if (allow) a?.ok(fix)
    else a?.fail({ code: 1, message: 'denied' })
  }
}

describe('the permission request', () => {
  it('a second "开始导航" tap while the permission request is held open does nothing', () =>
    journey('location-held-prompt', { storage: { isAggre: true }, route: TAB }, async ({ page, context }) => {
      await context.addInitScript(heldPrompt, AT_DASHIJIE)
      await page.reload()
      const tab = await reach(page, TAB)
      const start = tab.getByText('开始导航', { exact: true })
      const asks = () => page.evaluate(() => (window as unknown as { __asks: number }).__asks)
      await start.click()
      await start.click()
      await start.click()
      assert.equal(await asks(), 1)

      // The person refuses: a first refusal shows nothing, so the taps held back counted for nothing.
      await page.evaluate(() => (window as unknown as { __answer: (allow: boolean) => void }).__answer(false))
      await start.click()
      assert.equal(await asks(), 2)
      assert.equal(await page.locator('.vl-modal').count(), 0)
      await start.click()
      assert.equal(await asks(), 2)

      // Granted at this prompt: the tab turns to its second face.
      await page.evaluate(() => (window as unknown as { __answer: (allow: boolean) => void }).__answer(true))
      await tab.getByText('导航', { exact: true }).waitFor()
      assert.equal(await start.count(), 0)
      assert.equal(await page.locator('.vl-modal').count(), 0)
    }))
})
