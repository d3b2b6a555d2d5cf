import { createApp } from 'vue'
import '@/static/style/global.css'
import '@/static/style/iconfont.css'
import '@/platform/feedback.css'
import App from './App.vue'
import { common, host } from '@/static/common'
import { apiUrl } from '@/static/api'
import { startHost } from '@/platform/host/start'
import { closeHost } from '@/platform/host/stack'
import { onQuit } from '@/platform/appControl'
import { getSystemInfo } from '@/platform/system'
import { vDim, vTap } from '@/platform/control'
import { prepareFeedback } from '@/platform/feedback'

// The app runs only as the top window. In a frame (a framed page that moved itself to the app's
// address, or an outside page framing the app) it would hand its storage, session key and window
// to whatever framed it: it shows nothing and sends nothing. This is the first thing that acts (the
// modules imported above only define things).
if (isTopWindow()) start()
else refuse()

function isTopWindow(): boolean {
  // Comparing windows is allowed across origins; should a browser throw, the app stays down.
  try {
    return window.top === window.self
  } catch {
    return false
  }
}

function refuse(): void {
  document.documentElement.hidden = true
  document.getElementById('launch')?.remove()
}

function start(): void {
  const app = createApp(App, {
    onLaunched: () => {
      startHost(() => document.getElementById('launch')?.remove())
    },
  })
  app.directive('tap', vTap)
  app.directive('dim', vDim)
  app.config.globalProperties.common = common
  app.config.globalProperties.host = host
  app.config.globalProperties.apiUrl = apiUrl

  document.documentElement.style.setProperty('--status-bar-height', getSystemInfo().statusBarHeight + 'px')
  prepareFeedback()

  onQuit(() => {
    closeHost()
    app.unmount()
    document.getElementById('launch')?.remove()
  })

  app.mount('#app')
}
