// Results of the wallet endpoints: coin ledger, bank cards, withdrawals.
import type { Id } from './catalogue'

/** One entry of the coin ledger. */
export interface CoinLedgerEntry {
  /** Date and time of day, one blank between. */
  pl_addtime?: string
  pl_points?: Id
  pl_desc?: string
}

/** A withdrawal account; the number comes masked but for its last four characters. */
export interface BankCard {
  memberbank_id?: Id
  memberbank_name?: string
  memberbank_truename?: string
  memberbank_no?: string
  memberbank_type?: string
}

/** One past withdrawal. */
export interface WithdrawalRecord {
  /** Date and time of day, one blank between. */
  pdc_addtime_text?: string
  pdc_amount?: Id
  pdc_bank_name?: string
}

export interface WalletResults {
  'member/point_detail': CoinLedgerEntry[]
  'memberbank/bank_list': { bank_list?: BankCard[] }
  'memberbank/bank_info': { bank_info?: BankCard }
  'MemberFund/pdcashlist': { list?: WithdrawalRecord[] }
  // Only the reply code is read of these.
  'memberbank/bank_add': unknown
  'memberbank/bank_del': unknown
  'Recharge/pd_cash_add': unknown
}
