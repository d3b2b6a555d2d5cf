/*
 * Checks the goods list of one sub-category through its calls to the goods endpoint and the rows
 * it draws. open mounts the screen with the id in its query and leaves the wrapper in the shared
 * w, which names reads, so names follows the latest open. Page events are fired by hand, with
 * settleAll after each one before anything is read.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settleAll } from '../../helpers/host'
import { getCurrentPages } from '@/platform/host'
import { recordCalls, useSampleServer } from '../../helpers/sampleServer'
import { fire, onlyScreens, topRoute } from '../../helpers/screen'

const GOODS = 'goods/goods_list'
const ROUTE = 'nav/classify/solt'
let w: VueWrapper
const names = () => w.findAll('.goods-row__name').map(e => e.text())

async function open(id: string) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  onlyScreens(ROUTE)
  w = await mountHost(`${ROUTE}?id=${id}`)
  await settleAll()
  return { server, calls }
}

describe('category goods list', () => {
  it('lists the sub-category page by page with only gc_id, page and per_page; a failed page is asked again', async () => {
    const { server, calls } = await open('3')
    expect(calls.to(GOODS).map(c => c.fields)).toEqual([{ gc_id: '3', page: '1', per_page: '10' }])
    expect(w.find('.goods-row__note').text()).toMatch(/^\d+人购买\d+人收藏$/)
    // One failing reply: the first bottom asks for page 2 and fails, the second must ask for page
    // 2 again, giving 1, 2, 2.
    server.hooks.set(GOODS, { reply: { code: 40000, message: '服务繁忙', result: null }, times: 1 })
    fire('reachBottom')
    await settleAll()
    fire('reachBottom')
    await settleAll()
    expect(calls.to(GOODS).map(c => c.fields.page)).toEqual(['1', '2', '2'])
    expect(names()).toHaveLength(20)
    // 20 distinct names among 20 rows show that the retry did not append a page twice.
    expect(new Set(names()).size).toBe(20)
  })

  it('sort entries, 筛选 included, only move the highlight; a typed search changes nothing', async () => {
    const { calls } = await open('3')
    await w.findAll('.sort-bar__item')[3].trigger('click')
    await w.find('.header-search__input').setValue('耳机')
    await w.find('.header-search__box').trigger('submit')
    await settleAll()
    expect(w.find('.sort-bar__item.is-on').text()).toBe('筛选')
    // The single call is the one from the mount, so neither the tap nor the submitted search asked
    // for goods.
    expect(calls.to(GOODS)).toHaveLength(1)
    expect(w.find('.solt__confirm').exists()).toBe(false)
  })

  it('init after a login loads page 1 again in place of a repeated page', async () => {
    const { calls } = await open('3')
    fire('reachBottom')
    await settleAll()
    // If init were absent the optional call would do nothing, and the missing third request would
    // fail the test. Ten rows afterwards mean the 20 loaded ones were replaced, not extended.
    getCurrentPages().at(-1)!.$vm?.init?.()
    await settleAll()
    expect(calls.to(GOODS).map(c => c.fields.page)).toEqual(['1', '2', '1'])
    expect(names()).toHaveLength(10)
  })

  it('a sub-category without goods shows an empty list and still asks the next page at each bottom; a row opens the goods detail', async () => {
    const { calls } = await open('999999')
    expect(names()).toEqual([])
    fire('reachBottom')
    await settleAll()
    fire('reachBottom')
    await settleAll()
    // An empty page counts as a success and moves the number on, unlike a failed one, which keeps
    // it.
    expect(calls.to(GOODS).map(c => c.fields.page)).toEqual(['1', '2', '3'])
    expect(names()).toEqual([])
    await open('3')
    await w.find('.goods-row').trigger('click')
    await settleAll()
    expect(topRoute().route).toBe('pages/index/assemble/goodInfo')
    expect(Object.keys(topRoute().query)).toEqual(['id'])
  })
})
