// What users load and wait for on the four landings, in Chromium at 375×812 with a fresh cache:
// gzipped JS and CSS loaded, layout shift, long tasks; and the shopper storefront's first goods
// picture against two hand-written pages that draw the same first screen from the same gateway
// requests: one sends them all at once, the other keeps the chain the app may not break.
// Rounds are interleaved, so a busy machine slows both sides alike; figures are medians with ranges.
import { readFileSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium, type Browser } from 'playwright-core'
import { chromiumArgs, findChromium } from '../e2e/browser'
import { defaultSeed } from '../gateway/index'
import { createGateway, signIn, startBenchServer } from './server'
import { chainedStorePage, staticStorePage, type RecordedRequest } from './staticPage'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7)
const LATENCY = 50
const LANDING_BUDGET = 150 * 1024
const CLS_LIMIT = 0.1
const STORE_ID = 2
const outDir = resolve('bench', '.out-landing')

// ---- the app, built as it ships
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })

// ---- a store with 200 goods, so the storefront pages and scrolls as a big one does
const seed = defaultSeed()
const store = seed.sellers.find((s) => s.id === STORE_ID)!
const base = seed.goods.filter((g) => store.goodsIds.includes(g.id))
const extra = Array.from({ length: 200 - base.length }, (_, i) => {
  const g = base[i % base.length]
  const id = 5000 + i
  return { ...g, id, name: `${g.name} ${i + 2}号`, image: `/oss/goods/${id}.svg`, imageList: g.imageList.map((_, n) => `/oss/goods/${id}-${n + 1}.svg`) }
})
seed.goods.push(...extra)
store.goodsIds = [...store.goodsIds, ...extra.map((g) => g.id)]
const gateway = createGateway(seed)
const server = await startBenchServer(outDir, gateway, LATENCY)

interface Landing {
  name: string
  path: string
  storage: Record<string, unknown>
  /** Selector of what the landing's first screen is drawn with. */
  ready: string
}
const shopper = { userInfo: await signIn(gateway, '13800000001'), endSellerId: STORE_ID, showModal: 1 }
const landings: Landing[] = [
  { name: 'guest → guest storefront', path: '/', storage: {}, ready: '.p-page[data-route="pages/newFind/newFind"] img' },
  { name: 'shopper → storefront', path: '/', storage: shopper, ready: '.customer-store .goods-card' },
  { name: 'manager → home', path: '/', storage: { userInfo: await signIn(gateway, '13800000003'), isShopLeader: true, showModal: 1 }, ready: '.p-page[data-route="pages/index/index"] img' },
  { name: 'share link → goods detail', path: '/#/pages/goodsDetail/goodsDetail?id=1&sellerId=2', storage: {}, ready: '.p-page[data-route="pages/goodsDetail/goodsDetail"] img' },
  { name: 'personal centre', path: '/#/pages/my/my', storage: shopper, ready: '.p-page[data-route="pages/my/my"] .my img' },
  { name: 'order confirmation', path: '/#/pages/confirmOrder/confirmOrder?goodsSkuId=1001&buyNum=1&sellerId=2', storage: shopper, ready: '.confirm-address__receiver' },
]

// ---- what runs in every page before its own scripts
function probe() {
  const w = window as unknown as { __bench: { cls: number; long: { start: number; dur: number }[]; picture: number } }
  w.__bench = { cls: 0, long: [], picture: 0 }
  const b = w.__bench as typeof w.__bench & { shifts: string[] }
  b.shifts = []
  type Shift = PerformanceEntry & { value: number; sources: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[] }
  new PerformanceObserver((l) => {
    // Every shift counts, as in Lighthouse: Chromium marks those of the first half second after the
    // navigation as following input, though nobody touched the page.
    for (const e of l.getEntries() as Shift[]) {
      b.cls += e.value
      const names = e.sources.map((s) => `${(s.node instanceof Element ? s.node.className : s.node?.nodeName) || '?'} ${s.previousRect.y.toFixed(0)}→${s.currentRect.y.toFixed(0)}`)
      b.shifts.push(`${e.startTime.toFixed(0)} ${e.value.toFixed(3)} ${names.join(' | ')}`)
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.long.push({ start: e.startTime, dur: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  const goodsPicture = /\/oss\/goods\/\d+\.svg/
  const seen = new WeakSet<HTMLImageElement>()
  // Painted: loaded, and drawn in a frame in which it can be seen (a page under another is not).
  const painted = (img: HTMLImageElement) =>
    requestAnimationFrame(function frame(t) {
      if (!img.isConnected) return
      if (!img.checkVisibility({ visibilityProperty: true })) return void requestAnimationFrame(frame)
      b.picture = b.picture ? Math.min(b.picture, t) : t
    })
  const look = (img: HTMLImageElement) => {
    if (seen.has(img) || !goodsPicture.test(img.currentSrc || img.src)) return
    seen.add(img)
    if (img.complete && img.naturalWidth) painted(img)
    else img.addEventListener('load', () => painted(img), { once: true })
  }
  new MutationObserver(() => document.querySelectorAll('img').forEach(look)).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] })
}
const storageScript = (entries: Record<string, unknown>) => {
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
}

interface Load {
  js: number
  css: number
  font: number
  picture: number
  firstRequest: number
  goodsAnswer: number
  pictureAsked: number
  cls: number
  longLoad: number[]
  longScroll: number[]
  /** Time of the long tasks past their first 50 ms, until the page has settled (the blocking time Lighthouse sums from the first paint). */
  blocking: number
  requests: RecordedRequest[]
}

const gzOf = new Map<string, number>()
const gz = (path: string) => {
  let n = gzOf.get(path)
  if (n === undefined) {
    n = gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length
    gzOf.set(path, n)
  }
  return n
}
const SERVICE = /^\/(vendora|custbase|pay|auth|common)\//

async function load(browser: Browser, url: string, o: { storage?: Record<string, unknown>; ready: string; cpu: number; scroll?: boolean }): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  try {
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' })
    await context.addInitScript(probe)
    if (o.storage && Object.keys(o.storage).length) await context.addInitScript(storageScript, o.storage)
    const page = await context.newPage()
    page.on('pageerror', (e) => console.log(`  page error on ${url}: ${e.message}`))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.cpu })
    const out: Load = { js: 0, css: 0, font: 0, picture: 0, firstRequest: 0, goodsAnswer: 0, pictureAsked: 0, cls: 0, longLoad: [], longScroll: [], blocking: 0, requests: [] }
    const goodsAnswers = new Set<string>()
    // Every gateway request until the page closes; the first screen's are picked from it below.
    const sentAll: RecordedRequest[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (SERVICE.test(u.pathname)) {
        const h = r.headers()
        sentAll.push({ method: r.method(), url: u.pathname + u.search, sign: h.sign ?? '', token: h.qvttoken ?? '', body: r.postData() ?? '' })
      }
    })
    page.on('response', async (r) => {
      const u = new URL(r.url())
      if (u.origin !== server.url) return
      if (u.pathname.startsWith('/assets/')) {
        const n = gz(u.pathname)
        if (u.pathname.endsWith('.js')) out.js += n
        else if (u.pathname.endsWith('.css')) out.css += n
        else if (/\.(woff2?|ttf)$/.test(u.pathname)) out.font += n
      } else if (SERVICE.test(u.pathname)) {
        const text = await r.text().catch(() => '')
        if (/\/oss\/goods\/\d+\.svg/.test(text)) goodsAnswers.add(r.url())
      }
    })
    await page.goto(server.url + url)
    await page.locator(o.ready).first().waitFor({ timeout: 30000 })
    if (o.ready.includes('goods-card')) await page.waitForFunction(() => (window as unknown as { __bench: { picture: number } }).__bench.picture > 0, null, { timeout: 30000 })
    // Answers that come after the first screen (and what they move) count too.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    const loaded = await page.evaluate(() => performance.now())
    if (o.scroll) {
      for (let i = 0; i < 120; i++) {
        const n = await page.evaluate(() => {
          const s = document.querySelector('.p-page[data-route="pages/index/index"] .p-scroll') as HTMLElement
          s.scrollBy(0, 600)
          return document.querySelectorAll('.customer-store .goods-card').length
        })
        if (n >= 200) break
        await page.waitForTimeout(50)
      }
    }
    const b = await page.evaluate(() => {
      const w = window as unknown as { __bench: { cls: number; long: { start: number; dur: number }[]; picture: number } }
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      return { ...w.__bench, res: res.map((r) => ({ name: r.name, start: r.startTime, end: r.responseEnd })) }
    })
    if (process.env.BENCH_TRACE) console.log(url, (b as unknown as { shifts: string[] }).shifts)
    out.picture = b.picture
    out.cls = b.cls
    out.longLoad = b.long.filter((t) => t.start < loaded).map((t) => t.dur)
    out.longScroll = b.long.filter((t) => t.start >= loaded).map((t) => t.dur)
    out.blocking = out.longLoad.reduce((sum, d) => sum + Math.max(0, d - 50), 0)
    const svc = b.res.filter((r) => SERVICE.test(new URL(r.name).pathname))
    out.firstRequest = Math.min(...svc.map((r) => r.start))
    out.goodsAnswer = Math.min(...svc.filter((r) => goodsAnswers.has(r.name)).map((r) => r.end))
    if (process.env.BENCH_TRACE) for (const r of b.res) if (!/\.svg/.test(r.name) || /goods\/\d+\.svg/.test(r.name)) console.log('   ', r.start.toFixed(0).padStart(5), r.end.toFixed(0).padStart(5), new URL(r.name).pathname)
    out.pictureAsked = Math.min(...b.res.filter((r) => /\/oss\/goods\/\d+\.svg/.test(r.name)).map((r) => r.start))
    // The first screen's requests: those sent before the first goods picture was asked, each
    // matched by its address to the request the browser reported (the two lists differ in order).
    const sent = [...sentAll]
    out.requests = svc
      .filter((r) => r.start < out.pictureAsked)
      .flatMap((r) => {
        const u = new URL(r.name)
        const i = sent.findIndex((x) => x.url === u.pathname + u.search)
        return i < 0 ? [] : sent.splice(i, 1)
      })
    return out
  } finally {
    await context.close()
  }
}

// ---- figures
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const ms = (xs: number[]) => `${median(xs).toFixed(0).padStart(5)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`
const kb = (n: number) => (n / 1024).toFixed(1).padStart(6) + ' KB'

const browser = await chromium.launch({ executablePath: findChromium()!, args: chromiumArgs() })
try {
  console.log(`landings (fresh cache, gateway ${LATENCY} ms late, raster pictures; gzipped bytes; CLS the largest of 3 loads at 1× and 3 at 4×)`)
  const perLanding: { name: string; js: number; css: number; font: number; cls: number[]; long: number[]; blocking: number[] }[] = []
  for (const l of landings) perLanding.push({ name: l.name, js: 0, css: 0, font: 0, cls: [], long: [], blocking: [] })
  for (let r = 0; r < 3; r++) {
    for (const [i, l] of landings.entries()) {
      const x = await load(browser, l.path, { storage: l.storage, ready: l.ready, cpu: 1 })
      const p = perLanding[i]
      Object.assign(p, { js: x.js, css: x.css, font: x.font })
      p.cls.push(x.cls)
      p.long.push(x.longLoad.length)
      // Blocking time as a phone of Lighthouse's mobile profile has it: 4× CPU.
      const slow = await load(browser, l.path, { storage: l.storage, ready: l.ready, cpu: 4 })
      p.cls.push(slow.cls)
      p.blocking.push(slow.blocking)
    }
  }
  for (const p of perLanding) {
    const all = p.js + p.css + p.font
    const cls = Math.max(...p.cls)
    console.log(
      `  ${p.name.padEnd(26)} js ${kb(p.js)}  css ${kb(p.css)}  font ${kb(p.font)}  all ${kb(all)} ${all <= LANDING_BUDGET ? '' : ' OVER the 150 KB budget'}` +
        `  CLS ${cls.toFixed(3)}${cls <= CLS_LIMIT ? '' : ' OVER 0.1'}  long tasks ${median(p.long)}  blocking at 4× ${median(p.blocking).toFixed(0)} ms${median(p.blocking) <= 200 ? '' : ' OVER 200'}`,
    )
  }
  const store = perLanding[1]
  const detail = perLanding[3]
  console.log(`  goods detail CSS / storefront CSS: ${(detail.css / store.css).toFixed(2)}× (limit 1.3×)${detail.css / store.css <= 1.3 ? '' : ' OVER'}`)

  // The yardsticks replay the requests the app sent for its first screen: of three loads the
  // one that sent the fewest, so a slow round does not make them slower.
  const recorded: Load[] = []
  for (let r = 0; r < 3; r++) recorded.push(await load(browser, '/', { storage: shopper, ready: '.customer-store .goods-card', cpu: 1 }))
  const first = recorded.reduce((a, b) => (b.requests.length < a.requests.length ? b : a))
  server.pages.set('/__bench/static.html', staticStorePage(first.requests))
  server.pages.set('/__bench/chained.html', chainedStorePage(first.requests))

  // Targets: the chained page is the floor the app can reach; the static one sends everything at once.
  const targets: Record<number, { chained: number; static?: number }> = { 1: { chained: 1.3 }, 4: { chained: 1.5, static: 2.5 } }
  const sides = [
    { name: 'app', path: '/', storage: shopper, ready: '.customer-store .goods-card' },
    { name: 'static', path: '/__bench/static.html', ready: '.goods-card' },
    { name: 'chained', path: '/__bench/chained.html', ready: '.goods-card' },
  ] as const
  console.log(`\nshopper storefront: first goods picture painted, app against the static and the chained page (${ROUNDS} interleaved rounds)`)
  for (const cpu of [1, 4]) {
    const runs: Record<string, Load[]> = { app: [], static: [], chained: [] }
    for (let r = 0; r < ROUNDS; r++) {
      // Each side takes each place in the round in turn.
      for (let i = 0; i < sides.length; i++) {
        const side = sides[(r + i) % sides.length]
        runs[side.name].push(await load(browser, side.path, { storage: 'storage' in side ? side.storage : undefined, ready: side.ready, cpu }))
      }
    }
    const pic = (name: string) => median(runs[name].map((x) => x.picture))
    const ratio = (name: 'static' | 'chained') => {
      const r = pic('app') / pic(name)
      const limit = targets[cpu][name]
      return `${name} ${r.toFixed(2)}×${limit ? ` (target ${limit}×)${r <= limit ? '' : ' OVER'}` : ''}`
    }
    console.log(`  CPU ${cpu}×  app ${ms(runs.app.map((x) => x.picture))}   static ${ms(runs.static.map((x) => x.picture))}   chained ${ms(runs.chained.map((x) => x.picture))}`)
    console.log(`          app against ${ratio('chained')}, against ${ratio('static')}`)
    for (const { name } of sides) {
      const xs = runs[name]
      console.log(
        `    ${name.padEnd(7)} first request ${ms(xs.map((x) => x.firstRequest))}  goods answer ${ms(xs.map((x) => x.goodsAnswer))}  → picture asked +${median(xs.map((x) => x.pictureAsked - x.goodsAnswer)).toFixed(0)} ms  requests ${median(xs.map((x) => x.requests.length))}`,
      )
    }
  }

  const scroll = await load(browser, '/', { storage: shopper, ready: '.customer-store .goods-card', cpu: 1, scroll: true })
  const fmt = (xs: number[]) => (xs.length ? `${xs.length} (longest ${Math.max(...xs).toFixed(0)} ms)` : '0')
  console.log(`\nlong tasks over 50 ms, storefront at 1×: during load ${fmt(scroll.longLoad)}, scrolling to 200 goods ${fmt(scroll.longScroll)}`)
} finally {
  await browser.close()
  await server.close()
  rmSync(outDir, { recursive: true, force: true })
}
