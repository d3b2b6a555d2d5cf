// Fixed sample content of the self-pickup detail, the after-sale screens and shipment tracking:
// no request the app makes returns pickup codes, refunds or parcels.
import type { OrderGoodsRow } from '@/components/order-goods/order-goods.vue'

export const SAMPLE_LINE: OrderGoodsRow = {
  image: 'static/images/Logo.png',
  name: '城市轨道纪念款帆布托特包 大容量通勤单肩包',
  spec: '米白色',
  price: '89.00',
  num: 1,
}

export const SAMPLE_STORE = 'Velomi 城市生活馆'
export const SAMPLE_ORDER_SN = '2106218890012345'

/** The parcel of shipment tracking. */
export const SAMPLE_PARCEL = {
  picture: 'static/images/wallet/goods.jpg',
  name: '城市轨道纪念款帆布托特包',
  carrier: '顺达快递',
  trackingNo: 'SD3102 8876 5521',
  where: '【深圳市】快件已到达 南山科技园营业点',
  date: '06-21',
  time: '14:32',
}
