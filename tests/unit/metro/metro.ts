// What the metro screen tests share: a scripted phone position, the sample server, the map calls sent.
import { afterEach, expect, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { scriptLocation, type LocationScript } from '@/platform/location'
import { scriptAmap } from '@/platform/amap'
import { mountHost, settleAll } from '../../helpers/host'
import { reach } from '../../helpers/screen'
import { isOpening, navigateTo } from '@/platform/host'
import { recordCalls, useSampleServer, type CallLog } from '../../helpers/sampleServer'

let host: VueWrapper | null = null

afterEach(() => {
  scriptLocation(null)
  scriptAmap(null)
  host = null
})

// Device positions (WGS-84): the map service gets them as 121.473701,31.230416 and 120.163,30.257,
// the centres of the sample map's two areas.
export const PEOPLES_SQUARE = { longitude: 121.469163, latitude: 31.232345 }
export const HANGZHOU = { longitude: 120.158316, latitude: 30.259336 }
export const SHANGHAI_ADDRESS = '上海市黄浦区南京东路街道人民大道200号'

export function phone(script: Partial<LocationScript> = { granted: true }): LocationScript {
  return scriptLocation({ position: { ...PEOPLES_SQUARE }, ...script })
}

export function serve() {
  const server = useSampleServer()
  const calls = recordCalls(server)
  return { server, calls }
}

/** The map calls sent to `path` (e.g. "/amap/v3/assistant/inputtips"), as their query fields. */
export const mapCalls = (calls: CallLog, path: string) => calls.filter(c => c.path.startsWith(path + '?')).map(c => c.fields)

/** Replies, lazily loaded screens and their map calls all take a few rounds. */
export async function settled(): Promise<void> {
  await settleAll()
  await settleAll()
}

export const waitFor = (fn: () => void) => vi.waitFor(fn, { timeout: 3000, interval: 5 })

/** Pushes `route` over the home tab, which is mounted at the first open of a test. */
export async function open(route: string, query = ''): Promise<VueWrapper> {
  host ??= await mountHost('pages/index/index')
  // A page opens again only once its last opening has ended.
  await waitFor(() => expect(isOpening(route)).toBe(false))
  await navigateTo(`/${route}${query}`)
  await reach(route)
  await settled()
  return host
}
