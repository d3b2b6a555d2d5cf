// The input checks of the add-card form and the withdrawal: the first failing check's toast, or
// null when the request may go.

export interface CardForm {
  memberbank_truename: string
  member_idcard: string
  memberbank_name: string
  memberbank_no: string
}

// In screen order. Emptiness is the only test: a text of blanks passes.
const CARD_CHECKS: [keyof CardForm, string][] = [
  ['memberbank_truename', '请输入您的姓名'],
  ['member_idcard', '请输入您的身份证号'],
  ['memberbank_name', '请输入您的银行卡所属银行'],
  ['memberbank_no', '请输入您的银行卡号'],
]

export function cardCheck(form: CardForm): string | null {
  return CARD_CHECKS.find(([field]) => form[field] === '')?.[1] ?? null
}

/**
 * An amount above the balance is refused here; an amount equal to it passes, and so does every
 * amount while the balance holds no number (the server then decides).
 */
export function withdrawalCheck(amount: string, password: string, balance: string): string | null {
  if (amount === '') return '请输入提现金额'
  if (Number(amount) > parseFloat(balance)) return '余额不足'
  if (password === '') return '请输入账号密码'
  return null
}
