/*
 * Checks that query values survive the trip through `buildRoute` and back through `parseRoute`.
 * Table rows compare the encoded route as well as the parsed record, so both the written form and
 * the result are fixed. The last case applies the same parsing to links built by share cards and
 * the store footer.
 */
import { describe, expect, it } from 'vitest'
import { buildRoute, parseRoute } from './query'
import { greetingShare } from '@/nav/indesPage/blessingCard'
import { footerEntries, storeCard } from '@/pages/index/assemble/store/home'

/**
 * Accepts every path as registered, so folder resolution plays no part and only the query matters.
 */
const known = () => true
const queryOf = (route: string) => parseRoute(route, undefined, known).query

describe('route building', () => {
  it.each([
    ['an id holding "&", "=" and "#"', { id: '7&x=1#y' }, 'p?id=7%26x%3D1%23y', { id: '7&x=1#y' }],
    ['a text with "%", "+" and a space', { keyword: '100% a+b' }, 'p?keyword=100%25%20a%2Bb', { keyword: '100% a+b' }],
    ['a number and Chinese text', { type: 8, name: '城市书房' }, 'p?type=8&name=%E5%9F%8E%E5%B8%82%E4%B9%A6%E6%88%BF', { type: '8', name: '城市书房' }],
    ['an absent value: the field is left out', { id: undefined, type: 8, back: null }, 'p?type=8', { type: '8' }],
    ['a record, a list or NaN: the field is empty', { a: { x: 1 }, b: [1, 2], c: NaN }, 'p?a=&b=&c=', { a: '', b: '', c: '' }],
  ])('%s', (_n, query, route, parsed) => {
    expect(buildRoute('p', query)).toBe(route)
    expect(queryOf(route)).toEqual(parsed)
  })

  it('adds to a path that already has a query', () => {
    expect(buildRoute('life_search?type=1', { id: 'a&b' })).toBe('life_search?type=1&id=a%26b')
    expect(buildRoute('p', {})).toBe('p')
  })

  it('parses a value that is no valid escape as written', () => {
    // A lone "%" and a cut-off UTF-8 sequence both make `decodeURIComponent` throw; each field
    // falls back to its raw text on its own.
    expect(queryOf('p?a=100%&b=%E4%B8')).toEqual({ a: '100%', b: '%E4%B8' })
  })

  it('share cards and the store footer carry each server value whole', () => {
    const id = '7&x=1#y'
    expect(queryOf(storeCard({ store_name: '店' }, id).miniProgram!.path)).toEqual({ id })
    // Left unencoded, this code would split at "&" and bring in a second `type` field with value
    // 2.
    expect(queryOf(greetingShare('阿杰', 'c&type=2').miniProgram!.path)).toEqual({ type: '1', code: 'c&type=2' })
    for (const f of footerEntries(id).filter(e => e.path)) expect(queryOf(f.path)).toEqual(f.path.includes('searchPage') ? { id } : { storeId: id })
  })
})
