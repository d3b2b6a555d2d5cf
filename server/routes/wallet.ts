// The wallet: coin ledger, bank cards, withdrawals and their records.
import type { Feature } from '../core/feature'
import { checkPassword, type Member } from '../core/members'
import { cents, yuan } from '../core/money'
import { ok, refuse, ReplyError, type ApiReply } from '../core/reply'
import type { Fields } from '../core/router'
import { dateTime, nowMs, nowSeconds } from '../core/time'
import { cardForm, dropCard, hasCard, keepCard, memberCards, ownCard } from '../data/bankCards'
import { memberEntries } from '../data/coinLedger'
import { clearSignInLock, noteWrongPassword, refuseWhileLocked } from '../data/signInLocks'
import { addWithdrawal, attemptOf, keepAttempt, memberWithdrawals } from '../data/withdrawals'

const text = (v: unknown) => String(v ?? '').trim()

/** A whole number from a field, kept within [min, max]; `fallback` when the field holds none. */
function whole(v: unknown, fallback: number, min: number, max: number): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && text(v) !== '' ? Math.min(max, Math.max(min, n)) : fallback
}

/** Without an attempt id, the same withdrawal again within this time is taken for a repeat of the first. */
const REPEAT_SECONDS = 60
/** Cards a member may keep. */
const MAX_BANK_CARDS = 10

/** The card number's check digit (the last) holds: the Luhn sum of all digits ends in 0. */
function luhnHolds(digits: string): boolean {
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2) d = d * 2 > 9 ? d * 2 - 9 : d * 2
    sum += d
  }
  return sum % 10 === 0
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** An 18-character identity-card number: its check character and a birth date that has been. */
function idCardHolds(id: string): boolean {
  if (!/^\d{17}[\dX]$/i.test(id)) return false
  const sum = ID_WEIGHTS.reduce((n, w, i) => n + w * Number(id[i]), 0)
  if ('10X98765432'[sum % 11] !== id[17].toUpperCase()) return false
  const [y, m, d] = [id.slice(6, 10), id.slice(10, 12), id.slice(12, 14)].map(Number)
  const born = new Date(y, m - 1, d)
  return y >= 1900 && born.getMonth() === m - 1 && born.getDate() === d && born.getTime() <= nowMs()
}

function checkedCard(fields: Fields) {
  const type = text(fields.memberbank_type)
  const name = text(fields.memberbank_name)
  const truename = text(fields.memberbank_truename)
  const idcard = text(fields.member_idcard)
  const no = text(fields.memberbank_no)
  if (type !== 'bank') refuse('暂不支持该账户类型')
  if (!truename || truename.length > 30) refuse('请填写持卡人姓名')
  if (!idCardHolds(idcard)) refuse('身份证号格式不正确')
  if (!name || name.length > 30) refuse('请填写所属银行')
  const digits = no.replace(/ /g, '')
  if (!/^[\d ]+$/.test(no) || digits.length < 12 || digits.length > 19) refuse('银行卡号格式不正确')
  if (!luhnHolds(digits)) refuse('银行卡号有误，请核对')
  // The identity-card number has been checked; it is not kept.
  return { memberbank_type: type, memberbank_name: name, memberbank_truename: truename, memberbank_no: no }
}

export const wallet: Feature = {
  name: 'wallet',
  install({ state, api }) {
    function cashOut(m: Member, fields: Fields, named: boolean): ApiReply {
      const card = ownCard(state, m.member_id, fields.memberbank_id)
      if (!card) refuse('请选择提现银行卡')
      const amount = text(fields.pdc_amount)
      if (!/^\d+(\.\d{1,2})?$/.test(amount) || cents(amount) <= 0) refuse('提现金额有误')
      refuseWhileLocked(state, m.member_id)
      if (!checkPassword(String(fields.password ?? ''), m.passwordHash)) {
        noteWrongPassword(state, m.member_id)
        refuse('密码错误')
      }
      clearSignInLock(state, m.member_id)
      const balance = cents(m.available_predeposit)
      if (cents(amount) > balance) refuse('余额不足')
      // Without an attempt id, the same withdrawal again soon is taken for a repeat; with one, a
      // repeat carries the id of its attempt and a new id is a new withdrawal.
      if (!named) {
        const since = nowSeconds() - REPEAT_SECONDS
        const repeat = memberWithdrawals(state, m.member_id)
          .some(w => w.pdc_addtime >= since && w.memberbank_id === card.memberbank_id && cents(w.pdc_amount) === cents(amount))
        if (repeat) refuse('请勿重复提交提现申请')
      }
      m.available_predeposit = Number(yuan(balance - cents(amount)))
      addWithdrawal(state, { member_id: m.member_id, memberbank_id: card.memberbank_id, pdc_amount: yuan(cents(amount)), pdc_bank_name: card.memberbank_name })
      return ok(null, '提现成功')
    }

    api.on('member/point_detail', ({ fields }) => {
      const m = state.members.require(fields)
      const size = whole(fields.pageSize, 10, 1, 50)
      const page = whole(fields.pageIndex, 1, 1, Number.MAX_SAFE_INTEGER)
      const slice = memberEntries(state, m.member_id).slice((page - 1) * size, page * size)
      return ok(slice.map(e => ({ pl_id: e.pl_id, pl_points: e.pl_points, pl_desc: e.pl_desc, pl_addtime: dateTime(e.pl_addtime) })))
    })

    api.on('memberbank/bank_list', ({ fields }) => {
      const m = state.members.require(fields)
      return ok({ bank_list: memberCards(state, m.member_id).map(cardForm) })
    })

    api.on('memberbank/bank_add', ({ fields }) => {
      const m = state.members.require(fields)
      const card = checkedCard(fields)
      // A card the member holds is added once; a repeat (a retry after a lost reply) succeeds as the first did.
      if (hasCard(state, m.member_id, card.memberbank_no)) return ok(null, '添加成功')
      if (memberCards(state, m.member_id).length >= MAX_BANK_CARDS) refuse(`最多可添加${MAX_BANK_CARDS}张银行卡`)
      keepCard(state, m.member_id, card)
      return ok(null, '添加成功')
    })

    api.on('memberbank/bank_info', ({ fields }) => {
      const m = state.members.require(fields)
      const card = ownCard(state, m.member_id, fields.memberbank_id)
      if (!card) refuse('银行卡不存在')
      return ok({ bank_info: cardForm(card) })
    })

    api.on('memberbank/bank_del', ({ fields }) => {
      const m = state.members.require(fields)
      const card = ownCard(state, m.member_id, fields.memberbank_id)
      if (!card) refuse('银行卡不存在')
      dropCard(state, card)
      return ok(null, '删除成功')
    })

    api.on('Recharge/pd_cash_add', ({ fields }) => {
      const m = state.members.require(fields)
      const attemptId = text(fields.attempt_id)
      if (!attemptId) return cashOut(m, fields, false)
      if (!/^[\w-]{1,64}$/.test(attemptId)) refuse('提现申请有误')
      const asked = { memberbank_id: text(fields.memberbank_id), pdc_amount: text(fields.pdc_amount) }
      // A repeat of an attempt gets the first answer and books nothing, for as long as the attempt is kept.
      const seen = attemptOf(state, m.member_id, attemptId)
      if (seen) {
        if (seen.memberbank_id !== asked.memberbank_id || seen.pdc_amount !== asked.pdc_amount) refuse('提现申请有误')
        return seen.reply
      }
      let reply: ApiReply
      try {
        reply = cashOut(m, fields, true)
      } catch (e) {
        if (!(e instanceof ReplyError)) throw e
        reply = e.reply
      }
      keepAttempt(state, m.member_id, attemptId, { ...asked, reply })
      return reply
    })

    api.on('MemberFund/pdcashlist', ({ fields }) => {
      const m = state.members.require(fields)
      return ok({
        list: memberWithdrawals(state, m.member_id).map(w => ({
          pdc_id: w.pdc_id,
          pdc_sn: w.pdc_sn,
          pdc_amount: w.pdc_amount,
          pdc_bank_name: w.pdc_bank_name,
          pdc_addtime_text: dateTime(w.pdc_addtime),
        })),
      })
    })
  },
}
