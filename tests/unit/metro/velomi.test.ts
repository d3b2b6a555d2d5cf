// The Velomi tab: the permission flow, the current place and the start rule, stations, tiles,
// "导航", the swap and its app-wide listeners.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost } from '../../helpers/host'
import { topUrl, onlyScreens, reach, routes, tap, toastTitle, top, topRoute } from '../../helpers/screen'
import { $emit } from '@/platform/events'
import { isOpening, navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/host'
import { getStorage } from '@/platform/storage'
import { placeFromQuery } from '@/nav/navPage/place'
import { HANGZHOU, mapCalls, phone, serve, settled, SHANGHAI_ADDRESS, waitFor } from './metro'

const TAB = 'pages/velomi/index'

/**
 * serve() and phone() must run before this, because the tab asks for the position while it mounts.
 */
async function openTab(): Promise<VueWrapper> {
  onlyScreens(TAB)
  const w = await mountHost(TAB)
  await settled()
  return w
}

/**
 * Index 0 is the start and index 1 the destination. An empty field shows its own placeholder,
 * "我的位置" or "目的地".
 */
const names = (w: VueWrapper) => top(w).findAll('.velomi__name').map(n => n.text())
/**
 * Looked up in the whole document, not in the wrapper, and again on each call, since the modal
 * comes and goes during a test.
 */
const modal = () => document.querySelector('.vl-modal')
const stations = (w: VueWrapper) => top(w).findAll('[data-test="station"]')

/**
 * The type is unknown so that odd values can be passed. The coordinates are fixed texts, so places
 * chosen here differ by name alone, and the route planning test expects these exact strings back.
 */
async function choose(type: unknown, name: string) {
  $emit('chooseAddress', { msg: { type, address: { name, longitude: '121.49', latitude: '31.24' } } })
  await settled()
}

describe('the permission flow', () => {
  // location.asked logs the calls to the phone in order, so comparing whole arrays checks their
  // number as well as their sequence.
  it('first refusal says nothing, every later one asks through the modal; "允许" opens the settings and the way back finds the position', async () => {
    const { calls } = serve()
    const location = phone({ granted: false, allow: false })
    const w = await openTab()
    expect(top(w).text()).toContain('开始导航')
    expect(top(w).text()).toContain('您还未授权地理位置无法导航，请打开设置允许位置授权')
    expect(top(w).text()).not.toContain('附近站点')
    expect(location.asked).toEqual(['getLocation'])

    await tap(w, '开始导航')
    expect(location.asked).toEqual(['getLocation', 'authorize'])
    expect(modal()).toBeNull()

    await tap(w, '开始导航')
    expect(modal()?.querySelector('.vl-modal__title')?.textContent).toBe('Velomi需要获取你的地理位置')
    expect(modal()?.querySelector('.vl-modal__content')?.textContent).toBe("'Velomi'在导航时需要获取您的当前位置")
    ;(modal()?.querySelector('.vl-modal__cancel') as HTMLElement).click()
    // Cancelling has to end here: no settings call and no modal left open, so that the next tap
    // starts the question afresh.
    await settled()
    expect(location.asked).not.toContain('openSetting')
    expect(modal()).toBeNull()

    // Set before the confirm click, because the settings answer with this value once they open.
    location.allowInSettings = true
    await tap(w, '开始导航')
    expect(modal()?.querySelector('.vl-modal__confirm')?.textContent).toBe('允许')
    ;(modal()?.querySelector('.vl-modal__confirm') as HTMLElement).click()
    await waitFor(() => expect(top(w).text()).toContain('附近站点'))
    await settled()
    // Only the calls next to openSetting matter, whatever the earlier taps added. With openSetting
    // at index 4, slice(3, 6) gives the call before it, itself and the call after it.
    const at = location.asked.indexOf('openSetting')
    expect(location.asked.slice(at - 1, at + 2)).toEqual(['authorize', 'openSetting', 'getLocation'])
    expect(names(w)[0]).toBe(SHANGHAI_ADDRESS)
    // One lookup in the whole test: the refused attempts never had a position to send.
    expect(mapCalls(calls, '/amap/v3/geocode/regeo')).toHaveLength(1)
  })

  it('a granted request shows the second face at once, and it stays while the tab lives', async () => {
    serve()
    const location = phone({ granted: false, allow: true })
    const w = await openTab()
    await tap(w, '开始导航')
    await settled()
    expect(top(w).text()).toContain('导航')
    // "开始导航" contains "导航", so the line above would pass on the first face too. This one tells the
    // two faces apart.
    expect(top(w).text()).not.toContain('开始导航')
    // The permission is withdrawn before the tab is left and shown again, so a face worked out
    // anew from the permission would fall back to the first one.
    location.granted = false
    await navigateTo('/nav/navPage/nearby')
    navigateBack(1)
    await settled()
    expect(top(w).text()).not.toContain('开始导航')
  })
})

describe('the current place', () => {
  it('stores the place with its province and city, fills the start, and lists five of twelve stations', async () => {
    const { calls } = serve()
    phone()
    const w = await openTab()
    expect(names(w)).toEqual([SHANGHAI_ADDRESS, '目的地'])
    // For Shanghai the province carries the name and the city stays empty text. The Hangzhou
    // position further down fills both.
    expect(getStorage('location')).toEqual({ name: SHANGHAI_ADDRESS, longitude: 121.473701, latitude: 31.230416, province: '上海市', city: '' })
    // The service takes longitude first, joined by a comma without a space.
    expect(mapCalls(calls, '/amap/v3/geocode/regeo')).toEqual([{ key: 'velomi-sample-map-key', location: '121.473701,31.230416', extensions: 'base' }])
    expect(mapCalls(calls, '/amap/v3/place/around')).toEqual([{ key: 'velomi-sample-map-key', location: '121.473701,31.230416', types: '地铁站', extensions: 'all' }])
    expect(stations(w)).toHaveLength(5)
    expect(stations(w)[0].find('.velomi__station-name').text()).toBe('人民广场(地铁站)')
    expect(stations(w)[0].find('.velomi__station-distance').text()).toMatch(/^\d+m$/)
  })

  it('a chosen start survives the next show, while the stored place follows the phone', async () => {
    serve()
    const location = phone()
    const w = await openTab()
    await choose('0', '外滩')
    // Moved only after the start was chosen. Coming back then stores the Hangzhou place, while the
    // start keeps "外滩".
    location.position = { ...HANGZHOU }
    await navigateTo('/nav/navPage/nearby')
    navigateBack(1)
    await settled()
    expect(names(w)[0]).toBe('外滩')
    expect(getStorage('location')).toMatchObject({ province: '浙江省', city: '杭州市', longitude: 120.163 })
  })

  // The counterpart of the test above: nothing was chosen here, so the start still holds the
  // current place and follows the phone. It comes back by switching tabs instead of closing a
  // page.
  it('a start that is still the current place moves with it', async () => {
    serve()
    const location = phone()
    const w = await openTab()
    location.position = { ...HANGZHOU }
    await switchTab('pages/index/index')
    await switchTab(TAB)
    await settled()
    expect(names(w)[0]).toBe('浙江省杭州市上城区湖滨街道延安路98号')
  })

  // Three ways to get no address: a service error, a success whose regeocode is an empty array,
  // and a body that is not JSON. The undefined reply in the last row selects the raw HTML hook.
  it.each([
    ['a failed reverse geocoding', 'amap/v3/geocode/regeo', { status: '0', info: 'SERVICE_NOT_AVAILABLE', infocode: '10003' }],
    ['one without an address', 'amap/v3/geocode/regeo', { status: '1', regeocode: [] }],
    ['an error page', 'amap/v3/geocode/regeo', undefined],
  ])('%s changes nothing', async (_n, path, reply) => {
    const { server } = serve()
    phone()
    server.hooks.set(path, reply === undefined ? { raw: '<html>502</html>' } : { reply })
    const w = await openTab()
    expect(names(w)).toEqual(['我的位置', '目的地'])
    // Empty text is what getStorage gives for a key that was not stored.
    expect(getStorage('location')).toBe('')
    // The stations depend on the position alone, so they are listed even when the address lookup
    // fails.
    expect(stations(w)).toHaveLength(5)
  })

  it('no stations around: the heading alone; a bad key: nothing from the service at all', async () => {
    const { server } = serve()
    phone()
    server.hooks.set('amap/v3/place/around', { reply: { status: '1', count: '0', pois: [] } })
    const w = await openTab()
    expect(top(w).text()).toContain('附近站点')
    expect(stations(w)).toHaveLength(0)
    const { settings } = await import('@/settings')
    // The settings object is shared by the whole module graph. The finally block puts the key back
    // even when an expectation throws, otherwise later tests would send the wrong one.
    const key = settings.mapKey
    settings.mapKey = 'not-the-key'
    try {
      await reLaunch(TAB)
      await settled()
      expect(names(w)).toEqual(['我的位置', '目的地'])
      expect(stations(w)).toHaveLength(0)
    } finally {
      settings.mapKey = key
    }
  })

  it('a failed position request keeps the first face and sends nothing to the service', async () => {
    const { calls } = serve()
    // Permission is granted but there is no position, which shows that the second face needs a
    // position and not just the permission.
    phone({ granted: true, position: null })
    const w = await openTab()
    expect(top(w).text()).toContain('开始导航')
    expect(calls.filter(c => c.path.startsWith('/amap/'))).toEqual([])
  })
})

describe('start, destination and the way on', () => {
  // Only 0 and "0" mean the start. Any other type in the table, a missing or empty one included,
  // goes to the destination.
  it.each([
    [0, 0], ['0', 0], [1, 1], ['1', 1], [undefined, 1], ['', 1], ['x', 1],
  ])('a choice of type %j fills field %i', async (type, field) => {
    serve()
    phone()
    const w = await openTab()
    await choose(type, '外滩')
    expect(names(w)[field]).toBe('外滩')
  })

  it('"导航" asks for each place in turn, then opens route planning with both places, "&" included', async () => {
    serve()
    phone({ granted: false, allow: true })
    const w = await openTab()
    await tap(w, '开始导航')
    await settled()
    // "&", "=" and "#" all have a meaning in a URL, so this name arrives whole only if it is
    // encoded on the way.
    await choose(1, 'M&G=1#店')
    // The start was filled with the current place, so it has to be emptied first. An address with
    // an empty name does that, and a null address does the same for the destination below.
    $emit('chooseAddress', { msg: { type: 0, address: { name: '' } } })
    await settled()
    await tap(w, '导航')
    expect(toastTitle()).toBe('请输入起始位置')
    await choose(0, '外滩')
    $emit('chooseAddress', { msg: { type: 1, address: null } })
    await tap(w, '导航')
    expect(toastTitle()).toBe('请输入目的地')
    await choose(1, 'M&G=1#店')
    await tap(w, '导航')
    await reach('nav/navPage/navigation')
    const { query } = topRoute()
    // The order of the keys counts here, since the arrays are compared element by element.
    expect(Object.keys(query)).toEqual(['myAddress', 'endAddress'])
    expect(placeFromQuery(query.myAddress)).toEqual({ name: '外滩', longitude: '121.49', latitude: '31.24' })
    expect(placeFromQuery(query.endAddress).name).toBe('M&G=1#店')
  })

  it('the swap trades the two, empty ones included; "exchangePoint" swaps them too', async () => {
    serve()
    phone()
    const w = await openTab()
    await top(w).find('[data-test="swap"]').trigger('click')
    // The start was filled and the destination empty. After the swap each field shows its own
    // placeholder, so the emptiness moves but the placeholder text does not.
    expect(names(w)).toEqual(['我的位置', SHANGHAI_ADDRESS])
    $emit('exchangePoint', true)
    await settled()
    expect(names(w)).toEqual([SHANGHAI_ADDRESS, '目的地'])
  })

  it('the fields open place search with their type; the tiles open their screens, "查地铁" none', async () => {
    serve()
    phone()
    const w = await openTab()
    const opened: string[] = []
    // Each pair is a selector or a tile text. The selector wins when it is given.
    for (const [sel, text] of [['[data-test="start"]', ''], ['[data-test="end"]', ''], ['', '附近'], ['', '回家'], ['', '上班'], ['', '查地铁']]) {
      if (sel) await top(w).find(sel).trigger('click')
      else await tap(w, text)
      await settled()
      // More than one route means a page opened over the tab, so its route and query are noted,
      // otherwise the toast. A page without a query leaves a bare "?", as in
      // "nav/navPage/nearby?".
      opened.push(routes().length > 1 ? `${topRoute().route}?${new URLSearchParams(topRoute().query)}` : toastTitle() ?? '')
      if (routes().length > 1) navigateBack(1)
      // A page opens again only once its first opening has ended.
      await waitFor(() => expect(isOpening('nav/navPage/input_address')).toBe(false))
    }
    expect(opened).toEqual([
      'nav/navPage/input_address?type=0', 'nav/navPage/input_address?type=1', 'nav/navPage/nearby?',
      'nav/navPage/input_address?', 'nav/navPage/input_address?', '敬请期待...',
    ])
  })

  it('a station opens its page with the name encoded', async () => {
    const { server } = serve()
    phone()
    const poi = { id: 'S1', name: '人民广场&南京路=1#', address: [], distance: '120', tel: [], location: '121.47,31.23', photos: [] }
    // The null and the 3 are stray entries that must be left out, so three entries give one
    // station. Its address is an empty array, which has to show as empty text.
    server.hooks.set('amap/v3/place/around', { reply: { status: '1', pois: [poi, null, 3] } })
    const w = await openTab()
    expect(stations(w)).toHaveLength(1)
    expect(stations(w)[0].find('.velomi__station-address').text()).toBe('')
    await stations(w)[0].trigger('click')
    await reach('nav/navPage/point_line')
    // The URL holds the name encoded once, and the query below holds it decoded. Encoding twice
    // would leave percent signs in the title.
    expect(topUrl()).toBe('nav/navPage/point_line?title=' + encodeURIComponent('人民广场&南京路=1#'))
    expect(topRoute().query).toEqual({ title: '人民广场&南京路=1#' })
  })

  // The listeners are app-wide, so those of the closed tab must go with it. The event has to reach
  // the new tab, which has its own start filled again.
  it('after a relaunch the listeners act on the new tab alone', async () => {
    serve()
    phone()
    const w = await openTab()
    await reLaunch(TAB)
    await settled()
    await choose(1, '外滩')
    expect(names(w)).toEqual([SHANGHAI_ADDRESS, '外滩'])
    expect(w.findAll('.velomi')).toHaveLength(1)
  })
})
