/*
 * Checks what the keyboard and screen readers get from v-tap, when v-dim closes, and what
 * listensTo reads from a component's listeners. Small render-function components are mounted,
 * synthetic events are sent to their elements, and click spies and the role, tabindex and
 * aria-label attributes are compared. Where a bound value comes from a ref, the test changes it
 * and awaits nextTick, because the directive's updated hook runs only after the re-render.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { listensTo, vDim, vTap } from './control'

/**
 * Puts v-tap with the given argument on one element of the given tag. An a element gets an href,
 * since v-tap takes a link for a native control only when it has one.
 */
function mountTapped(tag: string, arg?: string, label = ref<string | undefined>(undefined)) {
  const onClick = vi.fn()
  const w = mount(defineComponent({
    setup: () => () => withDirectives(h(tag, { onClick, ...(tag === 'a' ? { href: '#x' } : {}) }, 'text'), [[vTap, label.value, arg]]),
  }), { attachTo: document.body })
  return { el: w.element as HTMLElement, onClick, label }
}

/**
 * Returns what dispatchEvent returns: false once a handler has called preventDefault, which works
 * only because the event is cancelable. Bubbling lets a key sent to a child reach the handlers on
 * the element.
 */
const key = (el: HTMLElement, type: 'keydown' | 'keyup', k: string, init: KeyboardEventInit = {}) =>
  el.dispatchEvent(new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true, ...init }))

describe('v-tap', () => {
  it.each([
    ['div', undefined, 'button'],
    ['span', 'link', 'link'],
    ['div', 'tab', 'tab'],
  ])('makes a <%s> with arg %s a focusable %s', (tag, arg, role) => {
    const { el } = mountTapped(tag, arg)
    expect(el.getAttribute('role')).toBe(role)
    // A div or span without a tabindex attribute reads -1 here, so 0 shows that v-tap set one.
    expect(el.tabIndex).toBe(0)
  })

  it('leaves native controls their own role and focus', () => {
    for (const tag of ['button', 'a']) {
      const { el } = mountTapped(tag)
      expect(el.hasAttribute('role')).toBe(false)
      expect(el.hasAttribute('tabindex')).toBe(false)
    }
  })

  it('acts on Enter at once and on Space when let go, never on a repeat or a key of a child', () => {
    const { el, onClick } = mountTapped('div')
    expect(key(el, 'keydown', 'Enter')).toBe(false)
    expect(onClick).toHaveBeenCalledTimes(1)
    // A held Enter is still swallowed but clicks no further, so the count stays at 1.
    key(el, 'keydown', 'Enter', { repeat: true })
    expect(onClick).toHaveBeenCalledTimes(1)
    // Space never scrolls the page; it acts on key up.
    expect(key(el, 'keydown', ' ')).toBe(false)
    expect(onClick).toHaveBeenCalledTimes(1)
    key(el, 'keyup', ' ')
    expect(onClick).toHaveBeenCalledTimes(2)
    const child = document.createElement('input')
    el.appendChild(child)
    // Both keys bubble up to the div, but their target is the input, so the handlers return early
    // and the count stays at 2.
    key(child, 'keydown', 'Enter')
    key(child, 'keyup', ' ')
    expect(onClick).toHaveBeenCalledTimes(2)
  })

  it('acts once when marked twice (a component root its screen marks too)', () => {
    const onClick = vi.fn()
    const w = mount(defineComponent({ setup: () => () => withDirectives(h('div', { onClick }), [[vTap], [vTap]]) }))
    key(w.element as HTMLElement, 'keydown', 'Enter')
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('says the role of the mark that comes second (the screen\'s, on a component root)', () => {
    // Directives run in array order: the first mark writes button, then the second finds the
    // element already marked and overwrites the role with its own argument.
    const w = mount(defineComponent({ setup: () => () => withDirectives(h('div'), [[vTap], [vTap, undefined, 'radio']]) }))
    expect(w.element.getAttribute('role')).toBe('radio')
  })

  it('names the control by its value and follows it', async () => {
    const label = ref<string | undefined>('返回')
    const onClick = vi.fn()
    const w = mount(defineComponent({ setup: () => () => withDirectives(h('i', { onClick }), [[vTap, label.value]]) }))
    expect(w.element.getAttribute('aria-label')).toBe('返回')
    label.value = '关闭'
    await nextTick()
    expect(w.element.getAttribute('aria-label')).toBe('关闭')
    label.value = undefined
    await nextTick()
    expect(w.element.hasAttribute('aria-label')).toBe(false)
  })
})

describe('v-tap with false', () => {
  it('leaves the element alone while false and makes it a control once it is not, and back', async () => {
    const on = ref<string | boolean>(false)
    const onClick = vi.fn()
    const w = mount(defineComponent({ setup: () => () => withDirectives(h('div', { onClick }), [[vTap, on.value, 'link']]) }))
    const el = w.element as HTMLElement
    const state = () => ({ role: el.getAttribute('role'), tabindex: el.getAttribute('tabindex'), label: el.getAttribute('aria-label') })
    key(el, 'keydown', 'Enter')
    expect(onClick).not.toHaveBeenCalled()
    expect(state()).toEqual({ role: null, tabindex: null, label: null })
    // Leaving false runs the mounting step again, so role, tabindex, name and key listeners arrive
    // together.
    on.value = '商品'
    await nextTick()
    expect(state()).toEqual({ role: 'link', tabindex: '0', label: '商品' })
    key(el, 'keydown', 'Enter')
    expect(onClick).toHaveBeenCalledTimes(1)
    // Going back to false also removes the key listeners, so the Enter that follows leaves the
    // count at 1.
    on.value = false
    await nextTick()
    expect(state()).toEqual({ role: null, tabindex: null, label: null })
    key(el, 'keydown', 'Enter')
    expect(onClick).toHaveBeenCalledTimes(1)
    on.value = true
    await nextTick()
    expect(state()).toEqual({ role: 'link', tabindex: '0', label: null })
  })

  it('keeps a role the element was given', () => {
    const w = mount(defineComponent({ setup: () => () => withDirectives(h('div', { role: 'radio', onClick: () => {} }), [[vTap, true]]) }))
    expect(w.element.getAttribute('role')).toBe('radio')
  })
})

describe('listensTo', () => {
  const Row = defineComponent({
    emits: ['choose'],
    setup: () => {
      const heard = { click: listensTo('click'), choose: listensTo('choose') }
      return () => h('div', JSON.stringify(heard))
    },
  })

  // The last row covers the Once form of a listener, which counts as listening, and a listener
  // passed as undefined, which does not.
  it.each([
    [{}, { click: false, choose: false }],
    [{ onClick: () => {} }, { click: true, choose: false }],
    [{ onChoose: () => {} }, { click: false, choose: true }],
    [{ onClickOnce: () => {}, onChoose: undefined }, { click: true, choose: false }],
  ])('with the listeners %o says %o', (attrs, heard) => {
    expect(JSON.parse(mount(Row, { attrs }).text())).toEqual(heard)
  })
})

describe('v-dim', () => {
  it('closes on a tap on the dim itself, not on what it holds', () => {
    const close = vi.fn()
    const w = mount(defineComponent({ setup: () => () => withDirectives(h('div', [h('p', 'sheet')]), [[vDim, close]]) }))
    // The click bubbles to the dim, whose handler runs but sees the paragraph as the target and
    // closes nothing.
    w.find('p').element.click()
    expect(close).not.toHaveBeenCalled()
    ;(w.element as HTMLElement).click()
    expect(close).toHaveBeenCalledTimes(1)
  })
})
