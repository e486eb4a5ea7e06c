/*
 * Assembles the browser parts into one Platform and ties the page stack to the browser history.
 * Stack changes flow to the history through onChange, while the page calls look up the top page's
 * scroller or pull control at the moment they are made. Creating the platform opens no page; start
 * does that, and the history is attached after it.
 */
import { createEventBus } from '../eventBus'
import { PageStack, type PageConfig } from '../pageStack'
import type { Platform } from '../types'
import { scrollContainers, pullControls } from '../view/frames'
import { lazyCanvas } from './lazyCanvas'
import { createBrowserLocation } from './location'
import { createBrowserNative } from './native'
import type { CashierReporter } from './payment'
import { createBrowserMedia } from './media'
import { createBrowserNetwork } from './network'
import { createBrowserStorage } from './storage'
import { capsuleRect, createSystemInfo } from './system'
import { createBrowserUI } from './ui'
import { createHistorySync, initialUrl } from './history'

interface BrowserPlatformOptions {
  pages: PageConfig[]
  defaultTitle: string
  /** Overrides of what the user agent tells. */
  system?: { platform?: string; brand?: string }
  /** The language of the document's texts. */
  lang?: string
  /** The development cashier's reporter; absent outside development against the fixture gateway. */
  cashier?: CashierReporter
}

interface BrowserPlatform {
  platform: Platform
  stack: PageStack
  /** The address of the first page: the one in the address bar when it names a page, else the entry page. */
  firstUrl(): string
  start(): void
  /** Puts a value on `window` for the browser tests to drive (development builds only). */
  expose(name: string, value: unknown): void
}

export function createBrowserPlatform(opts: BrowserPlatformOptions): BrowserPlatform {
  if (opts.lang) document.documentElement.lang = opts.lang
  // Answers both the stack's route lookups and the check of the address bar in firstUrl. If two
  // pages share a path, the later one wins.
  const byPath = new Map(opts.pages.map((p) => [p.path, p]))
  const history = createHistorySync()
  const stack = new PageStack({
    resolve: (route) => byPath.get(route),
    defaultTitle: opts.defaultTitle,
    onChange: (kind, s, delta) => history.onChange(kind, s, delta),
  })
  const info = createSystemInfo(opts.system)
  // Looked up on each call because the top page changes. The result is undefined when no page is
  // open or its scroller is not registered, and scrolling then does nothing.
  const topScroller = () => {
    const top = stack.top()
    return top ? scrollContainers.get(top) : undefined
  }

  const platform: Platform = {
    router: stack,
    storage: createBrowserStorage(),
    events: createEventBus(),
    system: { info, capsule: () => capsuleRect(info()) },
    ui: createBrowserUI(),
    net: createBrowserNetwork(),
    native: createBrowserNative({ cashier: opts.cashier }),
    media: createBrowserMedia(),
    canvas: lazyCanvas(),
    location: createBrowserLocation(),
    page: {
      pageScrollTo({ scrollTop, duration = 300 }) {
        // The duration merely chooses between smooth and immediate: 300 and 1000 scroll alike, at
        // the browser's own pace, and 0 jumps.
        topScroller()?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
      },
      stopPullDownRefresh() {
        const top = stack.top()
        if (top) pullControls.get(top)?.stop()
      },
      startPullDownRefresh() {
        const top = stack.top()
        if (top) pullControls.get(top)?.start()
      },
      setNavigationBarTitle({ title }) {
        // The stack is told as well as the document, so the title is not held by the browser tab
        // alone.
        stack.setTitle(title)
        document.title = title
      },
      hideShareMenu() {
        /* a browser page has no share menu */
      },
      vibrateShort() {
        // Some browsers have no vibrate, hence the optional call.
        navigator.vibrate?.(15)
      },
      observeVisible(root, selector, handler, o = {}) {
        // Visibility is judged against the nearest .p-scroll ancestor, or the viewport when there
        // is none. The default threshold of 0 reports as soon as an element's edge enters or the
        // element has left entirely.
        const io = new IntersectionObserver(
          (entries) => entries.forEach((e) => handler(e.target, e.isIntersecting)),
          { root: root.closest('.p-scroll'), threshold: o.thresholds ?? [0] },
        )
        // Elements that match now are observed; ones added later need another call. The caller
        // ends the watch with the returned function.
        root.querySelectorAll(selector).forEach((el) => io.observe(el))
        return () => io.disconnect()
      },
    },
  }

  // The first configured page is the entry page, so the list must not be empty. The hash is read
  // anew on each call.
  const firstUrl = () => initialUrl(window.location.hash, (r) => byPath.has(r), opts.pages[0].path)

  return {
    platform,
    stack,
    firstUrl,
    start() {
      // The first page has to be open before attach, which reads the stack's top page to write its
      // address into the current history entry.
      stack.reLaunch(firstUrl())
      history.attach(stack)
    },
    expose(name, value) {
      Object.assign(window, { [name]: value })
    },
  }
}
