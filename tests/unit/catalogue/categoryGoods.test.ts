import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settle } from '../../helpers/host'
import { getCurrentPages } from '@/platform/host'
import { fire, plainOthers, serverWithLog, top } from './support'

const GOODS = 'goods/goods_list'
const ROUTE = 'nav/classify/solt'
let w: VueWrapper
async function settleAll() { for (let i = 0; i < 4; i++) await settle() }
const names = () => w.findAll('.goods-row__name').map(e => e.text())

async function open(id: string) {
  const s = serverWithLog()
  plainOthers(ROUTE)
  w = await mountHost(`${ROUTE}?id=${id}`)
  await settleAll()
  return s
}

describe('category goods list', () => {
  it('lists the sub-category page by page with only gc_id, page and per_page; a failed page is asked again', async () => {
    const s = await open('3')
    expect(s.to(GOODS).map(c => c.fields)).toEqual([{ gc_id: '3', page: '1', per_page: '10' }])
    expect(w.find('.goods-row__note').text()).toMatch(/^\d+人购买\d+人收藏$/)
    s.server.hooks.set(GOODS, { reply: { code: 40000, message: '服务繁忙', result: null }, times: 1 })
    fire('reachBottom')
    await settleAll()
    fire('reachBottom')
    await settleAll()
    expect(s.to(GOODS).map(c => c.fields.page)).toEqual(['1', '2', '2'])
    expect(names()).toHaveLength(20)
    expect(new Set(names()).size).toBe(20)
  })

  it('sort entries, 筛选 included, only move the highlight; a typed search changes nothing', async () => {
    const s = await open('3')
    await w.findAll('.sort-bar__item')[3].trigger('click')
    await w.find('.header-search__input').setValue('耳机')
    await w.find('.header-search__box').trigger('submit')
    await settleAll()
    expect(w.find('.sort-bar__item.is-on').text()).toBe('筛选')
    expect(s.to(GOODS)).toHaveLength(1)
    expect(w.find('.solt__confirm').exists()).toBe(false)
  })

  it('init after a login loads page 1 again in place of a repeated page', async () => {
    const s = await open('3')
    fire('reachBottom')
    await settleAll()
    getCurrentPages().at(-1)!.$vm.init()
    await settleAll()
    expect(s.to(GOODS).map(c => c.fields.page)).toEqual(['1', '2', '1'])
    expect(names()).toHaveLength(10)
  })

  it('a sub-category without goods shows an empty list and asks no further page; a row opens the goods detail', async () => {
    const s = await open('999999')
    expect(names()).toEqual([])
    fire('reachBottom')
    await settleAll()
    expect(s.to(GOODS).map(c => c.fields.page)).toEqual(['1'])
    await open('3')
    await w.find('.goods-row').trigger('click')
    await settleAll()
    expect(top().route).toBe('pages/index/assemble/goodInfo')
    expect(Object.keys(top().query)).toEqual(['id'])
  })
})
