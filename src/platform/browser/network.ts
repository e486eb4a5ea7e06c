import type { HttpAnswer, Network, NetworkStatus } from '../types'

const DEFAULT_TIMEOUT = 60000

/** How a GET's data is written onto the address. */
export function queryOf(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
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
    return await fetch(url, { ...init, signal: ctrl.signal })
  } finally {
    clearTimeout(timer)
  }
}

export function createBrowserNetwork(): Network {
  let status: NetworkStatus = navigator.onLine ? 'connected' : 'disconnected'
  const handlers = new Set<(s: NetworkStatus) => void>()
  const set = (s: NetworkStatus) => {
    status = s
    for (const h of [...handlers]) h(s)
  }
  window.addEventListener('online', () => set('connected'))
  window.addEventListener('offline', () => set('disconnected'))

  return {
    request(req) {
      let url = req.url
      let body: string | undefined
      if (req.method === 'GET') {
        const qs = queryOf(req.data)
        if (qs) url += (url.includes('?') ? '&' : '?') + qs
      } else if (req.data !== undefined) {
        body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
      }
      fetchWithTimeout(url, { method: req.method, headers: cleanHeaders(req.header), body }, req.timeout ?? DEFAULT_TIMEOUT)
        .then(async (res) => {
          const text = await res.text()
          let data: unknown = text
          try {
            data = JSON.parse(text)
          } catch {
            /* not JSON: the caller gets the text */
          }
          const answer: HttpAnswer = { statusCode: res.status, data, header: headersOf(res.headers) }
          req.success?.(answer)
          req.complete?.(answer)
        })
        .catch((e: unknown) => {
          const err = { errMsg: `request:fail ${(e as Error)?.name === 'AbortError' ? 'timeout' : String((e as Error)?.message ?? e)}` }
          req.fail?.(err)
          req.complete?.(err)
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
