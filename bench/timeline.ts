// A trace of the shopper's start on the built app, in Chromium at 375×812 with the fixture gateway
// 50 ms late (CPU slowdown `BENCH_CPU`, default 4): script evaluations, gateway requests, tasks
// over 30 ms and paints, in milliseconds from the navigation. `npx tsx bench/timeline.ts`.
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from '../e2e/browser'
import { createGateway, signIn, startBenchServer } from './server'

const CPU = Number(process.env.BENCH_CPU ?? 4)
const outDir = resolve('bench', '.out-timeline')
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const gateway = createGateway()
const server = await startBenchServer(outDir, gateway, 50)
/**
 * The whole sign-in answer, token and user id, becomes the stored `userInfo`, so the page starts
 * as a signed-in shopper.
 */
const storage = { userInfo: await signIn(gateway, '13800000001'), endSellerId: 2, showModal: 1 }

/**
 * The fields read here from Chromium's trace format. `ts` and `dur` are in microseconds, hence the
 * divisions by 1000 and limits such as 30000 for 30 ms.
 */
interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  tid: number
  args?: { data?: Record<string, unknown>; beginData?: Record<string, unknown> }
}

const browser = await chromium.launch({ executablePath: findChromium()!, args: chromiumArgs() })
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((s: Record<string, unknown>) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' })
  // The first goods picture painted in a frame where it can be seen, as the landing bench takes it.
  await context.addInitScript(() => {
    const w = window as unknown as { __painted: number }
    w.__painted = 0
    const look = (img: HTMLImageElement) => {
      // The mark keeps a picture from being followed twice, because the observer passes every
      // `img` on the page to `look` at each change. Setting it doesn't wake the observer, which
      // listens to no attribute but `src`.
      if (!/\/oss\/goods\/\d+\.svg/.test(img.src) || img.dataset.seen) return
      img.dataset.seen = '1'
      const frame = (t: number) => {
        // Tries again on each frame until the picture has loaded, has a width and isn't hidden by
        // its own or an ancestor's style.
        if (!img.complete || !img.naturalWidth || !img.checkVisibility({ visibilityProperty: true })) return void requestAnimationFrame(frame)
        // Zero means nothing has been painted yet, so the first time is taken as it is and later
        // ones only if they are earlier.
        w.__painted = w.__painted ? Math.min(w.__painted, t) : t
      }
      requestAnimationFrame(frame)
    }
    // Watches the document itself, since the root element may not exist yet when this runs. The
    // `src` filter catches pictures whose address is set after they were inserted.
    new MutationObserver(() => document.querySelectorAll('img').forEach(look)).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Set before the trace and the navigation, so the whole start runs at the slowed rate.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'loading', 'blink.user_timing', 'v8'] })
  await page.goto(server.url + '/')
  await page.locator('.customer-store .goods-card img').first().waitFor()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  const events: TraceEvent[] = JSON.parse((await browser.stopTracing()).toString()).traceEvents
  if (process.env.TRACE_FILE) (await import('node:fs')).writeFileSync(process.env.TRACE_FILE, JSON.stringify(events))
  // Other documents may have a navigation start in the trace too, so the one for the bench's own
  // address is picked; its time is the zero of the report.
  const nav = events.find((e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith(server.url))!
  const t0 = nav.ts
  // Microseconds of the trace clock to whole milliseconds from the navigation, padded to five
  // places: 123456 past `t0` prints as `  123`.
  const at = (ts: number) => ((ts - t0) / 1000).toFixed(0).padStart(5)
  const mainTid = nav.tid
  // Holds the address from the latest compile event, which is used to name the evaluation that
  // follows it; the loop therefore depends on the order of the events.
  let compiled = ''
  const lines: [number, string][] = []
  const short = (u: string) => u.replace(server.url, '').replace(/\?.*$/, '')
  const sent = new Map<string, string>()
  for (const e of events) {
    const d = e.args?.data ?? e.args?.beginData ?? {}
    if (e.name === 'v8.compileModule') compiled = short(String(d.url ?? ''))
    else if (e.name === 'v8.evaluateModule' && (e.dur ?? 0) > 5000) lines.push([e.ts, `${at(e.ts)}–${at(e.ts + e.dur!)}  module ${compiled} evaluated (${(e.dur! / 1000).toFixed(0)} ms)`])
    else if (e.name === 'EvaluateScript' && e.dur) lines.push([e.ts, `${at(e.ts)}–${at(e.ts + e.dur)}  script ${short(String(d.url ?? '')) || '(inline)'} evaluated (${(e.dur / 1000).toFixed(0)} ms)`])
    else if (e.name === 'ResourceSendRequest' && /\/(vendora|custbase|pay|auth|common)\//.test(String(d.url))) {
      // The finish event is matched by request id, so the address is kept from here to name the
      // answer. Finishes of other requests find no entry and are passed over.
      sent.set(String(d.requestId), short(String(d.url)))
      lines.push([e.ts, `${at(e.ts)}        sent     ${short(String(d.url))}`])
    } else if (e.name === 'ResourceFinish' && sent.has(String(d.requestId))) lines.push([e.ts, `${at(e.ts)}        answered ${sent.get(String(d.requestId))}`])
    else if (e.name === 'ResourceSendRequest' && /\/oss\/goods\/\d+\.svg/.test(String(d.url)) && !lines.some(([, l]) => l.includes('first goods picture asked')))
      lines.push([e.ts, `${at(e.ts)}        first goods picture asked`])
    else if (e.name === 'firstContentfulPaint') lines.push([e.ts, `${at(e.ts)}        first contentful paint`])
    else if (e.name === 'RunTask' && e.tid === mainTid && (e.dur ?? 0) > 30000) lines.push([e.ts, `${at(e.ts)}–${at(e.ts + e.dur!)}  task ${(e.dur! / 1000).toFixed(0)} ms`])
  }
  const painted = await page.evaluate(() => (window as unknown as { __painted: number }).__painted)
  // The page's frame time counts milliseconds from its navigation, so it is brought to the trace
  // clock: 850 becomes `t0` + 850000 and prints as 850.
  lines.push([t0 + painted * 1000, `${at(t0 + painted * 1000)}        first goods picture painted`])
  // The paint line was added last and trace events needn't come in time order, so the lines are
  // sorted by their raw time.
  lines.sort((x, y) => x[0] - y[0])
  console.log(`shopper's start at ${CPU}× CPU (ms from the navigation)`)
  for (const [, l] of lines) console.log('  ' + l)
} finally {
  await browser.close()
  await server.close()
  rmSync(outDir, { recursive: true, force: true })
}
