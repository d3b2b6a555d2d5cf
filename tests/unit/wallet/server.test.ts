// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { twoMembers } from '../../helpers/serverCalls'
import { DEMO_PASSWORD } from '../../../server/data/members'
import { bankCards, keepCard, memberCards } from '../../../server/data/bankCards'
import { resetClock, shiftClock } from '../../../server/core/time'
import { bookCoins, memberEntries } from '../../../server/data/coinLedger'
import { ATTEMPT_KEPT_MS, ATTEMPTS_PER_MEMBER, withdrawals } from '../../../server/data/withdrawals'

/**
 * The amount is the other member's starting balance; the demo member keeps its own 128.5.
 */
const setup = () => twoMembers({ available_predeposit: 10 })

/** Appends the Luhn check digit to `body`. */
function withCheckDigit(body: string): string {
  // Counted from the right, the digit next to the future check digit is doubled first, then every
  // second one, and a result above 9 loses 9. For '18' that is 8 → 16 → 7, plus 1, which makes 8,
  // so the check digit is 2.
  const sum = [...body].reverse().reduce((n, c, i) => {
    const d = Number(c) * (i % 2 ? 1 : 2)
    return n + (d > 9 ? d - 9 : d)
  }, 0)
  // The outer remainder matters when the sum ends in 0: 10 - 0 would otherwise append two digits.
  return body + String((10 - (sum % 10)) % 10)
}

/**
 * A card the server accepts as it stands, spaces included. Tests spread it and override single
 * fields, so a refusal can be traced to the field changed.
 */
const NEW_CARD = { memberbank_type: 'bank', memberbank_name: '工商银行', memberbank_truename: '小维', member_idcard: '44030519900101123X', memberbank_no: '6222 0202 0000 6234 567' }

describe('coin ledger', () => {
  it('pages the member\'s entries newest first, ten by default; the demo\'s add up to its coins', async () => {
    const { app, demo, keys, post } = setup()
    const all = memberEntries(app.state, demo.member_id)
    // The balance is stored apart from the entries, so the sample data has to keep the two in
    // step.
    expect(all.reduce((n, e) => n + e.pl_points, 0)).toBe(demo.member_points)
    const pages = []
    for (const pageIndex of ['1', '2', '3', '4']) {
      const r = await post('member/point_detail', { key: keys.demo, pageIndex, pageSize: '10' })
      expect(r.code).toBe(10000)
      pages.push(r.result.length)
    }
    // 23 entries in all. A page past the end is a success with an empty list, not an error.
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
    // The 24th entry pushes one more onto the third page: 24 - 20 = 4, where it held 3 before.
    expect(r.result).toHaveLength(4)
  })
})

describe('bank cards', () => {
  it('keeps a new card masked but for its last four, never the identity-card number, and lists it for its member only', async () => {
    const { app, keys, post } = setup()
    expect(await post('memberbank/bank_add', { key: keys.demo, ...NEW_CARD })).toMatchObject({ code: 10000 })
    const list = (await post('memberbank/bank_list', { key: keys.demo })).result.bank_list
    expect(list.map((c: { memberbank_no: string }) => c.memberbank_no)).toEqual(['************4321', '***************4567'])
    // Exact equality, so an identity-card field of any name in the reply would fail the test. The
    // 19 digits become 15 stars and the last four, the typed spaces being gone.
    expect(list[1]).toEqual({ memberbank_id: 2, memberbank_type: 'bank', memberbank_name: '工商银行', memberbank_truename: '小维', memberbank_no: '***************4567' })
    const kept = JSON.stringify(bankCards(app.state).cards)
    expect(kept).not.toContain('44030519900101123X')
    // The stored state is searched as well as the reply; the opening digits of the number must not
    // remain there in clear.
    expect(kept).not.toContain('6222')
    expect((await post('memberbank/bank_list', { key: keys.other })).result.bank_list).toEqual([])
  })

  // Each row changes one field of a valid card. The three impossible birth dates carry a correct
  // check character, so only the date can cause their refusal; the wrong check character stands
  // beside a valid date, where X would be due in place of 1.
  it.each([
    ['blank holder', { memberbank_truename: '  ' }, '请填写持卡人姓名'],
    ['bad identity card', { member_idcard: '1234' }, '身份证号格式不正确'],
    ['an identity card of 15 digits', { member_idcard: '440305900101123' }, '身份证号格式不正确'],
    ['a wrong identity-card check character', { member_idcard: '440305199001011231' }, '身份证号格式不正确'],
    ['an identity card born on 30 February', { member_idcard: '440305199002300009' }, '身份证号格式不正确'],
    ['an identity card born in the future', { member_idcard: '440305209901010001' }, '身份证号格式不正确'],
    ['an identity card born before 1900', { member_idcard: '440305189912310004' }, '身份证号格式不正确'],
    ['blank bank', { memberbank_name: ' ' }, '请填写所属银行'],
    ['letters in the number', { memberbank_no: '6222AB0200001234' }, '银行卡号格式不正确'],
    ['short number', { memberbank_no: '62220202' }, '银行卡号格式不正确'],
    ['a wrong check digit', { memberbank_no: '6222 0202 0000 6234 568' }, '银行卡号有误，请核对'],
    ['other account type', { memberbank_type: 'alipay' }, '暂不支持该账户类型'],
  ])('refuses a card with %s', async (_name, change, message) => {
    const { app, keys, post } = setup()
    expect(await post('memberbank/bank_add', { key: keys.demo, ...NEW_CARD, ...change })).toMatchObject({ code: 10002, message })
    // Just the sample card is left, so a refused card was not stored before its checks were done.
    expect(bankCards(app.state).cards).toHaveLength(1)
  })

  it('takes a lower-case x as the identity card\'s check character', async () => {
    const { keys, post } = setup()
    expect(await post('memberbank/bank_add', { key: keys.demo, ...NEW_CARD, member_idcard: '44030519900101123x' })).toMatchObject({ code: 10000 })
  })

  it('answers a card the member holds, however it is spaced, as the first success and keeps it once; another member may add it', async () => {
    const { app, demo, other, keys, post } = setup()
    const first = await post('memberbank/bank_add', { key: keys.demo, ...NEW_CARD })
    // The same number without its spaces. Comparing whole replies shows that the caller cannot
    // tell the repeat from the first success.
    expect(await post('memberbank/bank_add', { key: keys.demo, ...NEW_CARD, memberbank_no: '6222020200006234567' })).toEqual(first)
    expect(memberCards(app.state, demo.member_id)).toHaveLength(2)
    expect(await post('memberbank/bank_add', { key: keys.other, ...NEW_CARD })).toMatchObject({ code: 10000 })
    expect(memberCards(app.state, other.member_id)).toHaveLength(1)
  })

  it('keeps at most ten cards a member; a card held is still answered at the limit, and a deletion makes room', async () => {
    const { app, demo, keys, post } = setup()
    // Nine more valid numbers beside the demo's card: the check digit of each made to fit.
    const numbers = Array.from({ length: 10 }, (_, i) => withCheckDigit('62220202000062' + String(i).padStart(4, '0')))
    for (const no of numbers.slice(0, 9)) expect(await post('memberbank/bank_add', { key: keys.demo, ...NEW_CARD, memberbank_no: no })).toMatchObject({ code: 10000 })
    expect(memberCards(app.state, demo.member_id)).toHaveLength(10)
    expect(await post('memberbank/bank_add', { key: keys.demo, ...NEW_CARD, memberbank_no: numbers[9] })).toMatchObject({ code: 10002, message: '最多可添加10张银行卡' })
    // Whether the card is already held must be looked at before the limit, or this repeat would be
    // refused like the new number above it.
    expect(await post('memberbank/bank_add', { key: keys.demo, ...NEW_CARD, memberbank_no: numbers[0] })).toMatchObject({ code: 10000 })
    expect(memberCards(app.state, demo.member_id)).toHaveLength(10)
    await post('memberbank/bank_del', { key: keys.demo, memberbank_id: '1' })
    expect(await post('memberbank/bank_add', { key: keys.demo, ...NEW_CARD, memberbank_no: numbers[9] })).toMatchObject({ code: 10000 })
  })

  it('shows and deletes only the member\'s own card', async () => {
    const { app, keys, post } = setup()
    // A card of another member gets the same answer as one that does not exist, so the reply does
    // not reveal that the id is in use.
    expect(await post('memberbank/bank_info', { key: keys.other, memberbank_id: '1' })).toMatchObject({ code: 10002, message: '银行卡不存在' })
    expect(await post('memberbank/bank_del', { key: keys.other, memberbank_id: '1' })).toMatchObject({ code: 10002, message: '银行卡不存在' })
    expect((await post('memberbank/bank_info', { key: keys.demo, memberbank_id: '1' })).result.bank_info).toMatchObject({ memberbank_name: '招商银行', memberbank_no: '************4321' })
    expect(await post('memberbank/bank_del', { key: keys.demo, memberbank_id: '1' })).toMatchObject({ code: 10000 })
    expect(bankCards(app.state).cards).toEqual([])
    // A second deletion is refused, since the card can no longer be found.
    expect(await post('memberbank/bank_del', { key: keys.demo, memberbank_id: '1' })).toMatchObject({ code: 10002 })
  })
})

describe('withdrawals', () => {
  // The defaults are the demo member's password and its sample card, so each call names only what
  // its test is about.
  const cash = (key: string, pdc_amount: string, password = DEMO_PASSWORD, memberbank_id = '1') => ({ key, memberbank_id, pdc_amount, password })

  // The key is left empty because the table is built before any member exists; the test puts the
  // real one over it. 128.51 is one cent above the balance, and 1.005 is refused rather than
  // rounded.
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
    // The sample data starts with two records, so none was added.
    expect(withdrawals(app.state)).toHaveLength(2)
  })

  it('takes the whole balance, lowers it, lists the record first, and refuses the same withdrawal repeated', async () => {
    const { demo, keys, post } = setup()
    expect(await post('Recharge/pd_cash_add', cash(keys.demo, '100.5'))).toMatchObject({ code: 10000 })
    expect(demo.available_predeposit).toBe(28)
    expect((await post('Member/my_asset', { key: keys.demo })).result.predepoit).toBe('28.00')
    // The balance is down to 28, and that check answers first. The rule against repeats, which has
    // a message of its own, does not get its turn.
    expect(await post('Recharge/pd_cash_add', cash(keys.demo, '100.50'))).toMatchObject({ code: 10002, message: '余额不足' })
    expect(await post('Recharge/pd_cash_add', cash(keys.demo, '28'))).toMatchObject({ code: 10000 })
    expect(demo.available_predeposit).toBe(0)
    const list = (await post('MemberFund/pdcashlist', { key: keys.demo })).result.list
    // The newest comes first, and amounts are texts with two decimals whichever way they were
    // typed.
    expect(list.map((r: { pdc_amount: string; pdc_bank_name: string }) => [r.pdc_amount, r.pdc_bank_name])).toEqual([['28.00', '招商银行'], ['100.50', '招商银行'], ['20.00', '招商银行'], ['50.00', '招商银行']])
    expect(list[0].pdc_addtime_text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('refuses a repeat of the same withdrawal', async () => {
    const { demo, keys, post } = setup()
    expect(await post('Recharge/pd_cash_add', cash(keys.demo, '10'))).toMatchObject({ code: 10000 })
    // '10' and '10.00' are compared as amounts, so another spelling does not get past the rule.
    expect(await post('Recharge/pd_cash_add', cash(keys.demo, '10.00'))).toMatchObject({ code: 10002, message: '请勿重复提交提现申请' })
    expect(demo.available_predeposit).toBe(118.5)
  })

  it('five wrong passwords lock withdrawals as they lock the sign-in', async () => {
    const { keys, post } = setup()
    for (let i = 0; i < 5; i++) await post('Recharge/pd_cash_add', cash(keys.demo, '10', 'wrong'))
    // The sixth call carries the right password and is still turned away, which shows a lock and
    // not just another wrong entry.
    expect((await post('Recharge/pd_cash_add', cash(keys.demo, '10'))).message).toMatch(/^密码错误次数过多/)
  })

  describe('an attempt id', () => {
    // The shifted clock outlives a test, so it is set back before the next one measures its times.
    afterEach(resetClock)
    const attempt = (key: string, attempt_id: string, pdc_amount = '10', password = DEMO_PASSWORD) => ({ ...cash(key, pdc_amount, password), attempt_id })

    it('books an attempt once for good: a repeat past the repeat window gets the first answer and moves nothing', async () => {
      const { app, demo, keys, post } = setup()
      const first = await post('Recharge/pd_cash_add', attempt(keys.demo, 'try-1'))
      expect(first).toMatchObject({ code: 10000, message: '提现成功' })
      // A minute and a second, enough to leave the repeat window. What holds the next call back is
      // then the attempt id alone.
      shiftClock(61_000)
      // The reply was lost: the same attempt again, its password typed anew.
      expect(await post('Recharge/pd_cash_add', attempt(keys.demo, 'try-1'))).toEqual(first)
      expect(demo.available_predeposit).toBe(118.5)
      // Two sample records and one new one.
      expect(withdrawals(app.state)).toHaveLength(3)
      // A new attempt of the same amount, past the window, is a new withdrawal.
      expect(await post('Recharge/pd_cash_add', attempt(keys.demo, 'try-2'))).toMatchObject({ code: 10000 })
      expect(demo.available_predeposit).toBe(108.5)
    })

    it('two answered attempts of one amount to one card are two withdrawals, within the repeat window too', async () => {
      const { app, demo, keys, post } = setup()
      expect(await post('Recharge/pd_cash_add', attempt(keys.demo, 'try-1'))).toMatchObject({ code: 10000 })
      expect(await post('Recharge/pd_cash_add', attempt(keys.demo, 'try-2'))).toMatchObject({ code: 10000, message: '提现成功' })
      expect(demo.available_predeposit).toBe(108.5)
      // Two sample records and two new ones: differing ids mark two intended withdrawals even when
      // amount and card agree.
      expect(withdrawals(app.state)).toHaveLength(4)
      // Without an id the repeat rule still holds the same withdrawal back.
      expect(await post('Recharge/pd_cash_add', cash(keys.demo, '10'))).toMatchObject({ code: 10002, message: '请勿重复提交提现申请' })
      expect(demo.available_predeposit).toBe(108.5)
    })

    it('a repeat of a refused attempt gets the same refusal and counts no second wrong password', async () => {
      const { demo, keys, post } = setup()
      // Four different ids count four wrong passwords, one short of the lock.
      for (let i = 0; i < 4; i++) await post('Recharge/pd_cash_add', attempt(keys.demo, 'try-' + i, '10', 'wrong'))
      for (let i = 0; i < 3; i++) expect(await post('Recharge/pd_cash_add', attempt(keys.demo, 'try-3', '10', 'wrong'))).toMatchObject({ code: 10002, message: '密码错误' })
      // Had even one of the three repeats been counted, the fifth wrong password would have locked
      // withdrawals and this call would fail.
      expect(await post('Recharge/pd_cash_add', attempt(keys.demo, 'try-4'))).toMatchObject({ code: 10000 })
      expect(demo.available_predeposit).toBe(118.5)
    })

    // An id is bound to the amount and the card it was first used with. Reusing it with either one
    // changed is an error, neither a repeat nor a new withdrawal.
    it.each([
      ['another amount', attempt('', 'try-1', '11')],
      ['another card', { ...attempt('', 'try-1'), memberbank_id: '2' }],
    ])('refuses the id of an attempt with %s, and books nothing', async (_name, fields) => {
      const { app, demo, keys, post } = setup()
      // Gives the demo member a second card with id 2, so the row with another card fails because
      // of the attempt and not because the card is unknown.
      keepCard(app.state, demo.member_id, { memberbank_type: 'bank', memberbank_name: '工商银行', memberbank_truename: '小维', memberbank_no: '6222020200006234567' })
      await post('Recharge/pd_cash_add', attempt(keys.demo, 'try-1'))
      shiftClock(61_000)
      expect(await post('Recharge/pd_cash_add', { ...fields, key: keys.demo })).toMatchObject({ code: 10002, message: '提现申请有误' })
      expect(demo.available_predeposit).toBe(118.5)
    })

    it('is the member\'s own: another member\'s attempt of the same id is booked for itself', async () => {
      const { app, demo, other, keys, post } = setup()
      const card = keepCard(app.state, other.member_id, { memberbank_type: 'bank', memberbank_name: '工商银行', memberbank_truename: '小林', memberbank_no: '6222020200006234567' })
      await post('Recharge/pd_cash_add', attempt(keys.demo, 'try-1'))
      expect(await post('Recharge/pd_cash_add', { ...attempt(keys.other, 'try-1', '5', 'pw123456'), memberbank_id: String(card.memberbank_id) })).toMatchObject({ code: 10000 })
      // The demo member goes from 128.5 to 118.5 and the other from 10 to 5; attempts shared
      // between members would have refused the second call.
      expect([demo.available_predeposit, other.available_predeposit]).toEqual([118.5, 5])
    })

    it('keeps an attempt for a day: a repeat within it books nothing, and past it every member\'s attempt is gone from the server', async () => {
      const { app, demo, keys, post } = setup()
      const first = await post('Recharge/pd_cash_add', attempt(keys.demo, 'try-1'))
      // An amount of 0 is refused, yet the attempt is remembered like a booked one. It puts an
      // entry of another member into the store, whose removal is checked below.
      await post('Recharge/pd_cash_add', { ...attempt(keys.other, 'theirs', '0', 'pw123456'), memberbank_id: '' })
      // One second before the end of the keeping time, the first answer must still be given.
      shiftClock(ATTEMPT_KEPT_MS - 1000)
      expect(await post('Recharge/pd_cash_add', attempt(keys.demo, 'try-1'))).toEqual(first)
      expect(demo.available_predeposit).toBe(118.5)
      shiftClock(1000)
      // Clearing out happens when an attempt comes in. This one is refused for its amount and
      // moves no money, but it still removes what has expired.
      await post('Recharge/pd_cash_add', attempt(keys.demo, 'try-2', '0'))
      // Attempts are kept in a map from member to a map of ids. The other member's outer entry
      // must be gone too, not left behind with an empty map inside.
      expect([...app.state.withdrawalAttempts!].map(([member, kept]) => [member, [...kept.keys()]])).toEqual([[demo.member_id, ['try-2']]])
      // Forgotten, the first attempt is a new withdrawal.
      expect(await post('Recharge/pd_cash_add', attempt(keys.demo, 'try-1'))).toMatchObject({ code: 10000 })
      expect(demo.available_predeposit).toBe(108.5)
    })

    it('keeps only the newest attempts of a member, however many new ids come, and no other member\'s are dropped for them', async () => {
      const { app, demo, other, keys, post } = setup()
      await post('Recharge/pd_cash_add', { ...attempt(keys.other, 'theirs', '0', 'pw123456'), memberbank_id: '' })
      // Three times the limit, so the oldest two thirds have to be pushed out.
      const many = ATTEMPTS_PER_MEMBER * 3
      for (let i = 0; i < many; i++) await post('Recharge/pd_cash_add', attempt(keys.demo, 'a' + i, '0'))
      const kept = app.state.withdrawalAttempts!
      // Map keys come in the order of insertion, so the list runs from the oldest kept id to the
      // newest. With a limit of 5 it would be a10 to a14.
      expect([...kept.get(demo.member_id)!.keys()]).toEqual(Array.from({ length: ATTEMPTS_PER_MEMBER }, (_, i) => 'a' + (many - ATTEMPTS_PER_MEMBER + i)))
      // The limit is counted for each member separately; one shared by all would have dropped this
      // older entry first.
      expect([...kept.get(other.member_id)!.keys()]).toEqual(['theirs'])
    })

    // Too long, with a blank, and with angle brackets: each is refused before any money moves,
    // even though amount, card and password are right.
    it.each(['x'.repeat(65), 'a b', '<id>'])('refuses the id %j', async id => {
      const { demo, keys, post } = setup()
      expect(await post('Recharge/pd_cash_add', attempt(keys.demo, id))).toMatchObject({ code: 10002, message: '提现申请有误' })
      expect(demo.available_predeposit).toBe(128.5)
    })
  })

  it('lists only the member\'s own records', async () => {
    const { keys, post } = setup()
    expect((await post('MemberFund/pdcashlist', { key: keys.other })).result.list).toEqual([])
    // A call without a key gets the code for not being signed in, which differs from the 10002 of
    // a refused request.
    expect(await post('MemberFund/pdcashlist', {})).toMatchObject({ code: 10001 })
  })
})
