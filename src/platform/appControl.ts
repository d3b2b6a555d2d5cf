import { packageSettings } from '@/app.config'

/** Ends the app. A browser page cannot close itself, so the app is taken down to a blank page. */
export function quitApp(): void {
  quitHook?.()
  const root = document.getElementById('app')
  if (root) root.innerHTML = ''
  document.body.classList.add('vl-app-closed')
}

let quitHook: (() => void) | undefined
export function onQuit(fn: () => void): void { quitHook = fn }

export function appVersion(): { name: string; code: number } {
  return { name: packageSettings.versionName, code: packageSettings.versionCode }
}
