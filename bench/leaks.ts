// What a page leaves behind once closed: every page of the page list opened on top of a plain page
// and closed again, a few times after warm-up, in Chromium at 375×812 with the shopper 13800000001
// signed in, against the development build (it exposes the page stack). Growth of the JS heap, DOM
// nodes and event listeners per visit, read after garbage collection, in two runs of visits: the
// smaller growth counts, so that what is kept once (the kit's loading spinner keeps the first page
// that drew one) is not taken for what every visit keeps. Pages over the thresholds are named at the end.
// `npx tsx bench/leaks.ts [path-fragment…]` sweeps only the pages named.
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { build, createServer } from 'vite'
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { chromiumArgs, findChromium } from '../e2e/browser'
import type { PageConfig } from '../src/platform/pageStack'
import { createGateway, signIn, startBenchServer } from './server'

const WARM_UP = 3
/** Visits in each of the two runs. */
const VISITS = Number(process.env.BENCH_VISITS ?? 3)
const WORKERS = Number(process.env.BENCH_WORKERS ?? 6)
/** Per visit; the heap allows for the browser's own buffers (resource timings, the tools' network log). */
const LIMIT = { heap: 8 * 1024, nodes: 0, listeners: 0 }
const BASE_PAGE = 'pages/loginOut/loginOut'
/** Settling time after a page is ready and after it has closed, for its answers and timers. */
const SETTLE = 400
const outDir = resolve('bench', '.out-leaks')

/** Seed queries for pages that show little without one. */
const QUERIES: Record<string, string> = {
  'pages/goodsDetail/goodsDetail': 'id=1&sellerId=2',
  'pages/goodsDetail/goodsDetailLogin': 'id=1&sellerId=2',
  'pages/supplier/supplier': 'id=302&sellerId=2',
  'pages/evaluate/evaluate': 'id=1',
  'pages/search/search': 'store_id=301',
  'pages/moreGoods/moreGoods': 'type=3',
  'pages/orderDetail/orderDetail': 'id=860003',
  'pages/logistics/logistics': 'id=3',
  'pages/afterSaleDetail/afterSaleDetail': 'id=6101',
  'pages/study/study': 'detailId=101',
  'pages/article/article': 'type=agreement_privacy',
  'pages/growthRules/growthRules': 'type=3',
  'pages/rechargeResult/rechargeResult': 'money=88.8',
  'pages/storeActivityDetail/storeActivityDetail': 'id=501&store_id=2',
  'pages/groupDetail/groupDetail': 'spellGroupId=7001',
  'packagePersonal/sort/sort': 'id=1',
  'packagePersonal/newRule/newRule': 'index=2',
  'packagePersonal/contact/contact': 'id=301&type=1&name=%E6%B1%9F%E5%8D%97%E7%BB%87%E9%80%A0',
  'packageBlindBox/boxDetail': 'id=503',
  'packageBlindBox/boxGoodsDetail': 'id=60101',
}

const executablePath = findChromium()
if (!executablePath) {
  console.log('leaks: skipped, no Chromium on PATH or in CHROMIUM_PATH')
  process.exit(0)
}

// ---- the page list, read through Vite (it is written with import.meta.glob)
const lister = await createServer({ server: { middlewareMode: true, hmr: false }, logLevel: 'warn', optimizeDeps: { noDiscovery: true, include: [] } })
const listed = ((await lister.ssrLoadModule('/src/pages.ts')) as { pages: PageConfig[] }).pages.map((p) => p.path)
await lister.close()
const only = process.argv.slice(2)
const paths = listed.filter((p) => !only.length || only.some((o) => p.includes(o)))

// ---- the app as the development build, behind the bench's server
process.env.NODE_ENV = 'development'
await build({ mode: 'development', logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: false } })
const gateway = createGateway()
const server = await startBenchServer(outDir, gateway, 0)
const storage = { userInfo: await signIn(gateway, '13800000001'), endSellerId: 2, showModal: 1 }

interface Metrics {
  heap: number
  nodes: number
  listeners: number
}
interface Sweep extends Metrics {
  path: string
  /** How the visits ended otherwise than by going back: the page moved on, or never got ready. */
  notes: Set<string>
}

async function metrics(cdp: CDPSession): Promise<Metrics> {
  // Twice: what the first collection frees (finalizers, weak callbacks) can let the second free more.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(list.map((x) => [x.name, x.value]))
  return { heap: m.JSHeapUsedSize, nodes: m.Nodes, listeners: m.JSEventListeners }
}

const stackRoutes = (page: Page) => page.evaluate(() => (window as any).__platform.router.getCurrentPages().map((p: { route: string }) => p.route) as string[])

/** Opens the page on top of the base page and closes it: back when it is still on top, else a restart at the base page. */
async function visit(page: Page, path: string, notes: Set<string>): Promise<void> {
  const query = QUERIES[path]
  await page.evaluate((url) => (window as any).__platform.router.navigateTo({ url }), `/${path}${query ? '?' + query : ''}`)
  const ready = await page
    .waitForFunction((r) => ((globalThis as any).__pageHookTrace as string[]).includes(r + '.onReady'), path, { timeout: 5000 })
    .then(() => true)
    .catch(() => false)
  if (!ready) notes.add('never ready')
  await page.waitForTimeout(SETTLE)
  await page.evaluate(() => ((globalThis as any).__pageHookTrace.length = 0))
  const open = await stackRoutes(page)
  if (open.length === 2 && open[0] === BASE_PAGE && open[1] === path) {
    await page.evaluate(() => (window as any).__platform.router.navigateBack())
  } else {
    notes.add(`moved to ${open.at(-1)}`)
    await page.evaluate((url) => (window as any).__platform.router.reLaunch({ url }), `/${BASE_PAGE}`)
  }
  await page.waitForTimeout(SETTLE / 2)
}

async function sweep(browser: Browser, todo: string[], out: Sweep[]): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  try {
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' })
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await page.goto(`${server.url}/#/${BASE_PAGE}`)
    await page.locator(`.p-page[data-route="${BASE_PAGE}"]`).waitFor()
    for (let path = todo.shift(); path; path = todo.shift()) {
      const notes = new Set<string>()
      for (let i = 0; i < WARM_UP; i++) await visit(page, path, notes)
      const readings = [await metrics(cdp)]
      for (let run = 0; run < 2; run++) {
        for (let i = 0; i < VISITS; i++) await visit(page, path, notes)
        readings.push(await metrics(cdp))
      }
      const growth = (k: keyof Metrics) => Math.min(readings[1][k] - readings[0][k], readings[2][k] - readings[1][k]) / VISITS
      out.push({ path, notes, heap: growth('heap'), nodes: growth('nodes'), listeners: growth('listeners') })
    }
  } finally {
    await context.close()
  }
}

// Without the optimising compilers: the code they make as functions get hot would grow the heap
// for many visits and hide what the pages keep.
const browser = await chromium.launch({ executablePath, args: [...chromiumArgs(), '--js-flags=--no-opt --no-maglev --no-sparkplug'] })
const results: Sweep[] = []
try {
  // Each worker has a context of its own, and so a renderer of its own, whose figures are its own.
  const todo = [...paths]
  await Promise.all(Array.from({ length: Math.min(WORKERS, paths.length) }, () => sweep(browser, todo, results)))
} finally {
  await browser.close()
  await server.close()
  rmSync(outDir, { recursive: true, force: true })
}

const over = (r: Sweep) => r.heap > LIMIT.heap || r.nodes > LIMIT.nodes || r.listeners > LIMIT.listeners
const kb = (n: number) => `${n >= 0 ? '+' : ''}${(n / 1024).toFixed(1)} KB`.padStart(10)
const num = (n: number) => `${n > 0 ? '+' : ''}${Number.isInteger(n) ? n : n.toFixed(1)}`.padStart(6)
console.log(`leaks: growth per visit after ${WARM_UP} warm-up visits, the smaller of two runs of ${VISITS} visits (heap, DOM nodes, event listeners)`)
results.sort((a, b) => paths.indexOf(a.path) - paths.indexOf(b.path))
for (const r of results) {
  const notes = r.notes.size ? `  (${[...r.notes].join('; ')})` : ''
  console.log(`  ${over(r) ? '!' : ' '} ${r.path.padEnd(58)} ${kb(r.heap)} ${num(r.nodes)} nodes ${num(r.listeners)} listeners${notes}`)
}
const leaking = results.filter(over)
console.log(
  leaking.length
    ? `  over ${LIMIT.heap / 1024} KB, ${LIMIT.nodes} nodes or ${LIMIT.listeners} listeners per visit: ${leaking.map((r) => r.path).join(', ')}`
    : `  no page over ${LIMIT.heap / 1024} KB, ${LIMIT.nodes} nodes or ${LIMIT.listeners} listeners per visit`,
)
