// Driving the app with the keyboard alone, as a person without a pointer does.
import type { Locator, Page } from 'playwright-core'

/**
 * The name a screen reader gives the focused element, near enough for tests: its aria-label,
 * the texts it is labelled by, a picture's alt, or its text with runs of white space made one.
 */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(FOCUSED_NAME) as Promise<string>
}

// Browser code as text: the test runner's compiler would add helpers the page does not have.
const FOCUSED_NAME = `(() => {
  const el = document.activeElement
  if (!el || el === document.body) return ''
  const text = e => ((e && e.textContent) || '').replace(/\\s+/g, ' ').trim()
  const label = el.getAttribute('aria-label')
  if (label) return label.trim()
  const by = el.getAttribute('aria-labelledby')
  if (by) return by.split(/\\s+/).map(id => text(document.getElementById(id))).join(' ').trim()
  if (el.tagName === 'IMG') return el.alt
  return text(el)
})()`

/** The focused element's role: its own, or the one its tag gives for the few tags the app uses. */
export function focusedRole(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement
    if (!el || el === document.body) return ''
    return el.getAttribute('role') ?? ({ BUTTON: 'button', TEXTAREA: 'textbox', INPUT: 'textbox', A: 'link' } as Record<string, string>)[el.tagName] ?? el.tagName.toLowerCase()
  })
}

/** Whether `target` (any element it finds) has the focus. */
export const isFocused = (target: Locator) => target.evaluateAll(els => els.some(e => e === document.activeElement))

/**
 * Presses Tab (Shift+Tab with `back`) until the focus is on `target`: an element the locator finds,
 * or the element whose name (`focusedName`) is the text or matches the pattern. Gives the names
 * passed on the way; fails after `max` presses, naming them.
 */
export async function tabTo(page: Page, target: Locator | string | RegExp, { back = false, max = 120 } = {}): Promise<string[]> {
  const reached = async () => {
    if (typeof target !== 'string' && !(target instanceof RegExp)) return isFocused(target)
    const now = await focusedName(page)
    return typeof target === 'string' ? now === target : target.test(now)
  }
  if (typeof target !== 'string' && !(target instanceof RegExp)) await target.first().waitFor()
  // A page sliding in still places focus itself: start once it stands, and count focus that stays.
  await page.locator('.vl-page.is-entering').waitFor({ state: 'detached' })
  const passed: string[] = []
  for (let i = 0; i <= max; i++) {
    if (await reached()) {
      await page.evaluate(() => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done))))
      if (await reached()) return passed
    }
    if (i > 0) passed.push(await focusedName(page))
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
  }
  throw new Error(`${back ? 'Shift+Tab' : 'Tab'} never reached ${String(target)}; passed: ${passed.join(' | ')}`)
}

/** Whether focus is inside the element `selector` finds (the element itself included). */
export function focusWithin(page: Page, selector: string): Promise<boolean> {
  return page.evaluate(s => {
    const box = document.querySelector(s)
    return !!box && !!document.activeElement && box.contains(document.activeElement)
  }, selector)
}
