/*
 * Follows vouchers from both sides: a store manager issues and pays for them, and a shopper spends
 * one on an order and then uses one to enter its store. The pages are worked through the
 * interface, while the gateway supplies the users, takes a prepared cart item and records the
 * calls that the first test checks. Steps depend on each other through the page stack, so each
 * move is confirmed with waitForTop before the next. Both tests close their page in a finally
 * block, and the gateway is reset before each.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, routes, useBrowser, waitForTop } from './support'
import { gateway, signedPost, storedUser } from './gateway'

useBrowser()

const ISSUE = 'packageRedpacket/manager/index'
const CHOOSER = 'packageRedpacket/selectCustomer/selectCustomer'
const RESULT = 'packageRedpacket/payResult/payResult'
const MINE = 'packageRedpacket/mine/mine'
const USE = 'packageRedpacket/use/use'
const CART = 'pages/shoppingCartShare/shoppingCartShare'
const CONFIRM = 'pages/confirmOrder/confirmOrder'
const on = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`)

/**
 * Derived from the gateway's own return type, so the log entries need no second declaration here.
 */
type Log = Awaited<ReturnType<typeof gateway.log>>
const calls = (log: Log, path: string) => log.filter((e) => e.path === path)

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

async function typeDigits(page: Page, digits: string) {
  // Keys of the on-screen keyboard are tapped one at a time and in order. The anchored pattern
  // matches a key whose whole text is the digit, and tap needs the touch support that phonePage
  // switches on.
  for (const d of digits) await page.locator('.van-number-keyboard__body .van-key', { hasText: new RegExp(`^${d}$`) }).first().tap()
}

describe('vouchers', () => {
  it('a store manager picks two customers, issues two rules, pays with the earnings and the password and lands on the result', async () => {
    const user = await storedUser('13800000005')
    const p = await phonePage(`/#/${ISSUE}`, { userInfo: user, is_shop_leader: 1 })
    const { page } = p
    try {
      const issue = on(page, ISSUE)
      await issue.getByText('至少选择一位').click()
      await waitForTop(page, CHOOSER)
      const chooser = on(page, CHOOSER)
      for (const name of ['林小雨', '王芳']) await chooser.locator('.rp-choose-row', { hasText: name }).click()
      // The second tick being on means both choices have registered; confirming earlier could hand
      // back only one customer.
      await chooser.locator('.rp-choose-row__tick--on').nth(1).waitFor()
      await chooser.locator('.rp-choose__ok').click()
      await waitForTop(page, ISSUE)
      assert.deepEqual(await issue.locator('.rp-customer__name').allTextContents(), ['林小雨', '王芳'])

      // Addresses one input of the i-th rule, for example field(1, 'minus') for the second rule's
      // discount.
      const field = (i: number, f: string) => issue.locator(`.rp-rule__${f}`).nth(i)
      for (const [i, threshold, minus] of [[0, '100', '20'], [1, '200', '30']] as const) {
        // The form starts with one empty rule, so only the second has to be added.
        if (i > 0) await issue.locator('.rp-add').click()
        await field(i, 'threshold').fill(threshold)
        await field(i, 'minus').click()
        await field(i, 'minus').fill(minus)
        // Clicking outside the inputs takes the focus off the discount field, so its blur is
        // handled before the next rule is added or the total is read.
        await issue.locator('.rp-notice').click()
      }
      // Each of the 2 customers gets both vouchers: 2 × (20 + 30) = 100.
      await issue.locator('.rp-pay__total', { hasText: '共2人，当前代金券总金额：¥100' }).waitFor()
      await issue.locator('.rp-pay__row[data-way="1"]').click()
      await issue.locator('.rp-pay__row[data-way="1"] .rp-pay__mark--on').waitFor()
      await issue.locator('.rp-pay__btn').click()
      await page.locator('.pay-password__prompt', { hasText: '请输入支付密码' }).waitFor()
      await typeDigits(page, '135790')
      await waitForTop(page, RESULT)
      const result = on(page, RESULT)
      await result.getByText('支付成功').waitFor()
      assert.equal((await result.locator('.rp-result__money').textContent())?.trim(), '支付金额：￥100')
      // The result is the only page left in the stack, so going back cannot return to the paid
      // form.
      assert.deepEqual(await routes(page), [RESULT])

      const log = await gateway.log()
      const order = JSON.parse(calls(log, '/vendora/api/seller/redPacket/addUserRedPacket')[0].body)
      // The ids follow the order in which the customers were clicked.
      assert.deepEqual(order.userIds, [1001, 1101])
      // Price and discount go out as the strings typed; the 15 days were not entered by the test
      // and come from the form itself.
      assert.deepEqual(order.redPacketVOS, [
        { day: 15, price: '100', discount: '20' },
        { day: 15, price: '200', discount: '30' },
      ])
      assert.equal(calls(log, '/vendora/api/seller/redPacket/payRedPacket').length, 1)

      await result.locator('.rp-result__btn--list').click()
      await waitForTop(page, ISSUE)
      await on(page, ISSUE).locator('.rp-issued-row__name', { hasText: '王芳' }).first().waitFor()
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })

  it('the shopper sees her vouchers under "未使用", takes one off an order, and "立即使用" lands in that store', async () => {
    const user = await storedUser('13800000001')
    // Puts one item of store 2 in the shopper's cart straight through the gateway, with her token.
    // It has to come after the reset in beforeEach, which would undo it.
    await signedPost('/vendora/api/shoppingCar/joinForLogin', { clientId: 'e2e', goodsSkuId: 9001, num: 1, shareUserId: '', sellerId: 2, isPurchase: false }, user.token as string)
    // Starts with store 1 as the current one, so that the 2 found at the end proves a switch.
    const p = await phonePage(`/#/${MINE}`, { userInfo: user, endSellerId: 1 })
    const { page } = p
    try {
      const mine = on(page, MINE)
      await mine.locator('.rp-mine__tab--on', { hasText: '未使用' }).waitFor()
      await mine.locator('.rp-card__name', { hasText: '20元代金券' }).first().waitFor()
      assert.ok((await mine.locator('.rp-card__store').allTextContents()).includes('仅限购买柚子生活馆的云店使用'))

      // At the order confirmation the voucher of 20 comes off the amount due.
      await page.evaluate((url) => (window as any).__platform.router.navigateTo({ url }), `/${CART}`)
      await waitForTop(page, CART)
      // Requires a count that starts with 1 to 9, so the click waits until the cart has something
      // selected to settle.
      await on(page, CART).locator('.cart-bar__settle', { hasText: /结算\([1-9]/ }).click()
      await waitForTop(page, CONFIRM)
      const confirm = on(page, CONFIRM)
      const due = confirm.locator('.confirm-bar__due')
      await confirm.locator('.confirm-store').first().waitFor()
      // The amount before the voucher is the baseline: 168 − 20 must give the 148 awaited below.
      await due.filter({ hasText: '实付金额 :￥168' }).waitFor()
      await confirm.locator('.confirm-row--voucher').click()
      await waitForTop(page, USE)
      // Greyed cards are excluded, as one may carry the same name.
      await on(page, USE).locator('.rp-card:not(.rp-card--grey)', { hasText: '20元代金券' }).click()
      await waitForTop(page, CONFIRM)
      await confirm.locator('.confirm-row--voucher', { hasText: '￥20' }).waitFor()
      await due.filter({ hasText: '实付金额 :￥148' }).waitFor()

      // Choosing the voucher has already closed its page, so two steps back lead through the cart
      // to the shopper's vouchers.
      await page.goBack()
      await waitForTop(page, CART)
      await page.goBack()
      await waitForTop(page, MINE)
      const card = mine.locator('.rp-card', { hasText: '20元代金券' }).first()
      await card.locator('.rp-card__use').click()
      const query = await waitForTop(page, 'pages/index/index')
      assert.equal(query.id, '2')
      const stored = await page.evaluate(() => localStorage.getItem('endSellerId'))
      // Stored without quotation marks, so the value was written as the number 2 and not as a
      // string.
      assert.equal(stored, '2')
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })
})
