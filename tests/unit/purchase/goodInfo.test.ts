/*
 * Tests the goods detail page, from what it draws for each kind to the requests and pages its
 * buttons lead to. The type in the query selects the kind; the goods data comes from a hooked
 * reply, or from the sample server where a test needs its own goods and member. Choosing a
 * specification maps the picked values to another goods id and loads that goods, which later
 * purchases then refer to. Further groups cover the countdown, failed loads with their way back,
 * and the reviews page opened from here. Timing matters in several tests, so delays are chosen to
 * keep a request pending across the next tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { navigateTo, topPage } from '@/platform/host'
import { state } from '@/platform/host/stack'
import { toastText } from '@/platform/feedback'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { reach } from '../../helpers/screen'

/**
 * Builds a detail reply with two levels of overrides: info merges into goods_info, while over
 * merges into result afterwards. Change a goods field through info, as a goods_info given in over
 * would replace the whole block.
 */
function detail(over: Record<string, unknown> = {}, info: Record<string, unknown> = {}) {
  return {
    code: 10000,
    message: '',
    result: {
      goods_image: 'a.png,b.png',
      goods_info: {
        goods_name: '测试商品', goods_price: '99.00', goods_promotion_price: '79.00', pintuan_price: '69.00',
        pintuangroup_count: 12, pintuan_limit_number: 3, goods_storage: 8, goods_salenum: 40, goods_freight: '0',
        xuanzhong: '白色', goods_body: '<p>好</p>', is_presell: 0, is_purchases: 1, pintuan_id: 77, zeroe_id: 55, is_luckdraw: 0,
        spec_name: {}, spec_value: {}, goods_eval_list: [],
        pintuangroup_list: [{ pintuangroup_id: 501, pintuan_id: 77, member_name: '小林', pintuangroup_avatar: { path: 'm.png' }, pintuangroup_limit_number: 5, pintuangroup_joined: 3 }],
        ...info,
      },
      spec_image: {},
      spec_list: {},
      store_info: { store_id: 4, store_name: '数码小站', store_avatar: 's.png', goods_count: 9, store_collect: 30, store_address: '某路1号' },
      is_favorate: false,
      mansong_info: { mansong_name: '满199减30' },
      ...over,
    },
  }
}

/**
 * Mounts a route as a visitor without signing in. The hook gives the same reply whatever id is
 * asked for, so the id in the route matters just for the requests and links built from it.
 */
async function open(route: string, reply = detail()) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  server.hooks.set('goods/goods_detail', { reply })
  const w = await mountHost(route)
  await settle()
  return { server, calls, w }
}

const texts = (w: Awaited<ReturnType<typeof open>>['w'], sel: string) => w.findAll(sel).map(e => e.text())

describe('goods detail by kind', () => {
  // kind -> price strip text, price row text, footer kind buttons
  const table: [string, RegExp | null, RegExp | null, string[]][] = [
    ['', null, /￥99\.00\s*销量 40件/, ['加入购物车', '立即购买']],
    ['0', null, /￥99\.00/, ['加入购物车', '立即购买']],
    ['1', /￥79\.00\s*￥99\.00/, /秒杀仅剩8件/, ['加入购物车', '立即购买']],
    ['2', null, /￥69\.00 累计拼团 12件\s*3人拼/, ['￥99.00单独购买', '￥69.00我要拼团']],
    ['3', /￥79\.00\s*￥99\.00\s*满199减30/, /满减销量 40件/, ['加入购物车', '立即购买']],
    ['4', /￥99\.00\s*预售/, /销量 40件/, ['立即预定']],
    ['5', null, /0 99\.00\s*提供1份/, ['免费申请']],
    ['6', null, /300\s*￥1999/, ['立即兑换']],
    ['7', null, null, []],
    ['8', /￥79\.00\s*￥99\.00/, null, ['加入购物车', '立即购买']],
  ]
  // A null pattern means the element must be absent, not merely empty. The patterns are not
  // anchored, so extra text around them passes, while the footer texts are compared as an exact
  // list. The first row has no type in its query and must look like type 0.
  it.each(table)('type %s draws its strip, price row and footer', async (type, strip, row, buttons) => {
    const { w } = await open(`pages/index/assemble/goodInfo?id=1${type === '' ? '' : '&type=' + type}`)
    expect(w.find('.title__name').text()).toBe('测试商品')
    if (strip) expect(w.find('.strip').text()).toMatch(strip)
    else expect(w.find('.strip').exists()).toBe(false)
    if (row) expect(w.find('.title__row').text()).toMatch(row)
    else expect(w.find('.title__row').exists()).toBe(false)
    expect(texts(w, '.footer__btn')).toEqual(buttons)
    expect(w.findAll('.footer__op').length).toBe(type === '6' ? 0 : 3)
    expect(w.find('.guarantee').exists()).toBe(type !== '3')
    expect(w.find('.groups').exists()).toBe(type === '2')
  })

  it('an open group shows the seats still open; 参团 opens joining it', async () => {
    const { w } = await open('pages/index/assemble/goodInfo?id=35&type=2')
    // The seats left come from the group's own numbers, 5 - 3 = 2. The offer's
    // pintuan_limit_number is 3 and would wrongly give 0, so the two limits must not be mixed up.
    expect(w.find('.group').text()).toContain('差2人成团')
    await w.find('.group__join').trigger('click')
    expect(await reach('pages/index/assemble/intoGroup')).toEqual({ goodsId: '35', pintuangroup_id: '501', pintuan_id: '77' })
  })

  // The flag decides the button by value, not by truthiness: 1 means applied, 0 and false both
  // allow applying, and 2 leaves the footer without a kind button.
  it.each([[1, ['已申请']], [0, ['免费申请']], [false, ['免费申请']], [2, []]])('kind 5 with is_luckdraw %s shows %j', async (flag, buttons) => {
    const { w } = await open('pages/index/assemble/goodInfo?id=1&type=5', detail({}, { is_luckdraw: flag }))
    expect(texts(w, '.footer__btn')).toEqual(buttons)
  })

  it('sanitises the description and limits every picture, whatever the case of its tag', async () => {
    // Upper-case tags are used because a pattern written for lower-case img would pass over the
    // first picture. Both pictures must survive with a width limit, while the onerror attribute
    // and the script element are gone.
    const body = '<P>说明</P><IMG SRC="x.png" onerror="alert(1)"><img src="y.png"><script>alert(2)</script>'
    const { w } = await open('pages/index/assemble/goodInfo?id=1', detail({}, { goods_body: body }))
    const rich = w.find('.body__rich')
    expect(rich.find('script').exists()).toBe(false)
    const imgs = rich.findAll('img')
    expect(imgs).toHaveLength(2)
    for (const img of imgs) {
      expect(img.attributes('onerror')).toBeUndefined()
      expect(img.attributes('style')).toMatch(/max-width:\s*100%/)
    }
  })

  it('gives the description\'s pictures without a text alt="", so a screen reader passes over them; one with a text keeps it', async () => {
    // One picture lacks alt and the other has it in upper case. The expected pair shows that the
    // empty text is added where alt is missing and does not overwrite one that exists.
    const body = '<p><img src="x.png"></p><IMG SRC="y.png" ALT="细节图">'
    const { w } = await open('pages/index/assemble/goodInfo?id=1', detail({}, { goods_body: body }))
    expect(w.find('.body__rich').findAll('img').map(img => img.attributes('alt'))).toEqual(['', '细节图'])
  })
})

describe('goods detail countdown', () => {
  const wait = (ms: number) => new Promise(r => setTimeout(r, ms))
  it('appears a second after opening, runs to the end of the day and then stays gone', async () => {
    // Fakes Date alone, so setTimeout still runs and the page's ticks arrive in real time. The
    // clock then stands still at whatever setSystemTime gave it, which makes the displayed seconds
    // predictable despite the waits.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // At 23:59:57 two seconds remain until 23:59:59, which is the :02 expected below. The 1100
      // ms wait is just enough for one tick of a second.
      vi.setSystemTime(new Date(2027, 0, 1, 23, 59, 57))
      const { w } = await open('pages/index/assemble/goodInfo?id=3&type=1')
      expect(w.find('.strip__count').exists()).toBe(false)
      await wait(1100)
      expect(w.find('.strip__boxes').text()).toMatch(/^0{1,2}:0{1,2}:02$/)
      // The clock jumps past midnight. The countdown must vanish instead of starting over with
      // nearly 24 hours, and the price strip around it has to remain.
      vi.setSystemTime(new Date(2027, 0, 2, 0, 0, 1))
      await wait(1100)
      expect(w.find('.strip__count').exists()).toBe(false)
      expect(w.find('.strip').exists()).toBe(true)
    } finally {
      // Runs even when an expectation fails, so the faked date cannot leak into the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  // Waits past the first tick, since right after opening the countdown would be absent for timed
  // kinds as well. Kind 3 matters because it does have a price strip, so the strip alone must not
  // bring up a countdown.
  it.each(['0', '3'])('kind %s never shows it', async type => {
    const { w } = await open(`pages/index/assemble/goodInfo?id=3&type=${type}`)
    await wait(1100)
    expect(w.find('.strip__count').exists()).toBe(false)
  })
})

describe('goods detail specification', () => {
  // JavaScript lists integer-like keys in ascending order before the other keys, whatever order
  // they were written in. So b comes last although it is written first, and value 9 comes before
  // 12. Name 3 has no values and value group 7 has no name, so neither forms a group.
  const specs = {
    spec_name: { b: '版本', '2': '尺码', '1': '颜色', '3': '没有值' },
    spec_value: { '1': { '12': '红', '9': '白' }, '2': { '30': 'L' }, b: { x: '标准' }, '7': { '1': '孤儿' } },
  }

  it('groups follow numeric ids first, then others; a name without values or values without a name give none', async () => {
    const { w } = await open('pages/index/assemble/goodInfo?id=1', detail({ spec_image: { '9': 'white.png' } }, specs))
    await w.find('.row--spec').trigger('click')
    await settle()
    expect(texts(w, '.spec__title')).toEqual(['颜色', '尺码', '版本'])
    expect(texts(w, '.spec__group:first-child .spec__chip')).toEqual(['白', '红'])
  })

  // Each row gives the chips to pick, the spec_list of the reply, and the goods id expected to
  // load, or null for none. The parts of a key may stand in either order: picking 白 (9) and L (30)
  // has to find '30|9' and load goods 61.
  const matching: [string, string[], Record<string, number>, string | null][] = [
    ['9|12 written either way', ['白', 'L'], { '30|9': 61, '12|30': 62 }, '61'],
    ['12 before 9 as text', ['红', 'L'], { '30|12': 62 }, '62'],
    ['no key for the choice', ['红', 'L'], { '9|30': 61 }, null],
  ]
  it.each(matching)('%s', async (_name, picks, specList, wanted) => {
    // Narrows the names to two groups, so a choice is complete with a colour and a size; the
    // values under b then have no name and are not drawn.
    const t = await open('pages/index/assemble/goodInfo?id=1', detail({ spec_list: specList }, { ...specs, spec_name: { '1': '颜色', '2': '尺码' } }))
    await t.w.find('.row--spec').trigger('click')
    await settle()
    for (const name of picks) await t.w.findAll('.spec__chip').find(c => c.text() === name)!.trigger('click')
    await t.w.find('.spec__confirm').trigger('click')
    await settle()
    const loads = t.calls.to('goods/goods_detail')
    expect(t.w.find('.spec').exists()).toBe(false)
    // Without a matching key the popup still closes but nothing is loaded, and buying goes on with
    // the goods the page was opened with. Otherwise the second request, after the one made on
    // opening, must ask for the matched id.
    if (wanted === null) {
      expect(loads).toHaveLength(1)
      await t.w.find('.footer__btn:last-child').trigger('click')
      expect((await reach('pages/index/assemble/buy')).cart_id).toBe('1|1')
    } else {
      expect(loads).toHaveLength(2)
      expect(loads[1].fields.goods_id).toBe(wanted)
    }
  })

  it('a slow reply for an earlier choice never replaces the goods chosen after it', async () => {
    const both = { ...specs, spec_name: { '1': '颜色', '2': '尺码' } }
    const t = await open('pages/index/assemble/goodInfo?id=1', detail({ spec_list: { '9|30': 61, '12|30': 62 } }, both))
    // Picks a colour and the size L and confirms. It needs the first reply's spec_list to be still
    // in place, because the replies hooked below carry an empty one that would match no choice.
    const choose = async (colour: string) => {
      await t.w.find('.row--spec').trigger('click')
      await settle()
      for (const name of [colour, 'L']) await t.w.findAll('.spec__chip').find(c => c.text() === name)!.trigger('click')
      await t.w.find('.spec__confirm').trigger('click')
      await settle()
    }
    // Goods 61 is held back for 150 ms, and the hook is replaced before goods 62 is chosen. That
    // way the newer request is answered first and the older one arrives late.
    t.server.hooks.set('goods/goods_detail', { reply: detail({}, { ...both, goods_name: '白色款' }), delayMs: 150, times: 1 })
    await choose('白')
    t.server.hooks.set('goods/goods_detail', { reply: detail({}, { ...both, goods_name: '红色款' }) })
    await choose('红')
    await vi.waitFor(() => expect(t.w.find('.title__name').text()).toBe('红色款'))
    // The pause outlasts the 150 ms delay, so the late reply has arrived by the time the title is
    // read again. Without it the test would pass before the stale reply could do any harm.
    await new Promise(r => setTimeout(r, 250))
    expect(t.calls.to('goods/goods_detail').map(c => c.fields.goods_id)).toEqual(['1', '61', '62'])
    expect(t.w.find('.title__name').text()).toBe('红色款')
    // Buying checks more than the title: the id passed on must be 62 too, so the displayed goods
    // and the ordered goods cannot drift apart.
    await t.w.find('.footer__btn:last-child').trigger('click')
    expect((await reach('pages/index/assemble/buy')).cart_id).toBe('62|1')
  })
})

describe('goods detail actions', () => {
  // In cart_id the goods id comes first and the quantity second, so 35|1 is one piece of goods 35.
  // Buying alone from a group offer passes no group fields, which keeps it an ordinary order.
  it('单独购买 buys at once with the cart id and presale flag', async () => {
    const { w } = await open('pages/index/assemble/goodInfo?id=35&type=2', detail({}, { is_presell: 0 }))
    await w.findAll('.footer__btn')[0].trigger('click')
    expect(await reach('pages/index/assemble/buy')).toEqual({ cart_id: '35|1', is_presell: '0' })
  })

  // Group 0 stands for a group yet to be started; joining an open one passes its own id, such as
  // 501.
  it('我要拼团 passes the offer and group 0', async () => {
    const { w } = await open('pages/index/assemble/goodInfo?id=35&type=2')
    await w.findAll('.footer__btn')[1].trigger('click')
    expect(await reach('pages/index/assemble/buy')).toEqual({ cart_id: '35|1', pintuan_id: '77', pintuangroup_id: '0' })
  })

  it.each([
    ['继续购买', 'pages/index/assemble/buy'],
    ['取消购买', 'pages/index/assemble/goodInfo'],
  ])('partner goods for a non-partner ask first: %s', async (answer, route) => {
    const { w } = await open('pages/index/assemble/goodInfo?id=9&type=8', detail({}, { is_purchases: 0 }))
    await w.findAll('.footer__btn')[1].trigger('click')
    await settle()
    // The dialog is looked up in the document instead of the mounted wrapper, and its buttons are
    // clicked as plain DOM elements.
    expect(document.querySelector('.vl-modal__content')?.textContent).toBe('您还不是合伙人')
    ;(document.querySelector(answer === '继续购买' ? '.vl-modal__confirm' : '.vl-modal__cancel') as HTMLElement).click()
    // Gives a navigation time to happen before the route is checked. This matters most for the
    // cancel case, where the expected page is already on top and an immediate check would pass too
    // early.
    await new Promise(r => setTimeout(r, 200))
    await reach(route)
  })

  // Relies on the sample server's own goods and handlers instead of a hooked detail reply. Signing
  // in comes before mounting, so the very first detail request already carries the key.
  it('favourite and cart requests send the member key and confirm with a toast', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    const { key } = signIn(server).session
    const w = await mountHost('pages/index/assemble/goodInfo?id=2')
    await settle()
    expect(calls.to('goods/goods_detail')[0].fields).toEqual({ goods_id: '2', key })
    await w.find('.footer__star').trigger('click')
    await settle()
    expect(toastText()).toContain('已加入收藏')
    expect(w.find('.footer__star').text()).toBe('已收藏')
    await w.findAll('.footer__btn')[0].trigger('click')
    await settle()
    expect(toastText()).toContain('已加入购物车')
    expect(calls.fieldsOf('membercart/cart_add')).toEqual({ goods_id: '2', quantity: '1', key })
  })

  // The last column is the position of the footer button to tap, or null for the favourite star,
  // which is not among those buttons.
  it.each([
    ['加入购物车', 'membercart/cart_add', '?id=2', 0],
    ['收藏', 'Memberfavorites/favorites_add', '?id=2', null],
    ['免费申请', 'member/luckdraw', '?type=5&id=8', 0],
  ] as const)('a double tap on %s sends one request; after a failure one may tap again', async (_label, path, query, button) => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    signIn(server)
    const w = await mountHost('pages/index/assemble/goodInfo' + query)
    await settle()
    // A function rather than a stored element, so each tap finds the control as currently drawn.
    const control = () => (button === null ? w.find('.footer__star') : w.findAll('.footer__btn')[button])
    // The 100 ms delay keeps the first request open during the second tap, and the 200 ms wait
    // below lets the failure arrive. The guard must be lifted by a failed reply as well as a good
    // one, or the third tap would send nothing.
    server.hooks.set(path, { reply: { code: 10002, message: '系统繁忙', result: null }, delayMs: 100, times: 1 })
    await control().trigger('click')
    await control().trigger('click')
    await new Promise(r => setTimeout(r, 200))
    await settle()
    expect(calls.to(path)).toHaveLength(1)
    await control().trigger('click')
    await settle()
    expect(calls.to(path)).toHaveLength(2)
  })
})

describe('goods detail keeps its way back', () => {
  // Pages lower in the stack stay mounted, so lookups are limited to the top one; otherwise an
  // element of the search page could satisfy or spoil a check.
  const page = (w: Awaited<ReturnType<typeof open>>['w']) => w.find('.vl-page.is-top')
  const refused = { reply: { code: 10002, message: '商品不存在', result: null } }

  // The columns are a name, the server's behaviour, the expected toast and whether another page
  // lies below. Only a reply with a readable message produces a toast here; for the HTML page and
  // the dropped connection null is expected.
  it.each([
    ['a refused reply', refused, '商品不存在', true],
    ['an HTML error page', { raw: '<html><body>502 Bad Gateway</body></html>' }, null, true],
    ['a dropped connection', { drop: true }, null, true],
    ['a refused reply, opened alone', refused, '商品不存在', false],
  ])('%s: the request layer reports it over a blank screen whose back arrow still leads out', async (_n, hook, toast, below) => {
    const server = useSampleServer()
    server.hooks.set('goods/goods_detail', hook)
    const logged = vi.spyOn(console, 'error')
    const w = await mountHost(below ? 'pages/index/search' : 'pages/index/assemble/goodInfo?id=1')
    // With a page below, the detail page is pushed on top of search and back returns there. Opened
    // alone it has nothing to return to, so back must switch to the home tab and leave an empty
    // stack.
    if (below) await navigateTo('/pages/index/assemble/goodInfo?id=1')
    await settle()
    expect(topPage()?.route).toBe('pages/index/assemble/goodInfo')
    expect(page(w).find('.title').exists()).toBe(false)
    expect(page(w).find('.banner__img').exists()).toBe(false)
    expect(toastText()).toBe(toast)
    await page(w).find('.banner__back').trigger('click')
    await settle()
    if (below) expect(topPage()?.route).toBe('pages/index/search')
    else expect([state.currentTab, state.stack.length]).toEqual(['pages/index/index', 0])
    // A failed load has to be handled quietly: an error written to the console, for instance from
    // drawing without data, fails the test.
    expect(logged).not.toHaveBeenCalled()
  })

  // The banner's height must shrink when there are no slides. It is read from the inline style,
  // where parseFloat drops the unit; a missing height gives NaN, which is not below 100 and so
  // fails as well.
  it('a goods without pictures shows the back, cart and more buttons over no slides', async () => {
    const { w } = await open('pages/index/assemble/goodInfo?id=1', detail({ goods_image: '' }))
    expect(w.find('.title__name').text()).toBe('测试商品')
    expect(w.findAll('.banner__img')).toHaveLength(0)
    expect(w.findAll('.banner__btn').map(e => e.classes().find(c => c.startsWith('icon-')))).toEqual(['icon-fanhui', 'icon-gouwuche', 'icon-gengduo'])
    // Only the button row, not an empty 360 px box.
    expect(parseFloat(w.find<HTMLElement>('.banner').element.style.height)).toBeLessThan(100)
    await w.find('.banner__cart').trigger('click')
    await settle()
    // The cart is a tab, so the button switches tabs and clears the stack instead of pushing
    // another page.
    expect([state.currentTab, state.stack.length]).toEqual(['pages/shoppingCart/index', 0])
  })
})

describe('all reviews', () => {
  // The detail reply has an empty goods_eval_list, yet two entries and a 95% rate appear, so the
  // reviews page does not draw on that list. Tapping the second filter leaves the first one
  // marked, and this fixed state is what the test pins down.
  it('opens from 查看全部评价 with the goods id and shows the same fixed entries; the filters never move', async () => {
    const { w } = await open('pages/index/assemble/goodInfo?id=35')
    await w.find('.reviews__all').trigger('click')
    expect(await reach('pages/index/assemble/allEva')).toEqual({ goodsId: '35' })
    await settle()
    const page = () => w.find('.vl-page.is-top')
    expect(page().find('.eva__rate').text()).toBe('95%好评')
    expect(page().findAll('.eva__item')).toHaveLength(2)
    expect(page().find('.eva__time').text()).toBe('10-21  11:21:31')
    await page().findAll('.eva__type')[1].trigger('click')
    expect(page().findAll('.eva__type').map(t => t.classes('is-on'))).toEqual([true, false, false, false])
  })
})
