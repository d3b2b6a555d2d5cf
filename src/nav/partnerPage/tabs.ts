// The tab strip of the partner mall and of the store claims: fixed entries, every one with id 1.
import type { TabItem } from '@/components/tab/tab.vue'

export const PARTNER_TABS: TabItem[] = ['推荐', '家具', '手机', '零食', '护肤', '饰品'].map(name => ({ name, id: 1 }))
