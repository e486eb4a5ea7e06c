import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { phonePage, routes, router, takeHooks, useBrowser, waitForHook, waitForTop } from './support'

/** A page without a screen of its own yet: nothing on it moves the stack by itself. */
const START = '/#/pages/myShare/myShare'

useBrowser()

const top = (p: Awaited<ReturnType<typeof phonePage>>) => p.page.locator('.p-page:not(.p-page--hidden)')

describe('page stack in the browser', () => {
  it('starts at the entry page, which sends a guest on to the guest storefront', async () => {
    const p = await phonePage('/')
    await waitForTop(p.page, 'pages/newFind/newFind')
    const hooks = await takeHooks(p.page)
    // A guest is sent on while the entry page is still being drawn; nothing of it runs after that.
    assert.deepEqual(hooks.filter((h) => h.startsWith('pages/findStore/')), ['pages/findStore/findStore.onLoad', 'pages/findStore/findStore.onUnload'])
    assert.deepEqual(await routes(p.page), ['pages/newFind/newFind'])
    assert.match(p.page.url(), /#\/pages\/newFind\/newFind$/)
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('opens, replaces, goes back and restarts with the hooks in order', async () => {
    const p = await phonePage(START)
    const { page } = p
    await page.waitForSelector('.p-page[data-route="pages/myShare/myShare"]')
    await takeHooks(page)
    // Each move waits until the page's screen has come in and is ready.
    await router(page, 'navigateTo', '/pages/classification/classification?from=1')
    await waitForHook(page, 'pages/classification/classification.onReady')
    await router(page, 'navigateTo', '/pages/myOrder/myOrder')
    await waitForHook(page, 'pages/myOrder/myOrder.onReady')
    await router(page, 'redirectTo', '/pages/address/address')
    await waitForHook(page, 'pages/address/address.onReady')
    assert.deepEqual(await routes(page), ['pages/myShare/myShare', 'pages/classification/classification', 'pages/address/address'])
    await page.evaluate(() => (window as any).__platform.router.navigateBack({ delta: 1 }))
    await top(p).locator('h1', { hasText: '商品分类' }).waitFor()
    assert.deepEqual(await takeHooks(page), [
      'pages/myShare/myShare.onHide',
      'pages/classification/classification.onLoad',
      'pages/classification/classification.onShow',
      'pages/classification/classification.onReady',
      'pages/classification/classification.onHide',
      'pages/myOrder/myOrder.onLoad',
      'pages/myOrder/myOrder.onShow',
      'pages/myOrder/myOrder.onReady',
      'pages/myOrder/myOrder.onUnload',
      'pages/address/address.onLoad',
      'pages/address/address.onShow',
      'pages/address/address.onReady',
      'pages/address/address.onUnload',
      'pages/classification/classification.onShow',
    ])
    assert.match(page.url(), /#\/pages\/classification\/classification\?from=1$/)
    await router(page, 'reLaunch', '/pages/bill/bill')
    await top(p).locator('h1', { hasText: '账单' }).waitFor()
    assert.deepEqual(await routes(page), ['pages/bill/bill'])
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('goes back one page with the browser back button and with the title bar arrow', async () => {
    const p = await phonePage(START)
    const { page } = p
    await page.waitForSelector('.p-page[data-route="pages/myShare/myShare"]')
    await router(page, 'navigateTo', '/pages/classification/classification')
    await router(page, 'navigateTo', '/pages/myOrder/myOrder')
    await top(p).locator('h1', { hasText: '我的订单' }).waitFor()
    await page.goBack()
    await top(p).locator('h1', { hasText: '商品分类' }).waitFor()
    assert.deepEqual(await routes(page), ['pages/myShare/myShare', 'pages/classification/classification'])
    await top(p).getByLabel('返回').click()
    await page.waitForSelector('.p-page:not(.p-page--hidden)[data-route="pages/myShare/myShare"]')
    assert.deepEqual(await routes(page), ['pages/myShare/myShare'])
    assert.match(page.url(), /#\/pages\/myShare\/myShare$/)
    await p.close()
  })

  it('lands on the page a URL names, with its query, and starts at the entry page for an unknown one', async () => {
    const p = await phonePage('/#/pages/goodsDetail/goodsDetail?id=5&sellerId=2')
    await p.page.waitForSelector('.p-page[data-route="pages/goodsDetail/goodsDetail"]')
    const options = await p.page.evaluate(() => (window as any).__platform.router.getCurrentPages()[0].options)
    assert.deepEqual(options, { id: '5', sellerId: '2' })
    await p.close()
    const q = await phonePage('/#/pages/nothing/here')
    await waitForTop(q.page, 'pages/newFind/newFind')
    assert.equal((await takeHooks(q.page))[0], 'pages/findStore/findStore.onLoad')
    await q.close()
  })

  it('refuses an unknown page through the failure callback and keeps the screen', async () => {
    const p = await phonePage('/#/pages/myOrder/myOrder')
    await p.page.waitForSelector('h1:has-text("我的订单")')
    const err = await p.page.evaluate(
      () => new Promise<string>((resolve) => (window as any).__platform.router.navigateTo({ url: '/pages/nope/nope', fail: (e: { errMsg: string }) => resolve(e.errMsg) })),
    )
    assert.equal(err, 'navigateTo:fail page "pages/nope/nope" is not found')
    assert.equal(await p.page.locator('.p-page:not(.p-page--hidden) h1').textContent(), '我的订单')
    await p.close()
  })

  it('shows the default title for pages without one and no bar for pages without a title bar', async () => {
    const p = await phonePage('/#/pages/moreGoods/moreGoods')
    await p.page.waitForSelector('h1:has-text("Kelvoro云店")')
    await p.close()
    const q = await phonePage('/#/pages/goodsDetail/goodsDetail?id=1')
    await q.page.waitForSelector('.p-page[data-route="pages/goodsDetail/goodsDetail"]')
    assert.equal(await q.page.locator('.p-titlebar').count(), 0)
    await q.close()
  })
})
