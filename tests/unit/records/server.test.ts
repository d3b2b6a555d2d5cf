// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { twoMembers } from '../../helpers/serverCalls'
import { favourites, storeFavourites } from '../../../server/data/favourites'
import { groupBuys } from '../../../server/data/groupBuys'
import { orders } from '../../../server/data/orders'

/**
 * Each test calls this for itself and takes what it needs: the app with its state, the two
 * members, their keys, and a post that needs no server argument.
 */
const setup = () => twoMembers()

describe('group buys', () => {
  it('lists the member\'s own group buys by the state of their group', async () => {
    const { keys, post } = setup()
    // The reply code is checked on every call, so an empty list further down means that no group
    // matched and not that the request was refused. The key defaults to the demo member's.
    const list = async (state: string, key = keys.demo) => {
      const r = await post('Memberpintuan/pintuangroup', { key, page: '1', pintuangroup_state: state })
      expect(r.code).toBe(10000)
      return r.result.list as Record<string, unknown>[]
    }
    const all = await list('')
    // The exact order matters here: the filter checks below take rows 0 and 1 as the groups in
    // progress and rows 2 and 3 as the formed ones.
    expect(all.map(g => [g.pintuangroup_state, g.pintuangroup_state_text])).toEqual([[1, '拼团中'], [1, '拼团中'], [2, '拼团成功'], [2, '拼团成功'], [0, '拼团失败']])
    expect(all[0]).toEqual(expect.objectContaining({
      order_id: expect.any(Number), store_name: expect.any(String), goods_name: expect.any(String), goods_image_url: expect.any(String),
      goods_promotion_price: expect.stringMatching(/^\d+\.\d\d$/), pintuangroup_limit_number: 3, pintuangroup_joined: 2,
    }))
    // The two entries match pintuangroup_joined: 2 above. toEqual compares the whole list, so a
    // third member or an extra field with a value would fail.
    expect(all[0].member_infos).toEqual([
      { member_name: '小林', member_avatar_url: { path: expect.any(String) } },
      { member_name: '小维', member_avatar_url: { path: expect.any(String) } },
    ])
    // A filtered list must give the same orders in the same sequence as the full one, hence the
    // comparison of order ids with a slice of it.
    expect((await list('1')).map(g => g.order_id)).toEqual(all.slice(0, 2).map(g => g.order_id))
    // Spaces around the state are tolerated: ' 2 ' must select the same rows as 2.
    expect((await list(' 2 ')).map(g => g.order_id)).toEqual(all.slice(2, 4).map(g => g.order_id))
    // A state that no group has gives an empty success, neither an error nor the unfiltered list.
    expect(await list('9')).toEqual([])
    expect(await list('', keys.other)).toEqual([])
    expect(await post('Memberpintuan/pintuangroup', { page: '1', pintuangroup_state: '' })).toMatchObject({ code: 10001, message: '请登录' })
  })

  it('gives the detail of the member\'s own group-buy order only, and its order can be cancelled and received as any order', async () => {
    const { app, keys, post } = setup()
    // The three records are picked by position, so these names hold only while the seeded group
    // buys keep their order. The later checks depend on it: the first must read as state 20, the
    // second must accept a cancel and the third a receipt.
    const [paid, waiting, shipped] = groupBuys(app.state)
    const detail = await post('Memberorder/ppintuan_order_info', { key: keys.demo, order_id: String(paid.order_id) })
    expect(detail.code).toBe(10000)
    expect(detail.result.order_info).toEqual(expect.objectContaining({ store_name: expect.any(String), order_state: 20, state_desc: '待发货', pay_sn: expect.any(String) }))
    expect(detail.result.order_info.goods_list).toHaveLength(1)
    // The surplus is the number of places left: a limit of 3 less the two members named in the
    // next check gives 1.
    expect(detail.result.pintuan_info).toEqual(expect.objectContaining({ pintuan_limit_number: 3, pintuan_limit_number_surplus: 1 }))
    expect(detail.result.pintuan_info.ppintuan_member_info.map((m: { member_name: string }) => m.member_name)).toEqual(['小林', '小维'])

    // Another member's order gets the same message as one that is no group buy, so the reply does
    // not tell the caller that the order exists.
    expect((await post('Memberorder/ppintuan_order_info', { key: keys.other, order_id: String(paid.order_id) })).message).toBe('订单不存在')
    // An ordinary order is no group buy.
    const plain = orders(app.state).find(o => o.goods_promotion_type === 0)!
    expect((await post('Memberorder/ppintuan_order_info', { key: keys.demo, order_id: String(plain.order_id) })).message).toBe('订单不存在')

    expect((await post('Memberorder/order_cancel', { key: keys.demo, order_id: String(waiting.order_id) })).code).toBe(10000)
    expect((await post('Memberorder/order_receive', { key: keys.demo, order_id: String(shipped.order_id) })).code).toBe(10000)
    // The states are read back through the group-buy detail and not from app.state. That shows the
    // ordinary cancel and receive endpoints change the same order that this detail reports.
    const states = async (id: number) => (await post('Memberorder/ppintuan_order_info', { key: keys.demo, order_id: String(id) })).result.order_info
    expect(await states(waiting.order_id)).toMatchObject({ order_state: 0, state_desc: '0' })
    expect(await states(shipped.order_id)).toMatchObject({ order_state: 40 })
  })
})

describe('zero-price applications', () => {
  it('lists the member\'s applications in every status, newest first, with one made on the goods detail as applied', async () => {
    const { keys, post } = setup()
    const first = await post('member/getZeroeList', { key: keys.demo })
    // The whole list is compared, so a missing status, an additional application or another order
    // would fail.
    expect(first.result.map((a: { status: number }) => a.status)).toEqual([4, 3, 2, 1])
    expect(first.result[0]).toEqual(expect.objectContaining({ goods_name: expect.any(String), goods_image_url: expect.any(String), goods_advword: expect.any(String) }))
    // The first zero-price goods (id 8) is still open to apply for.
    expect((await post('member/luckdraw', { key: keys.demo, zeroe_id: '2008' })).code).toBe(10000)
    // The refusal is told by its message, since this goods already has an application from the
    // member.
    expect((await post('member/luckdraw', { key: keys.demo, zeroe_id: '2018' })).message).toBe('您已申请过该商品')
    const after = await post('member/getZeroeList', { key: keys.demo })
    // Only the first row is compared: the application just made with zeroe_id 2008 must come back
    // as goods 8, in front of the seeded ones, with status 1.
    expect(after.result.map((a: { goods_id: number; status: number }) => [a.goods_id, a.status])[0]).toEqual([8, 1])
    expect((await post('member/getZeroeList', { key: keys.other })).result).toEqual([])
    expect((await post('member/getZeroeList', {})).code).toBe(10001)
  })
})

describe('favourites and followed stores', () => {
  it.each([
    ['goods', 'memberfavorites/favorites_list', 'memberfavorites/favorites_del', 'goods_id'],
    ['stores', 'memberfavoritesstore/favorites_list', 'memberfavoritesstore/favorites_del', 'store_id'],
  ])('%s: newest first with an id each; a removal takes only the caller\'s own, and an id is never given again', async (kind, listPath, delPath, idField) => {
    const { app, demo, other, keys, post } = setup()
    // Ten rows a page are enough here: the paging test below shows five seeded goods, and this
    // test keeps at most one added row of the caller's at a time.
    const list = async (key = keys.demo) => (await post(listPath, { key, page: '1', per_page: '10' })).result.favorites_list as Record<string, number>[]
    const seeded = await list()
    expect(seeded.length).toBeGreaterThanOrEqual(3)
    // A Set drops duplicates, so equal sizes mean that no two rows share a fav_id.
    expect(new Set(seeded.map(r => r.fav_id)).size).toBe(seeded.length)
    if (kind === 'goods') expect(Object.keys(seeded[0])).toEqual(expect.arrayContaining(['fav_id', 'goods_id', 'goods_image_url', 'goods_name', 'goods_price']))
    else expect(Object.keys(seeded[0])).toEqual(expect.arrayContaining(['fav_id', 'store_id', 'store_avatar_url', 'store_name', 'goods_count', 'store_collect']))

    // Rows added by the goods detail or the store home, without an id of their own.
    const rows = kind === 'goods' ? favourites(app.state) : storeFavourites(app.state)
    // The current second puts the added rows ahead of the seeded ones in a newest-first list. The
    // row added later uses now + 1.
    const now = Math.floor(Date.now() / 1000)
    ;(rows as { member_id: number; fav_time: number }[]).push({ member_id: demo.member_id, [idField]: 7, fav_time: now } as never)
    ;(rows as { member_id: number; fav_time: number }[]).push({ member_id: other.member_id, [idField]: 7, fav_time: now } as never)
    // The pushed rows carry no fav_id, so the ids used for the removals have to come from these
    // list replies. Listing must therefore come before removing.
    const mine = await list()
    expect(mine[0][idField]).toBe(7)
    const theirs = await list(keys.other)
    expect(theirs.map(r => r[idField])).toEqual([7])

    // Another member's favourite is not the caller's to remove.
    expect((await post(delPath, { key: keys.demo, fav_id: String(theirs[0].fav_id) })).message).toBe('收藏不存在')
    // The refusal alone is not enough; the other member's row must still be there afterwards.
    expect(await list(keys.other)).toHaveLength(1)
    expect((await post(delPath, { key: keys.demo, fav_id: String(mine[0].fav_id) })).code).toBe(10000)
    expect((await post(delPath, { key: keys.demo, fav_id: String(mine[0].fav_id) })).message).toBe('收藏不存在')
    // After the removal the list is back to the seeded ids in their old order, so exactly the
    // added row went and the remaining rows kept their ids.
    expect((await list()).map(r => r.fav_id)).toEqual(seeded.map(r => r.fav_id))

    ;(rows as { member_id: number; fav_time: number }[]).push({ member_id: demo.member_id, [idField]: 8, fav_time: now + 1 } as never)
    const again = await list()
    expect(again[0][idField]).toBe(8)
    // An id worked out from the rows that are left would fail here. With ids 1 to 6, removing 6
    // and adding a row would hand out 6 again, and a screen still holding the old id could then
    // remove the wrong favourite.
    expect(again[0].fav_id).not.toBe(mine[0].fav_id)
    expect((await post(delPath, { fav_id: String(again[0].fav_id) })).code).toBe(10001)
  })

  it('pages by page and per_page', async () => {
    const { keys, post } = setup()
    const page = async (p: string, n: string) => (await post('memberfavorites/favorites_list', { key: keys.demo, page: p, per_page: n })).result.favorites_list.length
    // The demo member has five goods: pages of two hold 2, 2 and 1, and page 4 is empty but no
    // error. A per_page that is no number falls back to a size that holds all five.
    expect([await page('1', '2'), await page('3', '2'), await page('4', '2'), await page('1', 'x')]).toEqual([2, 1, 0, 5])
  })
})
