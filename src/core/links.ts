// Page addresses: a path of the page list and a query whose values are percent-encoded, so a
// value from an answer or a user can never add keys or change the page.
import type { PagePath } from '../pages'

export type QueryValue = string | number | boolean | null | undefined

/** "/path?k=v&…"; keys whose value is undefined or null are left out, "" stays as "k=". */
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): string {
  const qs = Object.keys(query)
    .filter((k) => query[k] !== undefined && query[k] !== null)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(query[k]))}`)
    .join('&')
  return '/' + path + (qs ? '?' + qs : '')
}
