// Routes are a page path and a query string. Values are encoded as URI components when a route is
// built and decoded once when it is parsed, so a value holding "&", "=" or "#" arrives as it was sent.
import { textOf } from '@/platform/json'

export type Query = Record<string, string>

export interface ParsedRoute { path: string; query: Query; queryString: string }

export function parseQuery(qs: string): Query {
  const q: Query = {}
  if (!qs) return q
  for (const part of qs.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    if (i < 0) q[part] = ''
    else q[part.slice(0, i)] = decodedQuery(part.slice(i + 1))
  }
  return q
}

/** Resolves `url` against the folder of the page at `from`; a registered path stands as it is. */
export function resolvePath(path: string, from: string | undefined, known: (p: string) => boolean): string {
  const p = path.replace(/^\/+/, '')
  if (path.startsWith('/') || known(p) || !from) return normalise(p)
  const base = from.split('/').slice(0, -1)
  return normalise([...base, ...p.split('/')].join('/'))
}

function normalise(p: string): string {
  const out: string[] = []
  for (const seg of p.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return out.join('/')
}

export function parseRoute(url: string, from: string | undefined, known: (p: string) => boolean): ParsedRoute {
  const i = url.indexOf('?')
  const rawPath = i < 0 ? url : url.slice(0, i)
  const queryString = i < 0 ? '' : url.slice(i + 1)
  return { path: resolvePath(rawPath, from, known), query: parseQuery(queryString), queryString }
}

/**
 * Builds a route with each value encoded, so a server value cannot add query fields. An absent
 * value (undefined, null) leaves its field out; one that is neither text nor a finite number (a
 * record, a list, NaN) goes as ''.
 */
export function buildRoute(path: string, query?: Record<string, unknown>): string {
  if (!query) return path
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(textOf(v))}`)
  if (!parts.length) return path
  return path + (path.includes('?') ? '&' : '?') + parts.join('&')
}

/** A query value encoded as a URI component; one that cannot be decoded reads as written. */
export function decodedQuery(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
