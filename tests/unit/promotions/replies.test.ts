// Every promotion and coupon screen survives whatever the server answers: an error page, an empty result, or
// lists holding entries that are no records. Nothing throws or logs; the records that hold are drawn.
import { describe, expect, it, vi } from 'vitest'
import { mountHost, settleAll } from '../../helpers/host'
import { ok } from '../../../server/core/reply'
import { useSampleServer } from '../../helpers/sampleServer'
import { top, topRoute } from '../../helpers/screen'

/**
 * Puts three non-records in front of the good ones, so code that trusts the first entry or stops
 * at it is caught. Called without arguments, it yields strays alone.
 */
const stray = <T,>(...good: T[]): unknown[] => [null, 7, 'text', ...good]

/**
 * Each route is paired with the request paths to be spoiled. A path left out here would be
 * answered with ordinary sample data, so a request added to a screen belongs in its row too.
 */
const SCREENS: [string, string[]][] = [
  ['pages/index/assemble/assemble', ['goodsclass/index', 'Adv/index', 'store/showPpintuan']],
  ['pages/index/assemble/intoGroup?goodsId=5&pintuangroup_id=51&pintuan_id=1005', ['goods/goods_detail_pintuan']],
  ['pages/index/secKill/secKill', ['Adv/index', 'store/showStoreseckill']],
  ['pages/index/advanceSale/advanceSale', ['goodsclass/index', 'Adv/index', 'store/showAdvancesale']],
  ['pages/index/zeroBuy/zeroBuy', ['goodsclass/index', 'Adv/index', 'store/showZeroelement']],
  ['pages/index/fullReduction/fullReduction', ['goodsclass/index', 'Adv/index', 'store/showFullreductionStore']],
  ['pages/index/fullReduction/activePage?store_id=6&id=3006', ['Mansong/mansong_goods']],
  ['nav/couponPage/coupon', ['goodsclass/index', 'store/showCouponStore']],
  ['personCenter/fun/coupon', ['Member/getMyMemberCouponList']],
  ['personCenter/fun/coupon_info?id=1', ['goods/showMemberCoupon']],
]

/**
 * raw replaces the whole body, while reply keeps a well-formed envelope around an odd result. The
 * last case merges the fields of several screens into one record so that the same hook fits them
 * all. Its goods_image is filled because the joining screen draws nothing when that text is empty,
 * and the stray members would then go untested.
 */
const BAD: [string, { raw?: string; reply?: unknown }][] = [
  ['an error page', { raw: '<html><body>502 Bad Gateway</body></html>' }],
  ['an empty result', { reply: ok(null) }],
  ['a result that is a text', { reply: ok('none') }],
  ['lists of stray entries', { reply: ok(stray()) }],
  ['records of stray lists', { reply: ok({ class_list: stray(), content: 'none', type_code: 2, adv_list: { 1: null, 2: 'x' }, goods_list: stray(), mansong_info: [1], goods_image: 'a.png', goods_info: { pintuan_info: { ppintuan_member_info: stray(), pintuan_limit_number_surplus: null } } }) }],
]

describe('promotion and coupon screens and odd replies', () => {
  // Crosses ten screens with five replies into fifty cases. The first two values of a tuple serve
  // the test title, which is why the callback ignores them.
  it.each(SCREENS.flatMap(([route, paths]) => BAD.map(([what, hook]) => [route.split('?')[0], what, route, paths, hook] as const)))('%s survives %s', async (_, __, route, paths, hook) => {
    // The spies go in before the mount, so messages logged while the screen is being set up count
    // as well.
    const logged = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')]
    const server = useSampleServer()
    for (const p of paths) server.hooks.set(p, hook)
    const w = await mountHost(route)
    await settleAll()
    // The screens with a countdown draw it at its first tick.
    if (/secKill|activePage/.test(route)) await new Promise(r => setTimeout(r, 1100))
    expect(topRoute().route).toBe(route.split('?')[0])
    // These are the texts a missing or wrongly typed value turns into when it is put straight into
    // a template.
    expect(top(w).text()).not.toMatch(/undefined|null|NaN|\[object/)
    for (const spy of logged) expect(spy).not.toHaveBeenCalled()
  })

  it('draws the records among stray entries', async () => {
    const server = useSampleServer()
    // The one good record comes last, after null, a number and a text, and must still be drawn,
    // alone.
    server.hooks.set('store/showPpintuan', { reply: ok(stray({ pintuan_goods_id: 1, pintuan_goods_name: '拼团货', pintuan_limit_number: 2, pintuan_zhe: '5', price: '9' })) })
    server.hooks.set('Adv/index', { reply: ok({ adv_list: stray({ adv_code: '/a.png' }) }) })
    const w = await mountHost('pages/index/assemble/assemble')
    await settleAll()
    expect(top(w).findAll('.offer__name').map(e => e.text())).toEqual(['拼团货'])
    expect(top(w).findAll('.banner__img').map(e => e.attributes('src'))).toEqual(['/a.png'])
  })
})
