import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settle } from '../../helpers/host'
import { setStorage } from '@/platform/storage'
import { ok, plainOthers, serverWithLog, top } from './support'

const WORDS = 'index/getSearchHistory'

let w: VueWrapper
const screen = (route: string) => w.find(`.vl-page[data-route="${route}"]`)
async function settleAll() { for (let i = 0; i < 4; i++) await settle() }

describe('search page', () => {
  it('heads the reply\'s historyList "热门搜索" and its historyList_popular "搜索历史"', async () => {
    const s = serverWithLog()
    s.server.hooks.set(WORDS, { reply: ok({ historyList: [{ keyword: '热一' }, { keyword: '热二' }], historyList_popular: [{ keyword: '历一' }] }) })
    plainOthers('pages/index/search')
    w = await mountHost('pages/index/search')
    await settleAll()
    expect(s.to(WORDS).map(c => c.fields)).toEqual([{ key: '' }])
    expect(w.findAll('.search-hot__word').map(e => e.text())).toEqual(['热一', '热二'])
    expect(w.findAll('.search-history__row').map(e => e.text())).toEqual(['历一'])
  })

  it('sends the member\'s key and lists that member\'s searches', async () => {
    const s = serverWithLog()
    const m = s.server.state.members.byAccount('13800138000')!
    setStorage('userInfo', s.server.state.members.session(m, s.server.state.members.open(m)))
    plainOthers('pages/index/search')
    w = await mountHost('pages/index/search')
    await settleAll()
    expect(s.to(WORDS)[0].fields.key).toMatch(/^[0-9a-f]{32}$/)
    expect(w.findAll('.search-history__row').map(e => e.text())).toEqual(['蓝牙耳机', '北欧台灯'])
  })

  it('a tapped word goes into the box and opens its results', async () => {
    serverWithLog()
    plainOthers('pages/index/search')
    w = await mountHost('pages/index/search')
    await settleAll()
    await w.findAll('.search-hot__word')[1].trigger('click')
    await settleAll()
    expect(top()).toEqual({ route: 'pages/index/searchResult', query: { keyword: encodeURIComponent('蓝牙耳机') } })
    expect((w.find('.search-box__input').element as HTMLInputElement).value).toBe('蓝牙耳机')
  })

  it.each(['a&b=c', 'T恤 #1', '100% 纯棉+', '', '  两端空格  '])('the keyword %j reaches the results screen and its request unchanged', async keyword => {
    const s = serverWithLog()
    plainOthers('pages/index/search', 'pages/index/searchResult')
    w = await mountHost('pages/index/search')
    await settleAll()
    await w.find('.search-box__input').setValue(keyword)
    await w.find('.search-box').trigger('submit')
    await vi.waitFor(() => expect(top().route).toBe('pages/index/searchResult'), { timeout: 5000 })
    await settleAll()
    expect((screen('pages/index/searchResult').find('.result-box__input').element as HTMLInputElement).value).toBe(keyword)
    expect(s.to('goods/goods_list').map(c => c.fields.keyword)).toEqual([keyword])
  })
})
