// JSON that arrives in a query or from storage may be anything: never throw on it.
export function parseJson<T = unknown>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || text === '') return fallback
  try {
    const v = JSON.parse(text)
    return (v ?? fallback) as T
  } catch {
    return fallback
  }
}

/**
 * Server values compared by number: 10000 and "10000", 0 and "0". Only a number or a text of
 * digits counts ("0x2710", "1e4", " 10000 " do not); absent never matches.
 */
export function sameNumber(a: unknown, b: number): boolean {
  if (typeof a === 'number') return a === b
  return typeof a === 'string' && /^\d+$/.test(a) && Number(a) === b
}

/** A plain record (what a JSON object parses to); lists, null and other values are not. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return Object.prototype.toString.call(v) === '[object Object]'
}

/**
 * A server value that must be a list of records: anything else gives [], and entries that are
 * not records (null, numbers, texts) are left out, so a screen can read fields of every entry.
 */
export function asList<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/**
 * Like `asList`, but null when the value is no list at all, for a screen that keeps what it
 * shows when a reply brings no list.
 */
export function asListOrNull<T = Record<string, unknown>>(v: unknown): T[] | null {
  return Array.isArray(v) ? asList<T>(v) : null
}

/** A server list of texts: numbers as their text, any other entry as '' (positions kept); [] for no list. */
export function asTexts(v: unknown): string[] {
  if (!Array.isArray(v)) return []
  return v.map(e => (typeof e === 'string' ? e : typeof e === 'number' && Number.isFinite(e) ? String(e) : ''))
}

/**
 * A server value shown as sent: a text as it is, a finite number as its text, anything else
 * (absent, null, NaN, a list or a record) as '' so no screen shows "undefined" or "[object Object]".
 */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The fields `keys` of a server record, each as `textOf` shows it; no record gives '' for each. */
export function textsOf<K extends string>(v: unknown, keys: readonly K[]): Record<K, string> {
  const r: Record<string, unknown> = isRecord(v) ? v : {}
  return Object.fromEntries(keys.map(k => [k, textOf(r[k])])) as Record<K, string>
}

/** A server number: a number as it is, a non-blank text as its number, anything else NaN. */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return v
  return typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
}

/** A server value that must be a record: anything else gives an empty one. */
export function asRecord<T extends object = Record<string, unknown>>(v: unknown): Partial<T> {
  return isRecord(v) ? (v as Partial<T>) : {}
}
