import { packageSettings } from '@/app.config'

let closed = false

/** Ends the app. A browser page cannot close itself, so the app is taken down to a blank page. */
export function quitApp(): void {
  closed = true
  quitHook?.()
  const root = document.getElementById('app')
  if (root) root.innerHTML = ''
  document.body.classList.add('vl-app-closed')
}

let quitHook: (() => void) | undefined
export function onQuit(fn: () => void): void { quitHook = fn }
export function appClosed(): boolean { return closed }

export function appVersion(): { name: string; code: number } {
  return { name: packageSettings.versionName, code: packageSettings.versionCode }
}
