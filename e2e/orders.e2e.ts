/*
 * Follows orders through their life on the shopper's side: bought from the cart, paid later from
 * the detail page, cancelled, and tracked once shipped. The first test then opens the store
 * manager's view and looks for the same order by the id taken from the payment result. Orders
 * 860001, 860002 and 860005 come with the gateway's data, and the reset before each test restores
 * them, which the badge counts rely on. The log is used to show which calls were made and how
 * often, for instance that paying again creates no second order.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, routes, toastText, useBrowser, waitForTop } from './support'
import { gateway, signedPost, storedUser } from './gateway'

useBrowser()

const CART = 'pages/shoppingCartShare/shoppingCartShare'
const CONFIRM = 'pages/confirmOrder/confirmOrder'
const RESULT = 'pages/payResult/payResult'
const LIST = 'pages/myOrder/myOrder'
const DETAIL = 'pages/orderDetail/orderDetail'
const TRACK = 'pages/logistics/logistics'
const SHOP = 'packagePersonal/shop_order/shop-order'
const SHOP_DETAIL = 'packagePersonal/shop_order_detail/shop_order_detail'
/**
 * last() settles on one element when a route matches more than one page, taking the latest in the
 * document. Without it, Playwright's strict mode would reject actions on several matches.
 */
const on = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`).last()

/**
 * Derived from what gateway.log resolves to, so it follows that type without being kept up by
 * hand.
 */
type Log = Awaited<ReturnType<typeof gateway.log>>
const calls = (log: Log, path: string) => log.filter((e) => e.path === path)

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

/**
 * Taps one key per digit, in order, waiting for each tap. tap() works only in a browser context
 * with touch enabled. The keyboard must already be open.
 */
async function typeDigits(page: Page, digits: string) {
  for (const d of digits) await page.locator('.van-number-keyboard__body .van-key', { hasText: new RegExp(`^${d}$`) }).first().tap()
}

/**
 * The caption is matched as a part of the text, so a tab is still found when its badge adds a
 * number.
 */
const tab = (page: Page, caption: string) => on(page, LIST).locator('.my-order__tab', { hasText: caption })
const card = (page: Page, id: number | string) => on(page, LIST).locator(`.order-card[data-id="${id}"]`)

describe('orders', () => {
  it('puts a purchase under its status with the tab badge, and the store manager sees it among his shop orders', async () => {
    const user = await storedUser('13800000001')
    // Fills the cart with a signed request instead of going through the goods pages. It has to
    // happen before the cart page opens, so that the page finds the goods when it loads.
    await signedPost('/vendora/api/shoppingCar/joinForLogin', { clientId: 'e2e', goodsSkuId: 9001, num: 1, shareUserId: '', sellerId: 2, isPurchase: false }, user.token as string)
    const p = await phonePage(`/#/${CART}`, { userInfo: user, endSellerId: 2 })
    const { page } = p
    // Declared outside the try block because the manager's half of the test looks for the same
    // order after the shopper's page is closed.
    let orderId: string | undefined
    try {
      // Waits for a count that begins with 1 to 9. The button may show "结算(0)" before the cart has
      // loaded, and a tap at that moment would settle nothing.
      await on(page, CART).locator('.cart-bar__settle', { hasText: /结算\([1-9]/ }).waitFor()
      await on(page, CART).locator('.cart-bar__settle').click()
      await waitForTop(page, CONFIRM)
      await on(page, CONFIRM).locator('.confirm-address__receiver', { hasText: '林晓雨' }).waitFor()
      await on(page, CONFIRM).locator('.confirm-bar__pay').click()
      await page.locator('.p-cashier__btn--paid').click()
      orderId = (await waitForTop(page, RESULT)).id
      await on(page, RESULT).locator('.pay-result__title', { hasText: '支付成功' }).waitFor()
      await on(page, RESULT).locator('.pay-result__orders').click()
      await waitForTop(page, LIST)
      // Two seed orders await payment; the purchase is paid and waits for shipment.
      await tab(page, '待付款').locator('.my-order__badge', { hasText: '2' }).waitFor()
      await tab(page, '待发货').click()
      await on(page, LIST).locator('.my-order__tab--on', { hasText: '待发货' }).waitFor()
      const mine = card(page, orderId)
      await mine.waitFor()
      assert.equal(await mine.locator('.order-card__state').textContent(), '待发货')
      assert.match((await mine.locator('.order-card__name').textContent()) ?? '', /明前龙井/)
      // One piece at 168 with no freight. The text is compared whole, so the amount, the number of
      // pieces and the freight are checked together.
      assert.equal((await mine.locator('.order-card__sum').textContent())?.trim(), '共1件商品，实付金额：¥168(含运费：0)')
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }

    const m = await phonePage(`/#/${SHOP}?type=1`, { userInfo: await storedUser('13800000005'), is_shop_leader: 1 })
    try {
      const row = on(m.page, SHOP).locator(`.shop-row[data-id="${orderId}"]`)
      await row.waitFor()
      assert.equal(await row.locator('.shop-row__cust').textContent(), '林小雨')
      assert.equal(await row.locator('.shop-row__state').textContent(), '待发货')
      await on(m.page, SHOP).locator('.shop-order__dot', { hasText: '2' }).waitFor()
      await row.locator('.shop-row__store').click()
      await waitForTop(m.page, SHOP_DETAIL)
      const detail = on(m.page, SHOP_DETAIL)
      await detail.locator('.shop-detail__cust', { hasText: '林小雨' }).waitFor()
      assert.equal(await detail.locator('.shop-detail__state').textContent(), '待发货')
      assert.equal(await detail.locator('.shop-detail__paid').textContent(), '￥168')
      // The income is a tenth of the 168 paid. The two amounts use different yen signs, full-width
      // above and half-width here, and the exact comparison tells them apart.
      assert.equal(await detail.locator('.shop-detail__income').textContent(), '¥16.8')
      assert.deepEqual(m.errors, [])
    } finally {
      await m.close()
    }
  })

  it('pays an unpaid order again from its detail with the balance, without a second order', async () => {
    const p = await phonePage(`/#/${LIST}?status=10`, { userInfo: await storedUser('13800000001') })
    const { page } = p
    try {
      await card(page, 860001).locator('.order-card__head').click()
      await waitForTop(page, DETAIL)
      const detail = on(page, DETAIL)
      // Accepts 20:00 to 29:59 minutes left, so the check does not depend on how fast the test
      // gets here, as long as less than ten minutes pass.
      await detail.locator('.order-detail__left', { hasText: /剩余：00:2\d:\d\d/ }).waitFor()
      await detail.locator('.pay-modes__balance', { hasText: '当前余额: ￥1288.50' }).waitFor()
      await detail.locator('.pay-modes__row[data-mode="3"]').click()
      // The mark must have moved to the balance row before confirming; otherwise the payment could
      // still go out with the mode chosen before.
      await detail.locator('.pay-modes__row[data-mode="3"] .pay-modes__mark--on').waitFor()
      await detail.locator('.order-detail__bar-button--main', { hasText: '确认支付' }).click()
      await page.locator('.pay-password__prompt', { hasText: '请输入支付密码' }).waitFor()
      await typeDigits(page, '135790')
      await waitForTop(page, RESULT)
      await on(page, RESULT).locator('.pay-result__line', { hasText: '账户余额' }).waitFor()
      // The detail page is no longer in the stack, so going back from the result leads to the list
      // and not to an order that could be paid again.
      assert.deepEqual(await routes(page), [LIST, RESULT])
      const stored = await page.evaluate(() => localStorage.getItem('allMemberInfo'))
      // Compared as raw text: the entry may hold this one flag and nothing else about the member.
      assert.equal(stored, '{"isSetPassword":true}')

      // Back on the list, the paid order has left "待付款".
      await page.goBack()
      await waitForTop(page, LIST)
      // The other unpaid order is awaited first, as a sign that the list has loaded. An empty list
      // would satisfy the detached wait for 860001 without proving anything.
      await card(page, 860002).waitFor()
      await card(page, 860001).waitFor({ state: 'detached' })
      const log = await gateway.log()
      // No create call and a single getPayInfo call: the payment belongs to the order that already
      // existed.
      assert.equal(calls(log, '/vendora/api/order/create').length, 0)
      assert.equal(calls(log, '/vendora/api/order/getPayInfo').length, 1)
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })

  it('cancels an order after asking, and it leaves the unpaid orders', async () => {
    const p = await phonePage(`/#/${LIST}?status=10`, { userInfo: await storedUser('13800000001') })
    const { page } = p
    try {
      await card(page, 860002).locator('[data-action="cancel"]').click()
      const dialog = page.locator('.van-dialog:visible', { hasText: '确认取消吗?' })
      await dialog.waitFor()
      await dialog.locator('.van-dialog__confirm').click()
      assert.equal(await toastText(page, '订单已取消'), '订单已取消')
      await card(page, 860002).waitFor({ state: 'detached' })
      // Of the two unpaid orders after the reset one is left, so the badge must be refreshed as
      // well as the list.
      await tab(page, '待付款').locator('.my-order__badge', { hasText: '1' }).waitFor()
      await tab(page, '全部订单').click()
      // The order is only moved, not removed: it is gone from the unpaid ones but still listed
      // among the whole set, as cancelled.
      await card(page, 860002).locator('.order-card__state', { hasText: '已取消' }).waitFor()
      assert.equal(calls(await gateway.log(), '/vendora/api/order/cancel').length, 1)
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })

  it('follows a shipped order to its tracking', async () => {
    const p = await phonePage(`/#/${LIST}?status=30`, { userInfo: await storedUser('13800000001') })
    const { page } = p
    try {
      await card(page, 860005).locator('[data-action="logistics"]').click()
      await waitForTop(page, TRACK)
      const track = on(page, TRACK)
      await track.locator('.logistics__row').last().locator('.logistics__context', { hasText: '卖家已发货，包裹正在等待揽件' }).waitFor()
      // The number is KV, eight digits and the order id. Only the digits in the middle are left
      // open; the rest must match exactly.
      assert.match((await track.locator('.logistics__sn').textContent()) ?? '', /^订单编号:KV\d{8}860005$/)
      // Two goods lines in this order, with one and two pieces.
      assert.deepEqual(await track.locator('.logistics__num').allTextContents(), ['x1', 'x2'])
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })
})
