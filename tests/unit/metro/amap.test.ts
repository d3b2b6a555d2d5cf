// The map client: what it sends, and how it reads the service's replies.
import { describe, expect, it } from 'vitest'
import { setTransport } from '@/platform/http'
import { amapClient, servicePoint } from '@/platform/amap'
import { scriptLocation } from '@/platform/location'
import { settings } from '@/settings'
import { phone } from './metro'

/** Answers every request with `body` (text as it is, anything else as JSON); logs the addresses asked. */
function answer(body: unknown, fail = false) {
  // The returned array is live: it starts empty and fills as requests go out, so tests read it
  // after their calls. The status is 200 for any body, which leaves the client to recognise errors
  // from the content alone.
  const asked: string[] = []
  setTransport({
    async fetch(url) {
      asked.push(url)
      // A rejected fetch stands for a lost connection, as opposed to a reply that reports an
      // error.
      if (fail) throw new TypeError('offline')
      return { status: 200, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) }
    },
  })
  return asked
}

describe('the map client', () => {
  it('calls the v3 paths under the map base with the key and the documented parameter names', async () => {
    phone()
    // A bare success is enough, since this test looks only at the addresses asked.
    const asked = answer({ status: '1' })
    const map = amapClient('k1')
    // The & must be escaped in the address. Unescaped, it would end the value at M and start
    // another parameter.
    await map.getInputtips({ keywords: 'M&G 店', city: '上海市' })
    await map.getTransitRoute({ origin: '1,2', destination: '3,4', city: '杭州市' })
    await map.getPoiAround({ querytypes: '地铁站' })
    await map.getRegeo()
    // Parsing each address decodes the values and makes the order of the parameters irrelevant.
    // querytypes goes out as types, and the two calls without a place of their own send the
    // phone's position, longitude first.
    expect(asked.map(u => { const url = new URL(u); return [url.pathname, Object.fromEntries(url.searchParams)] })).toEqual([
      ['/amap/v3/assistant/inputtips', { key: 'k1', keywords: 'M&G 店', city: '上海市' }],
      ['/amap/v3/direction/transit/integrated', { key: 'k1', origin: '1,2', destination: '3,4', city: '杭州市' }],
      ['/amap/v3/place/around', { key: 'k1', location: '121.473701,31.230416', types: '地铁站', extensions: 'all' }],
      ['/amap/v3/geocode/regeo', { key: 'k1', location: '121.473701,31.230416', extensions: 'base' }],
    ])
  })

  // Success needs a status the client accepts: zero as text or number and a missing status all
  // give null, even where the reply also carries tips. Bodies that are not JSON, or are JSON null,
  // must end the same way without throwing.
  it.each([
    ['status "0"', { status: '0', info: 'INVALID_USER_KEY', tips: [{ name: 'x' }] }],
    ['status 0', { status: 0, tips: [] }],
    ['no status', { tips: [] }],
    ['an error page', '<html>502</html>'],
    ['an empty body', ''],
    ['null', 'null'],
  ])('%s is no result', async (_n, body) => {
    answer(body)
    expect(await amapClient().getInputtips({ keywords: 'x' })).toBeNull()
  })

  it('no connection is no result, and so is a position the phone cannot give', async () => {
    // The reply would be a valid one, so the null can only come from the refused position.
    phone({ granted: false })
    answer({ status: '1', pois: [] })
    expect(await amapClient().getPoiAround({ querytypes: '地铁站' })).toBeNull()
    phone()
    answer({}, true)
    // Origin and destination are given here, so the lost connection is the cause.
    expect(await amapClient().getTransitRoute({ origin: '1,2', destination: '3,4' })).toBeNull()
  })

  it('reads [] as empty wherever the service writes it, and leaves out entries that are no records', async () => {
    phone()
    // The service writes [] where a text is empty; the client turns it into ''. address is missing
    // from the reply and still comes out as '', while null and 'x' are dropped from the list.
    answer({ status: '1', tips: [{ id: [], name: '71路', location: [], district: [] }, null, 'x'] })
    expect(await amapClient().getInputtips({ keywords: '71' })).toEqual({ tips: [{ id: '', name: '71路', location: '', district: '', address: '' }] })
    // The numeric distance 12 becomes the text '12'. Of the three photos only the one with a
    // usable url remains.
    answer({ status: '1', pois: [{ name: 'a', tel: [], address: [], distance: 12, photos: [{ url: [] }, { url: 'p.png' }, null] }] })
    expect((await amapClient().getPoiAround({ querytypes: 'x' }))?.poisData[0]).toMatchObject({ tel: '', address: '', distance: '12', photos: [{ url: 'p.png' }] })
    answer({ status: '1', regeocode: { formatted_address: '上海市黄浦区', addressComponent: { province: '上海市', city: [] } } })
    expect(await amapClient().getRegeo()).toEqual([{
      name: '上海市黄浦区', longitude: 121.473701, latitude: 31.230416,
      regeocodeData: { formatted_address: '上海市黄浦区', addressComponent: { province: '上海市', city: '', district: '', township: '' } },
    }])
    // An address written as [] leaves no place to name, so the result is null. An empty route
    // below is different: it is a successful search with no transits.
    answer({ status: '1', regeocode: { formatted_address: [] } })
    expect(await amapClient().getRegeo()).toBeNull()
    answer({ status: '1', route: [] })
    expect(await amapClient().getTransitRoute({ origin: '1,2', destination: '3,4' })).toEqual({ transits: [] })
  })
})

describe('the device position on the service\'s map', () => {
  // The first two rows are shifted and the third comes back unchanged. The comparison is exact, so
  // the results must already be rounded to the digits listed.
  it.each([
    // People's Square as a device gives it, and where the service has it (about 480 m apart).
    ['Shanghai', { longitude: 121.4737, latitude: 31.2304 }, { longitude: 121.478223, latitude: 31.228458 }],
    ['Hangzhou', { longitude: 120.158316, latitude: 30.259336 }, { longitude: 120.163, latitude: 30.257 }],
    // The service's datum applies inside China only.
    ['Paris', { longitude: 2.3522, latitude: 48.8566 }, { longitude: 2.3522, latitude: 48.8566 }],
  ])('%s', (_n, device, service) => {
    expect(servicePoint(device)).toEqual(service)
  })

  it('the position setting is a device position too: it reaches the service converted', async () => {
    // Clears the scripted position, so that the setting is what supplies the coordinates.
    scriptLocation(null)
    const saved = settings.position
    settings.position = '121.4737,31.2304'
    try {
      const asked = answer({ status: '1', pois: [], regeocode: { formatted_address: '上海市黄浦区', addressComponent: {} } })
      const map = amapClient()
      // The fallback keeps the destructuring from throwing on null; a failed lookup then shows up
      // at the expectation on here.
      const [here] = (await map.getRegeo()) ?? []
      await map.getPoiAround({ querytypes: '地铁站' })
      // Both requests carry the same converted point as the Shanghai row above: 121.4737,31.2304
      // becomes 121.478223,31.228458. A second conversion would move it further and fail.
      expect(asked.map(u => new URL(u).searchParams.get('location'))).toEqual(['121.478223,31.228458', '121.478223,31.228458'])
      // The current place carries the service's coordinates, as every place does.
      expect(here).toMatchObject({ longitude: 121.478223, latitude: 31.228458 })
    } finally {
      // settings is shared by everything that imports it, so the old value returns even if an
      // expectation throws.
      settings.position = saved
    }
  })
})
