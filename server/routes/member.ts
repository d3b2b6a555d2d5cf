// Member summary, orders, wallet, membership.
import type { Feature } from './index'

export const member: Feature = {
  name: 'member',
  install(_ctx) {},
}
