/*
 * Plays through the goods detail page as a shopper and as a guest: choosing a sku, adding to the
 * cart, going to checkout, sharing a poster and signing in on the way. Lookups go through `on` and
 * `bar`, which confine them to the element of one route, since several pages can be in the
 * document together. Results are read from the screen, from the query of the page that ends on
 * top, and from the gateway's log, which is cleared before each test. The last test instead opens
 * and closes the page repeatedly and compares the browser's node and listener counts.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, router, routes, toastText, useBrowser, waitForTop } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

const DETAIL = 'pages/goodsDetail/goodsDetail'
const GUEST = 'pages/goodsDetail/goodsDetailLogin'
const on = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`)
/**
 * Finds a control of the bottom bar by its label, whether it is drawn as an icon or as a button.
 * The text matches as a substring, so a button that also shows a price is still found by '拼单价'.
 */
const bar = (page: Page, route: string, text: string) => on(page, route).locator('.goods-bar__icon, .goods-bar__btn', { hasText: text })

describe('goods detail of a shopper', () => {
  it('shows the goods with its default choice, adds it to the cart and keeps it as a favourite', async () => {
    const user = await storedUser('13800000001')
    const p = await phonePage(`/#/${DETAIL}?id=4&sellerId=2`, { userInfo: user, endSellerId: 2 })
    const { page } = p
    const detail = on(page, DETAIL)
    await detail.locator('.goods-title__name', { hasText: '男士免烫牛津纺衬衫' }).waitFor()
    await detail.locator('.goods-spec', { hasText: '已选“白色，M”' }).waitFor()
    await detail.locator('.goods-store__name', { hasText: '江南织造' }).waitFor()
    assert.equal((await detail.locator('.goods-reviews__rate').textContent())?.trim(), '好评率50%')
    // The shopper has one unread word from the supplier store, and no cart lines yet.
    await bar(page, DETAIL, '商家客服').locator('.goods-bar__badge', { hasText: '1' }).waitFor()
    await bar(page, DETAIL, '购物车').locator('.goods-bar__badge', { hasText: '0' }).waitFor()

    await bar(page, DETAIL, '加入购物车').click()
    const sheet = detail.locator('.choose-spec__sheet')
    // Anchored, because a plain 'XL' would match a chip such as XXL too.
    await sheet.locator('.choose-spec__chip', { hasText: /^XL$/ }).click()
    // One tap raises the quantity from 1 to 2, which is the `num` the request body is checked for
    // further down.
    await sheet.locator('.choose-spec__plus').click()
    await sheet.locator('.choose-spec__cart').click()
    assert.equal(await toastText(page, '加入购物车成功'), '加入购物车成功')
    // Two pieces of one sku were added and the badge says 1: it counts cart lines, not pieces.
    await bar(page, DETAIL, '购物车').locator('.goods-bar__badge', { hasText: '1' }).waitFor()
    assert.equal(await sheet.count(), 0)

    await bar(page, DETAIL, '收藏商品').click()
    assert.equal(await toastText(page, '收藏成功'), '收藏成功')
    // The same control toggles: the first tap keeps the goods as a favourite, the second takes it
    // back.
    await bar(page, DETAIL, '收藏商品').click()
    assert.equal(await toastText(page, '取消收藏'), '取消收藏')

    const log = await gateway.log()
    const joined = log.find((e) => e.path === '/vendora/api/shoppingCar/joinForLogin')
    assert.equal(JSON.parse((joined as unknown as { body: string }).body).num, 2)
    // Requests without a sign verdict (null) pass; only an explicit false fails.
    assert.ok(log.every((e) => e.signOk !== false))
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('buys a group goods in a group and opens checkout with the group keys', async () => {
    const user = await storedUser('13800000001')
    const p = await phonePage(`/#/${DETAIL}?id=6&sellerId=2`, { userInfo: user, endSellerId: 2 })
    const { page } = p
    await on(page, DETAIL).locator('.goods-spec', { hasText: '已选“白灰，39”' }).waitFor()
    await bar(page, DETAIL, '拼单价').click()
    await on(page, DETAIL).locator('.choose-spec__group', { hasText: '立即购买，发起拼单' }).click()
    // Query values arrive as text. A group purchase carries `orderType` '2', while the plain
    // purchase in the next test carries '1'.
    assert.deepEqual(await waitForTop(page, 'pages/confirmOrder/confirmOrder'), {
      buyNum: '1',
      goodsSkuId: '6001',
      sellerId: '2',
      orderType: '2',
      isSendSeller: 'false',
      orderWay: '0',
    })
    await p.close()
  })

  it('reaches a sku that no single tap leads to, asking to choose while the marks match none', async () => {
    const user = await storedUser('13800000001')
    const p = await phonePage(`/#/${DETAIL}?id=15&sellerId=2`, { userInfo: user, endSellerId: 2 })
    const { page } = p
    const detail = on(page, DETAIL)
    // Only 红色 in M码 and 蓝色 in S码 are left.
    await detail.locator('.goods-spec', { hasText: '已选“红色，M码”' }).click()
    const sheet = detail.locator('.choose-spec__sheet')
    const chip = (t: string) => sheet.locator('.choose-spec__chip', { hasText: t })
    // From 红色 and M码 this tap leads to 蓝色 and M码, which does not exist. The marks must stay there
    // all the same: going back to the old pair would make 蓝色 with S码 unreachable one tap at a
    // time.
    await chip('蓝色').click()
    assert.equal(await toastText(page, '此规格不存在'), '此规格不存在')
    await detail.locator('.goods-spec', { hasText: '已选“蓝色，M码”' }).waitFor()
    assert.deepEqual(await sheet.locator('.choose-spec__chip--on').allTextContents(), ['蓝色', 'M码'])
    // No sku matches, so no price may be left over from the previous choice.
    assert.equal(await sheet.locator('.choose-spec__amount').textContent(), '')
    await sheet.locator('.choose-spec__buy').click()
    assert.equal(await toastText(page, '请先选择规格'), '请先选择规格')
    await sheet.locator('.choose-spec__cart').click()
    assert.equal(await toastText(page, '请先选择规格'), '请先选择规格')

    await detail.locator('.goods-spec').click()
    await chip('S码').click()
    // The second tap completes a pair that exists. The price 89 and the `goodsSkuId` 15004 at
    // checkout both belong to it.
    await detail.locator('.goods-spec', { hasText: '已选“蓝色，S码”' }).waitFor()
    assert.equal(await sheet.locator('.choose-spec__amount').textContent(), '89')
    await sheet.locator('.choose-spec__buy').click()
    assert.deepEqual(await waitForTop(page, 'pages/confirmOrder/confirmOrder'), {
      buyNum: '1',
      goodsSkuId: '15004',
      sellerId: '2',
      orderType: '1',
      isSendSeller: 'false',
      orderWay: '0',
    })
    const log = await gateway.log()
    // The add tapped while no sku matched was stopped in the page and never reached the gateway.
    assert.equal(log.filter((e) => e.path === '/vendora/api/shoppingCar/joinForLogin').length, 0)
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('draws the poster, saves it, and restarts at the entry page from the back control of a landing', async () => {
    const user = await storedUser('13800000001')
    const p = await phonePage(`/#/${DETAIL}?id=1&sellerId=2`, { userInfo: user, endSellerId: 2 })
    const { page } = p
    const detail = on(page, DETAIL)
    await detail.locator('.goods-title__name', { hasText: '法式碎花连衣裙' }).waitFor()
    await detail.locator('.goods-share').click()
    await page.getByText('微信好友').first().click()
    assert.equal(await toastText(page, '当前环境不支持微信操作!'), '当前环境不支持微信操作!')
    await page.getByText('点击生成海报').click()
    await detail.locator('.poster-view__qr[src^="/oss/qr/"]').waitFor()
    // The canvas is put away once the poster is exported.
    await page.waitForFunction(() => (window as any).__platform.router.getCurrentPages().at(-1).vm.postUrl.startsWith('blob:'))
    assert.equal(await detail.locator('canvas').count(), 0)
    // The wait is set up before the click and awaited after it; a download that started in between
    // would otherwise be missed.
    const download = page.waitForEvent('download')
    await detail.locator('.poster-view__save').click()
    await download
    const saved = page.locator('.van-dialog:visible', { hasText: '保存成功，请在相册内查看' })
    await saved.getByText('知道了').click()
    await detail.locator('.poster-view__cancel').click()
    assert.equal(await detail.locator('.poster-view').count(), 0)

    await detail.locator('.goods-head__back').click()
    // The page was opened directly, so there is nothing beneath it to go back to. The condition is
    // met once the bottom of the stack is another page.
    await page.waitForFunction(() => (window as any).__platform.router.getCurrentPages()[0].route !== 'pages/goodsDetail/goodsDetail')
    const shareQr = (await gateway.log()).filter((e) => e.path === '/custbase/share/shareQr')
    // Sharing, drawing and saving together ask for the QR code a single time.
    assert.equal(shareQr.length, 1)
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})

describe('guest goods detail', () => {
  it('sends a visitor to sign in and then restarts at the full page of the same goods', async () => {
    const p = await phonePage('/#/pages/loginOut/loginOut')
    const { page } = p
    await waitForTop(page, 'pages/loginOut/loginOut')
    // Opens the guest page on top of another one, with an `isBox` key that should not survive the
    // sign-in.
    await router(page, 'navigateTo', `/${GUEST}?from_store=1&id=7&sellerId=2&isBox=1`)
    const guest = on(page, GUEST)
    await guest.locator('.goods-spec', { hasText: '已选“375g(15袋)”' }).waitFor()
    assert.equal(await guest.locator('.choose-spec__sheet').count(), 0)
    await bar(page, GUEST, '购物车').locator('.goods-bar__badge', { hasText: '0' }).waitFor()

    await bar(page, GUEST, '拼单价').click()
    await waitForTop(page, 'packageLogin/login')
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByText('获取验证码').click()
    await toastText(page, '发送验证码成功')
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await page.getByText('立即登陆').click()
    // The goods and store keys are carried through the sign-in, while `isBox` is gone. The stack
    // check that follows shows a restart: neither the guest page nor the login page is left
    // underneath.
    assert.deepEqual(await waitForTop(page, DETAIL), { from_store: '1', id: '7', sellerId: '2' })
    assert.deepEqual(await routes(page), [DETAIL])
    await on(page, DETAIL).locator('.goods-title__name', { hasText: '每日坚果礼盒' }).waitFor()
    await bar(page, DETAIL, '单买价').waitFor()
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})

describe('goods detail, once closed', () => {
  it('leaves no nodes or listeners behind, visit after visit', async () => {
    const BASE = 'pages/loginOut/loginOut'
    const user = await storedUser('13800000001')
    const p = await phonePage(`/#/${BASE}`, { userInfo: user, endSellerId: 2 })
    const { page } = p
    await waitForTop(page, BASE)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    const counts = async () => {
      // Collects garbage twice, so that objects released only during the first pass are gone
      // before the counts are read.
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const { metrics } = await cdp.send('Performance.getMetrics')
      const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
      return { nodes: m.Nodes, listeners: m.JSEventListeners }
    }
    // Opened from another page as a shopper opens it, its sku sheet opened and closed, then back.
    const visit = async () => {
      await router(page, 'navigateTo', `/${DETAIL}?id=1&sellerId=2`)
      const detail = on(page, DETAIL)
      await detail.locator('.goods-title__name', { hasText: '法式碎花连衣裙' }).waitFor()
      // Waits for the cart badge so that a visit covers the page's loading too, rather than
      // leaving before it has finished.
      await bar(page, DETAIL, '购物车').locator('.goods-bar__badge').waitFor()
      await detail.locator('.goods-spec').click()
      await detail.locator('.choose-spec__mask').click()
      await detail.locator('.choose-spec__sheet').waitFor({ state: 'detached' })
      await router(page, 'navigateBack', {})
      await waitForTop(page, BASE)
      // The visit ends only when the page's element has left the document; counting sooner would
      // take a page still closing for a leak.
      await detail.waitFor({ state: 'detached' })
    }
    // The first visits load the page's code and fill what is made once.
    for (let i = 0; i < 3; i++) await visit()
    const before = await counts()
    // Ten visits make a small leak plain: one node kept per visit shows up as 10.
    for (let i = 0; i < 10; i++) await visit()
    const after = await counts()
    // Only growth fails. Going from 500 to 510 nodes gives 10, while a drop from 500 to 480 is
    // clamped to 0, since leftovers of the warm-up may be freed later.
    assert.deepEqual(
      { nodes: Math.max(0, after.nodes - before.nodes), listeners: Math.max(0, after.listeners - before.listeners) },
      { nodes: 0, listeners: 0 },
      `ten visits kept ${after.nodes - before.nodes} nodes and ${after.listeners - before.listeners} listeners`,
    )
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})
