/*
 * Mounts the specification chooser with two groups of two values each and follows taps through to
 * marks, picture, price, quantity and events. Choices live in the `checked` flags of the records
 * passed in, while quantity and picture belong to one mounted instance, which is why a second
 * mount over the same records keeps only the marks. Confirming needs a chosen value in every
 * group, then emits `goodsSpec` and `closeSpec`. The close picture emits `closeSpec` alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { toastText } from '@/platform/feedback'
import Spec, { type SpecGroup } from './spec.vue'

/**
 * Built anew on each call because taps write `checked` into these records; a shared constant would
 * carry marks from one test into the next.
 */
const groups = (): SpecGroup[] => [
  { id: '1', name: '颜色', list: [
    { id: '9', name: '红色', checked: false, img: '/red.png' },
    { id: '12', name: '蓝色', checked: false, img: '' },
  ] },
  { id: '2', name: '尺码', list: [
    { id: '10', name: 'M', checked: false },
    { id: '11', name: 'L', checked: false },
  ] },
]
const info = { goods_name: '纯棉T恤', goods_promotion_price: '59.00', pintuan_price: '39.00', goods_storage: 20 }

/**
 * `extra` is spread last, so a test can add a prop such as `goodsType` or replace one of the
 * defaults.
 */
function open(specList: SpecGroup[] = groups(), extra: Record<string, unknown> = {}) {
  return mount(Spec, { props: { specList, goodsInfo: info, img: '/main.png', ...extra } })
}
/**
 * The chips form one flat list across the groups: 0 and 1 are the colours, 2 and 3 the sizes.
 */
const chips = (w: ReturnType<typeof open>) => w.findAll('.spec__chip')
const marked = (w: ReturnType<typeof open>) => chips(w).map(c => c.classes('spec__chip--on'))
const picture = (w: ReturnType<typeof open>) => w.find('.spec__img').attributes('src')

describe('specification chooser', () => {
  it('marks one value per group in the screen records and swaps the picture only for a value with one', async () => {
    const list = groups()
    const w = open(list)
    expect(w.findAll('.spec__title').map(t => t.text())).toEqual(['颜色', '尺码'])
    expect(picture(w)).toBe('/main.png')
    await chips(w)[0].trigger('click')
    expect(picture(w)).toBe('/red.png')
    await chips(w)[1].trigger('click')
    // The second colour has an empty `img`, so the red picture stays although red is no longer the
    // chosen value.
    expect(picture(w)).toBe('/red.png')
    // A second tap on the chosen chip must not clear it: it is still marked below.
    await chips(w)[1].trigger('click')
    await chips(w)[3].trigger('click')
    expect(marked(w)).toEqual([false, true, false, true])
    // `list` is the very array handed in as a prop, so this pins that the caller's own records are
    // changed.
    expect(list.map(g => g.list.map(v => v.checked))).toEqual([[false, true], [false, true]])
  })

  it('refuses to confirm with a group unchosen, every time, and then emits the ids sorted as text', async () => {
    const w = open()
    await chips(w)[0].trigger('click')
    for (let i = 0; i < 2; i++) {
      await w.find('.spec__confirm').trigger('click')
      expect(toastText()).toBe('请选择商品规格')
    }
    expect(w.emitted()).not.toHaveProperty('goodsSpec')
    expect(w.emitted()).not.toHaveProperty('closeSpec')
    await chips(w)[2].trigger('click')
    await w.find('.spec__confirm').trigger('click')
    // Ids '9' and '10' were chosen in that order, but as text '10' sorts before '9'; a numeric
    // sort would turn the list round.
    expect(w.emitted('goodsSpec')).toEqual([[['10', '9']]])
    expect(w.emitted('closeSpec')).toEqual([[true]])
  })

  it('without groups confirms an empty list; the close picture only closes', async () => {
    const w = open([])
    await w.find('.spec__confirm').trigger('click')
    // With no groups nothing can be unchosen, so the confirm goes through: one event with one
    // argument, an empty array.
    expect(w.emitted('goodsSpec')).toEqual([[[]]])
    const c = open()
    await c.find('.spec__close').trigger('click')
    expect(c.emitted('closeSpec')).toEqual([[true]])
    expect(c.emitted()).not.toHaveProperty('goodsSpec')
  })

  it('a tap on the dimmed layer neither closes nor confirms', async () => {
    const w = open()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted()).not.toHaveProperty('closeSpec')
    expect(w.emitted()).not.toHaveProperty('goodsSpec')
    expect(w.find('.spec__confirm').exists()).toBe(true)
  })

  // The group price shows for type 2 as a number or as text; type 1 and an absent type show the
  // promotion price.
  it.each([
    { goodsType: 2, price: '39.00' },
    { goodsType: '2', price: '39.00' },
    { goodsType: 1, price: '59.00' },
    { goodsType: undefined, price: '59.00' },
  ])('goodsType $goodsType shows ￥$price', ({ goodsType, price }) => {
    const w = open(groups(), { goodsType })
    expect(w.find('.spec__price').text()).toBe(`￥${price}`)
    expect(w.find('.spec__name').text()).toBe('纯棉T恤')
  })

  // The stock of 20 stops only the plus button: from 19 two taps end at 20. A typed 50 is neither
  // cut down by plus or blur nor blocked from going down to 49. Minus stops at 1, yet a typed 0
  // stays 0.
  it.each([
    { typed: null, taps: ['-'], shown: '1' },
    { typed: '20', taps: ['+'], shown: '20' },
    { typed: '19', taps: ['+', '+'], shown: '20' },
    { typed: '50', taps: ['+'], shown: '50' },
    { typed: '50', taps: ['blur', '+'], shown: '50' },
    { typed: '0', taps: ['blur', '-'], shown: '0' },
    { typed: '50', taps: ['-'], shown: '49' },
    { typed: '0', taps: ['-'], shown: '0' },
  ])('stepper from $typed with $taps shows $shown (stock 20)', async ({ typed, taps, shown }) => {
    const w = open()
    const field = w.find<HTMLInputElement>('.spec__stepper input')
    if (typed !== null) await field.setValue(typed)
    for (const t of taps) {
      if (t === 'blur') await field.trigger('blur')
      else await w.find(t === '+' ? '.spec__stepper .van-stepper__plus' : '.spec__stepper .van-stepper__minus').trigger('click')
    }
    expect(field.element.value).toBe(shown)
  })

  it('says which value of each group is chosen, and names its groups, its stepper and its close picture', async () => {
    const w = open()
    // Follows `aria-labelledby` to the element with that id and reads its text; the attribute
    // selector also accepts ids that would need escaping after a "#".
    const labelOf = (el: { attributes(name: string): string | undefined }) => w.find(`[id="${el.attributes('aria-labelledby')}"]`).text()
    await chips(w)[1].trigger('click')
    await chips(w)[2].trigger('click')
    expect(chips(w).map(c => [c.element.tagName, c.attributes('aria-pressed')])).toEqual([['BUTTON', 'false'], ['BUTTON', 'true'], ['BUTTON', 'true'], ['BUTTON', 'false']])
    const groupsShown = w.findAll('.spec__values')
    expect(groupsShown.map(g => [g.attributes('role'), labelOf(g)])).toEqual([['group', '颜色'], ['group', '尺码']])
    const field = w.find('.spec__stepper input')
    expect(labelOf(field)).toBe('购买数量')
    // No maximum is announced, in keeping with typed quantities being allowed above the stock.
    expect(field.attributes('aria-valuemax')).toBeUndefined()
    expect(['.van-stepper__minus', '.van-stepper__plus'].map(s => w.find(s).attributes('aria-label'))).toEqual(['减少', '增加'])
    expect(w.find('.spec__img').attributes('alt')).toBe('纯棉T恤')
    const close = w.find('.spec__close')
    expect([close.attributes('role'), close.attributes('alt'), close.attributes('tabindex')]).toEqual(['button', '关闭', '0'])
    close.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(w.emitted('closeSpec')).toEqual([[true]])
  })

  it('a new showing keeps the marks of the records but starts at quantity 1 with the given picture', async () => {
    const list = groups()
    const first = open(list)
    await chips(first)[0].trigger('click')
    // Raises the quantity to 2 first, so that the 1 found after the new mount proves a reset.
    await first.find('.spec__stepper .van-stepper__plus').trigger('click')
    await first.find('.spec__close').trigger('click')
    first.unmount()
    const again = open(list)
    expect(marked(again)).toEqual([true, false, false, false])
    expect(again.find<HTMLInputElement>('.spec__stepper input').element.value).toBe('1')
    // Red is still marked in the records, but the new instance starts from the `img` prop and not
    // from the marked value's picture.
    expect(picture(again)).toBe('/main.png')
  })
})
