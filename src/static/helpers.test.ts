/*
 * Checks the pure helpers of './common' against fixed inputs, mostly as tables of input and
 * expected text: money, dates, masked phone numbers, image paths and the time left to an end.
 * Expected dates are built from local time parts, so they hold in any time zone. The countdown
 * cases depend on the present moment and set a fake clock before calling, which is put back after
 * each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Surplus, imgTran, tel_encryption, timeTran, toFixed, development } from './common'
import { toastText } from '@/platform/feedback'

describe('toFixed', () => {
  // An exact tie goes away from zero (0.125 to 0.13, -0.125 to -0.13), a result of zero carries no
  // minus sign, and 1e21 must stay in plain digits, where the built-in Number method switches to
  // exponent form.
  it.each([
    [3, '3.00'], [2.5, '2.50'], [19.999, '20.00'], [0.125, '0.13'], [-0.125, '-0.13'],
    // 1.005 is stored as 1.00499999999999989..., so it rounds down on its exact value
    [1.005, '1.00'], [2.675, '2.67'], [0.615, '0.61'], [1.455, '1.46'],
    [0, '0.00'], [-0.001, '0.00'], [1e21, '1000000000000000000000.00'], [123456.785, '123456.79'],
    ['12.5', '12.50'], ['0.125', '0.13'],
  ])('%s gives %s', (v, want) => {
    expect(toFixed(v as number)).toBe(want)
  })

  it.each([[NaN], [Infinity], ['abc'], [''], [undefined], [null], [{}]])('%s is no number and gives an empty text', v => {
    expect(toFixed(v as never)).toBe('')
  })
})

describe('timeTran', () => {
  it('writes the local date with two-digit month and day, the time only when asked', () => {
    const t = new Date(2019, 6, 5, 8, 3, 9).getTime() / 1000
    expect(timeTran(t)).toBe('2019-07-05')
    expect(timeTran(String(t))).toBe('2019-07-05')
    expect(timeTran(t, true)).toBe('2019-07-05 08:03:09')
    expect(timeTran(t, 0)).toBe('2019-07-05')
  })
  it('gives the epoch for 0 and nothing for values that are no time', () => {
    // The epoch is still 31 December 1969 west of Greenwich, so the expected date is read with
    // local getters.
    const d = new Date(0)
    expect(timeTran(0)).toBe(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`)
    expect(timeTran('x')).toBe('')
    expect(timeTran(undefined as never)).toBe('')
  })
})

describe('tel_encryption and imgTran', () => {
  // Digits four to seven are masked, so twelve digits keep five at the end; ten digits stay whole,
  // and only the first number in a text is masked.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['138123456789', '138****56789'],
    ['1381234567', '1381234567'],
    ['tel:13812345678 / 13900001111', 'tel:138****5678 / 13900001111'],
    ['', ''],
  ])('tel_encryption(%s) = %s', (v, want) => expect(tel_encryption(v)).toBe(want))

  it('turns every backslash into a slash and leaves other paths alone', () => {
    expect(imgTran('a\\b\\c.png')).toBe('a/b/c.png')
    expect(imgTran('http://x/y.png')).toBe('http://x/y.png')
  })
})

describe('Surplus', () => {
  afterEach(() => vi.useRealTimers())
  const at = (now: number) => { vi.useFakeTimers(); vi.setSystemTime(now * 1000) }

  it.each([
    [3600, { day: 0, hour: '01', minute: '00', second: '00' }],
    [3599, { day: 0, hour: '00', minute: '59', second: '59' }],
    [59, { day: 0, hour: '00', minute: '00', second: '59' }],
    [86400, { day: 1, hour: '00', minute: '00', second: '00' }],
    [86400 + 3661, { day: 1, hour: '01', minute: '01', second: '01' }],
    [12 * 86400 + 10 * 3600, { day: 12, hour: '10', minute: '00', second: '00' }],
  ])('%s s ahead', (ahead, times) => {
    at(1_700_000_000)
    expect(Surplus(1_700_000_000 + ahead)).toEqual({ over: false, times })
    expect(Surplus(String(1_700_000_000 + ahead))).toEqual({ over: false, times })
  })

  it('rounds now to the nearest second, a half up', () => {
    vi.useFakeTimers()
    // Now is half a second past 1_700_000_000 and counts as ...001, leaving 1 second to ...002;
    // rounding down would leave 2.
    vi.setSystemTime(1_700_000_000_500)
    expect(Surplus(1_700_000_002).times?.second).toBe('01')
  })

  // Numbers are offsets from now, so 0 is the end itself; the other values are passed as the end
  // unchanged.
  it.each([[0], [-5], ['abc'], [undefined], ['']])('is over at or past the end and for %s offset/no number', v => {
    at(1_700_000_000)
    const end = typeof v === 'number' ? 1_700_000_000 + v : v
    expect(Surplus(end as never)).toEqual({ over: true })
  })
})

it('development shows the coming-soon toast', () => {
  development()
  expect(toastText()).toBe('敬请期待...')
})
