// The fixture gateway: a library with a handle function, mounted by the dev server and
// started on a port by the browser tests.
import type { IncomingMessage, ServerResponse } from 'node:http'

export interface GatewayRequest {
  method: string
  /** Path without the query, e.g. "/vendora/api/goods/detail". */
  path: string
  /** The raw query text after "?", as received. */
  query: string
  headers: Record<string, string>
  body: string
}

export interface GatewayAnswer {
  status: number
  headers?: Record<string, string>
  body: string | Uint8Array
  /** Milliseconds to wait before answering. */
  delay?: number
  /** Close the connection without an answer. */
  drop?: boolean
}

export interface Gateway {
  handle(req: GatewayRequest): Promise<GatewayAnswer>
}

export const SERVICE_PREFIXES = ['/vendora', '/custbase', '/pay', '/auth', '/common']

export function createGateway(): Gateway {
  return {
    async handle(req) {
      return {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ code: 404, msg: `未知接口 ${req.path}`, data: null }),
      }
    },
  }
}

/** Connect-style middleware answering the gateway's service paths. */
export function nodeMiddleware(gw: Gateway) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? '/'
    const q = url.indexOf('?')
    const path = q < 0 ? url : url.slice(0, q)
    if (!SERVICE_PREFIXES.some((p) => path === p || path.startsWith(p + '/')) && !path.startsWith('/oss/')) return next()
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', async () => {
      const headers: Record<string, string> = {}
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v
      const answer = await gw.handle({
        method: req.method ?? 'GET',
        path,
        query: q < 0 ? '' : url.slice(q + 1),
        headers,
        body: Buffer.concat(chunks).toString('utf8'),
      })
      if (answer.delay) await new Promise((r) => setTimeout(r, answer.delay))
      if (answer.drop) {
        req.socket.destroy()
        return
      }
      res.writeHead(answer.status, answer.headers ?? {})
      res.end(answer.body)
    })
  }
}
