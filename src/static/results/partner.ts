// Results of the partner programme's endpoints: partner goods, claims, distribution, commission,
// team, redemption codes, claimed and sold stores. (`Store/storelist` is the catalogue's,
// `Store/store_info` the stores'.)
import type { Id } from './catalogue'

export interface PartnerGoods {
  goods_id: Id
  goods_image_url?: string
  goods_name?: string
  /** The partner price. */
  price?: Id
  /** The list price. */
  goods_price?: Id
}

/** The member's distribution record, shown as sent. */
export interface DistributionSummary {
  /** The member's picture (the server spells it so). */
  avator?: string
  member_name?: string
  inviter_class_name?: string
  /** The referrer's name. */
  p_username?: string
  available_predeposit?: Id
  mytuandui?: Id
  renling_num?: Id
  agentstore_num?: Id
  code_num?: Id
  inviter_1_amount?: Id
  inviter_2_amount?: Id
  inviter_3_amount?: Id
}

export interface CommissionEntry {
  time_day?: string
  time_hour?: string
  orderinviter_member_name?: string
  buyer_phone?: string
  orderinviter_money?: Id
}

export interface TeamMember {
  member_id: Id
  member_name?: string
  member_mobile?: string
}

export interface RedemptionCode {
  code?: string
  /** 0 can be used; anything else, used. */
  state?: Id
}

/** A claimed store (with its amounts) or a sold one. */
export interface StoreEarningEntry {
  store_id?: Id
  store_avatar?: string
  store_name?: string
  /** The store's accumulated amount (the server spells it so). */
  totle_amount?: Id
  /** The partner's rebate. */
  yongjin?: Id
}

export interface PartnerResults {
  'Goods/partnerGoodsList': PartnerGoods[]
  'Member/renling': null
  'Member/getfenxiaoinfo': DistributionSummary
  'Memberinviter/order': { list: CommissionEntry[] }
  'Member/member_sel': TeamMember[]
  'Member/member_code': RedemptionCode[]
  'Member/getrenling': { store_list: StoreEarningEntry[] }
  'Member/getAgentStore': StoreEarningEntry[]
}
