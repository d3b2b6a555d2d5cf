/*
 * Checks the search bar in its two roles: as a mere button that reports taps when disabled, and as
 * a form that hands over the typed text. Most cases mount it alone and read its events; the back
 * button is tried on a page opened through the host, where the page stack shows the result.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { mountHost } from '../../../tests/helpers/host'
import { getCurrentPages, navigateTo, useLoaders } from '@/platform/host/stack'
import HeaderSearch from './headerSearch.vue'

describe('search bar', () => {
  it('a disabled bar refuses typing yet emits searchTap on every tap', async () => {
    const w = mount(HeaderSearch, { props: { disabled: true } })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入搜索内容')
    // The field is read-only and not disabled, because a disabled input receives no clicks and
    // `searchTap` would never be emitted.
    expect(input.element.readOnly).toBe(true)
    await input.trigger('click')
    await input.trigger('click')
    expect(w.emitted('searchTap')).toEqual([[true], [true]])
  })

  it('starts with the given keyword and emits the typed text on confirm, leaving the screen value alone', async () => {
    const w = mount(HeaderSearch, { props: { keyword: '苹果' } })
    const input = w.find('input')
    expect(input.element.value).toBe('苹果')
    await input.setValue('香蕉')
    // The typed text is emitted on the form's submit event. The prop keeps its old value, so the
    // screen must take the new keyword from the event.
    await w.find('form').trigger('submit')
    expect(w.emitted('keyword')).toEqual([['香蕉']])
    expect(w.props('keyword')).toBe('苹果')
  })

  it.each([
    { disabled: true, heard: [[true]] },
    { disabled: false, heard: undefined },
  ])('names its field and back button; Enter in a bar with disabled $disabled emits searchTap $heard', async ({ disabled, heard }) => {
    const w = mount(HeaderSearch, { props: { disabled, back: true } })
    expect(w.find('input').attributes('aria-label')).toBe('请输入搜索内容')
    expect(w.find('button.header-search__back').attributes('aria-label')).toBe('返回')
    // This sends the bare key event, which does not submit the form as a real key press would. It
    // therefore tests the key handler alone: `searchTap` when disabled, nothing otherwise, and
    // `keyword` in neither case.
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('searchTap')).toEqual(heard)
    expect(w.emitted()).not.toHaveProperty('keyword')
  })

  it('shows the back button only with back, and it goes back one page', async () => {
    expect(mount(HeaderSearch).find('.icon-fanhui').exists()).toBe(false)
    // A bar is drawn on the search result page only, so the selector below cannot hit an arrow
    // belonging to the first page.
    useLoaders(async path => defineComponent({ setup: () => () => h('div', path === 'pages/index/searchResult' ? [h(HeaderSearch, { back: true })] : []) }))
    const w = await mountHost('pages/index/assemble/assemble')
    await navigateTo('/pages/index/searchResult')
    await flushPromises()
    await w.find('.header-search .icon-fanhui').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/index/assemble/assemble'])
  })
})
