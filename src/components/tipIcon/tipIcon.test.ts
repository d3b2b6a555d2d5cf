/*
 * Checks the check-in popup: the coins in `signin_today` appear with a plus sign in two places,
 * and `hideMask` reports a wish to close. The popup only emits that event, from the button or the
 * close picture, and the parent has to act on it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TipIcon from './tipIcon.vue'

describe('check-in popup', () => {
  // Zero must still read '+0' and not vanish as a falsy value; a numeric text is shown like a
  // number.
  it.each([
    { signin_today: 5, shown: '+5' },
    { signin_today: 0, shown: '+0' },
    { signin_today: '12', shown: '+12' },
  ])('shows "签到成功" and 获得地铁币$shown', ({ signin_today, shown }) => {
    const w = mount(TipIcon, { props: { signin_today } })
    expect(w.find('.tip-icon__title').text()).toBe('签到成功')
    expect(w.find('.tip-icon__gain').text()).toBe(`获得地铁币${shown}`)
    expect(w.find('.tip-icon__coins').text()).toBe(shown)
  })

  it('follows a new value while shown', async () => {
    const w = mount(TipIcon, { props: { signin_today: 5 } })
    await w.setProps({ signin_today: 10 })
    expect(w.find('.tip-icon__coins').text()).toBe('+10')
  })

  it('the close picture is a control named by its picture; Enter on it emits hideMask as a tap does', () => {
    const w = mount(TipIcon, { props: { signin_today: 5 } })
    const close = w.find('.tip-icon__close')
    expect([close.attributes('role'), close.attributes('alt'), close.attributes('tabindex')]).toEqual(['button', '关闭', '0'])
    // The listeners run before `dispatchEvent` returns, so the emitted event can be checked
    // without awaiting.
    close.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(w.emitted('hideMask')).toEqual([[true]])
    expect(w.find('.tip-icon__ok').element.tagName).toBe('BUTTON')
  })

  it('"确定" and the close picture emit hideMask with true; the dim does not', async () => {
    const w = mount(TipIcon, { props: { signin_today: 5 } })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted()).not.toHaveProperty('hideMask')
    await w.find('.tip-icon__ok').trigger('click')
    await w.find('.tip-icon__close').trigger('click')
    // One entry for each of the two controls; the earlier tap on the dim added none.
    expect(w.emitted('hideMask')).toEqual([[true], [true]])
  })
})
