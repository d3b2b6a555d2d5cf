// What each endpoint answers as `result`, by endpoint path. One file per domain; a screen that
// reads an endpoint's result adds its shape to its domain's file. Shapes are what a sound server
// sends: lists and records in them still go through `asList` / `asRecord`, since any entry may
// arrive as something else.
import type { AccountResults } from './account'
import type { CatalogueResults } from './catalogue'
import type { PurchaseResults } from './purchase'
import type { MemberResults } from './member'
import type { StoresResults } from './stores'
import type { CouponsResults } from './coupons'
import type { PartnerResults } from './partner'
import type { WalletResults } from './wallet'
import type { CityLifeResults } from './cityLife'
import type { RecordsResults } from './records'
import type { PromotionsResults } from './promotions'
import type { MetroResults } from './metro'

export interface EndpointResults extends
  AccountResults,
  CatalogueResults,
  PurchaseResults,
  MemberResults,
  StoresResults,
  CouponsResults,
  PartnerResults,
  WalletResults,
  CityLifeResults,
  RecordsResults,
  PromotionsResults,
  MetroResults {}

/** The result type of an endpoint path; an endpoint without a shape is read as unknown. */
export type ResultOf<P extends string> = P extends keyof EndpointResults ? EndpointResults[P] : unknown
