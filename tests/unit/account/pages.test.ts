/*
 * Checks the agreement page, the shop application, and the about and feedback screens, mostly by
 * comparing recorded requests, toasts and the page stack. It also feeds HTML straight into
 * `richView`, the filter that server documents pass through before they are shown. These tests run
 * on real time and wait with `settle` or `reach`; the successful shop application alone fakes the
 * clock, because its way back is delayed by 1500 ms.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountHost, settle } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import { navigateTo } from '@/platform/host'
import { getStorage } from '@/platform/storage'
import { toastText } from '@/platform/feedback'
import { richView } from '@/platform/richText'
import { fill, reach, routes, standInsUnder, tap, top } from '../../helpers/screen'

describe('agreement', () => {
  it('asks with type "agreement " and shows the document with pictures held to the width; reading sets no consent', async () => {
    const server = useSampleServer()
    const calls = recordCalls(server)
    const w = await mountHost('personCenter/login/agreement')
    await settle()
    // The space at the end of the type is part of the value sent; a trimmed one would fail this
    // comparison.
    expect(calls).toEqual([{ path: 'Document/agreement', method: 'POST', fields: { type: 'agreement ' } }])
    const body = top(w).find('.agreement__body')
    expect(body.find('h2').text()).toBe('Velomi 用户服务协议')
    expect(body.find('img').attributes('style')).toBe('max-width: 100%;')
    expect(top(w).find('.head-back__title').text()).toBe('Velomi')
    expect(getStorage('isAggre')).toBe('')
  })

  // Handlers and scripts go, and a `javascript:` address is dropped while the element and its text
  // stay. A picture's own `max-width` gives way to 100%, but a plain width such as 900px is kept
  // beside it. Outer white space is trimmed, and `undefined` becomes an empty text.
  it.each([
    ['<p onclick="steal()">hi</p><script>steal()</script>', '<p>hi</p>'],
    ['<a href="javascript:steal()">x</a><a href="https://a.example/">y</a>', '<a>x</a><a href="https://a.example/" target="_blank" rel="noopener noreferrer">y</a>'],
    ['<IMG SRC="https://a.example/p.png" style="width:900px" onerror="steal()">', '<img style="max-width: 100%; width: 900px;" src="https://a.example/p.png" alt="">'],
    ['<img style="max-width: none; position: fixed" src="https://a.example/p.png">', '<img style="max-width: 100%;" src="https://a.example/p.png" alt="">'],
    ['<img src="javascript:steal()"><iframe src="https://evil.example"></iframe>', '<img style="max-width: 100%;" alt="">'],
    ['  \n<p>text</p>\n  ', '<p>text</p>'],
    [undefined, ''],
  ])('server HTML %j is shown as %j', (html, shown) => {
    expect(richView(html)).toBe(shown)
  })

  it('a hostile document reaches the page without scripts or handlers', async () => {
    const server = useSampleServer()
    // The hook replaces the whole reply, so the markup takes the full way from server to page
    // instead of going to `richView` directly.
    server.hooks.set('Document/agreement', { reply: { code: 10000, message: '', result: { document_title: 't', document_content: '<p><img src="x" onerror="window.__hit=1">ok</p><svg><script>window.__hit=1</script></svg>' } } })
    const w = await mountHost('personCenter/login/agreement')
    await settle()
    const html = top(w).find('.agreement__body').html()
    expect(html).not.toMatch(/onerror|script|svg/i)
    expect(top(w).find('.agreement__body').text()).toBe('ok')
  })
})

describe('shop application', () => {
  // The branch kind is the one that requires `main_phone`; the main kind does without it.
  const KIND_BRANCH = '[data-test="kind-2"]'
  const KIND_MAIN = '[data-test="kind-1"]'

  // Builds a stack of three screens, person, set_up and store_reg, so that going back two can be
  // told from going back one. Each `reach` waits for a screen before the next is opened over it.
  async function open() {
    const server = useSampleServer()
    const calls = recordCalls(server)
    standInsUnder('pages/')
    const { session } = signIn(server)
    const w = await mountHost('pages/person/index')
    await navigateTo('/personCenter/fun/set_up')
    await reach('personCenter/fun/set_up')
    await navigateTo('/personCenter/login/store_reg')
    await reach('personCenter/login/store_reg')
    return { server, calls, session, w }
  }

  // The rows follow the order of the checks: shop name, inviter's phone, main store's phone,
  // consent. Row three leaves the inviter empty and gets past that check, so the inviter is
  // optional.
  it.each([
    [{ store_name: '' }, false, false, '请输入店铺名字'],
    [{ store_name: '小店', inviter_phone: '1234' }, false, false, '手机号码格式有误'],
    [{ store_name: '小店' }, true, false, '主店账号格式有误'],
    [{ store_name: '小店', main_phone: '13800138001' }, true, false, '请同意《用户注册协议》'],
  ])('%j (branch %s, consent %s): %s, nothing sent', async (fields, branch, agree, message) => {
    const { calls, w } = await open()
    for (const [k, v] of Object.entries(fields)) await fill(w, k, v)
    if (branch) await top(w).find(KIND_BRANCH).trigger('click')
    if (agree) await top(w).find('[data-test="agree"]').trigger('click')
    await tap(w, '店铺注册')
    expect(toastText()).toBe(message)
    expect(calls.filter(c => c.path === 'Member/shop_add')).toEqual([])
  })

  it('a main store sends main_phone empty even after the branch row was filled; success goes back two screens 1500 ms later', async () => {
    // The clock is faked before `open`, so the 1500 ms timer is a fake one; `finally` gives real
    // time back even when an expectation fails.
    vi.useFakeTimers()
    try {
      const { calls, session, w } = await open()
      // Two spaces pass as a shop name and are sent as they are, since only an empty name is
      // refused.
      await fill(w, 'store_name', '  ')
      await top(w).find(KIND_BRANCH).trigger('click')
      await fill(w, 'main_phone', '13800138001')
      // Switching back to the main kind has to keep the number typed for the branch out of the
      // request.
      await top(w).find(KIND_MAIN).trigger('click')
      await top(w).find('[data-test="agree"]').trigger('click')
      await tap(w, '店铺注册')
      await vi.advanceTimersByTimeAsync(0)
      expect(calls.at(-1)).toEqual({ path: 'Member/shop_add', method: 'POST', fields: { key: session.key, store_name: '  ', inviter_phone: '', main_phone: '' } })
      expect(toastText()).toBe('✓开店成功')
      await vi.advanceTimersByTimeAsync(1500)
      expect(routes()).toEqual(['pages/person/index'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('the close control goes back two screens', async () => {
    const { w } = await open()
    await top(w).find('[data-test="close"]').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/person/index'])
  })
})

describe('about and feedback', () => {
  it('about shows the installed version after "版本V "', async () => {
    const w = await mountHost('personCenter/setting/about')
    expect(top(w).find('.about__version').text()).toBe('版本V 1.7.2')
  })

  it('feedback 提交 sends nothing and stays', async () => {
    // Recording starts before the mount, so the empty list also covers the opening of the screen.
    const calls = recordCalls(useSampleServer())
    const w = await mountHost('personCenter/setting/feedback')
    await top(w).find('textarea').setValue('建议')
    await tap(w, '提交')
    expect(calls).toEqual([])
    expect(routes()).toEqual(['personCenter/setting/feedback'])
  })
})
