/*
 * Drives the app's router in a browser and checks the page stack from three sides: the route list,
 * the recorded lifecycle hooks and the address bar. Tests move through the platform router, the
 * browser's back button, the title bar arrow or a start URL, then wait for a hook, a route or a
 * heading before they assert. The waits matter because a move finishes after the call that starts
 * it. Hooks gather in a log that takeHooks reads and empties, so a test first drains what its own
 * start page left there.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { phonePage, routes, router, takeHooks, useBrowser, waitForHook, waitForTop } from './support'

/** Pages that never move the stack by themselves: the logout page and the agreement page. */
const START = '/#/pages/loginOut/loginOut'

useBrowser()

/**
 * Covered pages stay in the document with a hidden class, so a bare heading lookup could match
 * several pages. The locator is evaluated again at each use and therefore follows the stack as it
 * changes.
 */
const top = (p: Awaited<ReturnType<typeof phonePage>>) => p.page.locator('.p-page:not(.p-page--hidden)')

describe('page stack in the browser', () => {
  it('starts at the entry page, which sends a guest on to the guest storefront', async () => {
    const p = await phonePage('/')
    await waitForTop(p.page, 'pages/newFind/newFind')
    const hooks = await takeHooks(p.page)
    // A guest is sent on while the entry page is still being drawn; nothing of it runs after that.
    assert.deepEqual(hooks.filter((h) => h.startsWith('pages/findStore/')), ['pages/findStore/findStore.onLoad', 'pages/findStore/findStore.onUnload'])
    // The entry page was unloaded rather than covered, so the storefront is the sole page on the
    // stack.
    assert.deepEqual(await routes(p.page), ['pages/newFind/newFind'])
    assert.match(p.page.url(), /#\/pages\/newFind\/newFind$/)
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('opens, replaces, goes back and restarts with the hooks in order', async () => {
    const p = await phonePage(START)
    const { page } = p
    await waitForHook(page, 'pages/loginOut/loginOut.onReady')
    // Empties the log of the start page's own hooks. Without this, the wait for the second
    // loginOut.onReady below would be met at once by the first one, and the exact list would begin
    // with extra entries.
    await takeHooks(page)
    // Each move waits until the page's screen has come in and is ready.
    await router(page, 'navigateTo', '/packageLogin/info?from=1')
    await waitForHook(page, 'packageLogin/info.onReady')
    await router(page, 'navigateTo', '/pages/loginOut/loginOut?n=2')
    await waitForHook(page, 'pages/loginOut/loginOut.onReady')
    await router(page, 'redirectTo', '/packageLogin/info?n=3')
    // The count is 2 because packageLogin/info has been ready once already, when it was opened
    // with from=1. Waiting for the first occurrence would return before the replacing page is
    // drawn.
    await waitForHook(page, 'packageLogin/info.onReady', 2)
    assert.deepEqual(await routes(page), ['pages/loginOut/loginOut', 'packageLogin/info', 'packageLogin/info'])
    await page.evaluate(() => (window as any).__platform.router.navigateBack({ delta: 1 }))
    // The third onShow is the one that going back causes: the first came with from=1, the second
    // with n=3, and the third when the from=1 page is uncovered. That page gets no new onLoad or
    // onReady.
    await waitForHook(page, 'packageLogin/info.onShow', 3)
    assert.deepEqual(await takeHooks(page), [
      'pages/loginOut/loginOut.onHide',
      'packageLogin/info.onLoad',
      'packageLogin/info.onShow',
      'packageLogin/info.onReady',
      'packageLogin/info.onHide',
      'pages/loginOut/loginOut.onLoad',
      'pages/loginOut/loginOut.onShow',
      'pages/loginOut/loginOut.onReady',
      'pages/loginOut/loginOut.onUnload',
      'packageLogin/info.onLoad',
      'packageLogin/info.onShow',
      'packageLogin/info.onReady',
      'packageLogin/info.onUnload',
      'packageLogin/info.onShow',
    ])
    // Two pages of the same route were stacked, so the route alone cannot tell which one is left.
    // The query from=1 shows that the n=3 page was removed and the older one kept.
    assert.match(page.url(), /#\/packageLogin\/info\?from=1$/)
    await router(page, 'reLaunch', '/pages/loginOut/loginOut?n=4')
    await page.waitForFunction(() => (window as any).__platform.router.getCurrentPages().length === 1)
    await top(p).locator('h1', { hasText: '退出登录' }).waitFor()
    assert.deepEqual(await routes(page), ['pages/loginOut/loginOut'])
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('goes back one page with the browser back button and with the title bar arrow', async () => {
    const p = await phonePage(START)
    const { page } = p
    await page.waitForSelector('.p-page[data-route="pages/loginOut/loginOut"]')
    await router(page, 'navigateTo', '/packageLogin/info')
    await router(page, 'navigateTo', '/pages/loginOut/loginOut?n=2')
    // The stack must hold all three pages before the browser goes back; otherwise the step back
    // could start from a shorter stack and end on the wrong page.
    await page.waitForFunction(() => (window as any).__platform.router.getCurrentPages().length === 3)
    await top(p).locator('h1', { hasText: '退出登录' }).waitFor()
    await page.goBack()
    await top(p).locator('h1', { hasText: 'Kelvoro云店协议' }).waitFor()
    assert.deepEqual(await routes(page), ['pages/loginOut/loginOut', 'packageLogin/info'])
    await top(p).getByLabel('返回').click()
    await page.waitForSelector('.p-page:not(.p-page--hidden)[data-route="pages/loginOut/loginOut"]')
    assert.deepEqual(await routes(page), ['pages/loginOut/loginOut'])
    assert.match(page.url(), /#\/pages\/loginOut\/loginOut$/)
    await p.close()
  })

  it('lands on the page a URL names, with its query, and starts at the entry page for an unknown one', async () => {
    const p = await phonePage('/#/pages/goodsDetail/goodsDetail?id=5&sellerId=2')
    await p.page.waitForSelector('.p-page[data-route="pages/goodsDetail/goodsDetail"]')
    const options = await p.page.evaluate(() => (window as any).__platform.router.getCurrentPages()[0].options)
    // Query values reach the page as strings, so id=5 arrives as '5' and not as a number.
    assert.deepEqual(options, { id: '5', sellerId: '2' })
    await p.close()
    const q = await phonePage('/#/pages/nothing/here')
    await waitForTop(q.page, 'pages/newFind/newFind')
    // The first hook proves that the unknown route was answered by the entry page, which then sent
    // the guest on to the storefront. The top page alone would not show that detour.
    assert.equal((await takeHooks(q.page))[0], 'pages/findStore/findStore.onLoad')
    await q.close()
  })

  it('refuses an unknown page through the failure callback and keeps the screen', async () => {
    const p = await phonePage(START)
    await p.page.waitForSelector('h1:has-text("退出登录")')
    // The promise resolves through the fail callback alone. If the router accepted the route, the
    // call would stay pending and the test would not get past this step.
    const err = await p.page.evaluate(
      () => new Promise<string>((resolve) => (window as any).__platform.router.navigateTo({ url: '/pages/nope/nope', fail: (e: { errMsg: string }) => resolve(e.errMsg) })),
    )
    assert.equal(err, 'navigateTo:fail page "pages/nope/nope" is not found')
    assert.equal(await p.page.locator('.p-page:not(.p-page--hidden) h1').textContent(), '退出登录')
    await p.close()
  })

  it('shows the default title for pages without one and no bar for pages without a title bar', async () => {
    const p = await phonePage('/#/packagePersonal/pic/pic')
    await p.page.waitForSelector('h1:has-text("Kelvoro云店")')
    await p.close()
    const q = await phonePage('/#/pages/goodsDetail/goodsDetail?id=1')
    await q.page.waitForSelector('.p-page[data-route="pages/goodsDetail/goodsDetail"]')
    // count() reads the document at once and does not wait, so the wait for the page above must
    // come first; before the page is drawn the count would be 0 for any page.
    assert.equal(await q.page.locator('.p-titlebar').count(), 0)
    await q.close()
  })
})
