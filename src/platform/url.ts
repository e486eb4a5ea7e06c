// Page addresses: "/pages/a/a?x=1" and relative forms such as "./info" or "../b/b".
import type { PageQuery } from './types'

interface ParsedUrl {
  route: string
  query: PageQuery
}

/**
 * Plus signs turn into spaces before percent-decoding, so "a+b" gives "a b" while "%2B" still
 * gives "+". A malformed escape makes `decodeURIComponent` throw, and the text comes back
 * untouched.
 */
function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

function parseQuery(qs: string): PageQuery {
  const query: PageQuery = {}
  if (!qs) return query
  for (const part of qs.split('&')) {
    if (!part) continue
    // Only the first "=" separates, so "a=b=c" gives key "a" with value "b=c".
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    const value = eq < 0 ? '' : decode(part.slice(eq + 1))
    query[key] = value
  }
  return query
}

/** Resolves `url` against the route of the current page (for relative paths). */
export function parseUrl(url: string, currentRoute = ''): ParsedUrl {
  const q = url.indexOf('?')
  let path = q < 0 ? url : url.slice(0, q)
  const query = parseQuery(q < 0 ? '' : url.slice(q + 1))
  if (path.startsWith('/')) {
    path = path.slice(1)
  } else {
    // Dropping the page's own name leaves its folder: from "pages/a/a", "../b/b" gives
    // "pages/b/b".
    const base = currentRoute.split('/').slice(0, -1)
    for (const seg of path.split('/')) {
      if (seg === '.' || seg === '') continue
      if (seg === '..') base.pop()
      else base.push(seg)
    }
    path = base.join('/')
  }
  return { route: path, query }
}

function formatQuery(query: PageQuery): string {
  // Parameter order is kept, and `takeAhead` compares the formatted strings, so reordered
  // parameters count as another address.
  return Object.keys(query)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(query[k])}`)
    .join('&')
}

export function formatUrl(route: string, query: PageQuery): string {
  const qs = formatQuery(query)
  return '/' + route + (qs ? '?' + qs : '')
}
