import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountHost } from '../../../tests/helpers/host'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './index'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab, systemBack, topPage, useLoaders } from './stack'
import { hasScreen, pageLoader } from './loaders'
import { pages } from '@/app.config'
import Placeholder from './Placeholder.vue'

const log: string[] = []

function probe(name: string) {
  return defineComponent({
    setup(_p, { expose }) {
      const hits = ref(0)
      onLoad(q => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      expose({ init: () => log.push(`${name}:init`) })
      return () => h('div', { class: 'probe' }, `${name} ${hits.value}`)
    },
  })
}

function useProbes() {
  log.length = 0
  useLoaders(async (path, entry) => (path.startsWith('nav/') || path.startsWith('personCenter/') || path.startsWith('pages/') ? probe(path) : pageLoader(path, entry)))
}

const routes = () => getCurrentPages().map(p => p.route)

describe('page host stack', () => {
  it('runs load (with each query value decoded once), show, ready, then hide under a pushed page and show after back', async () => {
    useProbes()
    const w = await mountHost('pages/index/index')
    await navigateTo('/pages/index/assemble/goodInfo?id=5&type=1&kw=%E4%BD%A0')
    await flushPromises()
    expect(log).toEqual([
      'pages/index/index:load:{}', 'pages/index/index:show', 'pages/index/index:ready',
      'pages/index/index:hide',
      'pages/index/assemble/goodInfo:load:{"id":"5","type":"1","kw":"你"}', 'pages/index/assemble/goodInfo:show', 'pages/index/assemble/goodInfo:ready',
    ])
    log.length = 0
    navigateBack()
    await flushPromises()
    expect(log).toEqual(['pages/index/assemble/goodInfo:unload', 'pages/index/index:show'])
    expect(w.findAll('.probe')).toHaveLength(1)
  })

  it('resolves relative paths against the caller folder and exposes page operations', async () => {
    useProbes()
    await mountHost('pages/index/index')
    await navigateTo('assemble/assemble')
    await navigateTo('goodInfo?id=1')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/index/assemble/assemble', 'pages/index/assemble/goodInfo'])
    const pages = getCurrentPages()
    pages[pages.length - 2].$vm?.init?.()
    expect(log).toContain('pages/index/assemble/assemble:init')
  })

  it('ignores a second open of the same route while the first is opening', async () => {
    useProbes()
    await mountHost('pages/index/index')
    vi.useFakeTimers()
    await Promise.all([navigateTo('/nav/indesPage/sign'), navigateTo('/nav/indesPage/sign')])
    expect(routes()).toEqual(['pages/index/index', 'nav/indesPage/sign'])
    await vi.advanceTimersByTimeAsync(300)
    await navigateTo('/nav/indesPage/sign')
    vi.useRealTimers()
    expect(routes()).toEqual(['pages/index/index', 'nav/indesPage/sign', 'nav/indesPage/sign'])
  })

  it('keeps tab pages alive across switches and closes pushed pages on a switch', async () => {
    useProbes()
    const w = await mountHost('pages/index/index')
    await navigateTo('/nav/indesPage/sign')
    await switchTab('pages/person/index')
    await flushPromises()
    await switchTab('pages/index/index')
    await flushPromises()
    expect(log.filter(l => l.includes(':load'))).toEqual(['pages/index/index:load:{}', 'nav/indesPage/sign:load:{}', 'pages/person/index:load:{}'])
    expect(log).toContain('nav/indesPage/sign:unload')
    expect(log.filter(l => l === 'pages/index/index:show')).toHaveLength(2)
    expect(routes()).toEqual(['pages/index/index'])
    expect(w.findAll('.probe')).toHaveLength(2)
    expect(w.find('.vl-tabbar .is-on').text()).toBe('首页')
  })

  it('relaunch ends every screen, tabs included, and back N stops at the first page', async () => {
    useProbes()
    await mountHost('pages/index/index')
    await switchTab('pages/person/index')
    await navigateTo('/personCenter/setting/setting')
    await navigateTo('/personCenter/setting/address')
    navigateBack(5)
    expect(routes()).toEqual(['pages/person/index'])
    await reLaunch('/personCenter/myOrder/my_order?type=1')
    await flushPromises()
    expect(log.filter(l => l.endsWith(':unload'))).toEqual(
      expect.arrayContaining(['pages/index/index:unload', 'pages/person/index:unload']),
    )
    expect(routes()).toEqual(['personCenter/myOrder/my_order'])
    navigateBack()
    expect(routes()).toEqual(['personCenter/myOrder/my_order'])
    await reLaunch('pages/person/index')
    await flushPromises()
    expect(log.filter(l => l === 'pages/person/index:load:{}')).toHaveLength(2)
  })

  it('redirect replaces the top page', async () => {
    useProbes()
    await mountHost('pages/index/index')
    await navigateTo('/nav/indesPage/sign')
    await redirectTo('/nav/indesPage/city')
    expect(routes()).toEqual(['pages/index/index', 'nav/indesPage/city'])
    expect(log).toContain('nav/indesPage/sign:unload')
  })

  it('a page may refuse the system back', async () => {
    useProbes()
    const keep = ref(true)
    useLoaders(async path => defineComponent({
      setup() { onBackPress(() => keep.value); return () => h('div', path) },
    }))
    await mountHost('pages/index/index')
    await navigateTo('/nav/indesPage/sign')
    await flushPromises()
    expect(systemBack()).toBe(false)
    expect(topPage()?.route).toBe('nav/indesPage/sign')
    keep.value = false
    expect(systemBack()).toBe(true)
    expect(topPage()?.route).toBe('pages/index/index')
  })

  it('every registered page has its screen', () => {
    expect(pages.filter(p => !hasScreen(p.path)).map(p => p.path)).toEqual([])
  })

  it('shows a page without a screen as a plain page with its path and title', async () => {
    // A registered page whose screen file is missing gets the loader's plain page.
    const missing = pages.find(p => p.path === 'nav/indesPage/city')!
    useLoaders((path, entry) => (path === missing.path ? Promise.resolve(Placeholder) : pageLoader(path, entry)))
    const w = await mountHost('pages/index/index')
    await navigateTo('/' + missing.path)
    await flushPromises()
    const top = w.find('.vl-page.is-top')
    expect(top.text()).toContain(missing.path)
    expect(top.text()).toContain(missing.title)
  })

  it('draws the system title bar with the registry title only on system pages', async () => {
    useProbes()
    const w = await mountHost('pages/index/index')
    expect(w.find('.vl-sysbar').exists()).toBe(false)
    await navigateTo('/pages/index/search')
    await flushPromises()
    expect(w.find('.vl-page.is-top .vl-sysbar').text()).toContain('搜索')
  })
})
