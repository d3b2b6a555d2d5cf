// City life: the daily check-in, greeting cards, shopping centres and local life stores.
import { bookCoins } from '../data/coinLedger'
import type { Feature } from '../core/feature'
import { ok, refuse } from '../core/reply'
import { nowSeconds } from '../core/time'
import { CARD_GREETINGS, CARD_THEMES, CONTENT_MAX, NAME_MAX, cards, newCardCode, themeByUrl } from '../data/cards'
import { checkIn, checkinState } from '../data/checkins'
import { findMarket, markets, type MarketRecord } from '../data/markets'

/**
 * These handlers cover the daily check-in with its coins, making and opening greeting cards, and
 * lists of shopping centres and their stores. Checking in and creating a card need a signed-in
 * member, while opening a card takes its code alone and the centre lists ask for no member. A new
 * card keeps the picture url it was sent, and showCard turns that url back into the theme's path.
 * A centre's list entry has a coupon key just when its record has one.
 */
const marketItem = (m: MarketRecord) => ({
  market_id: m.market_id,
  market_logo: m.market_logo,
  market_name: m.market_name,
  market_address: m.market_address,
  ...('coupon' in m ? { coupon: m.coupon } : {}),
})

export const cityLife: Feature = {
  name: 'city-life',
  install({ state, api }) {
    api.on('Memberpoints/pointslog', ({ fields }) => {
      const member = state.members.require(fields)
      return ok(checkinState(state, member.member_id))
    })

    // One check-in a day; the coins are booked in the member's coin ledger and balance.
    api.on('Memberpoints/signin_add', ({ fields }) => {
      const member = state.members.require(fields)
      const record = checkIn(state, member.member_id)
      // An empty result means today's check-in already exists. Refusing before bookCoins is what
      // keeps the coins from being booked twice in a day.
      if (!record) refuse('今日已签到')
      bookCoins(state, member.member_id, record.points, '每日签到')
      return ok(null, '签到成功')
    })

    api.on('card/getSourceMaterial', () => ok({
      path_list: CARD_THEMES.map(t => ({ material_path: { path: t.path, url: t.url }, material_name: t.name })),
      content_list: CARD_GREETINGS.map(material_content => ({ material_content })),
    }))

    // A card keeps one of the server's own theme pictures and the member's texts.
    api.on('member/addCard', ({ fields }) => {
      const member = state.members.require(fields)
      // The picture must resolve to a known theme, since showCard later looks up the path to draw
      // from this same value.
      if (!themeByUrl(fields.card_picture ?? '')) refuse('请选择贺卡主题')
      const content = (fields.content ?? '').trim()
      if (!content || content.length > CONTENT_MAX) refuse('请选择祝福语')
      const addressee = (fields.card_addressee ?? '').trim()
      if (!addressee) refuse('请输入发送人')
      // Spreading the text counts code points rather than UTF-16 units, so an emoji made of two
      // units counts as one character.
      if ([...addressee].length > NAME_MAX) refuse(`发送人姓名不能超过${NAME_MAX}个字`)
      const code = newCardCode(state)
      cards(state).push({ code, member_id: member.member_id, picture: fields.card_picture, content, addressee, add_time: nowSeconds() })
      return ok(code)
    })

    api.on('card/showCard', ({ fields }) => {
      const card = cards(state).find(c => c.code === fields.code)
      if (!card) refuse('贺卡不存在')
      // If the stored url no longer matches a theme, the path is empty and the card's texts still
      // arrive.
      return ok({ card_picture: { path: themeByUrl(card.picture)?.path ?? '' }, content: card.content, card_addressee: card.addressee })
    })

    api.on('market/getMarketList', () => ok(markets(state).list.map(marketItem)))

    // With a centre: its head and stores; without one: the city's local life stores.
    api.on('market/getMarketStoreList', ({ fields }) => {
      if (!fields.market_id) return ok({ market_info: {}, store_list: markets(state).local })
      const m = findMarket(state, fields.market_id)
      if (!m) refuse('商场不存在')
      // Picks out the head fields by name, so the centre's stores are sent once, as store_list,
      // and not a second time inside market_info.
      const { market_banner, market_logo, market_name, market_introduce, market_address } = m
      return ok({ market_info: { market_banner, market_logo, market_name, market_introduce, market_address }, store_list: m.stores })
    })
  },
}
