// Screenshots of the landings at 375×812 from the built app behind the bench's server, early
// (400 ms) and settled: `npx tsx bench/screens.ts <tag>` writes bench/.shots/<tag>-<landing>.png.
import { mkdirSync, rmSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { chromiumArgs, findChromium } from '../e2e/browser'
import { createGateway, signIn, startBenchServer } from './server'
const out = 'bench/.out-screens'
const shots = 'bench/.shots'
mkdirSync(shots, { recursive: true })
// The build has to finish before the server starts, since `startBenchServer` gzips the folder's
// text files once and serves those copies from then on.
await build({ logLevel: 'warn', build: { outDir: out, emptyOutDir: true } })
const gateway = createGateway()
const server = await startBenchServer(out, gateway, 50)
const data = await signIn(gateway, '13800000001')
const browser = await chromium.launch({ executablePath: findChromium()!, args: chromiumArgs() })
const tag = process.argv[2] ?? 'x'
for (const [name, path, storage] of [
  ['guest', '/', {}],
  ['shopper', '/', { userInfo: { token: data.token, userId: data.userId }, endSellerId: 2, showModal: 1 }],
  ['detail', '/#/pages/goodsDetail/goodsDetail?id=1&sellerId=2', {}],
] as const) {
  // Each landing gets a context of its own, so what one stores in localStorage can't reach the
  // next.
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await ctx.addInitScript((e: Record<string, unknown>) => {
    // An init script runs before the page's own scripts, so the app finds these entries on its
    // first read. Values go in as JSON: `endSellerId` is stored as the text 2.
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, JSON.stringify(v))
  }, storage as Record<string, unknown>)
  const page = await ctx.newPage()
  await page.goto(server.url + path)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${shots}/${tag}-${name}-early.png` })
  // This pause comes on top of the first one, so the settled picture is taken at least 2900 ms
  // after `goto` returns.
  await page.waitForTimeout(2500)
  await page.screenshot({ path: `${shots}/${tag}-${name}.png` })
  await ctx.close()
}
await browser.close()
await server.close()
rmSync(out, { recursive: true, force: true })
