// Route planning, the route detail, nearby places and the metro line screens.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { reach, routes, tap, top, topRoute } from '../../helpers/screen'
import { $on } from '@/platform/events'
import { isOpening, navigateBack } from '@/platform/host'
import { getStorage, setStorage } from '@/platform/storage'
import { scriptAmap, type Route } from '@/platform/amap'
import { placeFromQuery, placeQuery, type Place } from '@/nav/navPage/place'
import { mapCalls, open, phone, serve, settled, waitFor } from './metro'

const PLAN = 'nav/navPage/navigation'
const HERE: Place = { name: '上海市黄浦区人民大道200号', longitude: 121.473701, latitude: 31.230416, province: '上海市', city: '' }
/**
 * The "&" in the name makes each planning test also check that the name survives the page query.
 */
const BUND: Place = { name: '外滩&老码头', longitude: '121.490300', latitude: '31.240000', id: 'B00156G1A2' }


/**
 * Resolves with the host wrapper, which stays the same for the whole test. Pages are therefore
 * looked up through `top(w)` each time and not kept across openings.
 */
const plan = (start: Place, end: Place) => open(PLAN, `?myAddress=${placeQuery(start)}&endAddress=${placeQuery(end)}`)
const cards = (w: VueWrapper) => top(w).findAll('[data-test="route"]')

describe('route planning', () => {
  it('asks for routes between the two points in the stored place\'s city and lists a summary per route', async () => {
    const { calls } = serve()
    // The start itself lies in 上海市, so 杭州市 in the request below can come from the stored location
    // alone.
    setStorage('location', { ...HERE, province: '浙江省', city: '杭州市' })
    const w = await plan(HERE, BUND)
    expect(top(w).find('.vl-sysbar').text()).toContain('导航')
    expect(top(w).findAll('.navigation__name').map(n => n.text())).toEqual([HERE.name, BUND.name])
    // Comparing the whole list also proves that one opening sends one request. The numeric start
    // and the text destination end up in the same "longitude,latitude" form.
    expect(mapCalls(calls, '/amap/v3/direction/transit/integrated')).toEqual([
      { key: 'velomi-sample-map-key', origin: '121.473701,31.230416', destination: '121.490300,31.240000', city: '杭州市' },
    ])
    expect(top(w).text()).toContain('推荐路线')
    // `text()` throws on an element that was not found, so the `exists()` check turns a card
    // without a start into a readable mismatch.
    expect(cards(w).map(c => [c.find('.route-card__start').exists() ? c.find('.route-card__start').text() : '', c.find('.route-card__cost').text()])).toEqual([
      ['人民广场上车', '5.0元'], ['人民广场上车', '4.0元'], ['西藏中路上车', '2.0元'], ['全程步行', '0元'],
    ])
    // `text()` would trim the leading space that belongs to the short line name, so the raw
    // `textContent` is compared.
    expect(cards(w)[0].findAll('.route-card__line').map(l => l.element.textContent)).toEqual([' 1号线', ' 13号线', ' 2号线'])
    expect(cards(w)[3].findAll('.route-card__line')).toHaveLength(0)
  })

  it('zero routes: no heading and no cards; a failure or a bad key: the same', async () => {
    const { server } = serve()
    setStorage('location', HERE)
    // Longitude 121.4738 against 121.473701 is about 9 metres to the east, near enough for the
    // sample server to answer with no routes.
    const near = { ...HERE, name: '隔壁', longitude: 121.4738 }
    let w = await plan(HERE, near)
    expect(top(w).text()).not.toContain('推荐路线')
    // The hook has to be set before `plan`, because the request leaves while the page opens. With
    // `times: 1` it covers that single request, so the failure below needs its own hook.
    server.hooks.set('amap/v3/direction/transit/integrated', { reply: { status: '1', route: { transits: [] } }, times: 1 })
    w = await plan(HERE, BUND)
    expect(cards(w)).toHaveLength(0)
    server.hooks.set('amap/v3/direction/transit/integrated', { reply: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }, times: 1 })
    w = await plan(HERE, BUND)
    expect(cards(w)).toHaveLength(0)
  })

  // '%7Bname' decodes to '{name', which is not JSON. '%E4' is the first byte of a longer character
  // and a lone '%' is no escape at all, so neither can be decoded.
  it.each([
    ['bad JSON', 'myAddress=%7Bname&endAddress=x'],
    ['a bad escape', 'myAddress=%E4&endAddress=%'],
    ['nothing', ''],
  ])('a query with %s leaves the screen empty and asks nothing', async (_n, query) => {
    const { calls } = serve()
    const w = await open(PLAN, query ? '?' + query : '')
    expect(top(w).findAll('.navigation__name').map(n => n.text())).toEqual(['', ''])
    expect(cards(w)).toHaveLength(0)
    // The filter takes in every map path, not just the transit one, so no other map request may
    // slip out either.
    expect(calls.filter(c => c.path.startsWith('/amap/'))).toEqual([])
  })

  it('the swap asks again the other way round, emits "exchangePoint" once per tap, and only the reply to the order shown fills the list', async () => {
    serve()
    setStorage('location', HERE)
    const swaps: unknown[] = []
    $on('exchangePoint', v => swaps.push(v))
    // `asked` and `pending` grow together, one entry per request, so the test can release the
    // replies in an order of its choice by index.
    const asked: string[] = []
    const pending: (() => void)[] = []
    const route = (cost: string): Route => ({ cost, duration: '', distance: '', walking_distance: '', segments: [] })
    scriptAmap({
      getTransitRoute: ({ origin }) => new Promise(resolve => {
        asked.push(origin)
        // The cost names the direction that was asked for, so the card tells which reply filled
        // the list.
        pending.push(() => resolve({ transits: [route(origin === '121.473701,31.230416' ? 'there' : 'back')] }))
      }),
    })
    const w = await plan(HERE, BUND)
    // The first reply is let through before the swaps, so the list already holds a route when the
    // order changes.
    pending[0]()
    await settled()
    await top(w).find('[data-test="swap"]').trigger('click')
    await top(w).find('[data-test="swap"]').trigger('click')
    // Two swaps restore the first order: requests 0 and 2 share an origin, and request 1 is the
    // outdated one in between.
    expect(asked).toEqual(['121.473701,31.230416', '121.490300,31.240000', '121.473701,31.230416'])
    expect(swaps).toEqual([true, true])
    // The newest reply arrives first and the reply to request 1 comes late. If the late one were
    // taken, the card would read "back元" under names in the "there" order.
    pending[2]()
    await settled()
    pending[1]()
    await settled()
    expect(cards(w).map(c => c.find('.route-card__cost').text())).toEqual(['there元'])
    expect(top(w).findAll('.navigation__name').map(n => n.text())).toEqual([HERE.name, BUND.name])
  })

  it('a route tap stores it as `way` and opens the detail; coming back asks nothing; the last tap wins', async () => {
    const { calls } = serve()
    setStorage('location', HERE)
    const w = await plan(HERE, BUND)
    await cards(w)[1].trigger('click')
    await reach('nav/navPage/showLine_route')
    // The short summary is stored under `line` and the full route under `lineobj`; the detail page
    // reads both from storage, not from its query.
    expect(getStorage<{ line: unknown }>('way')).toMatchObject({ line: { cost: '4.0', line: [' 2号线'], start: '人民广场' } })
    navigateBack(1)
    await settled()
    // One call in total means that returning to the page kept its list and did not plan again.
    expect(mapCalls(calls, '/amap/v3/direction/transit/integrated')).toHaveLength(1)
    // The detail page can open again only after its previous opening has ended, so a tap made too
    // early would be lost.
    await waitFor(() => expect(isOpening('nav/navPage/showLine_route')).toBe(false))
    await cards(w)[0].trigger('click')
    await reach('nav/navPage/showLine_route')
    // Both parts have to come from the second tap: '5.0' replaces the '4.0' stored before in the
    // summary and in the full route alike.
    expect(getStorage<{ line: { cost: string } }>('way')).toMatchObject({ line: { cost: '5.0' }, lineobj: { cost: '5.0' } })
  })
})

describe('the route detail', () => {
  it('shows the card with the names joined by "→" and every leg\'s rows', async () => {
    serve()
    setStorage('location', HERE)
    const w = await plan(HERE, BUND)
    await cards(w)[0].trigger('click')
    await reach('nav/navPage/showLine_route')
    const page = top(w)
    expect(page.find('.vl-sysbar').text()).toContain('路线详情')
    // The names bring their own leading space, so a space follows each "→"; `textContent` keeps
    // the one at the front too.
    expect(page.find('.route-card__lines').element.textContent).toBe(' 1号线→ 13号线→ 2号线')
    expect(page.find('.route-card__start').text()).toBe('人民广场上车')
    expect(page.find('.route-card__cost').text()).toBe('5.0元')
    // One combined selector returns the rows in document order, so the comparison also checks how
    // walks, lines and stops follow each other.
    const rows = page.findAll('.route__point, [data-test="walk"], [data-test="line"], [data-test="stop"]').map(r => r.text())
    // 新闸路 lies between the ends and gets 站, while 汉中路 ends a ride without an exit and stays bare.
    // The last leg is a walk with no line or stops after it.
    expect(rows).toEqual([
      '我的位置(起点)',
      '步行240秒', '地铁1号线(莘庄--富锦路)', '人民广场(12号口进站)', '新闸路站', '汉中路',
      '同站换乘', '地铁13号线(金运路--张江路)', '汉中路', '南京西路',
      '步行120秒', '地铁2号线(徐泾东--浦东国际机场)', '南京西路', '人民广场站', '南京东路站', '陆家嘴（1号口出）',
      '步行300秒',
      '终点(终点)',
    ])
  })

  it.each([
    ['nothing stored', undefined],
    ['a text', 'way'],
    ['a route without its line and with odd segments', { lineobj: { segments: [null, { walking: [], bus: { buslines: [{}] } }] } }],
  ])('%s: no card, and the rows it can read', async (_n, way) => {
    serve()
    // The first row skips the write, so the page meets a key that was not set in this test, as
    // opposed to one holding an odd value.
    if (way !== undefined) setStorage('way', way)
    const w = await open('nav/navPage/showLine_route')
    expect(top(w).find('.route-card').exists()).toBe(false)
    // The two end rows have to be there whatever was stored. The middle is left loose because the
    // third row yields a 同站换乘 and an unnamed line, and the other two yield no legs.
    expect(top(w).find('.route__panel').text()).toMatch(/^我的位置\(起点\)(同站换乘)?.*终点\(终点\)$/)
  })
})

describe('nearby places', () => {
  it('lists the shops around with their phone or distance, picture or logo; a place without a point is left out', async () => {
    const { calls } = serve()
    phone()
    const w = await open('nav/navPage/nearby')
    expect(top(w).find('.head-back__title').text()).toBe('附近')
    // The scripted phone stands at 121.469163,31.232345 in WGS-84; the request carries the
    // converted point, so a missing conversion would show here.
    expect(mapCalls(calls, '/amap/v3/place/around')).toEqual([{ key: 'velomi-sample-map-key', location: '121.473701,31.230416', types: '购物服务', extensions: 'all' }])
    const rows = top(w).findAll('[data-test="place"]')
    const shown = rows.map(r => [r.find('.nearby__name').text(), r.find('.nearby__tel').text(), r.find('img').attributes('src')])
    expect(shown.map(s => s[0])).toEqual(['晨光文具(M&G人民广场店)', '来福士广场', '新世界城', '第一百货商业中心'])
    expect(shown[1][1]).toBe('021-63403600')
    // This shop has neither phone nor picture in the sample data, so its distance fills the
    // phone's place and the logo the picture's. The pattern leaves the exact metres open.
    expect(shown[3][1]).toMatch(/^距离\d+m$/)
    expect(shown[3][2]).toBe('static/images/Logo.png')
    expect(shown[1][2]).toMatch(/^http:\/\/localhost(:\d+)?\/sample\/pic\//)
  })

  it('a tap opens route planning from the stored place, province included, to the place with its id', async () => {
    serve()
    phone()
    setStorage('location', HERE)
    const w = await open('nav/navPage/nearby')
    await top(w).findAll('[data-test="place"]')[1].trigger('click')
    await reach(PLAN)
    const { query } = topRoute()
    // Equality with the whole of HERE shows that province and city travel along and that the
    // coordinates come back as numbers. The tapped shop keeps its texts as the service sent them.
    expect(placeFromQuery(query.myAddress)).toEqual(HERE)
    expect(placeFromQuery(query.endAddress)).toEqual({ name: '来福士广场', longitude: '121.475600', latitude: '31.233500', id: 'B0FFG10001' })
  })

  // The phone's position is known here, yet it does not serve as the start: that comes from the
  // stored location, which this test never sets.
  it('without a stored place, route planning opens with an empty start and asks nothing', async () => {
    const { calls } = serve()
    phone()
    const w = await open('nav/navPage/nearby')
    await top(w).findAll('[data-test="place"]')[0].trigger('click')
    await reach(PLAN)
    await settled()
    expect(top(w).findAll('.navigation__name').map(n => n.text())).toEqual(['', '晨光文具(M&G人民广场店)'])
    expect(mapCalls(calls, '/amap/v3/direction/transit/integrated')).toEqual([])
  })

  it('the circles and people tabs show their samples and ask nothing; a failure leaves the strip alone', async () => {
    const { server, calls } = serve()
    phone()
    // Without `times` the failure holds for each later request as well, so switching tabs cannot
    // bring shops back.
    server.hooks.set('amap/v3/place/around', { reply: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } })
    const w = await open('nav/navPage/nearby')
    expect(top(w).findAll('[data-test="place"]')).toHaveLength(0)
    // Counted after the failed request, so the equal count at the end proves that neither tab sent
    // anything, on any path.
    const sent = calls.length
    await tap(w, '附近圈子')
    expect(top(w).find('[data-test="circle"]').text()).toContain('+加入')
    expect(top(w).find('[data-test="circle"]').text().match(/1250/g)).toHaveLength(2)
    await tap(w, '附近的人')
    expect(top(w).find('[data-test="person"]').exists()).toBe(true)
    expect(calls.length).toBe(sent)
  })
})

describe('metro lines', () => {
  // A title that cannot be decoded is shown as it stands. Undefined opens the page without a
  // query, which is what brings up the default 站点.
  it.each([
    ['人民广场', encodeURIComponent('人民广场'), '人民广场'],
    ['a name with "&"', encodeURIComponent('M&G=1#站'), 'M&G=1#站'],
    ['a bad escape, shown as written', '%E4', '%E4'],
    ['no title', undefined, '站点'],
  ])('the station page with %s', async (_n, title, want) => {
    serve()
    const w = await open('nav/navPage/point_line', title === undefined ? '' : '?title=' + title)
    expect(top(w).find('.head-back__title').text()).toBe(want)
    expect(top(w).findAll('[data-test="line"]')).toHaveLength(6)
  })

  it('the line list shows the six rows; tapping one does nothing', async () => {
    serve()
    const w = await open('nav/navPage/metro_list')
    expect(top(w).find('.head-back__title').text()).toBe('地铁列表')
    const rows = top(w).findAll('[data-test="line"]')
    expect(rows.map(r => r.text())).toEqual(Array(6).fill('地铁1号线莘庄-富锦路首05:30末23:30'))
    await rows[0].trigger('click')
    // The page stack is the same as before the tap, so no station page was pushed.
    expect(routes()).toEqual(['pages/index/index', 'nav/navPage/metro_list'])
  })
})
