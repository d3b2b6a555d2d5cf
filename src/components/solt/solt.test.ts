/*
 * Drives a freshly mounted price panel through its DOM and checks what it shows and emits. Texts
 * typed into the low and high fields leave through one `searchObj` event when the confirm button
 * is clicked. The panel neither parses nor compares them, so whoever listens to the event must do
 * that. Each test mounts its own panel, and the last one mounts a second to show that typed text
 * is not carried over.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Solt from './solt.vue'

describe('price filter panel', () => {
  it.each([
    { low: null, high: null, sent: { height_price: '', low_price: '' } },
    { low: ' 100 ', high: '20', sent: { height_price: '20', low_price: ' 100 ' } },
    { low: 'abc', high: '1e3', sent: { height_price: '1e3', low_price: 'abc' } },
  ])('confirming hands back the raw texts $sent', async ({ low, high, sent }) => {
    const w = mount(Solt)
    // A null row leaves the field untouched, so the first case shows that untouched fields are
    // sent as '' and not as null.
    if (low !== null) await w.find('.solt__low').setValue(low)
    if (high !== null) await w.find('.solt__high').setValue(high)
    await w.find('.solt__confirm').trigger('click')
    expect(w.emitted('searchObj')).toEqual([[sent]])
  })

  it('names its two price fields, which the dash between them does not split for a screen reader', () => {
    const w = mount(Solt)
    expect([w.find('.solt__low'), w.find('.solt__high')].map(f => f.attributes('aria-label'))).toEqual(['最低价', '最高价'])
    expect(w.find('.solt__dash').attributes('aria-hidden')).toBe('true')
    expect(w.find('.solt__confirm').element.tagName).toBe('BUTTON')
  })

  it('shows four sample brand chips that do nothing; the dim does not close it; a new panel starts empty', async () => {
    const w = mount(Solt)
    expect(w.find('.solt__title').text()).toBe('筛选')
    const chips = w.findAll('.solt__chip')
    expect(chips).toHaveLength(4)
    expect(new Set(chips.map(c => c.text())).size).toBe(1)
    await chips[0].trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(w.findAll('.solt__chip').map(c => c.classes())).toEqual(chips.map(c => c.classes()))
    expect(w.emitted()).not.toHaveProperty('searchObj')
    await w.find('.solt__low').setValue('5')
    w.unmount()
    const again = mount(Solt)
    expect(again.findAll<HTMLInputElement>('input').map(i => i.element.value)).toEqual(['', ''])
  })
})
