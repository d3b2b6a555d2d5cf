// Area tree and store vouchers.
import type { Feature } from './index'

export const components: Feature = {
  name: 'components',
  install(_ctx) {},
}
