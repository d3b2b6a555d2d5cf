/*
 * Opens the web page screen with an encoded address and checks what becomes of the text: an http
 * or https address fills an iframe, while other text is only displayed. openWith installs the
 * sample server and a fixed window size, mounts the home page and then navigates, so each test
 * starts from its own host. The last tests cover the frame's sandbox and its removal when the
 * screen closes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { navigateBack, navigateTo } from '@/platform/host/stack'
import { setSystemInfo } from '@/platform/system'
import { useSampleServer } from '../../helpers/sampleServer'

afterEach(() => setSystemInfo(null))

async function openWith(text: string) {
  useSampleServer()
  // With a 20 px status bar and a 700 px window, the frame must start at 20 + 50 = 70 px and be
  // 700 - 70 = 630 px high.
  setSystemInfo({ statusBarHeight: 20, windowHeight: 700 })
  const w = await mountHost('pages/index/index')
  await navigateTo('/nav/webview/web_view?url=' + encodeURIComponent(text))
  await settle()
  return { w, screen: () => w.find('.vl-page[data-route="nav/webview/web_view"]') }
}

describe('web page screen', () => {
  it.each([
    'https://shop.example/item?id=5&from=scan#part',
    'http://example.com/a b/你好?q=x=y',
    'HTTPS://EXAMPLE.COM/',
  ])('loads the web address %s whole, 50 px below the status bar down to the bottom', async text => {
    const { screen } = await openWith(text)
    const frame = screen().find('iframe')
    expect(frame.attributes('src')).toBe(text)
    expect((frame.element as HTMLElement).style.top).toBe('70px')
    expect((frame.element as HTMLElement).style.height).toBe('630px')
    expect(screen().find('.head-back__title').text()).toBe('Velomi·一款逛街APP')
  })

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'WIFI:S:cafe;T:WPA;P:secret;;',
    '',
  ])('shows %j as plain text and gives it to no web view', async text => {
    const { screen } = await openWith(text)
    expect(screen().find('iframe').exists()).toBe(false)
    expect(screen().find('.web-view__text').text()).toBe(text.trim())
    expect(screen().find('.web-view__text').element.innerHTML).not.toContain('<script')
  })

  it.each([
    ['an outside page keeps its own origin', 'https://shop.example/', ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-same-origin']],
    ['a page of the app\'s own origin runs without it', `${location.origin}/#/pages/index/index`, ['allow-scripts', 'allow-forms', 'allow-popups']],
  ])('the frame cannot navigate the app\'s window: %s', async (_case, text, tokens) => {
    const { screen } = await openWith(text)
    const frame = screen().find('iframe').element as HTMLIFrameElement
    // toEqual compares the tokens in order, so adding, dropping or moving one fails the test.
    // allow-top-navigation must stay out, or the frame could replace the app's page.
    expect(frame.getAttribute('sandbox')!.split(' ')).toEqual(tokens)
  })

  it('closes the web view with the screen', async () => {
    const { w } = await openWith('https://shop.example/')
    expect(w.find('iframe').exists()).toBe(true)
    navigateBack()
    await settle()
    // Searches the whole document instead of the wrapper, so a frame left attached elsewhere also
    // fails.
    expect(document.querySelector('iframe')).toBeNull()
  })
})
