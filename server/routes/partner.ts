// The partner programme: partner goods, store claims, the distribution record, commission,
// the team, redemption codes, claimed and sold stores.
import type { Feature } from '../core/feature'
import type { Member } from '../core/members'
import { ok, refuse } from '../core/reply'
import { dateTime } from '../core/time'
import { catalog, type StoreRecord } from '../data/catalog'
import { claimedBy, claimStore, storeEarnings } from '../data/claims'
import { codesOf } from '../data/codes'
import { commissionOf } from '../data/commission'
import { distributionSummary, soldBy } from '../data/distribution'
import { findStore } from '../data/stores'
import { firstLevelMember, invitedBy } from '../data/team'

const PARTNER_GOODS = 8

/** A member as the team list shows one: the name a member chose (registration leaves it empty). */
const teamRow = (m: Member) => ({ member_id: m.member_id, member_name: m.member_nickname ?? '', member_mobile: m.member_mobile })

const storeCard = (s: StoreRecord) => ({ store_id: s.store_id, store_avatar: s.store_avatar, store_name: s.store_name })

export const partner: Feature = {
  name: 'partner',
  install({ state, api }) {
    // Public, as the partner mall opens before any sign-in; buying is checked by the goods detail.
    api.on('Goods/partnerGoodsList', () => ok(catalog(state).goods.filter(g => g.goods_promotion_type === PARTNER_GOODS).map(g => ({
      goods_id: g.goods_id,
      goods_image_url: g.goods_image_url,
      goods_name: g.goods_name,
      price: g.goods_promotion_price,
      goods_price: g.goods_price,
    }))))

    api.on('Member/renling', ({ fields }) => {
      const m = state.members.require(fields)
      claimStore(state, m, fields.store_id)
      return ok(null, '认领成功')
    })

    api.on('Member/getfenxiaoinfo', ({ fields }) => ok(distributionSummary(state, state.members.require(fields))))

    api.on('Memberinviter/order', ({ fields }) => {
      const m = state.members.require(fields)
      return ok({
        list: commissionOf(state, m.member_id).map(c => {
          const buyer = state.members.byId(c.buyer_id)
          const [day, time] = dateTime(c.add_time).split(' ')
          return {
            time_day: day,
            time_hour: time.slice(0, 5),
            orderinviter_member_name: buyer ? buyer.member_nickname || buyer.member_name : '',
            buyer_phone: buyer?.member_mobile ?? '',
            orderinviter_money: c.money,
          }
        }),
      })
    })

    // The member's own team, or the team of one of its first-level members; nobody else's.
    api.on('Member/member_sel', ({ fields }) => {
      const m = state.members.require(fields)
      if (fields.member_id === undefined) return ok(invitedBy(state, m.member_id).map(teamRow))
      const below = firstLevelMember(state, m, fields.member_id)
      if (!below) refuse('该会员不在您的团队中')
      return ok(invitedBy(state, below.member_id).map(teamRow))
    })

    api.on('Member/member_code', ({ fields }) => {
      const m = state.members.require(fields)
      return ok(codesOf(state, m.member_id).map(c => ({ code: c.code, state: c.state })))
    })

    api.on('Member/getrenling', ({ fields }) => {
      const m = state.members.require(fields)
      const stores = claimedBy(state, m.member_id).map(id => findStore(state, id)).filter((s): s is StoreRecord => !!s)
      return ok({ store_list: stores.map(s => ({ ...storeCard(s), ...storeEarnings(state, s.store_id) })) })
    })

    api.on('Member/getAgentStore', ({ fields }) => {
      const m = state.members.require(fields)
      return ok(soldBy(state, m.member_id).map(storeCard))
    })
  },
}
