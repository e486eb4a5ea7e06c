/*
 * Follows invitations from the landing page to the paid order, for store managers and for
 * suppliers. An inviter arrives by query, by a scene code that the gateway resolves, or from
 * storage, and must end up in the order that is created. Tests act on the page, pay or cancel in
 * the simulated cashier, then compare the gateway's request log and the user's identity with the
 * outcome. The identity is read through a signed request and not from the screen, so it shows what
 * the gateway really stored.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, storageOf, toastText, useBrowser, waitForTop } from './support'
import { gateway, signedGet, storedUser } from './gateway'

useBrowser()

const LANDING = 'packageShop/introduction/introduction'
const RECRUIT = 'packagePersonal/scrollPage/scrollPage'
const SUPPLIER_LANDING = 'packageShop/introductionSupplier/index'
const HOME = 'pages/index/index'
/**
 * Finds a page by its route, whether or not it is on top, so the lookup stays tied to one page
 * while others open and close.
 */
const on = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`)

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

type Log = Awaited<ReturnType<typeof gateway.log>>
/**
 * Returns the parsed bodies of the requests to one path, in log order. A request with an empty
 * body counts as {}, so it still shows up in the number of calls.
 */
const bodiesOf = (log: Log, path: string) => log.filter((e) => e.path === path).map((e) => JSON.parse(e.body || '{}'))

/**
 * Waits for the cashier to open before it clicks, as the order is created first. The outcome is
 * part of the button's class name: 'cancel' clicks .p-cashier__btn--cancel.
 */
async function payInCashier(page: Page, outcome: 'paid' | 'cancel') {
  const cashier = page.locator('.p-cashier')
  await cashier.getByText('模拟支付').waitFor()
  await cashier.locator(`.p-cashier__btn--${outcome}`).click()
}

describe('manager invitations', () => {
  it('a shopper opens a manager\'s card, pays the entry fee in the cashier and lands as a store manager', async () => {
    const user = await storedUser('13800000002')
    const p = await phonePage(`/#/${LANDING}?shareUserId=1003&store_id=1`, { userInfo: user })
    const { page } = p
    try {
      const fee = on(page, LANDING).locator('[data-btn="fee"]', { hasText: '¥399注册体验店长' })
      await fee.waitFor()
      // The button shows its price while it may still be disabled, so the text alone is not
      // enough; the click has to wait for the enabled state.
      await on(page, LANDING).locator('[data-btn="fee"]:not([disabled])').waitFor()
      assert.equal(JSON.parse((await storageOf(page)).shareUserId), '1003')
      // The picture is a by-product: if it cannot be written, the error is swallowed and the test
      // goes on.
      await page.screenshot({ path: 'test-results/recruitment-landing.png' }).catch(() => undefined)
      await fee.click()
      await payInCashier(page, 'paid')
      const query = await waitForTop(page, HOME, 15000)
      assert.equal(query.id, '0')

      const log = await gateway.log()
      // Comparing the whole list also fixes the number of orders: a second createOrder, for
      // example from a double click, would add an entry and fail.
      assert.deepEqual(
        bodiesOf(log, '/vendora/api/seller/sellerEnterPayment/createOrder').map((b) => [b.type, b.shareUserId]),
        [[3, '1003']],
      )
      assert.equal(bodiesOf(log, '/vendora/api/seller/sellerEnterPayment/queryOrder').length, 1)
      // 1002 is the id of the user signed in above. After payment his identities are exactly [20];
      // the cancelled payment in the next test leaves an empty list.
      assert.deepEqual((await signedGet('/custbase/user/identity/1002', user.token as string)).data, [20])
      // Accepts entries without a signature verdict and fails on a rejected one.
      assert.ok(log.every((e) => e.signOk !== false))
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })

  it('a code landing resolves its scene before the order, and a cancelled payment leaves the fee to pay', async () => {
    const user = await storedUser('13800000001')
    const p = await phonePage(`/#/${LANDING}?scene=inv1006`, { userInfo: user })
    const { page } = p
    try {
      const fee = on(page, LANDING).locator('[data-btn="fee"]:not([disabled])')
      await fee.waitFor()
      assert.equal(JSON.parse((await storageOf(page)).shareUserId), '1006')
      await fee.click()
      await payInCashier(page, 'cancel')
      await toastText(page, '已取消支付订单')
      // After the cancel the button must become usable again, so that the shopper can try once
      // more.
      await on(page, LANDING).locator('[data-btn="fee"]:not([disabled])').waitFor()
      const log = await gateway.log()
      assert.deepEqual(
        bodiesOf(log, '/vendora/api/seller/sellerEnterPayment/createOrder').map((b) => b.shareUserId),
        ['1006'],
      )
      const lookup = log.findIndex((e) => e.path === '/custbase/share/shareParam/inv1006')
      const order = log.findIndex((e) => e.path === '/vendora/api/seller/sellerEnterPayment/createOrder')
      // findIndex gives -1 for a missing entry. Testing lookup for 0 or more rules out a missing
      // lookup, and a missing order fails too, because no such lookup is below -1.
      assert.ok(lookup >= 0 && lookup < order)
      assert.deepEqual((await signedGet('/custbase/user/identity/1001', user.token as string)).data, [])
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })

  it('the recruitment page pays the entry fee with Alipay from its pay-mode sheet', async () => {
    const user = await storedUser('13800000002')
    // The inviter comes from storage here, not from the URL. It is seeded as the number 1006 and
    // reaches the order as a number, while the landing page above stores and sends the string
    // '1006'.
    const p = await phonePage(`/#/${RECRUIT}?type=1`, { userInfo: user, shareUserId: 1006 })
    const { page } = p
    try {
      const recruit = on(page, RECRUIT)
      await recruit.locator('[data-btn="fee"]:not([disabled])', { hasText: '¥399注册体验店长' }).click()
      // Mode 2 is Alipay: the cashier names that provider below, and getPayInfo is sent with
      // payMode 2.
      await page.locator('.scroll-page__mode[data-mode="2"]').click()
      await page.locator('.scroll-page__confirm').click()
      const cashier = page.locator('.p-cashier')
      await cashier.getByText('模拟支付').waitFor()
      assert.equal(await cashier.locator('.p-cashier__provider').textContent(), '支付宝支付')
      await cashier.locator('.p-cashier__btn--paid').click()
      await waitForTop(page, HOME, 15000)
      const log = await gateway.log()
      assert.deepEqual(bodiesOf(log, '/vendora/api/seller/sellerEnterPayment/createOrder').map((b) => b.shareUserId), [1006])
      assert.deepEqual(bodiesOf(log, '/vendora/api/order/getPayInfo').map((b) => [b.payMode, b.appOrSmall]), [[2, 1]])
      assert.deepEqual((await signedGet('/custbase/user/identity/1002', user.token as string)).data, [20])
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })
})

describe('supplier invitations', () => {
  it('a code landing finds its inviter and shows the registration fee', async () => {
    const user = await storedUser('13800000002')
    const p = await phonePage(`/#/${SUPPLIER_LANDING}?scene=sup1003`, { userInfo: user })
    const { page } = p
    try {
      const landing = on(page, SUPPLIER_LANDING)
      await landing.locator('[data-btn="register"]', { hasText: '¥1980立即注册卖货商家' }).waitFor()
      // The inviter is not shown on the landing page, so the test reads it from the page's
      // component. The value comes from the answer to the scene lookup, hence a wait and not a
      // single read.
      await page.waitForFunction(() => {
        const top = (window as any).__platform.router.getCurrentPages().at(-1)
        return top?.vm?.inviteUserId === '1003'
      })
      const log = await gateway.log()
      assert.equal(log.filter((e) => e.path === '/custbase/share/shareParam/sup1003').length, 1)
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })
})
