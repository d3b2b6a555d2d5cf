/*
 * Tests the card's tail on two levels: `getNumber` is called directly with a table of raw values,
 * then the mounted block must show that tail behind its '尾号:' label.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BankCard from './bank-card.vue'
import { getNumber } from './tail'

// Characters count, not digits: '6214 8301 2345 43 1' ends in 4, 3, space, 1, so the space stays.
// The number 62148301 becomes text first and gives '8301'.
describe('card tail', () => {
  it.each([
    ['6214830123454321', '4321'],
    ['************4321', '4321'],
    ['6214 8301 2345 43 1', '43 1'],
    ['62148301AB', '01AB'],
    ['1234', '1234'],
    ['123', '123'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [62148301, '8301'],
  ])('%j shows %j', (no, tail) => {
    expect(getNumber(no)).toBe(tail)
  })
})

describe('bank card block', () => {
  it('shows bank, tail and holder, and the mark only when chosen; an empty record shows "尾号:" alone', () => {
    const w = mount(BankCard, { props: { card: { memberbank_name: '招商银行', memberbank_no: '************4321', memberbank_truename: '小维' }, checked: true } })
    expect(w.find('[data-test="bank"]').text()).toBe('招商银行')
    expect(w.find('[data-test="tail"]').text()).toBe('尾号:4321')
    expect(w.find('[data-test="holder"]').text()).toBe('小维')
    expect(w.find('[data-test="checked"]').exists()).toBe(true)
    const bare = mount(BankCard, { props: { card: {} } })
    expect(bare.text()).toBe('尾号:')
    expect(bare.find('[data-test="checked"]').exists()).toBe(false)
  })
})
