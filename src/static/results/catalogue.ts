// Results of the catalogue endpoints: home feed, categories, search, goods and store lists,
// store coupons and the area tree.

/** Ids and numbers arrive as numbers or as numeric text. */
/** An id or count the server may send as a number or as text. */
export type Id = number | string

export interface Picture { adv_code?: string }

export interface HomeArticle { article_id: Id; article_title: string }

export interface SpikeGoods { goods_id: Id; goods_image: string; goods_name: string; spike_price: Id; progress: Id; total?: Id | null }

export interface GroupBuyCard {
  pintuan_goods_id: Id
  pintuan_name: string
  pintuan_limit_number: Id
  pintuan_image: string
  people: string
  tuan_price: Id
  price: Id
}

export interface NearbyStore { store_id: Id; store_avatar: string; store_name: string }

export interface HomeFeed {
  adv_list?: Picture[]
  article_list?: HomeArticle[]
  promotion_list?: SpikeGoods[]
  pintuan_list?: GroupBuyCard[]
  home1?: Picture[]
  midle_left?: Picture[]
  home2?: Picture[]
  home3?: Picture[]
  shop_list?: NearbyStore[]
}

export interface RecommendItem {
  goods_id: Id
  goods_promotion_type: Id
  goods_image: string
  goods_name: string
  goods_promotion_price: Id
  goods_price: Id
  goods_salenum: Id
}

export interface GoodsClass { gc_id: Id; gc_name: string }
export interface SubCategory { gc_id: Id; gc_name: string; image: string }
export interface CategoryGroup { nav: string; child?: SubCategory[] }

export interface SearchWord { keyword: string }

export interface GoodsListItem {
  goods_id: Id
  goods_image_url: string
  goods_name: string
  goods_salenum: Id
  goods_collect: Id
  goods_promotion_price: Id
  goods_price: Id
}

export interface StoreGoods { goods_id: Id; goods_image: string; goods_price: Id }

export interface StoreListItem {
  store_id: Id
  store_avatar: string
  store_name: string
  goods_count: Id
  store_collect: Id
  store_address?: string
  rl_status?: Id
  search_list_goods?: StoreGoods[]
}

export interface StoreVoucher {
  coupon_id: Id
  facevalue: Id
  conditions: Id
  /** Unix seconds. */
  endtime: Id
  /** 0 while not received. */
  is_receive: Id
}

export interface AreaNode {
  area_id: Id
  area_name: string
  child?: AreaNode[]
}

export interface CatalogueResults {
  'index/index': HomeFeed
  'index/getindextuijian': { recommend_list: RecommendItem[] }
  'goodsclass/index': { class_list: GoodsClass[] }
  'goodsclass/get_child_all': { class_list: CategoryGroup[] }
  /** The server's names are crossed: `historyList` holds the hot words, `historyList_popular` the history. */
  'index/getSearchHistory': { historyList: SearchWord[]; historyList_popular: SearchWord[] }
  'goods/goods_list': { goods_list: GoodsListItem[] }
  'Store/storelist': { store_list: StoreListItem[] }
  'Voucher/voucher_tpl_list': StoreVoucher[]
  'Area/area_app': { area_list: AreaNode[] }
}
