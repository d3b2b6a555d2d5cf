/*
 * Pins how the readers in `./json` treat values of the wrong shape: they give an empty or null
 * result instead of throwing. The cases cover lists of records, single records, lists of texts and
 * named fields, mixed with stray entries. Kept records are also checked for identity, because a
 * caller may write to them.
 */
import { describe, expect, it } from 'vitest'
import { asList, asListOrNull, asRecord, asTexts, textsOf } from './json'

describe('asList', () => {
  const record = { id: 1 }
  it.each([
    ['a list of records', [record, { id: 2 }], [record, { id: 2 }]],
    ['null, numbers, texts and booleans among them', [null, record, 0, 7, '', 'text', true, undefined], [record]],
    ['nested lists among them', [[record], record, [[]]], [record]],
    ['only stray entries', [null, 1, 'x'], []],
    ['an empty list', [], []],
    ['null', null, []],
    ['absent', undefined, []],
    ['a record instead of a list', { 0: record }, []],
    ['a text', '[{"id":1}]', []],
    ['a number', 3, []],
  ])('%s', (_name, value, want) => {
    expect(asList(value)).toEqual(want)
  })

  it('keeps the records themselves, so marks set on them reach the reply they came from', () => {
    const line = { cart_id: 1 }
    // Filtering builds a new array but keeps the object references: null is dropped, `line` moves
    // to index 0, and the mark lands on `line` itself.
    asList<{ cart_id: number; checked?: boolean }>([null, line])[0].checked = true
    expect(line).toEqual({ cart_id: 1, checked: true })
  })

  it('leaves the entries of a kept record as they came: each level is read on its own', () => {
    const store = { goods: [null, { id: 1 }] }
    const [kept] = asList<{ goods: unknown }>([store, null])
    expect(kept.goods).toEqual([null, { id: 1 }])
    expect(asList(kept.goods)).toEqual([{ id: 1 }])
  })
})

describe('asRecord', () => {
  it.each([
    ['a record', { a: 1 }, { a: 1 }],
    ['a list', [{ a: 1 }], {}],
    ['null', null, {}],
    ['a text', 'a', {}],
    ['a number', 0, {}],
  ])('%s', (_name, value, want) => {
    expect(asRecord(value)).toEqual(want)
  })
})

// An empty list stays [] while a non-list gives null, so a caller can tell "no entries" from "no
// list"; the text '[]' is not parsed and counts as no list.
describe('asListOrNull and asTexts', () => {
  it.each([
    [[{ a: 1 }, null, 'x'], [{ a: 1 }]],
    [[], []],
    [{ 0: { a: 1 } }, null],
    ['[]', null],
    [null, null],
  ])('asListOrNull(%j) is %j', (v, want) => expect(asListOrNull(v)).toEqual(want))

  it('asTexts keeps positions, numbers as text, anything else as empty', () => {
    expect(asTexts(['1号线', 2, null, { a: 1 }, NaN])).toEqual(['1号线', '2', '', '', ''])
    expect(asTexts('1号线')).toEqual([])
  })
})

describe('textsOf', () => {
  it('reads each named field as shown: text and finite numbers as text, anything else as empty', () => {
    const rec = { name: '店', count: 12, price: { v: 1 }, tags: ['a'], none: null }
    expect(textsOf(rec, ['name', 'count', 'price', 'tags', 'none', 'absent'])).toEqual({ name: '店', count: '12', price: '', tags: '', none: '', absent: '' })
    // An array is not a record, so key '0' reads as '' although index 0 holds 1.
    expect(textsOf([1, 2], ['0'])).toEqual({ 0: '' })
    expect(textsOf(null, ['name'])).toEqual({ name: '' })
  })
})
