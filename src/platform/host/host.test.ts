import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountHost } from '../../../tests/helpers/host'
import { onBackPress, onHide, onLoad, onReachBottom, onReady, onShow, onUnload } from './index'
import { showModal } from '../feedback'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab, systemBack, topPage, useLoaders } from './stack'
import { hasScreen, pageLoader } from './loaders'
import { pages } from '@/app.config'
import Placeholder from './Placeholder.vue'

/**
 * Shared by all probes and emptied in place by useProbes; a test that wants only later events sets
 * its length to 0 again midway.
 */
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
      // Makes init callable from outside the component, which is how one page reaches another
      // through $vm.
      expose({ init: () => log.push(`${name}:init`) })
      return () => h('div', { class: 'probe' }, `${name} ${hits.value}`)
    },
  })
}

function useProbes() {
  log.length = 0
  // Paths in these three folders get a probe named after the path; other paths still go through
  // the real loader.
  useLoaders(async (path, entry) => (path.startsWith('nav/') || path.startsWith('personCenter/') || path.startsWith('pages/') ? probe(path) : pageLoader(path, entry)))
}

const routes = () => getCurrentPages().map(p => p.route)

describe('page host stack', () => {
  it('runs load (with each query value decoded once), show, ready, then hide under a pushed page and show after back', async () => {
    useProbes()
    const w = await mountHost('pages/index/index')
    await navigateTo('/pages/index/assemble/goodInfo?id=5&type=1&kw=%E4%BD%A0')
    await flushPromises()
    // The covered page hides before the new one loads. Query values stay strings, so id is "5",
    // and %E4%BD%A0 arrives as 你.
    expect(log).toEqual([
      'pages/index/index:load:{}', 'pages/index/index:show', 'pages/index/index:ready',
      'pages/index/index:hide',
      'pages/index/assemble/goodInfo:load:{"id":"5","type":"1","kw":"你"}', 'pages/index/assemble/goodInfo:show', 'pages/index/assemble/goodInfo:ready',
    ])
    log.length = 0
    navigateBack()
    await flushPromises()
    // A closed page gets unload without a hide before it, and the page below gets show but no
    // second load.
    expect(log).toEqual(['pages/index/assemble/goodInfo:unload', 'pages/index/index:show'])
    expect(w.findAll('.probe')).toHaveLength(1)
  })

  it('resolves relative paths against the caller folder and exposes page operations', async () => {
    useProbes()
    await mountHost('pages/index/index')
    // Relative to pages/index/ this becomes pages/index/assemble/assemble. The next call starts
    // from that page's folder, so goodInfo lands in pages/index/assemble/.
    await navigateTo('assemble/assemble')
    await navigateTo('goodInfo?id=1')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/index/assemble/assemble', 'pages/index/assemble/goodInfo'])
    const pages = getCurrentPages()
    // The entry before the last is the page just under the top, still mounted and so still able to
    // answer init.
    pages[pages.length - 2].$vm?.init?.()
    expect(log).toContain('pages/index/assemble/assemble:init')
  })

  it('ignores a second open of the same route while the first is opening', async () => {
    useProbes()
    await mountHost('pages/index/index')
    // Faked only after the host is mounted, so the time between opens is under the test's control.
    vi.useFakeTimers()
    await Promise.all([navigateTo('/nav/indesPage/sign'), navigateTo('/nav/indesPage/sign')])
    expect(routes()).toEqual(['pages/index/index', 'nav/indesPage/sign'])
    // Once 300 ms have passed the same route opens again and stands in the stack twice: a repeat
    // is refused only for a short while.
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
    // The home tab loads once although it is shown twice, because switching tabs keeps it mounted.
    expect(log.filter(l => l.includes(':load'))).toEqual(['pages/index/index:load:{}', 'nav/indesPage/sign:load:{}', 'pages/person/index:load:{}'])
    expect(log).toContain('nav/indesPage/sign:unload')
    expect(log.filter(l => l === 'pages/index/index:show')).toHaveLength(2)
    expect(routes()).toEqual(['pages/index/index'])
    // Both tab pages are still in the DOM, while the stack lists only the one in use.
    expect(w.findAll('.probe')).toHaveLength(2)
    expect(w.find('.vl-tabbar .is-on').text()).toBe('首页')
  })

  it('relaunch ends every screen, tabs included, and back N stops at the first page', async () => {
    useProbes()
    await mountHost('pages/index/index')
    await switchTab('pages/person/index')
    await navigateTo('/personCenter/setting/setting')
    await navigateTo('/personCenter/setting/address')
    // Two pages lie above the tab, so going back 5 closes those two and stops.
    navigateBack(5)
    expect(routes()).toEqual(['pages/person/index'])
    await reLaunch('/personCenter/myOrder/my_order?type=1')
    await flushPromises()
    // The log also holds the unloads of the two settings pages closed earlier, so the tabs are
    // looked for among them rather than compared exactly.
    expect(log.filter(l => l.endsWith(':unload'))).toEqual(
      expect.arrayContaining(['pages/index/index:unload', 'pages/person/index:unload']),
    )
    expect(routes()).toEqual(['personCenter/myOrder/my_order'])
    navigateBack()
    expect(routes()).toEqual(['personCenter/myOrder/my_order'])
    await reLaunch('pages/person/index')
    await flushPromises()
    // The first load came from the tab switch, the second from this relaunch: the earlier instance
    // had ended and could not be shown again.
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
      // The handler reads keep at each press, so changing the ref later changes the answer without
      // a new page. Returning true keeps the page.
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
    // Comparing the list of paths with an empty one makes a failure name the pages that lack a
    // screen.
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

describe('page titles and headings', () => {
  const heading = () => {
    const h1 = document.querySelector('.vl-page.is-top h1')
    // An aria-label wins over the text, as it does for a screen reader. With no h1 the result is
    // null.
    return h1 && (h1.getAttribute('aria-label') || h1.textContent)
  }

  it('the document title and the heading follow the page shown: registry title, tab text, default', async () => {
    useProbes()
    await mountHost('pages/index/index')
    // Document title, heading and number of h1 elements on the top page; the count catches a
    // second heading that the first two would miss.
    const seen = () => [document.title, heading(), document.querySelectorAll('.vl-page.is-top h1').length]
    expect(seen()).toEqual(['首页', '首页', 1])
    // The steps build on each other and must stay in this order. After three opens the stack holds
    // four pages, so going back 2 returns to the settings page and its title 设置.
    for (const [open, title] of [
      [() => navigateTo('/personCenter/setting/setting'), '设置'],
      [() => navigateTo('/nav/indesPage/life_store'), '详情'],
      [() => navigateTo('/pages/index/search'), '搜索'],
      [() => { navigateBack(2) }, '设置'],
      [() => switchTab('pages/shoppingCart/index'), '购物车'],
    ] as const) {
      await open()
      await flushPromises()
      // The title is also passed as the message, so a failure tells which step it was.
      expect(seen(), title).toEqual([title, title, 1])
    }
  })

  it('a page with a heading of its own gets none from the host; the system title bar holds the heading of its page', async () => {
    useLoaders(async path => defineComponent({ setup: () => () => h('div', [h('h1', 'own ' + path)]) }))
    const w = await mountHost('pages/index/index')
    expect(w.find('.vl-page.is-top .vl-page__heading').exists()).toBe(false)
    expect(w.find('.vl-page.is-top h1').text()).toBe('own pages/index/index')
    // Changes the loader for pages opened from here on; the page already mounted keeps its own
    // heading.
    useProbes()
    await navigateTo('/pages/index/search')
    await flushPromises()
    // Listing all h1 elements with their classes proves that the title bar's is the only one, with
    // no hidden heading beside it.
    expect(w.findAll('.vl-page.is-top h1').map(e => [e.classes(), e.text()])).toEqual([[['vl-sysbar__title'], '搜索']])
    expect(w.find('.vl-page.is-top header.vl-sysbar').exists()).toBe(true)
  })

  it('a route opened again replaces its page-ready mark instead of adding one', async () => {
    useProbes()
    // Marks belong to the whole document and outlast a test, so earlier ones would spoil the
    // counts below.
    performance.clearMarks()
    await mountHost('pages/index/index')
    for (let i = 0; i < 3; i++) {
      // The query differs on each turn, n=0, 1 and 2, while the mark is named by the path alone.
      await navigateTo('/nav/indesPage/sign?n=' + i)
      await flushPromises()
    }
    expect(performance.getEntriesByName('page-ready:nav/indesPage/sign')).toHaveLength(1)
    // Four pages were opened but only two paths, the home tab and the sign page, so two marks
    // remain.
    expect(performance.getEntriesByType('mark').filter(m => m.name.startsWith('page-ready:'))).toHaveLength(2)
  })
})

describe('focus on page changes', () => {
  function opener(name: string) {
    return defineComponent({ setup: () => () => h('div', [h('button', { type: 'button', class: 'opener' }, name)]) })
  }

  it('stays put at the first page, moves to the heading of a page opened, and back to the control on return', async () => {
    useLoaders(async path => opener(path))
    const w = await mountHost('pages/person/index')
    // The first page opened leaves focus where the document starts, on the body.
    expect(document.activeElement).toBe(document.body)
    const button = w.find('.vl-page.is-top .opener').element as HTMLButtonElement
    // Focus must be on the button before the page is covered, since that is the element focus
    // returns to.
    button.focus()
    await navigateTo('/personCenter/wallet/wallet')
    await flushPromises()
    const h1 = document.querySelector('.vl-page.is-top h1') as HTMLElement
    expect(document.activeElement).toBe(h1)
    // A heading takes no focus by itself; -1 lets code focus it without adding a stop for the Tab
    // key.
    expect(h1.getAttribute('tabindex')).toBe('-1')
    expect(document.querySelector('.vl-page[data-route="pages/person/index"]')?.hasAttribute('inert')).toBe(true)
    systemBack()
    await flushPromises()
    await nextTick()
    expect(document.activeElement).toBe(button)
    // The inert mark has to come off on return, because a browser gives no focus to anything
    // inside an inert element.
    expect(document.querySelector('.vl-page.is-top')?.hasAttribute('inert')).toBe(false)
  })

  it('leaves focus in a modal dialog that holds it while a page opens under it', async () => {
    useProbes()
    await mountHost('pages/index/index')
    // Nobody taps a button, so this promise stays pending; awaiting it would hang the test.
    void showModal({ title: '提示', content: '内容' })
    const dialog = document.querySelector('.vl-modal')
    expect(dialog?.contains(document.activeElement)).toBe(true)
    await navigateTo('/nav/indesPage/sign')
    await flushPromises()
    expect(dialog?.contains(document.activeElement)).toBe(true)
  })
})

describe('reaching the bottom of a page that cannot scroll', () => {
  // Sizes and observed changes made by hand: jsdom lays nothing out and has no ResizeObserver.
  const observers: { cb: ResizeObserverCallback; els: Set<Element> }[] = []
  class FakeResizeObserver {
    private me: { cb: ResizeObserverCallback; els: Set<Element> }
    /**
     * Each observer is recorded with its callback and its elements, so a test can report sizes
     * whenever it wants.
     */
    constructor(cb: ResizeObserverCallback) { this.me = { cb, els: new Set() }; observers.push(this.me) }
    observe(el: Element) { this.me.els.add(el) }
    unobserve(el: Element) { this.me.els.delete(el) }
    disconnect() { this.me.els.clear() }
  }
  // Sizes are read from data attributes: h for height, sh for scrollHeight, ch for clientHeight.
  // An element without the attribute measures 0.
  const num = (el: Element, key: string) => Number((el as HTMLElement).dataset?.[key] ?? 0)
  function layout(): void {
    // Has to be in place before the host is mounted, because watchContent does nothing when
    // ResizeObserver is undefined.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) { return { height: num(this, 'h') } as DOMRect })
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) { return num(this, 'sh') })
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) { return num(this, 'ch') })
  }
  // Emptying the list keeps the next test from calling back into observers of a host that is gone.
  afterEach(() => { vi.unstubAllGlobals(); observers.length = 0 })

  /** A list page: its root as tall as the screen, its rows in a list that grows by 100 a row. */
  const rows = ref(0)
  let reached = 0
  const list = defineComponent({
    setup() {
      onReachBottom(() => { reached++ })
      // The root stays at 800 while the list inside goes from 0 to 300 with three rows, so growth
      // shows only in the root's child.
      return () => h('div', { class: 'root', 'data-h': 800 }, [h('div', { class: 'list', 'data-h': rows.value * 100 }, Array.from({ length: rows.value }, () => h('p')))])
    },
  })

  /** Lays the top page out with the rows shown and `screen` px of screen, then reports every size as observed. */
  async function show(n: number, screen = 800): Promise<void> {
    rows.value = n
    await flushPromises()
    const scroller = document.querySelector('.vl-page.is-top .vl-page__scroll') as HTMLElement
    scroller.dataset.ch = String(screen)
    // Content is never shorter than the screen: 3 rows give 800 against 800, which cannot scroll,
    // and 10 rows give 1000, which can.
    scroller.dataset.sh = String(Math.max(screen, n * 100))
    // Unchanged elements are reported too, so a report alone must not count as growth.
    for (const o of observers) o.cb([...o.els].map(target => ({ target }) as ResizeObserverEntry), {} as ResizeObserver)
  }

  /** The list page pushed over the home tab, with no rows yet. */
  async function openList(): Promise<void> {
    layout()
    rows.value = 0
    reached = 0
    useLoaders(async path => (path === 'nav/indesPage/nearby_store' ? list : probe(path)))
    await mountHost('pages/index/index')
    await navigateTo('/nav/indesPage/nearby_store')
    await flushPromises()
  }

  // Each case lists the row counts shown in turn and how often the bottom is reached. With 3, 5, 7
  // the list grows to 300, 500 and 700, all within 800, so three times. With 3, 10 the second step
  // is 1000 and scrolls, so only the first counts. With 5, 2 the list shrinks from 500 to 200,
  // which is no growth.
  it.each([
    ['rows arrive and still fit', [3], 1],
    ['each growth that still fits, once', [3, 5, 7], 3],
    ['rows that fill the screen', [3, 10], 1],
    ['a page that adds nothing', [3, 3, 3], 1],
    ['rows taken away', [5, 2], 1],
    ['nothing at all', [0, 0], 0],
  ])('%s', async (_name, steps, want) => {
    await openList()
    for (const n of steps) await show(n)
    expect(reached).toBe(want)
  })

  it('a page covered when its rows arrive reaches its bottom when it is shown again', async () => {
    await openList()
    await navigateTo('/nav/indesPage/sign')
    await flushPromises()
    // Set directly instead of through show, which would measure the page now on top rather than
    // the covered list.
    rows.value = 3
    await flushPromises()
    // The list's scroller was given no sizes here, so it measures 0 against 0 and counts as unable
    // to scroll, while its list has grown to 300.
    for (const o of observers) o.cb([...o.els].map(target => ({ target }) as ResizeObserverEntry), {} as ResizeObserver)
    expect(reached).toBe(0)
    navigateBack()
    await flushPromises()
    // No size is reported after going back, so this one call comes from the return itself, for
    // growth that happened while covered.
    expect(reached).toBe(1)
  })
})
