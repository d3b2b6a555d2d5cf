/*
 * Drives the search page from its word lists to the results screen, checking both the requests
 * sent and the route opened. A keyword travels from the input box into an encoded URL, back out as
 * a decoded query, and then into the goods request; the checks read it at several of these points
 * so that a loss can be placed.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settleAll } from '../../helpers/host'
import { ok } from '../../../server/core/reply'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { topUrl, onlyScreens, topRoute } from '../../helpers/screen'

const WORDS = 'index/getSearchHistory'

let w: VueWrapper
const screen = (route: string) => w.find(`.vl-page[data-route="${route}"]`)

describe('search page', () => {
  it('heads the reply\'s historyList "热门搜索" and its historyList_popular "搜索历史"', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    server.hooks.set(WORDS, { reply: ok({ historyList: [{ keyword: '热一' }, { keyword: '热二' }], historyList_popular: [{ keyword: '历一' }] }) })
    onlyScreens('pages/index/search')
    w = await mountHost('pages/index/search')
    await settleAll()
    expect(calls.to(WORDS).map(c => c.fields)).toEqual([{ key: '' }])
    expect(w.findAll('.search-hot__word').map(e => e.text())).toEqual(['热一', '热二'])
    expect(w.findAll('.search-history__row').map(e => e.text())).toEqual(['历一'])
  })

  it('sends the member\'s key and lists that member\'s searches', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    // Signing in comes before the mount, since the page sends the key with the request it makes on
    // opening.
    signIn(server)
    onlyScreens('pages/index/search')
    w = await mountHost('pages/index/search')
    await settleAll()
    expect(calls.to(WORDS)[0].fields.key).toMatch(/^[0-9a-f]{32}$/)
    expect(w.findAll('.search-history__row').map(e => e.text())).toEqual(['蓝牙耳机', '北欧台灯'])
  })

  it('a tapped word goes into the box and opens its results', async () => {
    useSampleServer()
    onlyScreens('pages/index/search')
    w = await mountHost('pages/index/search')
    await settleAll()
    await w.findAll('.search-hot__word')[1].trigger('click')
    await settleAll()
    expect(topUrl()).toBe('pages/index/searchResult?keyword=' + encodeURIComponent('蓝牙耳机'))
    expect(topRoute()).toEqual({ route: 'pages/index/searchResult', query: { keyword: '蓝牙耳机' } })
    expect((w.find('.search-box__input').element as HTMLInputElement).value).toBe('蓝牙耳机')
  })

  // The samples hold characters with a meaning in URLs: `&` and `=` would split the query, `#`
  // would cut it off, a bare `%` breaks decoding and `+` can turn into a space. The last two check
  // that an empty keyword is still searched and that outer blanks are not trimmed.
  it.each(['a&b=c', 'T恤 #1', '100% 纯棉+', '', '  两端空格  '])('the keyword %j reaches the results screen and its request unchanged', async keyword => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    onlyScreens('pages/index/search', 'pages/index/searchResult')
    w = await mountHost('pages/index/search')
    await settleAll()
    await w.find('.search-box__input').setValue(keyword)
    await w.find('.search-box').trigger('submit')
    await vi.waitFor(() => expect(topRoute().route).toBe('pages/index/searchResult'), { timeout: 5000 })
    await settleAll()
    // Looked up inside the results page, because the search page stays mounted beneath it.
    expect((screen('pages/index/searchResult').find('.result-box__input').element as HTMLInputElement).value).toBe(keyword)
    expect(calls.to('goods/goods_list').map(c => c.fields.keyword)).toEqual([keyword])
  })
})
