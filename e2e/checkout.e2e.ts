/*
 * Takes orders from the cart to the payment result in four ways: the development cashier, the
 * balance with a password, a cancelled payment paid later, and a double tap. Cart lines come
 * either from the goods pages or from signed requests sent straight to the gateway, and settle()
 * then brings the page to the order confirmation. The gateway and its log are reset before each
 * test, which lets the tests demand exact numbers of order and payment calls.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, router, routes, toastText, useBrowser, waitForTop } from './support'
import { gateway, signedPost, storedUser } from './gateway'

useBrowser()

const DETAIL = 'pages/goodsDetail/goodsDetail'
const CART = 'pages/shoppingCartShare/shoppingCartShare'
const CONFIRM = 'pages/confirmOrder/confirmOrder'
const RESULT = 'pages/payResult/payResult'
/**
 * Pages lower in the stack stay in the document, so a selector is tied to one route. When a route
 * is open twice, the caller still has to choose between the matches.
 */
const on = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`)

// The tests share one user and his cart; without the reset, lines left by one test would change
// the totals and counts of the next.
beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

type Log = Awaited<ReturnType<typeof gateway.log>>
const calls = (log: Log, path: string) => log.filter((e) => e.path === path)

/** Cart lines put in over the wire, as the goods pages would. */
async function cartLines(user: Record<string, unknown>, skus: [number, number][]) {
  // The lines are sent one after another, so they reach the cart in the order given. A pair such
  // as [7001, 2] means two pieces of SKU 7001.
  for (const [goodsSkuId, num] of skus) {
    await signedPost('/vendora/api/shoppingCar/joinForLogin', { clientId: 'e2e', goodsSkuId, num, shareUserId: '', sellerId: 2, isPurchase: false }, user.token as string)
  }
}

/** From the cart to the order confirmation with every line selected. */
async function settle(page: Page) {
  // Any count from 1 up satisfies this pattern. A test that changes the selection must wait for
  // its own count before calling, or the order may be made with the old one.
  await on(page, CART).locator('.cart-bar__settle', { hasText: /结算\([1-9]/ }).waitFor()
  await on(page, CART).locator('.cart-bar__settle').click()
  await waitForTop(page, CONFIRM)
  const confirm = on(page, CONFIRM)
  await confirm.locator('.confirm-store').first().waitFor()
  // The address is waited for as well as the store, so that callers do not tap pay on a
  // confirmation that has no receiver yet.
  await confirm.locator('.confirm-address__receiver', { hasText: '林晓雨' }).waitFor()
  return confirm
}

/**
 * Taps the on-screen keys in turn instead of typing into a field. The anchored pattern keeps a
 * digit from matching a key with longer text.
 */
async function typeDigits(page: Page, digits: string) {
  for (const d of digits) await page.locator('.van-number-keyboard__body .van-key', { hasText: new RegExp(`^${d}$`) }).first().tap()
}

describe('checkout', () => {
  it('buys goods of two stores through the development cashier and leaves the cart without them', async () => {
    const user = await storedUser('13800000001')
    const p = await phonePage(`/#/${DETAIL}?id=4&sellerId=2`, { userInfo: user, endSellerId: 2 })
    const { page } = p
    try {
      for (const [id, name] of [
        [4, '男士免烫牛津纺衬衫'],
        [8, '手工桃酥 老式糕点'],
      ] as const) {
        // Goods 4 is already open from the start address, so only goods 8 is navigated to, on top
        // of the first page.
        if (id !== 4) await router(page, 'navigateTo', `/${DETAIL}?id=${id}&sellerId=2`)
        // On the second round two detail pages are in the document; the last one is the page on
        // top.
        const detail = on(page, DETAIL).last()
        await detail.locator('.goods-title__name', { hasText: name }).waitFor()
        await detail.locator('.goods-bar__btn', { hasText: '加入购物车' }).click()
        await detail.locator('.choose-spec__cart').click()
        await toastText(page, '加入购物车成功')
        // The sheet must be gone before the next round, since it could still lie over the page
        // while the next goods are opened.
        await detail.locator('.choose-spec__sheet').waitFor({ state: 'detached' })
      }
      await cartLines(user, [[7001, 1]])
      // A relaunch drops both detail pages from the stack, which is why the stack after payment
      // holds the cart and the result alone.
      await router(page, 'reLaunch', `/${CART}`)
      await waitForTop(page, CART)
      // The nuts stay behind in the cart.
      await on(page, CART).locator('.cart-line__name', { hasText: '每日坚果礼盒' }).waitFor()
      assert.deepEqual(await on(page, CART).locator('.cart-group__name').allTextContents(), ['山野食记', '江南织造'])
      // Clicking the mark of a line that is selected takes it out of the order: three lines are in
      // the cart, and two go to the confirmation.
      await on(page, CART).locator('.cart-row').filter({ hasText: '每日坚果礼盒' }).locator('.cart__mark').click()
      // settle() would also accept "结算(3)", so the new count is awaited here first.
      await on(page, CART).locator('.cart-bar__settle', { hasText: '结算(2)' }).waitFor()
      const confirm = await settle(page)
      assert.deepEqual(await confirm.locator('.confirm-store__name').allTextContents(), ['山野食记', '江南织造'])
      assert.equal((await confirm.locator('.confirm-bar__due').textContent())?.trim(), '实付金额 :￥186.9')
      await confirm.locator('.pay-modes__row[data-mode="1"] .pay-modes__mark--on').waitFor()
      await confirm.locator('.confirm-bar__pay').click()

      const cashier = page.locator('.p-cashier')
      await cashier.getByText('模拟支付').waitFor()
      assert.equal(await cashier.locator('.p-cashier__provider').textContent(), '微信支付')
      await cashier.locator('.p-cashier__btn--paid').click()
      const query = await waitForTop(page, RESULT)
      const result = on(page, RESULT)
      await result.locator('.pay-result__title', { hasText: '支付成功' }).waitFor()
      assert.deepEqual(await result.locator('.pay-result__line').allTextContents(), ['支付方式：微信支付', '支付金额：￥186.9'])
      // The confirmation page must be replaced by the result, so that going back leads to the cart
      // and not to an order already paid.
      assert.deepEqual(await routes(page), [CART, RESULT])

      await page.goBack()
      await waitForTop(page, CART)
      await on(page, CART).locator('.cart-line__name', { hasText: '每日坚果礼盒' }).waitFor()
      // The cart may first show its old lines on return. Waiting for a paid line to disappear
      // keeps the exact comparison below from reading them.
      await on(page, CART).locator('.cart-line__name', { hasText: '手工桃酥' }).waitFor({ state: 'detached' })
      assert.deepEqual(await on(page, CART).locator('.cart-line__name').allTextContents(), ['每日坚果礼盒 混合果仁'])

      const log = await gateway.log()
      assert.equal(calls(log, '/vendora/api/order/create').length, 1)
      assert.equal(calls(log, '/pay/devCashier/notify').length, 1)
      assert.ok(calls(log, '/vendora/api/order/getStatus').length >= 1)
      assert.ok(query.id)
      assert.ok(log.every((e) => e.signOk !== false))
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })

  it('pays from the balance with the payment password, answering a wrong one with "支付密码有误" and a retry', async () => {
    const user = await storedUser('13800000001')
    // The line is added before the page opens, so the cart has it on its first load.
    await cartLines(user, [[9001, 1]])
    const p = await phonePage(`/#/${CART}`, { userInfo: user, endSellerId: 2 })
    const { page } = p
    try {
      const confirm = await settle(page)
      await confirm.locator('.pay-modes__row[data-mode="3"]').click()
      await confirm.locator('.pay-modes__row[data-mode="3"] .pay-modes__mark--on').waitFor()
      await confirm.locator('.confirm-bar__pay').click()
      await page.locator('.pay-password__prompt', { hasText: '请输入支付密码' }).waitFor()
      // This is the wrong password. All six digits are entered, and the dialog is expected without
      // any further button.
      await typeDigits(page, '111111')
      const dialog = page.locator('.van-dialog:visible')
      await dialog.getByText('支付密码有误').waitFor()
      await dialog.getByText('重试').click()
      // A dialog that does not go away in time is tolerated here; if it really blocks the
      // keyboard, the taps that follow will fail by themselves.
      await dialog.waitFor({ state: 'detached' }).catch(() => undefined)
      await typeDigits(page, '135790')
      await waitForTop(page, RESULT)
      await on(page, RESULT).locator('.pay-result__title', { hasText: '支付成功' }).waitFor()
      assert.deepEqual(await on(page, RESULT).locator('.pay-result__line').allTextContents(), ['支付方式：账户余额', '支付金额：￥168'])

      const log = (await gateway.log()) as unknown as { path: string; body: string }[]
      const payInfo = log.filter((e) => e.path === '/vendora/api/order/getPayInfo')
      // One request for each password entered: the wrong one and the right one.
      assert.equal(payInfo.length, 2)
      // The log masks the digest; the page kept neither it nor the digits.
      assert.ok(payInfo.every((e) => JSON.parse(e.body).payPassword === '***'))
      // The whole of local storage and the address are joined into one string, so a single search
      // shows whether the digits were left in either place.
      const stored = await page.evaluate(() => JSON.stringify(localStorage) + location.href)
      assert.ok(!stored.includes('135790'))
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })

  it('answers a cancelled payment with "已取消支付订单" and pays the same order on the next tap', async () => {
    const user = await storedUser('13800000001')
    await cartLines(user, [[7001, 2]])
    const p = await phonePage(`/#/${CART}`, { userInfo: user, endSellerId: 2 })
    const { page } = p
    try {
      const confirm = await settle(page)
      await confirm.locator('.confirm-bar__pay').click()
      await page.locator('.p-cashier__btn--cancel').click()
      // The same text serves as search and as expected value, so a toast that merely contains it
      // does not pass.
      assert.equal(await toastText(page, '已取消支付订单'), '已取消支付订单')
      assert.equal((await routes(page)).at(-1), CONFIRM)
      // The second attempt uses another payment mode, which shows that the mode can still be
      // changed for an order that already exists.
      await confirm.locator('.pay-modes__row[data-mode="2"]').click()
      await confirm.locator('.confirm-bar__pay').click()
      const cashier = page.locator('.p-cashier')
      assert.equal(await cashier.locator('.p-cashier__provider').textContent(), '支付宝支付')
      await cashier.locator('.p-cashier__btn--paid').click()
      await waitForTop(page, RESULT)
      await on(page, RESULT).locator('.pay-result__line', { hasText: '支付宝支付' }).waitFor()
      const log = await gateway.log()
      // The retry must reuse the order: two taps on pay give one creation and two payment
      // requests.
      assert.equal(calls(log, '/vendora/api/order/create').length, 1)
      assert.equal(calls(log, '/vendora/api/order/getPayInfo').length, 2)
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })

  it('makes one order of a double tap on "去支付"', async () => {
    const user = await storedUser('13800000001')
    await cartLines(user, [[7001, 1]])
    // The slow answer keeps the first creation under way while the second click arrives. With a
    // quick answer the page might have moved on before the two could overlap.
    await gateway.script('/vendora/api/order/create', { delay: 600 })
    const p = await phonePage(`/#/${CART}`, { userInfo: user, endSellerId: 2 })
    const { page } = p
    try {
      const confirm = await settle(page)
      await confirm.locator('.confirm-bar__pay').dblclick()
      await page.locator('.p-cashier__btn--paid').click()
      await waitForTop(page, RESULT)
      const log = await gateway.log()
      assert.equal(calls(log, '/vendora/api/order/create').length, 1)
      // Counting the payment requests too makes sure the second click neither created an order nor
      // asked to pay the same one again.
      assert.equal(calls(log, '/vendora/api/order/getPayInfo').length, 1)
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })
})
