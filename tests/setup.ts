/*
 * Prepares the page and shared state for each test and fails a test that logs an error or warning.
 * The element #app is made once and reused. After each test the host, request layer, events,
 * transport and payment script are reset, so nothing carries over.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import { vDim, vTap } from '@/platform/control'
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

// The app registers it in main.ts; screens mounted alone need it too.
config.global.directives = { ...config.global.directives, tap: vTap, dim: vDim }

afterEach(() => {
  resetHost()
  resetRequestLayer()
  resetEvents()
  setTransport(null)
  scriptPayment(null)
  // Without a DOM there is no feedback to reset and no localStorage to clear.
  if (typeof document === 'undefined') return
  resetFeedback()
  localStorage.clear()
})

// A screen that logs an error or a Vue warning has crashed, whatever it shows.
const logged: string[] = []
beforeEach(() => {
  logged.length = 0
  for (const level of ['error', 'warn'] as const) {
    const original = console[level]
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(level + ': ' + args.map(a => (a instanceof Error ? a.message : String(a))).join(' '))
      // Still prints the message, so the output keeps it where it happened.
      original(...args)
    })
  }
})
afterEach(() => {
  if (logged.length) throw new Error('logged during the test:\n' + logged.join('\n'))
})
