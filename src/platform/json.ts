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

/** Server values compared by number: 10000 and "10000", 0 and "0". Absent never matches. */
export function sameNumber(a: unknown, b: number): boolean {
  if (a === null || a === undefined || a === '') return false
  if (typeof a !== 'number' && typeof a !== 'string') return false
  return Number(a) === b
}
