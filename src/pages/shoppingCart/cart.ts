// The cart as the tab keeps it (the server's records with the phone's selection marks) and the
// two computations the tab shares with its tests.
import type { CartLineRecord, CartStoreRecord } from '@/static/results/purchase'

export interface CartLine extends CartLineRecord {
  checked: boolean
}

export interface CartStoreGroup extends Omit<CartStoreRecord, 'goods'> {
  goods: CartLine[]
  checked: boolean
}

/** The total of the selected lines in yuan, summed in cents so that 0.1 + 0.2 stays 0.3. */
export function totalOf(groups: CartStoreGroup[]): number {
  let cents = 0
  for (const g of groups) {
    for (const l of g.goods) {
      if (!l.checked) continue
      const price = Number(l.goods_price)
      const num = Number(l.goods_num)
      if (Number.isFinite(price) && Number.isFinite(num)) cents += Math.round(price * 100) * num
    }
  }
  return cents / 100
}

/** "cart_id|quantity" of every selected line, in list order, joined by ",". */
export function selectedCartId(groups: CartStoreGroup[]): string {
  const out: string[] = []
  for (const g of groups) for (const l of g.goods) if (l.checked) out.push(`${l.cart_id}|${l.goods_num}`)
  return out.join(',')
}
