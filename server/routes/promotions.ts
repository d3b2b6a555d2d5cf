// The promotion channels: ads by position, group buys and their open groups, flash sale, presale,
// zero-price draw, full reduction and its activities. The lists are public; a member's key only
// adds what is the member's own (reminders, applications).
import type { Feature } from '../core/feature'
import { picture } from '../core/pictures'
import { ok, refuse } from '../core/reply'
import { nowSeconds } from '../core/time'
import { catalog } from '../data/catalog'
import { findGoods } from '../data/goods'
import { luckdraws } from '../data/luckdraws'
import { flashSaleItem, fullReductionStore, groupBuyOffer, groupProgress, inClass, ofKind, promotions, zeroPriceItem } from '../data/promotions'

// Ad position -> picture labels. The full-reduction position answers as an object keyed by
// position, as the server may send its ads.
const ADS: Record<string, string[]> = {
  25: ['拼团特惠', '好友拼更省', '三人成团'],
  26: ['新品预售', '定金膨胀'],
  27: ['零元抽好礼', '免费试用'],
  29: ['限时秒杀', '整点开抢', '爆款直降'],
  30: ['满减狂欢', '跨店满减', '满199减30'],
}
/**
 * Kept as text because it is compared with the trimmed ap_id, which is text as well.
 */
const KEYED_POSITION = '30'

/**
 * The number given to ofKind selects the channel: 1 flash sale, 2 group buys, 3 full reduction, 4
 * presale, 5 zero-price draw.
 */
export const promotionChannels: Feature = {
  name: 'promotions',
  install({ state, api }) {
    // A function rather than a value, so the catalogue is read on each request and not once at
    // install.
    const cat = () => catalog(state)
    // An absent or unknown key gives undefined instead of a refusal, which keeps the lists open to
    // visitors.
    const memberId = (key: string | undefined) => state.members.fromKey(key)?.member_id

    api.on('Adv/index', ({ fields }) => {
      const position = String(fields.ap_id ?? '').trim()
      // An unlisted position gives an empty list, not an error.
      const ads = (ADS[position] ?? []).map((label, i) => ({ adv_id: i + 1, adv_code: picture(`adv-${position}-${i + 1}`, label, 750, 320) }))
      // Position 30 answers {"1": ..., "2": ..., "3": ...}, with keys equal to the adv_id values;
      // the others answer a plain array.
      return ok({ adv_list: position === KEYED_POSITION ? Object.fromEntries(ads.map((a, i) => [String(i + 1), a])) : ads })
    })

    api.on('store/showPpintuan', ({ fields }) =>
      ok(ofKind(cat(), 2).filter(g => inClass(cat(), g, fields.gc_id)).map(g => groupBuyOffer(g))))

    api.on('goods/goods_detail_pintuan', ({ fields }) => {
      const g = findGoods(state, fields.goods_id)
      // Progress is looked up for the goods and the group together; without a result the request
      // is refused.
      const progress = groupProgress(g, fields.pintuangroup_id)
      if (!progress) refuse('拼团不存在或已结束')
      return ok({
        goods_image: g.goods_images.join(','),
        goods_info: { goods_name: g.goods_name, goods_price: g.goods_price, pintuan_info: progress },
      })
    })

    api.on('store/showStoreseckill', ({ fields }) => {
      const id = memberId(fields.key)
      // The index is the item's place among the goods of this kind, so what flashSaleItem is given
      // depends on catalogue order.
      return ok(ofKind(cat(), 1).map((g, i) => flashSaleItem(state, g, i, id)))
    })

    api.on('store/showAdvancesale', () => ok(ofKind(cat(), 4).map(g => ({
      goods_id: g.goods_id, goods_image_url: g.goods_image_url, goods_name: g.goods_name, goods_price: g.goods_price,
    }))))

    api.on('store/showZeroelement', ({ fields }) => {
      const id = memberId(fields.key)
      // The id test comes first, so for a visitor nothing counts as applied and the draws are not
      // searched.
      const applied = (goodsId: number) => id !== undefined && luckdraws(state).some(l => l.member_id === id && l.goods_id === goodsId)
      return ok(ofKind(cat(), 5).map((g, i) => zeroPriceItem(g, i, applied(g.goods_id))))
    })

    // The stores whose running offer holds goods of the class.
    api.on('store/showFullreductionStore', ({ fields }) => {
      const c = cat()
      const now = nowSeconds()
      // An offer ending exactly now is already left out. The store must also have at least one
      // full-reduction item in the class. Each offer's store has to exist in the catalogue, since
      // the lookup below takes it as found.
      const list = promotions(state).fullReduction
        .filter(o => o.mansong_endtime > now && ofKind(c, 3).some(g => g.store_id === o.store_id && inClass(c, g, fields.gc_id)))
        .map(o => fullReductionStore(c.stores.find(s => s.store_id === o.store_id)!, o))
      return ok(list)
    })

    api.on('Mansong/mansong_goods', ({ fields }) => {
      // Both ids must belong to the same offer, compared as trimmed text.
      const offer = promotions(state).fullReduction.find(o => String(o.store_id) === String(fields.store_id ?? '').trim() && String(o.mansong_id) === String(fields.mansong_id ?? '').trim())
      if (!offer) refuse('活动不存在')
      // Here goods_price is the promotion price and goods_marketprice the ordinary one, whereas
      // the presale list sends the ordinary price as goods_price.
      return ok({
        mansong_info: { mansong_img_url: offer.mansong_img_url, mansong_name: offer.mansong_name, mansong_endtime: offer.mansong_endtime },
        goods_list: ofKind(cat(), 3).filter(g => g.store_id === offer.store_id).map(g => ({
          goods_id: g.goods_id, goods_image_url: g.goods_image_url, goods_name: g.goods_name, goods_price: g.goods_promotion_price, goods_marketprice: g.goods_price,
        })),
      })
    })
  },
}
