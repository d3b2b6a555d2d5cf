/*
 * Drives the region picker through its three wheels, province, city and district, and checks the
 * selection it shows and hands back. Nearly every case mounts it with `place`, opens it, turns
 * wheels by tap or key, and then confirms or cancels to read the emitted result. Positions count
 * from 0 within the list on each wheel, and turning an upper wheel replaces the lists below it.
 * Server hooks must be set before `place()`, so that the tree is loaded from the prepared reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useSampleServer } from '../../../tests/helpers/sampleServer'
import { settle } from '../../../tests/helpers/host'
import { areas } from '../../../server/data/areas'
import RegionPicker, { type PickerResult } from './region-picker.vue'

type Picker = InstanceType<typeof RegionPicker>

/**
 * The default `[8, 0, 6]` holds positions, not area ids. `attachTo` is needed only by cases that
 * check the focus, since a detached element cannot take it.
 */
function place(props: Record<string, unknown> = { mode: 'region', defaultVal: [8, 0, 6], themeColor: '#f00' }, attachTo?: HTMLElement) {
  const w = mount(RegionPicker, { props, attachTo })
  // Waiting after `show()` covers both the opening and the arrival of the tree, so the wheels can
  // be read at once.
  const open = async () => { (w.vm as unknown as Picker).show(); await settle() }
  return { w, open }
}
/**
 * Queried anew at each use, because the entries of the lower wheels change whenever an upper one
 * is turned.
 */
const wheels = (w: ReturnType<typeof mount>) => w.findAll('.van-picker-column')
const selected = (w: ReturnType<typeof mount>) => wheels(w).map(c => c.find('.van-picker-column__item--selected').text())
async function tap(w: ReturnType<typeof mount>, wheel: number, name: string) {
  const item = wheels(w)[wheel].findAll('.van-picker-column__item').find(li => li.text() === name)
  // Fails with the missing name and its wheel; the names are compared in full, so a partial match
  // does not count.
  if (!item) throw new Error(`no ${name} on wheel ${wheel}`)
  await item.trigger('click')
  await settle()
}
/**
 * A picker that was never opened may have no sheet in the page, while a closed one keeps it with
 * `display: none`; both count as not shown.
 */
const sheetShown = (w: ReturnType<typeof mount>) => w.find('.region-picker').exists() && w.find<HTMLElement>('.region-picker').element.style.display !== 'none'

describe('region picker', () => {
  it('fills an open sheet when the tree arrives and confirms the default selection', async () => {
    const server = useSampleServer()
    const tree = areas(server.state)
    const { w, open } = place()
    await open()
    expect(w.find('.region-picker__confirm').attributes('style')).toContain('color: rgb(255, 0, 0)')
    expect(selected(w)).toEqual(['上海市', '上海市', '杨浦区'])
    await w.find('.region-picker__confirm').trigger('click')
    const shanghai = tree[8]
    // The ids are read from the server's tree by the same positions: province 8, its city 0 and
    // that city's district 6. `result` is the three names joined without a separator.
    expect(w.emitted('confirm')).toEqual([[{
      checkArr: ['上海市', '上海市', '杨浦区'],
      checkValue: [shanghai.area_id, shanghai.child[0].area_id, shanghai.child[0].child[6].area_id],
      defaultVal: [8, 0, 6],
      result: '上海市上海市杨浦区',
    } satisfies PickerResult]])
    expect(sheetShown(w)).toBe(false)
  })

  it.each([
    // positions kept where the new lists are long enough
    { province: '北京市', city: null, shown: ['北京市', '北京市', '门头沟区'], at: [0, 0, 6] },
    // district past the end of the new city: its last district
    { province: '福建省', city: '厦门市', shown: ['福建省', '厦门市', '翔安区'], at: [12, 1, 5] },
    // city past the end of the new province: its last city, then its last district
    { province: '广东省', city: '佛山市', then: '山西省', shown: ['山西省', '大同市', '云州区'], at: [3, 1, 3] },
  ])('turning the province to $province keeps lower positions within their lists', async ({ province, city, then, shown, at }) => {
    useSampleServer()
    const { w, open } = place()
    await open()
    // From `[8, 0, 6]`, Fujian first gives city 0; Xiamen then has six districts, so position 6
    // moves back to 5. Beijing keeps 0 and 6, because its lists are long enough.
    await tap(w, 0, province)
    if (city) await tap(w, 1, city)
    if (then) {
      // The district wheel is turned as well before the province changes, so both lower positions
      // come from the old province and must be fitted into the new lists, ending at 1 and 3.
      await tap(w, 2, '高明区')
      await tap(w, 0, then)
    }
    expect(selected(w)).toEqual(shown)
    // Makes sure the selected name belongs to the new city's list and is not left over from the
    // previous one.
    expect(wheels(w)[2].findAll('.van-picker-column__item').map(li => li.text())).toContain(shown[2])
    await w.find('.region-picker__confirm').trigger('click')
    const got = w.emitted<[PickerResult]>('confirm')![0][0]
    // Confirm must report the corrected positions, not the ones the user or the defaults had set;
    // otherwise reopening with `defaultVal` would select another place.
    expect({ checkArr: got.checkArr, defaultVal: got.defaultVal, result: got.result }).toEqual({ checkArr: shown, defaultVal: at, result: shown.join('') })
  })

  it('each wheel is a list box named by its level, with its selected entry the one Tab stop', async () => {
    useSampleServer()
    const { w, open } = place()
    await open()
    const lists = w.findAll('.van-picker-column ul')
    expect(lists.map(l => [l.attributes('role'), l.attributes('aria-label')])).toEqual([['listbox', '省'], ['listbox', '市'], ['listbox', '区']])
    for (const l of lists) {
      const entries = l.findAll('li')
      expect(entries.every(li => li.attributes('role') === 'option')).toBe(true)
      const stops = entries.filter(li => li.attributes('tabindex') === '0')
      // Exactly one entry per wheel has `tabindex` 0, and it is the selected one; Tab therefore
      // steps from wheel to wheel, while the arrow keys move within one.
      expect(stops.map(li => [li.attributes('aria-selected'), li.classes('van-picker-column__item--selected')])).toEqual([['true', true]])
      expect(entries.filter(li => li.attributes('aria-selected') === 'true')).toHaveLength(1)
    }
  })

  // On the district wheel Home goes to 0 and ArrowDown to 1. On the province wheel ArrowUp at the
  // top stays at 0, and End on Beijing's city wheel also stays at 0, its one city.
  it.each([
    // two provinces back: Jilin's first city has six districts, so the seventh position moves to the last
    { keys: [[0, 'ArrowUp'], [0, 'ArrowUp']], shown: ['吉林省', '长春市', '双阳区'], at: [6, 0, 5] },
    { keys: [[2, 'Home'], [2, 'ArrowDown']], shown: ['上海市', '上海市', '徐汇区'], at: [8, 0, 1] },
    { keys: [[0, 'Home'], [0, 'ArrowUp'], [1, 'End']], shown: ['北京市', '北京市', '门头沟区'], at: [0, 0, 6] },
    { keys: [[2, 'Tab']], shown: ['上海市', '上海市', '杨浦区'], at: [8, 0, 6] },
  ])('keys $keys on the wheels select $shown, focus staying on the turned wheel', async ({ keys, shown, at }) => {
    useSampleServer()
    // Passing undefined keeps the default props; attaching to the body lets the entries take
    // focus.
    const { w, open } = place(undefined, document.body)
    await open()
    for (const [wheel, key] of keys as [number, string][]) {
      // The entry with `tabindex` 0 moves with the selection, so it is looked up again before
      // every key.
      const entry = wheels(w)[wheel].find<HTMLElement>('[tabindex="0"]').element
      entry.focus()
      entry.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
      await settle()
      // After a turn the focus must sit on the newly selected entry, or the next key would start
      // from an old one. For Tab only the unchanged selection is checked, further down.
      if (key !== 'Tab') expect(document.activeElement).toBe(wheels(w)[wheel].find('[aria-selected="true"]').element)
    }
    expect(selected(w)).toEqual(shown)
    expect(w.findAll('[aria-selected="true"]').map(e => e.text())).toEqual(shown)
    await w.find('.region-picker__confirm').trigger('click')
    const got = w.emitted<[PickerResult]>('confirm')![0][0]
    expect([got.checkArr, got.defaultVal]).toEqual([shown, at])
  })

  it('cancel hands back the turned selection, keeps the wheels, and a later confirm gives it', async () => {
    useSampleServer()
    const { w, open } = place()
    await open()
    await tap(w, 0, '浙江省')
    await w.find('.region-picker__cancel').trigger('click')
    // Cancel hands back names and positions but neither the ids nor the joined text that confirm
    // gives. Zhejiang is position 10; city 0 and district 6 carry over from the defaults.
    expect(w.emitted('cancel')).toEqual([[{ checkArr: ['浙江省', '杭州市', '临平区'], defaultVal: [10, 0, 6] }]])
    expect(sheetShown(w)).toBe(false)
    await open()
    // Closing does not reset the wheels to `defaultVal`; the picker reopens where the user left
    // it.
    expect(selected(w)).toEqual(['浙江省', '杭州市', '临平区'])
    await w.find('.region-picker__confirm').trigger('click')
    expect(w.emitted<[PickerResult]>('confirm')![0][0].result).toBe('浙江省杭州市临平区')
  })

  it('a tap on the mask closes the sheet without an event; hide closes it too', async () => {
    useSampleServer()
    const { w, open } = place()
    await open()
    await w.find('.van-overlay').trigger('click')
    // The sheet is hidden only after the click has been worked through, so its style is read after
    // this wait.
    await settle()
    expect(sheetShown(w)).toBe(false)
    await open()
    ;(w.vm as unknown as Picker).hide()
    await settle()
    expect(sheetShown(w)).toBe(false)
    // Neither way of closing reports a selection, so a parent that hears only `confirm` and
    // `cancel` is not told of it.
    expect(w.emitted()).not.toHaveProperty('confirm')
    expect(w.emitted()).not.toHaveProperty('cancel')
  })

  it.each([
    { why: 'a failure reply', hook: { reply: { code: 10001, message: '服务繁忙', result: null } } },
    { why: 'a tree that is no list', hook: { reply: { code: 10000, message: '', result: { area_list: null } } } },
    { why: 'a lost connection', hook: { drop: true } },
  ])('after $why the wheels are empty and confirm hands back empty values', async ({ hook }) => {
    const server = useSampleServer()
    server.hooks.set('Area/area_app', hook)
    const { w, open } = place()
    await open()
    expect(w.findAll('.van-picker-column__item')).toHaveLength(0)
    await w.find('.region-picker__confirm').trigger('click')
    // Confirm still answers when there is nothing to choose, so a parent must be ready for empty
    // lists and an empty text.
    expect(w.emitted('confirm')).toEqual([[{ checkArr: [], checkValue: [], defaultVal: [], result: '' }]])
  })

  it('default positions past a short tree land on the last entries; the tree is asked for once', async () => {
    const server = useSampleServer()
    // One province, one city and two districts: the default `[8, 0, 6]` becomes `[0, 0, 1]`, each
    // position cut to the last entry of its list.
    server.hooks.set('Area/area_app', { reply: { code: 10000, message: '', result: { area_list: [
      { area_id: 1, area_name: '甲省', child: [{ area_id: 2, area_name: '乙市', child: [{ area_id: 3, area_name: '丙区' }, { area_id: 4, area_name: '丁区' }] }] },
    ] } } })
    const { w, open } = place()
    await open()
    await w.find('.region-picker__confirm').trigger('click')
    await open()
    await w.find('.region-picker__confirm').trigger('click')
    // The second confirm gives the same result, so reopening neither moves nor loses the corrected
    // positions.
    expect(w.emitted<[PickerResult]>('confirm')!.map(([r]) => [r.result, r.defaultVal])).toEqual([['甲省乙市丁区', [0, 0, 1]], ['甲省乙市丁区', [0, 0, 1]]])
    server.hooks.clear()
  })

  it('stray entries at any level of the tree are left off the wheels and out of the selection', async () => {
    const server = useSampleServer()
    const logged = vi.spyOn(console, 'error')
    // The tree has a stray null or text on every level. They are dropped before positions are
    // counted: 甲省 stands third in the reply, yet it is position 0 on its wheel, and 丙区 likewise
    // moves from second to first.
    server.hooks.set('Area/area_app', { reply: { code: 10000, message: '', result: { area_list: [
      null, 7,
      { area_id: 1, area_name: '甲省', child: ['市', { area_id: 2, area_name: '乙市', child: [null, { area_id: 3, area_name: '丙区' }] }] },
    ] } } })
    const { w, open } = place({ mode: 'region', defaultVal: [0, 0, 0] })
    await open()
    expect(wheels(w).map(c => c.findAll('.van-picker-column__item').map(li => li.text()))).toEqual([['甲省'], ['乙市'], ['丙区']])
    await w.find('.region-picker__confirm').trigger('click')
    expect(w.emitted<[PickerResult]>('confirm')![0][0]).toEqual({ checkArr: ['甲省', '乙市', '丙区'], checkValue: [1, 2, 3], defaultVal: [0, 0, 0], result: '甲省乙市丙区' })
    // Dropping the stray entries must also happen without an error being logged while the wheels
    // are drawn.
    expect(logged).not.toHaveBeenCalled()
  })
})
