/*
 * Checks the wallet screen against the sample server: the amounts it shows, the routes its rows
 * open, and when it loads its figures again. openWallet signs a member in, applies the test's
 * hooks and opens the screen over the index page. The reload test then changes the member's record
 * on the server and emits the discount event, counting requests to tell a reload from a mere
 * return to the page.
 */
import { describe, expect, it } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo, reLaunch } from '@/platform/host'
import { click, onlyScreens, reach, tap, topUrl } from '../../helpers/screen'

const WALLET = 'personCenter/wallet/wallet'

async function openWallet(setup: (s: ReturnType<typeof useSampleServer>) => void = () => {}) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  const { member } = signIn(server)
  setup(server)
  onlyScreens(WALLET)
  const w = await mountHost('pages/index/index')
  await navigateTo('/' + WALLET)
  await reach(WALLET)
  // Limited to the wallet's own markup, so it can still be read while other pages are in the
  // stack.
  const text = (sel: string) => w.find('.wallet ' + sel).text()
  return { server, calls, member, w, text }
}

describe('wallet home', () => {
  // The coins and the withdrawal pass the shown amount on as val; the card and record pages open
  // without a query.
  it.each([
    ['认领的商户', 'personCenter/wallet/partners?type=1'],
    ['地铁币', 'personCenter/wallet/metroCoin?val=320'],
    ['银行卡', 'personCenter/wallet/bankCard'],
    ['提现记录', 'personCenter/wallet/discount_record'],
    ['申请提现', 'personCenter/wallet/discount?val=128.50'],
  ])('%s opens %s', async (label, route) => {
    const { w, text } = await openWallet()
    expect(text('[data-test="balance"]')).toBe('128.50')
    expect(text('[data-test="coins"]')).toBe('320')
    expect(text('[data-test="withdrawable"]')).toBe('￥128.50')
    if (label === '申请提现') await tap(w, label)
    else await click(w, `[data-row="${label}"]`)
    await reach(route.split('?')[0])
    expect(topUrl()).toBe(route)
  })

  it('a failed first load leaves the amounts empty; the coins and the withdrawal open with an empty val', async () => {
    // No times limit is given, so the failure holds for later loads too. The ￥ sign stays, with
    // nothing after it.
    const { w, text } = await openWallet(server => server.hooks.set('Member/my_asset', { reply: { code: 10002, message: '系统繁忙', result: null } }))
    expect(text('[data-test="balance"]')).toBe('')
    expect(text('[data-test="coins"]')).toBe('')
    expect(text('[data-test="withdrawable"]')).toBe('￥')
    await click(w, '[data-row="地铁币"]')
    await reach('personCenter/wallet/metroCoin')
    expect(topUrl()).toBe('personCenter/wallet/metroCoin?val=')
    navigateBack()
    await reach(WALLET)
    await tap(w, '申请提现')
    await reach('personCenter/wallet/discount')
    expect(topUrl()).toBe('personCenter/wallet/discount?val=')
  })

  it('a withdrawal reloads it once while it is covered; coming back sends nothing; after it closes nothing', async () => {
    const { calls, member, text } = await openWallet()
    await navigateTo('/personCenter/wallet/discount?val=128.50')
    await reach('personCenter/wallet/discount')
    // Edits the server's own record, as a withdrawal would: the screen cannot show 28.50 until it
    // asks again.
    member.available_predeposit = 28.5
    member.member_points = 300
    $emit('discount')
    await settle()
    // One call from opening the screen and one from the event, although another page covers it.
    expect(calls.to('Member/my_asset')).toHaveLength(2)
    navigateBack()
    await reach(WALLET)
    expect(calls.to('Member/my_asset')).toHaveLength(2)
    expect(text('[data-test="balance"]')).toBe('28.50')
    expect(text('[data-test="coins"]')).toBe('300')
    // Closes the wallet page. The event that follows must find no listener, so the count stays at
    // two.
    await reLaunch('/pages/index/index')
    await settle()
    $emit('discount')
    await settle()
    expect(calls.to('Member/my_asset')).toHaveLength(2)
  })
})
