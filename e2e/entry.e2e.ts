/*
 * Starts the app in a browser page with seeded storage and checks where the entry page leads:
 * guest storefront, a store's home, the manager layout, or no further while the network or an
 * answer fails. A test usually signs a user in over the wire, scripts the gateway's answers before
 * the page opens, and then waits for the expected top page. What it asserts comes from the page
 * stack, the storage, the recorded page hooks and the gateway's request log. Gateway state and log
 * are shared between tests, so both are cleared before each one.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { phonePage, routes, storageOf, takeHooks, toastText, useBrowser, waitForTop } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

// The gateway sits behind the dev server and outlives a single test. Without the cleared log,
// requests of an earlier test would be counted in the filters below.
beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

/**
 * Entries whose `signOk` is null carry no verdict and are left out. The length check keeps an
 * empty log from passing, and comparing paths with an empty list makes a failure name the requests
 * whose sign was refused.
 */
async function everySignPassed() {
  const log = await gateway.log()
  const services = log.filter((e) => e.signOk !== null)
  assert.ok(services.length > 0, 'the flow sent requests')
  assert.deepEqual(services.filter((e) => !e.signOk).map((e) => e.path), [])
}

describe('entry routing against the fixture gateway', () => {
  it('sends a fresh guest to the guest storefront without a routing request', async () => {
    const p = await phonePage('/')
    await waitForTop(p.page, 'pages/newFind/newFind')
    assert.deepEqual(await routes(p.page), ['pages/newFind/newFind'])
    // The guest storefront's own requests may already be out; the entry page sent none.
    const routing = /^\/(vendora\/api\/sandpay\/|custbase\/user\/identity\/)/
    // The pattern is anchored at the start of the path: `/custbase/user/identity/1003` would count
    // as routing, `/vendora/api/goods/search` would not.
    assert.deepEqual((await gateway.log()).filter((e) => routing.test(e.path)), [])
    await p.close()
  })

  it('sends a shopper with a store to the home page of that store', async () => {
    const user = await storedUser('13800000001')
    const p = await phonePage('/', { userInfo: user, endSellerId: 2 })
    // The seeded store id is the number 2, but page queries and stored values are read back as
    // text, hence '2' and 'false' here.
    assert.deepEqual(await waitForTop(p.page, 'pages/index/index'), { id: '2' })
    const s = await storageOf(p.page)
    assert.equal(s.isShopLeader, 'false')
    assert.equal(s.boxEndSellerId, '2')
    await everySignPassed()
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it("makes a shopper's home while the identity answer is out, and opens that very page", async () => {
    const user = await storedUser('13800000001')
    // Holding the identity answer back gives the home page time to be made while the entry page is
    // still waiting. The script must be in place before the page opens, because the entry page
    // asks on its own.
    await gateway.script(`/custbase/user/identity/${user.userId}`, { delay: 1500 })
    const p = await phonePage('/', { userInfo: user, endSellerId: 2 })
    await waitForTop(p.page, 'pages/index/index')
    await p.page.locator('.customer-store .goods-card').first().waitFor()
    const hooks = (await takeHooks(p.page)).filter((h) => /^pages\/(index\/index|findStore\/findStore)\.on(Load|Show|Unload)$/.test(h))
    // `index.onLoad` comes before `findStore.onUnload`, so the home exists before the entry page
    // goes. It also appears a single time: a second one would mean the prepared page was thrown
    // away and built again.
    assert.deepEqual(hooks, ['pages/findStore/findStore.onLoad', 'pages/findStore/findStore.onShow', 'pages/index/index.onLoad', 'pages/index/index.onShow', 'pages/findStore/findStore.onUnload'])
    assert.deepEqual(await routes(p.page), ['pages/index/index'])
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('drops the home made for a shopper who has become a manager, and his welcome still shows', async () => {
    const user = await storedUser('13800000003')
    await gateway.script(`/custbase/user/identity/${user.userId}`, { delay: 1500 })
    // An older start left him as a shopper of store 2.
    const p = await phonePage('/', { userInfo: user, endSellerId: 2 })
    // Storage says store 2, yet the home opens with id 0, as for the manager in the next test. The
    // identity answer wins over what an older start stored.
    assert.deepEqual(await waitForTop(p.page, 'pages/index/index'), { id: '0' })
    await p.page.getByText('恭喜您成为云店长！').waitFor()
    // The welcome is confirmed as it shows: its request may reach the gateway a moment later.
    const confirmed = async () => (await gateway.log()).filter((e) => e.path.endsWith('/seller/seller/confirmRemind')).length
    // Polls up to 20 times, 100 ms apart, and stops at the first confirmation in the log. The
    // further 300 ms leave room for a duplicate to arrive, so the count of 1 also rules out a
    // double confirmation.
    for (let i = 0; i < 20 && !(await confirmed()); i++) await p.page.waitForTimeout(100)
    await p.page.waitForTimeout(300)
    assert.equal(await confirmed(), 1)
    const hooks = await takeHooks(p.page)
    assert.ok(hooks.indexOf('pages/index/index.onUnload') < hooks.indexOf('pages/findStore/findStore.onUnload'), hooks.join(' '))
    // One load belongs to the home prepared for store 2, the other to the home opened with id 0.
    assert.equal(hooks.filter((h) => h === 'pages/index/index.onLoad').length, 2)
    await p.close()
  })

  it('sends a store manager to the manager layout, passing `way` on', async () => {
    const user = await storedUser('13800000003')
    const p = await phonePage('/#/pages/findStore/findStore?way=select', { userInfo: user })
    assert.deepEqual(await waitForTop(p.page, 'pages/index/index'), { id: '0', way: 'select' })
    assert.equal((await storageOf(p.page)).isShopLeader, 'true')
    await everySignPassed()
    await p.close()
  })

  it('signs out a shopper without a store and shows the guest storefront', async () => {
    const user = await storedUser('13800000002')
    // The extra `uuid` is seeded so that the storage check below covers more than the sign-in
    // record.
    const p = await phonePage('/', { userInfo: user, uuid: 'device-1' })
    await waitForTop(p.page, 'pages/newFind/newFind')
    // Storage was cleared; the guest storefront may already have noted the store it shows.
    assert.deepEqual(Object.keys(await storageOf(p.page)).filter((k) => k !== 'endSellerId'), [])
    await everySignPassed()
    await p.close()
  })

  it('shows the no-network notice while offline and routes once the browser is online again', async () => {
    // Replaces the browser's own `onLine` with a flag that starts false. `__goOnline` sets the
    // flag before it dispatches the event, so a listener that reads `navigator.onLine` already
    // sees true.
    const offline = `
      let online = false;
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => online, configurable: true });
      window.__goOnline = () => { online = true; window.dispatchEvent(new Event('online')) };`
    const p = await phonePage('/', {}, offline)
    await p.page.locator('text=网络连接失败，请检查网络设置').waitFor()
    await p.page.locator('text=网络正常').waitFor()
    // Still on the entry page: nothing has been routed while offline.
    assert.deepEqual(await routes(p.page), ['pages/findStore/findStore'])
    await p.page.evaluate(() => (window as any).__goOnline())
    await waitForTop(p.page, 'pages/newFind/newFind')
    await p.close()
  })
})

describe('bad answers never crash or stick', () => {
  it('counts an answer that is not JSON as a failed answer and leaves no indicator up', async () => {
    const user = await storedUser('13800000003')
    // The path ends in the user id, so 1003 has to be the id the gateway gives 13800000003;
    // otherwise the scripted answer is never asked for.
    await gateway.script('/custbase/user/identity/1003', { raw: '<html>bad gateway</html>' })
    const p = await phonePage('/', { userInfo: user })
    assert.equal(await toastText(p.page, '网络错误!'), '网络错误!')
    assert.equal(await p.page.locator('.p-loading:visible').count(), 0)
    assert.deepEqual(await routes(p.page), ['pages/findStore/findStore'])
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('shows "请检查您的网络!" when the connection drops', async () => {
    const user = await storedUser('13800000003')
    // A dropped keep-alive connection makes the browser send a GET again by itself, so the
    // failure is made in the browser's network layer instead.
    const p = await phonePage('/#/pages/loginOut/loginOut', { userInfo: user })
    await p.page.route('**/custbase/user/identity/**', (r) => r.abort('connectionreset'))
    await p.page.evaluate(() => (window as any).__platform.router.reLaunch('/pages/findStore/findStore'))
    assert.equal(await toastText(p.page, '请检查您的网络!'), '请检查您的网络!')
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('shows one dialog for a burst of sign-in-ended answers, and closing it restarts as a guest', async () => {
    const user = await storedUser('13800000001')
    const p = await phonePage('/#/pages/loginOut/loginOut', { userInfo: user, endSellerId: 2 })
    await p.page.waitForFunction(() => (window as any).__api)
    // Three answers for three requests, so that each request of the burst is told the sign-in has
    // ended.
    await gateway.script('/vendora/api/goods/detail', ...[1, 2, 3].map(() => ({ code: 9010, msg: '登录已过期，请重新登录' })))
    await p.page.evaluate(() => {
      const api = (window as any).__api
      // The requests go out without waiting for one another. The empty `catch` keeps their
      // rejections from surfacing as unhandled errors in the page.
      for (const id of [1, 2, 3]) api.post('/vendora/api/goods/detail', { id }).catch(() => undefined)
    })
    const dialog = p.page.locator('.van-dialog:visible')
    await dialog.waitFor()
    // A second dialog could open slightly later than the first, so the count is taken after a
    // pause.
    await p.page.waitForTimeout(900)
    assert.equal(await dialog.count(), 1)
    assert.match((await dialog.textContent()) ?? '', /登录已过期，请重新登录/)
    await dialog.getByText('确定').click()
    await waitForTop(p.page, 'pages/newFind/newFind')
    // Storage was cleared; the guest storefront may already have noted the store it shows.
    assert.deepEqual(Object.keys(await storageOf(p.page)).filter((k) => k !== 'endSellerId'), [])
    await p.close()
  })
})
