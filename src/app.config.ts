// Pages registry: every page once, in registration order (the first is the entry page).
// A page path maps to src/<path>.vue; pages load lazily when first opened.

export type BarKind = 'own' | 'system'
/**
 * A closed union: a tag spelled any other way does not compile in the rows of `pages`, so a new
 * tag is added here before a row can use it. The tags are compared as exact text, 'solt' included.
 */
export type ComponentTag = 'head-back' | 'header-search' | 'tab' | 'banner' | 'spec' | 'coupon' | 'solt' | 'tip-icon' | 'region-picker'

/**
 * One row of the registry. Only `title` may be absent, so code that reads a row can use `bar`,
 * `pullDown` and `components` without a check.
 */
export interface PageEntry {
  /**
   * No leading slash, no extension and no query. Both lookups at the end compare it as whole text:
   * 'pages/index/search' finds its row, '/pages/index/search' finds nothing.
   */
  path: string
  /** Window title; absent means the default window title. */
  title?: string
  /**
   * No 'system' row in the table lists 'head-back'. The reverse does not hold:
   * 'personCenter/login/login' is 'own' and lists no tags at all.
   */
  bar: BarKind
  /**
   * Stated in each row rather than defaulted. It is true for three rows: the entry page,
   * 'pages/shoppingCart/index' and 'pages/index/zeroBuy/zeroBuy'.
   */
  pullDown: boolean
  /**
   * An empty list when a row names none, never undefined. The order within a row follows no fixed
   * pattern: most start with 'head-back', while 'personCenter/setting/address_add' has
   * 'region-picker' before it.
   */
  components: ComponentTag[]
}

/**
 * Arguments go by position, so a page without its own title must pass undefined to reach `bar`.
 * `p('pages/velomi/index', undefined, 'own', false)` gives a row whose `title` key exists with the
 * value undefined and whose `components` is a new empty array; test the title by its value, not by
 * `'title' in entry`.
 */
const p = (path: string, title: string | undefined, bar: BarKind, pullDown: boolean, components: ComponentTag[] = []): PageEntry =>
  ({ path, title, bar, pullDown, components })

/**
 * The path is the identity of a row; titles repeat ('地铁列表' and '订单详情' each stand on two rows), so
 * they cannot serve as keys. The first five rows are the pages of `tabBar` and the only ones
 * without a title. New rows belong after the first, since the top position decides the entry page.
 */
export const pages: PageEntry[] = [
  p('pages/index/index', undefined, 'own', true),
  p('pages/velomi/index', undefined, 'own', false),
  p('pages/person/index', undefined, 'own', false),
  p('pages/classify/index', undefined, 'own', false, ['header-search']),
  p('pages/shoppingCart/index', undefined, 'own', true),
  p('pages/index/assemble/assemble', '拼团', 'own', false, ['head-back', 'tab', 'banner']),
  p('pages/index/assemble/goodInfo', '商品详情', 'own', false, ['banner', 'coupon', 'spec']),
  p('pages/index/assemble/intoGroup', '拼团', 'own', false, ['head-back']),
  p('pages/index/assemble/buy', '购买商品', 'own', false, ['head-back']),
  p('pages/index/assemble/pay', '支付订单', 'own', false, ['head-back']),
  p('pages/index/assemble/paySuccess', '支付结果', 'own', false, ['head-back']),
  p('pages/index/assemble/allEva', '全部评价', 'own', false, ['head-back']),
  p('pages/index/assemble/store', '店铺', 'own', false, ['tab', 'banner']),
  p('pages/index/assemble/searchPage', '搜索', 'system', false, ['header-search']),
  p('pages/index/assemble/joinPartner', '加入合伙人', 'own', false, ['head-back']),
  p('pages/index/assemble/story', '品牌故事', 'own', false, ['head-back']),
  p('pages/index/assemble/storeMsg', '店铺信息', 'own', false, ['head-back']),
  p('pages/index/assemble/partnerStore', '合伙人专区', 'own', false, ['head-back']),
  p('pages/index/secKill/secKill', '限时秒杀', 'own', false, ['head-back', 'banner']),
  p('pages/index/secKill/myRemined', '我的提醒', 'own', false, ['head-back']),
  p('pages/index/advanceSale/advanceSale', '新品预售', 'own', false, ['head-back', 'tab']),
  p('pages/index/zeroBuy/zeroBuy', '零元购', 'own', true, ['head-back', 'tab']),
  p('pages/index/zeroBuy/zeroGoodInfo', '商品详情', 'own', false, ['banner']),
  p('pages/index/zeroBuy/applyEnd', '等待审核', 'own', false, ['head-back']),
  p('pages/index/fullReduction/fullReduction', '满减', 'own', false, ['head-back']),
  p('pages/index/fullReduction/activePage', '活动页', 'own', false, ['head-back']),
  p('pages/index/search', '搜索', 'system', false, ['header-search']),
  p('pages/index/searchResult', '搜索结果', 'system', false, ['header-search', 'solt']),
  p('pages/index/assemble/share_goods', '好物分享', 'own', false, ['head-back']),
  p('nav/couponPage/coupon', '优惠券', 'own', false, ['head-back']),
  p('nav/partnerPage/partner', '合伙人专享商城', 'own', false, ['head-back', 'tab']),
  p('nav/classify/solt', '筛选', 'system', false, ['header-search']),
  p('nav/partnerPage/advantage', '合伙人优势', 'own', false, ['head-back']),
  p('nav/partnerPage/claim', '认领店铺', 'own', false, ['head-back', 'tab']),
  p('nav/news/newsList', '身边头条', 'own', false, ['head-back', 'tab']),
  p('nav/news/newsCon', '文章详情', 'own', false, ['head-back']),
  p('nav/navPage/input_address', '搜索地址', 'system', false),
  p('nav/navPage/address_edit', '地址管理', 'own', false, ['head-back']),
  p('nav/navPage/set_address', '地址设置', 'system', false),
  p('nav/navPage/metro_list', '地铁列表', 'own', false, ['head-back']),
  p('nav/navPage/point_line', '地铁列表', 'own', false, ['head-back']),
  p('nav/navPage/nearby', '附近', 'own', false, ['head-back', 'tab']),
  p('nav/navPage/navigation', '导航', 'system', false),
  p('nav/navPage/showLine_route', '路线详情', 'system', false),
  p('nav/vip_active', '大礼包', 'own', false, ['head-back']),
  p('nav/indesPage/sign', '签到', 'own', false, ['head-back', 'tip-icon']),
  p('nav/indesPage/city', '选择城市', 'own', false, ['head-back']),
  p('nav/indesPage/nearby_store', '附近店铺', 'own', false),
  p('nav/webview/web_view', 'Velomi', 'own', false, ['head-back']),
  p('nav/indesPage/branch_store', '主分店查看', 'own', false, ['head-back']),
  p('nav/indesPage/life_service', '生活服务', 'own', false, ['header-search', 'banner']),
  p('nav/indesPage/life_search', '搜索结果', 'system', false, ['header-search']),
  p('nav/indesPage/life_store', ' 详情', 'own', false, ['banner']),
  p('nav/indesPage/mall_center', '购物中心', 'own', false, ['tab']),
  p('nav/indesPage/life_coupon', '代金券', 'own', false, ['head-back']),
  p('nav/indesPage/mall_msg', '商场信息', 'own', false, ['head-back']),
  p('nav/indesPage/set_blessing', '发送祝福', 'own', false, ['head-back']),
  p('nav/indesPage/blessing', '收到祝福', 'own', false, ['head-back']),
  p('personCenter/person/person', '个人资料', 'own', false, ['head-back']),
  p('personCenter/person/vip', '开通会员', 'own', false, ['head-back']),
  p('personCenter/setting/setting', '设置', 'own', false, ['head-back']),
  p('personCenter/setting/address', '我的地址', 'own', false, ['head-back']),
  p('personCenter/setting/address_add', '添加地址', 'own', false, ['region-picker', 'head-back']),
  p('personCenter/setting/password_edit', '修改密码', 'own', false, ['head-back']),
  p('personCenter/setting/feedback', '意见反馈', 'own', false, ['head-back']),
  p('personCenter/setting/about', '关于平台', 'own', false, ['head-back']),
  p('personCenter/wallet/wallet', '我的钱包', 'own', false, ['head-back']),
  p('personCenter/wallet/partners', '我的合伙商', 'own', false, ['head-back']),
  p('personCenter/wallet/metroCoin', '地铁币', 'own', false, ['head-back']),
  p('personCenter/wallet/coinDetail', '明细', 'own', false, ['head-back']),
  p('personCenter/wallet/bankCard', '银行卡', 'own', false, ['head-back']),
  p('personCenter/wallet/bankCard_add', '添加银行卡', 'own', false, ['head-back']),
  p('personCenter/wallet/bankCard_result', '结果', 'own', false, ['head-back']),
  p('personCenter/wallet/bankCard_manage', '银行卡管理', 'own', false, ['head-back']),
  p('personCenter/wallet/discount_record', '提现记录', 'own', false, ['head-back']),
  p('personCenter/wallet/discount', '提现', 'own', false, ['head-back']),
  p('personCenter/tab_four/my_collection', '商品收藏', 'own', false, ['head-back']),
  p('personCenter/tab_four/my_postCollection', '帖子收藏', 'own', false, ['head-back']),
  p('personCenter/tab_four/my_storeCollection', '店铺收藏', 'own', false, ['head-back']),
  p('personCenter/tab_four/my_footprint', '我的足迹', 'own', false, ['head-back']),
  p('personCenter/myOrder/my_order', '我的订单', 'own', false),
  p('personCenter/myOrder/orderMsg', '订单详情', 'own', false, ['head-back']),
  p('personCenter/myOrder/logistics', '物流信息', 'own', false, ['head-back']),
  p('personCenter/myOrder/order_msg', '订单详情', 'own', false, ['head-back']),
  p('personCenter/myOrder/afterSale', '售后退款', 'own', false, ['head-back']),
  p('personCenter/myOrder/refund_progress', '退款进度', 'own', false, ['head-back']),
  p('personCenter/fun/coupon', '优惠券', 'own', false, ['head-back', 'tab']),
  p('personCenter/fun/my_group', '我的拼团', 'own', false, ['head-back']),
  p('personCenter/fun/my_zeroBuy', '我申请的', 'own', false, ['head-back']),
  p('personCenter/fun/groupMsg', '拼团详情', 'own', false, ['head-back']),
  p('personCenter/fun/my_homePage', '我的发布', 'own', false),
  p('personCenter/fun/my_fans', '我的关注', 'own', false),
  p('personCenter/fun/set_up', '我要开店', 'own', false, ['head-back']),
  p('personCenter/fun/help', '服务帮助', 'own', false, ['head-back']),
  p('personCenter/fun/distribution', '我的分销', 'own', false, ['head-back']),
  p('personCenter/fun/my_commission', '我的佣金', 'own', false, ['head-back']),
  p('personCenter/fun/my_team', '我的团队', 'own', false, ['head-back']),
  p('personCenter/fun/exchange', '我的兑换码', 'own', false, ['head-back']),
  p('personCenter/person/qr_code', '我的二维码', 'own', false, ['head-back']),
  p('personCenter/login/login', '登录', 'own', false),
  p('personCenter/login/register', '注册', 'own', false),
  p('personCenter/login/reset', '重置密码', 'own', false, ['head-back']),
  p('personCenter/login/agreement', '服务协议和隐私政策', 'own', false, ['head-back']),
  p('personCenter/login/store_reg', '商户注册', 'own', false),
  p('personCenter/fun/coupon_info', '优惠券详情', 'own', false, ['head-back']),
]

/**
 * Taken by position while the module loads, here 'pages/index/index'. Putting another row on top
 * changes the entry page without any compile error, and an empty table would throw on import.
 */
export const entryPage = pages[0].path

/**
 * The title here serves the rows that pass undefined, such as 'pages/person/index'. `as const`
 * gives readonly literal types at compile time only; the object is not frozen at run time.
 */
export const defaultWindow = {
  title: 'Velomi',
  titleTextColor: 'black',
  titleBackground: '#fff',
  background: '#F8F8F8',
  /** New pages slide in from the right over this many ms. */
  slideInMs: 300,
} as const

/**
 * `pagePath` has the same form as `PageEntry.path`, but the type is a plain string, so a
 * misspelled page compiles and simply matches no row. The icon paths likewise have no leading
 * slash.
 */
export interface TabEntry { text: string; pagePath: string; iconPath: string; selectedIconPath: string }

/**
 * The order of `list` is its own and differs from the registry: '分类' is second here but its page
 * is the fourth row of `pages`. Each `pagePath` also has a row there; keep both in step when a tab
 * page is renamed, because nothing checks it.
 */
export const tabBar = {
  height: 50,
  color: '#393939',
  selectedColor: '#FC595A',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0, 0, 0, 0.4)',
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/images/tabbar/index.png', selectedIconPath: 'static/images/tabbar/index_on.png' },
    { text: '分类', pagePath: 'pages/classify/index', iconPath: 'static/images/tabbar/classify.png', selectedIconPath: 'static/images/tabbar/classify_on.png' },
    { text: 'Velomi', pagePath: 'pages/velomi/index', iconPath: 'static/images/tabbar/velomi.png', selectedIconPath: 'static/images/tabbar/velomi_on.png' },
    { text: '购物车', pagePath: 'pages/shoppingCart/index', iconPath: 'static/images/tabbar/shoppingCart.png', selectedIconPath: 'static/images/tabbar/shoppingCart_on.png' },
    { text: '我的', pagePath: 'pages/person/index', iconPath: 'static/images/tabbar/person.png', selectedIconPath: 'static/images/tabbar/person_on.png' },
  ] as TabEntry[],
}

/** Every request, upload, download and socket connection. */
export const networkTimeout = { request: 60000, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 } as const

/**
 * `versionName` and `versionCode` are two separate literals, and neither is computed from the
 * other: raising '1.7.2' alone leaves 172 as it was.
 */
export const packageSettings = {
  name: 'Velomi',
  versionName: '1.7.2',
  versionCode: 172,
  statusBar: { textStyle: 'dark', background: '#fff' },
  safeArea: { background: '#ffffff', bottom: 'device' },
  sideSwipeBack: true,
} as const

/**
 * Built once, when the module loads, so a row pushed to `pages` later would not be found. If a
 * path stood twice, the later row would win here, while `pages` would still hold both. The map
 * holds the same objects as the table, not copies.
 */
const byPath = new Map(pages.map(e => [e.path, e]))
/**
 * An unknown path gives undefined, which the caller has to handle. The result is the shared row
 * itself, so changing a field of it changes the registry for everyone.
 */
export function pageEntry(path: string): PageEntry | undefined { return byPath.get(path) }
/**
 * Scans `tabBar.list` on each call, so unlike `pageEntry` it has no index that could go stale.
 * 'pages/classify/index' matches at the second entry; 'pages/index/search' passes all five and
 * gives false, as does a path that is not registered.
 */
export function isTabPage(path: string): boolean { return tabBar.list.some(t => t.pagePath === path) }
