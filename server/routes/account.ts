// Members, sessions, SMS codes, profile, addresses.
import type { Feature } from './index'

export const account: Feature = {
  name: 'account',
  install(_ctx) {},
}
