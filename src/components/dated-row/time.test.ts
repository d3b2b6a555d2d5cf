/*
 * Runs `getTime` for both pieces of each input: numbers are cut as text, while null, undefined and
 * objects give empty pieces.
 */
import { describe, expect, it } from 'vitest'
import { getTime } from './time'

describe('time pieces', () => {
  it.each([
    ['2024-06-01 09:30:00', ['2024-06-01', '09:30:00']],
    ['2024-06-01', ['2024-06-01', '']],
    ['', ['', '']],
    [undefined, ['', '']],
    [null, ['', '']],
    [{ t: 1 }, ['', '']],
    [20240601, ['20240601', '']],
  ])('%j gives date %j', (text, pieces) => {
    expect([getTime(text, 0), getTime(text, 1)]).toEqual(pieces)
  })
})
