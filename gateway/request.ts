// Reading requests: building one from a URL, its body as text, its query as pairs.
import type { GatewayRequest } from './types'

export interface RequestInit {
  method?: string
  /** A path with its query ("/a/b?x=1") or an absolute address. */
  url: string
  headers?: Record<string, string>
  body?: string | Uint8Array
}

const encoder = new TextEncoder()
const decoder = new TextDecoder()

export function requestOf(init: RequestInit): GatewayRequest {
  const url = init.url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/#.*$/, '') || '/'
  const q = url.indexOf('?')
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(init.headers ?? {})) headers[k.toLowerCase()] = v
  const body = init.body === undefined ? new Uint8Array() : typeof init.body === 'string' ? encoder.encode(init.body) : init.body
  return {
    method: (init.method ?? 'GET').toUpperCase(),
    path: q < 0 ? url : url.slice(0, q),
    query: q < 0 ? '' : url.slice(q + 1),
    headers,
    body,
  }
}

/** The body decoded as UTF-8. */
export function bodyText(req: Pick<GatewayRequest, 'body'>): string {
  return decoder.decode(req.body)
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** The query as decoded [name, value] pairs in order; null when it is not valid percent-encoding. */
export function queryPairs(query: string): [string, string][] | null {
  if (!query) return []
  const out: [string, string][] = []
  for (const part of query.split('&')) {
    const eq = part.indexOf('=')
    const name = decode(eq < 0 ? part : part.slice(0, eq))
    const value = decode(eq < 0 ? '' : part.slice(eq + 1))
    if (name === null || value === null) return null
    out.push([name, value])
  }
  return out
}

/** A path segment decoded, or the raw text when it is not valid percent-encoding. */
export function decodePath(text: string): string {
  return decode(text) ?? text
}
