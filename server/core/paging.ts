// One page of a list, as the endpoints that page take it: `page` from 1, a page size of at most 50.
const MAX_PAGE_SIZE = 50

/** A whole number from 1 up out of a request field, or `fallback` when it names none. */
function whole(value: string | undefined, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  return Math.min(max, Math.max(1, Math.floor(Number(value)) || fallback))
}

/** The page a request names, 1 when it names none. */
export const pageNumber = (page: string | undefined): number => whole(page, 1)

/** The rows of page `page` (1 when absent) with `size` rows a page (`perPage` when absent). */
export function pageOf<T>(rows: T[], page: string | undefined, size: string | undefined, perPage = 10): T[] {
  const p = pageNumber(page)
  const n = whole(size, perPage, MAX_PAGE_SIZE)
  return rows.slice((p - 1) * n, p * n)
}

/** How many pages `count` rows make with the request's page size. */
export function pageCount(count: number, size: string | undefined, perPage = 10): number {
  return Math.max(1, Math.ceil(count / whole(size, perPage, MAX_PAGE_SIZE)))
}
