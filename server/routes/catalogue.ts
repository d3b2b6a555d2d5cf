// Home feed, categories, goods lists, search, articles.
import type { Feature } from './index'

export const catalogue: Feature = {
  name: 'catalogue',
  install(_ctx) {},
}
