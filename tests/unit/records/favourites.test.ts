/*
 * Runs the two favourites screens, goods and stores, through one shared set of tests driven by a
 * table, then checks how their rows differ in tests of their own. A test mounts a screen against a
 * sample server, reads its rows, taps them, and compares the screen with the log of requests.
 * Server hooks replace or delay single replies; those for the first list must be set before
 * mounting, those for removals can follow it. A console error or warning fails the test it occurs
 * in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { fire, onlyScreens, reach, toastTitle, top, topUrl } from '../../helpers/screen'
import { getCurrentPages } from '@/platform/host'
import { favourites, storeFavourites } from '../../../server/data/favourites'

const GOODS = 'personCenter/tab_four/my_collection'
const STORES = 'personCenter/tab_four/my_storeCollection'
const ok = (result: unknown) => ({ code: 10000, message: '', result })
const wait = (ms: number) => new Promise(r => setTimeout(r, ms))

let logged: ReturnType<typeof vi.spyOn>[] = []
beforeEach(() => { logged = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')] })
afterEach(() => { for (const spy of logged) expect(spy).not.toHaveBeenCalled() })

// Each screen with its requests, row class and where a row leads.
const SCREENS = [
  { name: 'goods favourites', route: GOODS, list: 'memberfavorites/favorites_list', del: 'memberfavorites/favorites_del', row: '.favs__row', title: '商品收藏', listKeys: ['page', 'per_page', 'key'], target: 'pages/index/assemble/goodInfo', idField: 'goods_id' },
  { name: 'followed stores', route: STORES, list: 'memberfavoritesstore/favorites_list', del: 'memberfavoritesstore/favorites_del', row: '.shop', title: '关注店铺', listKeys: ['key', 'page', 'per_page'], target: 'pages/index/assemble/store', idField: 'store_id' },
] as const

/**
 * The order matters: the member is signed in and the hooks are in place before the mount, because
 * the screen asks for its list as it loads. A list hook set after this returns acts on later loads
 * only.
 */
async function open(route: string, setup: (s: ReturnType<typeof useSampleServer>) => void = () => {}) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  const { member } = signIn(server)
  setup(server)
  onlyScreens(route)
  const w = await mountHost(route)
  await settle()
  // Looks the rows up afresh at each call, so a test sees what is drawn now and not wrappers of
  // rows already removed.
  const rows = (sel: string) => top(w).findAll(sel)
  return { server, calls, member, w, rows }
}

/**
 * rowsOf('goods', 3) gives fav_id 100 to 102 with goods_id 10 to 12, so a mix-up of the two ids
 * would show. The first price is '9.9', the others '199'.
 */
const rowsOf = (kind: 'goods' | 'stores', n: number) => Array.from({ length: n }, (_, i) => kind === 'goods'
  ? { fav_id: 100 + i, goods_id: 10 + i, goods_image_url: '/g.png', goods_name: '商品' + i, goods_price: i === 0 ? '9.9' : '199' }
  : { fav_id: 100 + i, store_id: 10 + i, store_avatar_url: '/s.png', store_name: '店' + i, goods_count: 12, store_collect: 3 })

describe.each(SCREENS)('$name', s => {
  const kind = s.route === GOODS ? 'goods' : 'stores'

  it('asks for page 1 of 10 with its fields in order, shows the member\'s rows, and a row opens its target with the id alone', async () => {
    const { calls, w, rows, server, member } = await open(s.route)
    expect(top(w).find('.head-back__title').text()).toBe(s.title)
    const sent = calls.to(s.list)
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toEqual({ key: expect.any(String), page: '1', per_page: '10' })
    // toEqual ignores key order, so the order of the fields needs its own check on the keys.
    expect(Object.keys(sent[0].fields)).toEqual(s.listKeys)
    const mine = (kind === 'goods' ? favourites(server.state) : storeFavourites(server.state)).filter(f => f.member_id === member.member_id)
    expect(rows(s.row)).toHaveLength(mine.length)
    const id = kind === 'goods' ? 'goods_id' : 'store_id'
    // Row 0 is expected to be the newest, so the favourite with the greatest fav_time gives the id
    // for the target's address.
    const first = [...mine].sort((a, b) => b.fav_time - a.fav_time)[0] as unknown as Record<string, number>
    await rows(s.row)[0].trigger('click')
    await reach(s.target)
    expect(topUrl()).toBe(`${s.target}?id=${first[id]}`)
  })

  it('removals answered out of order take out exactly their own rows; a second tap on a row on its way sends nothing', async () => {
    const { calls, rows, server } = await open(s.route)
    const before = rows(s.row).map(r => r.attributes('data-fav'))
    // Only the first removal is held back for 40 ms, so the one sent after it is answered first.
    server.hooks.set(s.del, { delayMs: 40, times: 1 })
    await rows(s.row)[0].find('.favs__cancel').trigger('click')
    // The row is still drawn while its removal is pending, so this tap can reach it; the log below
    // must hold one request for it, not two.
    await rows(s.row)[0].find('.favs__cancel').trigger('click')
    await rows(s.row)[2].find('.favs__cancel').trigger('click')
    await settle()
    // The later removal came back first: its row goes, the first stays until its own reply.
    expect(rows(s.row).map(r => r.attributes('data-fav'))).toEqual([before[0], before[1], ...before.slice(3)])
    // 80 ms outlasts the 40 ms delay. With four rows a, b, c, d the screen goes from a, b, d to b,
    // d.
    await wait(80)
    await settle()
    expect(rows(s.row).map(r => r.attributes('data-fav'))).toEqual([before[1], ...before.slice(3)])
    expect(calls.to(s.del).map(c => c.fields)).toEqual([{ fav_id: before[0], key: expect.any(String) }, { fav_id: before[2], key: expect.any(String) }])
    expect(Object.keys(calls.fieldsOf(s.del))).toEqual(['fav_id', 'key'])
    // Removing does not open the row's target.
    expect(getCurrentPages()).toHaveLength(1)
    expect(toastTitle()).toBeNull()
  })

  it('a refused removal keeps its row and shows the server\'s message', async () => {
    const { w, rows, server } = await open(s.route)
    const before = rows(s.row).map(r => r.attributes('data-fav'))
    // The refusal is used up by one request, so the second tap below gets the sample server's own
    // answer and the row goes.
    server.hooks.set(s.del, { reply: { code: 10002, message: '收藏不存在', result: null }, times: 1 })
    await rows(s.row)[1].find('.favs__cancel').trigger('click')
    await settle()
    expect(toastTitle()).toBe('收藏不存在')
    expect(rows(s.row).map(r => r.attributes('data-fav'))).toEqual(before)
    // The same row can be tried again.
    await rows(s.row)[1].find('.favs__cancel').trigger('click')
    await settle()
    expect(rows(s.row).map(r => r.attributes('data-fav'))).toEqual([before[0], ...before.slice(2)])
    expect(top(w).text()).not.toMatch(/undefined|null|NaN/)
  })

  it('a row whose fav_id is a record or absent sends nothing; a numeric fav_id is sent as its text and its row goes', async () => {
    const [a, b, c] = rowsOf(kind, 3)
    // One fav_id of each kind: the object and undefined give an empty data-fav and no request,
    // while the number 7 is sent as '7'.
    const { calls, rows, server } = await open(s.route, sv => sv.hooks.set(s.list, { reply: ok({ favorites_list: [{ ...a, fav_id: { id: 1 } }, { ...b, fav_id: undefined }, { ...c, fav_id: 7 }] }) }))
    server.hooks.set(s.del, { reply: ok(null) })
    for (const i of [0, 1, 2]) await rows(s.row)[i].find('.favs__cancel').trigger('click')
    await settle()
    expect(calls.to(s.del).map(r => r.fields.fav_id)).toEqual(['7'])
    expect(rows(s.row).map(r => r.attributes('data-fav'))).toEqual(['', ''])
  })

  it('asks for page 1 only: a full page and the bottoms after it ask nothing more', async () => {
    // Ten rows fill a page of per_page 10, the case in which a next page could exist. Both
    // reachBottom events still leave the log at the one request for page 1.
    const { calls, rows } = await open(s.route, sv => sv.hooks.set(s.list, { reply: ok({ favorites_list: rowsOf(kind, 10) }) }))
    expect(rows(s.row)).toHaveLength(10)
    fire('reachBottom')
    await settle()
    fire('reachBottom')
    await settle()
    expect(calls.to(s.list).map(c => c.fields.page)).toEqual(['1'])
    expect(rows(s.row)).toHaveLength(10)
  })

  it('a repeated init replaces page 1 instead of adding it again', async () => {
    const { calls, rows, server } = await open(s.route, sv => sv.hooks.set(s.list, { reply: ok({ favorites_list: rowsOf(kind, 3) }) }))
    expect(rows(s.row)).toHaveLength(3)
    // Calls the screen's own init through the page's instance, which repeats the load without
    // leaving the screen.
    const vm = getCurrentPages().at(-1)!.$vm as { init(): void }
    vm.init()
    await settle()
    // Appending would give six rows here, and the single row below would come after the old ones.
    expect(rows(s.row).map(r => r.attributes('data-fav'))).toEqual(['100', '101', '102'])
    server.hooks.set(s.list, { reply: ok({ favorites_list: rowsOf(kind, 1) }) })
    vm.init()
    await settle()
    expect(rows(s.row).map(r => r.attributes('data-fav'))).toEqual(['100'])
    expect(calls.to(s.list).map(c => c.fields.page)).toEqual(['1', '1', '1'])
    // A repeated load that brings no list, or is refused, keeps the rows shown.
    for (const reply of [ok({}), { code: 10002, message: '系统繁忙', result: null }]) {
      server.hooks.set(s.list, { reply })
      vm.init()
      await settle()
      expect(rows(s.row).map(r => r.attributes('data-fav'))).toEqual(['100'])
    }
  })

  it.each([
    ['no list', ok({})], ['a list that is text', ok({ favorites_list: 'none' })], ['a refusal', { code: 10002, message: '系统繁忙', result: null }],
  ])('%s shows no rows and no text of its own', async (_n, reply) => {
    const { rows, w } = await open(s.route, sv => sv.hooks.set(s.list, { reply }))
    expect(rows(s.row)).toHaveLength(0)
    expect(top(w).find('.favs__body').text()).toBe('')
  })
})

describe('the rows as drawn', () => {
  it('goods rows: the name, the fixed counts and struck price, and the price as sent', async () => {
    const { rows } = await open(GOODS, s => s.hooks.set('memberfavorites/favorites_list', { reply: ok({ favorites_list: [null, 5, ...rowsOf('goods', 2)] }) }))
    expect(rows('.favs__row')).toHaveLength(2)
    expect(rows('.goods-row__name').map(n => n.text())).toEqual(['商品0', '商品1'])
    // The counts and the struck price are not in the reply: they read the same for both rows,
    // while the price beside them varies.
    expect(rows('.goods-row__note').map(n => n.text())).toEqual(['50人购买62人收藏', '50人购买62人收藏'])
    expect(rows('.goods-row__now').map(n => n.text())).toEqual(['9.9', '199'])
    expect(rows('.goods-row__was').map(n => n.text())).toEqual(['￥120', '￥120'])
    expect(rows('.goods-row__name')[0].classes()).toContain('aui-ellipsis-1')
  })

  it('store rows: the store\'s name, its goods and its followers', async () => {
    // The second store has ids but no name or counts, so just the units 件 and 人 are left, not the
    // text undefined.
    const { rows } = await open(STORES, s => s.hooks.set('memberfavoritesstore/favorites_list', { reply: ok({ favorites_list: [...rowsOf('stores', 1), { fav_id: 7, store_id: 8 }] }) }))
    expect(rows('.shop__name').map(n => n.text())).toEqual(['店0', ''])
    expect(rows('.shop__goods').map(n => n.text())).toEqual(['12件', '件'])
    expect(rows('.shop__fans').map(n => n.text())).toEqual(['3人', '人'])
  })

  it('removing the last row leaves an empty screen', async () => {
    const { rows } = await open(STORES, s => {
      s.hooks.set('memberfavoritesstore/favorites_list', { reply: ok({ favorites_list: rowsOf('stores', 1) }) })
      // The removal reply carries a null result, so its success code alone is enough to take the
      // row out.
      s.hooks.set('memberfavoritesstore/favorites_del', { reply: ok(null) })
    })
    await rows('.favs__cancel')[0].trigger('click')
    await settle()
    expect(rows('.shop')).toHaveLength(0)
  })
})
