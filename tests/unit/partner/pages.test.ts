// The partner pages that only read: partner stores, redemption codes, advantages, the mall, a store's partner pages.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, settleAll } from '../../helpers/host'
import { getCurrentPages } from '@/platform/host'
import { claims } from '../../../server/data/claims'
import { catalog } from '../../../server/data/catalog'
import { reach, routes, tap, top, topUrl } from '../../helpers/screen'
import { openScreen, type Server } from './open'

/**
 * The result goes inside the reply envelope that a server hook expects. Code 10000 is the success
 * code, so a test that passes an odd result through here checks how the screen treats a successful
 * reply of the wrong shape, not an error.
 */
const ok = (result: unknown) => ({ reply: { code: 10000, message: '', result } })
/**
 * Filled in by open and read by text and by the tests' own lookups, so open has to be awaited
 * before any of them runs.
 */
let w: VueWrapper

/**
 * The setup callback runs after sign-in but before the screen is mounted, so a hook set there
 * already answers the screen's first request.
 */
async function open(url: string, setup?: (s: Server) => void) {
  const opened = await openScreen(url, { setup })
  w = opened.w
  return opened
}

/**
 * The top page is looked up at the time of the call, so after a navigation the same selector reads
 * the new screen. A selector that matches nothing makes text() throw instead of giving an empty
 * string.
 */
const text = (sel: string) => top(w).find(sel).text()
const title = () => text('.head-back__title')

describe('partner stores', () => {
  // The value is neither matched strictly as text nor simply turned into a number: '01' selects
  // the claimed stores as '1' does, while '1.0', which Number would also turn into 1, selects the
  // sold stores. An empty value and a missing parameter both fall back to the sold stores.
  it.each([
    ['type=1', '我认领的店铺', 'Member/getrenling'],
    ['type=01', '我认领的店铺', 'Member/getrenling'],
    ['type=1.0', '我销售的店铺', 'Member/getAgentStore'],
    ['type=0', '我销售的店铺', 'Member/getAgentStore'],
    ['type=2', '我销售的店铺', 'Member/getAgentStore'],
    ['type=', '我销售的店铺', 'Member/getAgentStore'],
    ['', '我销售的店铺', 'Member/getAgentStore'],
  ])('query %j: title %s, one request to %s with the key', async (query, want, path) => {
    // The question mark is added only for a non-empty query, so the last row opens a URL without
    // any parameter, while 'type=' sends one with an empty value.
    const { calls, session } = await open('personCenter/wallet/partners' + (query ? '?' + query : ''))
    expect(title()).toBe(want)
    // Comparing the whole call list fixes the number of requests as well as their content; a
    // second request or an extra field would fail here.
    expect(calls.map(c => [c.path, c.fields])).toEqual([[path, { key: session.key }]])
  })

  it('claimed stores show picture, name, the accumulated amount and the rebate as sent', async () => {
    // The amounts are sent once as text and once as a number, and without two decimals, so any
    // formatting by the screen would show. The null entry has to be dropped without breaking the
    // list, which the row count at the end checks.
    await open('personCenter/wallet/partners?type=1', s => s.hooks.set('Member/getrenling', ok({ store_list: [
      { store_avatar: '/p/a.png', store_name: '甲店', totle_amount: '1200.5', yongjin: 12 }, null,
    ] })))
    const r = top(w).find('.partners__row')
    expect(r.find('.partners__pic').attributes('src')).toBe('/p/a.png')
    expect(r.find('.partners__name').text()).toBe('甲店')
    expect(r.findAll('.partners__label').map(l => l.text())).toEqual(['累计金额', '返佣金额'])
    expect([r.find('[data-test="total"]').text(), r.find('[data-test="rebate"]').text()]).toEqual(['1200.5', '12'])
    expect(r.findAll('.yen')).toHaveLength(2)
    expect(top(w).findAll('.partners__row')).toHaveLength(1)
  })

  it('sold stores show picture, name and a rebate of 0 whatever is sent, and no accumulated amount', async () => {
    // No hook is set here, so the two stores come from the sample server's own data for the demo
    // member.
    await open('personCenter/wallet/partners?type=0')
    const names = top(w).findAll('.partners__name').map(n => n.text())
    expect(names).toHaveLength(2)
    expect(top(w).findAll('[data-test="total"]')).toHaveLength(0)
    expect(top(w).findAll('[data-test="rebate"]').map(r => r.text())).toEqual(['0', '0'])
  })

  // The two endpoints nest their lists differently: Member/getrenling puts the array under
  // store_list, while Member/getAgentStore returns the array itself. That is why a store_list
  // object, valid for the first, counts as no list in the third row.
  it.each([
    ['type=1', 'Member/getrenling', ok({ list: [] })],
    ['type=1', 'Member/getrenling', { reply: { code: 10002, message: '系统繁忙', result: null } }],
    ['type=0', 'Member/getAgentStore', ok({ store_list: [{ store_name: 'x' }] })],
  ])('%s with a reply of no list for %s shows the title alone', async (query, path, hook) => {
    await open('personCenter/wallet/partners?' + query, s => s.hooks.set(path, hook))
    expect(top(w).findAll('.partners__row')).toHaveLength(0)
  })

  it('a store claimed on the claim screen is listed with its amounts', async () => {
    // The claim is written straight into the server state before the screen opens, under the first
    // member, whose list the screen then requests. Store id 4 is index 3 in the catalog, which is
    // where the expected name comes from.
    const { server } = await open('personCenter/wallet/partners?type=1', s => claims(s.state).push({ member_id: s.state.members.members[0].member_id, store_id: 4, add_time: 0 }))
    expect(top(w).findAll('.partners__name').map(n => n.text())).toEqual([catalog(server.state).stores[3].store_name])
    // The amount depends on the sample orders of that store, so only its form with two decimals is
    // checked, not its value.
    expect(top(w).find('[data-test="total"]').text()).toMatch(/^\d+\.\d{2}$/)
  })
})

describe('redemption codes', () => {
  // The state is compared more narrowly than a loose test against zero: 0 and '0' are usable, but
  // an empty string, which JavaScript also treats as equal to 0 under ==, is used. A missing state
  // and an unknown number such as 7 are used too.
  it('shows each code with 可使用 for state 0 (number or text), else 已使用, in the order sent', async () => {
    const { calls, session } = await open('personCenter/fun/exchange', s => s.hooks.set('Member/member_code', ok([
      { code: 'A1', state: 0 }, { code: 'B2', state: 1 }, { code: 'C3', state: '0' }, null, { code: 'D4' }, { code: 'E5', state: 7 }, { code: 'F6', state: '' },
    ])))
    expect(calls.map(c => [c.path, c.fields])).toEqual([['Member/member_code', { key: session.key }]])
    // Seven entries give six cards because the null is skipped. The code and its label are read
    // together, so a label on the wrong card would fail.
    expect(top(w).findAll('.exchange__card').map(c => c.text())).toEqual(['A1可使用', 'B2已使用', 'C3可使用', 'D4已使用', 'E5已使用', 'F6已使用'])
    expect(title()).toBe('我的兑换码')
  })

  it('init again (as after a sign-in) shows each code once; a reply that is no list keeps the codes', async () => {
    const { server } = await open('personCenter/fun/exchange')
    expect(top(w).findAll('.exchange__card')).toHaveLength(4)
    // The page instance is reached through the host's page stack, since init has to be called on
    // the live screen and not through a click.
    const vm = getCurrentPages().at(-1)!.$vm as { init(): void }
    vm.init()
    // init returns nothing to await, so the reply has to be settled before the cards are counted.
    // Appending in place of replacing would give eight cards here.
    await settleAll()
    expect(top(w).findAll('.exchange__card')).toHaveLength(4)
    // The reply succeeds but holds an object instead of an array. The four cards from the previous
    // load have to stay, not be cleared.
    server.hooks.set('Member/member_code', ok({ codes: [] }))
    vm.init()
    await settleAll()
    expect(top(w).findAll('.exchange__card')).toHaveLength(4)
  })
})

describe('partner advantages', () => {
  // Title and body are chosen separately. An empty value counts as 0 and gives the advantages, but
  // a missing parameter does not: it gets the other title and no body, just like 2 or x.
  it.each([
    ['type=0', '合伙人优势', 'advantages'],
    ['type=', '合伙人优势', 'advantages'],
    ['type=1', '为什么成为合伙人', 'why'],
    ['type=01', '为什么成为合伙人', 'why'],
    ['type=2', '为什么成为合伙人', 'none'],
    ['type=x', '为什么成为合伙人', 'none'],
    ['', '为什么成为合伙人', 'none'],
  ])('query %j: title %s, body %s; nothing is asked', async (query, want, body) => {
    const { calls } = await open('nav/partnerPage/advantage' + (query ? '?' + query : ''))
    expect(title()).toBe(want)
    const heads = top(w).findAll('.partner-texts__head').map(h => h.text())
    const paragraphs = top(w).findAll('.partner-texts__text')
    if (body === 'advantages') expect(heads).toEqual(['特价专区，专享产品', '获得商户交易利益分成', '分享即可赚钱', '参与平台收益分红'])
    else expect(heads).toEqual([])
    // The paragraph count tells the bodies apart where the headings cannot: 'why' and 'none' both
    // have no headings, but three paragraphs against zero.
    expect(paragraphs).toHaveLength(body === 'none' ? 0 : body === 'why' ? 3 : 4)
    if (body === 'why') expect(paragraphs[1].text()).toContain('Tarvena')
    expect(calls).toEqual([])
  })
})

describe('partner mall', () => {
  it('asks with no fields at all and shows each goods with its partner price and struck list price, as sent', async () => {
    // The prices mix text and numbers, and '9.900' keeps its trailing zero on screen, so they are
    // shown unformatted behind the currency sign.
    const { calls } = await open('nav/partnerPage/partner', s => s.hooks.set('Goods/partnerGoodsList', ok([
      { goods_id: 7, goods_image_url: '/p/7.png', goods_name: '一个很长很长很长很长很长很长很长很长的名字', price: '9.900', goods_price: 20 }, null,
      { goods_id: 8, goods_name: 'b', price: 1, goods_price: '2.5' },
    ])))
    // The member is signed in, yet no key is sent; the empty object would fail if one were added.
    expect(calls.map(c => [c.path, c.fields])).toEqual([['Goods/partnerGoodsList', {}]])
    const tiles = top(w).findAll('.partner__tile')
    expect(tiles.map(t => [t.find('.partner__price').text(), t.find('del').text()])).toEqual([['￥9.900', '￥20'], ['￥1', '￥2.5']])
    expect(tiles[0].find('.partner__name').classes()).toEqual(expect.arrayContaining(['aui-ellipsis', 'aui-ellipsis-1']))
    expect(top(w).find('.partner__banner').attributes('src')).toBe('static/images/index/partnerBg.jpg')
    // The null entry produces no tile, so index 1 is the goods with id 8. The 8 in type is a fixed
    // part of the address and not the id, as the next test expects it whatever id the third tile
    // has.
    await tiles[1].trigger('click')
    await reach('pages/index/assemble/goodInfo')
    expect(topUrl()).toBe('pages/index/assemble/goodInfo?id=8&type=8')
  })

  it('every tile opens the partner form of the goods detail; tabs leave the grid as it was', async () => {
    await open('nav/partnerPage/partner')
    const names = () => top(w).findAll('.partner__name').map(n => n.text())
    const before = names()
    // Without this check, two empty lists would compare as equal and the tab steps below would
    // prove nothing.
    expect(before.length).toBeGreaterThan(0)
    for (const i of [1, 5]) {
      await top(w).findAll('.tab__item')[i].trigger('click')
      await settle()
      expect(names()).toEqual(before)
    }
    await top(w).findAll('.partner__tile')[2].trigger('click')
    await reach('pages/index/assemble/goodInfo')
    expect(topUrl()).toMatch(/^pages\/index\/assemble\/goodInfo\?id=\d+&type=8$/)
  })

  it('an empty list or a failed one shows the header and the tabs alone', async () => {
    // The reply is a success whose result is an object where the goods array belongs; the six tabs
    // do not depend on it.
    await open('nav/partnerPage/partner', s => s.hooks.set('Goods/partnerGoodsList', ok({ list: [] })))
    expect(top(w).findAll('.partner__tile')).toHaveLength(0)
    expect(top(w).findAll('.tab__item')).toHaveLength(6)
  })
})

describe('becoming a store\'s partner', () => {
  const JOIN = 'pages/index/assemble/joinPartner'
  const ZONE = 'pages/index/assemble/partnerStore'
  // Both screens draw the same card, but with different units: the application puts 人 after the
  // fans, the zone puts 件 after the goods. The full text is read so that the unit is checked too.
  const card = () => [text('.partner-store-card__name'), text('[data-test="goods"]'), text('[data-test="fans"]')]

  it('the application shows the store, the steps and the texts; 考虑考虑 and the steps do nothing; 确认加入 opens the same store\'s zone', async () => {
    const { calls } = await open(`${JOIN}?storeId=2`)
    expect(calls.map(c => [c.path, c.fields])).toEqual([['Store/store_info', { store_id: '2' }]])
    expect(title()).toBe('申请合伙人')
    expect(card()).toEqual(['城市书房', expect.stringMatching(/^\d+$/), expect.stringMatching(/^\d+人$/)])
    expect(top(w).findAll('.partner-store-card__label').map(l => l.text())).toEqual(['商品', '粉丝数'])
    expect(top(w).findAll('.join__step').map(s => s.text())).toEqual(['01注册账号', '02购买开店商品', '03成为合伙人'])
    expect(top(w).findAll('.partner-texts__head').map(h => h.text())).toEqual(['1、 特价专区，专享产品', '2、 获得商户交易利益分成', '3、 分享即可赚钱', '4、 参与平台收益分红'])
    await top(w).find('.join__step').trigger('click')
    await tap(w, '考虑考虑')
    // The route stack is unchanged after both taps, so neither opened a page nor closed this one.
    expect(routes()).toEqual(['pages/index/index', JOIN])
    await tap(w, '确认加入')
    await reach(ZONE)
    expect(topUrl()).toBe(`${ZONE}?storeId=2`)
  })

  it('before the store has loaded (or after a failure) the card shows its labels and units alone, and 确认加入 still opens the zone', async () => {
    // The reply carries no store at all, yet the zone still opens for store 5, so the id must come
    // from the page's own query and not from the loaded store.
    await open(`${JOIN}?storeId=5`, s => s.hooks.set('Store/store_info', { reply: { code: 10002, message: '店铺不存在', result: null } }))
    expect(card()).toEqual(['', '', '人'])
    expect(top(w).find('img.partner-store-card__logo').exists()).toBe(false)
    await tap(w, '确认加入')
    await reach(ZONE)
    expect(topUrl()).toBe(`${ZONE}?storeId=5`)
  })

  it('the zone shows the store, the tip and the recommended goods; a tile opens nothing', async () => {
    const { calls } = await open(`${ZONE}?storeId=3`)
    expect(calls.map(c => [c.path, c.fields])).toEqual([['Store/store_info', { store_id: '3' }]])
    expect(title()).toBe('合伙人专区')
    expect(card()).toEqual(['潮流服饰馆', expect.stringMatching(/^\d+件$/), expect.stringMatching(/^\d+$/)])
    expect(top(w).findAll('.partner-store-card__label').map(l => l.text())).toEqual(['商品', '粉丝'])
    expect(text('.zone__tip')).toBe('您需在本专区购买商品即可成为本店合伙人')
    expect(top(w).find('.zone__tip .icon-jinggao').exists()).toBe(true)
    const tiles = top(w).findAll('.zone__tile')
    expect(tiles.length).toBeGreaterThan(0)
    expect(tiles[0].find('.zone__line').text()).toMatch(/^￥[\d.]+销量:\d+$/)
    await tiles[0].trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index', ZONE])
  })

  it('a store without recommended goods gives the card and the tip and no tiles', async () => {
    await open(`${ZONE}?storeId=1`, s => s.hooks.set('Store/store_info', ok({ store_info: { store_name: '空店', goods_count: 0, store_collect: 3 }, rec_goods_list: [] })))
    // A goods count of 0 is shown as '0件', unlike a store that has not loaded, where the number
    // stays blank.
    expect(card()).toEqual(['空店', '0件', '3'])
    expect(top(w).findAll('.zone__tile')).toHaveLength(0)
  })
})
