// The `sign` header: MD5 of the serialised request data followed by the sign-in token.
// The promise client and the callback request serialise differently; the gateway knows both.
import { md5 } from './md5'

/** Which request routine signs: the promise client (`apiHandle`) or the callback request (`sendRequest`). */
type SignRoutine = 'api' | 'callback'

// Percent-encoding of RFC 3986: only letters, digits and "-._~" stay as they are.
function encode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
}

function scalarText(value: unknown): string {
  return typeof value === 'string' ? value : String(value)
}

function pairs(name: string, value: unknown, out: string[]): void {
  if (value === null || value === undefined) return
  if (Array.isArray(value)) {
    value.forEach((v, i) => pairs(`${name}[${i}]`, v, out))
  } else if (typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) pairs(`${name}[${k}]`, v, out)
  } else {
    out.push(`${encode(name)}=${encode(scalarText(value))}`)
  }
}

/**
 * The query text of a promise-client GET: encoded pairs in the record's order, null fields left out,
 * lists and records spread into bracketed names.
 */
export function encodeQuery(data?: object | null): string {
  const out: string[] = []
  if (data) for (const [k, v] of Object.entries(data)) pairs(k, v, out)
  return out.join('&')
}

/**
 * The sign text of a callback GET: plain "name=value" pairs, nothing encoded, null written "null".
 * Lists and records are written as JSON and undefined fields skipped, as the platform puts them on the wire.
 */
export function plainQuery(data: object): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${v !== null && typeof v === 'object' ? JSON.stringify(v) : scalarText(v)}`)
    .join('&')
}

/** Compact JSON of a body; the empty text when there is no body. */
function bodyText(data?: unknown): string {
  return data === undefined ? '' : JSON.stringify(data)
}

/** The serialised data that a routine signs, or null when the request carries no digest. */
export function signText(routine: SignRoutine, method: string, data?: object): string | null {
  const m = method.toUpperCase()
  if (routine === 'api') return m === 'GET' ? encodeQuery(data) : bodyText(data)
  if (m === 'GET') return plainQuery(data ?? {})
  if (m === 'POST' || m === 'DELETE') return bodyText(data ?? {})
  return null
}

/** The `sign` header value: lower-case hex MD5 of the sign text and the token, or the empty text. */
export function requestSign(routine: SignRoutine, method: string, data: object | undefined, token: string): string {
  const text = signText(routine, method, data)
  return text === null ? '' : md5(text + token)
}
