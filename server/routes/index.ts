// Every feature of the sample server, one line each; they are installed in name order, which
// does not matter (each registers its own endpoints and path prefixes).
export { account } from './account'
export { shoppingCart } from './cart'
export { catalogue } from './catalogue'
export { checkout } from './checkout'
export { components } from './components'
export { coupons } from './coupons'
export { goodsPage } from './goods'
export { member } from './member'
export { metro } from './metro'
export { payment } from './payment'
export { stores } from './stores'
export { testSupport } from './testSupport'
