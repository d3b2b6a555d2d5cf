import { entryPage, isTabPage } from '@/app.config'
import { onPageReady, reLaunch, switchTab } from './stack'
import { startRoute, syncHistory } from './history'

/** Opens the page the address asks for (a tab is switched to), else the entry page. */
export function startHost(onFirstRender: () => void): Promise<void> {
  let first = true
  onPageReady(() => {
    if (!first) return
    first = false
    onFirstRender()
  })
  syncHistory()
  const route = startRoute() ?? entryPage
  const path = route.split('?')[0]
  return isTabPage(path) ? switchTab(path) : reLaunch(route)
}
