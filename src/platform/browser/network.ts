/*
 * Sends the app's requests with the browser's fetch and answers through callbacks. A plain request
 * and a prefetch take the same path: the call is turned into an address, an init and a key, then
 * sent in a way that yields an outcome object instead of a rejection. A prefetched outcome waits
 * in a map under its key until a matching request takes it or it is dropped. Uploads do not use
 * that map and build a form body of their own. The window's online and offline events update one
 * status, which listeners can follow.
 */
import type { HttpAnswer, HttpRequest, Network, NetworkStatus } from '../types'

const DEFAULT_TIMEOUT = 60000

/** How a GET's data is written onto the address. */
export function queryOf(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  // For example { id: 5, tag: undefined, f: { a: 1 } } gives id=5&f=%7B%22a%22%3A1%7D. An
  // undefined value is left out, while null is written as the text null.
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

/** Browsers refuse these request headers; sending them would only fail the request. */
const FORBIDDEN = new Set(['cookie', 'cookie2', 'host', 'content-length'])

export function cleanHeaders(h: Record<string, string> = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(h)) if (!FORBIDDEN.has(k.toLowerCase())) out[k] = v
  return out
}

async function fetchWithTimeout(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    // The await matters: returning the bare promise would run the finally block at once and clear
    // the timer before it could abort a slow fetch.
    return await fetch(url, { ...init, signal: ctrl.signal })
  } finally {
    clearTimeout(timer)
  }
}

type Outcome = { ok: true; answer: HttpAnswer } | { ok: false; err: { errMsg: string } }

/** How long a prefetched answer waits for the request it was sent for. */
export const PREFETCH_KEEP = 5000

function wire(req: HttpRequest): { url: string; init: RequestInit; key: string } {
  let url = req.url
  let body: string | undefined
  if (req.method === 'GET') {
    const qs = queryOf(req.data)
    // An address that already has a query is extended: /list?a=1 with { b: 2 } becomes
    // /list?a=1&b=2.
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else if (req.data !== undefined) {
    body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
  }
  const headers = cleanHeaders(req.header)
  // A prefetch and a later request meet only if this text is equal. Headers are sorted so their
  // order does not matter, but the spelling of their names does. The timeout is not part of the
  // key.
  const key = JSON.stringify([req.method, url, Object.entries(headers).sort(), body ?? null])
  return { url, init: { method: req.method, headers, body }, key }
}

const failure = (e: unknown) => ({ errMsg: `request:fail ${(e as Error)?.name === 'AbortError' ? 'timeout' : String((e as Error)?.message ?? e)}` })

/**
 * Any HTTP status counts as ok, so a 404 reaches the success callback with its statusCode. Only a
 * failed or aborted exchange gives ok: false.
 */
function send(url: string, init: RequestInit, timeout: number): Promise<Outcome> {
  return fetchWithTimeout(url, init, timeout)
    .then(async (res): Promise<Outcome> => {
      const text = await res.text()
      let data: unknown = text
      try {
        data = JSON.parse(text)
      } catch {
        /* not JSON: the caller gets the text */
      }
      return { ok: true, answer: { statusCode: res.status, data, header: headersOf(res.headers), receivedAt: Date.now() } }
    })
    .catch((e: unknown): Outcome => ({ ok: false, err: failure(e) }))
}

export function createBrowserNetwork(): Network {
  let status: NetworkStatus = navigator.onLine ? 'connected' : 'disconnected'
  const handlers = new Set<(s: NetworkStatus) => void>()
  const set = (s: NetworkStatus) => {
    status = s
    for (const h of [...handlers]) h(s)
  }
  const prefetched = new Map<string, Promise<Outcome>>()
  window.addEventListener('online', () => set('connected'))
  window.addEventListener('offline', () => set('disconnected'))

  return {
    request(req) {
      const { url, init, key } = wire(req)
      const early = prefetched.get(key)
      // An early answer serves one request; a second identical one goes to the network.
      prefetched.delete(key)
      ;(early ?? send(url, init, req.timeout ?? DEFAULT_TIMEOUT))
        .then((o) => {
          if (!o.ok) {
            req.fail?.(o.err)
            req.complete?.(o.err)
            return
          }
          req.success?.(o.answer)
          req.complete?.(o.answer)
        })
        .catch((e: unknown) => {
          const err = failure(e)
          req.fail?.(err)
          req.complete?.(err)
        })
    },
    prefetch(req) {
      const { url, init, key } = wire(req)
      const answer = send(url, init, req.timeout ?? DEFAULT_TIMEOUT)
      prefetched.set(key, answer)
      const drop = () => {
        // A newer prefetch may have taken the same key, and the older one's late timer must not
        // remove it.
        if (prefetched.get(key) === answer) prefetched.delete(key)
      }
      // A failed one is not kept: the page's own request tries again.
      return answer.then((o) => {
        if (!o.ok) return void drop()
        // The time counts from the answer's arrival; a request may also take the prefetch while it
        // is still under way.
        setTimeout(drop, PREFETCH_KEEP)
        return o.answer
      })
    },
    uploadFile(req) {
      ;(async () => {
        const file = await (await fetch(req.filePath)).blob()
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
        form.append(req.name, file, req.filePath.split('/').pop() || 'file')
        const res = await fetchWithTimeout(req.url, { method: 'POST', body: form, headers: cleanHeaders(req.header) }, req.timeout ?? DEFAULT_TIMEOUT)
        return { statusCode: res.status, data: await res.text() }
      })()
        .then((res) => req.success?.(res))
        .catch((e: unknown) => req.fail?.({ errMsg: `uploadFile:fail ${String((e as Error)?.message ?? e)}` }))
        .finally(() => req.complete?.())
    },
    status: () => status,
    pageOrigin: () => window.location.origin,
    onStatusChange(h) {
      handlers.add(h)
      return () => handlers.delete(h)
    },
  }
}
