// Places and routes as the navigation screens read them: from a query, from storage, from the service.
import { describe, expect, it } from 'vitest'
import { readRoute } from '@/platform/amap'
import { setStorage } from '@/platform/storage'
import { parseQuery } from '@/platform/host/query'
import { emptyPlace, placeAt, placeCity, placeFromQuery, placeQuery, readPlace, startAfter, storedLocation, type Place } from '@/nav/navPage/place'
import { jsontostr, readWay, summarise } from '@/nav/navPage/routes'
import { legs } from '@/nav/navPage/legs'

/**
 * `here` and `moved` hold numeric coordinates and an empty city, as a municipality gives them,
 * while `chosen` holds texts and an id. The cases below rely on this mix of kinds.
 */
const here: Place = { name: '上海市黄浦区人民大道200号', longitude: 121.473701, latitude: 31.230416, province: '上海市', city: '' }
const moved: Place = { name: '上海市黄浦区南京东路800号', longitude: 121.476, latitude: 31.236, province: '上海市', city: '' }
const chosen: Place = { name: '外滩', longitude: '121.490300', latitude: '31.240000', id: 'B00156G1A2' }

describe('the start after a new current place was found', () => {
  // Each row gives the start, the place stored before and the wanted start; the newly found place
  // is `moved` throughout. The start gives way when it is empty or when it equals the stored place
  // in both name and point. Text '121.473701' equals the number 121.473701, but latitude 31.3
  // against 31.230416 makes it another place despite the same name.
  it.each([
    ['an empty start takes the found place', emptyPlace(), null, moved],
    ['an empty start takes it when a place was stored before', emptyPlace(), here, moved],
    ['a start that still is the stored place moves with it', { ...here }, here, moved],
    ['the stored place with its coordinates as text still counts as it', { ...here, longitude: '121.473701', latitude: '31.230416' }, here, moved],
    ['a chosen start stays', chosen, here, chosen],
    ['a chosen start stays before any place was stored', chosen, null, chosen],
    ['a start of the same name elsewhere stays', { ...here, latitude: 31.3 }, here, { ...here, latitude: 31.3 }],
    ['a start of the same point under another name stays', { ...here, name: '人民广场' }, here, { ...here, name: '人民广场' }],
  ])('%s', (_n, start, previous, want) => {
    expect(startAfter(start, previous, moved)).toEqual(want)
  })
})

describe('places from a query, storage and the service', () => {
  it('a name with "&", "=" and "#" goes through the query whole', () => {
    const p: Place = { name: '晨光文具(M&G=1#店)', longitude: '121.4725', latitude: '31.2315', id: 'B0FFG10003' }
    const q = placeQuery(p)
    // The value is joined to `myAddress=` below, so a bare "&" or "=" in it would split the query
    // and a "#" would cut it off.
    expect(q).not.toMatch(/[&=#]/)
    // As the page host hands it over: decoded once.
    expect(placeFromQuery(parseQuery('myAddress=' + q).myAddress)).toEqual(p)
  })

  // '%E4%B8' holds two bytes of a three-byte UTF-8 character, so decoding it fails. 'null',
  // '[1,2]' and '5' do parse as JSON, so a successful parse alone does not make a place.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['no JSON', 'abc'],
    ['a bad escape', '%E4%B8'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['a number', '5'],
  ])('a query value that is %s gives the empty place', (_n, raw) => {
    expect(placeFromQuery(raw)).toEqual(emptyPlace())
  })

  it('reads only the fields of a place, each of its kind', () => {
    // A numeric name turns into text '3', but the numeric id is dropped instead of converted. A
    // list or null as a coordinate becomes the empty text, and unknown fields disappear.
    expect(readPlace({ name: 3, longitude: [], latitude: null, id: 7, province: '上海市', extra: 'x' }))
      .toEqual({ name: '3', longitude: '', latitude: '', province: '上海市' })
  })

  it('the stored location: a bad value is no place', () => {
    setStorage('location', 'text')
    expect(storedLocation()).toBeNull()
    // An object of the right kind is still no place when its name is empty, so callers can take a
    // non-null result as a named place.
    setStorage('location', { name: '' })
    expect(storedLocation()).toBeNull()
    setStorage('location', here)
    expect(storedLocation()).toEqual(here)
  })

  // The city comes first, then the province, then the empty text. The second row has an empty city
  // and the third has no city field, and both fall back to the province.
  it.each([
    ['a city of a province', { ...here, province: '浙江省', city: '杭州市' }, '杭州市'],
    ['a municipality, which has no city', here, '上海市'],
    ['a place stored before cities were kept', { name: 'x', longitude: 1, latitude: 2, province: '北京市' }, '北京市'],
    ['no stored place', null, ''],
  ])('the city of requests for %s', (_n, p, want) => {
    expect(placeCity(p)).toBe(want)
  })

  // The text is "longitude,latitude". Both halves have to be there, and they stay texts exactly as
  // they came.
  it.each([
    ['121.47,31.23', { name: 'n', longitude: '121.47', latitude: '31.23' }],
    ['', null],
    [',31.23', null],
    ['121.47,', null],
    ['121.47', null],
  ])('a tip at "%s"', (location, want) => {
    expect(placeAt('n', location)).toEqual(want)
  })
})

/**
 * Builds a line in the service's shape: `via_stops` holds just the stops between, so the two ends
 * are not repeated in it.
 */
const line = (name: string, from: string, via: string[], to: string) => ({
  name, departure_stop: { name: from }, arrival_stop: { name: to }, via_stops: via.map(v => ({ name: v })),
})
/**
 * An undefined `walk` gives the bare list that the service writes for an empty value, while '' or
 * [] gives a walking record whose duration is empty. Readers have to cope with both forms.
 */
const segment = (walk: unknown, bus?: ReturnType<typeof line>, entrance: unknown = [], exit: unknown = []) => ({
  walking: walk === undefined ? [] : { duration: walk }, bus: { buslines: bus ? [bus] : [] }, entrance, exit,
})

describe('route summaries', () => {
  // The short name ends at the first "(" and each "地铁" becomes one space, which is where the
  // leading space of ' 1号线' comes from. The nested brackets of the fourth row go as a whole.
  it.each([
    ['地铁1号线(莘庄--富锦路)', ' 1号线'],
    ['地铁2号线', ' 2号线'],
    ['71路(申昆路枢纽站--中山东一路)', '71路'],
    ['机场地铁线地铁(A(B))', '机场 线 '],
    ['', ''],
  ])('the line name %s is listed as "%s"', (name, want) => {
    expect(jsontostr(name)).toBe(want)
  })

  // The start is the departure stop of the first ride, not of the first segment: in the third row
  // the walk comes first and 西藏中路 is still found. Without a ride it is empty.
  it.each([
    ['three lines', [
      segment('240', line('地铁1号线(莘庄--富锦路)', '人民广场', ['新闸路'], '汉中路')),
      segment(undefined, line('地铁13号线(金运路--张江路)', '汉中路', [], '南京西路')),
      segment('120', line('地铁2号线(徐泾东--浦东国际机场)', '南京西路', [], '陆家嘴')),
      segment('300'),
    ], { cost: '5.0', line: [' 1号线', ' 13号线', ' 2号线'], start: '人民广场' }],
    ['walking only', [segment('1500')], { cost: '5.0', line: [], start: '' }],
    ['a walk before the first ride', [segment('360'), segment([], line('71路(申昆路枢纽站--中山东一路)', '西藏中路', [], '中山东一路'))],
      { cost: '5.0', line: ['71路'], start: '西藏中路' }],
    ['no segments at all', [], { cost: '5.0', line: [], start: '' }],
  ])('%s', (_n, segments, want) => {
    expect(summarise(readRoute({ cost: '5.0', segments }))).toEqual(want)
  })

  it('a route with odd entries: null segments, a line without stops, [] for every empty value', () => {
    const route = readRoute({ cost: [], segments: [null, 3, { walking: [], bus: [], entrance: [], exit: [] }, { bus: { buslines: [null, { name: [] }] } }] })
    // Of the four entries, null and 3 are dropped and the two records stay. In the last one the
    // null line goes too, but the line with `name: []` is kept with an empty name, hence `line:
    // ['']`.
    expect(route.segments).toHaveLength(2)
    expect(summarise(route)).toEqual({ cost: '', line: [''], start: '' })
  })
})

describe('the route detail rows', () => {
  it('walks, lines in full, stops with entrance and exit, changes inside a station, walk-only legs', () => {
    const route = readRoute({
      segments: [
        segment('240', line('地铁1号线(莘庄--富锦路)', '人民广场', ['新闸路', '汉中路'], '上海火车站'), { name: '12号口' }, { name: '3号口' }),
        segment('', line('地铁3号线(江杨北路--上海南站)', '上海火车站', [], '宝山路')),
        segment('300'),
        segment(undefined),
      ],
    })
    // The entrance goes on the first stop and the exit on the last, and stops between get the
    // suffix 站. An empty duration and a missing walking record both read as 同站换乘, even where no
    // ride follows.
    expect(legs(route)).toEqual([
      { walk: '步行240秒', ride: { name: '地铁1号线(莘庄--富锦路)', stops: ['人民广场(12号口进站)', '新闸路站', '汉中路站', '上海火车站（3号口出）'] } },
      { walk: '同站换乘', ride: { name: '地铁3号线(江杨北路--上海南站)', stops: ['上海火车站', '宝山路'] } },
      { walk: '步行300秒', ride: null },
      { walk: '同站换乘', ride: null },
    ])
  })

  it.each([
    ['nothing stored', ''],
    ['a text', 'route'],
    ['a list', [1]],
    ['a route without its line', { lineobj: { segments: [{ walking: { duration: '60' } }] } }],
  ])('%s reads as a route without its card and never throws', (_n, stored) => {
    const way = readWay(stored)
    expect(way.line).toBeNull()
    // `legs` is called on whatever `readWay` returns, so the route part has to be usable even when
    // the stored value was a text or a list.
    expect(() => legs(way.lineobj)).not.toThrow()
  })

  it('a stored line with odd values keeps its texts only', () => {
    // The null entry becomes an empty text and is not removed, so the names keep their positions;
    // the numbers 4 and 2 turn into texts.
    expect(readWay({ line: { cost: 4, line: [' 1号线', null, 2], start: [] }, lineobj: null }).line).toEqual({ cost: '4', line: [' 1号线', '', '2'], start: '' })
  })
})
