// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { twoMembers } from '../../helpers/serverCalls'
import { DEMO_PASSWORD } from '../../../server/data/members'
import { bankCards } from '../../../server/data/bankCards'
import { bookCoins, memberEntries } from '../../../server/data/coinLedger'
import { withdrawals } from '../../../server/data/withdrawals'

const setup = () => twoMembers({ available_predeposit: 10 })

const NEW_CARD = { memberbank_type: 'bank', memberbank_name: '工商银行', memberbank_truename: '小维', member_idcard: '44030519900101123X', memberbank_no: '6222 0202 0000 1234 567' }

describe('coin ledger', () => {
  it('pages the member\'s entries newest first, ten by default; the demo\'s add up to its coins', async () => {
    const { app, demo, keys, post } = setup()
    const all = memberEntries(app.state, demo.member_id)
    expect(all.reduce((n, e) => n + e.pl_points, 0)).toBe(demo.member_points)
    const pages = []
    for (const pageIndex of ['1', '2', '3', '4']) {
      const r = await post('member/point_detail', { key: keys.demo, pageIndex, pageSize: '10' })
      expect(r.code).toBe(10000)
      pages.push(r.result.length)
    }
    expect(pages).toEqual([10, 10, 3, 0])
    const first = await post('member/point_detail', { key: keys.demo, pageIndex: '1', pageSize: '10' })
    expect(first.result[0]).toMatchObject({ pl_points: 5, pl_desc: '每日签到' })
    expect(first.result[0].pl_addtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await post('member/point_detail', { key: keys.other, pageIndex: '1', pageSize: '10' })).result).toEqual([])
    expect(await post('member/point_detail', { pageIndex: '1' })).toMatchObject({ code: 10001 })
  })

  it('booked coins change the balance and come first in the ledger', async () => {
    const { app, demo, keys, post } = setup()
    bookCoins(app.state, demo.member_id, 5, '每日签到')
    expect(demo.member_points).toBe(325)
    const r = await post('member/point_detail', { key: keys.demo, pageIndex: '3', pageSize: '10' })
    expect(r.result).toHaveLength(4)
  })
})

describe('bank cards', () => {
  it('keeps a new card masked but for its last four, never the identity-card number, and lists it for its member only', async () => {
    const { app, keys, post } = setup()
    expect(await post('memberbank/bank_add', { key: keys.demo, ...NEW_CARD })).toMatchObject({ code: 10000 })
    const list = (await post('memberbank/bank_list', { key: keys.demo })).result.bank_list
    expect(list.map((c: { memberbank_no: string }) => c.memberbank_no)).toEqual(['************4321', '***************4567'])
    expect(list[1]).toEqual({ memberbank_id: 2, memberbank_type: 'bank', memberbank_name: '工商银行', memberbank_truename: '小维', memberbank_no: '***************4567' })
    const kept = JSON.stringify(bankCards(app.state).cards)
    expect(kept).not.toContain('44030519900101123X')
    expect(kept).not.toContain('6222')
    expect((await post('memberbank/bank_list', { key: keys.other })).result.bank_list).toEqual([])
  })

  it.each([
    ['blank holder', { memberbank_truename: '  ' }, '请填写持卡人姓名'],
    ['bad identity card', { member_idcard: '1234' }, '身份证号格式不正确'],
    ['blank bank', { memberbank_name: ' ' }, '请填写所属银行'],
    ['letters in the number', { memberbank_no: '6222AB0200001234' }, '银行卡号格式不正确'],
    ['short number', { memberbank_no: '62220202' }, '银行卡号格式不正确'],
    ['other account type', { memberbank_type: 'alipay' }, '暂不支持该账户类型'],
  ])('refuses a card with %s', async (_name, change, message) => {
    const { app, keys, post } = setup()
    expect(await post('memberbank/bank_add', { key: keys.demo, ...NEW_CARD, ...change })).toMatchObject({ code: 10002, message })
    expect(bankCards(app.state).cards).toHaveLength(1)
  })

  it('refuses the same card twice for a member, however it is spaced, but not for another member', async () => {
    const { keys, post } = setup()
    await post('memberbank/bank_add', { key: keys.demo, ...NEW_CARD })
    expect(await post('memberbank/bank_add', { key: keys.demo, ...NEW_CARD, memberbank_no: '6222020200001234567' })).toMatchObject({ code: 10002, message: '该银行卡已添加' })
    expect(await post('memberbank/bank_add', { key: keys.other, ...NEW_CARD })).toMatchObject({ code: 10000 })
  })

  it('shows and deletes only the member\'s own card', async () => {
    const { app, keys, post } = setup()
    expect(await post('memberbank/bank_info', { key: keys.other, memberbank_id: '1' })).toMatchObject({ code: 10002, message: '银行卡不存在' })
    expect(await post('memberbank/bank_del', { key: keys.other, memberbank_id: '1' })).toMatchObject({ code: 10002, message: '银行卡不存在' })
    expect((await post('memberbank/bank_info', { key: keys.demo, memberbank_id: '1' })).result.bank_info).toMatchObject({ memberbank_name: '招商银行', memberbank_no: '************4321' })
    expect(await post('memberbank/bank_del', { key: keys.demo, memberbank_id: '1' })).toMatchObject({ code: 10000 })
    expect(bankCards(app.state).cards).toEqual([])
    expect(await post('memberbank/bank_del', { key: keys.demo, memberbank_id: '1' })).toMatchObject({ code: 10002 })
  })
})

describe('withdrawals', () => {
  const cash = (key: string, pdc_amount: string, password = DEMO_PASSWORD, memberbank_id = '1') => ({ key, memberbank_id, pdc_amount, password })

  it.each([
    ['above the balance', cash('', '128.51'), '余额不足'],
    ['nothing', cash('', '0'), '提现金额有误'],
    ['three decimals', cash('', '1.005'), '提现金额有误'],
    ['not a number', cash('', 'abc'), '提现金额有误'],
    ['a wrong password', cash('', '10', 'nope'), '密码错误'],
    ['an empty password', cash('', '10', ''), '密码错误'],
    ['another member\'s card', cash('', '10', DEMO_PASSWORD, '99'), '请选择提现银行卡'],
  ])('refuses %s and leaves the balance', async (_name, fields, message) => {
    const { app, demo, keys, post } = setup()
    expect(await post('Recharge/pd_cash_add', { ...fields, key: keys.demo })).toMatchObject({ code: 10002, message })
    expect(demo.available_predeposit).toBe(128.5)
    expect(withdrawals(app.state)).toHaveLength(2)
  })

  it('takes the whole balance, lowers it, lists the record first, and refuses the same withdrawal repeated', async () => {
    const { demo, keys, post } = setup()
    expect(await post('Recharge/pd_cash_add', cash(keys.demo, '100.5'))).toMatchObject({ code: 10000 })
    expect(demo.available_predeposit).toBe(28)
    expect((await post('Member/my_asset', { key: keys.demo })).result.predepoit).toBe('28.00')
    expect(await post('Recharge/pd_cash_add', cash(keys.demo, '100.50'))).toMatchObject({ code: 10002, message: '余额不足' })
    expect(await post('Recharge/pd_cash_add', cash(keys.demo, '28'))).toMatchObject({ code: 10000 })
    expect(demo.available_predeposit).toBe(0)
    const list = (await post('MemberFund/pdcashlist', { key: keys.demo })).result.list
    expect(list.map((r: { pdc_amount: string; pdc_bank_name: string }) => [r.pdc_amount, r.pdc_bank_name])).toEqual([['28.00', '招商银行'], ['100.50', '招商银行'], ['20.00', '招商银行'], ['50.00', '招商银行']])
    expect(list[0].pdc_addtime_text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('refuses a repeat of the same withdrawal', async () => {
    const { demo, keys, post } = setup()
    expect(await post('Recharge/pd_cash_add', cash(keys.demo, '10'))).toMatchObject({ code: 10000 })
    expect(await post('Recharge/pd_cash_add', cash(keys.demo, '10.00'))).toMatchObject({ code: 10002, message: '请勿重复提交提现申请' })
    expect(demo.available_predeposit).toBe(118.5)
  })

  it('five wrong passwords lock withdrawals as they lock the sign-in', async () => {
    const { keys, post } = setup()
    for (let i = 0; i < 5; i++) await post('Recharge/pd_cash_add', cash(keys.demo, '10', 'wrong'))
    expect((await post('Recharge/pd_cash_add', cash(keys.demo, '10'))).message).toMatch(/^密码错误次数过多/)
  })

  it('lists only the member\'s own records', async () => {
    const { keys, post } = setup()
    expect((await post('MemberFund/pdcashlist', { key: keys.other })).result.list).toEqual([])
    expect(await post('MemberFund/pdcashlist', {})).toMatchObject({ code: 10001 })
  })
})
