/*
 * Pins down which values count as a given number: the number itself or a text of plain digits,
 * leading zeros allowed, with nothing coerced.
 */
import { describe, expect, it } from 'vitest'
import { sameNumber } from './json'

describe('sameNumber', () => {
  // JavaScript's == would call '', false and [0] equal to 0, so these rows rule out coercion. NaN
  // matches nothing, itself included.
  it.each([
    [10000, 10000, true],
    ['10000', 10000, true],
    ['010000', 10000, true],
    [0, 0, true],
    ['0', 0, true],
    [-0, 0, true],
    [10000.5, 10000, false],
    ['10001', 10000, false],
    // Only a number or a text of digits is a number here.
    ['0x2710', 10000, false],
    ['1e4', 10000, false],
    [' 10000 ', 10000, false],
    ['10000\n', 10000, false],
    ['+10000', 10000, false],
    ['10000.0', 10000, false],
    ['1_0000', 10000, false],
    ['', 0, false],
    [' ', 0, false],
    ['0b0', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
    [[0], 0, false],
    [{ valueOf: () => 0 }, 0, false],
    [NaN, NaN, false],
  ])('%j against %d: %s', (value, n, want) => {
    expect(sameNumber(value, n)).toBe(want)
  })
})
