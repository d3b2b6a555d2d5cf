/*
 * Opens the greeting page over the home page with a transport that rejects every request, then
 * checks its title bar, its empty body and the way back.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { getCurrentPages, navigateTo } from '@/platform/host'
import { setTransport } from '@/platform/http'

describe('greeting page', () => {
  it('draws its own title bar "发送祝福" over an empty body, asks nothing, and its arrow goes back', async () => {
    const fetch = vi.fn(() => Promise.reject(new TypeError('no server')))
    setTransport({ fetch })
    const w = await mountHost('pages/index/index')
    // Drops the calls made while the home page mounted, so that the later check counts the
    // greeting page alone.
    fetch.mockClear()
    await navigateTo('/nav/indesPage/blessing')
    await settle()
    const page = w.find('.vl-page.is-top')
    expect(page.attributes('data-route')).toBe('nav/indesPage/blessing')
    expect(page.find('.vl-sysbar').exists()).toBe(false)
    expect(page.find('.head-back__title').text()).toBe('发送祝福')
    // The whole page's text equals the title, so the body is empty.
    expect(page.text()).toBe('发送祝福')
    expect(fetch).not.toHaveBeenCalled()
    await page.find('.head-back__arrow').trigger('click')
    await settle()
    expect(getCurrentPages().map(p => p.route)).toEqual(['pages/index/index'])
  })
})
