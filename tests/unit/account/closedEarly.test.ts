// A delayed return belongs to its screen: left before the delay, the screen moves nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHost } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { navigateBack, navigateTo } from '@/platform/host'
import { $on } from '@/platform/events'
import { getStorage } from '@/platform/storage'
import { fill, reach, routes, standInsUnder, tap, top } from '../../helpers/screen'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const flush = () => vi.advanceTimersByTimeAsync(0)

async function openOverMine(...routes: string[]) {
  const server = useSampleServer()
  const calls = recordCalls(server)
  standInsUnder('pages/')
  signIn(server)
  const w = await mountHost('pages/person/index')
  for (const r of routes) {
    await navigateTo('/' + r)
    await reach(r)
  }
  return { server, calls, w }
}

describe('left before the delayed return', () => {
  it('the shop application goes back two screens after success, or nothing more once left by hand', async () => {
    const { w } = await openOverMine('personCenter/fun/set_up', 'personCenter/login/store_reg')
    await fill(w, 'store_name', '小店')
    await top(w).find('[data-test="agree"]').trigger('click')
    await tap(w, '店铺注册')
    await flush()
    // Leaves while the return is pending. Had it run in full, it would have closed both screens
    // and left only pages/person/index; after this step back, set_up must stay open.
    navigateBack(1)
    await flush()
    expect(routes()).toEqual(['pages/person/index', 'personCenter/fun/set_up'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/person/index', 'personCenter/fun/set_up'])
  })

  it('a logout left by the back arrow does not switch to the home tab afterwards', async () => {
    const { w } = await openOverMine('personCenter/setting/setting')
    await tap(w, '退出登录')
    ;[...document.querySelectorAll<HTMLButtonElement>('.vl-modal button')].find(b => b.textContent === '确定')!.click()
    await flush()
    // The session is cleared at once, so leaving early cancels only the later switch of tab, not
    // the logout.
    expect(getStorage('userInfo')).toBe('')
    navigateBack(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/person/index'])
  })
})

describe('login answered without a session record', () => {
  // The inner array is the argument list, so the third case passes [{ key: 'k' }]: an array
  // holding a record, which must not pass for a record itself.
  it.each([[null], ['ok'], [[{ key: 'k' }]]])('result %j: nothing stored or told, the screen stays and may sign in again', async result => {
    const { server, calls, w } = await openOverMine('personCenter/login/login')
    // Code and message both report success, so only the shape of the result can tell the screen
    // that no session came.
    server.hooks.set('Login/index', { reply: { code: 10000, message: '登录成功', result }, times: 1 })
    // A member is already signed in, so this is a real session that the bad reply must not
    // overwrite.
    const before = getStorage('userInfo')
    const heard: unknown[] = []
    $on('login', v => heard.push(v))
    await fill(w, 'phone', '13800138000')
    await fill(w, 'password', 'secret')
    await tap(w, '登录')
    await vi.advanceTimersByTimeAsync(500)
    expect(getStorage('userInfo')).toEqual(before)
    expect(heard).toEqual([])
    expect(routes()).toEqual(['pages/person/index', 'personCenter/login/login'])
    await tap(w, '登录')
    await flush()
    // the first tap was answered by the hook, the second reached the server
    expect(calls.to('Login/index')).toHaveLength(2)
  })
})
