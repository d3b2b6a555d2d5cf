// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Member } from '../../../server/core/members'
import { addOrder, orders } from '../../../server/data/orders'
import { claims } from '../../../server/data/claims'
import { invitedBy } from '../../../server/data/team'
import { twoMembers, type Answer } from '../../helpers/serverCalls'

/**
 * The result has a different shape for each endpoint, so its type is left open and the tests cast
 * where they read it.
 */
type Reply = Answer<any> // eslint-disable-line @typescript-eslint/no-explicit-any

// The second member is a partner; the demo member becomes one where a test says so.
const setup = () => twoMembers({ is_vip: 1 })

/**
 * Works only on replies that wrap their stores in store_list; a refused request or an endpoint
 * that returns a bare array would make it throw.
 */
const storeIds = (r: Reply) => (r.result.store_list as { store_id: number }[]).map(s => s.store_id)

describe('partner goods', () => {
  it('lists every partner goods, signed in or not, with its partner price beside its list price', async () => {
    const { app, post } = setup()
    const r = await post('Goods/partnerGoodsList', {})
    expect(r.code).toBe(10000)
    // The expected list is taken from the same server state the handler answers from, so the test
    // follows the sample data, including its order.
    const kind8 = (await import('../../../server/data/catalog')).catalog(app.state).goods.filter(g => g.goods_promotion_type === 8)
    expect(r.result.map((g: { goods_id: number }) => g.goods_id)).toEqual(kind8.map(g => g.goods_id))
    // An exact comparison, so no further catalog field may appear in the reply. The promotion
    // price is sent under the name price, and the list price keeps goods_price.
    expect(r.result[0]).toEqual({ goods_id: kind8[0].goods_id, goods_image_url: kind8[0].goods_image_url, goods_name: kind8[0].goods_name, price: kind8[0].goods_promotion_price, goods_price: kind8[0].goods_price })
  })
})

describe('store claims', () => {
  it('pages the claimable stores five at a time when no page size is sent; a page size sent still holds', async () => {
    const { keys, post } = setup()
    const pages = [] as number[][]
    for (const page of ['1', '2', '3']) pages.push(storeIds(await post('Store/storelist', { key: keys.demo, page })))
    // Eight stores at five a page give five, then three, and a page past the end gives an empty
    // list instead of an error.
    expect(pages).toEqual([[1, 2, 3, 4, 5], [6, 7, 8], []])
    // This call has no key and an empty keyword: the list is open to guests, and an empty keyword
    // filters nothing out, so all eight stores fit on one page of ten.
    expect(storeIds(await post('Store/storelist', { page: '1', per_page: '10', keyword: '' }))).toHaveLength(8)
  })

  it('a non-partner is sent to the membership; a partner claims a store once (a repeat succeeds as the first did), and only the claimer sees it claimed', async () => {
    const { app, demo, keys, post } = setup()
    expect(await post('Member/renling', { store_id: '2' })).toMatchObject({ code: 10001, message: '请登录' })
    // The order of checks shows in the codes: no key gives 10001, a valid key of a non-partner
    // gives 11002, before any claim is made.
    expect(await post('Member/renling', { key: keys.demo, store_id: '2' })).toMatchObject({ code: 11002 })
    // demo is the server's own member record, so this change takes effect for the next request
    // without a new sign-in.
    demo.is_vip = 1
    const first = await post('Member/renling', { key: keys.demo, store_id: '2' })
    expect(first.code).toBe(10000)
    expect(await post('Member/renling', { key: keys.demo, store_id: '2' })).toEqual(first)
    // The repeated claim got the same reply as the first, so the stored claims have to be counted
    // to show that no second one was added.
    expect(claims(app.state).filter(c => c.store_id === 2)).toHaveLength(1)
    // The other member is already a partner from setup, so this refusal is due to the existing
    // claim and not to the membership.
    expect(await post('Member/renling', { key: keys.other, store_id: '2' })).toMatchObject({ code: 10002, message: '该店铺已被其他合伙人认领' })
    for (const store_id of ['999', '', 'x']) expect((await post('Member/renling', { key: keys.demo, store_id })).code).toBe(10002)
    // The key is spread in only when given, so the last call is a true guest request and not one
    // with an undefined key.
    const status = async (key?: string) => (await post('Store/storelist', { ...(key ? { key } : {}), page: '1' })).result.store_list.map((s: { rl_status: number }) => s.rl_status)
    // Page one holds stores 1 to 5, so the 1 in second place is store 2. For the other member and
    // for a guest it stays 0 even though the store is taken.
    expect(await status(keys.demo)).toEqual([0, 1, 0, 0, 0])
    expect(await status(keys.other)).toEqual([0, 0, 0, 0, 0])
    expect(await status()).toEqual([0, 0, 0, 0, 0])
  })

  it('claimed stores carry the paid turnover and the 1% rebate; sold stores are the member\'s own', async () => {
    const { app, demo, keys, post } = setup()
    demo.is_vip = 1
    await post('Member/renling', { key: keys.demo, store_id: '3' })
    await post('Member/renling', { key: keys.demo, store_id: '1' })
    // An existing order serves as a template, so the new ones are complete; number, store, state
    // and amount are replaced.
    const base = orders(app.state)[0]
    const paid = (amount: string, state: number) => addOrder(app.state, { ...base, order_sn: 'S' + amount, pay_sn: 'P' + amount, store_id: 3, order_state: state, order_amount: amount })
    // The sample orders may already include paid ones for store 3, so their sum is taken first. It
    // is added up in whole cents to keep floating-point errors out of the expected amount.
    const before = orders(app.state).filter(o => o.store_id === 3 && o.order_state >= 20).reduce((n, o) => n + Math.round(Number(o.order_amount) * 100), 0)
    paid('150.00', 20)
    // State 10 is below the paid limit of 20, so these 99.00 must not show up in the turnover.
    paid('99.00', 10)
    const r = await post('Member/getrenling', { key: keys.demo })
    // The stores come in the order they were claimed, not by id.
    expect(r.result.store_list.map((s: { store_id: number }) => s.store_id)).toEqual([3, 1])
    const total = before + 15000
    // One percent of an amount in cents is the total divided by 100, rounded to a whole cent, then
    // divided by 100 again for the text. With no earlier paid orders, 15000 cents would give
    // '150.00' and a rebate of '1.50'.
    expect(r.result.store_list[0]).toMatchObject({ store_name: expect.any(String), store_avatar: expect.any(String), totle_amount: (total / 100).toFixed(2), yongjin: (Math.round(total / 100) / 100).toFixed(2) })
    expect((await post('Member/getrenling', { key: keys.other })).result.store_list).toEqual([])
    expect((await post('Member/getAgentStore', { key: keys.demo })).result.map((s: { store_id: number }) => s.store_id)).toEqual([2, 6])
    expect((await post('Member/getAgentStore', { key: keys.other })).result).toEqual([])
    // A key that belongs to nobody is treated like a missing one by all six member endpoints.
    for (const path of ['Member/getrenling', 'Member/getAgentStore', 'Member/getfenxiaoinfo', 'Memberinviter/order', 'Member/member_sel', 'Member/member_code']) {
      expect((await post(path, { key: 'nobody' })).code).toBe(10001)
    }
  })
})

describe('distribution, commission, codes', () => {
  it('the summary counts the member\'s own team, stores and codes; level totals sum the entries', async () => {
    const { demo, keys, post } = setup()
    const fresh = await post('Member/getfenxiaoinfo', { key: keys.other })
    // A member without team, stores or codes still gets a complete summary, with zero counts and
    // '0.00' amounts and no missing fields. The class name is filled because this member is a
    // partner; the demo member's below is empty.
    expect(fresh.result).toEqual({
      avator: '', member_name: 'other', inviter_class_name: '合伙人', p_username: '', available_predeposit: '0.00',
      mytuandui: 0, renling_num: 0, agentstore_num: 0, code_num: 0, inviter_1_amount: '0.00', inviter_2_amount: '0.00', inviter_3_amount: '0.00',
    })
    const mine = await post('Member/getfenxiaoinfo', { key: keys.demo })
    // The amounts follow from the four entries read below: 12.80, 8.00 and 25.60 make 46.40 for
    // level one, 3.50 is level two, and together they are 49.90.
    expect(mine.result).toMatchObject({
      member_name: 'velomi_demo', inviter_class_name: '', p_username: 'zhao_yiming', available_predeposit: '49.90',
      mytuandui: 8, renling_num: 0, agentstore_num: 2, code_num: 4, inviter_1_amount: '46.40', inviter_2_amount: '3.50', inviter_3_amount: '0.00',
    })
    expect(mine.result.avator).toBe(demo.member_avatar)
    const entries = (await post('Memberinviter/order', { key: keys.demo })).result.list
    expect(entries.map((e: { orderinviter_money: string }) => e.orderinviter_money)).toEqual(['12.80', '3.50', '8.00', '25.60'])
    // The total is the commission the entries add up to, not the wallet balance.
    expect(demo.available_predeposit).not.toBe(49.9)
    expect(entries[0]).toEqual({ time_day: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), time_hour: expect.stringMatching(/^\d{2}:\d{2}$/), orderinviter_member_name: '林小雨', buyer_phone: '17700000011', orderinviter_money: '12.80' })
    // This member has no name, so the full phone number stands in for it.
    expect(entries[2].orderinviter_member_name).toBe('17700000012')
    expect((await post('Memberinviter/order', { key: keys.other })).result.list).toEqual([])
    const codes = (await post('Member/member_code', { key: keys.demo })).result
    expect(codes.map((c: { state: number }) => c.state)).toEqual([0, 1, 0, 1])
    expect((await post('Member/member_code', { key: keys.other })).result).toEqual([])
  })
})

describe('the team', () => {
  it('lists the first level, unfolds a first-level member, and refuses any id outside the first level', async () => {
    const { app, demo, other, keys, post } = setup()
    const team = await post('Member/member_sel', { key: keys.demo })
    expect(team.result).toEqual([
      { member_id: expect.any(Number), member_name: '林小雨', member_mobile: '17700000011' },
      { member_id: expect.any(Number), member_name: '', member_mobile: '17700000012' },
      { member_id: expect.any(Number), member_name: '周杰', member_mobile: '17700000013' },
      { member_id: expect.any(Number), member_name: '王乐', member_mobile: '17700000014' },
    ])
    // The second member is skipped; the three taken have two invitees, none, and at least one,
    // which the steps below rely on.
    const [lin, , zhou, wang] = team.result as { member_id: number }[]
    const unfold = (key: string, member_id: unknown) => post('Member/member_sel', { key, member_id: String(member_id) })
    expect((await unfold(keys.demo, lin.member_id)).result.map((m: { member_mobile: string }) => m.member_mobile)).toEqual(['17700000021', '17700000022'])
    // An empty team is a valid answer with an empty list, distinct from the 10002 given for an id
    // outside the team.
    expect((await unfold(keys.demo, zhou.member_id)).result).toEqual([])
    // This member was invited by a first-level member, so they are in the demo's wider team but
    // one level too deep to be unfolded.
    const sun = invitedBy(app.state, wang.member_id)[0]
    const referrer = app.state.members.byId(demo.inviter_id) as Member
    // The refusals cover the second level, the demo's own referrer, the demo member, an unrelated
    // member, an empty id and one that is not a number, all with the same message.
    for (const id of [sun.member_id, referrer.member_id, demo.member_id, other.member_id, '', 'x']) {
      expect(await unfold(keys.demo, id)).toMatchObject({ code: 10002, message: '该会员不在您的团队中' })
    }
    // Another member names the demo's first level: not theirs.
    expect((await unfold(keys.other, lin.member_id)).code).toBe(10002)
    expect((await post('Member/member_sel', { key: keys.other })).result).toEqual([])
  })
})
