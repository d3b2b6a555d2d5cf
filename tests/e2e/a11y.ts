// What a keyboard or screen-reader user meets on the page shown: axe-core's findings, and every
// element that takes a tap without being a control.
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

export interface Finding { rule: string; help: string; targets: string[] }

/**
 * axe-core run over the whole document, colour contrast left out (the colours are the app's own).
 * `skip` leaves out further rules by id.
 */
export async function axeFindings(page: Page, skip: string[] = []): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
  const rules = Object.fromEntries(['color-contrast', ...skip].map(id => [id, { enabled: false }]))
  return page.evaluate(async (r) => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: { id: string; help: string; nodes: { target: unknown[] }[] }[] }> } }).axe
    const res = await axe.run(document, { rules: r, resultTypes: ['violations'] })
    return res.violations.map(v => ({ rule: v.id, help: v.help, targets: v.nodes.map(n => n.target.map(String).join(' ')) }))
  }, rules)
}

/**
 * Elements shown to a person that have a click handler (Vue's own, on the element) but are no
 * control: no native control, no control role, or not reachable by Tab. Dims marked aria-hidden are
 * left out (Escape closes what they close). Gives a short description of each.
 */
export async function tapsWithoutControl(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const roles = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'option', 'menuitem', 'menuitemradio',
      'menuitemcheckbox', 'slider', 'spinbutton', 'combobox', 'textbox', 'searchbox'])
    const native = (el: Element) => ['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'].includes(el.tagName)
      || (el.tagName === 'A' && el.hasAttribute('href'))
    const out: string[] = []
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const handlers = (el as unknown as { _vei?: Record<string, unknown> })._vei
      if (!handlers || !Object.keys(handlers).some(k => /^onClick/.test(k) && handlers[k])) continue
      if (el.closest('[aria-hidden="true"]') || el.closest('[inert]')) continue
      const box = el.getBoundingClientRect()
      if (!box.width || !box.height || getComputedStyle(el).visibility === 'hidden') continue
      const role = el.getAttribute('role')
      const ok = native(el) || (role !== null && roles.has(role) && el.tabIndex >= 0)
      if (!ok) out.push(`<${el.tagName.toLowerCase()} class="${el.className}">${(el.textContent ?? '').trim().slice(0, 20)}`)
    }
    return out
  })
}
