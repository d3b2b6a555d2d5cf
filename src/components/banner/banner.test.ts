/*
 * Tests the carousel in two settings. What it draws is read from a Banner mounted alone. What its
 * buttons do needs a page stack, so `onDetail` puts the Banner on the upper of two pages, and the
 * tests compare the events heard with the routes left on the stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { mountHost } from '../../../tests/helpers/host'
import { getCurrentPages, navigateTo, useLoaders } from '@/platform/host/stack'
import Banner from './banner.vue'

const routes = () => getCurrentPages().map(p => p.route)

/**
 * The loader gives the Banner to the detail route and an empty div to any other, so a selector can
 * only hit the one Banner. Both listeners write to `heard`, which keeps the events in the order
 * they came.
 */
async function onDetail(props: Record<string, unknown>) {
  const heard: string[] = []
  useLoaders(async path => defineComponent({
    setup: () => () => h('div', path === 'pages/index/assemble/goodInfo'
      ? [h(Banner, { ...props, onBanner_back: () => heard.push('banner_back'), onCart: () => heard.push('cart') })]
      : []),
  }))
  // Going back needs a page underneath, so the list page opens first and the detail page on top of
  // it. The loader is asynchronous; without the flush the Banner might not be there to click yet.
  const w = await mountHost('pages/index/assemble/assemble')
  await navigateTo('/pages/index/assemble/goodInfo?id=1')
  await flushPromises()
  return { w, heard }
}

describe('carousel', () => {
  it('draws one slide per image, turning every 2000 ms in 500 ms with dots', () => {
    const w = mount(Banner, { props: { list: ['/a.png', '/b.png'], height: 360 } })
    expect(w.findAll('.banner__img').map(e => e.attributes('src'))).toEqual(['/a.png', '/b.png'])
    expect(w.find('.banner').attributes('style')).toContain('height: 360px')
    expect(w.findComponent(Swipe).props()).toMatchObject({ autoplay: 2000, duration: 500, loop: true, showIndicators: true })
    expect(w.find('.banner__buttons').exists()).toBe(false)
  })

  it('an empty list keeps the height and still shows the button row with back', () => {
    // No height is passed, so the 160px expected below is the component's own default.
    const w = mount(Banner, { props: { list: [], back: true } })
    expect(w.find('.banner').attributes('style')).toContain('height: 160px')
    expect(w.findAll('.banner__img')).toHaveLength(0)
    expect(w.findAll('.banner__btn').map(e => e.classes().find(c => c.startsWith('icon-')))).toEqual(['icon-fanhui', 'icon-gouwuche', 'icon-gengduo'])
  })

  it('its back and cart buttons are named; the more glyph, which does nothing, is hidden from screen readers', () => {
    const w = mount(Banner, { props: { list: ['/a.png'], back: true } })
    expect(w.findAll('button').map(b => b.attributes('aria-label'))).toEqual(['返回', '购物车'])
    expect(w.find('.banner__more').attributes('aria-hidden')).toBe('true')
  })

  it('with back_fn the back button emits banner_back and stays; the cart button emits cart; more does nothing', async () => {
    const { w, heard } = await onDetail({ list: ['/a.png'], back: true, back_fn: true })
    await w.find('.banner__back').trigger('click')
    await w.find('.banner__cart').trigger('click')
    await w.find('.banner__more').trigger('click')
    // Waits before reading the routes, so that a navigation started by one of the clicks would
    // show up.
    await flushPromises()
    expect(heard).toEqual(['banner_back', 'cart'])
    expect(routes()).toEqual(['pages/index/assemble/assemble', 'pages/index/assemble/goodInfo'])
  })

  it('without back_fn the back button goes back one page and emits nothing', async () => {
    const { w, heard } = await onDetail({ list: ['/a.png'], back: true })
    await w.find('.banner__back').trigger('click')
    await flushPromises()
    expect(heard).toEqual([])
    expect(routes()).toEqual(['pages/index/assemble/assemble'])
  })
})
