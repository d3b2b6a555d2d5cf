// The greeting card's texts and its WeChat share.
import { textOf } from '@/platform/json'
import { buildRoute } from '@/platform/host/query'
import { miniProgramShare, type ShareOptions } from '@/platform/share'
import { packagePicture } from './cities'

export const CARD_PAGE = '/nav/indesPage/set_blessing'
/** The share card's picture, a picture of the app package. */
export const SHARE_PICTURE = packagePicture('/package1/img/share_logo2.jpg')

/** The sender line under the greeting: the name, or the app's name while there is none. */
export const fromLine = (name: unknown) => '来自：' + (textOf(name) || 'Velomi')

/** The greeting after `index`, back to the first after the last; with none, `index` stays. */
export const nextGreeting = (index: number, count: number) => (count > 0 ? (index + 1) % count : index)


/** A mini-program card to a WeChat chat that opens the card of `code` in show mode. */
export function greetingShare(sendName: string, code: string): ShareOptions {
  return miniProgramShare('您的好友【' + sendName + '】给您发来鼠年祝福', SHARE_PICTURE, buildRoute(CARD_PAGE, { type: 1, code }))
}
