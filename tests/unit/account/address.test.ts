import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountHost } from '../../helpers/host'
import { recordCalls, signIn, useSampleServer } from '../../helpers/sampleServer'
import type { SampleServer } from '../../../server/core/app'
import { areas } from '../../../server/data/areas'
import { addresses } from '../../../server/data/addresses'
import { getCurrentPages, navigateTo } from '@/platform/host'
import { $on } from '@/platform/events'
import { toastText } from '@/platform/feedback'
import { fill, reach, routes, standInsUnder, tap, top } from '../../helpers/screen'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Runs the timers already due and lets pending promises continue, but leaves later ones waiting,
 * such as the return 1000 ms after a save.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

async function openBook(query = '') {
  standInsUnder('pages/')
  const w = await mountHost('pages/index/assemble/buy')
  await navigateTo('/personCenter/setting/address' + query)
  await reach('personCenter/setting/address')
  return w
}

/**
 * The array returned is live: it grows with each event, so a test can compare it at several
 * points. It must be set up before the page opens to catch what the page emits on load.
 */
function listen(name: string): unknown[] {
  const heard: unknown[] = []
  $on(name, v => heard.push(v))
  return heard
}

/** A member with no addresses yet, signed in. */
function newMember(server: SampleServer) {
  const m = server.state.members.add({
    member_name: 'fresh', member_mobile: '13600000000', member_avatar: '', member_nickname: '', member_sex: 0, member_birthday: 0,
    isstore: 0, is_vip: 0, inviter_id: 0, available_predeposit: 0, member_points: 0, password: 'x',
  })
  return signIn(server, m).session
}

/**
 * Looks the rows up afresh at each call and only on the top page, so call it again after a reload
 * or a return instead of keeping its result.
 */
const rows = (w: VueWrapper) => top(w).findAll('[data-test="address-row"]')

describe('address list', () => {
  it('chooser mode: a row tap hands the list-form address to checkout and goes back; the edit icon only opens the form', async () => {
    const server = useSampleServer()
    signIn(server)
    const chosen = listen('orderAddress')
    const w = await openBook('?type=1')
    expect(rows(w)).toHaveLength(1)
    // The text runs the badge, the region and the detail together: 默认, then 广东省深圳市南山区, then
    // 科技园路1号.
    expect(rows(w)[0].find('.address__where').text()).toBe('默认广东省深圳市南山区科技园路1号')
    await rows(w)[0].find('[data-test="edit"]').trigger('click')
    await reach('personCenter/setting/address_add')
    // A tap on the edit icon must not count as a tap on the row, or the address would already have
    // been handed over here.
    expect(chosen).toEqual([])
    expect(routes().at(-1)).toBe('personCenter/setting/address_add')
    const { getCurrentPages, navigateBack } = await import('@/platform/host')
    expect(getCurrentPages().at(-1)!.queryString).toBe('type=1&address_id=1')
    navigateBack(1)
    await flush()
    await rows(w)[0].find('[data-test="choose"]').trigger('click')
    // The event carries the names the list uses, such as address_realname and address_mob_phone,
    // not the true_name and mob_phone that the form posts. The flag is spelled is_defaslt in the
    // data, and the test relies on that spelling.
    expect(chosen).toEqual([{ msg: { address_id: 1, address_realname: '小维', address_mob_phone: '13800138000', area_info: '广东省深圳市南山区', address_detail: '科技园路1号', is_defaslt: 1 } }])
    expect(routes()).toEqual(['pages/index/assemble/buy'])
  })

  it('outside chooser mode a row tap does nothing; the badge shows for 1 and "1" only', async () => {
    const server = useSampleServer()
    signIn(server)
    const row = (id: number, is_defaslt: unknown) => ({ address_id: id, address_realname: 'n', address_mob_phone: 'p', area_info: 'a', address_detail: 'd', is_defaslt })
    // The hook's reply replaces the server's own list, so the flag can take four forms in one go:
    // '1', 0, missing and 1. The badges expected below follow in the same order.
    server.hooks.set('memberaddress/address_list', { reply: { code: 10000, message: '', result: { address_list: [row(1, '1'), row(2, 0), row(3, undefined), row(4, 1)] } } })
    const chosen = listen('orderAddress')
    const w = await openBook()
    expect(rows(w).map(r => r.find('.address__badge').exists())).toEqual([true, false, false, true])
    await rows(w)[0].trigger('click')
    expect(chosen).toEqual([])
    expect(routes().at(-1)).toBe('personCenter/setting/address')
    // Nor is there anything to choose with for the keyboard.
    expect(top(w).findAll('[data-test="choose"]')).toHaveLength(0)
  })

  it('an empty book emits an empty address; an address added in the form reloads the list once and emits nothing', async () => {
    const server = useSampleServer()
    const session = newMember(server)
    const calls = recordCalls(server)
    const chosen = listen('orderAddress')
    const w = await openBook('?type=1')
    expect(rows(w)).toHaveLength(0)
    // With no address to choose, the chooser still emits once, with an empty msg. This stays entry
    // 0 of the array until the end of the test.
    expect(chosen).toEqual([{ msg: '' }])
    // go to the form and back once, so a second visit shows one listener only
    await tap(w, '新增地址')
    await reach('personCenter/setting/address_add')
    const { navigateBack } = await import('@/platform/host')
    navigateBack(1)
    await vi.advanceTimersByTimeAsync(300)
    await tap(w, '新增地址')
    await reach('personCenter/setting/address_add')
    await fill(w, 'address_realname', '张三')
    await fill(w, 'address_mob_phone', '13700001111')
    await fill(w, 'address_detail', '人民路8号')
    await tap(w, '确认保存')
    // No region is picked yet, so the form stops at its toast and posts nothing.
    expect(calls.filter(c => c.path === 'memberaddress/address_add')).toEqual([])
    expect(toastText()).toBe('请选择省市区')
    await top(w).find('[data-test="region"]').trigger('click')
    // Confirming without moving the wheels takes the position the picker opens at: province index
    // 8, its first city, and that city's district at index 6. The names expected below are joined
    // from those three.
    await top(w).find('.region-picker__confirm').trigger('click')
    await flush()
    const sh = areas(server.state)[8]
    const picked = sh.area_name + sh.child[0].area_name + sh.child[0].child[6].area_name
    expect(top(w).find('[data-test="region"]').text()).toBe('省市区' + picked)
    await top(w).find('[data-test="default"]').trigger('click')
    // Empties the log in place, because the recorder keeps pushing to this same array. The save is
    // then calls[0], and whatever it sets off follows from index 1.
    calls.length = 0
    await tap(w, '确认保存')
    await flush()
    // The form was opened without an address, so address_id goes out as the text 'undefined'. The
    // region is sent as its joined names plus the city and district ids, and the coordinates stay
    // empty.
    expect(calls[0]).toEqual({ path: 'memberaddress/address_add', method: 'POST', fields: {
      address_id: 'undefined', key: session.key, true_name: '张三', address: '人民路8号', area_info: picked,
      mob_phone: '13700001111', is_default: '0', address_longitude: '', address_latitude: '',
      city_id: String(sh.child[0].area_id), area_id: String(sh.child[0].child[6].area_id),
    } })
    // One reload only, although the form was opened twice: a listener left from the first visit
    // would ask for the list a second time.
    expect(calls.slice(1).map(c => c.path)).toEqual(['memberaddress/address_list'])
    expect(toastText()).toBe('✓添加成功')
    expect(chosen).toEqual([{ msg: '' }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes().at(-1)).toBe('personCenter/setting/address')
    expect(rows(w)).toHaveLength(1)
    // The reload emitted nothing, so this choice is the second event heard, chosen[1].
    await rows(w)[0].find('[data-test="choose"]').trigger('click')
    expect((chosen[1] as { msg: { address_realname: string } }).msg.address_realname).toBe('张三')
  })
})

describe('address form in edit mode', () => {
  async function openEdit() {
    standInsUnder('pages/')
    const w = await mountHost('pages/person/index')
    await navigateTo('/personCenter/setting/address_add?type=1&address_id=1')
    await reach('personCenter/setting/address_add')
    return w
  }

  it('saves nothing until the address has loaded, then sends the stored region unchanged', async () => {
    const server = useSampleServer()
    const { session } = signIn(server)
    const stored = addresses(server.state)[0]
    // Changes the stored record before the form loads it, so the coordinates expected in the save
    // can only have come from the loaded address.
    stored.address_latitude = '22.54'
    stored.address_longitude = '113.95'
    // Delays just the first reply by 500 ms, which leaves a gap in which the form is open but has
    // no address yet.
    server.hooks.set('memberaddress/address_info', { delayMs: 500, times: 1 })
    const calls = recordCalls(server)
    const changed = listen('change_address')
    const w = await openEdit()
    expect(top(w).find('.head-back__title').text()).toBe('编辑地址')
    await tap(w, '确认保存')
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.filter(c => c.path === 'memberaddress/address_edit')).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect((top(w).find('[name="address_realname"]').element as HTMLInputElement).value).toBe('小维')
    expect(top(w).find('[data-test="region"]').text()).toContain('广东省深圳市南山区')
    await fill(w, 'address_detail', '科技园路2号')
    await tap(w, '确认保存')
    await flush()
    // Only the detail was edited, from 1号 to 2号; everything else must come back as stored,
    // including the city and district ids, since the picker was never opened.
    expect(calls.filter(c => c.path === 'memberaddress/address_edit')).toEqual([{ path: 'memberaddress/address_edit', method: 'POST', fields: {
      address_id: '1', key: session.key, true_name: '小维', address: '科技园路2号', area_info: '广东省深圳市南山区',
      mob_phone: '13800138000', is_default: '1', address_longitude: '113.95', address_latitude: '22.54',
      city_id: String(stored.city_id), area_id: String(stored.area_id),
    } }])
    expect(toastText()).toBe('✓修改成功')
    expect(changed).toEqual([true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual(['pages/person/index'])
  })

  it('a new region sends the picker names and the city and district ids, never the province id', async () => {
    const server = useSampleServer()
    signIn(server)
    const calls = recordCalls(server)
    const w = await openEdit()
    await flush()
    await top(w).find('[data-test="region"]').trigger('click')
    await top(w).find('.region-picker__confirm').trigger('click')
    await tap(w, '确认保存')
    await flush()
    const sh = areas(server.state)[8]
    const sent = calls.find(c => c.path === 'memberaddress/address_edit')!.fields
    expect([sent.area_info, sent.city_id, sent.area_id]).toEqual([sh.area_name + sh.child[0].area_name + sh.child[0].child[6].area_name, String(sh.child[0].area_id), String(sh.child[0].child[6].area_id)])
    // Compares whole values across every field, so the province id would be found under whatever
    // name it was sent.
    expect(Object.values(sent)).not.toContain(String(sh.area_id))
  })

  it('删除 asks first; confirmed it deletes, toasts, emits change_address and goes back 1000 ms later', async () => {
    const server = useSampleServer()
    const { session } = signIn(server)
    const calls = recordCalls(server)
    const changed = listen('change_address')
    const w = await openEdit()
    await flush()
    await tap(w, '删除')
    expect(document.querySelector('.vl-modal__title')?.textContent).toBe('删除确认')
    expect(document.querySelector('.vl-modal__content')?.textContent).toBe('删除后不可恢复！是否继续？')
    ;[...document.querySelectorAll<HTMLButtonElement>('.vl-modal button')].find(b => b.textContent === '取消')!.click()
    // Cancelling closes the question without a request; the second tap on 删除 has to ask again.
    await flush()
    expect(calls.filter(c => c.path === 'memberaddress/address_del')).toEqual([])
    await tap(w, '删除')
    ;[...document.querySelectorAll<HTMLButtonElement>('.vl-modal button')].find(b => b.textContent === '删除')!.click()
    await flush()
    expect(calls.filter(c => c.path === 'memberaddress/address_del')).toEqual([{ path: 'memberaddress/address_del', method: 'POST', fields: { key: session.key, address_id: '1' } }])
    expect(toastText()).toBe('✓删除成功')
    expect(changed).toEqual([true])
    expect(addresses(server.state)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual(['pages/person/index'])
  })

  // Each row gives the button to tap and the dialog button that confirms it, or null where no
  // dialog opens.
  it.each([
    ['确认保存', null],
    ['删除', '删除'],
  ])('after %s, leaving by the back arrow before the delayed return keeps the list below open', async (action, confirm) => {
    const server = useSampleServer()
    signIn(server)
    const w = await openBook()
    await top(w).find('[data-test="edit"]').trigger('click')
    await reach('personCenter/setting/address_add')
    await flush()
    await tap(w, action)
    if (confirm) {
      ;[...document.querySelectorAll<HTMLButtonElement>('.vl-modal button')].find(b => b.textContent === confirm)!.click()
      await flush()
    }
    expect(toastText()).toMatch(/成功$/)
    // The back arrow closes the form while its return is still pending. If that return fired
    // anyway, it would close the list too and leave only pages/index/assemble/buy.
    await top(w).find('.head-back .icon-fanhui').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual(['pages/index/assemble/buy', 'personCenter/setting/address'])
  })

  it('in add mode its reload (as the login screen calls it) asks for no address', async () => {
    const server = useSampleServer()
    signIn(server)
    const calls = recordCalls(server)
    standInsUnder('pages/')
    await mountHost('pages/person/index')
    // The id here is the text 'undefined', which is truthy, so a plain check for an empty id would
    // wrongly ask the server for an address.
    await navigateTo('/personCenter/setting/address_add?type=0&address_id=undefined')
    await reach('personCenter/setting/address_add')
    getCurrentPages().at(-1)!.$vm?.init?.()
    await flush()
    expect(calls.filter(c => c.path === 'memberaddress/address_info')).toEqual([])
  })
})
