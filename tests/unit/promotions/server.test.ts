// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { catalog } from '../../../server/data/catalog'
import { groupSizeOf, openGroups } from '../../../server/data/goods'
import { promotions } from '../../../server/data/promotions'
import { addOther, demoMember, post as send } from '../../helpers/serverCalls'

/**
 * Reply records are left loosely typed, so a test has to name the field it relies on and compare
 * its value.
 */
type Row = Record<string, unknown>


const demo = demoMember

describe('promotion channels on the sample server', () => {
  it('answers ads for every channel position, the full-reduction one keyed by position, and none for others', async () => {
    const { server } = demo()
    for (const ap_id of ['25', '26', '27', '29']) {
      const r = await send<{ adv_list: Row[] }>(server, 'Adv/index', { ap_id }, 'GET')
      // If adv_list is not an array the expression is false, and that fails the comparison just as
      // a length of 0 does.
      expect(Array.isArray(r.result.adv_list) && r.result.adv_list.length).toBeGreaterThan(0)
    }
    const keyed = await send<{ adv_list: Record<string, Row> }>(server, 'Adv/index', { ap_id: '30' }, 'GET')
    // This position answers with an object keyed from 1 instead of an array, so a client has to
    // accept both shapes of adv_list.
    expect(Object.keys(keyed.result.adv_list)).toEqual(['1', '2', '3'])
    // An unknown position is no failure: it answers with an empty array.
    expect((await send<{ adv_list: Row[] }>(server, 'Adv/index', { ap_id: '99' }, 'GET')).result.adv_list).toEqual([])
  })

  it('lists group buys by category, and shows an open group only of its own goods', async () => {
    const { server } = demo()
    const all = (await send<Row[]>(server, 'store/showPpintuan', { page: '1', gc_id: '' })).result
    const kinds = catalog(server.state).goods.filter(g => g.goods_promotion_type === 2)
    // An empty gc_id means no filter, and the rows keep the order of the catalog.
    expect(all.map(o => o.pintuan_goods_id)).toEqual(kinds.map(g => g.goods_id))
    const top = catalog(server.state).classes.find(c => c.gc_name === '服饰')!
    const some = (await send<Row[]>(server, 'store/showPpintuan', { page: '1', gc_id: String(top.gc_id) })).result
    // Strictly fewer rows than before, which needs at least one group buy outside 服饰 in the sample
    // data.
    expect(some.length).toBeLessThan(all.length)

    const g = kinds.find(x => groupSizeOf(x) === 5)!
    const [first, second] = openGroups(g)
    const detail = await send<{ goods_image: string; goods_info: { pintuan_info: Row } }>(server, 'goods/goods_detail_pintuan', { goods_id: String(g.goods_id), pintuangroup_id: String(second.pintuangroup_id) }, 'GET')
    expect(detail.result.goods_image.split(',')).toEqual(g.goods_images)
    // The open seats are the group size less the members present: 5 - 3 = 2, in agreement with the
    // member list checked next.
    expect(detail.result.goods_info.pintuan_info).toMatchObject({ pintuan_limit_number: 5, pintuan_limit_number_surplus: 2 })
    expect(detail.result.goods_info.pintuan_info.ppintuan_member_info).toHaveLength(3)
    const other = kinds.find(x => x !== g)!
    // The group id exists, but it belongs to other goods; the server must refuse the pair instead
    // of showing a group under the wrong goods.
    expect((await send(server, 'goods/goods_detail_pintuan', { goods_id: String(other.goods_id), pintuangroup_id: String(first.pintuangroup_id) }, 'GET')).code).not.toBe(10000)
    expect((await send(server, 'goods/goods_detail_pintuan', { goods_id: '1', pintuangroup_id: '11' }, 'GET')).code).not.toBe(10000)
  })

  it('tells each member only of their own reminders and applications', async () => {
    const { server, key } = demo()
    const mine = (await send<Row[]>(server, 'store/showStoreseckill', { key, page: '1' })).result
    // Compares with true itself, so a 1 or a text in remind would not be counted. The number must
    // match the reminders held in the server's state.
    expect(mine.filter(r => r.remind === true)).toHaveLength(promotions(server.state).reminders.length)
    // Some rows lack the progress field entirely, so a client cannot rely on its being there.
    expect(mine.some(r => !('progress' in r))).toBe(true)
    const anyone = (await send<Row[]>(server, 'store/showStoreseckill', { page: '1' })).result
    // Without a key there is no member to look up, and each row answers false.
    expect(anyone.every(r => r.remind === false)).toBe(true)

    // A member who has applied for nothing yet.
    const fresh = server.state.members.open(addOther(server))
    const zero = (await send<Row[]>(server, 'store/showZeroelement', { key: fresh, page: '0' })).result
    expect(zero.every(r => r.is_luckdraw === 0)).toBe(true)
    const goods = catalog(server.state).goods.find(g => g.goods_id === zero[0].goods_id)!
    // An application is made by zeroe_id, not by goods id, so the test looks it up in the detail
    // of the first listed goods.
    const detail = await send<{ goods_info: { zeroe_id: number } }>(server, 'goods/goods_detail', { goods_id: String(goods.goods_id) }, 'GET')
    expect((await send(server, 'member/luckdraw', { key: fresh, zeroe_id: String(detail.result.goods_info.zeroe_id) })).code).toBe(10000)
    // The same row now reads 1 for the applicant and, in the next line, 0 for a request without a
    // key. Reading index 0 works because page 1 opens with the same goods as page 0 did above.
    expect((await send<Row[]>(server, 'store/showZeroelement', { key: fresh, page: '1' })).result[0].is_luckdraw).toBe(1)
    expect((await send<Row[]>(server, 'store/showZeroelement', { page: '1' })).result[0].is_luckdraw).toBe(0)
  })

  it('lists the stores running a full reduction by category, and gives an activity only with its own store', async () => {
    const { server } = demo()
    const all = (await send<Row[]>(server, 'store/showFullreductionStore', { page: '0', gc_id: '' })).result
    expect(all.length).toBe(promotions(server.state).fullReduction.length)
    const offer = promotions(server.state).fullReduction[1]
    // Changes the offer inside the running server's state. An end time of 1 is one second into
    // 1970, so the activity has long ended and exactly one store drops out of the list.
    offer.mansong_endtime = 1
    expect((await send<Row[]>(server, 'store/showFullreductionStore', { page: '0', gc_id: '' })).result).toHaveLength(all.length - 1)

    // Uses the first offer, because the second has just been made to expire.
    const first = promotions(server.state).fullReduction[0]
    const activity = await send<{ mansong_info: Row; goods_list: Row[] }>(server, 'Mansong/mansong_goods', { store_id: String(first.store_id), mansong_id: String(first.mansong_id) })
    expect(activity.result.mansong_info.mansong_name).toBe(first.mansong_name)
    expect(activity.result.goods_list.length).toBeGreaterThan(0)
    // The activity id is valid and only the store is wrong, so the refusal shows that both have to
    // match.
    expect((await send(server, 'Mansong/mansong_goods', { store_id: String(first.store_id + 1), mansong_id: String(first.mansong_id) })).code).not.toBe(10000)
  })
})
