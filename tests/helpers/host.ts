// Mounts the page host the way the app does, for screen tests.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Host from '@/platform/host/Host.vue'
import { reLaunch, switchTab } from '@/platform/host/stack'
import { isTabPage } from '@/app.config'
import { common, host } from '@/static/common'
import { apiUrl } from '@/static/api'

export async function mountHost(start: string): Promise<VueWrapper> {
  const w = mount(Host, {
    attachTo: document.getElementById('app')!,
    global: { config: { globalProperties: { common, host, apiUrl } as never } },
  })
  const path = start.split('?')[0]
  await (isTabPage(path) ? switchTab(path) : reLaunch(start))
  await flushPromises()
  return w
}

/** Lets replies, timers set to 0 and re-renders settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
}

/** `settle` four times over: for a screen that loads lazily, then fetches, then renders what came. */
export async function settleAll(): Promise<void> {
  for (let i = 0; i < 4; i++) await settle()
}
