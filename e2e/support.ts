// Shared set-up of the browser tests: one Chromium per test file, a phone-sized page per test.
import { after, afterEach, before, beforeEach } from 'node:test'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { chromiumArgs, findChromium } from './browser'

export const BASE = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:5173'

let browser: Browser
/** Contexts of the running test; each is closed when the test ends, passed or failed. */
const openContexts = new Set<BrowserContext>()
/** Vue warnings and uncaught errors on the pages of the running test; any one fails it. */
const faults: string[] = []

export function useBrowser(): void {
  before(async () => {
    browser = await chromium.launch({ executablePath: findChromium()!, args: chromiumArgs() })
  })
  beforeEach(() => {
    faults.length = 0
  })
  afterEach(async () => {
    const contexts = [...openContexts]
    openContexts.clear()
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)))
    const seen = faults.splice(0)
    if (seen.length) throw new Error(`the pages logged Vue warnings or uncaught errors:\n${[...new Set(seen)].join('\n')}`)
  })
  after(async () => {
    await browser?.close()
  })
}

/**
 * Keeps every toast the page shows, from its first script on, in `window.__toastTrace`: a toast
 * of 1.5 or 2 seconds stays checkable however late a busy machine gets to look for it.
 */
function traceToasts(): void {
  const w = window as unknown as { __toastTrace: { seq: number; text: string }[]; __toastTaken: number }
  w.__toastTrace = []
  w.__toastTaken = 0
  let seq = 0
  // Every toast the app asks of the platform, so that a toast that repeats the one still showing
  // (the same element, the same text) is seen as a new one.
  let platform: { ui: { showToast(o: { title?: string }): void } } | undefined
  Object.defineProperty(window, '__platform', {
    configurable: true,
    get: () => platform,
    set(value) {
      platform = value
      const ui = value.ui
      const show = ui.showToast.bind(ui)
      ui.showToast = (o: { title?: string }) => {
        const text = String(o?.title ?? '').trim()
        if (text) w.__toastTrace.push({ seq: ++seq, text })
        show(o)
      }
    },
  })
}

export interface PhonePage {
  page: Page
  errors: string[]
  close(): Promise<void>
}

/** Keeps the Vue warnings and uncaught errors of a page of the running test. */
function watchFaults(page: Page): void {
  page.on('pageerror', (e) => faults.push(`${page.url()}: uncaught ${e.stack ?? e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'warning' && m.text().includes('[Vue warn]')) faults.push(`${page.url()}: ${m.text()}`)
  })
}

/**
 * A 375×812 phone page with touch in a fresh context, collecting uncaught page errors. Its context
 * is closed when the test ends, pass or fail; tests that run side by side close their own
 * (`closesItself`), since one test's end must not close another's page. A Vue warning or an
 * uncaught error on any page of the context fails the test.
 */
export async function phonePage(path = '/', storage: Record<string, unknown> = {}, initScript = '', opts: { closesItself?: boolean } = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; SM-G9910 Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })
  if (!opts.closesItself) openContexts.add(context)
  context.on('page', watchFaults)
  // The TypeScript runner names functions with a helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' + initScript })
  await context.addInitScript(traceToasts)
  if (Object.keys(storage).length) {
    await context.addInitScript((entries) => {
      // Only the app's own document: the new page's first blank document and sandboxed frames may
      // not touch storage at all.
      if (window !== window.top || !location.protocol.startsWith('http')) return
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
  }
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(BASE + path)
  return {
    page,
    errors,
    close: async () => {
      openContexts.delete(context)
      await context.close()
    },
  }
}

/** Routes of the open pages, bottom first. */
export function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__platform.router.getCurrentPages().map((p: { route: string }) => p.route))
}

/** The hooks the platform ran since the last call. */
export function takeHooks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const t = (globalThis as any).__pageHookTrace as string[]
    return t.splice(0, t.length)
  })
}

export function router(page: Page, call: string, arg: unknown): Promise<void> {
  return page.evaluate(([c, a]) => (window as any).__platform.router[c as string](a), [call, arg] as const)
}

/** Waits until the top page is `route`, and gives its query. */
export async function waitForTop(page: Page, route: string, timeout = 10000): Promise<Record<string, string>> {
  await page.waitForFunction(
    (r) => {
      const pages = (window as any).__platform?.router.getCurrentPages() ?? []
      return pages.length > 0 && pages[pages.length - 1].route === r
    },
    route,
    { timeout },
  )
  return page.evaluate(() => {
    const pages = (window as any).__platform.router.getCurrentPages()
    return pages[pages.length - 1].options
  })
}

export function storageOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)!])))
}

/**
 * Waits for a toast with this text shown after the toast last waited for, also when it has come
 * and gone already; gives its text, so a test can compare it.
 */
export async function toastText(page: Page, text: string, timeout = 10000): Promise<string> {
  const found = await page.waitForFunction(
    (t) => {
      const w = window as unknown as { __toastTrace: { seq: number; text: string }[]; __toastTaken: number }
      const hit = w.__toastTrace.find((r) => r.seq > w.__toastTaken && r.text.includes(t))
      if (!hit) return null
      w.__toastTaken = hit.seq
      return hit.text
    },
    text,
    { timeout },
  )
  return (await found.jsonValue()) as string
}

/** Waits until the platform has run this hook ("pages/a/a.onReady") `times` times since the trace was last taken. */
export function waitForHook(page: Page, hook: string, times = 1): Promise<unknown> {
  return page.waitForFunction(
    ([h, n]) => ((globalThis as any).__pageHookTrace as string[]).filter((x) => x === h).length >= (n as number),
    [hook, times] as const,
  )
}
