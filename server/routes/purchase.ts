// Goods detail, reviews, cart, checkout and payment.
import type { Feature } from './index'

export const purchase: Feature = {
  name: 'purchase',
  install(_ctx) {},
}
