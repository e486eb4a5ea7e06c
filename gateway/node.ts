// Connect-style middleware: the gateway on a node HTTP server (the dev server's, or its own).
import type { IncomingMessage, ServerResponse } from 'node:http'
import { CONTROL_PREFIX, isServicePath } from './gateway'
import { OSS_PREFIX } from './oss/index'
import { GEOCODER_PATH } from './common/geocoder'
import { CONTRACT_PAGE_PREFIX } from './pay/contract'
import type { Gateway, GatewayRequest } from './types'

/** Whether the gateway answers this path: its services, the object storage, the contract pages and the test controls. */
export function isGatewayPath(path: string): boolean {
  // Expects the path without its query string: the geocoder path is compared as a whole, so a
  // trailing "?..." would make it miss.
  return isServicePath(path) || path.startsWith(OSS_PREFIX) || path.startsWith(CONTROL_PREFIX) || path === GEOCODER_PATH || path.startsWith(CONTRACT_PAGE_PREFIX)
}

function requestFrom(req: IncomingMessage, body: Buffer): GatewayRequest {
  const url = req.url ?? '/'
  const q = url.indexOf('?')
  const headers: Record<string, string> = {}
  // Node gives some repeated headers as an array; these are joined into one string. Names arrive
  // in lower case, which lookups such as the one for "content-type" depend on.
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v
  // The body is a view on the buffer's memory, so offset and length must be passed along: a Buffer
  // may be a slice of a larger block.
  return {
    method: req.method ?? 'GET',
    path: q < 0 ? url : url.slice(0, q),
    query: q < 0 ? '' : url.slice(q + 1),
    headers,
    body: new Uint8Array(body.buffer, body.byteOffset, body.byteLength),
  }
}

export function nodeMiddleware(gw: Gateway) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? '/'
    const q = url.indexOf('?')
    // Foreign paths are handed on before any listener is attached, so the next handler can still
    // read the request body.
    if (!isGatewayPath(q < 0 ? url : url.slice(0, q))) return next()
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', async () => {
      const answer = await gw.handle(requestFrom(req, Buffer.concat(chunks)))
      // A dropped answer closes the connection without a status line, which a client sees as a
      // network failure.
      if (answer.drop) {
        req.socket.destroy()
        return
      }
      res.writeHead(answer.status, answer.headers ?? {})
      // HEAD gets the status and headers of the matching GET but no body.
      res.end(req.method === 'HEAD' ? undefined : answer.body)
    })
  }
}
