// The bench's one server: the built app from its folder, and the fixture gateway behind a fixed
// latency, its pictures swapped for raster ones.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createGateway, md5, nodeMiddleware, isGatewayPath, type Gateway } from '../gateway/index'
import { makePng } from './png'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

export interface BenchServer {
  url: string
  gateway: Gateway
  /** Extra pages served as they are, by path. */
  pages: Map<string, string>
  close(): Promise<void>
}

/**
 * Kept for the life of the process and shared by every server started in it, so a picture is drawn
 * and deflated once per path.
 */
const pngs = new Map<string, Buffer>()
function pictureFor(path: string): Buffer {
  let png = pngs.get(path)
  if (!png) {
    let seed = 0
    // A rolling hash cut to 16 bits, so the same path gives the same picture in every run. For
    // `/a` the codes are 47 and 97: the seed goes 0, 47, then 47 * 31 + 97 = 1554.
    for (const c of path) seed = (seed * 31 + c.charCodeAt(0)) & 0xffff
    png = makePng(seed)
    pngs.set(path, png)
  }
  return png
}

/** Every text file of the build, gzipped once before the first page asks, as a static host has them. */
function gzipAll(dist: string): Map<string, Buffer> {
  const out = new Map<string, Buffer>()
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else if (/\.(html|js|css|svg)$/.test(p)) out.set(p, gzipSync(readFileSync(p), { level: 9 }))
    }
  }
  walk(dist)
  return out
}

/**
 * `dist` must already be in normalised form: with `./x` the handler would build `x/index.html`,
 * which doesn't start with `./x`, and answer 404.
 */
export function startBenchServer(dist: string, gateway: Gateway, latency: number): Promise<BenchServer> {
  const gw = nodeMiddleware(gateway)
  const pages = new Map<string, string>()
  const gzCache = gzipAll(dist)
  const server: Server = createServer((req, res) => {
    const url = req.url ?? '/'
    const path = decodeURIComponent(url.split('?')[0])
    if (isGatewayPath(path)) {
      // Only gateway paths wait; pages and build files are answered at once. The gateway itself
      // sees the request after the delay, not before it.
      setTimeout(() => {
        // The path may still end in `.svg`: the browser goes by the content type and decodes a
        // PNG. Uploads, videos and methods other than GET go on to the gateway.
        if (req.method === 'GET' && path.startsWith('/oss/') && !path.startsWith('/oss/upload') && !/\.mp4$/.test(path)) {
          res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }).end(pictureFor(path))
          return
        }
        gw(req, res, () => res.writeHead(404).end())
      }, latency)
      return
    }
    // Looked up on each request, so a caller may add pages after the start. A page set under the
    // path of a build file hides that file.
    const extra = pages.get(path)
    if (extra !== undefined) {
      res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' }).end(extra)
      return
    }
    const file = normalize(join(dist, path === '/' ? 'index.html' : path))
    if (!file.startsWith(dist) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end()
      return
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    const hashed = path.startsWith('/assets/')
    // Vite puts a content hash in its asset names, so a changed file gets a new URL and the old
    // one can be cached for a year. The rest, `index.html` included, must be revalidated.
    const headers: Record<string, string> = { 'content-type': type, 'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache' }
    let body: Buffer = readFileSync(file)
    if (/gzip/.test(String(req.headers['accept-encoding'])) && /text|javascript|svg/.test(type)) {
      // The fallback compresses on demand a text file that wasn't in the folder when the server
      // started.
      body = gzCache.get(file) ?? gzipSync(body)
      headers['content-encoding'] = 'gzip'
    }
    res.writeHead(200, headers).end(body)
  })
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free one. The address is known only once the server listens,
    // so the promise resolves in here.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      resolve({
        url: `http://127.0.0.1:${port}`,
        gateway,
        pages,
        close: () =>
          new Promise<void>((done) => {
            // `close` calls back only when no connection is left, and a browser's keep-alive
            // sockets would hold it up.
            server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
  })
}

/** Signs a user in at the gateway itself, as the login page would; the SMS code of every number is 123456. */
export async function signIn(gateway: Gateway, mobileno: string): Promise<{ token: string; userId: number }> {
  const body = JSON.stringify({ mobileno, code: '123456', userType: 19 })
  // The signature is the md5 of the very string that is sent, so the body is serialised once and
  // used for both. Calling `handle` directly skips the server and its latency.
  const a = await gateway.handle({ method: 'POST', path: '/custbase/user/login', query: '', headers: { 'content-type': 'application/json', sign: md5(body), qvttoken: '' }, body: new TextEncoder().encode(body) })
  const { data } = JSON.parse(typeof a.body === 'string' ? a.body : new TextDecoder().decode(a.body as Uint8Array))
  return { token: data.token as string, userId: data.userId as number }
}

export { createGateway }
