/*
 * Checks the home tab: which sections follow the feed, the countdown and greeting timers, the
 * screen behind each tap, and the paging of recommended goods. open can put a chosen feed in the
 * server's reply before it mounts the tab, and tick then moves the faked clock and lets the screen
 * settle. Reads go through home, which picks the page by its route, so they do not depend on which
 * page is on top. A scanner set by a test is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settleAll } from '../../helpers/host'
import { navigateBack, state } from '@/platform/host/stack'
import { setScanner } from '@/platform/scanner'
import { ok } from '../../../server/core/reply'
import { recordCalls, useSampleServer } from '../../helpers/sampleServer'
import { topUrl, fire, onlyScreens, routes, topRoute } from '../../helpers/screen'

const FEED = 'index/index'
const PAGE = 'index/getindextuijian'

const pic = (n: string) => [{ adv_code: `/p/${n}.png` }]
/**
 * The three flash-sale rows differ in total: 3, missing and 0. The countdown test expects 3, 0 and
 * 0 left, so a missing total has to read as zero.
 */
const filled = {
  adv_list: pic('a'),
  article_list: [{ article_id: 7, article_title: '头条七' }],
  promotion_list: [
    { goods_id: 11, goods_image: '/p/11.png', goods_name: '秒杀货', spike_price: '9.90', progress: 40, total: 3 },
    { goods_id: 12, goods_image: '/p/12.png', goods_name: '售罄货', spike_price: '1.00', progress: 100 },
    { goods_id: 13, goods_image: '/p/13.png', goods_name: '零件货', spike_price: '2.00', progress: 100, total: 0 },
  ],
  pintuan_list: [{ pintuan_goods_id: 21, pintuan_name: '拼团货', pintuan_limit_number: 3, pintuan_image: '/p/21.png', people: '已拼5件', tuan_price: '8', price: '10' }],
  home1: pic('h1'), midle_left: pic('ml'), home2: pic('h2'), home3: pic('h3'),
  shop_list: [{ store_id: 31, store_avatar: '/p/31.png', store_name: '小店' }],
}
/**
 * Present but empty lists are a separate case from absent ones: empty hides the banner and the
 * flash sale, whereas a feed without the keys still shows both.
 */
const empty = { adv_list: [], article_list: [], promotion_list: [], pintuan_list: [], home1: [], midle_left: [], home2: [], home3: [], shop_list: [] }

let w: VueWrapper
const home = () => w.find('.vl-page[data-route="pages/index/index"]')
const shown = (sel: string) => home().find(sel).exists()

/**
 * Timers run first and the screen settles after, so what they change is drawn before the next
 * read. With 0 ms the clock stands still and just the pending work is finished.
 */
async function tick(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settleAll()
}

beforeEach(() => {
  // Promises and the test's own flushes stay real; the clock and the page timers are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // A mid-morning start leaves the countdown hours away from its 23:59:59 end, so the flash sale
  // cannot run out during tests that do not set their own time.
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
  setScanner(null)
})

async function open(feed?: unknown) {
  onlyScreens('pages/index/index')
  const server = useSampleServer()
  const calls = recordCalls(server)
  // The hook must be in place before the mount, which is when the first feed request goes out.
  // Called without an argument, open leaves the sample server's own feed, as the paging tests do.
  if (feed !== undefined) server.hooks.set(FEED, { reply: ok(feed) })
  w = await mountHost('pages/index/index')
  await tick()
  return { server, calls }
}

describe('home tab sections', () => {
  it.each([
    ['filled lists', filled, { banner: true, spike: true, pintuan: true, shops: true }],
    ['empty lists', empty, { banner: false, spike: false, pintuan: false, shops: false }],
    ['absent lists', {}, { banner: true, spike: true, pintuan: false, shops: false }],
  ])('%s: banner, flash sale, group buy and stores follow their lists; the flash sale waits for the first tick', async (_n, feed, want) => {
    await open(feed)
    expect(shown('.home-spike')).toBe(false)
    // Absent at 0 and 999 ms and judged again at 1000 ms: the section waits for the first
    // one-second tick even when its list is filled.
    await tick(999)
    expect(shown('.home-spike')).toBe(false)
    await tick(1)
    expect({ banner: shown('.home-banner'), spike: shown('.home-spike'), pintuan: shown('.home-pintuan'), shops: shown('.home-shops') }).toEqual(want)
    // always there
    expect(home().findAll('.home-lattice__item').map(e => e.text())).toEqual(['签到', '拼团', '秒杀', '预售', '分类', '零元购', '满减', '优惠券', '合伙人商城', '购物中心'])
    expect(shown('.home-find')).toBe(true)
    expect(home().find('.home-recommend__title').text()).toBe('智能推荐')
  })

  it('counts down to 23:59:59 of the first day and stays hidden after it, also after a pull-down', async () => {
    // Set before open so that the countdown starts 3 seconds from its end. One tick later it is
    // 23:59:57, which leaves 00, 00, 02; two more seconds reach 23:59:59 and the section goes.
    vi.setSystemTime(new Date(2027, 0, 1, 23, 59, 56))
    await open(filled)
    await tick(1000)
    expect(home().findAll('.home-spike__box').map(e => e.text())).toEqual(['00', '00', '02'])
    expect(home().findAll('.home-spike__left').map(e => e.text())).toEqual(['剩余3件', '剩余0件', '剩余0件'])
    expect(home().find('.home-spike__price').text()).toBe('秒杀价:￥9.90')
    await tick(2000)
    expect(shown('.home-spike')).toBe(false)
    fire('pullDownRefresh')
    await tick()
    // Three more seconds carry the clock past midnight to 00:00:02, so this also proves that
    // neither the refresh nor the new day restarts the countdown.
    await tick(3000)
    expect(shown('.home-spike')).toBe(false)
  })

  it('the greeting button flips between its picture and "拜年" every 2000 ms', async () => {
    await open(filled)
    // Reports which face is drawn, checking for the picture first because that face is recognised
    // by its image and not by text.
    const face = () => (home().find('.home-wish img').exists() ? 'picture' : home().find('.home-wish').text())
    expect(face()).toBe('picture')
    await tick(2000)
    expect(face()).toBe('拜年')
    await tick(2000)
    expect(face()).toBe('picture')
  })
})

describe('home tab routes', () => {
  // Each row holds a label, the selector to tap, the expected route and the expected query. Goods
  // detail gets a type that depends on the section: 1 from the flash sale, 2 from the group buy, 0
  // from the recommendations. Grid cell 5 is left out because it switches tabs instead of pushing
  // a page, and has its own test.
  const taps: [string, string, string, Record<string, string>][] = [
    ['city label', '.home-city', 'nav/indesPage/city', {}],
    ['search box', '.home-search', 'pages/index/search', {}],
    ['greeting button', '.home-wish', 'nav/indesPage/set_blessing', {}],
    ['headlines picture', '.home-news__logo', 'nav/news/newsList', {}],
    ['ticker line', '.home-news__line', 'nav/news/newsCon', { id: '7' }],
    ['countdown', '.home-spike__clock', 'pages/index/secKill/secKill', {}],
    ['flash-sale card', '.home-spike__card', 'pages/index/assemble/goodInfo', { type: '1', id: '11' }],
    ['group-buy 更多', '.home-pintuan .home-card__more', 'pages/index/assemble/assemble', {}],
    ['group-buy card', '.home-pintuan__card', 'pages/index/assemble/goodInfo', { type: '2', id: '21' }],
    ['wide 找优惠 picture', '.home-find__wide', 'pages/index/secKill/secKill', {}],
    ['left 找优惠 picture', '.home-find__tall', 'pages/index/fullReduction/fullReduction', {}],
    ['upper right 找优惠 picture', '.home-find__small:nth-child(1)', 'pages/index/zeroBuy/zeroBuy', {}],
    ['lower right 找优惠 picture', '.home-find__small:nth-child(2)', 'pages/index/advanceSale/advanceSale', {}],
    ['stores 更多', '.home-shops .home-card__more', 'nav/indesPage/nearby_store', {}],
    ['a store', '.home-shops__item', 'pages/index/assemble/store', { id: '31' }],
    ['recommended cell', '.home-recommend__cell', 'pages/index/assemble/goodInfo', { id: '1', type: '0' }],
    ['grid 签到', '.home-lattice__item:nth-child(1)', 'nav/indesPage/sign', {}],
    ['grid 拼团', '.home-lattice__item:nth-child(2)', 'pages/index/assemble/assemble', {}],
    ['grid 秒杀', '.home-lattice__item:nth-child(3)', 'pages/index/secKill/secKill', {}],
    ['grid 预售', '.home-lattice__item:nth-child(4)', 'pages/index/advanceSale/advanceSale', {}],
    ['grid 零元购', '.home-lattice__item:nth-child(6)', 'pages/index/zeroBuy/zeroBuy', {}],
    ['grid 满减', '.home-lattice__item:nth-child(7)', 'pages/index/fullReduction/fullReduction', {}],
    ['grid 优惠券', '.home-lattice__item:nth-child(8)', 'nav/couponPage/coupon', {}],
    ['grid 合伙人商城', '.home-lattice__item:nth-child(9)', 'nav/partnerPage/partner', {}],
    ['grid 购物中心', '.home-lattice__item:nth-child(10)', 'nav/indesPage/life_search', { type: '1' }],
  ]

  it('every tap opens its screen with its query', async () => {
    await open(filled)
    // The flash sale is drawn at the first one-second tick; without this wait its countdown and
    // card rows would have nothing to tap.
    await tick(1000)
    const seen: unknown[] = []
    for (const [name, sel] of taps) {
      await home().find(sel).trigger('click')
      await tick(400)
      // Results are collected and compared in one go at the end, so a failure shows the wrong rows
      // together with their labels.
      seen.push([name, topRoute()])
      // Going back keeps the stack from growing over the loop and makes home the top page again
      // before the next tap.
      navigateBack()
      await tick(400)
    }
    expect(seen).toEqual(taps.map(([name, , route, query]) => [name, { route, query }]))
  })

  it.each([
    ['filled', filled, ['/p/h1.png', '/p/ml.png', '/p/h2.png', '/p/h3.png']],
    ['empty', empty, []],
    ['absent', {}, []],
  ])('找优惠 with %s picture lists: an absent picture draws no broken image, and every box still opens its channel', async (_n, feed, pictures) => {
    await open(feed)
    // The feed's four picture lists give four images in page order; with empty or absent lists
    // there must be no img element at all, while the boxes below stay tappable.
    expect(home().findAll('.home-find img').map(e => e.attributes('src'))).toEqual(pictures)
    const boxes = ['.home-find__wide', '.home-find__tall', '.home-find__small:nth-child(1)', '.home-find__small:nth-child(2)']
    const seen: unknown[] = []
    for (const sel of boxes) {
      await home().find(sel).trigger('click')
      await tick(400)
      seen.push(topRoute().route)
      navigateBack()
      await tick(400)
    }
    expect(seen).toEqual(['pages/index/secKill/secKill', 'pages/index/fullReduction/fullReduction', 'pages/index/zeroBuy/zeroBuy', 'pages/index/advanceSale/advanceSale'])
  })

  it('"分类" switches to the category tab and pushes nothing', async () => {
    await open(filled)
    await home().find('.home-lattice__item:nth-child(5)').trigger('click')
    await tick(400)
    // A tab switch changes currentTab and leaves the stack of pushed pages empty, whereas opening
    // the screen as a page would add an entry.
    expect(state.currentTab).toBe('pages/classify/index')
    expect(state.stack).toHaveLength(0)
  })

  it.each([
    ['a web address with its own query', 'https://shop.example/p?a=1&b=二#top'],
    ['a text that is no web address', 'javascript:alert(1)'],
  ])('a scan of %s opens the web page screen with the text encoded; the scan glyph never opens search', async (_n, text) => {
    await open(filled)
    setScanner(() => Promise.resolve({ result: text }))
    await home().find('.home-search__scan').trigger('click')
    await tick(400)
    expect(routes()).toEqual(['pages/index/index', 'nav/webview/web_view'])
    // The first text carries its own ?, & and #, which unencoded would be read as parts of the
    // page's own url. The raw url must hold the encoded form, and the parsed query must give back
    // the scanned text unchanged.
    expect(topUrl()).toBe('nav/webview/web_view?url=' + encodeURIComponent(text))
    expect(topRoute().query).toEqual({ url: text })
  })

  it('a cancelled scan opens nothing', async () => {
    await open(filled)
    // A cancelled scan arrives as a rejected promise, so the tap handler has to absorb it and
    // leave the stack at home alone.
    setScanner(() => Promise.reject(new Error('scan cancelled')))
    await home().find('.home-search__scan').trigger('click')
    await tick(400)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('recommended goods paging', () => {
  // Returns the number of recommended cells on screen, not their ids.
  const ids = () => home().findAll('.home-recommend__cell').length

  it('appends pages at the bottom, one page in flight, and pages on past the last page appending nothing', async () => {
    const { server, calls } = await open()
    expect(calls.to(PAGE).map(c => c.fields)).toEqual([{ page: '1', per_page: '10' }])
    // Page 2 is held for 500 ms so that both bottoms fall while it is in flight. The second one
    // must be ignored, not queued: after the reply there is a single request for page 2 and 20
    // cells.
    server.hooks.set(PAGE, { delayMs: 500, times: 1 })
    fire('reachBottom')
    fire('reachBottom')
    await tick(500)
    expect(calls.to(PAGE).map(c => c.fields.page)).toEqual(['1', '2'])
    expect(ids()).toBe(20)
    // Pages are loaded until one comes back short, which shows as a count that is no multiple of
    // 10. The limit of 12 ends the loop if that never happens, and the check after it then fails.
    for (let i = 0; i < 12 && ids() % 10 === 0; i++) { fire('reachBottom'); await tick() }
    // The last page was short; it ends nothing: each bottom asks for the following page, and the
    // empty pages append nothing.
    const shown = ids()
    expect(shown % 10).not.toBe(0)
    const asked = calls.to(PAGE).length
    fire('reachBottom')
    await tick()
    fire('reachBottom')
    await tick()
    const pages = calls.to(PAGE).map(c => Number(c.fields.page))
    // Two further bottoms must add exactly two requests, with no page skipped or repeated: had 5
    // been asked so far, the list would have to run from 1 to 7.
    expect(pages).toEqual(Array.from({ length: asked + 2 }, (_, i) => i + 1))
    expect(ids()).toBe(shown)
  })

  it('a pull-down while a page is on its way drops that page; the next bottom asks for page 2', async () => {
    const { server, calls } = await open()
    server.hooks.set(PAGE, { delayMs: 500, times: 1 })
    fire('reachBottom')
    // Lets the request for page 2 go out before the pull-down; its reply is still held by the 500
    // ms delay.
    await tick()
    fire('pullDownRefresh')
    await tick()
    expect(ids()).toBe(10)
    // 600 ms outlasts that delay, so the old page 2 has come in by now, and the count staying at
    // 10 proves that it was dropped.
    await tick(600)
    expect(ids()).toBe(10)
    // One feed request comes from the mount and one from the pull-down, so refreshing reloads the
    // sections as well as the goods.
    expect(calls.to(FEED)).toHaveLength(2)
    fire('reachBottom')
    await tick()
    // The refresh puts the paging back to page 1, so page 2 is asked for a second time and this
    // time appended.
    expect(calls.to(PAGE).map(c => c.fields.page)).toEqual(['1', '2', '1', '2'])
    expect(ids()).toBe(20)
  })

  it('a failed page is asked for again at the next bottom', async () => {
    const { server, calls } = await open()
    server.hooks.set(PAGE, { reply: { code: 40000, message: '服务繁忙', result: null }, times: 1 })
    fire('reachBottom')
    await tick()
    expect(ids()).toBe(10)
    // The second failure is a dropped request instead of an error reply. Both kinds must leave the
    // page number at 2 and free the paging for another try, so the third bottom succeeds and the
    // count goes from 10 to 20.
    server.hooks.set(PAGE, { drop: true, times: 1 })
    fire('reachBottom')
    await tick()
    fire('reachBottom')
    await tick()
    expect(calls.to(PAGE).map(c => c.fields.page)).toEqual(['1', '2', '2', '2'])
    expect(ids()).toBe(20)
  })
})
