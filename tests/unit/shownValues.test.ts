// Screens that show server records: a field that holds a record, a list or null shows as nothing,
// never as JSON, "[object Object]", "undefined" or "null".
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settleAll } from '../helpers/host'
import { signIn, useSampleServer } from '../helpers/sampleServer'
import { click, onlyScreens, reach, top } from '../helpers/screen'
import { navigateTo } from '@/platform/host'

/**
 * Each shape goes wrong in its own way when put straight into text: a record can turn into JSON or
 * "[object Object]", a list into its joined items, and null into the word itself.
 */
const ODD: unknown[] = [{ a: 1 }, [1, 2], null]
/** Each of `keys` holds a record, a list or null in turn; `sane` fields are kept as given. */
const odd = (keys: string[], sane: Record<string, unknown> = {}) =>
  ({ ...Object.fromEntries(keys.map((k, i) => [k, ODD[i % ODD.length]])), ...sane })
/**
 * The code marks a success, so the screen takes the odd values as a normal reply and does not turn
 * to its error handling.
 */
const ok = (result: unknown) => ({ reply: { code: 10000, message: '', result } })

/**
 * The order of the names decides which shape a field gets, by its position modulo 3: goods_image a
 * record, goods_image_url a list, goods_name null, goods_price a record again.
 */
const GOODS = ['goods_image', 'goods_image_url', 'goods_name', 'goods_price', 'goods_promotion_price', 'goods_marketprice', 'goods_salenum', 'goods_collect']
const STORE = ['store_avatar', 'store_name', 'goods_count', 'goods_salenum', 'store_collect', 'store_address', 'store_mainbusiness', 'store_credit_text', 'live_store_tel', 'mb_title_img', 'area_info']
/**
 * Reversing the names shifts the positions, so a field can get another shape in the second row:
 * goods_price is a record in the first and a list in the second. The ids stay real numbers.
 */
const goodsRows = () => [odd(GOODS, { goods_id: 1 }), odd([...GOODS].reverse(), { goods_id: 2 })]
/**
 * The second store has no search_list_goods at all, so a store row is also drawn without its
 * nested goods.
 */
const storeRows = () => [odd(STORE, { store_id: 1, search_list_goods: goodsRows() }), odd([...STORE].reverse(), { store_id: 2 })]

/**
 * A route may carry a query. The replies are keyed by endpoint and hold only the result, which is
 * wrapped as a success when the hooks are set.
 */
interface Case {
  route: string
  replies: Record<string, unknown>
  /** A tap that brings the rest of the screen's values into view. */
  then?: (w: VueWrapper) => Promise<void>
}

/**
 * Each entry is a title and its case. The lists stay real lists and the ids stay usable, so that
 * rows are drawn and only the values inside them are odd. The goods detail appears five times with
 * the same reply, once for each of the kinds 0, 1, 2, 3 and 5 in its query.
 */
const CASES: [string, Case][] = [
  ['home tab', { route: 'pages/index/index', replies: {
    'index/index': {
      adv_list: [odd(['adv_code'])], article_list: [odd(['article_title'], { article_id: 1 })],
      promotion_list: [odd(['goods_image', 'goods_name', 'spike_price', 'progress', 'total'], { goods_id: 1 })],
      pintuan_list: [odd(['pintuan_name', 'pintuan_limit_number', 'pintuan_image', 'people', 'tuan_price', 'price'], { pintuan_goods_id: 1 })],
      shop_list: [odd(['store_avatar', 'store_name'], { store_id: 1 })],
      home1: [odd(['adv_code'])],
    },
    'index/getindextuijian': { recommend_list: [odd([...GOODS, 'goods_promotion_type'], { goods_id: 1 })] },
  } }],
  ...[0, 1, 2, 3, 5].map((type): [string, Case] => [`goods detail of kind ${type}`, { route: `pages/index/assemble/goodInfo?id=1&type=${type}`, replies: {
    'goods/goods_detail': {
      goods_info: odd(['goods_name', 'goods_price', 'goods_promotion_price', 'goods_salenum', 'goods_storage', 'pintuan_price', 'pintuangroup_count', 'pintuan_limit_number', 'goods_freight', 'xuanzhong'], {
        goods_eval_list: [odd(['geval_frommembername', 'geval_addtime', 'geval_content'])],
        pintuangroup_list: [odd(['member_name', 'pintuangroup_avatar', 'pintuangroup_limit_number', 'pintuangroup_joined'])],
      }),
      store_info: odd(STORE, { store_id: 1 }),
      mansong_info: odd(['mansong_name']),
    },
  } }]),
  ['order confirmation', { route: 'pages/index/assemble/buy?cart_id=1|1', replies: {
    'Memberbuy/buy_step1': {
      address_info: odd(['address_detail', 'address_realname', 'address_mob_phone'], { area_info: '上海市' }),
      store_cart_list: [odd(['store_name'], { store_id: 1, goods_list: [odd(['goods_image_url', 'goods_name', 'goods_price', 'goods_num'])], store_voucher_list: [odd(['facevalue', 'conditions', 'endtime'], { coupon_id: 1 })] })],
      order_amount: 10,
    },
  }, then: w => click(w, '.row__pick') }],
  ['store home', { route: 'pages/index/assemble/store?id=1', replies: {
    'Store/store_info': { store_info: odd(STORE, { store_id: 1 }), rec_goods_list: goodsRows() },
    'Voucher/voucher_tpl_list': [odd(['facevalue', 'conditions'], { coupon_id: 1 })],
  } }],
  ['store information', { route: 'pages/index/assemble/storeMsg?storeId=1', replies: { 'Store/store_info': { store_info: odd(STORE) } }, then: w => click(w, '.msg-row--qrcode') }],
  ['full-reduction stores', { route: 'pages/index/fullReduction/fullReduction', replies: {
    'store/showFullreductionStore': [odd(['store_avatar', 'store_name', 'full', 'reduce', 'endtime'], { store_id: 1 })],
  } }],
  ['full-reduction activity', { route: 'pages/index/fullReduction/activePage?store_id=1&id=1', replies: {
    'Mansong/mansong_goods': { goods_list: goodsRows(), mansong_info: odd(['mansong_img_url', 'mansong_name', 'mansong_endtime']) },
  } }],
  ['search results', { route: 'pages/index/searchResult?keyword=x', replies: {
    'goods/goods_list': { goods_list: goodsRows() }, 'Store/storelist': { store_list: storeRows() },
  }, then: async w => {
    // The count shows that the odd goods rows were drawn and not dropped. The tap then moves to
    // the second tab, and the values are read after that.
    expect(top(w).findAll('.goods-row')).toHaveLength(2)
    await click(w, '.result-types__item:nth-child(2)')
  } }],
  ['category goods', { route: 'nav/classify/solt?id=1', replies: { 'goods/goods_list': { goods_list: goodsRows() } } }],
  ['claims', { route: 'nav/partnerPage/claim', replies: { 'Store/storelist': { store_list: storeRows() } } }],
  ['nearby stores', { route: 'nav/indesPage/nearby_store', replies: { 'Store/storelist': { store_list: storeRows() } } }],
  ['main and branch stores', { route: 'nav/indesPage/branch_store?storeId=1', replies: { 'store/getMasterSlave': [odd(['store_avatar_url', ...STORE], { store_id: 1 })] } }],
  ['partner mall', { route: 'nav/partnerPage/partner', replies: { 'Goods/partnerGoodsList': [odd(['goods_image_url', 'goods_name', 'price', 'goods_price'])] } }],
  ['profile', { route: 'personCenter/person/person', replies: { 'Member/information': odd(['member_name', 'member_mobile', 'member_avatar', 'member_birthday']) } }],
  ['invitation code', { route: 'personCenter/person/qr_code', replies: { 'Memberinviter/index': odd(['member_mobile', 'qrcode_logo', 'inviter_id']) } }],
  ['coupon detail', { route: 'personCenter/fun/coupon_info?id=1', replies: {
    'goods/showMemberCoupon': odd(['store_name', 'area_info', 'store_address'], { type_code: 2, content: odd(['goods_image_url', 'goods_name', 'goods_price']) }),
  } }],
]

/** Everything a person reads on the top page: its text, its fields and where its pictures come from. */
function shown(w: VueWrapper): string[] {
  // Only the top page is read, since the home page was mounted before it. Input values and picture
  // addresses are gathered separately because an element's text contains neither.
  const page = top(w)
  return [
    page.text(),
    ...page.findAll('input, textarea').map(e => (e.element as HTMLInputElement).value),
    ...page.findAll('img').map(e => e.attributes('src') ?? ''),
  ]
}

describe('server values that are neither text nor a number show as nothing', () => {
  it.each(CASES)('%s', async (_name, { route, replies, then }) => {
    const server = useSampleServer()
    signIn(server)
    // The hooks must be in place before the host is mounted, because mounting and navigating can
    // already send requests.
    for (const [path, result] of Object.entries(replies)) server.hooks.set(path, ok(result))
    // The screen helpers take the bare path, while navigateTo below gets the full route with its
    // query.
    const path = route.split('?')[0]
    onlyScreens(path)
    const w = await mountHost('pages/index/index')
    // The home tab is already the mounted page, so it is not opened a second time.
    if (path !== 'pages/index/index') void navigateTo('/' + route)
    await reach(path)
    await settleAll()
    // The tap can bring in new content, so the screen settles once more before its values are
    // read.
    if (then) {
      await then(w)
      await settleAll()
    }
    const seen = shown(w)
    // The first entry is the text of the page. A blank screen would pass all the checks below, so
    // it has to fail here.
    expect(seen[0]).not.toBe('')
    // Braces give away a record written as JSON, "[object" one turned into text, and NaN a price
    // calculated from something that is no number. Fields and picture addresses are held to the
    // same rule as the text.
    for (const text of seen) expect(text).not.toMatch(/[{}]|\[object|undefined|null|NaN|\[1,2\]/)
  })
})
