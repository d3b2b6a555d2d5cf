// The store home's own rules: the header's opacity by scroll, the space under the footer, the
// WeChat card and the footer's routes.
import { textOf } from '@/platform/json'
import { buildRoute } from '@/platform/host/query'
import { miniProgramShare, type ShareOptions } from '@/platform/share'
import type { SystemInfo } from '@/platform/system'

/** Fully opaque from this scroll offset (px) on. */
const OPAQUE_AT = 200

/** The header's opacity at scroll offset `s`: 0 at the top, rising to 1 at 200 px. */
export function headerOpacity(s: number): number {
  const n = Number(s)
  if (!Number.isFinite(n) || n <= 0) return 0
  return n > OPAQUE_AT ? 1 : n / OPAQUE_AT
}

/** The header's colour; transparent before the first scroll (`headBg` still false). */
export function headerBackground(headBg: number | false): string {
  return `rgba(51, 51, 51, ${headBg === false ? 0 : headBg})`
}

/** Space kept under the footer: the iPhone's bottom strip, nothing elsewhere. */
export function footerSpace(info: Pick<SystemInfo, 'platform' | 'windowHeight' | 'safeArea'>): number {
  if (info.platform !== 'ios') return 0
  const space = info.windowHeight - info.safeArea.bottom
  return Number.isFinite(space) && space > 0 ? space : 0
}


/** The mini-program card of a store: its name and logo, its home page in the app and on the web. */
export function storeCard(store: { store_name?: unknown; store_avatar?: unknown }, storeId: string): ShareOptions {
  return miniProgramShare(textOf(store.store_name), textOf(store.store_avatar), buildRoute('/pages/index/assemble/store', { id: storeId }))
}

/** The footer: picture, label and where it leads ('' shows "敬请期待..."). */
export function footerEntries(storeId: string): { name: string; picture: string; path: string }[] {
  return [
    { name: '商品分类', picture: 'static/images/store/classify.png', path: buildRoute('/pages/index/assemble/searchPage', { id: storeId }) },
    { name: '好物分享', picture: 'static/images/store/goods_share.png', path: buildRoute('/pages/index/assemble/share_goods', { storeId }) },
    { name: '品牌故事', picture: 'static/images/store/story.png', path: buildRoute('/pages/index/assemble/story', { storeId }) },
    { name: '联系客户', picture: 'static/images/store/service.png', path: '' },
  ]
}
