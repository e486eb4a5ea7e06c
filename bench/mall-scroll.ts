// Long tasks (over 50 ms) while the sourcing mall renders a class of 1000 goods and scrolls through
// it, in Chromium at 375×812 under 4× CPU slowdown. Starts its own dev server with the fixture
// gateway, whose class answer is replaced by 1000 rows.
import { createHash } from 'node:crypto'
import { createServer } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from '../e2e/browser'

const ROWS = 1000
const SLOWDOWN = 4
/** A quick fling: 240 px every frame-ish step, through the first 400 rows of cards. */
const STEP_PX = 240
/**
 * The last step sets scrollTop to 240 × 240 = 57600 px.
 */
const STEPS = 240

const executablePath = findChromium()
// A machine without Chromium ends with exit code 0, so the skip doesn't count as a failure.
if (!executablePath) {
  console.log('mall scroll: skipped, no Chromium on PATH or in CHROMIUM_PATH')
  process.exit(0)
}

const server = await createServer({ server: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn', clearScreen: false })
await server.listen()
/**
 * Port 0 lets the system pick a free port, so the real one is known only after listen.
 */
const address = server.httpServer!.address()
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })
  return res.json()
}

/** A second-level class of two third-level classes, 500 goods each. */
function classRows() {
  // Indexes 0–499 get class 121 and 500–999 class 122. The query number gives each row its own
  // picture address, so the cards don't all share one image request.
  return Array.from({ length: ROWS }, (_, i) => ({
    id: 90000 + i,
    sellerId: 1,
    name: `测试商品 ${i + 1} 号 加长的名称用来占满两行文字`,
    image: `/src/static/load-bg.png?n=${i}`,
    salePrice: 99 + (i % 50),
    selfPrice: 59 + (i % 30),
    shareAward: 9.9,
    sellerIncome: 40,
    storage: 10,
    isSelect: i % 7 === 0 ? 1 : 0,
    gcId3: i < ROWS / 2 ? 121 : 122,
  }))
}

/**
 * Serialized once, because the sign header is the MD5 of exactly the text sent as the body.
 */
const login = JSON.stringify({ mobileno: '13800000003', code: '123456', userType: 19 })
const session = (await (await fetch(base + '/custbase/user/login', { method: 'POST', headers: { 'content-type': 'application/json', sign: md5(login), QVTTOKEN: '' }, body: login })).json()).data
const rows = classRows()
// The first page (no class) keeps its seed answer; every class answer is the long one.
await post('/__gateway/script', { path: '/vendora/api/seller/sellerGoods/searchForHouse', answers: [{ delay: 0 }, ...Array(5).fill({ code: 200, data: rows })] })

const browser = await chromium.launch({ executablePath, args: chromiumArgs() })
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // Init scripts run before the page's own, so the app finds the session in localStorage on its
  // first read and the observer is already collecting.
  await context.addInitScript((store) => {
    for (const [k, v] of Object.entries(store)) localStorage.setItem(k, JSON.stringify(v))
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask', buffered: true })
  }, { userInfo: { token: session.token, userId: session.userId }, first_leader: true, attention4: { time: Date.now() } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(base + '/#/pages/store/store')
  const mall = page.locator('.p-page[data-route="pages/store/store"]')
  await mall.locator('.mall-card').first().waitFor()
  await mall.locator('.mall-chip--second', { hasText: '男装' }).waitFor()
  await page.waitForTimeout(500)
  // Drops the tasks of the initial load. The observer looks the array up on each push, so later
  // entries land in the new one.
  await page.evaluate(() => ((window as unknown as { __long: number[] }).__long = []))

  // Slowed only now, so that start-up runs at full speed and the click, the answer and the
  // rendering are what gets throttled.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  const started = Date.now()
  await mall.locator('.mall-chip--second', { hasText: '男装' }).click()
  // The text match is by substring, but the space before 号 keeps row 1 apart from rows 10 or 11.
  await mall.locator('.mall-card__name', { hasText: `测试商品 1 号` }).first().waitFor()
  const rendered = Date.now() - started
  await page.waitForTimeout(300)
  // Empties the array as it reads it, so each reading holds only the tasks since the one before:
  // first the render, then the two idle seconds.
  const takeLong = () => page.evaluate(() => (window as unknown as { __long: number[] }).__long.splice(0))
  const atRender = await takeLong()
  await page.waitForTimeout(2000)
  const idle = await takeLong()
  // This scroller jumps to its end in one go and only the other is stepped. Nothing is drained in
  // between, so tasks caused by the jump are counted with the scrolling.
  await mall.locator('#scroll-view-wrapper').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await page.waitForTimeout(300)
  const frame = mall.locator('#goods_gcId3_wrapper')
  for (let i = 1; i <= STEPS; i++) {
    // Positions are absolute, 240, 480, 720 and so on, so a late step can't add up error; past the
    // end the browser clamps them.
    await frame.evaluate((el, top) => (el.scrollTop = top), STEP_PX * i)
    await page.waitForTimeout(16)
  }
  // Leaves time for the last tasks to finish and reach the observer while the slowdown still
  // applies.
  await page.waitForTimeout(500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long)
  // Set against the 1000 rows, this count tells whether the page keeps the whole class in the DOM
  // or just part of it.
  const cards = await mall.locator('.mall-card').count()
  console.log(`mall scroll: ${ROWS} rows, ${SLOWDOWN}x CPU slowdown, ${STEPS} scroll steps of ${STEP_PX} px`)
  console.log(`  class shown in ${rendered} ms; cards in the DOM at the end: ${cards}`)
  console.log(`  at render: ${atRender.map(Math.round).join(', ')}; idle 2 s: ${idle.map(Math.round).join(', ')}`)
  console.log(`  long tasks over 50 ms: ${long.length}${long.length ? ' (' + long.map((d) => Math.round(d)).join(', ') + ' ms)' : ''}`)
} finally {
  await browser.close()
  await server.close()
}
