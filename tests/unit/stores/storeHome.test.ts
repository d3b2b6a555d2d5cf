/*
 * Drives the store home screen in a mounted app against a sample server and checks what is drawn,
 * which requests go out and where taps lead. All but one of the tests open the store over the home
 * tab through open, which hands back the wrapper, the recorded calls and the server. Replies are
 * bent through server.hooks, mostly in the setUp callback, so that the screen's first requests
 * already meet them; later steps of a test may set further hooks. The sharer and the system info
 * are shared by the whole module and put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settle } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { click, reach, routes, tap, toastTitle, top, topUrl } from '../../helpers/screen'
import { navigateTo, topPage } from '@/platform/host'
import { setSharer, type ShareOptions } from '@/platform/share'
import { setSystemInfo } from '@/platform/system'
import { settings } from '@/settings'
import { catalog } from '../../../server/data/catalog'
import type { SampleServer } from '../../../server/core/app'
import { openOver } from './open'
import { storeFavourites } from '../../../server/data/favourites'
import { holdReplies, type Held } from '../../helpers/held'

/**
 * Written without a leading slash, the form in which routes() and topUrl() report it; navigateTo
 * gets the slash added where it is called.
 */
const STORE = 'pages/index/assemble/store'

// Single tests replace these two module-wide settings. Resetting them here, even after a failed
// test, keeps one test's platform or sharer out of the next.
afterEach(() => {
  setSharer(null)
  setSystemInfo(null)
})

/** The store home over the home tab (a stand-in), as a person opens it. */
const open = (query = 'id=2', setUp?: (server: SampleServer) => void) => openOver('pages/index/index', STORE, query, setUp)

/**
 * top(w) is taken afresh on each call, so a lookup made after navigation or a redraw does not use
 * a stale screen.
 */
const find = (w: VueWrapper, sel: string) => top(w).find(sel)
const texts = (w: VueWrapper, sel: string) => top(w).findAll(sel).map(e => e.text())
/**
 * No real scrolling takes place: the event goes straight to the top page's context, so a page must
 * be open. The new style can be read only after a settle().
 */
const scroll = (scrollTop: number) => topPage()!.ctx.fire('pageScroll', { scrollTop })
/** The header's opacity as drawn: rgba(51, 51, 51, a), or rgb(51, 51, 51) when opaque. */
function headerAlpha(w: VueWrapper): number {
  // The alpha is an optional group: "rgba(51, 51, 51, 0.25)" gives m[1] = "0.25", while "rgb(51,
  // 51, 51)" leaves it undefined, which is read as 1. A missing style attribute becomes an empty
  // string and fails the match.
  const m = /rgba?\(51, 51, 51(?:, ([\d.]+))?\)/.exec(find(w, '.store-head').attributes('style') ?? '')
  // Throwing keeps a header of another colour from being mistaken for a transparent or an opaque
  // one.
  if (!m) throw new Error('the header has no grey background')
  return m[1] === undefined ? 1 : Number(m[1])
}

describe('store home: loading', () => {
  it('shows nothing until the store record arrives', async () => {
    // Long enough that opening the screen on a busy machine still ends before the reply.
    const { w } = await open('id=2', s => s.hooks.set('Store/store_info', { delayMs: 600, times: 1 }))
    // This holds only because open resolves while the delayed reply is still on its way.
    expect(find(w, '.store').exists()).toBe(false)
    expect(find(w, '.store-head').exists()).toBe(false)
    // The wait polls until the name appears. Its 3000 ms leave ample room above the 600 ms delay.
    await vi.waitFor(() => expect(find(w, '.store-card__name').text()).toBe('城市书房'), { timeout: 3000 })
  })

  it('stays empty when the store record fails', async () => {
    // Any request for the record is refused here, as the hook has no times limit. The refusal's
    // message has to surface as the toast while the screen draws nothing of the store.
    const { w } = await open('id=2', s => s.hooks.set('Store/store_info', { reply: { code: 10002, message: '店铺已关闭', result: null } }))
    expect(find(w, '.store').exists()).toBe(false)
    expect(toastTitle()).toBe('店铺已关闭')
  })

  it('skips slider entries without a picture and turns backslashes into slashes', async () => {
    // Six entries, two survivors: the empty string, the missing field, the null entry and the
    // number 7 are dropped. The first path holds a single backslash once the string is parsed, and
    // comes out as a/one.png. The order of the rest is kept.
    const reply = {
      code: 10000, message: '',
      result: {
        store_info: { store_id: 9, store_name: '怪店', mb_sliders: [{ imgUrl: 'a\\one.png' }, { imgUrl: '' }, {}, null, { imgUrl: 7 }, { imgUrl: 'two.png' }] },
        rec_goods_list: [],
      },
    }
    const { w } = await open('id=9', s => s.hooks.set('Store/store_info', { reply }))
    expect(top(w).findAll('.banner__img').map(i => i.attributes('src'))).toEqual(['a/one.png', 'two.png'])
  })

  it('asks for the store with the member key and for its vouchers without one, once each', async () => {
    // Mounts the store directly instead of using open, because the session key is needed for the
    // comparison. Recording and signing in both come before mounting, so that the first requests
    // are recorded and carry the key.
    const server = useSampleServer()
    const calls = recordCalls(server)
    const { session } = signIn(server)
    await mountHost(`${STORE}?id=2&extra=1`)
    await reach(STORE)
    // Comparing the whole list proves two things at once: one request was made, and it held no
    // further fields, so extra=1 from the page's query is not passed on.
    expect(calls.to('Store/store_info').map(c => c.fields)).toEqual([{ store_id: '2', key: session.key }])
    // The member is signed in here too, yet the voucher request must go without the key.
    expect(calls.to('Voucher/voucher_tpl_list').map(c => c.fields)).toEqual([{ store_id: '2' }])
  })

  it('survives a record with odd parts: no sliders, a null in the goods, a bare number for the coupons', async () => {
    const reply = {
      code: 10000, message: '',
      result: { store_info: { store_id: 9, store_name: '怪店', mb_sliders: 'none', is_favorate: '0' }, rec_goods_list: [null, { goods_id: 3, goods_name: '好物' }] },
    }
    const { w } = await open('id=9', s => {
      s.hooks.set('Store/store_info', { reply })
      // The reply counts as a success, so the screen itself has to cope with a result that is no
      // list.
      s.hooks.set('Voucher/voucher_tpl_list', { reply: { code: 10000, message: '', result: 7 } })
    })
    expect(find(w, '.store-card__name').text()).toBe('怪店')
    expect(find(w, '.banner').exists()).toBe(false)
    expect(find(w, '.store-vouchers').exists()).toBe(false)
    expect(texts(w, '.store-goods__name')).toEqual(['好物'])
    // The record says '0' as a string, which is truthy in JavaScript. A plain truth test would
    // show the store as followed.
    expect(find(w, '.store-card__button').text()).toBe('关注')
    // The one usable goods entry has no price or sales, and the record has no counters, so missing
    // fields must not leak into the text as words.
    expect(top(w).text()).not.toMatch(/undefined|null|NaN/)
  })
})

describe('store home: header and footer', () => {
  // The rows fit scrollTop / 200 held between 0 and 1: 50 / 200 = 0.25, the overscroll of -40
  // stays at 0, and 600 stays at 1.
  it.each([[-40, 0], [0, 0], [50, 0.25], [200, 1], [600, 1]])('scrolled %i px, the grey header has opacity %s', async (s, alpha) => {
    const { w } = await open()
    // The starting opacity is checked first, so that the rows expecting 0 are known to start from
    // a drawn, transparent header.
    expect(headerAlpha(w)).toBe(0)
    scroll(s)
    await settle()
    expect(headerAlpha(w)).toBe(alpha)
  })

  it.each([
    ['ios', 34],
    ['android', 0],
  ])('on %s the footer keeps %i px below it', async (platform, space) => {
    // Both platforms get the same screen, with 812 - 778 = 34 px below the safe area. iOS pads the
    // footer by that amount, Android by 0 in spite of the same numbers. It is set before opening
    // so that the first drawing already uses it.
    setSystemInfo({ platform, windowHeight: 812, safeArea: { top: 44, bottom: 778, left: 0, right: 375, width: 375, height: 734 } })
    const { w } = await open()
    expect(find(w, '.store-foot').attributes('style')).toContain(`padding-bottom: ${space}px`)
  })

  it('shares the store as a mini-program card with its web fallback on the service host', async () => {
    const shared: ShareOptions[] = []
    // Stands in for the platform's share sheet: it keeps the options and resolves, which the page
    // takes as a completed share.
    setSharer(async o => { shared.push(o) })
    const { w, server } = await open('id=2&back=1')
    await click(w, '.store-head__share')
    // The scheme is cut off because the expected web address starts with https whatever scheme the
    // setting has.
    const host = settings.serviceHost.replace(/^https?:\/\//, '')
    // Both links carry the id alone: the back=1 of the opening query must not travel with the
    // card. stores[1] is store 2, as the array counts from 0.
    expect(shared).toEqual([{
      provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '城市书房', imageUrl: catalog(server.state).stores[1].store_avatar,
      miniProgram: {
        id: settings.miniProgramId, type: 0, path: '/pages/index/assemble/store?id=2',
        webUrl: `https://${host}/h5/#/pages/index/assemble/store?id=2`,
      },
    }])
  })

  it('a cancelled share changes nothing and logs nothing', async () => {
    const errors = vi.spyOn(console, 'error')
    setSharer(() => Promise.reject(new Error('share:fail cancel')))
    const { w } = await open()
    await click(w, '.store-head__share')
    // Gives the rejected promise time to run through the page's handling; checked earlier, an
    // error logged late would go unseen.
    await settle()
    expect(errors).not.toHaveBeenCalled()
    expect(topUrl()).toBe(`${STORE}?id=2`)
  })
})

describe('store home: where taps lead', () => {
  // toMatch accepts both kinds of expectation: a string has to be contained in the address, while
  // the anchored pattern leaves the goods id open, since it depends on the sample catalog.
  it.each([
    ['.store-head__search', 'pages/index/assemble/searchPage?id=2'],
    ['.store-card__logo', 'pages/index/assemble/storeMsg?storeId=2'],
    ['.store-goods__cell', /^pages\/index\/assemble\/goodInfo\?type=0&id=\d+&ispartner=0$/],
  ])('%s opens %s', async (sel, url) => {
    const { w } = await open()
    await click(w, sel)
    expect(topUrl()).toMatch(url)
    // The new screen must lie on top of the other two, with neither replaced. The query is cut off
    // because routes() lists bare routes.
    expect(routes()).toEqual(['pages/index/index', STORE, topUrl().split('?')[0]])
  })

  it.each([
    ['商品分类', 'pages/index/assemble/searchPage?id=2'],
    ['好物分享', 'pages/index/assemble/share_goods?storeId=2'],
    ['品牌故事', 'pages/index/assemble/story?storeId=2'],
  ])('the footer\'s %s opens %s', async (name, url) => {
    const { w } = await open()
    await tap(w, name)
    expect(topUrl()).toBe(url)
  })

  it('联系客户 and the VR picture open nothing; 联系客户 says it is not offered yet', async () => {
    const { w } = await open()
    await click(w, '.store-head__vr')
    await tap(w, '联系客户')
    expect(toastTitle()).toBe('敬请期待...')
    // Checked once after both taps, so it covers the picture as well as the footer entry.
    expect(routes()).toEqual(['pages/index/index', STORE])
  })

  // Over a first store, so that going back one screen and switching to the home tab differ.
  it.each([
    ['id=2&back=1', ['pages/index/index']],
    ['id=2&back=2', ['pages/index/index', STORE]],
    ['id=2&back=', ['pages/index/index', STORE]],
    ['id=2', ['pages/index/index', STORE]],
  ])('with %s the back arrow leaves for %j', async (query, after) => {
    // The stack becomes home, store 1, then the store under test. Only back=1 clears both stores
    // and lands on the home tab; back=2, an empty back and no back at all each drop one screen and
    // leave store 1 on top.
    const { w } = await open('id=1')
    void navigateTo(`/${STORE}?${query}`)
    await reach(STORE)
    // Both stores have the same route, so the second gets time to finish opening before its arrow
    // is clicked.
    await settle()
    await click(w, '.store-head__back')
    expect(routes()).toEqual(after)
  })
})

describe('store home: tabs and content', () => {
  it('首页 has the carousel with slashes and the vouchers; 全部 and 新品 the same goods; 活动 nothing; 动态 the sample post', async () => {
    const { w } = await open('id=2')
    const goods = texts(w, '.store-goods__name')
    // These names are the reference for the other tabs; without this check the later comparisons
    // could pass on two empty lists.
    expect(goods.length).toBeGreaterThan(0)
    const slides = top(w).findAll('.banner__img').map(i => i.attributes('src'))
    expect(slides.length).toBe(3)
    for (const src of slides) expect(src).not.toContain('\\')
    expect(texts(w, '.store-voucher')).toEqual(['￥3优惠券满30元可用', '￥20优惠券满199元可用'])
    expect(find(w, '.store-banner').attributes('src')).toContain('/sample/pic/store-2-title')

    await tap(w, '全部')
    expect(find(w, '.banner').exists()).toBe(false)
    expect(find(w, '.store-vouchers').exists()).toBe(false)
    expect(texts(w, '.sort-bar__item')).toEqual(['综合', '价格', '销量'])
    await tap(w, '价格')
    expect(find(w, '.sort-bar__item.is-on').text()).toBe('价格')
    // Choosing 价格 moves the highlight only; the goods keep the order they had on 首页.
    expect(texts(w, '.store-goods__name')).toEqual(goods)

    await tap(w, '新品')
    expect(find(w, '.sort-bar').exists()).toBe(false)
    expect(texts(w, '.store-goods__name')).toEqual(goods)

    await tap(w, '活动')
    expect(find(w, '.store-body').text()).toBe('')

    await tap(w, '动态')
    // The \1 refers back to the first number, so views, comments and likes must all show the same
    // figure, as in 浏览量 12评论 12赞 12.
    expect(find(w, '.store-post').text()).toMatch(/浏览量 (\d+)评论 \1赞 \1/)
    expect(top(w).findAll('.store-post__picture')).toHaveLength(4)
  })

  it('a goods card shows price, struck market price without a mark and sales', async () => {
    const { w } = await open('id=2', s => s.hooks.set('Store/store_info', {
      reply: { code: 10000, message: '', result: { store_info: { store_id: 2, store_name: '店' }, rec_goods_list: [{ goods_id: 8, goods_name: '好物', goods_price: '19.90', goods_marketprice: '29.00', goods_salenum: 12 }] } },
    }))
    // The selector takes the row's direct children in order. The current price has the ￥ sign and
    // the market price has none.
    expect(texts(w, '.store-goods__row > *')).toEqual(['￥19.90', '29.00', '销量 12'])
    // Naming the s element in the selector is what proves that the market price is struck through.
    expect(find(w, 's.store-goods__market').exists()).toBe(true)
  })

  it('store 1 has no title picture: the built-in banner', async () => {
    const { w } = await open('id=1')
    expect(find(w, '.store-banner').attributes('src')).toBe('static/images/index/storeBanner.jpg')
  })

  it('a store without vouchers: no voucher row, and the goods still show', async () => {
    const { w } = await open('id=5', server => server.hooks.set('Voucher/voucher_tpl_list', { reply: { code: 10000, message: '', result: [] } }))
    expect(find(w, '.store-vouchers').exists()).toBe(false)
    expect(top(w).findAll('.store-goods__cell').length).toBeGreaterThan(0)
  })
})

describe('store home: follow and voucher receipt', () => {
  it('follows once: a second tap while it is on its way sends nothing; the toast, and the button still reads 关注', async () => {
    const { w, calls, server } = await open('id=3', s => {
      signIn(s)
      // The delay keeps the first request in flight during both clicks. With times: 1 it is used
      // up by then, so the later tap gets the server's normal answer.
      s.hooks.set('memberfavoritesstore/favorites_add', { delayMs: 300, times: 1 })
    })
    await click(w, '.store-card__button')
    await click(w, '.store-card__button')
    expect(calls.to('memberfavoritesstore/favorites_add')).toHaveLength(1)
    await vi.waitFor(() => expect(toastTitle()).toBe('已关注'))
    expect(document.querySelector('.vl-toast--success')).not.toBeNull()
    // A successful follow does not redraw the button, which is why it can be tapped again below.
    expect(find(w, '.store-card__button').text()).toBe('关注')
    expect(storeFavourites(server.state).filter(f => f.store_id === 3)).toHaveLength(1)
    // Once the answer is in, a tap asks again; the server refuses the repeat.
    await click(w, '.store-card__button')
    await settle()
    // The block on repeated taps ends with the answer: two requests in all, the ignored tap not
    // among them.
    expect(calls.to('memberfavoritesstore/favorites_add')).toHaveLength(2)
    expect(toastTitle()).toBe('您已关注过该店铺')
  })

  it('a follow answered without success 1 shows nothing; after a refusal or a lost connection the next tap asks again', async () => {
    const { w, calls, server } = await open('id=3', s => {
      signIn(s)
      // Each hook here serves one request, so each is set just before the tap that should meet it.
      // Four taps meet success 0, a dropped connection, a refusal and finally the server's own
      // answer.
      s.hooks.set('memberfavoritesstore/favorites_add', { reply: { code: 10000, message: '', result: { success: 0 } }, times: 1 })
    })
    await click(w, '.store-card__button')
    expect(toastTitle()).toBeNull()
    // The two silent outcomes come before the refusal, since a toast left from an earlier tap
    // would spoil the check for none.
    server.hooks.set('memberfavoritesstore/favorites_add', { drop: true, times: 1 })
    await click(w, '.store-card__button')
    expect(toastTitle()).toBeNull()
    server.hooks.set('memberfavoritesstore/favorites_add', { reply: { code: 10002, message: '系统繁忙', result: null }, times: 1 })
    await click(w, '.store-card__button')
    expect(toastTitle()).toBe('系统繁忙')
    await click(w, '.store-card__button')
    expect(toastTitle()).toBe('已关注')
    // Four taps, four requests: every outcome, failed ones included, has to free the button again.
    expect(calls.to('memberfavoritesstore/favorites_add')).toHaveLength(4)
  })

  it('a followed store shows 已关注, which does nothing', async () => {
    const { w, calls } = await open('id=2', s => {
      const { member } = signIn(s)
      // Put into the server's data before the screen opens, so that the first record already
      // reports the store as followed.
      storeFavourites(s.state).push({ member_id: member.member_id, store_id: 2, fav_time: 0 })
    })
    expect(find(w, '.store-card__button').exists()).toBe(false)
    await tap(w, '已关注')
    expect(calls.to('memberfavoritesstore/favorites_add')).toHaveLength(0)
  })

  it('signed out, a follow answers with the login route', async () => {
    const { w } = await open('id=3')
    await click(w, '.store-card__button')
    expect(toastTitle()).toBe('请登录')
  })

  it('receives a voucher once per flight, another voucher meanwhile; the second answer is the server\'s, and the card stays tappable', async () => {
    // Assigned inside the setUp callback, which has run by the time open resolves; hence the
    // definite assignment mark.
    let held!: Held
    const { w, calls } = await open('id=2', s => {
      signIn(s)
      // Only requests for coupon 5 are held back, so coupon 4 can complete in the meantime.
      held = holdReplies(s, 'member/getMemberCoupon', f => f.coupon_id === '5')
    })
    // A function rather than a stored element, so each use finds the card as drawn at that moment.
    // Index 1 is coupon 5, index 0 is coupon 4.
    const card = () => top(w).findAll('.store-voucher')[1]
    await card().trigger('click')
    // Waits until the first request has reached the hold, so that the next tap surely falls within
    // its flight.
    await held.arrived()
    await card().trigger('click')
    await top(w).findAll('.store-voucher')[0].trigger('click')
    await settle()
    expect(held.calls.map(f => f.coupon_id)).toEqual(['5'])
    // A held request is not in the recorded calls until its release, which is why coupon 5 shows
    // up after coupon 4 although it was tapped first.
    expect(calls.to('member/getMemberCoupon').map(c => c.fields.coupon_id)).toEqual(['4'])
    held.release()
    await settle()
    expect(calls.to('member/getMemberCoupon').map(c => c.fields.coupon_id)).toEqual(['4', '5'])
    expect(toastTitle()).toBe('领取成功')
    expect(document.querySelector('.vl-toast--success')).not.toBeNull()
    await card().trigger('click')
    await settle()
    // The third call is the new tap on coupon 5: a received voucher is not blocked on the screen.
    expect(calls.to('member/getMemberCoupon')).toHaveLength(3)
    expect(toastTitle()).toBe('领取成功')
    // Receiving vouchers does not fetch the list again; the one request dates from the opening.
    expect(calls.to('Voucher/voucher_tpl_list')).toHaveLength(1)
  })
})
