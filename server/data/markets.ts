// Shopping centres (markets) with their stores, and the local life stores of the city. Every
// store row is a catalog store, so the local store screen finds it by its id.
import { picture } from '../core/pictures'
import type { ServerState } from '../core/state'
import { catalog } from './catalog'

export interface MarketStoreRow {
  store_id: number
  store_url: string
  store_name: string
  store_collect: number
  store_address: string
  /** The voucher's amount; some rows have none (absent, empty or 0). */
  coupon?: number | string
}

export interface MarketRecord {
  market_id: number
  market_name: string
  market_logo: string
  market_banner: string
  market_introduce: string
  market_address: string
  /** A voucher text shown as it is; some centres have none. */
  coupon?: number | string
  stores: MarketStoreRow[]
}

export interface Markets { list: MarketRecord[]; local: MarketStoreRow[] }

type StoreSeed = readonly [storeId: number, coupon?: number | string]

// name, address, voucher text, stores with their voucher amounts
const SEED: ReadonlyArray<readonly [string, string, (number | string)?, ...StoreSeed[]]> = [
  ['徐汇日月光中心', '上海市徐汇区漕宝路33号', '50元代金券', [1, 30], [2, 0], [3]],
  ['港汇恒隆广场', '上海市徐汇区虹桥路1号', '', [4, '20'], [5, '']],
  ['美罗城', '上海市徐汇区肇嘉浜路1111号', 0, [6, 15]],
  ['正大广场', '上海市浦东新区陆家嘴西路168号', undefined],
]
const LOCAL: readonly StoreSeed[] = [[5, 10], [6], [7, 25], [8, 0]]

function seed(state: ServerState): Markets {
  const stores = catalog(state).stores
  const row = ([id, coupon]: StoreSeed): MarketStoreRow => {
    const s = stores.find(x => x.store_id === id)!
    return {
      store_id: s.store_id,
      store_url: s.store_avatar,
      store_name: s.store_name,
      store_collect: s.store_collect,
      store_address: s.store_address,
      ...(coupon === undefined ? {} : { coupon }),
    }
  }
  const list = SEED.map(([name, address, coupon, ...own], i): MarketRecord => ({
    market_id: i + 1,
    market_name: name,
    market_logo: picture(`market-${i + 1}-logo`, name.slice(0, 2), 200, 200),
    market_banner: picture(`market-${i + 1}-banner`, name, 750, 360),
    market_introduce: `${name}集购物、餐饮、娱乐于一体，地铁直达，周末常有主题活动。`,
    market_address: address,
    ...(coupon === undefined ? {} : { coupon }),
    stores: own.map(row),
  }))
  return { list, local: LOCAL.map(row) }
}

export function markets(state: ServerState): Markets {
  return (state.markets ??= seed(state))
}

export function findMarket(state: ServerState, id: unknown): MarketRecord | undefined {
  const n = Number(id)
  return markets(state).list.find(m => m.market_id === n)
}
