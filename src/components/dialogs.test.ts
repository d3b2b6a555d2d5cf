/*
 * Checks that the sheets behave as modal dialogs for the keyboard and for assistive technology.
 * Each case focuses an opener button, mounts the sheet into a host element inside the document,
 * and then follows the focus through Tab, Escape and closing. Both elements must really be in the
 * document, because focus does not move to detached nodes. Four sheets live only while shown and
 * are closed here by unmounting; the region picker stays mounted and is opened through its
 * `show()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useSampleServer } from '../../tests/helpers/sampleServer'
import { settle } from '../../tests/helpers/host'
import Spec from './spec/spec.vue'
import Coupon from './coupon/coupon.vue'
import Solt from './solt/solt.vue'
import TipIcon from './tipIcon/tipIcon.vue'
import RegionPicker from './region-picker/region-picker.vue'

// jsdom lays nothing out: whatever is not hidden counts as shown, so Tab has somewhere to go.
beforeEach(() => {
  // The selector looks for the text in the inline `style` attribute, on the element itself or on
  // an ancestor. An element hidden by a class alone would still count as shown.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (this.closest('[style*="display: none"]') ? [] : [{}]) as unknown as DOMRectList
  })
})
// The openers and hosts are added to the body by hand, so they would stay there and could be found
// by the next test.
afterEach(() => { document.body.querySelectorAll('.opener, .host').forEach(e => e.remove()) })

/** A focused button that opens the sheet, as a screen's row would. */
function opener(): HTMLElement {
  // The button takes focus before the sheet opens, which makes it the element that focus has to
  // return to.
  const b = document.createElement('button')
  b.className = 'opener'
  document.body.appendChild(b)
  b.focus()
  return b
}
function host(): HTMLElement {
  const el = document.createElement('div')
  el.className = 'host'
  document.body.appendChild(el)
  return el
}
/**
 * The result is that of `dispatchEvent`: false once a listener has called `preventDefault`, true
 * otherwise. That works only with `cancelable`, and `bubbles` lets listeners further up hear the
 * key.
 */
const press = (key: string, shiftKey = false) =>
  (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }))
const dialogOf = (w: VueWrapper) => w.find<HTMLElement>('.van-popup').element
/**
 * `aria-labelledby` wins over `aria-label`, and several ids give their texts joined by blanks.
 * With neither attribute the name is '', which fails the comparison instead of throwing.
 */
function nameOf(dialog: HTMLElement): string {
  const ids = dialog.getAttribute('aria-labelledby')
  return ids ? ids.split(' ').map(id => document.getElementById(id)?.textContent?.trim()).join(' ') : dialog.getAttribute('aria-label') ?? ''
}
const inside = (dialog: HTMLElement) => dialog.contains(document.activeElement)

const groups = () => [{ id: '1', name: '颜色', list: [{ id: '9', name: '红色', checked: false }] }]

describe('sheets as modal dialogs', () => {
  // Created when shown and removed when hidden; none closes on a tap outside, so none on Escape.
  it.each([
    { sheet: 'spec', name: '纯棉T恤', ask: false, closes: 'closeSpec', open: (to: HTMLElement) => mount(Spec, { attachTo: to, props: { specList: groups(), goodsInfo: { goods_name: '纯棉T恤' }, img: '' } }) },
    { sheet: 'coupon', name: '店铺优惠券', ask: true, closes: 'closeMask', open: (to: HTMLElement) => mount(Coupon, { attachTo: to, props: { storeId: 1 } }) },
    { sheet: 'solt', name: '筛选', ask: false, closes: 'searchObj', open: (to: HTMLElement) => mount(Solt, { attachTo: to }) },
    { sheet: 'tipIcon', name: '签到成功', ask: false, closes: 'hideMask', open: (to: HTMLElement) => mount(TipIcon, { attachTo: to, props: { signin_today: 5 } }) },
  ])('the $sheet sheet is named "$name", takes focus, keeps Tab inside, ignores Escape and gives focus back', async ({ name, ask, closes, open }) => {
    if (ask) useSampleServer()
    const from = opener()
    const w = open(host())
    await settle()
    const dialog = dialogOf(w)
    expect(dialog.getAttribute('role')).toBe('dialog')
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(nameOf(dialog)).toBe(name)
    expect(inside(dialog)).toBe(true)
    const stops: string[] = []
    for (let i = 0; i < 8; i++) {
      // Presses 3 and 7 go backwards with Shift and the other six forwards, so the focus is tested
      // against leaving in both directions.
      press('Tab', i % 4 === 3)
      expect(inside(dialog)).toBe(true)
      stops.push(document.activeElement!.className)
    }
    // Without this, a dialog that merely held the focus on itself would pass the loop above.
    expect(stops.some(c => c !== dialog.className)).toBe(true)
    press('Escape')
    await settle()
    expect(w.emitted()).not.toHaveProperty(closes)
    w.unmount()
    // The opener is still in the document at this point, since the cleanup runs after the test.
    expect(document.activeElement).toBe(from)
  })

  it('the region picker is named "省市区"; Escape closes it as a tap on the mask does, and focus goes back', async () => {
    useSampleServer()
    const w = mount(RegionPicker, { attachTo: host(), props: { mode: 'region', defaultVal: [8, 0, 6] } })
    await settle()
    // The second round uses a new opener on the same mounted picker, so the element to return to
    // must be taken afresh at every `show()`.
    for (let round = 0; round < 2; round++) {
      const from = opener()
      ;(w.vm as unknown as { show(): void }).show()
      await settle()
      const dialog = dialogOf(w)
      expect(dialog.getAttribute('aria-modal')).toBe('true')
      expect(nameOf(dialog)).toBe('省市区')
      expect(inside(dialog)).toBe(true)
      press('Tab')
      expect(document.activeElement?.textContent).toBe('取消')
      press('Escape')
      await settle()
      // The picker is hidden by its inline style and not removed, so the same `dialog` element can
      // be checked after closing.
      expect(dialog.style.display).toBe('none')
      expect(document.activeElement).toBe(from)
      from.remove()
    }
    expect(w.emitted()).not.toHaveProperty('confirm')
    expect(w.emitted()).not.toHaveProperty('cancel')
    // Closed, Escape is no longer the picker's.
    expect(press('Escape')).toBe(true)
  })
})
