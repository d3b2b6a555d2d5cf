// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post } from '../../helpers/serverCalls'
import { createSampleServer, type SampleServer } from '../../../server/core/app'
import { DEMO_MOBILE } from '../../../server/data/members'
import { vouchers } from '../../../server/data/vouchers'

type Row = Record<string, unknown>


/**
 * The second member is a copy of the first with another name, mobile and password. Both are
 * opened, so a test holds two keys on one server. The tests need add to give the copy a member_id
 * of its own: with the id that is spread in, both keys would match the same receipts.
 */
function demo() {
  const server = createSampleServer({ log: () => {} })
  const member = server.state.members.byAccount(DEMO_MOBILE)!
  const other = server.state.members.add({ ...member, member_name: 'other', member_mobile: '13900139000', password: 'secret123' })
  return { server, member, key: server.state.members.open(member), otherKey: server.state.members.open(other) }
}

/**
 * fields is spread last, so a test can override the keyword. With no key among them the request
 * carries no session at all.
 */
const list = (server: SampleServer, fields: Record<string, string>) => post<Row[]>(server, 'store/showCouponStore', { page: '1', keyword: '', gc_id: '', ...fields })

describe('coupons on the sample server', () => {
  it('the coupon centre lists coupons valid now with both type codes, "received" from the session only', async () => {
    const { server, member, key, otherKey } = demo()
    const mine = (await list(server, { key, userid: String(member.member_id) })).result
    // Comparing sets ignores order and repeats: both type codes must occur, and no third. It also
    // proves that the list is not empty, in which case the check on endtime below would pass on
    // nothing.
    expect(new Set(mine.map(c => c.type_code))).toEqual(new Set([1, 2]))
    expect(mine.every(c => Number(c.endtime) > Date.now() / 1000)).toBe(true)
    const received = mine.filter(c => c.is_receive === 1).map(c => c.coupon_id)
    // Used or not, what the member received and is still valid shows as received; the ended one is not listed.
    expect(received).toEqual([1, 4, 9])
    // Read from the server's state, so the ended coupon 8 is still here. Its absence from the list
    // above is therefore filtering, not a receipt that was never made.
    expect(vouchers(server.state).received.filter(r => r.member_id === member.member_id).map(r => r.coupon_id)).toEqual([1, 4, 8, 9])
    // Another member naming the demo member's userid sees none of those receipts.
    expect((await list(server, { key: otherKey, userid: String(member.member_id) })).result.filter(c => c.is_receive === 1)).toEqual([])
    expect((await list(server, { userid: String(member.member_id) })).result.filter(c => c.is_receive === 1)).toEqual([])
    expect((await list(server, { keyword: '书房' })).result.map(c => c.store_name)).toEqual(['城市书房', '城市书房'])
  })

  it('my coupons by status, a page at a time, for the member of the key', async () => {
    const { server, key, otherKey } = demo()
    const ids = async (status: string, k = key, page = '1', pagesize = '10') =>
      (await post<Row[]>(server, 'Member/getMyMemberCouponList', { key: k, page, pagesize, status })).result.map(c => c.coupon_id)
    // The three statuses split the receipts 1, 4, 8 and 9 without overlap.
    expect(await ids('1')).toEqual([1, 4])
    expect(await ids('2')).toEqual([9])
    expect(await ids('3')).toEqual([8])
    // With one coupon a page, page 2 of [1, 4] holds just the 4.
    expect(await ids('1', key, '2', '1')).toEqual([4])
    expect(await ids('1', otherKey)).toEqual([])
    expect((await post(server, 'Member/getMyMemberCouponList', { status: '1' })).code).toBe(10001)
  })

  it('a coupon detail only of a coupon the member holds, with its goods when it holds for part of them', async () => {
    const { server, key, otherKey } = demo()
    const detail = await post<Row>(server, 'goods/showMemberCoupon', { key, coupon_id: '9' })
    expect(detail.result).toMatchObject({ type_code: 2, area_info: '上海市徐汇区', content: { goods_id: expect.any(Number) } })
    expect(String(detail.result.store_address)).toMatch(/^漕溪北路\d+号$/)
    expect((await post<Row>(server, 'goods/showMemberCoupon', { key, coupon_id: '1' })).result).not.toHaveProperty('content')
    expect((await post(server, 'goods/showMemberCoupon', { key: otherKey, coupon_id: '9' })).code).not.toBe(10000)
    // Coupon 2 is not among the member's receipts, so even a valid key gets no detail; the exact
    // refusal code is left open.
    expect((await post(server, 'goods/showMemberCoupon', { key, coupon_id: '2' })).code).not.toBe(10000)
  })
})
