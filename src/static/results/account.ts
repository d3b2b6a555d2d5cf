// Results of the account endpoints (sign-in, registration, agreement, profile, invitation card,
// address book) and of the endpoints the headline and category goods screens under nav/ read.
import type { MemberSession } from '@/platform/session'

import type { Id } from './catalogue'

/** The SMS code went out; `sms_time` is the resend countdown in seconds. */
export interface SmsCodeSent { sms_time?: number | string }

export interface AgreementDocument { document_title?: string; document_content?: string }

/** `url` is the server's reference, sent back on save; `path` is the picture's address. */
export interface AvatarRecord { url?: string; path?: string }

export interface MemberProfile {
  member_avatar?: AvatarRecord
  member_name?: string
  member_sex?: Id
  /** Unix seconds; 0 or absent when not set. */
  member_birthday?: Id
  member_mobile?: string
  member_statement?: string
  [k: string]: unknown
}

export interface InvitationCard { inviter_id?: Id; member_mobile?: string; qrcode_logo?: string }

/** An address as the list sends it (the default flag spelt as the server spells it). */
export interface ShippingAddress {
  address_id: Id
  address_realname?: string
  address_mob_phone?: string
  area_info?: string
  address_detail?: string
  is_defaslt?: Id
  [k: string]: unknown
}

/** An address as `address_info` sends it. */
export interface ShippingAddressDetail {
  address_id?: Id
  address_realname?: string
  address_mob_phone?: string
  area_info?: string
  address_detail?: string
  address_is_default?: Id
  city_id?: Id
  area_id?: Id
  address_latitude?: string
  address_longitude?: string
}

export interface AddressList { address_list: ShippingAddress[] }
export interface AddressInfo { address_info: ShippingAddressDetail }

export interface ArticleClass { ac_id: Id; ac_name?: string }
export interface Article { article_id: Id; article_title?: string; article_time?: Id; article_content?: string }
/** The categories come as a list or as an object keyed by whole numbers. */
export interface ArticleClasses { article_class: ArticleClass[] | Record<string, ArticleClass> }
export interface ArticleList { article_list: Article[] }

export interface AccountResults {
  'Login/index': MemberSession
  'Connect/get_sms_captcha': SmsCodeSent
  'Document/agreement': AgreementDocument
  'Member/information': MemberProfile
  'Member/edit_memberavatar': AvatarRecord
  'Memberinviter/index': InvitationCard
  'memberaddress/address_list': AddressList
  'memberaddress/address_info': AddressInfo
  'Articleclass/index': ArticleClasses
  'Article/article_list': ArticleList
  'Article/article_show': Article
  // Only the reply code (and for the profile save its message) is read of these.
  'Connect/check_sms_captcha': unknown
  'Login/register': unknown
  'Connect/find_password': unknown
  'Member/shop_add': unknown
  'Member/edit_information': unknown
  'Logout/index': unknown
  'Member/edit_password': unknown
  'memberaddress/address_add': unknown
  'memberaddress/address_edit': unknown
  'memberaddress/address_del': unknown
}
