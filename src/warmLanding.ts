// Evaluates the screens and home tabs the start will show while the entry page's routing
// requests are under way: their chunks are already fetched, and the main thread would otherwise
// sit idle until the answers, then run them one after the other.
import { landingModules } from './app/landing'
import { ENTRY_PAGE } from './pages'
import { pages } from './screenPages'
import { loadTab, tabComponents, type TabName } from './pages/index/tabs'
import { prefetchStorefront } from './tabs/storefront/firstRequests'
import { shopperHome } from './pages/findStore/route'
import { parseUrl } from './platform/url'

/**
 * Starts the imports of the screens and tabs that `landingModules` names for the first address
 * ("/route?query") and the stored values, of the home tabs only the shown one; a failed
 * import is the page's own to report.
 */
export function warmLanding(firstUrl: string, read: (key: string) => unknown): Promise<unknown>[] {
  // The entry page is where the stored values decide; any other address names its screen.
  const hash = firstUrl.split('?')[0] === '/' + ENTRY_PAGE ? '' : '#' + firstUrl
  const loads: Promise<unknown>[] = []
  for (const id of landingModules(hash, read)) {
    const page = pages.find((p) => `src/${p.path}.vue` === id)
    const tab = /^src\/tabs\/([^/]+)\//.exec(id)?.[1] as TabName | undefined
    const tabLoader = tab ? tabComponents[tab] : undefined
    const load = page?.load ?? (tabLoader ? () => loadTab(tabLoader) : undefined)
    if (load) loads.push(load().catch(() => undefined))
  }
  return loads
}

/** The home a start at the entry page will most likely route to: a shopper's, with his stored store. */
function shopperLanding(firstUrl: string, read: (key: string) => unknown): { store: number | string; userId?: number | string; url: string } | null {
  const { route, query } = parseUrl(firstUrl)
  if (route !== ENTRY_PAGE) return null
  const user = read('userInfo') as { userId?: number | string } | undefined
  const store = read('endSellerId')
  if (!user || typeof user !== 'object' || read('isShopLeader') === true) return null
  if (typeof store !== 'number' && (typeof store !== 'string' || store === '')) return null
  return { store, userId: user.userId, url: shopperHome(store, query.way ?? '') }
}

/**
 * A shopper's start at the entry page with a stored store lands on that store's storefront: its
 * first requests go out with the routing requests instead of after them. A stale guess (he has
 * become a manager since) costs only these requests.
 */
export function startLandingRequests(firstUrl: string, read: (key: string) => unknown): void {
  const landing = shopperLanding(firstUrl, read)
  if (landing) prefetchStorefront(landing.store, landing.userId)
}

/**
 * For the same start, the home page is made ahead, hidden, while the entry page waits for the
 * identity answer: once its screens have loaded and the settlement has answered as for a sign-in
 * that holds (an ended one must not open pages behind the notice). The entry page's route to it
 * opens it as it stands; a route elsewhere drops it.
 */
export function prepareLanding(
  stack: { prepare(url: string): void; getCurrentPages(): { route: string }[] },
  firstUrl: string,
  read: (key: string) => unknown,
  loads: Promise<unknown>[],
  settled: Promise<boolean>,
): Promise<void> {
  const landing = shopperLanding(firstUrl, read)
  if (!landing) return Promise.resolve()
  return Promise.all([settled, ...loads]).then(([holds]) => {
    const open = stack.getCurrentPages()
    if (holds && open.length === 1 && open[0].route === ENTRY_PAGE) stack.prepare(landing.url)
  })
}
