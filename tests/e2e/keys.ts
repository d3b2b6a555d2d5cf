// Driving the app with the keyboard alone, as a person without a pointer does.
import type { Page } from 'playwright-core'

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

/**
 * Presses Tab (Shift+Tab with `back`) until the focused element is called `name` (the whole name,
 * or matching a pattern); fails after `max` presses, naming what was passed on the way.
 */
export async function tabTo(page: Page, name: string | RegExp, { back = false, max = 40 } = {}): Promise<void> {
  const seen: string[] = []
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    const now = await focusedName(page)
    if (typeof name === 'string' ? now === name : name.test(now)) return
    seen.push(now)
  }
  throw new Error(`${back ? 'Shift+Tab' : 'Tab'} never reached "${name}"; passed: ${seen.join(' | ')}`)
}

/** Whether focus is inside the element `selector` finds (the element itself included). */
export function focusWithin(page: Page, selector: string): Promise<boolean> {
  return page.evaluate(s => {
    const box = document.querySelector(s)
    return !!box && !!document.activeElement && box.contains(document.activeElement)
  }, selector)
}
