// The card list request, shared by the card list and the withdrawal.
import { ajaxRequest } from '@/static/common'
import { apiUrl } from '@/static/api'
import { memberKey } from '@/platform/session'
import { asList, asRecord } from '@/platform/json'
import type { BankCard } from '@/static/results/wallet'

/** Asks for the member's cards; `done` gets them (a reply without a list counts as none) only on success. */
export function bankList(done: (cards: BankCard[]) => void): void {
  ajaxRequest(apiUrl.personCenter.bank_list, 'POST', { key: memberKey() }, res => {
    done(asList<BankCard>(asRecord(res.result).bank_list))
  })
}
