// Place search, saved places and their setup: tips per keystroke in the stored place's city, the
// latest tips only, handing a place back to the tab, saving the home and company places.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { signIn } from '../../helpers/sampleServer'
import { reach, routes, toastTitle, top } from '../../helpers/screen'
import { $on } from '@/platform/events'
import { navigateBack } from '@/platform/host'
import { setStorage } from '@/platform/storage'
import { scriptAmap, type Tip } from '@/platform/amap'
import { memberPlaces } from '../../../server/data/metro'
import { mapCalls, open, serve, settled, waitFor } from './metro'

const SEARCH = 'nav/navPage/input_address'
const SHANGHAI = { name: '上海市黄浦区人民大道200号', longitude: 121.473701, latitude: 31.230416, province: '上海市', city: '' }


/**
 * Setting the value fires one input event, so a call counts as one keystroke whatever its length.
 * When the replies are scripted as pending, it returns before any tips arrive.
 */
async function type(w: VueWrapper, text: string): Promise<void> {
  await top(w).find('input[name="keyword"]').setValue(text)
  await settled()
}

const tips = (w: VueWrapper) => top(w).findAll('[data-test="tip"]').map(t => t.find('.place-search__name').text())

/**
 * Call it before the tap that hands a place back, since events sent earlier are not collected. The
 * returned array is live and keeps filling as events arrive.
 */
function heard(): unknown[] {
  const got: unknown[] = []
  $on('chooseAddress', v => got.push(v))
  return got
}

describe('tips', () => {
  it('every keystroke asks at once, in the city of the stored place; tips without a point are left out', async () => {
    const { server, calls } = serve()
    signIn(server)
    setStorage('location', { ...SHANGHAI, province: '浙江省', city: '杭州市' })
    const w = await open(SEARCH, '?type=1')
    await type(w, '7')
    await type(w, '71')
    await type(w, '71路')
    // Three inputs give three requests with nothing merged or delayed away, each with the city of
    // the stored location.
    expect(mapCalls(calls, '/amap/v3/assistant/inputtips')).toEqual([
      { key: 'velomi-sample-map-key', keywords: '7', city: '杭州市' },
      { key: 'velomi-sample-map-key', keywords: '71', city: '杭州市' },
      { key: 'velomi-sample-map-key', keywords: '71路', city: '杭州市' },
    ])
    // The sample's only "71路" tip is a bus line, which the service gives without a point.
    expect(tips(w)).toEqual([])
    await type(w, '人民')
    expect(tips(w)).toEqual(['人民广场(地铁站)', '晨光文具(M&G人民广场店)'])
  })

  // A municipality has an empty city, so its province is sent. Without a stored place the request
  // has no city field, which reads as undefined here, and tips still come.
  it.each([
    ['a municipality: its province', SHANGHAI, '上海市'],
    ['no stored place: no city', undefined, undefined],
  ])('%s', async (_n, stored, city) => {
    const { server, calls } = serve()
    signIn(server)
    if (stored) setStorage('location', stored)
    const w = await open(SEARCH)
    await type(w, '外滩')
    expect(mapCalls(calls, '/amap/v3/assistant/inputtips')[0].city).toBe(city)
    expect(tips(w)).toEqual(['外滩'])
  })

  it('the reply to an older keystroke never replaces newer tips, whichever arrives first', async () => {
    const { server } = serve()
    signIn(server)
    // Resolvers are kept by keyword, so typing the same text again replaces the earlier one; the
    // first reply to 外滩 has to be released before that.
    const pending: Record<string, (tips: Partial<Tip>[]) => void> = {}
    scriptAmap({ getInputtips: ({ keywords }) => new Promise(resolve => { pending[keywords] = list => resolve({ tips: list as Tip[] }) }) })
    const w = await open(SEARCH)
    await type(w, '外')
    await type(w, '外滩')
    // The newer reply comes first, then the one for 外. Taking replies in order of arrival would
    // leave 外婆家 on the screen.
    pending['外滩']([{ name: '外滩', location: '121.49,31.24', id: 'a' }])
    await settled()
    pending['外']([{ name: '外婆家', location: '121.1,31.1', id: 'b' }])
    await settled()
    expect(tips(w)).toEqual(['外滩'])
    await type(w, '外滩源')
    await type(w, '外滩')
    // The second request for 外滩 is still unanswered. The tips shown are those of its first reply,
    // and the outdated 外滩源 reply may not replace them in the meantime.
    pending['外滩源']([{ name: '外滩源', location: '121.49,31.24', id: 'c' }])
    await settled()
    expect(tips(w)).toEqual(['外滩'])
  })

  it('a failed reply and an emptied field keep the tips', async () => {
    const { server } = serve()
    signIn(server)
    const w = await open(SEARCH)
    await type(w, '外滩')
    // The failure is used up by 外滩x. The emptied field comes after it, so the list has to survive
    // both in turn.
    server.hooks.set('amap/v3/assistant/inputtips', { reply: { status: '0', info: 'DAILY_QUERY_OVER_LIMIT', infocode: '10003' }, times: 1 })
    await type(w, '外滩x')
    await type(w, '')
    expect(tips(w)).toEqual(['外滩'])
  })
})

describe('handing a place back', () => {
  // The type goes through as the text from the query and is not turned into a number. Without a
  // query it is undefined, which `toEqual` treats like a missing field.
  it.each([
    ['?type=0', '0'],
    ['?type=1', '1'],
    ['', undefined],
  ])('a tip of place search opened with "%s" goes with its type, its point as texts and its id', async (query, want) => {
    const { server } = serve()
    signIn(server)
    const got = heard()
    const w = await open(SEARCH, query)
    await type(w, 'M&G')
    await top(w).find('[data-test="tip"]').trigger('click')
    await settled()
    // The coordinates keep their trailing zeros, as in '121.472500', which shows that they were
    // never converted to numbers.
    expect(got).toEqual([{ msg: { type: want, address: { name: '晨光文具(M&G人民广场店)', longitude: '121.472500', latitude: '31.231500', id: 'B0FFG10003' } } }])
    // Handing the place back also closes the search page, leaving the home tab alone on the stack.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('"家" never set hands over the empty place; "公司" the saved one', async () => {
    const { server } = serve()
    signIn(server)
    const got = heard()
    let w = await open(SEARCH, '?type=0')
    // The row's text is its label followed by the saved name, or by a prompt when nothing is
    // saved: "家" and then "设置家的地址".
    expect(top(w).find('[data-test="home"]').text()).toBe('家设置家的地址')
    expect(top(w).find('[data-test="company"]').text()).toBe('公司陆家嘴')
    await top(w).find('[data-test="home"]').trigger('click')
    w = await open(SEARCH, '?type=0')
    await top(w).find('[data-test="company"]').trigger('click')
    // The unset home place still sends an event, with three empty texts, so a listener has to
    // expect a place without a name.
    expect(got).toEqual([
      { msg: { type: '0', address: { name: '', longitude: '', latitude: '' } } },
      { msg: { type: '0', address: { name: '陆家嘴', longitude: '121.499809', latitude: '31.239666' } } },
    ])
  })

  // The replies succeed with code 10000, so what is tested is how the values are read and not the
  // failure path. The last row has a coordinate but no name, and that still counts as unset.
  it.each([
    ['empty texts', ''],
    ['null', null],
    ['lists', []],
    ['records without a name', { longitude: 1 }],
  ])('saved places sent as %s show the set-up prompts', async (_n, value) => {
    const { server } = serve()
    signIn(server)
    server.hooks.set('member/getMemberAdress', { reply: { code: 10000, message: '', result: { home_address: value, company_address: value } } })
    const w = await open(SEARCH)
    expect(top(w).find('[data-test="home"]').text()).toBe('家设置家的地址')
    expect(top(w).find('[data-test="company"]').text()).toBe('公司设置公司的地址')
  })

  it('signed out: the request layer\'s "请登录"', async () => {
    serve()
    // Nothing is tapped or typed: opening the page already requests the saved places, and without
    // a session that request ends in the toast.
    await open(SEARCH)
    expect(toastTitle()).toBe('请登录')
  })
})

describe('saved places and their setup', () => {
  it('sets the company place: the setup sends it with the key, saved places then place search show it', async () => {
    const { server, calls } = serve()
    const { member, session } = signIn(server)
    const w = await open(SEARCH)
    await top(w).find('[data-test="edit"]').trigger('click')
    await reach('nav/navPage/address_edit')
    await settled()
    // The unset prompt on this page differs from the one in place search, though both show the
    // same saved value.
    expect(top(w).find('[data-test="home"]').text()).toBe('家立即设置')
    await top(w).find('[data-test="company"]').trigger('click')
    await reach('nav/navPage/set_address')
    expect(top(w).find('.vl-sysbar').text()).toContain('地址设置')
    await type(w, '外滩')
    // Only the button saves.
    await top(w).find('[data-test="tip"]').trigger('click')
    // Tapping a tip merely selects it; the request has to wait for the button.
    expect(calls.to('member/addMemberAdress')).toHaveLength(0)
    await top(w).find('.set-address__set').trigger('click')
    await reach('nav/navPage/address_edit')
    await settled()
    // Comparing entries pins the exact fields and their order, so no home place is sent along. The
    // JSON text carries name and coordinates without the tip's id.
    expect(Object.entries(calls.fieldsOf('member/addMemberAdress'))).toEqual([
      ['company_address', JSON.stringify({ name: '外滩', longitude: '121.490300', latitude: '31.240000' })],
      ['key', session.key],
    ])
    expect(toastTitle()).toBeNull()
    expect(top(w).find('[data-test="company"]').text()).toBe('公司外滩')
    // Place search was opened before the save, so showing the new name here means that it
    // refreshed on return and did not keep its first answer.
    navigateBack(1)
    await settled()
    expect(top(w).find('[data-test="company"]').text()).toBe('公司外滩')
    expect(memberPlaces(server.state, member.member_id).company_address?.name).toBe('外滩')
  })

  // A missing type and 1 mean the home place; any other value, even 'x', means the company place.
  it.each([['', 'home_address'], ['?type=1', 'home_address'], ['?type=2', 'company_address'], ['?type=x', 'company_address']])(
    'the setup opened with "%s" saves %s', async (query, field) => {
      const { server, calls } = serve()
      signIn(server)
      const w = await open('nav/navPage/set_address', query)
      await type(w, '外滩')
      await top(w).find('.set-address__set').trigger('click')
      await settled()
      expect(Object.keys(calls.fieldsOf('member/addMemberAdress'))).toEqual([field, 'key'])
    })

  it('a refused save stays open with its tips; two taps save once and go back once', async () => {
    const { server, calls } = serve()
    signIn(server)
    // The list page is opened underneath so that there is a page to go back to, and so that a
    // second step back would be noticed.
    await open('nav/navPage/address_edit')
    const w = await open('nav/navPage/set_address', '?type=1')
    await type(w, '外滩')
    server.hooks.set('member/addMemberAdress', { reply: { code: 10003, message: '设置失败', result: null }, times: 1 })
    await top(w).find('.set-address__set').trigger('click')
    await settled()
    expect(toastTitle()).toBe('设置失败')
    expect(tips(w)).toEqual(['外滩'])
    // The delay keeps the first save under way while the second tap arrives; with an instant reply
    // the two taps might not overlap.
    server.hooks.set('member/addMemberAdress', { delayMs: 20, times: 1 })
    await top(w).find('.set-address__set').trigger('click')
    await top(w).find('.set-address__set').trigger('click')
    await waitFor(() => expect(routes().at(-1)).toBe('nav/navPage/address_edit'))
    await settled()
    // One refused save and one from the double tap make two. A second request from the double tap
    // would make three.
    expect(calls.to('member/addMemberAdress')).toHaveLength(2)
    // Had the page gone back twice, the list page would be gone from the stack as well.
    expect(routes()).toEqual(['pages/index/index', 'nav/navPage/address_edit'])
  })
})
