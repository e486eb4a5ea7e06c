// The fixture gateway on its own port: `tsx gateway/server.ts` listens on PORT or 8787.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { pathToFileURL } from 'node:url'
import { createGateway } from './gateway'
import { nodeMiddleware } from './node'
import type { Gateway } from './types'

export interface GatewayServer {
  /** "http://127.0.0.1:<port>" */
  url: string
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number
  gateway: Gateway
  close(): Promise<void>
}

export interface GatewayServerOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  gateway?: Gateway
}

// An app served from another origin reaches this server across origins; no credentials are involved.
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type, sign, qvttoken',
  'access-control-max-age': '600',
}

export function startGatewayServer(opts: GatewayServerOptions = {}): Promise<GatewayServer> {
  const gateway = opts.gateway ?? createGateway()
  const host = opts.host ?? '127.0.0.1'
  const middleware = nodeMiddleware(gateway)
  const server = createServer((req, res) => {
    // Set before any branch, so preflights, gateway answers and the 404 all carry these headers.
    for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v)
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return
    }
    // The callback runs when the middleware leaves a request unanswered.
    middleware(req, res, () => {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not Found')
    })
  })
  return new Promise((resolve, reject) => {
    // A failed bind, such as a port in use, arrives as an event and not as a throw, so it is
    // turned into a rejection here.
    server.once('error', reject)
    server.listen(opts.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo
      resolve({
        url: `http://${host}:${port}`,
        port,
        gateway,
        close: () =>
          new Promise<void>((done) => {
            // server.close waits for open connections to end, so they are cut to keep it from
            // hanging on them.
            server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
  })
}

// True only when run as the entry script; an import starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // An unset or empty PORT gives 8787, while the text "0" is truthy and picks a free port.
  const { url } = await startGatewayServer({ port: Number(process.env.PORT || 8787) })
  console.log(`fixture gateway listening at ${url}`)
}
