// What a zero-price application shows by its status.
import { sameNumber } from '@/platform/json'

export interface ZeroStatusLine {
  text: string
  tone: 'accent' | 'plain' | 'grey'
  /** The "领取" button, which has no action. */
  claim: boolean
}

const LINES: [number, ZeroStatusLine][] = [
  [1, { text: '已申请', tone: 'accent', claim: false }],
  [2, { text: '已中奖', tone: 'plain', claim: true }],
  [3, { text: '未中奖', tone: 'grey', claim: false }],
  [4, { text: '已领取', tone: 'grey', claim: false }],
]

/** The status line of an application; none for a status outside 1 to 4. */
export function zeroStatus(status: unknown): ZeroStatusLine | null {
  return LINES.find(([n]) => sameNumber(status, n))?.[1] ?? null
}
