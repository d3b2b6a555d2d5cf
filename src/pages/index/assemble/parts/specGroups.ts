// Goods kinds and specification groups of the goods detail.
import type { SpecGroup } from '@/components/spec/spec.vue'
import { asRecord } from '@/platform/json'

/** The goods kind of a query or record value: absent, empty and 0 are ordinary goods; NaN is no known kind. */
export function goodsKind(v: unknown): number {
  if (v === undefined || v === null) return 0
  const s = String(v).trim()
  return s === '' ? 0 : Number(s)
}

/** Whole-number ids first in rising order, then the others as received. */
export function orderedIds(map: unknown): string[] {
  const keys = Object.keys(asRecord(map))
  const whole = keys.filter(k => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...keys.filter(k => !/^\d+$/.test(k))]
}

const obj = (v: unknown): Record<string, unknown> => asRecord<Record<string, unknown>>(v)

/** The groups of `spec_name` that `spec_value` also holds, every value unchosen. */
export function specTran(specName: unknown, specValue: unknown, specImage: unknown): SpecGroup[] {
  const names = obj(specName)
  const values = obj(specValue)
  const images = obj(specImage)
  const groups: SpecGroup[] = []
  for (const id of orderedIds(names)) {
    if (!(id in values)) continue
    const own = obj(values[id])
    groups.push({
      id,
      name: String(names[id] ?? ''),
      list: orderedIds(own).map(vid => {
        const img = images[vid]
        return { id: vid, name: String(own[vid] ?? ''), checked: false, ...(typeof img === 'string' && img ? { img } : {}) }
      }),
    })
  }
  return groups
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/** The goods id of the chosen value ids in `spec_list`; undefined when no key matches. */
export function matchSpec(ids: readonly string[], specList: unknown): string | undefined {
  if (!ids.length) return undefined
  const wanted = ids.map(String).sort(byText).join('|')
  let found: string | undefined
  for (const [key, goodsId] of Object.entries(obj(specList))) {
    if (key.split('|').sort(byText).join('|') !== wanted) continue
    if (goodsId === undefined || goodsId === null || String(goodsId).trim() === '') continue
    found = String(goodsId)
  }
  return found
}

/** The description's pictures fill at most the view's width, one per line. */
export const GOODS_PICTURE_RULE = 'max-width:100%;height:auto;display:block'
