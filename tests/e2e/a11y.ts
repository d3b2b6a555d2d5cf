// What a keyboard or screen-reader user meets on the page shown: axe-core's findings, and every
// element that takes a tap without being a control.
import { createRequire } from 'node:module'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { CONTROL_ROLES } from '../../src/platform/control'
import { mkdirSync } from 'node:fs'
import { after, before, describe, it } from 'node:test'
import { closeBrowser, startApp, type AppSession } from './harness'
import { DEMO_MOBILE } from '../../server/data/members'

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
 * control: no native control, no control role, or not reachable by Tab. An entry of a composite
 * widget (list box, tab strip, radio group, ...) whose one Tab stop is another entry of the same
 * role counts as reachable (the arrow keys move there). Dims marked aria-hidden are left out
 * (Escape closes what they close). Gives a short description of each; with `within` (a selector),
 * only of those inside an element it matches.
 */
export async function tapsWithoutControl(page: Page, within?: string): Promise<string[]> {
  return page.evaluate(`(${TAPS_WITHOUT_CONTROL})(${JSON.stringify(within ?? null)})`) as Promise<string[]>
}

const COMPOSITE = ['listbox', 'tablist', 'radiogroup', 'menu', 'menubar', 'grid', 'tree', 'toolbar'].map(r => `[role="${r}"]`).join(',')

// Browser code as text: the test runner's compiler would add helpers the page does not have.
const TAPS_WITHOUT_CONTROL = `((within) => {
  const roles = new Set(${JSON.stringify(CONTROL_ROLES)})
  const out = []
  for (const el of document.querySelectorAll('body *')) {
    // Vue keeps an element's listeners under a symbol of this name.
    const key = Object.getOwnPropertySymbols(el).find(s => s.description === '_vei')
    const handlers = key && el[key]
    if (!handlers || !Object.keys(handlers).some(k => /^onClick/.test(k) && handlers[k])) continue
    if (el.closest('[aria-hidden="true"]') || el.closest('[inert]') || (within && !el.closest(within))) continue
    const box = el.getBoundingClientRect()
    if (!box.width || !box.height || getComputedStyle(el).visibility === 'hidden') continue
    const native = ['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'].includes(el.tagName) || (el.tagName === 'A' && el.hasAttribute('href'))
    const role = el.getAttribute('role')
    const widget = role !== null && el.closest(${JSON.stringify(COMPOSITE)})
    const roving = !!widget && [...widget.querySelectorAll('[role="' + role + '"]')].some(e => e.tabIndex >= 0)
    if (native || (role !== null && roles.has(role) && (el.tabIndex >= 0 || roving))) continue
    out.push('<' + el.tagName.toLowerCase() + ' class="' + el.getAttribute('class') + '">' + (el.textContent || '').trim().slice(0, 20))
  }
  return out
})`

export interface PageCase {
  /** Route with its query, e.g. "pages/index/assemble/goodInfo?id=1&type=0". */
  route: string
  /** Text or selector (starting with "." "#" or "[") on the page to wait for before the checks. */
  ready?: string
  /** Signed out instead of as the demo member. */
  guest?: boolean
}

/** Opens one page fresh at its address and fails on what `describePages` names. */
async function checkPage(s: AppSession, c: PageCase, session: string): Promise<void> {
  const { page } = s
  // A file of the app's own origin where no app runs: storage is set before the app starts.
  await page.goto(`${s.server.url}/static/images/launch.png`)
  await page.evaluate(stored => {
    localStorage.clear()
    localStorage.setItem('isAggre', 'true')
    if (stored) localStorage.setItem('userInfo', stored)
  }, c.guest ? '' : session)
  await page.goto(`${s.server.url}/#/${c.route}`)
  const shown = page.locator(`.vl-page.is-top[data-route="${c.route.split('?')[0]}"]`)
  await shown.waitFor()
  if (c.ready) await (/^[.#[]/.test(c.ready) ? shown.locator(c.ready) : shown.getByText(c.ready)).first().waitFor()
  await page.waitForLoadState('networkidle')
  const findings = await axeFindings(page)
  const taps = await tapsWithoutControl(page)
  assert.deepEqual({ findings, taps, problems: s.problems.splice(0) }, { findings: [], taps: [], problems: [] }, c.route)
}

/**
 * One test per page: each is opened fresh at its address (signed in as the demo member with the
 * sample data unless `guest`) and must have no axe finding (colour contrast aside), no tapped
 * element that is no control, and nothing logged as an error.
 */
export function describePages(name: string, cases: PageCase[]): void {
  describe(name, () => {
    let s: AppSession
    let session = ''
    before(async () => {
      s = await startApp({ storage: { isAggre: true } })
      session = JSON.stringify(await (await fetch(`${s.server.url}/__test/session?mobile=${DEMO_MOBILE}`)).json())
    })
    after(async () => { await s?.close(); await closeBrowser() })
    for (const c of cases) {
      it(c.route, async () => {
        try {
          await checkPage(s, c, session)
        } catch (e) {
          mkdirSync('test-results', { recursive: true })
          await s.page.screenshot({ path: `test-results/a11y-${c.route.replace(/[^\w-]+/g, '_')}.png` }).catch(() => {})
          throw e
        }
      })
    }
  })
}
