/*
 * Tests two screens reached from a store: the category search and the goods sharing list. Each
 * opens over store 1 and loads its data from one endpoint, and the tests check the rows drawn for
 * full, empty, failed and odd replies. The two read the store id from different query parameters,
 * id for the search and storeId for sharing, so some addresses carry both to show which one
 * counts.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../helpers/host'
import { routes, tap, top, topUrl } from '../../helpers/screen'
import type { SampleServer } from '../../../server/core/app'
import { openOver } from './open'

const SEARCH = 'pages/index/assemble/searchPage'
const SHARE = 'pages/index/assemble/share_goods'

const open = (route: string, query: string, setUp?: (s: SampleServer) => void) => openOver('pages/index/assemble/store?id=1', route, query, setUp)

const rows = (w: Awaited<ReturnType<typeof open>>['w']) => top(w).findAll('.classes__row').map(r => r.text())

describe('store category search', () => {
  it('lists 全部商品 and the store\'s classes under the search bar; nothing leads anywhere', async () => {
    // The two ids differ on purpose: the request must use 2 from id and ignore the 5 in storeId.
    const { w, calls } = await open(SEARCH, 'id=2&storeId=5')
    expect(calls.to('Store/store_goods_class').map(c => c.fields)).toEqual([{ store_id: '2' }])
    expect(top(w).find('.header-search__input').attributes('placeholder')).toBe('请输入搜索内容')
    expect(top(w).find('.header-search__back').exists()).toBe(false)
    expect(rows(w)).toEqual(['全部商品', '当季新品', '热销推荐', '店长精选', '特价专区'])
    await tap(w, '全部商品')
    await tap(w, '热销推荐')
    // Typing and submitting are tried as well as tapping rows; neither may open a screen or send a
    // request.
    await top(w).find('.header-search__input').setValue('茶')
    await top(w).find('form').trigger('submit')
    await settle()
    expect(routes()).toEqual(['pages/index/assemble/store', SEARCH])
    // The total equals the number of class requests, so no other endpoint was asked.
    expect(calls.length).toBe(calls.to('Store/store_goods_class').length)
  })

  // The first column only feeds the test title. Store 3 has no classes in the sample data, so its
  // setup needs no hook and the clear() merely fills the slot. In the last row neither null nor 3
  // is a usable class.
  it.each([
    ['no classes', (s: SampleServer) => s.hooks.clear(), 'id=3'],
    ['a failed request', (s: SampleServer) => s.hooks.set('Store/store_goods_class', { reply: { code: 10002, message: '店铺不存在', result: null } }), 'id=2'],
    ['odd entries', (s: SampleServer) => s.hooks.set('Store/store_goods_class', { reply: { code: 10000, message: '', result: { store_goods_class: [null, 3] } } }), 'id=2'],
  ])('with %s only 全部商品 shows', async (_case, setUp, query) => {
    const { w } = await open(SEARCH, query, setUp)
    expect(rows(w)).toEqual(['全部商品'])
  })
})

describe('goods sharing', () => {
  it('lists the store\'s recommended goods with sales, the fixed 62人收藏 and both prices; a row opens the goods by id only', async () => {
    // The null in the middle must vanish without a gap, so that the second row drawn is the goods
    // with id 12.
    const reply = {
      code: 10000, message: '',
      result: {
        store_info: { store_id: 2 },
        rec_goods_list: [
          { goods_id: 11, goods_name: '手冲咖啡', goods_image_url: 'a.png', goods_price: '39.00', goods_marketprice: '59.00', goods_salenum: 8 },
          null,
          { goods_id: 12, goods_name: '书签', goods_image_url: 'b.png', goods_price: '5.00', goods_marketprice: '9.90', goods_salenum: 0 },
        ],
      },
    }
    // Here the store id comes from storeId, and the 4 in id must not reach the request.
    const { w, calls } = await open(SHARE, 'storeId=2&id=4', s => s.hooks.set('Store/store_info', { reply }))
    expect(calls.to('Store/store_info').map(c => c.fields)).toEqual([{ store_id: '2' }])
    expect(top(w).find('.head-back__title').text()).toBe('好物分享')
    const goods = top(w).findAll('.goods-row')
    // The sales figure comes from the reply, 8 and 0, while 62 occurs nowhere in it: the screen
    // supplies it. A figure of 0 is shown, not hidden.
    expect(goods.map(g => g.find('.goods-row__note').text())).toEqual(['8人购买62人收藏', '0人购买62人收藏'])
    // The marks are the reverse of those on the store home: ￥ stands before the old price and not
    // before the current one.
    expect(goods.map(g => [g.find('.goods-row__now').text(), g.find('.goods-row__was').text()])).toEqual([['39.00', '￥59.00'], ['5.00', '￥9.90']])
    await goods[1].trigger('click')
    // The anonymous id is enough here; the type and ispartner parameters of the store home's goods
    // links are absent.
    expect(topUrl()).toBe('pages/index/assemble/goodInfo?id=12')
  })

  it('an empty list shows the title bar alone', async () => {
    const reply = { code: 10000, message: '', result: { store_info: {}, rec_goods_list: [] } }
    const { w } = await open(SHARE, 'storeId=2', s => s.hooks.set('Store/store_info', { reply }))
    expect(top(w).findAll('.goods-row')).toHaveLength(0)
    expect(top(w).find('.head-back').exists()).toBe(true)
  })
})
