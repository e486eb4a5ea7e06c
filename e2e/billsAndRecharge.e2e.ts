/*
 * Checks the bill list with its paging and filters, and the small recharge pages for the QR code,
 * the phone number and the result. The bill test counts rows on screen and requests in the
 * gateway's log, so each scroll and each filter must cost exactly one list request. The recharge
 * tests look at toasts, downloads, browser storage and the page stack, partly to prove that
 * something did not happen.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, router, routes, storageOf, toastText, useBrowser, waitForTop } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

/** Scrolls up a little and then to the end, so the page sees the bottom anew. */
async function scrollToEnd(page: Page) {
  // Picks the scroller that contains the bill page, as other open pages may have one too.
  const scroller = page.locator('.p-scroll', { has: page.locator('.bill') })
  // Stops 600 pixels above the end, but never below 0. With a height of 3000 and a view of 700
  // that is 3000 - 700 - 600 = 1700.
  await scroller.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 600)))
  // The pause lets the page notice that it has left the bottom. Two jumps in a row could merge
  // into one scroll event.
  await page.waitForTimeout(100)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

describe('bills', () => {
  it('pages the manager\'s movements to the end and filters them by type and start date', async () => {
    const p = await phonePage('/#/pages/bill/bill', { userInfo: await storedUser('13800000003') })
    const rows = p.page.locator('.bill__row')
    // Index 49 is the fiftieth row, so this waits for a full first page.
    await rows.nth(49).waitFor()
    assert.equal(await rows.count(), 50)
    assert.equal(await p.page.locator('.bill__label').first().textContent(), '余额支付订单')
    assert.equal(await p.page.locator('.bill__val').first().textContent(), '-59.9')
    assert.match((await p.page.locator('.bill__date').first().textContent()) ?? '', /^2026-12-27 20:30:00$/)

    // The user has 120 movements: the second page brings the rows to 100 and the third adds the
    // last 20.
    for (const expected of [100, 120]) {
      await scrollToEnd(p.page)
      await rows.nth(expected - 1).waitFor()
    }
    await p.page.locator('.bottom-loading', { hasText: '~咱也是有底线的~' }).waitFor()
    assert.equal(await rows.count(), 120)

    await p.page.locator('.bill__toggle', { hasText: '分类' }).click()
    await p.page.locator('.bill__chip', { hasText: '提现' }).click()
    await p.page.locator('.bill__types').waitFor({ state: 'detached' })
    // Fewer than 50 rows means the unfiltered 120 are gone, and more than 0 rules out the moment
    // when the list is cleared but not yet filled.
    await p.page.waitForFunction(() => document.querySelectorAll('.bill__row').length > 0 && document.querySelectorAll('.bill__row').length < 50)
    const labels = await p.page.locator('.bill__label').allTextContents()
    assert.ok(labels.every((l) => l === '提现到银行卡'))
    assert.ok((await p.page.locator('.bill__val--out').count()) === labels.length)

    await p.page.locator('.bill__toggle', { hasText: '时间' }).click()
    await p.page.locator('.bill__pick--start input').fill('2026-12-20')
    await p.page.locator('.bill__times').waitFor({ state: 'detached' })
    // The function runs inside the browser and cannot see labels, so the earlier count is handed
    // over as n. The start date must leave fewer rows than the type filter alone.
    await p.page.waitForFunction((n) => document.querySelectorAll('.bill__row').length < n, labels.length)
    const log = (await gateway.log()).filter((e) => e.path.startsWith('/custbase/bill/'))
    // Five list requests: three pages of the full list, one after choosing the type and one after
    // setting the date. The types themselves are loaded once, before them.
    assert.deepEqual(log.map((e) => e.path), ['/custbase/bill/billType/1003', ...Array(5).fill('/custbase/bill/listBill/1003')])
    assert.ok(log.every((e) => e.signOk !== false))
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})

describe('recharge pages', () => {
  it('shows the QR code and saves it', async () => {
    const p = await phonePage('/#/pages/rechargeQrcode/rechargeQrcode')
    // naturalWidth stays 0 until the picture has been decoded, so a truthy value means that the
    // code is really shown.
    await p.page.waitForFunction(() => (document.querySelector('.rq__code') as HTMLImageElement | null)?.naturalWidth)
    await p.page.getByText('保存充值二维码').click()
    assert.equal(await toastText(p.page, '保存成功'), '保存成功')
    await p.close()
  })

  it('saves no error page: a picture answered with 404 is not saved and no success is shown', async () => {
    const p = await phonePage('/#/pages/rechargeQrcode/rechargeQrcode')
    await p.page.waitForFunction(() => (document.querySelector('.rq__code') as HTMLImageElement | null)?.naturalWidth)
    // Set up only after the picture has loaded, so the page looks normal and just the request made
    // for saving gets the 404.
    await p.page.route('**/oss/recharge/qrcode.png', (route) => route.fulfill({ status: 404, contentType: 'text/html', body: '<html>Not Found</html>' }))
    const downloads: string[] = []
    p.page.on('download', (d) => downloads.push(d.suggestedFilename()))
    await p.page.getByText('保存充值二维码').click()
    // Something that must not happen cannot be waited for, so the test allows one second and then
    // looks at the toasts and downloads gathered so far.
    await p.page.waitForTimeout(1000)
    const shown = await p.page.evaluate(() => (window as any).__toastTrace.map((t: { text: string }) => t.text))
    assert.ok(!shown.includes('保存成功'), shown.join())
    assert.deepEqual(downloads, [])
    await p.close()
  })

  it('refuses a short number, then keeps a confirmed one in memory only and shows it the next time', async () => {
    const p = await phonePage('/#/pages/rechargePhone/rechargePhone')
    const field = p.page.getByPlaceholder('手机号码')
    await field.fill('13800000001')
    await field.fill('1380000')
    // The button is still lit with seven digits in the field, so the refusal has to come from the
    // check made on the tap.
    await p.page.locator('.rp__btn--on').click()
    assert.equal(await toastText(p.page, '请输入正确手机号'), '请输入正确手机号')
    await field.fill('13800000002')
    await p.page.locator('.rp__btn').click()
    // This build has no recharge page: the tap says so instead of failing silently.
    assert.equal(await toastText(p.page, '充值功能暂未开放'), '充值功能暂未开放')
    // The number may be neither in the browser's storage nor in the address, yet the page opened
    // next has to know it: it lives in the running app's memory alone.
    assert.equal((await storageOf(p.page)).phone, undefined)
    assert.ok(!p.page.url().includes('13800000002'))
    await router(p.page, 'navigateTo', '/pages/rechargePhone/rechargePhone')
    // The first copy of this page is still in the stack below, so the last one is the page just
    // opened.
    const again = p.page.locator('.p-page[data-route="pages/rechargePhone/rechargePhone"]').last()
    await again.locator('.rp__btn--on').waitFor()
    assert.equal(await again.getByPlaceholder('手机号码').inputValue(), '13800000002')
    await again.locator('.rp__link').click()
    await waitForTop(p.page, 'pages/article/article')
    await p.close()
  })

  it('confirms the amount and goes back', async () => {
    const p = await phonePage('/#/pages/rechargePhone/rechargePhone')
    // Goes through the app's own router so that the phone page stays underneath and there is
    // something to go back to.
    await p.page.evaluate(() => (window as any).__platform.router.navigateTo('/pages/rechargeResult/rechargeResult?money=88.8'))
    await p.page.getByText('充值金额：¥88.8').waitFor()
    await p.page.locator('.rr__btn').click()
    await p.page.waitForFunction(() => (window as any).__platform.router.getCurrentPages().length === 1)
    assert.deepEqual(await routes(p.page), ['pages/rechargePhone/rechargePhone'])
    await p.close()
  })
})
