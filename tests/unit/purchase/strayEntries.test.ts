// Server lists may hold anything: a null, a number or a text among the records must never blank a
// screen, throw or log; the records around them are drawn as usual.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settle } from '../../helpers/host'
import { useSampleServer } from '../../helpers/sampleServer'

/**
 * Wraps a result in the success reply that the server hooks expect.
 */
const ok = (result: unknown) => ({ reply: { code: 10000, message: '', result } })
/**
 * The bad entries come first, so a page that stops or throws at the first of them never reaches
 * the good records and the test notices.
 */
const stray = <T,>(...good: T[]): unknown[] => [null, 7, 'text', ...good]

/**
 * Describes one screen as data: the replies it loads, the taps that reveal its lists, and the
 * texts that must be drawn. A single test body runs them all.
 */
interface Case {
  name: string
  /**
   * May contain a query, which is cut off when the mounted page is looked up.
   */
  route: string
  /**
   * Maps a server path to its reply. Paths not listed here get no hook from the test.
   */
  replies: Record<string, ReturnType<typeof ok>>
  /** Taps after the first load, in order (for lists behind a tab or a sheet). */
  taps?: string[]
  /** Waits for the home's flash sale, which shows at the first tick of its countdown. */
  wait?: number
  /** Selector -> texts of the drawn entries. */
  drawn: Record<string, string[]>
}

/**
 * Besides stray entries inside lists, some replies put a text, a number or null where a whole list
 * or object belongs, such as home2, home3 and store_info. A record whose inner list is bad is
 * still drawn: 乙店 shows its name though its goods are 'none'. In the cart, the tap on the footer's
 * check selects the lines, and the one good line of 2 pieces at 1.00 gives a total of 2.00, so the
 * strays add nothing to the sum.
 */
const cases: Case[] = [
  {
    name: 'home tab',
    route: 'pages/index/index',
    replies: {
      'index/index': ok({
        adv_list: stray({ adv_code: '/p/a.png' }),
        article_list: stray({ article_id: 7, article_title: '头条' }),
        promotion_list: stray({ goods_id: 11, goods_image: '/p/11.png', goods_name: '秒杀货', spike_price: '9.90', progress: 40, total: 3 }),
        pintuan_list: stray({ pintuan_goods_id: 21, pintuan_name: '拼团货', pintuan_limit_number: 3, pintuan_image: '/p/21.png', people: '已拼5件', tuan_price: '8', price: '10' }),
        home1: stray({ adv_code: '/p/h1.png' }), midle_left: [null], home2: 'none', home3: 5,
        shop_list: stray({ store_id: 31, store_avatar: '/p/31.png', store_name: '小店' }),
      }),
      'index/getindextuijian': ok({
        recommend_list: stray({ goods_id: 1, goods_promotion_type: 0, goods_image: '/p/1.png', goods_name: '推荐货', goods_promotion_price: '5', goods_price: '6', goods_salenum: 2 }),
      }),
    },
    wait: 1100,
    drawn: {
      '.home-banner__img': [''],
      '.home-news__line': ['头条'],
      '.home-spike__name': ['秒杀货'],
      '.home-pintuan__name': ['拼团货'],
      '.home-find img': [''],
      '.home-shops__name': ['小店'],
      '.home-recommend__name': ['推荐货'],
    },
  },
  {
    name: 'cart tab, stores and their lines',
    route: 'pages/shoppingCart/index',
    replies: {
      'Membercart/cart_list': ok({
        cart_val: stray(
          { store_name: '甲店', goods: stray({ cart_id: 7, goods_name: 'A', goods_price: '1.00', goods_num: 2 }) },
          { store_name: '乙店', goods: 'none' },
        ),
      }),
    },
    taps: ['.cart__footer .check'],
    drawn: { '.store__name': ['甲店', '乙店'], '.line__name': ['A'], '.cart__total': ['合计：¥2.00'] },
  },
  {
    name: 'category tab, categories and their children',
    route: 'pages/classify/index',
    replies: {
      'goodsclass/index': ok({ class_list: stray({ gc_id: 1, gc_name: '数码' }) }),
      'goodsclass/get_child_all': ok({ class_list: stray({ nav: '手机', child: stray({ gc_id: 11, gc_name: '智能机', image: '/p/c.png' }) }) }),
    },
    drawn: { '.classify-left__item': ['数码'], '.classify-group__title': ['手机'], '.classify-child__name': ['智能机'] },
  },
  {
    name: 'search results, stores and their goods',
    route: 'pages/index/searchResult?keyword=a',
    replies: {
      'goods/goods_list': ok({ goods_list: stray({ goods_id: 1, goods_image_url: '/p/1.png', goods_name: '耳机', goods_salenum: 1, goods_collect: 0, goods_promotion_price: '9', goods_price: '10' }) }),
      'Store/storelist': ok({ store_list: stray({ store_id: 3, store_avatar: '/p/s.png', store_name: '数码店', goods_count: 1, store_collect: 2, search_list_goods: stray({ goods_id: 1, goods_image: '/p/1.png', goods_price: '9' }) }) }),
    },
    taps: ['.result-types__item:last-child'],
    drawn: { '.result-store__name': ['数码店'], '.result-store__price': ['9'] },
  },
  {
    name: 'goods detail, reviews, open groups and the coupon sheet',
    route: 'pages/index/assemble/goodInfo?id=1&type=2',
    replies: {
      'goods/goods_detail': ok({
        goods_image: '/p/1.png',
        goods_info: {
          goods_name: '拼团货', goods_price: '10', pintuan_price: '8', spec_name: { 1: '颜色' }, spec_value: { 1: { 9: '白' } },
          goods_eval_list: stray({ geval_frommembername: '小林', geval_addtime: '10-21', geval_content: '好' }),
          pintuangroup_list: stray({ pintuangroup_id: 5, pintuan_id: 7, member_name: '小王', pintuangroup_limit_number: 3, pintuangroup_joined: 1 }),
        },
        spec_image: null, spec_list: [null], store_info: 'none', mansong_info: 3,
      }),
      'Voucher/voucher_tpl_list': ok(stray({ coupon_id: 1, facevalue: 5, conditions: 50, endtime: 1900000000, is_receive: 0 })),
    },
    taps: ['.row--coupon'],
    drawn: { '.review__name': ['小林'], '.group__name': ['小王发起'], '.coupon__cond': ['满50元可用'] },
  },
  {
    name: 'order confirmation, stores, their goods and vouchers',
    route: 'pages/index/assemble/buy?cart_id=1|1',
    replies: {
      'Memberbuy/buy_step1': ok({
        store_cart_list: { 3: { store_id: 3, store_name: '甲店', goods_list: stray({ goods_name: 'A', goods_price: '1', goods_num: 1 }), store_voucher_list: stray({ coupon_id: 2, facevalue: 5, conditions: 1, endtime: 1900000000 }) }, 4: null, 5: 'text' },
        address_info: [], order_amount: '1', address_api: null, vat_hash: 'v',
      }),
    },
    taps: ['.row__pick'],
    drawn: { '.store__name': ['甲店'], '.line__name': ['A'], '.voucher__rule div': ['满1元可用'] },
  },
]

let logged: ReturnType<typeof vi.spyOn>[] = []
afterEach(() => { logged = [] })

describe('server lists with stray entries', () => {
  it.each(cases)('$name: draws the records and skips the rest', async ({ route, replies, taps = [], wait = 0, drawn }) => {
    // The spies are set before the page is mounted, so messages logged during the first load count
    // as well.
    logged = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')]
    const server = useSampleServer()
    // Hooks are installed before mounting because the screens request their lists as they load.
    for (const [path, hook] of Object.entries(replies)) server.hooks.set(path, hook)
    const w: VueWrapper = await mountHost(route)
    await settle()
    // Finds the page by its route without the query, so 'pages/index/searchResult?keyword=a' is
    // looked up as 'pages/index/searchResult'. It is a function so that each use searches the
    // current DOM.
    const page = () => w.find(`.vl-page[data-route="${route.split('?')[0]}"]`)
    // Each tap is settled before the next, since it may start a request or open the sheet that
    // holds the expected entries.
    for (const sel of taps) {
      await page().find(sel).trigger('click')
      await settle()
    }
    // This is real time. The home case waits 1100 ms, slightly longer than one second, so that the
    // countdown has ticked once and the flash sale is drawn.
    if (wait) await new Promise(r => setTimeout(r, wait))
    // Images have no text, so each counts as an empty string. An expected [''] therefore means
    // exactly one image; if the three strays were drawn too, there would be four.
    const seen = Object.fromEntries(Object.keys(drawn).map(sel => [sel, page().findAll(sel).map(e => (e.element.tagName === 'IMG' ? '' : e.text()))]))
    expect(seen).toEqual(drawn)
    // Checked last, so that it covers the load, the taps and the wait. An entry that is skipped
    // but leaves an error or warning in the console still fails the case.
    for (const spy of logged) expect(spy).not.toHaveBeenCalled()
  })
})
