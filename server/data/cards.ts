// Greeting cards: the picture themes and greetings a card is made from, and the cards made.
// A card is found by its code alone (whoever got the share may open it), so codes are random.
import { randomBytes } from 'node:crypto'
import { picture } from '../core/pictures'
import type { ServerState } from '../core/state'
import { DEMO_MOBILE } from './members'

export interface CardTheme {
  /** The address kept with a card. */
  url: string
  /** The address the app shows. */
  path: string
  name: string
}

export interface CardRecord {
  code: string
  member_id: number
  /** `url` of the theme. */
  picture: string
  content: string
  addressee: string
  add_time: number
}

export const CARD_THEMES: readonly CardTheme[] = ['金鼠纳福', '红灯高照', '梅开五福', '烟花盛放'].map((name, i) => ({
  url: `card/theme/${i + 1}.jpg`,
  // The title sits above the greeting box, which covers the picture's middle.
  path: picture(`card-theme-${i + 1}`, name, 750, 1334, 0.24),
  name,
}))

export const CARD_GREETINGS: readonly string[] = [
  '新春快乐！愿您鼠年大吉，万事如意，阖家幸福安康。',
  '金鼠送福到，好运跟着跑。祝您新的一年事业顺利，步步高升！',
  '辞旧迎新，岁岁平安。愿新年的每一天都有好心情。',
]

/** Longest sender's name and greeting a card keeps. */
export const NAME_MAX = 20
export const CONTENT_MAX = 200

/** A card everyone may open, sent without a sender's name. */
export const SAMPLE_CARD_CODE = 'a1b2c3d4e5f60718'

function seed(state: ServerState): CardRecord[] {
  const demo = state.members.byAccount(DEMO_MOBILE)
  return demo
    ? [{ code: SAMPLE_CARD_CODE, member_id: demo.member_id, picture: CARD_THEMES[1].url, content: CARD_GREETINGS[2], addressee: '', add_time: Math.floor(Date.now() / 1000) }]
    : []
}

export function cards(state: ServerState): CardRecord[] {
  return (state.cards ??= seed(state))
}

export const themeByUrl = (url: string) => CARD_THEMES.find(t => t.url === url)

export function newCardCode(state: ServerState): string {
  let code: string
  do code = randomBytes(8).toString('hex')
  while (cards(state).some(c => c.code === code))
  return code
}
