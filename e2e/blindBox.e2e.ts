/*
 * Follows the blind box pages from choosing a box through paying and opening to the prizes. Three
 * paths are covered: a paid five-draw, a free draw that skips the payment page, and a box that may
 * not be opened again today. Each test starts from the home page with the first box loaded, then
 * checks the page stack and, for the draws, which order calls reached the gateway. The paid path
 * also checks that neither the payment password nor the finished order stays behind in the
 * browser.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, routes, toastText, useBrowser, waitForTop } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

const HOME = 'packageBlindBox/index'
const DETAIL = 'packageBlindBox/boxDetail'
const PAYMENT = 'packageBlindBox/payment'
const RESULT = 'packageBlindBox/boxResult'
const on = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`)

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

type Log = Awaited<ReturnType<typeof gateway.log>>
const calls = (log: Log, path: string) => log.filter((e) => e.path === path)

async function typeDigits(page: Page, digits: string) {
  // The pattern is anchored so that only a key showing exactly this digit matches. Digits are
  // tapped one by one in order, as on a phone.
  for (const d of digits) await page.locator('.van-number-keyboard__body .van-key', { hasText: new RegExp(`^${d}$`) }).first().tap()
}

/**
 * Returns only once the first box's price is shown, so callers can use the arrows without racing
 * the first load.
 */
async function openHome(mobile = '13800000001') {
  const user = await storedUser(mobile)
  const p = await phonePage(`/#/${HOME}`, { userInfo: user })
  await on(p.page, HOME).locator('.box-home__price', { hasText: '¥9.9元' }).waitFor()
  return p
}

describe('blind box', () => {
  it('buys a five-draw on the box detail with the balance and the payment password, opens it and shows five prizes', async () => {
    const p = await openHome()
    const { page } = p
    try {
      const home = on(page, HOME)
      await home.locator('.box-home__arrow--right').click()
      // Each arrow tap moves one box on, from 9.9 to 19.9 to 29.9. Waiting for the price in
      // between keeps the second tap from landing before the first has taken effect.
      await home.locator('.box-home__price', { hasText: '¥19.9元' }).waitFor()
      await home.locator('.box-home__arrow--right').click()
      await home.locator('.box-home__price', { hasText: '¥29.9元' }).waitFor()
      assert.deepEqual(await home.locator('.box-home__draw-title').allTextContents(), ['一发入魂', '豪气五连', '10连抽'])
      await home.locator('.box-home__box').nth(2).click()
      await waitForTop(page, DETAIL)
      const detail = on(page, DETAIL)
      await detail.locator('.box-detail__tier', { hasText: '钻石款2%' }).waitFor()
      // Index 1 is the five-draw, the second of the three offers, and must appear as x 5 on the
      // payment page.
      await detail.locator('.box-detail__draw').nth(1).click()

      await waitForTop(page, PAYMENT)
      const pay = on(page, PAYMENT)
      await pay.locator('.box-pay__line', { hasText: 'x 5' }).waitFor()
      await pay.locator('.box-pay__balance', { hasText: '¥ 1288.50' }).waitFor()
      await pay.locator('[data-mode="userMoney"]').click()
      await pay.locator('.box-pay__agree-tick').click()
      await pay.locator('.box-pay__go').click()
      await page.locator('.pay-password__prompt', { hasText: '请输入支付密码' }).waitFor()
      await typeDigits(page, '135790')

      await waitForTop(page, DETAIL)
      // Payment leads back to the detail page, where the opening counts down from 3 before the
      // prizes appear.
      await detail.locator('.opening__count', { hasText: '3' }).waitFor()
      // The longer limit of 15 seconds leaves room for the countdown and the opening. The query
      // returned here must carry the payment order's id.
      const query = await waitForTop(page, RESULT, 15000)
      const result = on(page, RESULT)
      await result.locator('.box-result__frame').nth(4).waitFor()
      assert.equal(await result.locator('.box-result__frame').count(), 5)
      assert.equal(await result.locator('.box-result__frame-badge').count(), 5)
      assert.equal((await result.locator('.box-result__left').textContent())?.trim(), '您还2次重抽机会')
      // The payment page is no longer in the stack, so going back from the result cannot lead to
      // paying again.
      assert.deepEqual(await routes(page), [HOME, DETAIL, RESULT])

      const log = await gateway.log()
      const created = calls(log, '/vendora/api/v2/mh/order/createOrder')
      assert.equal(created.length, 1)
      // The log holds the password only as ***, so this shows that one was sent without revealing
      // it.
      assert.equal(JSON.parse(created[0].body).payPassword, '***')
      assert.ok(query.mhPaymentOrderId)
      // Joins the whole local storage and the address into one text, so a single search proves
      // that the typed digits are in neither.
      const stored = await page.evaluate(() => JSON.stringify(localStorage) + location.href)
      assert.ok(!stored.includes('135790'))
      // The stored order id is what could start an opening, so it must be gone once the prizes
      // have been shown.
      assert.equal(await page.evaluate(() => localStorage.getItem('mhPaymentOrderId')), null)

      // Back on the detail, no order waits: no second opening.
      await page.goBack()
      await waitForTop(page, DETAIL)
      // Allows half a second for a wrong second opening to appear before its absence is checked.
      await page.waitForTimeout(500)
      assert.equal(await detail.locator('.opening').count(), 0)
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })

  it('opens a free draw without payment', async () => {
    const p = await openHome()
    const { page } = p
    try {
      const home = on(page, HOME)
      await home.locator('.box-home__free').click()
      await home.locator('.opening__open').waitFor()
      await page.waitForTimeout(1500)
      // After 1.5 seconds the home page must still be on top: the free draw waits for the
      // shopper's tap and does not open by itself.
      assert.equal((await routes(page)).at(-1), HOME)
      await home.locator('.opening__open').click()
      await waitForTop(page, RESULT)
      const result = on(page, RESULT)
      await result.locator('.box-result__one-name').waitFor()
      assert.match((await result.locator('.box-result__one-price').textContent()) ?? '', /^¥\d/)
      const log = await gateway.log()
      assert.equal(calls(log, '/vendora/api/v2/mh/order/freeBoxCreate').length, 1)
      // No paid order may be created along with the free one.
      assert.equal(calls(log, '/vendora/api/v2/mh/order/createOrder').length, 0)
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })

  it('refuses a hot box opened today', async () => {
    const p = await openHome()
    const { page } = p
    try {
      const home = on(page, HOME)
      await home.locator('.box-home__arrow--right').click()
      // The second box is the one already opened today. Its greyed draws must be shown before the
      // tap, or the tap could still hit the first box.
      await home.locator('.box-home__draws--grey').waitFor()
      await home.locator('.box-home__draw').click()
      // The second argument is just a part of the message to wait for, while the returned full
      // text is compared.
      assert.equal(await toastText(page, '爆款盲盒'), '爆款盲盒每日只开一次，发货后可再开')
      assert.deepEqual(await routes(page), [HOME])
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })
})
