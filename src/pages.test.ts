/*
 * Guards the agreement between the page list, the screen files and the loaders that join them. The
 * list is checked for size, duplicates and its first entry, then compared with the screen files in
 * both directions. Sample pages confirm that a loader gives the right component and that window
 * settings arrive unchanged.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE } from './pages'
import { pages } from './screenPages'
import { screenFiles } from './screens'

describe('page list', () => {
  it('holds 124 pages, each once, the entry page first', () => {
    const paths = pages.map((p) => p.path)
    expect(paths).toHaveLength(124)
    // A set drops duplicates, so equal sizes mean that no path is listed twice.
    expect(new Set(paths).size).toBe(124)
    expect(paths[0]).toBe(ENTRY_PAGE)
    expect(paths).toContain('packagePersonal/shop_order/shop-order')
    expect(paths.filter((p) => p.startsWith('packageLogin/'))).toEqual(['packageLogin/login', 'packageLogin/info'])
  })

  it('has a screen for every page', () => {
    expect(pages.filter((p) => !p.load).map((p) => p.path)).toEqual([])
  })

  it('finds every screen file in the page list, so none is left out or split off a page', () => {
    const listed = new Set(pages.map((p) => p.path))
    // Turns a file key into a page path: `./pages/store/store.vue` becomes `pages/store/store`.
    const screens = Object.keys(screenFiles).map((f) => f.slice('./'.length, -'.vue'.length))
    expect(screens.filter((p) => !listed.has(p))).toEqual([])
    // Every screen is listed and the paths are unique, so equal lengths also rule out a page
    // without a file.
    expect(screens).toHaveLength(pages.length)
  })

  it.each([
    ['through the screens\' loader', 'packageLogin/info', () => import('./packageLogin/info.vue')],
    ['straight, as a start screen', 'pages/index/index', () => import('./pages/index/index.vue')],
  ])('loads the screen written at the page path %s', async (_how, path, file) => {
    const screen = await pages.find((p) => p.path === path)!.load!()
    // Importing the same module twice gives the same component object, so `toBe` proves that the
    // loader reached this very file.
    expect(screen.default).toBe((await file()).default)
  })

  it.each([
    ['pages/goodsDetail/goodsDetail', 'none', ''],
    ['pages/store/store', 'own', undefined],
    ['pages/myOrder/myOrder', 'system', '我的订单'],
    ['packageShop/searchProduct/searchProduct', 'system', ''],
    ['pages/index/index', 'none', undefined],
  ])('%s has a %s title bar titled %s', (path, bar, title) => {
    const p = pages.find((x) => x.path === path)!
    // An empty title and a missing one are different settings, and the comparison keeps `''` and
    // `undefined` apart.
    expect([p.titleBar, p.title]).toEqual([bar, title])
  })

  it('gives the home page its window settings and overlays', () => {
    const home = pages.find((p) => p.path === 'pages/index/index')!
    expect(home).toMatchObject({ reachBottomDistance: 500, noBounce: true, noScrollBar: true, pullDownRefresh: true })
    expect(home.pullStyle).toEqual({ trigger: 30, rest: 80, color: '#c8261a' })
    expect(home.overlays?.map((o) => [o.id, o.height])).toEqual([['nav', 80], ['tabbar', 50]])
  })
})
