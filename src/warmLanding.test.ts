/*
 * Checks the work done ahead of the first screen: which page and tab loaders run, which storefront
 * requests leave early, and when the home page is made in advance. Each table row pairs a first
 * address and stored values with the expected outcome. Stored values come in as a lookup function,
 * so the rows need no real storage. The loaders sit in shared objects that some cases overwrite,
 * so later cases depend on the restore that follows each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pages } from './screenPages'
import { tabComponents, type TabLoader } from './pages/index/tabs'
import { prepareLanding, startLandingRequests, warmLanding } from './warmLanding'
import { testPlatform } from '../tests/support/platform'
import { installClient } from './core/client'
import type { HttpRequest } from './platform'

/**
 * Taken while the module loads, before a case can replace a loader. The tab table is copied
 * because the cases change it in place.
 */
const saved = { tabs: { ...tabComponents }, loads: new Map(pages.map((p) => [p, p.load])) }
afterEach(() => {
  Object.assign(tabComponents, saved.tabs)
  for (const [p, load] of saved.loads) p.load = load
})

/** Replaces every loader with one that notes what it would import. */
function recordLoads(): string[] {
  const seen: string[] = []
  // The path is noted when the loader is called, not when its promise settles, so `seen` keeps the
  // order of the calls.
  for (const p of pages) p.load = vi.fn(() => (seen.push(p.path), Promise.resolve({ default: {} })))
  for (const k of Object.keys(tabComponents) as (keyof typeof tabComponents)[]) {
    tabComponents[k] = vi.fn(() => (seen.push('tab ' + k), Promise.resolve({ default: {} }))) as TabLoader
  }
  return seen
}

describe('what the start evaluates ahead', () => {
  it.each([
    ['a guest at the entry page', '/pages/findStore/findStore', {}, ['pages/findStore/findStore', 'pages/newFind/newFind']],
    ['a shopper with a store', '/pages/findStore/findStore?way=', { userInfo: { userId: 1 }, endSellerId: 2 }, ['pages/findStore/findStore', 'pages/index/index', 'tab CustomerStore']],
    ['a manager', '/pages/findStore/findStore', { userInfo: { userId: 1 }, isShopLeader: true }, ['pages/findStore/findStore', 'pages/index/index', 'tab Store']],
    ['a share link', '/pages/goodsDetail/goodsDetail?id=1', { userInfo: { userId: 1 }, endSellerId: 2 }, ['pages/goodsDetail/goodsDetail']],
  ])('%s: the screens and only the shown tab', (_, url, stored: Record<string, unknown>, expected) => {
    const seen = recordLoads()
    // The result is compared without awaiting the returned promises, so the loaders must be called
    // before `warmLanding` returns.
    warmLanding(url, (k) => stored[k])
    expect(seen).toEqual(expected)
  })

  it('lets a failed import go: the page reports it when it asks again', async () => {
    recordLoads()
    // This has to follow `recordLoads`, which overwrites the loader of every page. `warmLanding`
    // catches each import separately, so the rejection becomes `undefined` and `Promise.all` still
    // resolves.
    pages.find((p) => p.path === 'pages/findStore/findStore')!.load = () => Promise.reject(new Error('offline'))
    await expect(Promise.all(warmLanding('/pages/findStore/findStore', () => undefined))).resolves.toBeDefined()
  })
})

describe("the storefront's requests sent at the start", () => {
  // The first row meets every condition and each later row breaks one: manager flag, store, user,
  // address. The last column counts requests and has nothing to do with the user id 7.
  it.each([
    ['a shopper with a store at the entry page', '/pages/findStore/findStore', { userInfo: { userId: 7 }, endSellerId: 2 }, 7],
    ['a manager', '/pages/findStore/findStore', { userInfo: { userId: 7 }, endSellerId: 2, isShopLeader: true }, 0],
    ['a shopper without a store', '/pages/findStore/findStore', { userInfo: { userId: 7 }, endSellerId: '' }, 0],
    ['a guest', '/pages/findStore/findStore', { endSellerId: 2 }, 0],
    ['another first page', '/pages/goodsDetail/goodsDetail?id=1', { userInfo: { userId: 7 }, endSellerId: 2 }, 0],
  ])('%s: %i', (_, url, stored: Record<string, unknown>, count) => {
    installClient('tk')
    const early: HttpRequest[] = []
    testPlatform().net.prefetch = vi.fn((req: HttpRequest) => (early.push(req), Promise.resolve(undefined)))
    startLandingRequests(url, (k) => stored[k])
    // Removed straight after the call, so the requests must have been handed to `prefetch`
    // synchronously to be counted, and later cases do not find the fake.
    delete testPlatform().net.prefetch
    expect(early).toHaveLength(count)
    if (count) expect(early.find((r) => r.url.endsWith('/vendora/api/goods/pageForSeller'))?.data).toMatchObject({ pageNo: 1, sellerId: 2 })
  })
})

describe('the home made ahead at the start', () => {
  const shopper = { userInfo: { userId: 7 }, endSellerId: 2 }
  // Stands in for the page stack with a single open page. `prepare` only notes the address, so
  // `made` shows what would have been opened.
  function stack(route = 'pages/findStore/findStore') {
    const made: string[] = []
    return { made, prepare: (url: string) => void made.push(url), getCurrentPages: () => [{ route }] }
  }

  // The first row also shows that `way` from the entry address is carried into the home address.
  // The second has a fitting shopper, but the settlement answers false, and that alone stops the
  // page.
  it.each([
    ['a shopper with a store', '/pages/findStore/findStore?way=dateLine', shopper, true, ['/pages/index/index?id=2&way=dateLine']],
    ['a settlement that did not answer as for a sign-in that holds', '/pages/findStore/findStore', shopper, false, []],
    ['a manager', '/pages/findStore/findStore', { ...shopper, isShopLeader: true }, true, []],
    ['a shopper without a store', '/pages/findStore/findStore', { ...shopper, endSellerId: '' }, true, []],
    ['a guest', '/pages/findStore/findStore', { endSellerId: 2 }, true, []],
    ['another first page', '/pages/goodsDetail/goodsDetail?id=1', shopper, true, []],
  ])('%s', async (_, url, stored: Record<string, unknown>, holds, expected) => {
    const s = stack()
    await prepareLanding(s, url, (k) => stored[k], [Promise.resolve()], Promise.resolve(holds))
    expect(s.made).toEqual(expected)
  })

  it('waits for the screens, and makes nothing once the entry page has routed', async () => {
    // Holds the resolver of the one pending load, so the test decides when the screens count as
    // loaded.
    let loaded: () => void = () => undefined
    const s = stack()
    const done = prepareLanding(s, '/pages/findStore/findStore', (k) => shopper[k as keyof typeof shopper], [new Promise<void>((r) => (loaded = r))], Promise.resolve(true))
    await Promise.resolve()
    expect(s.made).toEqual([])
    loaded()
    await done
    expect(s.made).toEqual(['/pages/index/index?id=2'])

    // Here the open page is already the home. The stack is read after the waiting is over, so a
    // route taken meanwhile is noticed and nothing is prepared.
    const routed = stack('pages/index/index')
    await prepareLanding(routed, '/pages/findStore/findStore', (k) => shopper[k as keyof typeof shopper], [], Promise.resolve(true))
    expect(routed.made).toEqual([])
  })
})
