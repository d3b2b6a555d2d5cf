/*
 * Mounts the member centre tab against the sample server and checks its summary, the page each
 * entry opens and its reaction to events. The summary comes from Member/index, asked for when the
 * tab opens and again on the events login (with true), discount and editMsg. Tests sign in or
 * plant a reply before the mount, because the first request leaves with it. The recorder then
 * tells how often the summary was asked for, and delayed replies show what becomes of one that
 * arrives after the session has changed.
 */
import { describe, expect, it } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { $emit } from '@/platform/events'
import { toastText } from '@/platform/feedback'
import { navigateTo, reLaunch } from '@/platform/host'
import { click, onlyScreens, reach, tap, top, topUrl } from '../../helpers/screen'
import { addOther } from '../../helpers/serverCalls'

const TAB = 'pages/person/index'

/**
 * Nobody is signed in unless setup does it, so the plain call gives the signed-out tab. text looks
 * inside .person alone and leaves out anything drawn elsewhere on the screen.
 */
async function openTab(setup: (s: ReturnType<typeof useSampleServer>) => void = () => {}) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  setup(server)
  onlyScreens(TAB)
  const w = await mountHost(TAB)
  await settle()
  const text = (sel: string) => w.find('.person ' + sel).text()
  return { server, calls, w, text }
}

/**
 * Overrides are spread last, and an undefined among them replaces the default, which is how a case
 * stands for a field that the server did not send.
 */
const summary = (arr: Record<string, unknown> = {}, info: Record<string, unknown> = {}) => ({
  code: 10000, message: '',
  result: {
    member_info: { avatar: { path: '/a.png' }, user_name: '阿明', favorites_goods: 3, favorites_store: 2, ...info },
    arr: { member_mobile: '13900000000', is_vip: 0, available_predeposit: '66.00', member_points: 25, ...arr },
  },
})

describe('member centre tab: the summary', () => {
  // Only 10001 counts as signed out. After another failure or a lost reply the name stays empty
  // rather than 请登录, and the wallet still opens, because the session may well be valid. Of these
  // cases just the one with a server message shows a toast.
  it.each([
    ['10000 from the server', 'ok', 'velomi_demo', '128.50', null, 'personCenter/wallet/wallet'],
    ['10001 (no session)', 'signed-out', '请登录', '0', null, 'personCenter/login/login'],
    ['another failure code', 'fail', '', '0', '系统繁忙', 'personCenter/wallet/wallet'],
    ['no reply at all', 'drop', '', '0', null, 'personCenter/wallet/wallet'],
  ] as const)('%s (%s): name %j, balance %j, toast %j; 进入钱包 opens %s', async (_label, kind, name, balance, toast, opens) => {
    const { w, text } = await openTab(server => {
      if (kind !== 'signed-out') signIn(server)
      if (kind === 'fail') server.hooks.set('Member/index', { reply: { code: 10002, message: '系统繁忙', result: null } })
      if (kind === 'drop') server.hooks.set('Member/index', { drop: true })
    })
    expect(text('[data-test="name"]')).toBe(name)
    expect(text('[data-test="balance"]')).toBe(balance)
    expect(toastText()).toBe(toast)
    expect(top(w).find('.vl-loading').exists()).toBe(false)
    // the fixed line keeps its runs of blanks as written
    expect(top(w).find('[data-test="income"]').element.textContent).toBe('昨日 +￥0          累计佣金  ￥0')
    const avatar = top(w).find('[data-test="avatar"] img')
    if (kind === 'signed-out') expect(avatar.attributes('src')).toBe('static/images/Logo.png')
    // With a session but no summary there is no picture to show; the logo is kept for the
    // signed-out form.
    if (kind === 'fail' || kind === 'drop') expect(avatar.exists()).toBe(false)
    await tap(w, '进入钱包')
    await reach(opens)
    expect(topUrl()).toBe(opens)
  })

  // The badge keeps its text without a session and merely stays unlit.
  it('signed out: every counter reads 0 and even 购物车 opens the login page', async () => {
    const { w, text } = await openTab()
    expect(top(w).findAll('.person__num').map(n => n.text())).toEqual(['0', '0', '0', '0'])
    expect(text('[data-test="badge"]')).toBe('合伙人')
    expect(top(w).find('[data-test="badge"]').classes()).not.toContain('is-lit')
    await click(w, '[data-entry="购物车"]')
    await reach('personCenter/login/login')
    expect(topUrl()).toBe('personCenter/login/login')
  })

  // The badge lights for 1, also as a text, but not for 2, so it is no plain test for a value. An
  // empty user_name gives way to the mobile number. A balance of 0, an empty one and an absent one
  // all read 0, while the text 0.00 is shown as it came.
  it.each([
    [{ is_vip: '1' }, {}, true, '阿明', '66.00'],
    [{ is_vip: 2 }, {}, false, '阿明', '66.00'],
    [{ is_vip: undefined, available_predeposit: 0 }, {}, false, '阿明', '0'],
    [{ available_predeposit: '' }, { user_name: '' }, false, '13900000000', '0'],
    [{ available_predeposit: undefined }, {}, false, '阿明', '0'],
    [{ available_predeposit: '0.00' }, {}, false, '阿明', '0.00'],
  ])('summary %j %j: badge lit %s, name %j, balance %j', async (arr, info, lit, name, balance) => {
    const { w, text } = await openTab(server => {
      signIn(server)
      server.hooks.set('Member/index', { reply: summary(arr, info) })
    })
    expect(top(w).find('[data-test="badge"]').classes().includes('is-lit')).toBe(lit)
    expect(text('[data-test="name"]')).toBe(name)
    expect(text('[data-test="balance"]')).toBe(balance)
    // The planted summary has counts for favourite goods, 3, and stores, 2; the second and fourth
    // counters have no value in it and read 0.
    expect(top(w).findAll('.person__num').map(n => n.text())).toEqual(['3', '0', '2', '0'])
  })
})

describe('member centre tab: entries', () => {
  // The second and fourth counters are found by their place in the row, so moving a counter breaks
  // these two cases. The val=25 of 地铁币 is the member_points of the planted summary.
  it.each([
    ['[data-test="avatar"]', 'personCenter/person/person'],
    ['[data-test="name"]', 'personCenter/person/person'],
    ['[data-test="badge"]', 'personCenter/person/vip'],
    ['[data-test="claim"]', 'nav/partnerPage/claim'],
    ['[data-test="qr"]', 'personCenter/person/qr_code'],
    ['[data-test="setting"]', 'personCenter/setting/setting'],
    ['[data-test="goods-count"]', 'personCenter/tab_four/my_collection'],
    ['.person__counter:nth-child(2)', 'personCenter/tab_four/my_postCollection'],
    ['[data-test="store-count"]', 'personCenter/tab_four/my_storeCollection'],
    ['.person__counter:nth-child(4)', 'personCenter/tab_four/my_footprint'],
    ['[data-entry="待付款"]', 'personCenter/myOrder/my_order?type=1'],
    ['[data-entry="待提货"]', 'personCenter/myOrder/my_order?type=1&orderType=1'],
    ['[data-entry="待收货"]', 'personCenter/myOrder/my_order?type=2'],
    ['[data-entry="待评价"]', 'personCenter/myOrder/my_order?type=3'],
    ['[data-entry="售后"]', 'personCenter/myOrder/afterSale'],
    ['[data-entry="购物车"]', 'pages/shoppingCart/index'],
    ['[data-entry="优惠券"]', 'personCenter/fun/coupon'],
    ['[data-entry="地铁币"]', 'personCenter/wallet/metroCoin?val=25'],
    ['[data-entry="消息"]', 'personCenter/fun/my_fans'],
    ['[data-entry="零元购"]', 'personCenter/fun/my_zeroBuy'],
    ['[data-entry="我的拼团"]', 'personCenter/fun/my_group'],
    ['[data-entry="发布"]', 'personCenter/fun/my_homePage'],
    ['[data-entry="好友"]', 'personCenter/fun/my_fans'],
    ['[data-entry="我的圈子"]', 'personCenter/fun/my_homePage'],
    ['[data-entry="我的分销"]', 'personCenter/fun/distribution'],
    ['[data-entry="我要加入"]', 'personCenter/fun/set_up'],
    ['[data-entry="服务帮助"]', 'personCenter/fun/help'],
  ])('%s opens %s', async (selector, route) => {
    const { w } = await openTab(server => {
      signIn(server)
      server.hooks.set('Member/index', { reply: summary() })
    })
    await click(w, selector)
    // reach waits for the bare route; the full address, with its query, is compared afterwards.
    await reach(route.split('?')[0])
    expect(topUrl()).toBe(route)
  })

  it('地铁币 before any summary has arrived opens the coins page with an empty val', async () => {
    const { w } = await openTab(server => {
      signIn(server)
      // The load fails, so there are no points to pass on: val must be empty, not the word
      // undefined.
      server.hooks.set('Member/index', { reply: { code: 10002, message: '系统繁忙', result: null } })
    })
    await click(w, '[data-entry="地铁币"]')
    await reach('personCenter/wallet/metroCoin')
    expect(topUrl()).toBe('personCenter/wallet/metroCoin?val=')
  })
})

describe('member centre tab: events', () => {
  it('login false shows the signed-out form at once and forgets the summary; login true reloads it', async () => {
    const { server, calls, text } = await openTab(server => signIn(server))
    expect(text('[data-test="name"]')).toBe('velomi_demo')
    $emit('login', false)
    await settle()
    expect(text('[data-test="name"]')).toBe('请登录')
    expect(text('[data-test="balance"]')).toBe('0')
    // Still the one request from opening: a logout is shown from what the tab knows, without
    // asking the server.
    expect(calls.to('Member/index')).toHaveLength(1)
    // another member signs in: the first one's name never shows again
    signIn(server, addOther(server, { member_name: 'second', is_vip: 1, available_predeposit: 5 }))
    // The 30 ms leave a gap between the login and its summary. In it the name must be empty:
    // neither 请登录, as there is a session again, nor velomi_demo from the member before.
    server.hooks.set('Member/index', { delayMs: 30, times: 1 })
    $emit('login', true)
    await settle()
    expect(text('[data-test="name"]')).toBe('')
    await new Promise(r => setTimeout(r, 60))
    await settle()
    expect(calls.to('Member/index')).toHaveLength(2)
    expect(text('[data-test="name"]')).toBe('second')
    expect(text('[data-test="balance"]')).toBe('5.00')
  })

  it('a summary asked for before a logout is dropped when it arrives after it', async () => {
    const { server, text } = await openTab(server => signIn(server))
    server.hooks.set('Member/index', { delayMs: 30, times: 1 })
    // Starts a reload that is held back, so the logout on the next line overtakes it.
    $emit('editMsg', true)
    $emit('login', false)
    await new Promise(r => setTimeout(r, 60))
    await settle()
    expect(text('[data-test="name"]')).toBe('请登录')
    // The hook is used up, so the delayed request really was sent. Without this check the test
    // would also pass if editMsg had asked for nothing.
    expect(server.hooks.take('Member/index')).toBeUndefined()
  })

  it('discount and editMsg reload the summary under another page; after the tab unloads they send nothing', async () => {
    const { server, calls, text } = await openTab(server => signIn(server))
    // The wallet lies on top and the tab stays loaded beneath it, so its listeners are still at
    // work.
    await navigateTo('/personCenter/wallet/wallet')
    await reach('personCenter/wallet/wallet')
    server.state.members.members[0].member_name = 'renamed'
    $emit('editMsg', true)
    $emit('discount')
    await settle()
    // One request on opening and one for each of the two events.
    expect(calls.to('Member/index')).toHaveLength(3)
    expect(text('[data-test="name"]')).toBe('renamed')
    // A relaunch unloads the tab. The three events after it leave the count at 3, which shows that
    // its listeners went with it; left in place, they would go on sending requests for a page that
    // is gone.
    await reLaunch('/pages/index/index')
    await settle()
    $emit('editMsg', true)
    $emit('discount')
    $emit('login', true)
    await settle()
    expect(calls.to('Member/index')).toHaveLength(3)
  })
})
