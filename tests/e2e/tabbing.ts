// Moving through a page with the keyboard alone, as a person does: Tab (or Shift+Tab) until the
// control wanted has focus, however many controls stand before it.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'

export const isFocused = (target: Locator) => target.evaluate(el => el === document.activeElement)

/** Presses Tab (Shift+Tab with `back`) until `target` has focus; fails after `max` presses. */
export async function tabTo(page: Page, target: Locator, { back = false, max = 80 } = {}): Promise<void> {
  await target.waitFor()
  // A page sliding in may still place focus itself: start once it stands, and count focus that stays.
  await page.locator('.vl-page.is-entering').waitFor({ state: 'detached' })
  for (let i = 0; i <= max; i++) {
    if (await isFocused(target)) {
      await page.evaluate(() => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done))))
      if (await isFocused(target)) return
    }
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
  }
  assert.fail(`no ${back ? 'Shift+Tab' : 'Tab'} reached ${target}; focus is on ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120))}`)
}

/** What has focus, as a short text for messages and checks. */
export const focusedText = (page: Page) => page.evaluate(() => (document.activeElement?.textContent ?? '').trim())
