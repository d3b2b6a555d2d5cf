/*
 * Tests the shared channel code from rule to screen: the plain functions that build the bar, the
 * id sent and the picture list, then the mounted bar. The functions must give a usable result for
 * malformed replies, and the bar must report taps without moving its own mark.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChannelBar from './channel-bar.vue'
import { adPictures, categoryBar, gcIdOf } from './channel'

/**
 * Ids count from 1 by position: '数码', '家居' get 1 and 2.
 */
const classes = (...names: string[]) => ({ class_list: names.map((gc_name, i) => ({ gc_id: i + 1, gc_name })) }).class_list
const names = (bar: { name: string }[]) => bar.map(e => e.name)

describe('category bar rule', () => {
  // The last three names contain hidden ones ('乐器 ' by a trailing space) and must stay, so
  // trimming or matching by part would fail. The variants differ on one pair: 'standard' hides
  // '农资绿植' and keeps '农资', 'zeroPrice' the reverse.
  const ALL = ['食品', '生鲜', '酒类', '保健', '宠物', '图书', '农资绿植', '农资', '家装建材', '珠宝', '乐器', '服饰', '乐器 ', '珠宝首饰', '农资绿植园']

  it.each([
    ['standard', ['推荐', '农资', '服饰', '乐器 ', '珠宝首饰', '农资绿植园']],
    ['zeroPrice', ['推荐', '农资绿植', '服饰', '乐器 ', '珠宝首饰', '农资绿植园']],
  ] as const)('the %s names are left out by whole text only', (variant, shown) => {
    expect(names(categoryBar(classes(...ALL), variant))).toEqual(shown)
  })

  it('starts with "推荐" and an empty id, keeps reply order and ids, and survives any reply', () => {
    expect(categoryBar(classes('数码', '家居'))).toEqual([{ name: '推荐', id: '' }, { name: '数码', id: 1 }, { name: '家居', id: 2 }])
    expect(categoryBar(classes('食品', '乐器'))).toEqual([{ name: '推荐', id: '' }])
    for (const bad of [undefined, null, 'x', { a: 1 }, [null, 3, 'y']]) expect(categoryBar(bad)).toEqual([{ name: '推荐', id: '' }])
    // A class without a name is kept with an empty one, and a text id stays text.
    expect(categoryBar([{ gc_id: '7', gc_name: null }, { gc_name: '美妆' }])).toEqual([{ name: '推荐', id: '' }, { name: '', id: '7' }, { name: '美妆', id: '' }])
  })

  it.each([
    [undefined, ''], [{ name: '推荐', id: '' }, ''], [{ name: 'a', id: 0 }, ''], [{ name: 'a', id: '0' }, ''],
    [{ name: 'a', id: 12 }, '12'], [{ name: 'a', id: '777' }, '777'],
  ])('entry %o sends gc_id %o', (entry, want) => {
    expect(gcIdOf(entry)).toBe(want)
  })
})

describe('ad pictures', () => {
  // Keys sort as numbers: sorted as text, '10' would come before '2'.
  it.each([
    ['a list, in its order', { adv_list: [{ adv_code: 'b' }, { adv_code: 'a' }] }, ['b', 'a']],
    ['an object: whole-number keys rising, then the others as received', { adv_list: JSON.parse('{"x":{"adv_code":"x"},"2":{"adv_code":"two"},"10":{"adv_code":"ten"},"1":{"adv_code":"one"},"a":{"adv_code":"a"}}') }, ['one', 'two', 'ten', 'x', 'a']],
    ['no adv_list', {}, []],
    ['not a record', 'oops', []],
    ['stray entries and ads without a picture', { adv_list: [null, 3, { adv_code: 'p' }, { adv_id: 4 }] }, ['p']],
  ])('%s', (_, result, want) => {
    expect(adPictures(result)).toEqual(want)
  })
})

describe('channel bar', () => {
  // Ids are ten times the position, so `[2, 20]` shows that position and id are not mixed up.
  const list = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `c${i}`, id: i === 0 ? '' : i * 10 }))

  it('marks the active entry, emits position and id on every tap, and leaves the marking to its owner', async () => {
    const w = mount(ChannelBar, { props: { list: list(4), active: 0 } })
    const marked = () => w.findAll('.channel-bar__item').map(e => e.classes('is-on'))
    expect(marked()).toEqual([true, false, false, false])
    expect(w.findAll('.channel-bar__line')).toHaveLength(1)
    await w.findAll('.channel-bar__item')[2].trigger('click')
    // The second tap must be heard too, since `choose` asks for the list again on the chosen
    // entry.
    await w.findAll('.channel-bar__item')[2].trigger('click')
    expect(w.emitted('pick')).toEqual([[2, 20], [2, 20]])
    expect(marked()).toEqual([true, false, false, false])
    await w.setProps({ active: 2 })
    expect(marked()).toEqual([false, false, true, false])
  })

  // Six and seven are the two sides of the limit.
  it.each([[6, true], [7, false]])('%i entries spread over the row: %s', (n, spread) => {
    const w = mount(ChannelBar, { props: { list: list(n) } })
    expect(w.find('.channel-bar').classes('channel-bar--spread')).toBe(spread)
  })
})
