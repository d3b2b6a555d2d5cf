/*
 * Checks the title bar from its title and action buttons to the back arrow and its place among the
 * layers. Most cases mount the bar alone and read the drawn elements or the emitted events. The
 * back arrow needs real page navigation, so those cases run inside a host with two pages on its
 * stack. The last group mounts the overlay sheets instead of the bar and compares their layer with
 * the bar's 99999.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { mountHost } from '../../../tests/helpers/host'
import { getCurrentPages, navigateTo, useLoaders } from '@/platform/host/stack'
import { useSampleServer } from '../../../tests/helpers/sampleServer'
import { settle } from '../../../tests/helpers/host'
import HeadBack from './headBack.vue'
import Spec from '../spec/spec.vue'
import Coupon from '../coupon/coupon.vue'
import Solt from '../solt/solt.vue'
import TipIcon from '../tipIcon/tipIcon.vue'
import RegionPicker from '../region-picker/region-picker.vue'

/**
 * The names serve as labels for the icon buttons, and each `event` is the name under which a tap
 * is emitted.
 */
const actions = [
  { icon: 'icon-naozhong', name: '提醒', event: 'remined' },
  { icon: 'icon-icon--', name: '分享', event: 'share' },
]

describe('title bar', () => {
  it('shows "Velomi" without a title and follows a bound title at once', async () => {
    expect(mount(HeadBack).find('.head-back__title').text()).toBe('Velomi')
    const title = ref('订单支付成功')
    // The title is read inside the render function, so a change of the ref draws the wrapper again
    // and hands the bar a new prop. Read once in `setup`, it would never change.
    const w = mount(defineComponent({ setup: () => () => h(HeadBack, { title: title.value }) }))
    expect(w.find('.head-back__title').text()).toBe('订单支付成功')
    title.value = '支付失败'
    // Vue draws in a batch after the change, so the new title is in the page only after this wait.
    await nextTick()
    expect(w.find('.head-back__title').text()).toBe('支付失败')
  })

  it.each([
    { type: '1', moreList: actions, icons: ['icon-naozhong', 'icon-icon--'], texts: [] },
    { type: 1, moreList: actions, icons: ['icon-naozhong', 'icon-icon--'], texts: [] },
    { type: 2, moreList: [{ name: '删除', event: 'address_del' }], icons: [], texts: ['删除'] },
    // by value, not by spelling; but only a text of digits is a number
    { type: '01', moreList: actions, icons: ['icon-naozhong', 'icon-icon--'], texts: [] },
    { type: '1.0', moreList: actions, icons: [], texts: [] },
    { type: '02', moreList: [{ name: '编辑', event: 'collection_edit' }], icons: [], texts: ['编辑'] },
    { type: '0', moreList: actions, icons: [], texts: [] },
    { type: 3, moreList: actions, icons: [], texts: [] },
    { type: 1, moreList: undefined, icons: [], texts: [] },
    { type: 2, moreList: [], icons: [], texts: [] },
  ])('type $type draws icons $icons and texts $texts', ({ type, moreList, icons, texts }) => {
    // A `moreList` that is undefined or empty must draw no action even when the type would allow
    // some.
    const w = mount(HeadBack, { props: { type, moreList } })
    // The shared class `iconfont` does not begin with 'icon-', so the filter leaves just the
    // glyph's class. Comparing with `[i]` shows that each button carries exactly one glyph.
    expect(w.findAll('.head-back__icon').map(e => e.classes().filter(c => c.startsWith('icon-')))).toEqual(icons.map(i => [i]))
    expect(w.findAll('.head-back__icon').every(e => e.classes('iconfont'))).toBe(true)
    expect(w.findAll('.head-back__text').map(e => e.text())).toEqual(texts)
  })

  it.each([
    { type: 1, moreList: [{ icon: 'icon-naozhong', event: 'remined' }, { icon: 'icon-icon--', event: 'share' }, { icon: 'icon-x', name: '收藏', event: 'star' }], controls: ['返回', '提醒', '分享', '收藏'] },
    { type: 2, moreList: [{ name: '删除', event: 'address_del' }], controls: ['返回', '删除'] },
  ])('is a header with the title as heading, its arrow and actions buttons named by what they do ($controls)', ({ type, moreList, controls }) => {
    const w = mount(HeadBack, { props: { title: '限时秒杀', type, moreList } })
    expect(w.element.tagName).toBe('HEADER')
    expect(w.find('h1').text()).toBe('限时秒杀')
    // Icon buttons are read by their `aria-label`, text buttons by their text. The explicit type
    // `button` matters because a button without one submits the form around it.
    expect(w.findAll('button').map(b => [b.attributes('type'), b.attributes('aria-label') ?? b.text()])).toEqual(controls.map(c => ['button', c]))
  })

  it('emits the tapped action event with true, in list order, in the bar colour', async () => {
    const w = mount(HeadBack, { props: { type: 1, moreList: actions, color: '#fff', bgColor: 'linear-gradient(to right,#f86645,#f86f45)' } })
    const icons = w.findAll('.head-back__icon')
    // Tapped in reverse order, the second icon first, so an event tied to the order of taps and
    // not to the list position would show up.
    await icons[1].trigger('click')
    await icons[0].trigger('click')
    expect(w.emitted('share')).toEqual([[true]])
    expect(w.emitted('remined')).toEqual([[true]])
    // The DOM hands the colour back in its own spelling, `#fff` as `rgb(255, 255, 255)`, so the
    // prop's text cannot be compared directly.
    expect(icons[0].attributes('style')).toContain('color: rgb(255, 255, 255)')
    expect(w.find('.head-back').attributes('style')).toContain('linear-gradient')
    expect(w.find('.status_bar').attributes('style')).toContain('linear-gradient')
  })

  describe('back arrow', () => {
    async function openBarPage(props: Record<string, unknown>) {
      const emitted: unknown[] = []
      // Only the pay page holds a bar; every other path loads an empty `div`. Vue calls the
      // `onVip_back` prop when the bar emits `vip_back`, and the values are collected in
      // `emitted`.
      useLoaders(async path => defineComponent({
        setup: () => () => h('div', { class: 'probe' }, [
          path === 'pages/index/assemble/pay' ? h(HeadBack, { ...props, 'onVip_back': (v: unknown) => emitted.push(v) }) : null,
        ]),
      }))
      // The assemble page is opened first, so that the arrow on the pay page has a page to go back
      // to.
      const w = await mountHost('pages/index/assemble/assemble')
      await navigateTo('/pages/index/assemble/pay')
      await flushPromises()
      return { w, emitted }
    }
    // The routes run from the bottom of the stack to the top, so the page on screen comes last.
    const routes = () => getCurrentPages().map(p => p.route)

    it('goes back one page by default', async () => {
      const { w, emitted } = await openBarPage({})
      await w.find('.icon-fanhui').trigger('click')
      await flushPromises()
      expect(routes()).toEqual(['pages/index/assemble/assemble'])
      // Without `back_fn` the bar navigates by itself and must not emit `vip_back` as well.
      expect(emitted).toEqual([])
    })

    it('with back_fn emits vip_back and stays on the screen', async () => {
      const { w, emitted } = await openBarPage({ back_fn: true })
      await w.find('.icon-fanhui').trigger('click')
      await flushPromises()
      // The two ways exclude each other: the event goes out once with true, and the stack keeps
      // both pages.
      expect(emitted).toEqual([true])
      expect(routes()).toEqual(['pages/index/assemble/assemble', 'pages/index/assemble/pay'])
    })

    // `back` hides the arrow, and `back_fn` only changes what a tap on a drawn arrow does, so
    // setting both still leaves no arrow.
    it('is not drawn with back, whatever back_fn says', () => {
      const w = mount(HeadBack, { props: { back: true, back_fn: true } })
      expect(w.find('.icon-fanhui').exists()).toBe(false)
    })
  })

  // The bar lies on layer 99999; a sheet or popup placed on the same screen must dim and block it too.
  it.each([
    { name: 'spec', open: () => mount(Spec, { props: { specList: [], goodsInfo: {}, img: '' } }) },
    { name: 'coupon', open: () => mount(Coupon, { props: { storeId: 1 } }) },
    { name: 'solt', open: () => mount(Solt) },
    { name: 'tipIcon', open: () => mount(TipIcon, { props: { signin_today: 5 } }) },
    { name: 'region-picker', open: () => {
      // The other four sheets are open as soon as they are mounted; the picker needs `show()`
      // before its dim exists.
      const w = mount(RegionPicker, { props: { mode: 'region', defaultVal: [8, 0, 6] } })
      ;(w.vm as unknown as { show(): void }).show()
      return w
    } },
  ])('the $name overlay lies above the title bar', async ({ open }) => {
    // The server has to stand before `open()` runs, because the coupon sheet asks for its data on
    // mounting.
    useSampleServer()
    const w = open()
    await settle()
    const mask = w.find<HTMLElement>('.van-overlay')
    expect(mask.exists()).toBe(true)
    // The comparison is strict, since equal layers would leave the order to the position in the
    // document. A missing `zIndex` reads as '', which becomes 0 and fails.
    expect(Number(mask.element.style.zIndex)).toBeGreaterThan(99999)
  })
})
