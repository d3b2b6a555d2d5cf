// The tab's two app-wide listeners, registered at its load and never removed: they live as long
// as the app. They act on the tab that lives now, so a relaunch (which makes a new tab) leaves no
// second listener and no listener acting on an ended tab.
import { $on } from '@/platform/events'

export interface TabHandlers {
  chooseAddress(value: unknown): void
  exchangePoint(): void
}

let live: TabHandlers | null = null

function chooseAddress(value?: unknown): void { live?.chooseAddress(value) }
function exchangePoint(): void { live?.exchangePoint() }

export function listen(tab: TabHandlers): void {
  live = tab
  // The bus keeps each function once: a later load adds nothing.
  $on('chooseAddress', chooseAddress)
  $on('exchangePoint', exchangePoint)
}

/** The tab ended (a relaunch): the listeners stay and act on the next tab. */
export function unhook(tab: TabHandlers): void {
  if (live === tab) live = null
}
