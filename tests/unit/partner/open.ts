// Opens one partner screen over the home tab for the signed-in demo member; other pages open as stand-ins.
import type { VueWrapper } from '@vue/test-utils'
import { mountHost, settleAll } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { navigateTo } from '@/platform/host'
import { onlyScreens, reach } from '../../helpers/screen'

export type Server = ReturnType<typeof useSampleServer>

export interface OpenOptions {
  /** Runs before the screen opens: hooks, records. */
  setup?: (server: Server) => void
  /** Makes the demo member a partner. */
  partner?: boolean
  /** Further pages that open as their real screens. */
  real?: string[]
}

export async function openScreen(url: string, opts: OpenOptions = {}) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  const { member, session } = signIn(server)
  if (opts.partner) member.is_vip = 1
  opts.setup?.(server)
  const route = url.split('?')[0]
  onlyScreens(route, ...(opts.real ?? []))
  const w: VueWrapper = await mountHost('pages/index/index')
  await navigateTo('/' + url)
  await reach(route)
  await settleAll()
  return { server, calls, member, session, w }
}
