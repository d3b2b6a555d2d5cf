// The fixed entries of the member centre tab.

export interface OrderEntry { name: string; icon: string; path: string }
export interface FunEntry { name: string; icon: string; path: string; type?: number; val?: string }

const pic = (n: number) => `static/images/person/icon-${n}.jpg`

/** Paths below the personCenter/ folder, with their query. */
export const orderList: OrderEntry[] = [
  { name: '待付款', icon: pic(19), path: 'myOrder/my_order?type=1' },
  { name: '待提货', icon: pic(20), path: 'myOrder/my_order?type=1&orderType=1' },
  { name: '待收货', icon: pic(21), path: 'myOrder/my_order?type=2' },
  { name: '待评价', icon: pic(22), path: 'myOrder/my_order?type=3' },
  { name: '售后', icon: pic(23), path: 'myOrder/afterSale' },
]

/** Paths relative to this page's folder; `type` 1 is a tab page; a `val` passes the coin balance. */
export const funList: FunEntry[] = [
  { name: '购物车', icon: pic(24), path: '/pages/shoppingCart/index', type: 1 },
  { name: '优惠券', icon: pic(25), path: '../../personCenter/fun/coupon' },
  { name: '地铁币', icon: pic(26), path: '../../personCenter/wallet/metroCoin', val: ' ' },
  { name: '消息', icon: pic(27), path: '../../personCenter/fun/my_fans' },
  { name: '零元购', icon: pic(28), path: '../../personCenter/fun/my_zeroBuy' },
  { name: '我的拼团', icon: pic(29), path: '../../personCenter/fun/my_group' },
  { name: '发布', icon: pic(30), path: '../../personCenter/fun/my_homePage' },
  { name: '好友', icon: pic(31), path: '../../personCenter/fun/my_fans' },
  { name: '我的圈子', icon: pic(32), path: '../../personCenter/fun/my_homePage' },
  { name: '我的分销', icon: pic(33), path: '../../personCenter/fun/distribution' },
  { name: '我要加入', icon: pic(34), path: '../../personCenter/fun/set_up' },
  { name: '服务帮助', icon: pic(35), path: '../../personCenter/fun/help' },
]
