/*
 * Tests two list screens that draw their stores with the same row classes. The nearby list pages
 * through Store/storelist, ten stores at a time, whenever a reachBottom event is fired; the branch
 * list fetches one store's group in a single request. The stores helper fills the server before
 * the screen opens, which fixes how many pages there are. Tests then compare the names drawn with
 * the page numbers asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle } from '../../helpers/host'
import { fire, tap, top, topUrl } from '../../helpers/screen'
import { openOver } from './open'
import { catalog } from '../../../server/data/catalog'
import type { SampleServer } from '../../../server/core/app'

const NEARBY = 'nav/indesPage/nearby_store'
const BRANCH = 'nav/indesPage/branch_store'

/** Gives the sample server `n` stores in all, so that the list has pages to page through. */
function stores(server: SampleServer, n: number): void {
  // This is the server's own array, so pushing to it changes what later requests return.
  const list = catalog(server.state).stores
  const first = list[0]
  // New ids continue from the present length, which fits a catalog numbered from 1 without gaps. A
  // list that already has n stores or more is left alone. Store 12 gets an empty address for the
  // 暂无 test.
  for (let id = list.length + 1; id <= n; id++) list.push({ ...first, store_id: id, store_name: `分店${id}`, store_address: id === 12 ? '' : first.store_address })
}

const open = (route: string, setUp?: (s: SampleServer) => void, query = '') => openOver('pages/index/index', route, query, setUp)

const names = (w: VueWrapper) => top(w).findAll('.store-row__name').map(e => e.text())
/**
 * The page numbers in the order sent, as strings, because that is how the fields are recorded. A
 * repeated page shows up twice.
 */
const pages = (calls: Awaited<ReturnType<typeof open>>['calls']) => calls.to('Store/storelist').map(c => c.fields.page)

describe('nearby stores', () => {
  it('asks for page 1 with an empty keyword and no key, then appends the next page at the bottom', async () => {
    // 25 stores make pages of 10, 10 and 5.
    const { w, calls } = await open(NEARBY, s => stores(s, 25))
    expect(calls.fieldsOf('Store/storelist')).toEqual({ keyword: '', page: '1', per_page: '10' })
    expect(names(w)).toHaveLength(10)
    fire('reachBottom')
    await settle()
    expect(names(w)).toHaveLength(20)
    // Positions 10 and 11, counted from 0, are the first two rows of page 2, so the new page was
    // put after the old one.
    expect(names(w).slice(10, 12)).toEqual(['分店11', '分店12'])
    expect(pages(calls)).toEqual(['1', '2'])
  })

  it('keeps one page in flight, asks a failed page again, and pages on after a short and an empty page', async () => {
    const { w, calls, server } = await open(NEARBY, s => stores(s, 25))
    // The delay keeps page 2 in flight while the second event fires, and that event must be
    // ignored.
    server.hooks.set('Store/storelist', { delayMs: 60, times: 1 })
    fire('reachBottom')
    fire('reachBottom')
    await vi.waitFor(() => expect(names(w)).toHaveLength(20))
    // Gives a wrongly started second request time to show up before the pages are counted.
    await settle()
    expect(pages(calls)).toEqual(['1', '2'])

    // The refused page must not move the counter on: the next event asks for page 3 again, and its
    // 5 stores bring the list to 25.
    server.hooks.set('Store/storelist', { reply: { code: 10002, message: '服务繁忙', result: null }, times: 1 })
    fire('reachBottom')
    await settle()
    expect(names(w)).toHaveLength(20)
    fire('reachBottom')
    await settle()
    expect(pages(calls)).toEqual(['1', '2', '3', '3'])
    expect(names(w)).toHaveLength(25)
    // Page 3 was short and page 4 is empty: neither ends the list, and nothing is appended twice.
    fire('reachBottom')
    await settle()
    fire('reachBottom')
    await settle()
    // The counter also moves on after an empty page, so page 5 follows page 4.
    expect(pages(calls)).toEqual(['1', '2', '3', '3', '4', '5'])
    expect(names(w)).toHaveLength(25)
    // The set drops repeated names, so a size of 25 means that no store was listed twice.
    expect(new Set(names(w)).size).toBe(25)
  })

  it('a store without an address reads 暂无; 区域 highlights and leaves the list; a row and its 进店 open the store', async () => {
    // With 12 stores the second page has two rows, and rows[11] is the one without an address.
    const { w, calls } = await open(NEARBY, s => stores(s, 12))
    fire('reachBottom')
    await settle()
    const rows = top(w).findAll('.store-row')
    expect(rows[11].find('.store-row__address').text()).toBe('暂无')
    expect(rows[0].find('.store-row__counts').text()).toMatch(/^\d+件\d+人$/)
    const before = names(w)
    await tap(w, '区域')
    expect(top(w).find('.nearby-tabs__item.is-on').text()).toBe('区域')
    expect(names(w)).toEqual(before)
    // Tapping 区域 sends no request; both pages date from before the tap.
    expect(pages(calls)).toEqual(['1', '2'])
    await top(w).findAll('.store-row__enter')[1].trigger('click')
    expect(topUrl()).toBe('pages/index/assemble/store?id=2')
  })

  it('the back arrow goes back one screen', async () => {
    const { w } = await open(NEARBY)
    await top(w).find('.nearby-head__back').trigger('click')
    await settle()
    expect(topUrl()).toBe('pages/index/index')
  })
})

describe('main and branch stores', () => {
  it('lists the group of the store in the server\'s order, asked for with the store id only; a row opens its store', async () => {
    // The store asked for is a branch, yet the whole group comes back with 鲜果时光 first and the
    // store itself last.
    const { w, calls } = await open(BRANCH, undefined, 'storeId=3')
    expect(calls.to('store/getMasterSlave').map(c => c.fields)).toEqual([{ store_id: '3' }])
    expect(names(w)).toEqual(['鲜果时光', '城市书房', '潮流服饰馆'])
    expect(top(w).find('.store-row__enter--button').exists()).toBe(false)
    await top(w).findAll('.store-row')[1].trigger('click')
    expect(topUrl()).toBe('pages/index/assemble/store?id=2')
  })

  it('shows an empty address as it is and skips entries that are no record', async () => {
    // Unlike the nearby list, an empty address stays empty here instead of reading 暂无. The null
    // entry must not leave a blank row.
    const reply = { code: 10000, message: '', result: [null, { store_id: 7, store_name: '七店', store_address: '', store_avatar_url: 'a.png', goods_count: 3, store_collect: 9 }] }
    const { w } = await open(BRANCH, s => s.hooks.set('store/getMasterSlave', { reply }), 'storeId=7')
    expect(names(w)).toEqual(['七店'])
    expect(top(w).find('.store-row__address').text()).toBe('')
    expect(top(w).find('.store-row__counts').text()).toBe('3件9人')
  })

  it('a store of no group shows an empty screen under the title bar', async () => {
    const { w } = await open(BRANCH, undefined, 'storeId=8')
    expect(top(w).find('.head-back__title').text()).toBe('主分店查看')
    expect(top(w).findAll('.store-row')).toHaveLength(0)
  })
})
