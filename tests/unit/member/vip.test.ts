/*
 * Drives the membership screen and the gift package screen in a mounted host against the sample
 * server, then posts to the purchase endpoint directly. Most purchase tests start from openVip,
 * tap the buy button, and judge the outcome by the toast, the recorded calls, the stored orders
 * and the route on top. The clock is faked for each test, so a tap has to be followed by wait,
 * settle or reach before its result can be read. Hooks on the server replace, delay or drop single
 * replies to bring about the failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { navigateBack, navigateTo } from '@/platform/host'
import { useLoaders } from '@/platform/host/stack'
import { pageLoader } from '@/platform/host/loaders'
import { vipOffer, vipOrders } from '../../../server/data/vipOrders'
import { click, onlyScreens, reach, routes, standIn, tap, toastTitle, top, topUrl } from '../../helpers/screen'

/**
 * Routes on the stack carry no leading slash, so the constants have none either; navigateTo gets
 * it added.
 */
const VIP = 'personCenter/person/vip'
const GIFT = 'nav/vip_active'
/**
 * Looked up anew at each call, because the element comes and goes; null means no loading note is
 * shown.
 */
const loading = () => document.querySelector('.vl-loading')

beforeEach(() => { vi.useFakeTimers() })
// Gives the real clock back even after a failed test, so the faked one does not leak into the
// next.
afterEach(() => { vi.useRealTimers() })
/**
 * The async form also lets pending promises run between timers. wait(0) moves no time but fires
 * what is already due.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/**
 * The order matters: calls are recorded and the setup hooks are placed before the host is mounted,
 * so the screen's very first requests are logged and can be answered by a hook. With signed false
 * no session is stored.
 */
async function openVip(query = '', setup: (s: ReturnType<typeof useSampleServer>) => void = () => {}, signed = true) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  if (signed) signIn(server)
  setup(server)
  onlyScreens(VIP, GIFT)
  const w = await mountHost('pages/index/index')
  await navigateTo(`/${VIP}${query ? '?' + query : ''}`)
  await wait(0)
  await settle()
  // A function, so that each use finds the button as currently rendered on the top page.
  const buy = () => top(w).find('[data-test="buy"]')
  return { server, calls, w, buy }
}

describe('membership purchase', () => {
  // The price may come as text or number, and the promotion counts for 1 and '1' alone: 0, 2 and a
  // missing field all drop the ¥480 from the button and switch the third benefit to 认领店铺.
  it.each([
    [{ member_vip_price: '365', member_vip_promotion: 1 }, '立即开通¥ 365/年¥480', '推荐店铺·交易分账'],
    [{ member_vip_price: 299, member_vip_promotion: '1' }, '立即开通¥ 299/年¥480', '推荐店铺·交易分账'],
    [{ member_vip_price: '365', member_vip_promotion: 0 }, '立即开通¥ 365/年', '认领店铺·交易分账'],
    [{ member_vip_price: '365', member_vip_promotion: 2 }, '立即开通¥ 365/年', '认领店铺·交易分账'],
    [{ member_vip_price: '365' }, '立即开通¥ 365/年', '认领店铺·交易分账'],
  ])('offer %j: button %j, third benefit %j', async (offer, button, third) => {
    const { buy, w } = await openVip('', server => server.hooks.set('goods/showVipSetUp', { reply: { code: 10000, message: '', result: offer } }))
    expect(buy().text()).toBe(button)
    expect(top(w).find('[data-test="third"] .vip__head').text()).toBe(third)
  })

  it('without an offer it shows and sends 480; the server, which sells at its own price, refuses it', async () => {
    // Drops just the one offer request, so the screen is left with its own fallback price while
    // the server still holds its offer.
    const { buy, calls, w } = await openVip('', server => server.hooks.set('goods/showVipSetUp', { drop: true, times: 1 }))
    expect(buy().text()).toBe('立即开通¥ 480/年')
    expect(top(w).find('[data-test="third"] .vip__head').text()).toBe('认领店铺·交易分账')
    await buy().trigger('click')
    await wait(0)
    await settle()
    // Comparing the whole list also proves that a single purchase was sent, with the amount as the
    // text '480'.
    expect(calls.to('Rechargevip/index.html').map(c => c.fields)).toEqual([{ key: expect.any(String), pdr_amount: '480', client: 'app' }])
    expect(toastTitle()).toBe('会员价格已变更，请刷新后重试')
    expect(routes()).toEqual(['pages/index/index', VIP])
  })

  it('success opens the payment screen in membership mode with the price it showed and sent', async () => {
    const { buy, server } = await openVip()
    expect(buy().text()).toBe('立即开通¥ 365/年¥480')
    await buy().trigger('click')
    // Read before any wait, while the purchase is still under way; afterwards the note would be
    // gone.
    expect(document.querySelector('.vl-loading__text')?.textContent).toBe('加载中...')
    expect(document.querySelector('.vl-loading--mask')).toBeNull()
    await wait(0)
    await reach('pages/index/assemble/pay')
    const sn = vipOrders(server.state)[0].pdr_sn
    // The payment screen gets the number of the order stored on the server, and the shown price of
    // 365 travels along in the query.
    expect(topUrl()).toBe(`pages/index/assemble/pay?pay_sn=${sn}&order_type=1&member_vip_price=365`)
    expect(loading()).toBeNull()
  })

  it('signed out: the message, and 1500 ms later the login page with the inviter fields', async () => {
    // The second case has no query, yet both inviter fields must still reach the login page, as
    // empty values.
    for (const [query, login] of [
      ['inviter_id=7&inviter_name=13900001111', 'personCenter/login/login?inviter_id=7&inviter_name=13900001111'],
      ['', 'personCenter/login/login?inviter_id=&inviter_name='],
    ]) {
      const { buy } = await openVip(query, () => {}, false)
      await buy().trigger('click')
      await wait(0)
      await settle()
      expect(toastTitle()).toBe('请登录')
      // 1400 ms is just short of the delay, so the membership page must still be on top; the next
      // 100 ms complete the 1500.
      await wait(1400)
      expect(routes().at(-1)).toBe(VIP)
      await wait(100)
      await reach('personCenter/login/login')
      expect(topUrl()).toBe(login)
    }
  })

  it('a double tap sends one purchase; after a failure or no reply the member may tap again', async () => {
    const { buy, calls, server } = await openVip('', server => {
      // The 50 ms delay keeps the first purchase in flight while the second tap lands. With times
      // at 1 the hook serves one request, and later ones meet whatever is set next.
      server.hooks.set('Rechargevip/index.html', { reply: { code: 10002, message: '稍后再试', result: null }, delayMs: 50, times: 1 })
    })
    await buy().trigger('click')
    await buy().trigger('click')
    await wait(60)
    await settle()
    expect(toastTitle()).toBe('稍后再试')
    expect(loading()).toBeNull()
    expect(routes().at(-1)).toBe(VIP)
    // No reply at all must also clear the loading note and free the button, just as the refusal
    // did.
    server.hooks.set('Rechargevip/index.html', { drop: true, times: 1 })
    await buy().trigger('click')
    await wait(0)
    await settle()
    expect(loading()).toBeNull()
    await buy().trigger('click')
    await buy().trigger('click')
    await wait(0)
    await reach('pages/index/assemble/pay')
    // one purchase for the double tap, one for the dropped tap, one for the last double tap
    expect(calls.to('Rechargevip/index.html')).toHaveLength(3)
    // Three requests but one order: the first was answered by the hook and the second dropped, so
    // only the last created anything.
    expect(vipOrders(server.state)).toHaveLength(1)
  })

  it.each([
    ['success', 'pages/index/assemble/pay'],
    ['signed out', 'personCenter/login/login'],
  ])('%s: a tap while %s is still opening sends nothing; once it is on top and left, one may buy again', async (kind, next) => {
    let open!: () => void
    // The executor runs at once, so open is assigned before the test calls it. Once resolved, the
    // promise no longer holds back later openings.
    const opened = new Promise<void>(r => { open = r })
    const { buy, calls, server } = await openVip('', () => {}, kind === 'success')
    // the next page arrives only when the test lets it
    useLoaders(async (path, entry) => {
      if (path === next) await opened
      return path === VIP || path === GIFT ? pageLoader(path, entry) : standIn(path)
    })
    await buy().trigger('click')
    await wait(0)
    await settle()
    // Longer than the 1500 ms login delay, so in the signed-out case the move to the login page
    // has begun and is held at its loader when the second tap comes.
    await wait(1600)
    await buy().trigger('click')
    await wait(0)
    await settle()
    expect(calls.to('Rechargevip/index.html')).toHaveLength(1)
    open()
    await reach(next)
    if (kind === 'signed out') signIn(server)
    navigateBack()
    await reach(VIP)
    await buy().trigger('click')
    await wait(0)
    await settle()
    expect(calls.to('Rechargevip/index.html')).toHaveLength(2)
  })

  // With back=1 the arrow goes to the index page although the wallet lies directly beneath;
  // without it the arrow returns to the wallet. The gift package receives the same value, empty if
  // there was none.
  it.each([
    ['back=1', 'pages/index/index', 'back=1'],
    ['', 'personCenter/wallet/wallet', 'back='],
  ])('opened with %j: the arrow leads to %s and the gift package gets %j', async (query, arrowTo, giftQuery) => {
    const server = useSampleServer()
    signIn(server)
    onlyScreens(VIP, GIFT)
    const w = await mountHost('pages/index/index')
    for (const url of ['/personCenter/wallet/wallet', `/${VIP}?${query}`]) {
      await navigateTo(url)
      await reach(url.slice(1).split('?')[0])
      // Lets the opening finish before the next navigation.
      await wait(400)
    }
    for (const control of ['[data-test="gift-icon"]', '[data-test="gift-entry"]']) {
      await click(w, control)
      await reach(GIFT)
      // lets the opening of the page end, so the same route may open again
      await wait(400)
      expect(topUrl()).toBe(`${GIFT}?${giftQuery}`)
      navigateBack()
      await reach(VIP)
    }
    await click(w, '.head-back__arrow')
    await wait(0)
    await reach(arrowTo)
    expect(routes().at(-1)).toBe(arrowTo)
  })
})

describe('gift package', () => {
  it.each([
    ['1', 'back glyph', 'pages/index/index'],
    ['1', '立即加入', VIP],
    ['2', 'back glyph', VIP],
    ['2', '立即加入', VIP],
    ['', '立即加入', VIP],
  ])('back %j: %s leads to %s', async (back, control, to) => {
    const server = useSampleServer()
    signIn(server)
    onlyScreens(VIP, GIFT)
    const w = await mountHost('pages/index/index')
    await navigateTo('/' + VIP)
    await reach(VIP)
    await wait(400)
    await navigateTo(`/${GIFT}?back=${back}`)
    await reach(GIFT)
    await wait(400)
    if (control === 'back glyph') await click(w, '[data-test="back"]')
    else await tap(w, control)
    await wait(400)
    await reach(to)
    // Three outcomes for the stack: the glyph with back=1 leaves the index page alone; joining
    // with back=1 puts a second membership page on top, four deep; the other cases return to the
    // membership page beneath, two deep.
    const expected = to === 'pages/index/index' ? ['pages/index/index'] : back === '1' ? ['pages/index/index', VIP, GIFT, VIP] : ['pages/index/index', VIP]
    expect(routes()).toEqual(expected)
    // the new membership page opened from the gift package has no query
    if (expected.length === 4) expect(topUrl()).toBe(VIP)
  })
})

describe('membership on the server', () => {
  it('prices the purchase itself: an amount other than the offer is refused, the offer\'s own is sold', async () => {
    const server = useSampleServer()
    const { member: m } = signIn(server)
    // Moves the offer away from its usual price, so an accepted 199 shows that the server reads
    // the current offer.
    vipOffer(server.state).member_vip_price = '199.00'
    // The requests below bypass the app, so the key is taken from the session that signing in
    // stored.
    const key = (JSON.parse(localStorage.getItem('userInfo')!) as { key: string }).key
    const post = async (body: string) => (await server.handle(new Request('http://localhost/mobile/Rechargevip/index.html', {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body,
    })) as Response).json()
    for (const amount of ['480', '0.01', '', 'abc', '-199']) {
      expect(await post(`key=${key}&pdr_amount=${amount}&client=app`)).toMatchObject({ code: 10002 })
    }
    expect(await post(`pdr_amount=199&client=app`)).toMatchObject({ code: 10001, message: '请登录' })
    // '199' matches an offer of '199.00', so the amounts need not be written alike; the order
    // keeps the offer's form.
    const ok = await post(`key=${key}&pdr_amount=199&client=app`)
    expect(ok).toMatchObject({ code: 10000, result: { pay_sn: expect.any(String) } })
    // A list of exactly one order also shows that the refused amounts left nothing behind. The
    // order starts unpaid.
    expect(vipOrders(server.state)).toEqual([expect.objectContaining({ pdr_sn: ok.result.pay_sn, member_id: m.member_id, pdr_amount: '199.00', paid: false })])
  })
})
