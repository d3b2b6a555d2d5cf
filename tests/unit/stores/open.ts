// Opens a store screen over another page, as a person reaches it, against a fresh sample server.
import { mountHost, settle } from '../../helpers/host'
import { recordCalls, useSampleServer } from '../../helpers/sampleServer'
import { onlyScreens, reach } from '../../helpers/screen'
import { navigateTo } from '@/platform/host'
import type { SampleServer } from '../../../server/core/app'

/**
 * `route` (with `query`) pushed over `below`; only `route` runs as its screen, every other page
 * opens as a stand-in. `setUp` prepares the server (hooks, a session) before anything is sent.
 */
export async function openOver(below: string, route: string, query = '', setUp: (s: SampleServer) => void = () => {}) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  setUp(server)
  onlyScreens(route)
  const w = await mountHost(below)
  void navigateTo(`/${route}${query ? '?' + query : ''}`)
  await reach(route)
  await settle()
  return { server, calls, w }
}
