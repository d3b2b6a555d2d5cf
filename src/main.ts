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

onQuit(() => {
  closeHost()
  app.unmount()
  document.getElementById('launch')?.remove()
})

app.mount('#app')
