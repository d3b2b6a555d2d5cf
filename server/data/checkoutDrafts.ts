// Checkout previews: what the first step showed, which the second step must name to place the order.
import type { ApiReply } from '../core/reply'
import type { ServerState } from '../core/state'
import type { GoodsRecord } from './catalog'

export interface DraftLine { goods: GoodsRecord; num: number; cartRow?: number; price: number }

export interface Draft {
  member_id: number
  cart_id: string
  ifcart: boolean
  lines: DraftLine[]
  pintuan_id: string
  pintuangroup_id: string
  vat_hash: string
  offpay_hash_batch: string
  /** Once the preview became an order: the submission that placed it and the answer it got. */
  placed?: { asked: string; reply: ApiReply }
}

/** offpay_hash -> the preview it names. */
export type Drafts = Map<string, Draft>

export function drafts(state: ServerState): Drafts {
  return (state.checkoutDrafts ??= new Map())
}
