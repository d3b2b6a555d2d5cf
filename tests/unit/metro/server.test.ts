// @vitest-environment node
// The sample server's saved places and its map web-service paths.
import { describe, expect, it } from 'vitest'
import { createSampleServer } from '../../../server/core/app'
import { DEMO_MOBILE } from '../../../server/data/members'
import { SAMPLE_MAP_KEY } from '../../../server/data/metro'

/**
 * Each call builds its own server with two signed-in members, so saves in one test cannot show in
 * another. Requests go straight to `app.handle` in the same process, without a port.
 */
function setup() {
  const app = createSampleServer({ log: () => {} })
  const members = app.state.members
  const demo = members.byAccount(DEMO_MOBILE)!
  // The second member copies the demo record but takes its own name, mobile and password, which
  // keeps the two accounts apart.
  const other = members.add({ ...demo, member_name: 'other', member_mobile: '13911112222', password: 'pw123456' })
  const keys = { demo: members.open(demo), other: members.open(other) }
  const send = async (url: string, init?: RequestInit) => ((await app.handle(new Request('http://localhost' + url, init))) as Response).json()
  const form = { 'content-type': 'application/x-www-form-urlencoded' }
  return {
    keys,
    // `URLSearchParams` encodes the body, so a place name with "&" stays within its field.
    post: (path: string, fields: Record<string, string>) => send('/mobile/' + path, { method: 'POST', headers: form, body: new URLSearchParams(fields).toString() }),
    // The key defaults to the one the sample map accepts; a third argument replaces it to provoke
    // a refusal.
    map: (path: string, fields: Record<string, string>, key = SAMPLE_MAP_KEY) => send(`/amap/v3/${path}?` + new URLSearchParams({ key, ...fields })),
  }
}

const place = (name: string) => JSON.stringify({ name, longitude: '121.49', latitude: '31.24' })

describe('saved places', () => {
  it('each member reads and sets only their own; the demo member starts with a company place only', async () => {
    const { keys, post } = setup()
    // A place that is not set comes back as an empty record, not as null or an empty text.
    expect((await post('member/getMemberAdress', { key: keys.demo })).result).toEqual({
      home_address: {}, company_address: { name: '陆家嘴', longitude: '121.499809', latitude: '31.239666' },
    })
    expect((await post('member/addMemberAdress', { home_address: place('M&G家'), key: keys.other })).code).toBe(10000)
    expect((await post('member/getMemberAdress', { key: keys.other })).result).toEqual({ home_address: JSON.parse(place('M&G家')), company_address: {} })
    // Reading the demo member again after the other's save shows that the new home place did not
    // leak across accounts.
    expect((await post('member/getMemberAdress', { key: keys.demo })).result.home_address).toEqual({})
  })

  // The key 'demo' is only a marker, because the real session keys exist once `setup` has run.
  // Each row breaks one rule. Some values would pass a plain `Number()`: ' 121.49' and '1.2149e2'
  // both give 121.49, and the 304-character text is about 121.44, so the text form is checked
  // besides the range.
  it.each([
    ['no key', { home_address: place('家') }, '请登录'],
    ['no place', { key: 'demo' }, '地址信息有误'],
    ['both places', { home_address: place('家'), company_address: place('公司'), key: 'demo' }, '地址信息有误'],
    ['no JSON', { home_address: '{name', key: 'demo' }, '地址信息有误'],
    ['no name', { home_address: JSON.stringify({ name: ' ', longitude: 1, latitude: 2 }), key: 'demo' }, '地址信息有误'],
    ['no coordinates', { home_address: JSON.stringify({ name: '家', longitude: '', latitude: 'x' }), key: 'demo' }, '地址信息有误'],
    ['a longitude past 180', { home_address: JSON.stringify({ name: '家', longitude: 180.5, latitude: 31 }), key: 'demo' }, '地址信息有误'],
    ['a latitude past -90', { home_address: JSON.stringify({ name: '家', longitude: '121.49', latitude: '-90.01' }), key: 'demo' }, '地址信息有误'],
    ['an over-long number text', { home_address: JSON.stringify({ name: '家', longitude: '121.' + '4'.repeat(300), latitude: '31.24' }), key: 'demo' }, '地址信息有误'],
    ['a number text with padding', { home_address: JSON.stringify({ name: '家', longitude: ' 121.49', latitude: '31.24' }), key: 'demo' }, '地址信息有误'],
    ['a number text in exponent form', { home_address: JSON.stringify({ name: '家', longitude: '1.2149e2', latitude: '31.24' }), key: 'demo' }, '地址信息有误'],
  ])('a save with %s is refused', async (_n, fields, message) => {
    const { keys, post } = setup()
    // Swaps the marker for the demo member's session key and leaves the other fields alone; the
    // row without a key stays without one.
    const sent = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, k === 'key' ? keys.demo : v]))
    const r = await post('member/addMemberAdress', sent)
    expect(r.message).toBe(message)
    expect(r.code).not.toBe(10000)
    // Read with the demo key in each row, so a save that is refused but still stored would be
    // caught.
    expect((await post('member/getMemberAdress', { key: keys.demo })).result.home_address).toEqual({})
  })

  // The ends of the range are allowed: -180 and 90 pass, where 180.5 and -90.01 are refused above.
  // Numbers come back as numbers and texts as texts, with no conversion on the way.
  it.each([
    ['numbers at the ends of their range', { name: '家', longitude: -180, latitude: 90 }],
    ['texts as the place search gives them', { name: '家', longitude: '121.499809', latitude: '-31.239666' }],
  ])('keeps a place with %s as sent', async (_n, home) => {
    const { keys, post } = setup()
    expect((await post('member/addMemberAdress', { home_address: JSON.stringify(home), key: keys.demo })).code).toBe(10000)
    expect((await post('member/getMemberAdress', { key: keys.demo })).result.home_address).toEqual(home)
  })
})

describe('the map web-service paths', () => {
  it('a bad key and missing parameters are failures as the service writes them', async () => {
    const { map } = setup()
    // Failures are told by `status` and `infocode` in the body, so callers have to read the body
    // to notice them.
    expect(await map('geocode/regeo', { location: '121.47,31.23' }, 'bad')).toEqual({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    // An empty keyword gets the same code as the transit request below, which lacks its city. A
    // location that is given but is no point gets a different one.
    expect(await map('assistant/inputtips', { keywords: '' })).toMatchObject({ status: '0', infocode: '20001' })
    expect(await map('direction/transit/integrated', { origin: '121.47,31.23', destination: '121.49,31.24' })).toMatchObject({ status: '0', infocode: '20001' })
    expect(await map('place/around', { location: 'here' })).toMatchObject({ status: '0', infocode: '20000' })
  })

  it('reverse geocoding: a municipality writes its city as [], a city of a province by name', async () => {
    const { map } = setup()
    const sh = (await map('geocode/regeo', { location: '121.473701,31.230416' })).regeocode.addressComponent
    const hz = (await map('geocode/regeo', { location: '120.163,30.257' })).regeocode.addressComponent
    // The empty list in place of a city is why readers of this reply have to fall back to the
    // province.
    expect([sh.province, sh.city, hz.province, hz.city]).toEqual(['上海市', [], '浙江省', '杭州市'])
  })

  it('points around: by type, nearest first, distances in metres, [] for an empty phone', async () => {
    const { map } = setup()
    const stations = (await map('place/around', { location: '121.473701,31.230416', types: '地铁站' })).pois
    expect(stations).toHaveLength(12)
    // Distances arrive as texts, and as texts '1000' would sort before '90', so they are converted
    // first.
    const d = stations.map((p: { distance: string }) => Number(p.distance))
    // `sort` works in place; without the copy, `d` would be compared with itself and pass in any
    // order.
    expect(d).toEqual([...d].sort((a, b) => a - b))
    const shops = (await map('place/around', { location: '121.473701,31.230416', types: '购物服务' })).pois
    expect(shops.map((p: { name: string }) => p.name)).toContain('晨光文具(M&G人民广场店)')
    expect(shops.find((p: { name: string }) => p.name === '第一百货商业中心')).toMatchObject({ tel: [], photos: [] })
    // A place may lack its point and then has no distance either; the nearby screen has to leave
    // such entries out.
    expect(shops.find((p: { name: string }) => p.name === '香港名店街')).toMatchObject({ location: [], distance: [] })
  })

  it('tips: the city first, a bus line without a point', async () => {
    const { map } = setup()
    const hz = (await map('assistant/inputtips', { keywords: '地铁站', city: '杭州市' })).tips
    // Just the first tip is checked: the given city has to lead, and tips from elsewhere may
    // follow.
    expect(hz[0].district).toMatch(/^浙江省杭州市/)
    const bus = (await map('assistant/inputtips', { keywords: '71路' })).tips
    // There is exactly one tip, and both its point and its id are empty lists, so it cannot serve
    // as a destination.
    expect(bus).toEqual([expect.objectContaining({ name: '71路', location: [], id: [] })])
  })

  it('transit: four routes of several kinds, none between points too near', async () => {
    const { map } = setup()
    const far = await map('direction/transit/integrated', { origin: '121.473701,31.230416', destination: '121.4903,31.24', city: '上海市' })
    // Reduces each route to its number of lines per segment, where 0 is a segment on foot.
    const segs = far.route.transits.map((t: { segments: { bus: { buslines: unknown[] } }[] }) => t.segments.map(s => s.bus.buslines.length))
    // The first route has three rides and a closing walk, the second one ride and a walk, the
    // third a walk before and after its ride, and the last is a walk alone.
    expect(segs).toEqual([[1, 1, 1, 0], [1, 0], [0, 1, 0], [0]])
    // The second segment is a change inside a station: nothing to walk and no entrance or exit,
    // each written as an empty list.
    expect(far.route.transits[0].segments[1]).toMatchObject({ walking: [], entrance: [], exit: [] })
    // The points lie roughly 13 metres apart. That still counts as success, with status '1' and an
    // empty list, so no routes and a failure are different replies.
    const near = await map('direction/transit/integrated', { origin: '121.473701,31.230416', destination: '121.4738,31.2305', city: '上海市' })
    expect(near).toMatchObject({ status: '1', count: '0', route: { transits: [] } })
  })
})
