/*
 * Checks the category tab: which categories and groups it draws, which category it marks, and
 * where its taps lead. Hooks replace the replies of the two category endpoints where a test needs
 * exact names or a slow answer; otherwise the sample server's own data is used. The helpers left,
 * marked and groups read the screen through the shared w, so they need a mounted and settled tab.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settleAll } from '../../helpers/host'
import { ok } from '../../../server/core/reply'
import { recordCalls, useSampleServer } from '../../helpers/sampleServer'
import { onlyScreens, topRoute } from '../../helpers/screen'

const CLASSES = 'goodsclass/index'
const GROUPS = 'goodsclass/get_child_all'

let w: VueWrapper
const left = () => w.findAll('.classify-left__item').map(e => e.text())
const marked = () => w.find('.classify-left__item.is-on').text()
const groups = () => w.findAll('.classify-group').map(g => [g.find('.classify-group__title').text(), g.findAll('.classify-child__name').map(c => c.text())])


describe('category tab', () => {
  it('leaves out the exact hidden names and marks the first shown category', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    // Longer names that contain a hidden one, and '乐器 ' with a trailing space, must stay, since
    // hiding compares the exact name. Ids are 100 plus the position, so 农资 at position 1 gets 101,
    // the id expected in the groups call.
    const names = ['食品', '农资', '生鲜', '服饰', '酒类', '保健', '宠物', '图书', '农资绿植', '家装建材', '珠宝', '乐器', '乐器 ', '珠宝首饰']
    server.hooks.set(CLASSES, { reply: ok({ class_list: names.map((gc_name, i) => ({ gc_id: 100 + i, gc_name })) }) })
    server.hooks.set(GROUPS, { reply: ok({ class_list: [
      { nav: '奶粉辅食', child: [{ gc_id: 1, gc_name: '米粉', image: '/p/1.png' }] },
      { nav: '孕妇专区', child: [{ gc_id: 2, gc_name: '孕妇营养', image: '' }, { gc_id: 3, gc_name: '孕妇奶粉', image: '' }] },
      { nav: '奶粉辅食 ', child: [{ gc_id: 4, gc_name: '孕妇营养品', image: '' }, { gc_id: 5, gc_name: '孕妇奶粉', image: '' }, { gc_id: 6, gc_name: '辅食', image: '' }] },
    ] }) })
    w = await mountHost('pages/classify/index')
    await settleAll()
    // text() trims, so the 乐器 listed here is the entry with the trailing space; the exact name is
    // hidden.
    expect(left()).toEqual(['农资', '服饰', '乐器', '珠宝首饰'])
    expect(marked()).toBe('农资')
    expect(calls.to(GROUPS).map(c => c.fields)).toEqual([{ gc_id: '101' }])
    // The exact group 奶粉辅食 is gone while its twin with a trailing space remains. 孕妇专区 loses both
    // children but keeps its title, so a group emptied this way is still drawn.
    expect(groups()).toEqual([['孕妇专区', []], ['奶粉辅食', ['孕妇营养品', '辅食']]])
  })

  it('asks for no groups when every category is hidden', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    server.hooks.set(CLASSES, { reply: ok({ class_list: [{ gc_id: 1, gc_name: '食品' }, { gc_id: 2, gc_name: '乐器' }] }) })
    w = await mountHost('pages/classify/index')
    await settleAll()
    expect(left()).toEqual([])
    // With no category left to mark there is no id to ask groups for.
    expect(calls.to(GROUPS)).toEqual([])
  })

  it('a groups reply for a category no longer marked is dropped', async () => {
    const server = useSampleServer()
    w = await mountHost('pages/classify/index')
    await settleAll()
    expect(marked()).toBe('服饰')
    // Set after the first load has settled, so the one delayed reply belongs to 数码. The reply for
    // 家居 comes at normal speed and is overtaken by nothing but the late one.
    server.hooks.set(GROUPS, { delayMs: 80, times: 1 })
    await w.findAll('.classify-left__item').find(e => e.text() === '数码')!.trigger('click')
    await w.findAll('.classify-left__item').find(e => e.text() === '家居')!.trigger('click')
    expect(marked()).toBe('家居')
    // Real timers run in this file; 150 ms outlasts the 80 ms delay, so the late 数码 reply has
    // arrived before the groups are read.
    await new Promise(r => setTimeout(r, 150))
    await settleAll()
    expect(groups().map(g => g[0])).toEqual(['家居热门', '家居新品', '家居精选'])
  })

  it('a sub-category opens its goods list', async () => {
    useSampleServer()
    onlyScreens('pages/classify/index')
    w = await mountHost('pages/classify/index')
    await settleAll()
    await w.find('.classify-child').trigger('click')
    await settleAll()
    expect(topRoute()).toEqual({ route: 'nav/classify/solt', query: { id: '3' } })
  })

  it('the search bar opens the search page', async () => {
    useSampleServer()
    onlyScreens('pages/classify/index')
    w = await mountHost('pages/classify/index')
    await settleAll()
    await w.find('.header-search__input').trigger('click')
    await settleAll()
    expect(topRoute().route).toBe('pages/index/search')
  })
})
