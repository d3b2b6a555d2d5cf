// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { twoMembers } from '../../helpers/serverCalls'
import { DEMO_MOBILE } from '../../../server/data/members'
import { addOrder, orders } from '../../../server/data/orders'
import { markVipPaid } from '../../../server/data/vipOrders'

const setup = () => twoMembers()

/**
 * Holds just the response fields these tests read; the store name sits one level down, under
 * extend_store.
 */
type Group = { order_list: { order_id: number; state_desc: string; extend_store: { store_name: string } }[] }

describe('member endpoints of the sample server', () => {
  it('lists the demo member\'s orders in groups by checkout, by tab and by mode', async () => {
    const { keys, post } = setup()
    // Returns one inner array per checkout group, holding the state texts of its orders. The
    // pickup field is left out of the request when the argument is missing, so the first calls
    // cover a request without it, not one with an empty value.
    const list = async (state_type: string, pickup?: string) => {
      const r = await post('Memberorder/order_list', { key: keys.demo, page: '1', per_page: '10', state_type, ...(pickup ? { pickup } : {}) })
      expect(r.code).toBe(10000)
      return (r.result.order_group_list as Group[]).map(g => g.order_list.map(o => o.state_desc))
    }
    // Six groups with nine orders in all, so a page of 10 holds the whole list. 待付款 fills two
    // separate groups, which shows that orders are grouped by checkout and not by state.
    expect(await list('')).toEqual([['待付款', '待付款'], ['待付款'], ['待收货', '待收货'], ['待发货', '待发货'], ['已取消'], ['待评价']])
    expect(await list('state_new')).toEqual([['待付款', '待付款'], ['待付款']])
    expect(await list('state_send')).toEqual([['待收货', '待收货']])
    expect(await list('state_noeval')).toEqual([['待评价']])
    // With pickup set, the same tabs read another set of orders: state_new gives 待提货 here and 待付款
    // above, and none of the pickup states appear in the list without the field.
    expect(await list('', '1')).toEqual([['待提货'], ['已提货']])
    expect(await list('state_new', '1')).toEqual([['待提货']])
    expect(await list('state_send', '1')).toEqual([['已提货']])
    // An unknown tab gives an empty list. Only the empty string stands for all states.
    expect(await list('state_whatever')).toEqual([])
  })

  it('orders made by checkout appear at the top of the list; other members see none of the demo\'s', async () => {
    const { app, demo, keys, post } = setup()
    const base = orders(app.state).find(o => o.buyer_id === demo.member_id)!
    // The copy borrows the remaining fields from an existing order of the same buyer. add_time is
    // in seconds, hence the division of the millisecond clock by 1000.
    addOrder(app.state, { ...base, order_sn: 'N1', pay_sn: 'NEW', order_state: 10, add_time: Math.floor(Date.now() / 1000), store_name: '新店' })
    const mine = await post('Memberorder/order_list', { key: keys.demo, page: '1', per_page: '10', state_type: '' })
    expect(mine.result.order_group_list[0].order_list[0].extend_store.store_name).toBe('新店')
    const theirs = await post('Memberorder/order_list', { key: keys.other, page: '1', per_page: '10', state_type: '' })
    expect(theirs.result.order_group_list).toEqual([])
    expect(await post('Memberorder/order_list', { page: '1' })).toMatchObject({ code: 10001, message: '请登录' })
  })

  it.each([
    ['Memberorder/order_cancel', 10, 0],
    ['Memberorder/order_receive', 30, 40],
  ])('%s changes only the caller\'s own order and only from state %i', async (path, from, to) => {
    const { app, demo, keys, post } = setup()
    const mine = orders(app.state).filter(o => o.buyer_id === demo.member_id)
    const target = mine.find(o => o.order_state === from)!
    const wrong = mine.find(o => o.order_state !== from)!
    // Saved as a number beforehand, because wrong is the server's live record: comparing it later
    // with its own order_state would pass even after a change.
    const wrongState = wrong.order_state
    // The target is still in the accepted state here, so only ownership can cause this refusal.
    // The refusals must come before the accepted call, which moves the target on.
    expect(await post(path, { key: keys.other, order_id: String(target.order_id) })).toMatchObject({ code: 10002 })
    expect(await post(path, { key: keys.demo, order_id: String(wrong.order_id) })).toMatchObject({ code: 10002 })
    expect(await post(path, { key: keys.demo, order_id: '99999' })).toMatchObject({ code: 10002 })
    expect([target.order_state, wrong.order_state]).toEqual([from, wrongState])
    expect(await post(path, { key: keys.demo, order_id: String(target.order_id) })).toMatchObject({ code: 10000 })
    expect(target.order_state).toBe(to)
    // Repeating the call is refused, since the first one moved the order out of its starting
    // state: a cancelled order went from 10 to 0 and no longer matches 10.
    expect(await post(path, { key: keys.demo, order_id: String(target.order_id) })).toMatchObject({ code: 10002 })
  })

  it('order_info: a cancelled order reads state 0 with its tips; another member cannot read it', async () => {
    const { app, demo, keys, post } = setup()
    const cancelled = orders(app.state).find(o => o.buyer_id === demo.member_id && o.order_state === 0)!
    const r = await post('Memberorder/order_info', { key: keys.demo, order_id: String(cancelled.order_id) })
    // Here state_desc is the state number as a string, while the list endpoint gives a text such
    // as 已取消 in the field of the same name.
    expect(r.result.order_info).toMatchObject({ order_state: 0, state_desc: '0', order_tips: expect.any(String), extend_store: { store_name: cancelled.store_name }, pay_sn: cancelled.pay_sn })
    expect(await post('Memberorder/order_info', { key: keys.other, order_id: String(cancelled.order_id) })).toMatchObject({ code: 10002 })
  })

  it('the summary follows the member: 10001 signed out, the partner flag once a membership is paid', async () => {
    const { app, demo, keys, post } = setup()
    expect(await post('Member/index', {})).toMatchObject({ code: 10001 })
    const before = await post('Member/index', { key: keys.demo })
    expect(before.result).toMatchObject({ member_info: { user_name: 'velomi_demo' }, arr: { member_mobile: DEMO_MOBILE, is_vip: 0, available_predeposit: '128.50', member_points: 320 } })
    // The purchase returns the number that markVipPaid needs. The flag is read again only after
    // that payment.
    const sn = (await post('Rechargevip/index.html', { key: keys.demo, pdr_amount: '365', client: 'app' })).result.pay_sn
    expect(markVipPaid(app.state, sn, demo.member_id)).toBe(true)
    expect((await post('Member/index', { key: keys.demo })).result.arr.is_vip).toBe(1)
    expect(await post('Member/my_asset', { key: keys.demo })).toMatchObject({ code: 10000, result: { predepoit: '128.50', point: 320 } })
  })
})
