/*
 * Exercises the results screen, where a goods list and a stores list share one keyword but page
 * separately. `open` mounts the screen and logs its requests, `press` and `filter` act as the
 * user, and `fire` raises the bottom-of-page event that asks for another page. Most checks pair
 * the rows on show with the page numbers and bounds requested, since a list can look right while
 * its paging is off.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settleAll } from '../../helpers/host'
import { getCurrentPages, navigateBack } from '@/platform/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { fire, onlyScreens, topRoute } from '../../helpers/screen'

const GOODS = 'goods/goods_list'
const STORES = 'Store/storelist'
const ROUTE = 'pages/index/searchResult'

let w: VueWrapper
const goodsNames = () => w.findAll('.goods-row__name').map(e => e.text())
const storeNames = () => w.findAll('.result-store__name').map(e => e.text())
const sortOn = () => w.find('.sort-bar__item.is-on').text()

/**
 * Encodes the keyword for the URL, so expectations can use the plain text. `asked` filters the log
 * anew on each call and therefore includes requests made after `open` returned.
 */
async function open(keyword = 'T恤') {
  const server = useSampleServer()
  const calls = recordCalls(server)
  onlyScreens(ROUTE)
  w = await mountHost(`${ROUTE}?keyword=${encodeURIComponent(keyword)}`)
  await settleAll()
  const asked = (path: string) => calls.to(path).map(c => c.fields)
  return { server, calls, asked }
}

/** Taps the first match of `sel` (with the text `text`, when given) and lets the list settle. */
async function press(sel: string, text?: string) {
  const el = text === undefined ? w.find(sel) : w.findAll(sel).find(e => e.text() === text)!
  await el.trigger('click')
  await settleAll()
}

/**
 * Expects the low bound to be blank whenever the panel opens, even after an earlier filter:
 * following 60 to 70, the next opening must not show 60 again. Both bounds are then written, so an
 * empty string clears one.
 */
async function filter(low: string, high: string) {
  await press('.sort-bar__item', '筛选')
  expect((w.find('.solt__low').element as HTMLInputElement).value).toBe('')
  await w.find('.solt__low').setValue(low)
  await w.find('.solt__high').setValue(high)
  await press('.solt__confirm')
}

describe('search results', () => {
  it('asks for goods page 1 with the keyword and empty bounds, then the next page at each bottom', async () => {
    const { calls, asked } = await open()
    expect(asked(GOODS)).toEqual([{ keyword: 'T恤', page: '1', per_page: '10', price_to: '', price_from: '', key: '' }])
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(asked(GOODS)[0])).toEqual(['keyword', 'page', 'per_page', 'price_to', 'price_from', 'key'])
    expect(calls.to(STORES)).toEqual([])
    expect(w.find('.goods-row__note').text()).toMatch(/人购买62人收藏$/)
    fire('reachBottom')
    await settleAll()
    expect(goodsNames()).toHaveLength(20)
    // Twenty distinct names prove that page 2 was appended and not page 1 repeated.
    expect(new Set(goodsNames()).size).toBe(20)
  })

  it('the stores tab lists stores from page 1; tapping it again starts it over', async () => {
    const { asked } = await open()
    await press('.result-types__item', '店铺')
    expect(w.find('.goods-row').exists()).toBe(false)
    expect(asked(STORES)).toEqual([{ keyword: 'T恤', page: '1', per_page: '10', key: '' }])
    const first = storeNames()
    expect(first.length).toBeGreaterThan(0)
    expect(w.find('.result-store__enter').text()).toBe('进店铺')
    await press('.result-types__item', '店铺')
    expect(storeNames()).toEqual(first)
    expect(asked(STORES).map(f => f.page)).toEqual(['1', '1'])
  })

  it('a new search on the stores tab shows only the new stores; the goods tab then shows the new goods', async () => {
    const { asked } = await open()
    await press('.result-types__item', '店铺')
    await w.find('.result-box__input').setValue('书房')
    await w.find('.result-box').trigger('submit')
    await settleAll()
    expect(storeNames()).toEqual(['城市书房'])
    await press('.result-types__item', '商品')
    expect(asked(GOODS).at(-1)).toMatchObject({ keyword: '书房', page: '1' })
  })

  it('a filter on the goods tab starts the goods over with its bounds; an empty filter removes them', async () => {
    const { asked } = await open()
    fire('reachBottom')
    await settleAll()
    await filter('60', '70')
    expect(sortOn()).toBe('筛选')
    expect(asked(GOODS).at(-1)).toMatchObject({ page: '1', price_from: '60', price_to: '70' })
    const prices = w.findAll('.goods-row__now').map(e => Number(e.text()))
    expect(prices.length).toBeGreaterThan(0)
    expect(prices.every(p => p >= 60 && p <= 70)).toBe(true)
    await filter('', '')
    expect(asked(GOODS).at(-1)).toMatchObject({ page: '1', price_from: '', price_to: '' })
    expect(goodsNames()).toHaveLength(10)
  })

  it('a filter on the stores tab asks nothing; the goods tab then asks page 1 with the bounds', async () => {
    const { calls, asked } = await open()
    await press('.result-types__item', '店铺')
    const stores = storeNames()
    // Counts requests to all paths, so a goods request sent early from the stores tab would be
    // noticed as well. The bounds are kept and used once the goods tab is opened.
    const before = calls.length
    await filter('50', '')
    expect(calls.length).toBe(before)
    expect(storeNames()).toEqual(stores)
    await press('.result-types__item', '商品')
    expect(asked(GOODS).at(-1)).toMatchObject({ page: '1', price_from: '50', price_to: '' })
  })

  it('a page on its way when a new search starts is dropped', async () => {
    const { server, asked } = await open()
    // Holds back page 2 of the old keyword for 60 ms. Nothing settles between the bottom event and
    // the new search, so that page is still under way when the list starts over; the 120 ms wait
    // lets it arrive before the names are checked.
    server.hooks.set(GOODS, { delayMs: 60, times: 1 })
    fire('reachBottom')
    await w.find('.result-box__input').setValue('耳机')
    await w.find('.result-box').trigger('submit')
    await new Promise(r => setTimeout(r, 120))
    await settleAll()
    expect(goodsNames().every(n => n.includes('耳机'))).toBe(true)
    fire('reachBottom')
    await settleAll()
    // Five goods match: the short first page ends nothing, page 2 is asked and appends nothing.
    expect(asked(GOODS).map(f => [f.keyword, f.page])).toEqual([['T恤', '1'], ['T恤', '2'], ['耳机', '1'], ['耳机', '2']])
    expect(goodsNames()).toHaveLength(5)
  })

  it.each([
    ['goods', '商品', GOODS, goodsNames],
    ['stores', '店铺', STORES, storeNames],
  ])('on the %s tab a short and then an empty page end nothing: each bottom asks the following page', async (_n, tab, path, names) => {
    const { asked } = await open('耳机')
    await press('.result-types__item', tab)
    const shown = names()
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.length).toBeLessThan(10)
    for (let i = 0; i < 3; i++) { fire('reachBottom'); await settleAll() }
    // The last four requests are compared because tapping the goods tab, already active after
    // `open`, may add another page 1 ahead of them.
    expect(asked(path).map(f => f.page).slice(-4)).toEqual(['1', '2', '3', '4'])
    expect(names()).toEqual(shown)
    expect(w.find('.result-types__item.is-on').text()).toBe(tab)
  })

  it('a filter whose page 1 fails shows none of the rows of the old bounds; a login whose page 1 fails keeps the rows', async () => {
    const { server } = await open()
    fire('reachBottom')
    await settleAll()
    expect(goodsNames()).toHaveLength(20)
    // Two kinds of failure are covered. Here the server answers with an error code after a login:
    // keyword and bounds are unchanged, so the 20 rows still fit and stay. Below, the request is
    // dropped after a filter: rows from outside 60 to 70 would contradict the new bounds, so the
    // list must be empty.
    server.hooks.set(GOODS, { reply: { code: 40000, message: '服务繁忙', result: null }, times: 1 })
    signIn(server)
    getCurrentPages().at(-1)!.$vm?.init?.()
    await settleAll()
    expect(goodsNames()).toHaveLength(20)
    server.hooks.set(GOODS, { drop: true, times: 1 })
    await filter('60', '70')
    expect(goodsNames()).toEqual([])
  })

  it('a failed page is asked again at the next bottom', async () => {
    const { server, asked } = await open()
    server.hooks.set(GOODS, { drop: true, times: 1 })
    fire('reachBottom')
    await settleAll()
    fire('reachBottom')
    await settleAll()
    // A failed request must not advance the page counter; otherwise the second bottom would ask
    // for page 3 and ten goods would be skipped.
    expect(asked(GOODS).map(f => f.page)).toEqual(['1', '2', '2'])
    expect(goodsNames()).toHaveLength(20)
  })

  it('init after a login starts the active list over with the key, not a repeated page', async () => {
    const { server, asked } = await open()
    fire('reachBottom')
    await settleAll()
    signIn(server)
    getCurrentPages().at(-1)!.$vm?.init?.()
    await settleAll()
    // Back from 20 rows to 10: the list was replaced. Had `init` merely repeated the current page,
    // the last request would carry page 2.
    expect(goodsNames()).toHaveLength(10)
    expect(asked(GOODS).at(-1)!.page).toBe('1')
    expect(asked(GOODS).at(-1)!.key).toMatch(/^[0-9a-f]{32}$/)
  })

  it('opens the goods detail from a row and from a store\'s goods, the store home from 进店铺', async () => {
    await open()
    const seen: unknown[] = []
    // a route opened again within its opening time is ignored, so each visit lets it pass
    const visit = async (sel: string) => { await press(sel); seen.push(topRoute()); navigateBack(); await new Promise(r => setTimeout(r, 320)) }
    await visit('.goods-row')
    await press('.result-types__item', '店铺')
    await visit('.result-store__enter')
    await visit('.result-store__cell')
    // A tap on the logo opens nothing, so the results screen itself is recorded as the top route,
    // as the last expected entry shows.
    await visit('.result-store__logo')
    expect(seen).toEqual([
      { route: 'pages/index/assemble/goodInfo', query: { id: '1' } },
      { route: 'pages/index/assemble/store', query: { id: '1' } },
      { route: 'pages/index/assemble/goodInfo', query: { id: '1' } },
      { route: ROUTE, query: { keyword: 'T恤' } },
    ])
  })
})
