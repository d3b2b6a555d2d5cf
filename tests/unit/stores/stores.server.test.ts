// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoMember as demo, post } from '../../helpers/serverCalls'
import { storeFavourites } from '../../../server/data/favourites'

/**
 * Names just the two fields that the follow test compares before and after.
 */
type Info = { store_info: { is_favorate: number; store_collect: number } }

describe('following a store', () => {
  it('needs a member and a known store, follows once, and the record shows it', async () => {
    const { server, member, key } = demo()
    // The follower count is read before any attempt, so that the test does not depend on the
    // number in the sample data.
    const before = (await post<Info>(server, 'Store/store_info', { store_id: '3', key })).result.store_info
    // The store exists and only the key is missing, so the code 10001 is down to the absent
    // member.
    expect((await post(server, 'memberfavoritesstore/favorites_add', { store_id: '3' })).code).toBe(10001)
    // The key is valid and the store is unknown. The test asks only that this is no success and
    // leaves the exact code open.
    expect((await post(server, 'memberfavoritesstore/favorites_add', { store_id: '99', key })).code).not.toBe(10000)
    expect(await post(server, 'memberfavoritesstore/favorites_add', { store_id: '3', key })).toMatchObject({ code: 10000, result: { success: 1 } })
    const again = await post(server, 'memberfavoritesstore/favorites_add', { store_id: '3', key })
    expect(again).toMatchObject({ code: 10002, message: '您已关注过该店铺' })
    // Filtered by member and store, because other records may exist; the repeat must not have
    // added a second one.
    expect(storeFavourites(server.state).filter(f => f.member_id === member.member_id && f.store_id === 3)).toHaveLength(1)
    const after = (await post<Info>(server, 'Store/store_info', { store_id: '3', key })).result.store_info
    // Of the four attempts only one succeeded, so the count rises by exactly 1. The missing key,
    // the unknown store and the repeat leave it alone.
    expect(after).toMatchObject({ is_favorate: 1, store_collect: before.store_collect + 1 })
  })
})

describe('store side records', () => {
  it('lists a store\'s own goods classes, none for the third store', async () => {
    const { server } = demo()
    const classes = (await post<{ store_goods_class: { storegc_name: string }[] }>(server, 'Store/store_goods_class', { store_id: '1' })).result
    expect(classes.store_goods_class.map(c => c.storegc_name)).toEqual(['当季新品', '热销推荐', '店长精选', '特价专区'])
    // Having no classes is a normal answer with an empty list, while an id that is no number,
    // below, is refused.
    expect((await post<{ store_goods_class: unknown[] }>(server, 'Store/store_goods_class', { store_id: '3' })).result.store_goods_class).toEqual([])
    expect((await post(server, 'Store/store_goods_class', { store_id: 'x' })).code).not.toBe(10000)
  })

  it('answers brand stories: empty, one with a fixed picture height, one written in capitals', async () => {
    const { server } = demo()
    // The endpoint name is spelled as the server knows it; a corrected spelling would miss it.
    const story = async (id: string) => (await post<{ brandstory: string }>(server, 'Store/barndstory', { store_id: id })).result.brandstory
    expect(await story('1')).toBe('')
    // Both patterns are case-sensitive and differ in their quotes: lower case with double quotes
    // here, capitals with single quotes for store 4. This keeps both forms of markup in the sample
    // data for code that has to handle either.
    expect(await story('2')).toMatch(/<img [^>]*height="308"/)
    expect(await story('4')).toMatch(/<IMG [^>]*HEIGHT='308'/)
  })

  it('gives the main store and its branches in order, with the fields the list reads, and none for a lone store', async () => {
    const { server } = demo()
    const group = (await post<Record<string, unknown>[]>(server, 'store/getMasterSlave', { store_id: '2' })).result
    // Asked for with store 2, the answer still starts at store 1 and includes the store itself, so
    // any member of a group yields the whole group.
    expect(group.map(s => s.store_id)).toEqual([1, 2, 3])
    // Sorted because the order of the keys does not matter. The exact list fails on an additional
    // field as well as on a missing one.
    expect(Object.keys(group[0]).sort()).toEqual(['goods_count', 'store_address', 'store_avatar_url', 'store_collect', 'store_id', 'store_name'])
    expect((await post<unknown[]>(server, 'store/getMasterSlave', { store_id: '5' })).result.map(s => (s as { store_id: number }).store_id)).toEqual([4, 5])
    // A store without a group gets an empty list, not an error, which lets the branch screen stay
    // blank.
    expect((await post(server, 'store/getMasterSlave', { store_id: '8' })).result).toEqual([])
  })
})
