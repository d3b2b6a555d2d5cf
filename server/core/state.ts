// The sample server's in-memory state: one instance per server.
// Every domain is one typed field below, seeded on first use by its own module under server/data/
// (`addresses(state)`, `orders(state)`...): a new domain adds one line here and one module there.
import { Hooks } from './hooks'
import { MemberStore } from './members'

export class ServerState {
  readonly members = new MemberStore()
  /** Forced replies of the test hooks. */
  readonly hooks = new Hooks()
  /** Log lines (SMS codes only carry secrets; nothing else secret is written). */
  log: (line: string) => void = line => console.log(line)

  // Domains, in name order; read them through their module, which seeds them.
  addresses?: import('../data/addresses').AddressRecord[]
  areas?: import('../data/areas').AreaNode[]
  articles?: import('../data/articles').ArticleRecord[]
  avatars?: import('../data/avatars').Avatars
  bankCards?: import('../data/bankCards').BankCards
  cards?: import('../data/cards').CardRecord[]
  cart?: import('../data/cart').Cart
  catalog?: import('../data/catalog').Catalog
  checkins?: import('../data/checkins').CheckinRecord[]
  checkoutDrafts?: import('../data/checkoutDrafts').Drafts
  claims?: import('../data/claims').ClaimRecord[]
  codes?: import('../data/codes').RedemptionRecord[]
  commission?: import('../data/commission').CommissionRecord[]
  coinLedger?: import('../data/coinLedger').CoinLedger
  favourites?: import('../data/favourites').FavoriteRow[]
  groupBuys?: import('../data/groupBuys').GroupBuy[]
  invitations?: import('../data/invitations').Invitations
  luckdraws?: import('../data/luckdraws').LuckdrawRow[]
  markets?: import('../data/markets').Markets
  metro?: import('../data/metro').MetroState
  orders?: import('../data/orders').OrderRecord[]
  promotions?: import('../data/promotions').Promotions
  searchHistory?: import('../data/searchHistory').SearchHistory
  shopApplications?: import('../data/shopApplications').ShopApplication[]
  signInLocks?: import('../data/signInLocks').SignInLocks
  sms: import('../data/smsCodes').SmsRecord[] = []
  soldStores?: import('../data/distribution').SoldStore[]
  storeFavourites?: import('../data/favourites').StoreFavoriteRow[]
  team?: import('../data/team').TeamSeed
  vipOffer?: import('../data/vipOrders').VipOffer
  vipOrders?: import('../data/vipOrders').VipOrder[]
  vouchers?: import('../data/vouchers').VoucherState
  withdrawals?: import('../data/withdrawals').WithdrawalRecord[]
  withdrawalAttempts?: import('../data/withdrawals').WithdrawalAttempts
}
