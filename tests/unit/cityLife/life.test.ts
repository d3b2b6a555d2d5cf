/*
 * Walks through the local life screens: the hub, the shopping-centre list, a centre, its
 * information page, a local store and the voucher sheet. open installs the sample server with a
 * call recorder, lets a test adjust replies, mounts the home page and navigates to the route; the
 * tests then read the rows, follow taps to the next screen and count requests. Much of what these
 * screens show is fixed, so many checks confirm that a tap sends nothing and leaves the route
 * alone.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settleAll } from '../../helpers/host'
import { recordCalls, useSampleServer } from '../../helpers/sampleServer'
import { onlyScreens, reach, routes, tap, toastTitle, top, topUrl } from '../../helpers/screen'
import { ok } from '../../../server/core/reply'
import { navigateBack, navigateTo } from '@/platform/host'
import { setTransport } from '@/platform/http'

const LIST = 'market/getMarketList'
const STORES = 'market/getMarketStoreList'
const STORE = 'Store/store_info'
const DIR = 'nav/indesPage/'
const LIFE = ['life_service', 'life_search', 'mall_center', 'life_store', 'life_coupon', 'mall_msg'].map(p => DIR + p)

let w: VueWrapper
const page = () => top(w)
/**
 * Gives one entry per row, with null where the row lacks the element. That keeps positions aligned
 * with the rows and separates a missing element (null) from one that is present but blank.
 */
const rowTexts = (sel: string) => page().findAll('.life-row').map(r => r.find(sel).exists() ? r.find(sel).text() : null)
const wait = (ms: number) => new Promise(r => setTimeout(r, ms))
/**
 * A refusal in the server's usual reply form. Its message is what the toast is expected to show.
 */
const FAILED = { reply: { code: 10002, message: '服务繁忙', result: null } }

async function open(route: string, prepare?: (server: ReturnType<typeof useSampleServer>) => void) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  // Hooks must be set before the navigation below, since the screen asks for its data as it opens.
  prepare?.(server)
  onlyScreens(...LIFE)
  // The home page goes in first so that it lies under the tested screen, which is why the expected
  // routes start with it.
  w = await mountHost('pages/index/index')
  await navigateTo('/' + route)
  await settleAll()
  return { server, calls }
}

describe('local life services', () => {
  it('shows the fixed hub over the local stores, sends no fields, and a row opens its local store', async () => {
    const { calls } = await open(DIR + 'life_service')
    // The hub and a single centre use the same endpoint. Sending no market_id is what selects the
    // local stores.
    expect(calls.to(STORES).map(c => c.fields)).toEqual([{}])
    expect(page().find('.header-search__back').exists()).toBe(true)
    expect(page().find('.header-search__input').attributes('placeholder')).toBe('请输入搜索内容')
    expect(page().find('.banner').attributes('style')).toContain('height: 170px')
    expect(page().findAll('.banner__img')).toHaveLength(2)
    expect(page().find('.banner__buttons').exists()).toBe(false)
    expect(page().findAll('.life-lattice__name').map(e => e.text())).toEqual(['美食', '便利店', '电影', '丽人美发', '健身', '购物中心', '酒店住宿', '休闲娱乐', '医疗健康', '足浴按摩'])
    // The pictures are numbered from 1, so tile 0 uses icon-1.jpg and tile 9 uses icon-10.jpg.
    expect(page().findAll('.life-lattice__img').map(e => e.attributes('src'))).toEqual(Array.from({ length: 10 }, (_, i) => `static/images/lattice/icon-${i + 1}.jpg`))
    expect(page().find('.life-free__title').text()).toBe('霸王餐')
    expect(page().findAll('.life-free__price').map(e => e.text())).toEqual(['￥0', '￥0', '￥0'])
    expect(page().findAll('.life-sort__cell').map(e => e.text())).toEqual(['分类', '区域', '排序'])
    expect(rowTexts('.life-row__voucher')).toEqual(['10元代金券', null, '25元代金券', null])
    // The gap is exactly five spaces. The follower number comes from the server's data, so only
    // its form is checked.
    expect(rowTexts('.life-row__counts')[0]).toMatch(/^0人评论 {5}\d+人关注$/)
    await page().findAll('.life-row')[2].trigger('click')
    // reach hands back the query of the opened screen, whose values are strings even where the id
    // was a number.
    expect(await reach(DIR + 'life_store')).toEqual({ store_id: '7' })
  })

  it('"购物中心" opens the centre list with type=1; the other tiles, the strip, the sort cells and the search do nothing but the notice', async () => {
    const { calls } = await open(DIR + 'life_service')
    for (const sel of ['.life-free__more', '.life-free__item', '.life-sort__cell', '.header-search__icon']) await page().find(sel).trigger('click')
    await page().find('.header-search__input').setValue('火锅')
    await page().find('.header-search__box').trigger('submit')
    // Neither the taps nor the submitted search may have opened a screen.
    expect(routes()).toEqual(['pages/index/index', DIR + 'life_service'])
    await tap(w, '美食')
    expect(toastTitle()).toBe('敬请期待...')
    expect(routes().at(-1)).toBe(DIR + 'life_service')
    await tap(w, '购物中心')
    expect(await reach(DIR + 'life_search')).toEqual({ type: '1' })
    await settleAll()
    expect(calls.to(LIST).map(c => c.fields)).toEqual([{}])
    // The single store request is the hub's own, so the centre list with type=1 asked only for
    // centres.
    expect(calls.to(STORES)).toHaveLength(1)
  })

  it('a failed list leaves the hub usable with no rows', async () => {
    await open(DIR + 'life_service', server => server.hooks.set(STORES, FAILED))
    expect(toastTitle()).toBe('服务繁忙')
    expect(page().findAll('.life-row')).toHaveLength(0)
    expect(page().findAll('.life-lattice__item')).toHaveLength(10)
  })
})

describe('shopping-centre list', () => {
  it('lists the centres with fixed counts and their voucher text as it comes; a row opens its centre', async () => {
    await open(DIR + 'life_search?type=1')
    expect(page().find('.header-search__input').attributes('placeholder')).toBe('请输入搜索内容')
    expect(page().find('.header-search__back').exists()).toBe(false)
    expect(rowTexts('.life-row__name')).toEqual(['徐汇日月光中心', '港汇恒隆广场', '美罗城', '正大广场'])
    // These counts are the same for each centre and do not come from the reply, unlike the
    // follower numbers of store rows.
    expect(rowTexts('.life-row__counts')).toEqual(Array(4).fill('35人评论     128人关注'))
    // A centre's coupon is ready-made text and is shown unchanged. The others, among them a 0 and
    // a missing value, get no voucher element at all.
    expect(rowTexts('.life-row__voucher')).toEqual(['50元代金券', null, null, null])
    await page().find('.header-search__input').setValue('广场')
    await page().find('.header-search__box').trigger('submit')
    // Two of the four names contain 广场, so a search that filtered would leave two rows. All four
    // must remain.
    expect(rowTexts('.life-row__name')).toHaveLength(4)
    await page().findAll('.life-row')[1].trigger('click')
    expect(await reach(DIR + 'mall_center')).toEqual({ id: '2' })
  })

  it.each([
    ['before the reply', { delayMs: 300 }],
    ['after a failed reply', FAILED],
  ])('%s shows the sample row, which opens a centre without an id', async (_n, hook) => {
    await open(DIR + 'life_search?type=1', server => server.hooks.set(LIST, hook))
    const row = page().find('.life-row')
    expect(page().findAll('.life-row')).toHaveLength(1)
    expect(row.find('.life-row__name').text()).toBe('')
    expect(row.find('.life-row__img').exists()).toBe(false)
    expect(row.find('.life-row__counts').text()).toBe('35人评论     128人关注')
    expect(row.find('.life-row__address').text()).toBe('')
    // The address has no text, but its icon is still drawn.
    expect(row.find('.life-row__address .icon-dizhi').exists()).toBe(true)
    expect(row.find('.life-row__voucher').text()).toBe('50元代金券')
    await row.trigger('click')
    await reach(DIR + 'mall_center')
    // The sample row has no id, so the address ends in a bare "id=". The full address is compared
    // to pin down that form.
    expect(topUrl()).toBe(DIR + 'mall_center?id=')
  })

  it('another type asks for the local store record, which holds no centres to show', async () => {
    const { calls } = await open(DIR + 'life_search?type=2')
    expect(calls.to(STORES).map(c => c.fields)).toEqual([{}])
    expect(calls.to(LIST)).toHaveLength(0)
    // The reply for this type is a record holding a store list, not an array of centres, and the
    // screen must cope with it by showing no rows.
    expect(page().findAll('.life-row')).toHaveLength(0)
  })
})

describe('shopping centre', () => {
  it('shows its banner, head and stores; the tab strip only moves its highlight; a store opens its local store', async () => {
    const { calls } = await open(DIR + 'mall_center?id=1')
    // Here market_id narrows the shared endpoint to one centre, and the single reply supplies both
    // the head and the store rows.
    expect(calls.to(STORES).map(c => c.fields)).toEqual([{ market_id: '1' }])
    expect(page().find('.mall-band__img').attributes('src')).toContain('market-1-banner')
    expect(page().find('.mall-head__name').text()).toBe('徐汇日月光中心')
    expect(page().find('.mall-head__intro').text()).toMatch(/^简介：徐汇日月光中心/)
    expect(page().find('.mall-address__text').text()).toBe('上海市徐汇区漕宝路33号')
    expect(page().find('.mall-activity').attributes('src')).toBe('static/images/life/mall-activity.jpg')
    expect(page().findAll('.tab__item').map(e => e.text())).toEqual(['服装', '美妆', '母婴', '运动', '礼品', '数码'])
    // For a store the coupon is a number, so 30 becomes "30元代金券", while 0 and a missing value show
    // no voucher.
    expect(rowTexts('.life-row__voucher')).toEqual(['30元代金券', null, null])
    // Counts requests of all kinds, so the tab tap is shown to fetch nothing, not merely no store
    // list.
    const before = calls.length
    await page().findAll('.tab__item')[3].trigger('click')
    await settleAll()
    expect(page().find('.tab__item--active').text()).toBe('运动')
    expect(calls.length).toBe(before)
    expect(rowTexts('.life-row__name')).toHaveLength(3)
    for (const b of page().findAll('.mall-address__btn')) await b.trigger('click')
    expect(routes().at(-1)).toBe(DIR + 'mall_center')
    await page().findAll('.life-row')[0].trigger('click')
    expect(await reach(DIR + 'life_store')).toEqual({ store_id: '1' })
    navigateBack(1)
    await settleAll()
    // Coming back from the store shows the kept screen, without asking for the centre again.
    expect(calls.to(STORES)).toHaveLength(1)
    await page().find('.mall-band__back').trigger('click')
    await settleAll()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('until the reply, and after a failed one, its head is empty and "简介：" stands alone', async () => {
    // No centre has this id, so the server refuses and the screen stays as it was before a reply.
    await open(DIR + 'mall_center?id=99')
    expect(toastTitle()).toBe('商场不存在')
    expect(page().find('.mall-band__img').exists()).toBe(false)
    expect(page().find('.mall-head__name').text()).toBe('')
    expect(page().find('.mall-head__intro').text()).toBe('简介：')
    expect(page().findAll('.life-row')).toHaveLength(0)
  })

  it('a store with 12 followers and a missing address reads as such', async () => {
    // A reply with gaps: no centre record, a store without an address and a null in the list. The
    // null must be dropped, leaving one row.
    await open(DIR + 'mall_center?id=1', server => server.hooks.set(STORES, { reply: ok({ market_info: null, store_list: [{ store_id: 3, store_name: '店', store_collect: 12, coupon: '' }, null] }) }))
    expect(rowTexts('.life-row__counts')).toEqual(['0人评论     12人关注'])
    expect(rowTexts('.life-row__address')).toEqual([''])
    expect(rowTexts('.life-row__voucher')).toEqual([null])
    // Guards the whole screen, since a missing value placed in a template string would otherwise
    // be printed as a word.
    expect(page().text()).not.toMatch(/undefined|null|NaN/)
  })
})

describe('shopping-centre information', () => {
  it('is fixed: logo, name, introduction, address, hours and service phone, asking nothing', async () => {
    const fetch = vi.fn(() => Promise.reject(new TypeError('no server')))
    setTransport({ fetch })
    onlyScreens(...LIFE)
    // Mounted directly, without open, because this screen needs no server. The rejecting fetch
    // would expose any request.
    w = await mountHost(DIR + 'mall_msg')
    await settleAll()
    expect(page().find('.head-back__title').text()).toBe('商场信息')
    expect(page().find('.mall-msg__logo').attributes('src')).toBe('static/images/Logo.png')
    // Exactly 59 characters must follow the label. The dot does not match a line break, so the
    // text must also be a single line.
    expect(page().find('.mall-msg__intro').text()).toMatch(/^简介：.{59}$/)
    expect(page().findAll('.mall-msg__row').map(e => e.text())[1]).toBe('营业时间（10:30-23:00）')
    expect(page().find('.mall-msg__tel').text()).toMatch(/^客服电话/)
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('local store', () => {
  it('shows the store\'s name and address over fixed vouchers and a review; "领取" opens the voucher sheet', async () => {
    const { calls } = await open(DIR + 'life_store?store_id=2')
    expect(calls.to(STORE).map(c => c.fields)).toEqual([{ store_id: '2' }])
    expect(page().find('.banner').attributes('style')).toContain('height: 240px')
    expect(page().findAll('.banner__img').map(e => e.attributes('src'))).toEqual(['static/images/life/store-1.jpg', 'static/images/life/store-2.jpg'])
    expect(page().find('.life-store__name').text()).toBe('城市书房')
    // text() joins neighbouring elements without a separator, which is why the review count and
    // the average spend run together.
    expect(page().find('.life-store__meta').text()).toBe('326条评论人均消费 ￥99人')
    expect(page().find('.life-store__where').text()).toMatch(/^上海市徐汇区/)
    expect(page().findAll('.life-voucher__price').map(e => e.text())).toEqual(['60', '60'])
    expect(page().find('.life-eva__avatar').attributes('src')).toBe('static/images/Logo.png')
    for (const sel of ['.banner__cart', '.banner__more', '.life-store__btn', '.life-store__all']) await page().find(sel).trigger('click')
    await tap(w, '查看全部评价')
    expect(routes().at(-1)).toBe(DIR + 'life_store')
    await page().findAll('.life-voucher__get')[1].trigger('click')
    // The voucher sheet gets no parameters, so it cannot know which store or voucher opened it.
    expect(await reach(DIR + 'life_coupon')).toEqual({})
    navigateBack(1)
    // A page just opened opens again only after its slide-in.
    await wait(320)
    await page().findAll('.life-voucher__get')[0].trigger('click')
    await reach(DIR + 'life_coupon')
    expect(topUrl()).toBe(DIR + 'life_coupon')
    // Opening the sheet twice and returning must not load the store again.
    expect(calls.to(STORE)).toHaveLength(1)
  })

  it.each([
    ['an empty address', { reply: ok({ store_info: { store_id: 2, store_name: '小店', store_address: '' }, rec_goods_list: [] }) }, '小店'],
    ['no address', { reply: ok({ store_info: { store_id: 2, store_name: '小店' } }) }, '小店'],
    ['a failed reply', FAILED, ''],
  ])('with %s the address row reads "暂无"', async (_n, hook, name) => {
    await open(DIR + 'life_store?store_id=2', server => server.hooks.set(STORE, hook))
    expect(page().find('.life-store__name').text()).toBe(name)
    expect(page().find('.life-store__where').text()).toBe('暂无')
  })
})

describe('voucher purchase sheet', () => {
  it('steps the quantity from 1 and totals the unit price, which stays as it is', async () => {
    await open(DIR + 'life_coupon')
    const number = () => page().find('.life-stepper__number').text()
    const total = () => page().find('.life-coupon__total').text()
    expect(page().find('.head-back__title').text()).toBe('代金券')
    expect([number(), total()]).toEqual(['1', '60'])
    await page().find('.life-stepper__minus').trigger('click')
    // The minus button stops at 1, so the total cannot drop below one voucher.
    expect([number(), total()]).toEqual(['1', '60'])
    await page().find('.life-stepper__plus').trigger('click')
    expect([number(), total()]).toEqual(['2', '120'])
    await page().find('.life-stepper__plus').trigger('click')
    await page().find('.life-stepper__plus').trigger('click')
    // Three taps on plus in all take the quantity from 1 to 4, and 4 × 60 = 240.
    expect([number(), total()]).toEqual(['4', '240'])
    // The unit price keeps two decimals and does not follow the quantity, while the totals are
    // shown as whole numbers.
    expect(page().find('.life-coupon__price').text()).toBe('￥60.00')
    expect(page().find('.life-coupon__due').text()).toBe('应付金额 ：240')
    await tap(w, '确认购买')
    // Confirming the purchase leaves the sheet open and goes nowhere.
    expect(routes().at(-1)).toBe(DIR + 'life_coupon')
  })

  it('opens at 1 every time', async () => {
    await open(DIR + 'life_coupon')
    await page().find('.life-stepper__plus').trigger('click')
    navigateBack(1)
    // Allows for the slide-in before the same sheet is opened again, since a page just opened
    // cannot be reopened straight away.
    await wait(320)
    await navigateTo('/' + DIR + 'life_coupon')
    await settleAll()
    // The quantity went to 2 before leaving, so a 1 here shows that it belongs to the screen
    // instance and is not carried over.
    expect(page().find('.life-stepper__number').text()).toBe('1')
  })
})
