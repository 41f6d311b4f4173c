import type { Query } from './types'

function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // A stray "%" is kept as written rather than failing the navigation.
    return s
  }
}

/** "a=1&b=x%20y" → { a: '1', b: 'x y' }; each value is decoded exactly once. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (key) query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

export interface ParsedUrl {
  /** Route path without the leading "/". */
  path: string
  /** The query text as given, without "?". */
  search: string
  query: Query
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).trim().replace(/^\/+/, '')
  const search = q < 0 ? '' : url.slice(q + 1)
  return { path, search, query: parseQuery(search) }
}

export function formatUrl(path: string, search: string): string {
  return `/${path}${search ? `?${search}` : ''}`
}
