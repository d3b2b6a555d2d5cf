// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addOther, demoMember as demo, post } from '../../helpers/serverCalls'
import { nowSeconds } from '../../../server/core/time'
import { storeFavourites } from '../../../server/data/favourites'
import { vouchers } from '../../../server/data/vouchers'

interface StoreHome { store_info: Record<string, unknown>; rec_goods_list: Record<string, unknown>[] }

describe('the store home record', () => {
  it('has every field the store screens read, follows by the member of the key, and refuses an unknown store', async () => {
    const { server, member, key } = demo()
    // No key is sent, so this also shows that a guest may open a store.
    const first = await post<StoreHome>(server, 'Store/store_info', { store_id: '2' })
    expect(first.code).toBe(10000)
    // The sorted names are compared as a whole, so a field added to the record fails here just as
    // a missing one does. A new field has to be put at its alphabetical place.
    expect(Object.keys(first.result.store_info).sort()).toEqual([
      'business_licence_number_electronic', 'goods_count', 'goods_salenum', 'is_favorate', 'live_store_tel', 'mb_sliders', 'mb_title_img',
      'qrcode', 'store_address', 'store_avatar', 'store_collect', 'store_credit_text', 'store_id', 'store_mainbusiness', 'store_name',
    ])
    // At least one slider must have a backslash in its picture address; '\\' is a single one in
    // the source. The entry may hold nothing besides imgUrl.
    expect(first.result.store_info.mb_sliders).toEqual(expect.arrayContaining([{ imgUrl: expect.stringContaining('\\') }]))
    expect(first.result.rec_goods_list[0]).toEqual(expect.objectContaining({ goods_id: expect.any(Number), goods_marketprice: expect.any(String) }))
    // The row goes straight into the server's state, and the next request must already reflect it.
    // With the key the store then reads as followed, and without it as not followed.
    storeFavourites(server.state).push({ member_id: member.member_id, store_id: 2, fav_time: 0 })
    expect((await post<StoreHome>(server, 'Store/store_info', { store_id: '2', key })).result.store_info.is_favorate).toBe(1)
    expect((await post<StoreHome>(server, 'Store/store_info', { store_id: '2' })).result.store_info.is_favorate).toBe(0)
    expect((await post<StoreHome>(server, 'Store/store_info', { store_id: '1' })).result.store_info.mb_title_img).toBe('')
    expect((await post(server, 'Store/store_info', { store_id: '999' })).code).not.toBe(10000)
  })
})

describe('voucher receipt', () => {
  it('needs a member, receives once per member (a repeat succeeds as the first did) and refuses unknown and expired vouchers', async () => {
    const { server, member, key } = demo()
    expect((await post(server, 'member/getMemberCoupon', { coupon_id: '2' })).code).toBe(10001)
    const first = await post(server, 'member/getMemberCoupon', { coupon_id: '2', key })
    expect(first).toMatchObject({ code: 10000, message: '领取成功' })
    // The whole reply is compared, so a repeat may not differ even in its message. The last check
    // of this test shows that it adds no second receipt.
    expect(await post(server, 'member/getMemberCoupon', { coupon_id: '2', key })).toEqual(first)
    expect((await post(server, 'member/getMemberCoupon', { coupon_id: 'x', key })).code).not.toBe(10000)
    // Index 2 is voucher 3, which the next request asks for. An end time of 1 is one second into
    // 1970 and so long past.
    vouchers(server.state).list[2].endtime = 1
    expect((await post(server, 'member/getMemberCoupon', { coupon_id: '3', key })).message).toBe('优惠券已过期')
    expect(vouchers(server.state).received.filter(r => r.member_id === member.member_id && r.coupon_id === 2)).toHaveLength(1)
  })
})

describe('a store\'s voucher sheet', () => {
  type Sheet = { coupon_id: number; is_receive: number }[]
  // Cuts each voucher down to its id and received mark, so one comparison covers which vouchers
  // are listed, their order and the mark.
  const sheet = async (server: ReturnType<typeof demo>['server'], fields: Record<string, string>) =>
    (await post<Sheet>(server, 'Voucher/voucher_tpl_list', fields)).result.map(v => [v.coupon_id, v.is_receive])

  it('lists only the vouchers valid now, and "received" only for the member of the key', async () => {
    const { server, member, key } = demo()
    // The entries are changed in place in the server's state, so the edits below apply to the
    // requests that follow.
    const list = vouchers(server.state).list
    // Store 1 offers vouchers 1 to 3; the demo member holds voucher 1.
    list[1].endtime = nowSeconds() - 1
    // Voucher 2 ended a second ago and voucher 3 starts in an hour, which leaves only voucher 1 of
    // the store's three.
    list[2].starttime = nowSeconds() + 3600
    expect(await sheet(server, { store_id: '1', key })).toEqual([[1, 1]])
    expect(await sheet(server, { store_id: '1' })).toEqual([[1, 0]])
    // An unknown key is treated like no key: the sheet is still given, with nothing marked as
    // received.
    expect(await sheet(server, { store_id: '1', key: 'no-such-key' })).toEqual([[1, 0]])
    const other = addOther(server)
    // A second signed-in member also gets 0, so the mark depends on who holds the voucher and not
    // merely on being signed in.
    expect(await sheet(server, { store_id: '1', key: server.state.members.open(other) })).toEqual([[1, 0]])
    // An ended voucher the member holds is not offered either.
    expect(vouchers(server.state).received.some(r => r.member_id === member.member_id && r.coupon_id === 8)).toBe(true)
    // The check before this one makes sure the member really holds voucher 8; without it, an empty
    // sheet would say nothing about held vouchers.
    expect(await sheet(server, { store_id: '5', key })).toEqual([])
  })
})
