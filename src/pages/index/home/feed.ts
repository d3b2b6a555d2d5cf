// The home tab's fixed entry grid.

export interface LatticeEntry { name: string; img: string; path: string }

/** Targets relative to pages/index/. */
export const lattice: readonly LatticeEntry[] = [
  { name: '签到', img: 'static/images/lattice/icon-1.jpg', path: '../../nav/indesPage/sign' },
  { name: '拼团', img: 'static/images/lattice/icon-2.jpg', path: 'assemble/assemble' },
  { name: '秒杀', img: 'static/images/lattice/icon-3.jpg', path: 'secKill/secKill' },
  { name: '预售', img: 'static/images/lattice/icon-4.jpg', path: 'advanceSale/advanceSale' },
  { name: '分类', img: 'static/images/lattice/icon-5.jpg', path: '../classify/index' },
  { name: '零元购', img: 'static/images/lattice/icon-6.jpg', path: 'zeroBuy/zeroBuy' },
  { name: '满减', img: 'static/images/lattice/icon-7.jpg', path: 'fullReduction/fullReduction' },
  { name: '优惠券', img: 'static/images/lattice/icon-8.jpg', path: '../../nav/couponPage/coupon' },
  { name: '合伙人商城', img: 'static/images/lattice/icon-9.jpg', path: '../../nav/partnerPage/partner' },
  { name: '购物中心', img: 'static/images/lattice/icon-19.png', path: '../../nav/indesPage/life_search?type=1' },
]
