// Screenshot of a page of the running dev server at phone size:
//   npx tsx scripts/shot.ts http://127.0.0.1:5173/tests/gallery/index.html?demo=navTab out.png
import { chromium } from 'playwright-core'
import { findChromium, chromiumArgs } from '../e2e/browser'

const [url, out = 'shot.png', wait = '800'] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: findChromium()!, args: chromiumArgs() })
const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
page.on('console', (m) => console.log('[console]', m.type(), m.text()))
page.on('pageerror', (e) => console.log('[pageerror]', e.message))
await page.goto(url)
await page.waitForTimeout(Number(wait))
await page.screenshot({ path: out })
await browser.close()
console.log(out)
