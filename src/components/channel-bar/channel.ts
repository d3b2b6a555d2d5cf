// What the promotion channels share: the category bar built from the top-level categories, the
// category id a list request sends, and the ad pictures of a position.
import { ref, type Ref } from 'vue'
import { asList, asListOrNull, asRecord, isRecord, sameNumber, textOf } from '@/platform/json'
import { ajaxRequest } from '@/static/common'
import { apiUrl } from '@/static/api'
import { latestOnly } from '@/static/flow'
import { isHiddenCategory, type HiddenVariant } from '@/static/hiddenCategories'
import type { GoodsClass } from '@/static/results/catalogue'
import type { AdItem } from '@/static/results/promotions'
import type { TabItem } from '@/components/tab/tab.vue'

export type { TabItem }

/** Ad positions of the channels. */
export const AD_POSITION = { groupBuy: 25, presale: 26, zeroPrice: 27, flashSale: 29, fullReduction: 30 } as const


/** "推荐" first, then every class of the reply in its order that the hidden names leave in. */
export function categoryBar(classList: unknown, variant: HiddenVariant = 'standard'): TabItem[] {
  const bar: TabItem[] = [{ name: '推荐', id: '' }]
  for (const c of asList<Partial<GoodsClass>>(classList)) {
    if (isHiddenCategory(c.gc_name, variant)) continue
    bar.push({ name: textOf(c.gc_name), id: typeof c.gc_id === 'number' ? c.gc_id : textOf(c.gc_id) })
  }
  return bar
}

/** The `gc_id` a list request sends for a bar entry: empty for none, an empty id or 0. */
export function gcIdOf(entry: TabItem | undefined): string {
  const id = entry?.id
  if (id === undefined || id === null || id === '' || sameNumber(id, 0)) return ''
  return String(id)
}

const WHOLE = /^(0|[1-9]\d*)$/

/**
 * The picture of every ad of an `advList` result, in the order `adv_list` holds them: list order,
 * or for an object its whole-number keys in rising order, then its other keys as received.
 */
export function adPictures(result: unknown): string[] {
  const ads = asRecord<{ adv_list: unknown }>(result).adv_list
  let entries = asListOrNull<AdItem>(ads)
  if (!entries && isRecord(ads)) {
    const keys = Object.keys(ads)
    const whole = keys.filter(k => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b))
    entries = asList<AdItem>([...whole, ...keys.filter(k => !WHOLE.test(k))].map(k => ads[k]))
  }
  return (entries ?? []).map(a => textOf(a.adv_code)).filter(Boolean)
}

/**
 * The ad pictures of a position (`initial` until the ads arrive); `load` asks for them, and a
 * failed request leaves the pictures as they were.
 */
export function useAds(apId: number, initial: string[] = []) {
  const pictures = ref<string[]>(initial)
  function load(): void {
    ajaxRequest(apiUrl.index.advList, 'GET', { ap_id: apId }, res => { pictures.value = adPictures(res.result) })
  }
  return { pictures, load }
}

/**
 * A list by category: the bar (`fixed` entries until the categories arrive; the hidden names of
 * `variant`), the chosen position, and the list the last request gave. `request` sends the list
 * request for the chosen entry's `gc_id` (a channel whose list takes no category ignores it) and
 * hands the reply's list to `done` (only on success); a reply asked for before a newer request,
 * for another entry or by a refresh, is dropped.
 */
export function useCategoryList<T>(
  request: (gcId: string, done: (rows: unknown) => void) => void,
  { fixed = [], variant = 'standard' }: { fixed?: TabItem[]; variant?: HiddenVariant } = {},
) {
  const tabList = ref<TabItem[]>(fixed)
  const active = ref(0)
  const list = ref<T[]>([]) as Ref<T[]>
  const tickets = latestOnly()
  /** Asks for the list of the chosen entry. */
  function init(): void {
    const current = tickets.take()
    request(gcIdOf(tabList.value[active.value]), rows => {
      if (current()) list.value = asList<T>(rows)
    })
  }
  /** Asks for the categories; the built bar replaces the entries, then the list follows. */
  function getType(): void {
    ajaxRequest(apiUrl.classify.classify, 'POST', {}, res => {
      tabList.value = categoryBar(asRecord(res.result).class_list, variant)
      init()
    })
  }
  /** A tap on an entry, also the chosen one: it becomes the chosen one and its list is asked for. */
  function choose(index: number): void {
    active.value = index
    init()
  }
  return { tabList, active, list, init, getType, choose }
}
