// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoMember as demo, post } from '../../helpers/serverCalls'
import { storeFavourites } from '../../../server/data/favourites'
import { vouchers } from '../../../server/data/vouchers'

interface StoreHome { store_info: Record<string, unknown>; rec_goods_list: Record<string, unknown>[] }

describe('the store home record', () => {
  it('has every field the store screens read, follows by the member of the key, and refuses an unknown store', async () => {
    const { server, member, key } = demo()
    const first = await post<StoreHome>(server, 'Store/store_info', { store_id: '2' })
    expect(first.code).toBe(10000)
    expect(Object.keys(first.result.store_info).sort()).toEqual([
      'business_licence_number_electronic', 'goods_count', 'goods_salenum', 'is_favorate', 'live_store_tel', 'mb_sliders', 'mb_title_img',
      'qrcode', 'store_address', 'store_avatar', 'store_collect', 'store_credit_text', 'store_id', 'store_mainbusiness', 'store_name',
    ])
    expect(first.result.store_info.mb_sliders).toEqual(expect.arrayContaining([{ imgUrl: expect.stringContaining('\\') }]))
    expect(first.result.rec_goods_list[0]).toEqual(expect.objectContaining({ goods_id: expect.any(Number), goods_marketprice: expect.any(String) }))
    storeFavourites(server.state).push({ member_id: member.member_id, store_id: 2, fav_time: 0 })
    expect((await post<StoreHome>(server, 'Store/store_info', { store_id: '2', key })).result.store_info.is_favorate).toBe(1)
    expect((await post<StoreHome>(server, 'Store/store_info', { store_id: '2' })).result.store_info.is_favorate).toBe(0)
    expect((await post<StoreHome>(server, 'Store/store_info', { store_id: '1' })).result.store_info.mb_title_img).toBe('')
    expect((await post(server, 'Store/store_info', { store_id: '999' })).code).not.toBe(10000)
  })
})

describe('voucher receipt', () => {
  it('needs a member, receives once per member and refuses unknown and expired vouchers', async () => {
    const { server, member, key } = demo()
    expect((await post(server, 'member/getMemberCoupon', { coupon_id: '2' })).code).toBe(10001)
    expect(await post(server, 'member/getMemberCoupon', { coupon_id: '2', key })).toMatchObject({ code: 10000, message: '领取成功' })
    expect((await post(server, 'member/getMemberCoupon', { coupon_id: '2', key })).message).toBe('您已领取过该优惠券')
    expect((await post(server, 'member/getMemberCoupon', { coupon_id: 'x', key })).code).not.toBe(10000)
    vouchers(server.state).list[2].endtime = 1
    expect((await post(server, 'member/getMemberCoupon', { coupon_id: '3', key })).message).toBe('优惠券已过期')
    expect(vouchers(server.state).received.filter(r => r.member_id === member.member_id && r.coupon_id === 2)).toHaveLength(1)
  })
})
