// The zero-price applications, the open-a-shop entry and the screens of fixed samples.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { onlyScreens, reach, tap, toastTitle, top, topUrl } from '../../helpers/screen'
import { getCurrentPages, navigateTo } from '@/platform/host'
import { setStorage } from '@/platform/storage'

const ZERO = 'personCenter/fun/my_zeroBuy'
const ok = (result: unknown) => ({ code: 10000, message: '', result })

let logged: ReturnType<typeof vi.spyOn>[] = []
beforeEach(() => { logged = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')] })
afterEach(() => { for (const spy of logged) expect(spy).not.toHaveBeenCalled() })

/**
 * Mounts a screen on a sample server with its calls recorded. With signedIn false no member is
 * signed in, for screens that must work without one. setup runs before the mount, so its hooks
 * also catch the first request.
 */
async function open(route: string, setup: (s: ReturnType<typeof useSampleServer>) => void = () => {}, signedIn = true) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  if (signedIn) signIn(server)
  setup(server)
  // A query after the route is cut off, since screens are named by route alone: 'a/b?id=1' gives
  // 'a/b'.
  onlyScreens(route.split('?')[0], 'personCenter/fun/set_up')
  const w = await mountHost(route)
  await settle()
  return { server, calls, w, all: (sel: string) => top(w).findAll(sel), find: (sel: string) => top(w).find(sel) }
}

const application = (status: unknown) => ({ goods_image_url: '/g.png', goods_name: '零元好物', goods_advword: '免费申请', status })

describe('my zero-price applications', () => {
  // 1 to 4 each have a line and a tone, and 2 alone also has the claim button. '2' as text counts
  // like the number, but the label '已中奖' is no status. Values outside the range draw no line, with
  // the name and the advert text still there.
  it.each([
    [1, '已申请', 'is-accent', false],
    [2, '已中奖', 'is-plain', true],
    ['2', '已中奖', 'is-plain', true],
    [3, '未中奖', 'is-grey', false],
    [4, '已领取', 'is-grey', false],
    [0, null, null, false],
    [5, null, null, false],
    ['已中奖', null, null, false],
    [undefined, null, null, false],
  ])('status %j: line %j (%s), 领取 %s', async (status, text, tone, claim) => {
    const { find, w } = await open(ZERO, s => s.hooks.set('member/getZeroeList', { reply: ok([application(status)]) }))
    expect(find('.zero__name').text()).toBe('零元好物')
    expect(find('.zero__adv').text()).toBe('免费申请')
    const line = find('[data-test="status"]')
    // No line at all becomes [null, null], so one comparison covers both cases; the tone is the
    // class that starts with is-.
    expect(line.exists() ? [line.text(), line.classes().find(c => c.startsWith('is-'))] : [null, null]).toEqual([text, tone])
    expect(find('.zero__claim').exists()).toBe(claim)
    expect(top(w).text()).not.toMatch(/undefined|null/)
  })

  it('asks with the key alone and shows the member\'s applications; 领取 does nothing', async () => {
    const { calls, all, w } = await open(ZERO)
    expect(calls.to('member/getZeroeList').map(c => c.fields)).toEqual([{ key: expect.any(String) }])
    expect(all('[data-test="status"]').map(l => l.text())).toEqual(['已领取', '未中奖', '已中奖', '已申请'])
    await tap(w, '领取')
    // The one call is the list request from loading, so the tap added none on any path.
    expect(calls).toHaveLength(1)
    expect(getCurrentPages()).toHaveLength(1)
  })

  // Entries that are not records are skipped, so [null, 1, 'x'] ends up like an empty list, and a
  // refusal leaves the body without text.
  it.each([
    ['an empty list', ok([])], ['no list', ok({ list: [] })], ['odd entries only', ok([null, 1, 'x'])], ['a refusal', { code: 10002, message: '系统繁忙', result: null }],
  ])('%s shows the title bar alone', async (_n, reply) => {
    const { all, find } = await open(ZERO, s => s.hooks.set('member/getZeroeList', { reply }))
    expect(all('.zero__card')).toHaveLength(0)
    expect(find('.zero__body').text()).toBe('')
  })
})

describe('the open-a-shop entry', () => {
  // 1 and '1' mean the member has a shop and give the toast. The other values, a record without
  // the flag and no record at all lead on to the registration screen.
  it.each([
    [{ isstore: 1 }, true], [{ isstore: '1' }, true], [{ isstore: 0 }, false], [{ isstore: '2' }, false], [{ isstore: 'yes' }, false], [{}, false], [null, false],
  ])('a stored record %j: toast only %s', async (record, toastOnly) => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    // Must come before the mount, because the screen takes the flag once, as it loads.
    if (record) setStorage('userInfo', { key: 'k', ...record })
    onlyScreens('personCenter/fun/set_up')
    const w = await mountHost('personCenter/fun/set_up')
    await settle()
    expect(top(w).find('.setup__heading').text()).toBe('加入平台有什么好处')
    expect(top(w).find('.setup__text').text()).toContain('Velomi')
    await tap(w, '我要开店')
    if (toastOnly) {
      expect(toastTitle()).toBe('您已开店，请去商户端登录')
      expect(getCurrentPages()).toHaveLength(1)
    } else {
      await reach('personCenter/login/store_reg')
      expect(topUrl()).toBe('personCenter/login/store_reg')
    }
    // Holds for both ways: the choice is made from the stored record, without asking the server.
    expect(calls).toHaveLength(0)
  })

  it('takes the flag when it loads: a record changed while it is open counts from the next opening', async () => {
    useSampleServer()
    setStorage('userInfo', { key: 'k', isstore: 0 })
    onlyScreens('personCenter/fun/set_up')
    const w = await mountHost('personCenter/fun/set_up')
    await settle()
    // The stored flag is now 1, but the screen still holds the 0 it loaded with, so the tap goes
    // to registration and not to the toast.
    setStorage('userInfo', { key: 'k', isstore: 1 })
    await tap(w, '我要开店')
    await reach('personCenter/login/store_reg')
  })
})

describe('screens of fixed samples', () => {
  it.each([true, false])('send no request, signed in: %s', async signedIn => {
    for (const route of ['personCenter/tab_four/my_postCollection', 'personCenter/tab_four/my_footprint', 'personCenter/fun/my_homePage', 'personCenter/fun/my_fans', 'personCenter/fun/help']) {
      const { calls, w } = await open(route, () => {}, signedIn)
      // Shows that the screen did draw, since a blank one would pass the check for no requests as
      // well.
      expect(top(w).text().length).toBeGreaterThan(0)
      expect(calls).toHaveLength(0)
      // The loop mounts five screens in one test, so each is taken down before the next one and
      // its new server.
      w.unmount()
    }
  })

  it('post favourites: three samples whose taps change nothing', async () => {
    const { all, w, calls } = await open('personCenter/tab_four/my_postCollection')
    expect(top(w).find('.head-back__title').text()).toBe('帖子收藏')
    expect(all('.post')).toHaveLength(3)
    expect(all('.post__action').map(a => a.text())).toEqual(['删除收藏', '删除收藏', '删除收藏'])
    expect(all('.post')[0].findAll('.post__picture')).toHaveLength(4)
    expect(all('.post')[0].find('.post__foot').text()).toBe('浏览量805评论805赞805')
    // The whole markup is kept, so a change made by the taps, on the button or on a row, breaks
    // the comparison below.
    const before = top(w).html()
    await tap(w, '删除收藏')
    await all('.post')[1].trigger('click')
    await settle()
    expect(top(w).html()).toBe(before)
    expect(calls).toHaveLength(0)
  })

  it('footprint: three goods rows without a button, and 编辑 and the rows change nothing', async () => {
    const { all, w, calls } = await open('personCenter/tab_four/my_footprint')
    expect(top(w).find('.head-back__title').text()).toBe('我的足迹')
    expect(all('.goods-row')).toHaveLength(3)
    expect(all('.goods-row__note')[0].text()).toBe('50人购买62人收藏')
    expect([all('.goods-row__now')[0].text(), all('.goods-row__was')[0].text()]).toEqual(['233.00', '￥358.00'])
    expect(all('.goods-row button')).toHaveLength(0)
    const before = top(w).html()
    await tap(w, '编辑')
    await all('.goods-row')[0].trigger('click')
    await settle()
    expect(top(w).html()).toBe(before)
    expect(getCurrentPages()).toHaveLength(1)
    expect(calls).toHaveLength(0)
  })

  it('my follows: the switch turns every row\'s button; a tap on the part already on changes nothing', async () => {
    const { all, find, w } = await open('personCenter/fun/my_fans')
    // Reads the switch and all the row buttons together, so a switch that turned without its rows
    // would fail.
    const state = () => [find('.fans__part.is-on').text(), all('.person__button').map(b => b.text())]
    expect(state()).toEqual(['我的关注', ['取消关注', '取消关注', '取消关注']])
    await tap(w, '我的关注')
    expect(state()).toEqual(['我的关注', ['取消关注', '取消关注', '取消关注']])
    await tap(w, '我的粉丝')
    expect(state()).toEqual(['我的粉丝', ['+ 关注', '+ 关注', '+ 关注']])
    // A tap on a row's button leaves that row as it was; it is the switch that changes the
    // buttons.
    await tap(w, '+ 关注')
    expect(state()).toEqual(['我的粉丝', ['+ 关注', '+ 关注', '+ 关注']])
    await tap(w, '我的关注')
    expect(state()).toEqual(['我的关注', ['取消关注', '取消关注', '取消关注']])
  })

  it.each(['personCenter/fun/my_fans', 'personCenter/fun/my_homePage'])('%s: its own back glyph goes back one page', async route => {
    const { w } = await open('personCenter/fun/help')
    // The help screen lies underneath, so that going back has a page to land on. Both routes are
    // named here, because open named just help and set_up.
    onlyScreens('personCenter/fun/help', route)
    await navigateTo('/' + route)
    await reach(route)
    await top(w).find('[data-test="back"]').trigger('click')
    await reach('personCenter/fun/help')
  })

  it('my posts: the profile header and one post with its body', async () => {
    const { all, find } = await open('personCenter/fun/my_homePage')
    expect(find('.home__who').text()).toBe('小维26')
    expect(all('.home__count').map(c => c.text())).toEqual(['关注 1360', '关注 1360'])
    expect(all('.post')).toHaveLength(1)
    expect(find('.post__title').text()).toBe('最新款夏装上线')
    expect(find('.post__body').text()).not.toBe('')
    // Posts among the post favourites have an action button, but the member's own post has none.
    expect(find('.post__action').exists()).toBe(false)
  })

  it('service help: eight questions, lettered answers where they are lettered, naming the app and the counting device', async () => {
    const { all, w } = await open('personCenter/fun/help')
    const blocks = all('.help__block')
    expect(blocks).toHaveLength(8)
    // The third question has six answers, and the next line checks that they begin with A、 to F、
    // in that order.
    expect(blocks.map(b => b.findAll('.help__answer').length)).toEqual([1, 2, 6, 1, 2, 1, 1, 1])
    expect(blocks[2].findAll('.help__answer').map(a => a.text().slice(0, 2))).toEqual(['A、', 'B、', 'C、', 'D、', 'E、', 'F、'])
    expect(top(w).text()).toContain('Velomi')
    expect(top(w).text()).toContain('Tarvena')
    expect(blocks[7].text()).toContain('我要加入')
  })
})
