import { afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetEvents } from '@/platform/events'
import { resetFeedback } from '@/platform/feedback'
import { resetHost } from '@/platform/host/stack'
import { setTransport } from '@/platform/http'
import { resetRequestLayer } from '@/static/request'
import { scriptPayment } from '@/platform/payment'

if (typeof document !== 'undefined' && !document.getElementById('app')) {
  const root = document.createElement('div')
  root.id = 'app'
  document.body.appendChild(root)
}

enableAutoUnmount(afterEach)

afterEach(() => {
  resetHost()
  resetRequestLayer()
  resetEvents()
  setTransport(null)
  scriptPayment(null)
  if (typeof document === 'undefined') return
  resetFeedback()
  localStorage.clear()
})
