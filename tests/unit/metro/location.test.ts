// The browser's location service: the prompt only from the permission request, the position
// setting where the browser has no position of its own.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { authorize, getLocation, openSetting } from '@/platform/location'
import { settings } from '@/settings'

/**
 * Either a position or an error; the presence of code decides which callback the fake calls.
 */
type Answer = { coords: { longitude: number; latitude: number } } | { code: number }

/** A browser geolocation whose permission is `state` and whose every request answers `answer`. */
function browser(state: string | undefined, answer: Answer) {
  const getCurrentPosition = vi.fn((ok: (p: unknown) => void, fail: (e: unknown) => void) => ('code' in answer ? fail(answer) : ok(answer)))
  // defineProperty replaces what plain assignment could not, and configurable allows the next test
  // or the cleanup to define it again. Without a state there is no permissions object at all, like
  // a browser that cannot say.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
  Object.defineProperty(navigator, 'permissions', { value: state ? { query: async () => ({ state }) } : undefined, configurable: true })
  return getCurrentPosition
}

afterEach(() => {
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
  Object.defineProperty(navigator, 'permissions', { value: undefined, configurable: true })
})

/**
 * The two places lie far apart, so a result shows whether it came from the browser or from the
 * setting.
 */
const fix = { coords: { longitude: 116.39, latitude: 39.9 } }
const setting = { longitude: 121.469163, latitude: 31.232345 }

describe('the browser location service', () => {
  it('without geolocation the position setting is the position, and the permission needs no asking', async () => {
    await expect(getLocation()).resolves.toEqual(setting)
    await expect(authorize()).resolves.toBeUndefined()
    const saved = settings.position
    // Text that holds no coordinates must reject instead of yielding a broken position.
    settings.position = 'nowhere'
    try {
      await expect(getLocation()).rejects.toThrow()
    } finally {
      settings.position = saved
    }
  })

  // In the second row the browser is asked once, fails with code 2, and the setting steps in. An
  // unknown permission state is treated like a granted one and the browser is still asked.
  it.each([
    ['granted', fix, { longitude: 116.39, latitude: 39.9 }, 1],
    ['granted, but the machine finds no fix', { code: 2 }, setting, 1],
    ['a browser that cannot say', fix, { longitude: 116.39, latitude: 39.9 }, 1],
  ])('position request with the permission %s', async (state, answer, want, asks) => {
    const ask = browser(state === 'a browser that cannot say' ? undefined : 'granted', answer)
    await expect(getLocation()).resolves.toEqual(want)
    expect(ask).toHaveBeenCalledTimes(asks)
  })

  // Even with a fix ready to return, the browser must not be called, because in the prompt state
  // that call would itself open the prompt.
  it.each(['prompt', 'denied'])('a position request with the permission "%s" fails without prompting', async state => {
    const ask = browser(state, fix)
    await expect(getLocation()).rejects.toThrow()
    expect(ask).not.toHaveBeenCalled()
  })

  // Only code 1 means the member refused. Code 3 is a timeout after consent, so the permission
  // counts as granted although no position was found.
  it.each([
    ['granted at the prompt', fix, true],
    ['granted on a machine without a fix', { code: 3 }, true],
    ['refused', { code: 1 }, false],
  ])('the permission request %s', async (_n, answer, granted) => {
    const ask = browser('prompt', answer)
    const r = authorize()
    await (granted ? expect(r).resolves.toBeUndefined() : expect(r).rejects.toThrow())
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('the settings page is a note that waits for "返回"', async () => {
    let back = false
    // Not awaited, since the promise stays open until the button is pressed; the flag records when
    // it resolves.
    void openSetting().then(() => { back = true })
    const note = document.querySelector('.vl-modal')
    expect(note?.querySelector('.vl-modal__content')?.textContent).toBe('请在浏览器的网站设置中允许本站使用位置信息，然后返回。')
    expect(note?.querySelector('.vl-modal__cancel')).toBeNull()
    // Gives a promise that had resolved too early the chance to set the flag before it is checked.
    await Promise.resolve()
    expect(back).toBe(false)
    ;(note?.querySelector('.vl-modal__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(back).toBe(true))
    expect(document.querySelector('.vl-modal')).toBeNull()
  })
})
