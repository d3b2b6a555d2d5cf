// Results of the city-life endpoints: check-in, greeting cards, shopping centres and local stores.
import type { Id } from './catalogue'

/** `cont` of the check-in log: shown as sent. */
export interface CheckinSummary {
  all_ponts?: Id
  today?: Id
  /** Any true value while today's check-in is still open. */
  todaycan?: boolean | Id
  signin_today?: Id
  lianqian?: Id
}

export interface CheckinDay {
  day?: Id
  point?: Id
  is_qian?: boolean | Id
}

export interface CheckinLog { cont: CheckinSummary; qian_list: CheckinDay[] }

export interface CardTheme {
  /** `path` is shown, `url` is kept with a card. */
  material_path: { path?: string; url?: string }
  material_name?: string
}

export interface CardGreeting { material_content?: string }

export interface CardMaterials { path_list: CardTheme[]; content_list: CardGreeting[] }

export interface ReceivedCard {
  card_picture?: { path?: string }
  content?: string
  card_addressee?: string
}

/** One shopping centre of the list; `coupon` is a voucher text shown as it comes. */
export interface MarketItem {
  market_id?: Id
  market_logo?: string
  market_name?: string
  market_address?: string
  coupon?: Id
}

export interface MarketInfo {
  market_banner?: string
  market_logo?: string
  market_name?: string
  market_introduce?: string
  market_address?: string
}

/** One store of a centre or of the local life list; `coupon` is the voucher's amount. */
export interface MarketStore {
  store_id?: Id
  store_url?: string
  store_name?: string
  store_collect?: Id
  store_address?: string
  coupon?: Id
}

export interface MarketDetail { market_info: MarketInfo; store_list: MarketStore[] }

export interface CityLifeResults {
  'Memberpoints/pointslog': CheckinLog
  'Memberpoints/signin_add': null
  'card/getSourceMaterial': CardMaterials
  /** The new card's code. */
  'member/addCard': Id
  'card/showCard': ReceivedCard
  'market/getMarketList': MarketItem[]
  'market/getMarketStoreList': MarketDetail
}
