// Fixed content of the local life screens: pictures, tiles and samples that the server does not send.
const LIFE = 'static/images/life/'

export interface LifeTile { name: string; img: string; path: string }

/** Targets relative to nav/indesPage/; an empty one names no page. */
export const lattice: readonly LifeTile[] = [
  '美食', '便利店', '电影', '丽人美发', '健身', '购物中心', '酒店住宿', '休闲娱乐', '医疗健康', '足浴按摩',
].map((name, i) => ({ name, img: `static/images/lattice/icon-${i + 1}.jpg`, path: name === '购物中心' ? 'life_search?type=1' : '' }))

export const lifeBanners = [LIFE + 'banner-1.jpg', LIFE + 'banner-2.jpg']

export const freeMeal = { img: LIFE + 'free-meal.jpg', name: '巷口小馆', price: '￥0' }

export const mallActivity = LIFE + 'mall-activity.jpg'

export const storeBanners = [LIFE + 'store-1.jpg', LIFE + 'store-2.jpg']

const voucher = { name: '双人午市套餐代金券', des: '周一至周五 11:00-14:00 可用', img: LIFE + 'voucher.jpg', price: '60' }
export const couponList = [voucher, { ...voucher }]

export const evaList = [{ name: '王**', time: '05-12  12:30:45', con: '环境干净，上菜很快，代金券用起来也方便，下次还来。' }]

/** The voucher sheet's unit price, and its total at a quantity: a plain number, no forced decimals. */
export const VOUCHER_PRICE = '60.00'
export const voucherTotal = (price: string, number: number) => Math.round(Number(price) * number * 100) / 100
