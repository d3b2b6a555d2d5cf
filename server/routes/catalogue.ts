// Home feed, categories, goods lists, search, articles.
import { pageOf } from '../core/paging'
import { Code } from '../core/codes'
import type { Feature } from '../core/feature'
import type { Fields } from '../core/router'
import { ok, refuse } from '../core/reply'
import { picture } from '../core/pictures'
import { ARTICLE_CLASSES, articles } from '../data/articles'
import { catalog, type Catalog, type GoodsRecord, type StoreRecord } from '../data/catalog'
import { claimedBy } from '../data/claims'
import { groupCountOf, groupSizeOf, unitPrice } from '../data/goods'
import { yuan } from '../core/money'
import { remember, searchHistory } from '../data/searchHistory'

/**
 * Browsing requests are answered here: the home feed, classes, goods and store lists, search words
 * and articles. A typical handler reads the catalogue through cat(), narrows it by the request
 * fields, cuts out one page with slice and maps the records to the names the app expects. No
 * handler demands a signed-in member; a key, where one is read, adds the member's claimed stores
 * or search history. The goods list also feeds that history, which getSearchHistory later returns.
 */
const PER_PAGE = 10
/** Stores a page when the request names no page size (the claim list sends none). */
const STORES_PER_PAGE = 5
const HOT_WORDS = ['T恤', '蓝牙耳机', '台灯', '面霜', '跑步鞋', '坚果']

/**
 * Passes the raw page fields on to pageOf, so the lists here page alike and differ just in the
 * default size: 10 rows, or 5 for stores.
 */
function slice<T>(list: T[], fields: Fields, perPage = PER_PAGE): T[] {
  return pageOf(list, fields.page, fields.per_page, perPage)
}

/**
 * Null stands for "no limit". Text that is not a finite number is also null, because comparing a
 * price with NaN is false and would empty the whole list; "0" stays a real limit of 0.
 */
function bound(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** The class and every class below it. */
function classAndBelow(cat: Catalog, id: number): Set<number> {
  const out = new Set<number>([id])
  let grew = true
  // Passes repeat until one adds nothing, so the order of the classes does not matter. If 111
  // (below 11) is listed before 11 (below 1), starting from 1 the first pass adds 11, the second
  // adds 111 and the third ends the loop. Skipping ids already in the set also stops it from
  // running forever on a circle of parents.
  while (grew) {
    grew = false
    for (const c of cat.classes) if (out.has(c.gc_parent_id) && !out.has(c.gc_id)) { out.add(c.gc_id); grew = true }
  }
  return out
}

/**
 * An empty keyword matches everything, which lets callers filter unconditionally when no search
 * was asked for.
 */
function matches(text: string, keyword: string): boolean {
  return keyword === '' || text.toLowerCase().includes(keyword.toLowerCase())
}

function goodsRow(g: GoodsRecord) {
  return {
    goods_id: g.goods_id,
    goods_image_url: g.goods_image_url,
    goods_name: g.goods_name,
    goods_salenum: g.goods_salenum,
    goods_collect: g.goods_collect,
    goods_promotion_price: g.goods_promotion_price,
    goods_price: g.goods_price,
    goods_promotion_type: g.goods_promotion_type,
  }
}

/**
 * goods_count covers the store's whole range, while the sample of up to four goods prefers those
 * matching the keyword. A store found by its own name alone has no matching goods, so the sample
 * falls back to its full range instead of being empty.
 */
function storeRow(cat: Catalog, s: StoreRecord, keyword: string, claimed: boolean) {
  const own = cat.goods.filter(g => g.store_id === s.store_id)
  const found = own.filter(g => matches(g.goods_name, keyword))
  return {
    store_id: s.store_id,
    store_avatar: s.store_avatar,
    store_name: s.store_name,
    goods_count: own.length,
    store_collect: s.store_collect,
    store_address: s.store_address,
    rl_status: claimed ? 1 : 0,
    search_list_goods: (found.length ? found : own).slice(0, 4).map(g => ({ goods_id: g.goods_id, goods_image: g.goods_image_url, goods_price: g.goods_promotion_price })),
  }
}

export const catalogue: Feature = {
  name: 'catalogue',
  install({ state, api }) {
    // Kept as a function so that each request looks the catalogue up from the state again, rather
    // than holding what it was at install time.
    const cat = () => catalog(state)

    // The two goods strips take the first five goods of promotion type 1 and type 2 in catalogue
    // order. A type 1 card's progress follows from its position, not from sales: 30, 45, 60, 75
    // and 90.
    api.on('index/index', () => {
      const c = cat()
      const adv = (name: string, label: string, w: number, h: number) => [{ adv_code: picture(name, label, w, h) }]
      return ok({
        adv_list: [1, 2, 3].map(n => ({ adv_code: picture('home-banner-' + n, ['春季上新', '满减狂欢', '拼团特惠'][n - 1], 750, 320) })),
        article_list: articles(state).slice(0, 5).map(a => ({ article_id: a.article_id, article_title: a.article_title })),
        promotion_list: c.goods.filter(g => g.goods_promotion_type === 1).slice(0, 5).map((g, i) => ({
          goods_id: g.goods_id,
          goods_image: g.goods_image_url,
          goods_name: g.goods_name,
          spike_price: g.goods_promotion_price,
          progress: 30 + i * 15,
          // The last card has nothing left: the server leaves the count out.
          total: i === 4 ? '' : String(g.goods_storage),
        })),
        pintuan_list: c.goods.filter(g => g.goods_promotion_type === 2).slice(0, 5).map(g => ({
          pintuan_goods_id: g.goods_id,
          pintuan_name: g.goods_name,
          pintuan_limit_number: groupSizeOf(g),
          pintuan_image: g.goods_image_url,
          people: `已拼${groupCountOf(g)}件`,
          tuan_price: g.pintuan_price,
          price: yuan(unitPrice(g, false)),
        })),
        home1: adv('home-find-1', '秒杀专场', 710, 200),
        midle_left: adv('home-find-2', '满减', 350, 420),
        home2: adv('home-find-3', '零元购', 350, 200),
        home3: adv('home-find-4', '预售', 350, 200),
        shop_list: c.stores.map(s => ({ store_id: s.store_id, store_avatar: s.store_avatar, store_name: s.store_name })),
      })
    })

    // Every goods in a fixed order, then empty pages.
    api.on('index/getindextuijian', ({ fields }) => ok({
      recommend_list: slice(cat().goods, fields).map(g => ({
        goods_id: g.goods_id,
        goods_promotion_type: g.goods_promotion_type,
        goods_image: g.goods_image_url,
        goods_name: g.goods_name,
        goods_promotion_price: g.goods_promotion_price,
        goods_price: g.goods_price,
        goods_salenum: g.goods_salenum,
      })),
    }))

    api.on('goodsclass/index', () => ok({
      class_list: cat().classes.filter(c => c.gc_parent_id === 0).map(c => ({ gc_id: c.gc_id, gc_name: c.gc_name })),
    }))

    // Returns two levels at once: the direct children of gc_id become the headings (nav), and
    // their own children the entries below them.
    api.on('goodsclass/get_child_all', ({ fields }) => {
      // A missing gc_id gives NaN, which equals no parent, so the list is empty. "0" is ruled out
      // by the second condition below, otherwise the top classes themselves would come back as
      // headings.
      const id = Number(fields.gc_id)
      const all = cat().classes
      return ok({
        class_list: all.filter(c => c.gc_parent_id === id && c.gc_parent_id !== 0).map(g => ({
          nav: g.gc_name,
          child: all.filter(c => c.gc_parent_id === g.gc_id).map(c => ({ gc_id: c.gc_id, gc_name: c.gc_name, image: c.image })),
        })),
      })
    })

    api.on('goods/goods_list', ({ fields }) => {
      const c = cat()
      const keyword = (fields.keyword ?? '').trim()
      const from = bound(fields.price_from)
      const to = bound(fields.price_to)
      // Null means no class filter. An id that no class has gives a set of just that id, so the
      // result is normally empty rather than unfiltered.
      const classes = fields.gc_id !== undefined && fields.gc_id !== '' ? classAndBelow(c, Number(fields.gc_id)) : null
      const member = state.members.fromKey(fields.key)
      // Tied to page 1 so that scrolling on through the same results does not record the keyword
      // again. The comparison is with the text '1', so a request without a page records nothing.
      if (member && keyword && fields.page === '1') remember(state, member.member_id, keyword)
      const found = c.goods.filter(g => {
        // Prices are held as text and must be compared as numbers: as text, "9.90" would sort
        // above "10.00". Both limits are inclusive and apply to the promotion price, not to
        // goods_price.
        const price = Number(g.goods_promotion_price)
        return (!classes || classes.has(g.gc_id)) && matches(g.goods_name, keyword) &&
          (from === null || price >= from) && (to === null || price <= to)
      })
      return ok({ goods_list: slice(found, fields).map(goodsRow) })
    })

    api.on('Store/storelist', ({ fields }) => {
      const c = cat()
      const keyword = (fields.keyword ?? '').trim()
      // A store is found by its own name or by the name of one of its goods, which is why storeRow
      // needs the keyword as well.
      const found = c.stores.filter(s => matches(s.store_name, keyword) || c.goods.some(g => g.store_id === s.store_id && matches(g.goods_name, keyword)))
      // Claimed by the member of the key; signed out, nothing is.
      const member = state.members.fromKey(fields.key)
      const mine = new Set(member ? claimedBy(state, member.member_id) : [])
      // Paging comes before storeRow, so the scan of the catalogue's goods that builds a row runs
      // just for the stores on the page.
      return ok({ store_list: slice(found, fields, STORES_PER_PAGE).map(s => storeRow(c, s, keyword, mine.has(s.store_id))) })
    })

    // Works signed in or out: without a member, or with one who has not searched yet, the history
    // part is an empty list.
    api.on('index/getSearchHistory', ({ fields }) => {
      const member = state.members.fromKey(fields.key)
      // historyList is what the app heads "热门搜索"; historyList_popular its "搜索历史".
      return ok({
        historyList: HOT_WORDS.map(keyword => ({ keyword })),
        historyList_popular: (member ? searchHistory(state).get(member.member_id) ?? [] : []).map(keyword => ({ keyword })),
      })
    })

    // The classes keyed by whole numbers, as the server may send them.
    api.on('Articleclass/index', () => ok({
      article_class: Object.fromEntries(ARTICLE_CLASSES.map((c, i) => [String(i), c])),
    }))

    // An unknown or missing ac_id gives an empty list, not a refusal, unlike a single article that
    // cannot be found.
    api.on('Article/article_list', ({ fields }) => ok({
      article_list: articles(state).filter(a => a.ac_id === Number(fields.ac_id))
        .map(a => ({ article_id: a.article_id, article_title: a.article_title, article_time: a.article_time })),
    }))

    api.on('Article/article_show', ({ fields }) => {
      const a = articles(state).find(x => x.article_id === Number(fields.article_id))
      if (!a) refuse('文章不存在', Code.missing)
      return ok({ article_id: a.article_id, article_title: a.article_title, article_time: a.article_time, article_content: a.article_content })
    })
  },
}
