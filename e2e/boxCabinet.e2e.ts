/*
 * Drives the prize cabinet and the voucher mall in a browser, with the gateway reset before each
 * test. One test follows prizes from a draw through exchange, pick-up with paid freight and
 * shipment tracking; the other turns a prize into voucher money and spends it through the cart.
 * The steps wait for an element or a route before reading a list, because a list read takes
 * whatever is on the page at that moment. At the end both tests read the gateway's log, so the
 * requests are checked as well as the screens.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, routes, toastText, useBrowser, waitForTop } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

const HOME = 'packageBlindBox/index'
const RESULT = 'packageBlindBox/boxResult'
const CABINET = 'packageBlindBox/boxCabinet'
const PICK_UP = 'packageBlindBox/tihuo'
const MALL = 'packageBlindBox/newFind'
const TRACKING = 'pages/logistics/logistics'
const CART = 'pages/shoppingCartShare/shoppingCartShare'
const CONFIRM = 'pages/confirmOrder/confirmOrder'
const PAY_RESULT = 'pages/payResult/payResult'
/**
 * Lookups go through the page's route because more than one page can be in the document at once.
 * Two open pages of the same route would both match.
 */
const on = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`)

// Both tests use the same user and expect exact lists and amounts, so neither may see what the
// other did. Clearing the log after the reset lets the call counts cover one test alone.
beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

type Log = Awaited<ReturnType<typeof gateway.log>>
const calls = (log: Log, path: string) => log.filter((e) => e.path === path)

/**
 * The pattern is anchored at both ends, so a digit matches only a key whose whole text is that
 * digit. Each tap is awaited, which keeps the digits in order.
 */
async function typeDigits(page: Page, digits: string) {
  for (const d of digits) await page.locator('.van-number-keyboard__body .van-key', { hasText: new RegExp(`^${d}$`) }).first().tap()
}

/**
 * This does not wait for rows: on a list still loading it gives an empty or partial array. Callers
 * first wait for the last row they expect.
 */
const rowNames = (page: Page) => on(page, CABINET).locator('.cabinet-row__name').allTextContents()

describe('prize cabinet', () => {
  it('after a draw keeps the prize, exchanges one, picks up two paying the freight, and tracks a shipped one', async () => {
    const user = await storedUser('13800000001')
    const p = await phonePage(`/#/${HOME}`, { userInfo: user })
    const { page } = p
    try {
      const home = on(page, HOME)
      await home.locator('.box-home__free').click()
      await home.locator('.opening__open').click()
      await waitForTop(page, RESULT)
      // The name is read from the result page instead of being fixed here, so the later lists are
      // compared with whatever prize the draw gave.
      const won = (await on(page, RESULT).locator('.box-result__one-name').textContent()) ?? ''
      await on(page, RESULT).locator('.box-result__btn--pick').click()
      await waitForTop(page, CABINET)
      const cabinet = on(page, CABINET)
      // Row indexes start at 0, so this waits for the fourth row: the new prize and the three that
      // follow it.
      await cabinet.locator('.cabinet-row').nth(3).waitFor()
      assert.deepEqual(await rowNames(page), [won, '国风书签礼盒', '厨房收纳挂钩 10 只', '陈皮话梅 200g'])
      assert.deepEqual(await cabinet.locator('.cabinet__badge').allTextContents(), ['1', '2'])

      // Exchange the last one.
      await cabinet.locator('.cabinet-row').nth(3).click()
      await cabinet.locator('.cabinet__btn--exchange').click()
      const confirm = page.locator('.cabinet-pop__box--confirm')
      await confirm.getByText('您已选择了1个商品，可兑换').waitFor()
      assert.equal(await confirm.locator('.cabinet-pop__money').textContent(), '¥6.4元现金券')
      await confirm.locator('.cabinet-pop__btn--yes').click()
      const result = page.locator('.cabinet-pop__box--result')
      await result.getByText('您已成功兑换').waitFor()
      await result.locator('.cabinet-pop__btn--no').click()
      // The rows below are picked by position, so the exchanged one has to be gone from the list
      // before the next clicks.
      await cabinet.locator('.cabinet-row', { hasText: '陈皮话梅' }).waitFor({ state: 'detached' })

      // Pick up the drawn prize and the bookmark box.
      await cabinet.locator('.cabinet-row').nth(0).click()
      await cabinet.locator('.cabinet-row').nth(1).click()
      await cabinet.locator('.cabinet__btn--pick').click()
      await waitForTop(page, PICK_UP)
      const pick = on(page, PICK_UP)
      await pick.locator('.tihuo__address-text', { hasText: '广东省深圳市南山区科技园南区高新南七道18号' }).waitFor()
      assert.deepEqual(await pick.locator('.tihuo-goods__name').allTextContents(), [won, '国风书签礼盒'])
      assert.equal(await pick.locator('.tihuo__freight-value').textContent(), '¥ 10')
      await pick.locator('[data-mode="wxpay"]').click()
      await pick.locator('.tihuo__go').click()
      const cashier = page.locator('.p-cashier')
      await cashier.getByText('模拟支付').waitFor()
      await cashier.locator('.p-cashier__btn--paid').click()
      // The helper is given part of the text and returns the whole toast, which is then compared
      // in full.
      assert.equal(await toastText(page, '提货成功'), '提货成功,即将返回盒柜页面')
      await waitForTop(page, CABINET)
      // Neither the draw result nor the pick-up page may remain in the stack, so going back from
      // the cabinet leads to the box home.
      assert.deepEqual(await routes(page), [HOME, CABINET])

      await cabinet.locator('.cabinet__tab--on', { hasText: '待发货' }).waitFor()
      await cabinet.locator('.cabinet__badge', { hasText: '3' }).waitFor()
      await cabinet.locator('.cabinet-row').nth(2).waitFor()
      // Both sides are sorted because only the set of prizes matters here, not the order in which
      // the cabinet shows them.
      assert.deepEqual((await rowNames(page)).sort(), [won, '国风书签礼盒', '不锈钢保温杯'].sort())
      // A count is taken at once and would also be 0 on an unloaded tab; the waits above make sure
      // the rows are there first.
      assert.equal(await cabinet.locator('.cabinet__btn').count(), 0)

      await cabinet.locator('.cabinet__tab', { hasText: '已发货' }).click()
      await cabinet.locator('.cabinet-row__code').first().waitFor()
      await cabinet.locator('.cabinet-row').first().click()
      await waitForTop(page, TRACKING)
      await on(page, TRACKING).locator('.logistics__sn', { hasText: '订单编号:TH202612200001' }).waitFor()
      await on(page, TRACKING).locator('.logistics__row').first().waitFor()

      const log = await gateway.log()
      assert.equal(calls(log, '/vendora/api/v2/mh/toExchange').length, 1)
      assert.equal(calls(log, '/vendora/api/v2/mh/createPickUpOrder').length, 1)
      // The order status may be asked for more than once before payment shows, so only a lower
      // limit is set, while the exchange and the order must each be sent exactly once.
      assert.ok(calls(log, '/vendora/api/v2/mh/getPickGoodsOrderStatus').length >= 1)
      // Comparing with false lets entries through that carry no signature result at all; only a
      // signature found wrong fails the test.
      assert.ok(log.every((e) => e.signOk !== false))
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })
})

describe('voucher mall', () => {
  it('exchanges a prize, goes shopping and buys goods of the mall store with the cash-voucher balance through the cart', async () => {
    const user = await storedUser('13800000001')
    // The shopper starts with store 2 selected; the mall is expected to change that to store 3,
    // which is checked further down.
    const p = await phonePage(`/#/${CABINET}`, { userInfo: user, endSellerId: 2 })
    const { page } = p
    try {
      const cabinet = on(page, CABINET)
      await cabinet.locator('.cabinet-row').first().click()
      await cabinet.locator('.cabinet__btn--exchange').click()
      await page.locator('.cabinet-pop__box--confirm .cabinet-pop__btn--yes').click()
      await page.locator('.cabinet-pop__box--result', { hasText: '¥7.95元现金券' }).waitFor()
      await page.locator('.cabinet-pop__box--result .cabinet-pop__btn--yes').click()
      const query = await waitForTop(page, MALL)
      assert.equal(query.index, '2')
      // The cabinet must no longer be in the stack once the mall is open.
      assert.deepEqual(await routes(page), [MALL])
      const mall = on(page, MALL)
      await mall.locator('.box-mall__balance', { hasText: '本商城您还有¥43.95现金劵可用' }).waitFor()
      assert.deepEqual(await mall.locator('.box-mall__class').allTextContents(), ['全部', '服饰鞋包', '食品茶饮', '家居日用'])
      await mall.locator('.box-mall__class', { hasText: '食品茶饮' }).click()
      const card = mall.locator('.mall-card', { hasText: '手工桃酥' })
      await card.waitFor()
      // Storage is read once without waiting, so the card of the chosen class has to be on screen
      // before this line.
      assert.equal(await page.evaluate(() => localStorage.getItem('endSellerId')), '3')
      await card.locator('.mall-card__cart').click()
      await mall.locator('.choose-spec__sheet').waitFor()
      await mall.locator('.choose-spec__cart').click()
      await toastText(page, '加入购物车成功')
      await mall.locator('.box-mall__count', { hasText: '1' }).waitFor()

      await mall.locator('.box-mall__shortcut--cart').click()
      const cartQuery = await waitForTop(page, CART)
      assert.equal(cartQuery.isPurchaseBox, '1')
      const cart = on(page, CART)
      // The button must show a count starting with 1 to 9; "结算(0" does not match, so the click
      // cannot come before the cart has a selected line.
      await cart.locator('.cart-bar__settle', { hasText: /结算\([1-9]/ }).waitFor()
      await cart.locator('.cart-bar__settle').click()
      const confirmQuery = await waitForTop(page, CONFIRM)
      assert.equal(confirmQuery.isBox, '1')
      const confirm = on(page, CONFIRM)
      await confirm.locator('.confirm-store').first().waitFor()
      await confirm.locator('.pay-modes__row[data-mode="8"]').click()
      // Payment is tapped only after the mark shows that mode 8 is chosen; otherwise the order
      // could still go out with the mode selected before.
      await confirm.locator('.pay-modes__row[data-mode="8"] .pay-modes__mark--on').waitFor()
      await confirm.locator('.confirm-bar__pay').click()
      await page.locator('.pay-password__prompt', { hasText: '请输入支付密码' }).waitFor()
      await typeDigits(page, '135790')
      await waitForTop(page, PAY_RESULT)
      await on(page, PAY_RESULT).locator('.pay-result__title', { hasText: '支付成功' }).waitFor()
      assert.equal((await on(page, PAY_RESULT).locator('.pay-result__line').allTextContents())[0], '支付方式：现金券余额')

      const log = await gateway.log()
      const goods = calls(log, '/vendora/api/goods/pageForSellerNoLogin').map((e) => JSON.parse(e.body))
      // The length check is needed because every() is true for an empty array. At least two goods
      // requests must be there, all for store 3 and without a keyword field, not even an empty
      // one.
      assert.ok(goods.length >= 2 && goods.every((b) => b.sellerId === 3 && !('keyword' in b)))
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })
})
