// The member's screens with the keyboard alone: tab strips, chosen options, the birthday sheet and
// the team's unfolding, each as a person notices it working.
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { closeBrowser, journey, reach } from './harness'
import { isFocused, tabTo } from './keys'
import { axeFindings } from './a11y'
import { DEMO_MOBILE } from '../../server/data/members'
import { keepCard } from '../../server/data/bankCards'

// Works the member's screens with key presses and reads the outcome from ARIA states and from what
// is drawn. The usual path is reach for the screen, a wait for its data, tabTo to bring focus to a
// control, then a key. The state before the key is asserted as well as the one after it, so a
// control that began in the final state cannot pass. Several tests also check that focus stays on
// the control or returns to it, because the next key press depends on it.
after(closeBrowser)

/**
 * Spread into a journey's options next to its route. The options table further down builds its
 * own, because one of its rows runs without a member.
 */
const signedIn = { storage: { isAggre: true }, signedIn: DEMO_MOBILE }
/**
 * Reads the attribute once without retrying for a value, so a state that settles late needs a wait
 * before it is read.
 */
const attr = (l: Locator, name: string) => l.getAttribute(name)

describe('tab strips by keyboard', () => {
  const cases = [
    { route: 'personCenter/myOrder/my_order', ready: '.card', was: '网上订单', tab: '自提订单', key: 'Space', shows: '待提货' },
    { route: 'personCenter/fun/my_fans', ready: '.person', was: '我的关注', tab: '我的粉丝', key: 'Enter', shows: '+ 关注' },
  ]
  for (const c of cases) {
    it(`${c.route}: ${c.key} on "${c.tab}" selects it and shows its content`, () =>
      journey(`keyboard-tabs-${c.tab}`, { ...signedIn, route: c.route }, async ({ page }) => {
        const screen = await reach(page, c.route)
        await screen.locator(c.ready).first().waitFor()
        // The strip is found by the tab it contains, so both tabs come from the same tablist even
        // if the screen has several.
        const strip = screen.getByRole('tablist').filter({ has: page.getByRole('tab', { name: c.tab }) })
        const [was, tab] = [strip.getByRole('tab', { name: c.was }), strip.getByRole('tab', { name: c.tab })]
        assert.deepEqual([await attr(was, 'aria-selected'), await attr(tab, 'aria-selected')], ['true', 'false'])
        await tabTo(page, tab)
        await page.keyboard.press(c.key)
        // The content is waited for before the attributes are read, so the selection is compared
        // once the switch has taken effect.
        await screen.getByText(c.shows, { exact: true }).first().waitFor()
        assert.deepEqual([await attr(was, 'aria-selected'), await attr(tab, 'aria-selected')], ['false', 'true'])
        // Drawing the new content must not replace the tab or take focus from it, or the person
        // would lose their place in the strip.
        assert.equal(await isFocused(tab), true)
      }))
  }

  it('my orders: the self-pickup strip by keyboard, then a card opens its order with Enter', () =>
    journey('keyboard-orders', { ...signedIn, route: 'personCenter/myOrder/my_order' }, async ({ page }) => {
      const list = await reach(page, 'personCenter/myOrder/my_order')
      await list.locator('.card').first().waitFor()
      await tabTo(page, list.getByRole('tab', { name: '自提订单' }))
      await page.keyboard.press('Enter')
      const done = list.getByRole('tab', { name: '已提货' })
      await tabTo(page, done)
      await page.keyboard.press('Space')
      assert.equal(await attr(done, 'aria-selected'), 'true')
      const all = list.getByRole('tab', { name: '全部订单' })
      // back makes the walk go towards earlier stops, from 已提货 to 全部订单.
      await tabTo(page, all, { back: true })
      await page.keyboard.press('Enter')
      // Both tabs are read, since choosing one must also release the other.
      assert.deepEqual([await attr(all, 'aria-selected'), await attr(done, 'aria-selected')], ['true', 'false'])
      const card = list.getByRole('link', { name: /萌宠之家/ })
      await tabTo(page, card)
      await page.keyboard.press('Enter')
      await reach(page, 'personCenter/myOrder/order_msg')
    }))
})

describe('chosen options by keyboard', () => {
  // was is the state before the key, and the test expects the opposite after it. The optional
  // entries add checks: other names a radio that must be unchecked afterwards, shows a field that
  // the choice brings up, and guest leaves the member out.
  const cases = [
    { route: 'personCenter/person/person', ready: '13800138000', role: 'radio', name: '男', was: 'false', other: { role: 'radio', name: '女' } },
    { route: 'personCenter/login/register', guest: true, ready: '注册', role: 'checkbox', name: '我已阅读并同意 《服务协议和隐私政策》', was: 'false' },
    { route: 'personCenter/login/store_reg', ready: '店铺注册', role: 'radio', name: '分店', was: 'false', shows: '[name="main_phone"]' },
    { route: 'personCenter/setting/address_add?type=0&address_id=undefined', ready: '选择省市区', role: 'switch', name: '设置默认', was: 'true' },
  ] as const
  for (const c of cases) {
    it(`${c.route}: Space on the ${c.role} "${c.name}" changes what it says`, () =>
      journey(`keyboard-choice-${c.name}`, { storage: { isAggre: true }, ...('guest' in c ? {} : { signedIn: DEMO_MOBILE }), route: c.route }, async ({ page }) => {
        // reach gets the path without its query:
        // "personCenter/setting/address_add?type=0&address_id=undefined" is cut to
        // "personCenter/setting/address_add".
        const screen = await reach(page, c.route.split('?')[0])
        await screen.getByText(c.ready).first().waitFor()
        const control = screen.getByRole(c.role, { name: c.name, exact: true })
        assert.equal(await attr(control, 'aria-checked'), c.was)
        await tabTo(page, control)
        await page.keyboard.press('Space')
        // The 设置默认 switch starts at "true" and must read "false"; the radios and the checkbox go
        // from "false" to "true".
        assert.equal(await attr(control, 'aria-checked'), c.was === 'true' ? 'false' : 'true')
        if ('other' in c) assert.equal(await attr(screen.getByRole(c.other.role, { name: c.other.name, exact: true }), 'aria-checked'), 'false')
        if ('shows' in c) await screen.locator(c.shows).waitFor()
      }))
  }

  it('withdrawal: Space on another bank card makes it the chosen one', () =>
    journey('keyboard-withdrawal-card', { ...signedIn, route: 'personCenter/wallet/wallet' }, async ({ page, server }) => {
      const demo = server.app.state.members.byAccount(DEMO_MOBILE)!
      // The second card is put straight into the server's state before the withdrawal screen is
      // opened, so there are two cards to choose between.
      keepCard(server.app.state, demo.member_id, { memberbank_type: 'bank', memberbank_name: '工商银行', memberbank_truename: '小维', memberbank_no: '6222 0200 0000 8888' })
      const wallet = await reach(page, 'personCenter/wallet/wallet')
      await wallet.getByText('￥128.50').waitFor()
      await tabTo(page, wallet.getByRole('button', { name: '申请提现' }))
      await page.keyboard.press('Enter')
      const cash = await reach(page, 'personCenter/wallet/discount')
      const cards = cash.getByRole('radiogroup', { name: '提现银行卡' })
      const [first, second] = [cards.getByRole('radio', { name: /招商银行/ }), cards.getByRole('radio', { name: /工商银行/ })]
      // The added card is waited for first, so the states are not read from a list that is still
      // loading.
      await second.waitFor()
      assert.deepEqual([await attr(first, 'aria-checked'), await attr(second, 'aria-checked')], ['true', 'false'])
      await tabTo(page, second)
      await page.keyboard.press('Space')
      assert.deepEqual([await attr(first, 'aria-checked'), await attr(second, 'aria-checked')], ['false', 'true'])
      // The drawn mark has to move with aria-checked: present on the new card and gone from the
      // old one.
      await second.locator('[data-test="checked"]').waitFor()
      assert.equal(await first.locator('[data-test="checked"]').count(), 0)
    }))
})

describe('the birthday sheet by keyboard', () => {
  it('opens as a dialog holding focus, closes with Escape back on its row, and takes a year and 确认', () =>
    journey('keyboard-birthday', { ...signedIn, route: 'personCenter/person/person' }, async ({ page }) => {
      const profile = await reach(page, 'personCenter/person/person')
      await profile.getByText('13800138000').waitFor()
      // The row's name holds its value as well as its label, so the pattern fixes only the start
      // and still finds the row after a date is set.
      const row = profile.getByRole('button', { name: /^生日/ })
      assert.equal(await row.textContent(), '生日未设置')
      await tabTo(page, row)
      await page.keyboard.press('Enter')
      const sheet = page.getByRole('dialog', { name: '生日' })
      await sheet.waitFor()
      // Focus starts on the sheet itself, not on a control in it.
      assert.equal(await isFocused(sheet), true)
      // Leaves the sheet itself out, so it is true only when a control within it has focus.
      const inside = () => sheet.evaluate(d => d !== document.activeElement && d.contains(document.activeElement))
      // Shift+Tab comes first because focus is on the sheet itself, where a step back would
      // otherwise lead out to the page behind.
      for (const key of ['Shift+Tab', 'Tab', 'Tab']) {
        await page.keyboard.press(key)
        assert.equal(await inside(), true, key)
      }
      await page.keyboard.press('Escape')
      await sheet.waitFor({ state: 'hidden' })
      // The second opening below relies on this: it presses Enter without walking to the row
      // again.
      assert.equal(await isFocused(row), true)
      assert.equal(await row.textContent(), '生日未设置')

      await page.keyboard.press('Enter')
      await sheet.waitFor()
      // Each wheel is a list box whose chosen entry is its one Tab stop; Home turns it to its first.
      const year = String(await page.evaluate(() => new Date().getFullYear() - 60))
      const years = sheet.getByRole('listbox', { name: '年' })
      await tabTo(page, years.getByRole('option', { selected: true }))
      await page.keyboard.press('Home')
      await years.getByRole('option', { name: year, selected: true }).waitFor()
      assert.equal(await isFocused(years.getByRole('option', { name: year })), true)
      // One step down and one up show that both arrows work and leave the wheel on the year
      // checked at the end.
      await page.keyboard.press('ArrowDown')
      await years.getByRole('option', { name: String(Number(year) + 1), selected: true }).waitFor()
      await page.keyboard.press('ArrowUp')
      await years.getByRole('option', { name: year, selected: true }).waitFor()
      assert.deepEqual(await axeFindings(page), [])
      // The button is reached by walking backwards from the year wheel.
      await tabTo(page, sheet.getByRole('button', { name: '确认' }), { back: true })
      await page.keyboard.press('Enter')
      await sheet.waitFor({ state: 'hidden' })
      // Only the year was chosen here, so month and day are checked just for their two digits, as
      // in 生日1970-01-01.
      assert.match(await row.textContent() ?? '', new RegExp(`^生日${year}-\\d\\d-\\d\\d$`))
      assert.equal(await isFocused(row), true)
    }))
})

describe('the team by keyboard', () => {
  it('Enter unfolds a member\'s own team and says so, Space folds it again', () =>
    journey('keyboard-team', { ...signedIn, route: 'personCenter/fun/my_team' }, async ({ page }) => {
      const team = await reach(page, 'personCenter/fun/my_team')
      const row = team.getByRole('button', { name: /林小雨/ })
      await row.waitFor()
      assert.equal(await attr(row, 'aria-expanded'), 'false')
      await tabTo(page, row)
      await page.keyboard.press('Enter')
      // The unfolded member is looked for among child rows, so the same name elsewhere on the
      // screen would not count.
      await team.locator('.team__row.is-child', { hasText: '陈晨' }).waitFor()
      assert.equal(await attr(row, 'aria-expanded'), 'true')
      await page.keyboard.press('Space')
      // The locator is looked up afresh while waiting, so this ends only when no child row is left
      // in the document, not merely when the first has gone or is hidden.
      await team.locator('.team__row.is-child').first().waitFor({ state: 'detached' })
      assert.equal(await attr(row, 'aria-expanded'), 'false')
    }))
})
