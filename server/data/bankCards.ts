// Members' bank cards, the accounts a withdrawal goes to. Only the masked number is kept: the
// identity-card number is checked and dropped, and a repeat of a card is known by a keyed digest.
import { createHmac, randomBytes } from 'node:crypto'
import type { ServerState } from '../core/state'
import { DEMO_MOBILE } from './members'

export interface BankCardRecord {
  memberbank_id: number
  member_id: number
  memberbank_type: string
  memberbank_name: string
  memberbank_truename: string
  /** The number's digits, every one but the last four masked. */
  memberbank_no: string
  /** Keyed digest of the number's digits, to refuse the same card twice. */
  fingerprint: string
}

export interface BankCards { secret: Buffer; nextId: number; cards: BankCardRecord[] }

/** The number without its blanks, all but its last four characters masked. */
export function maskCardNumber(no: string): string {
  const digits = no.replace(/\s/g, '')
  return '*'.repeat(Math.max(0, digits.length - 4)) + digits.slice(-4)
}

function fingerprint(book: BankCards, no: string): string {
  return createHmac('sha256', book.secret).update(no.replace(/\s/g, '')).digest('hex')
}

function seed(state: ServerState): BankCards {
  const book: BankCards = { secret: randomBytes(32), nextId: 1, cards: [] }
  const demo = state.members.byAccount(DEMO_MOBILE)
  if (demo) addCard(book, demo.member_id, { memberbank_type: 'bank', memberbank_name: '招商银行', memberbank_truename: '小维', memberbank_no: '6214 8301 2347 4321' })
  return book
}

export function bankCards(state: ServerState): BankCards {
  return (state.bankCards ??= seed(state))
}

export function memberCards(state: ServerState, memberId: number): BankCardRecord[] {
  return bankCards(state).cards.filter(c => c.member_id === memberId)
}

/** The member's own card by id; undefined for anyone else's or none. */
export function ownCard(state: ServerState, memberId: number, id: unknown): BankCardRecord | undefined {
  const want = String(id ?? '').trim()
  return memberCards(state, memberId).find(c => String(c.memberbank_id) === want)
}

/** Whether the member already keeps a card with this number. */
export function hasCard(state: ServerState, memberId: number, no: string): boolean {
  const book = bankCards(state)
  const fp = fingerprint(book, no)
  return book.cards.some(c => c.member_id === memberId && c.fingerprint === fp)
}

type NewCard = Pick<BankCardRecord, 'memberbank_type' | 'memberbank_name' | 'memberbank_truename' | 'memberbank_no'>

function addCard(book: BankCards, memberId: number, card: NewCard): BankCardRecord {
  const rec: BankCardRecord = {
    ...card,
    memberbank_id: book.nextId++,
    member_id: memberId,
    memberbank_no: maskCardNumber(card.memberbank_no),
    fingerprint: fingerprint(book, card.memberbank_no),
  }
  book.cards.push(rec)
  return rec
}

/** Keeps a new card for the member, its number masked. */
export function keepCard(state: ServerState, memberId: number, card: NewCard): BankCardRecord {
  return addCard(bankCards(state), memberId, card)
}

export function dropCard(state: ServerState, card: BankCardRecord): void {
  const book = bankCards(state)
  book.cards = book.cards.filter(c => c !== card)
}

/** The card as the app reads it. */
export function cardForm(c: BankCardRecord) {
  return {
    memberbank_id: c.memberbank_id,
    memberbank_type: c.memberbank_type,
    memberbank_name: c.memberbank_name,
    memberbank_truename: c.memberbank_truename,
    memberbank_no: c.memberbank_no,
  }
}
