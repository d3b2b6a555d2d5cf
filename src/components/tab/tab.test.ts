/*
 * Checks the tab strip's highlight, its `tabType` event and its widths. The highlight is a
 * position the strip keeps by itself: a tap moves it and emits the entry's id with its index, and
 * replacing the list leaves it where it was.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Tab from './tab.vue'

/**
 * The ids run '', 11, 12, 13, 14, so a tap on index 2 reports id 12.
 */
const five = ['全部', '手机', '电脑', '家电', '服饰'].map((name, i) => ({ name, id: i === 0 ? '' : 10 + i }))
const active = (w: ReturnType<typeof mount>) => w.findAll('.tab__item').map(e => e.classes('tab__item--active'))

describe('tab strip', () => {
  it('highlights the first entry, moves on a tap and emits id and index, also on a re-tap', async () => {
    const w = mount(Tab, { props: { tabList: five } })
    expect(active(w)).toEqual([true, false, false, false, false])
    const items = w.findAll('.tab__item')
    await items[2].trigger('click')
    await items[2].trigger('click')
    await items[0].trigger('click')
    expect(active(w)).toEqual([true, false, false, false, false])
    expect(w.emitted('tabType')).toEqual([[{ id: 12, index: 2 }], [{ id: 12, index: 2 }], [{ id: '', index: 0 }]])
  })

  it('keeps the highlight position when the list is replaced, highlighting nothing past a shorter end', async () => {
    const w = mount(Tab, { props: { tabList: five } })
    await w.findAll('.tab__item')[3].trigger('click')
    await w.setProps({ tabList: five.slice(0, 2) })
    // Position 3 lies past the end of a two-entry list, so nothing is highlighted; it is kept, and
    // shows again once the long list returns.
    expect(active(w)).toEqual([false, false])
    await w.setProps({ tabList: five })
    expect(active(w)).toEqual([false, false, false, true, false])
  })

  it.each([
    { n: 5, width: '20', spread: true, css: '20%' },
    { n: 7, width: undefined, spread: false, css: '16.6%' },
    { n: 0, width: undefined, spread: true, css: '' },
  ])('$n entries at width $width: spread $spread', ({ n, width, spread, css }) => {
    const list = Array.from({ length: n }, (_, i) => ({ name: `t${i}`, id: i }))
    // An undefined width is left out of the props, so the strip's own default of 16.6% applies.
    const w = mount(Tab, { props: { tabList: list, ...(width ? { width } : {}) } })
    expect(w.find('.tab').classes('tab--spread')).toBe(spread)
    expect(w.findAll('.tab__item')).toHaveLength(n)
    if (n) expect(w.find('.tab__item').attributes('style')).toContain(`width: ${css}`)
  })
})
