/*
 * Drives the after-sale and rating pages in a phone-sized browser page and checks both what the
 * shopper sees and what reaches the gateway. Each test opens a page as a stored user, taps through
 * the page stack, waits for a route to come to the top, and then compares the request bodies in
 * the gateway's log with the choices made on screen. The gateway's data and log are shared state
 * and start anew before each test, so exact call counts hold. Locators are resolved again at each
 * use, which lets one taken for a list or detail page serve again after the flow returns to it.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { phonePage, router, routes, toastText, useBrowser, waitForTop } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

const LIST = 'pages/afterSaleService/afterSaleService'
const APPLY = 'pages/afterSaleApply/afterSaleApply'
const DETAIL = 'pages/afterSaleDetail/afterSaleDetail'
const PROGRESS = 'pages/logisticsDetail/logisticsDetail'
const SHIPPING = 'pages/afterSaleShipping/afterSaleShipping'
const STORE_RATING = 'pages/storeRemark/index'
const SUPPLIER_LIST = 'pages/supplierRemark/list/supplierRemark'
const SUPPLIER_RATING = 'pages/supplierRemark/add/supplierRemarkAdd'
const MANAGER_LIST = 'packagePersonal/remarkList/remarkList'
/**
 * Takes the last match because the same route can stand in the page stack more than once, and the
 * newest copy comes last.
 */
const on = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`).last()

// A 1×1 PNG, enough for the object storage.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

type Log = Awaited<ReturnType<typeof gateway.log>>
/**
 * Returns the parsed bodies for one path in log order. An empty body is read as {}, so a call
 * without one does not break JSON.parse.
 */
const bodiesOf = (log: Log, path: string) => log.filter((e) => e.path === path).map((e) => JSON.parse(e.body || '{}'))

// The tests expect exact numbers of calls and fixed order ids such as 860006, so leftovers from an
// earlier test would break them.
beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

/** Opens the platform picker from `trigger`, picks `text` and confirms it. */
async function pick(page: Page, text: string, trigger: Locator) {
  // After three taps without a picker the loop ends quietly, and the click on the row below then
  // fails with its own timeout.
  const picker = page.locator('.van-picker')
  // A tap that lands while the page still slides in opens nothing: tap again.
  for (let i = 0; i < 3 && !(await picker.isVisible()); i++) {
    await trigger.click()
    // The swallowed timeout is what allows another tap: without the catch the first miss would end
    // the test.
    await picker.waitFor({ timeout: 2000 }).catch(() => undefined)
  }
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  // Gives the column time to move to the tapped row before the choice is confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
}

describe('after-sale', () => {
  it('asks for a refund of one line with two pictures, follows it, ships the goods back and sees the stage change', async () => {
    const p = await phonePage(`/#/${LIST}`, { userInfo: await storedUser('13800000001') })
    const { page } = p
    try {
      const list = on(page, LIST)
      await list.locator('.after-sale__card[data-order="860006"] .after-sale__apply[data-sku="4001"]').click()
      await waitForTop(page, APPLY)
      const form = on(page, APPLY)
      // Waits for a name with at least one visible character, since the element may be there
      // before the order line is loaded. The count is read only after that, because textContent
      // does not wait for a value.
      await form.locator('.apply__name', { hasText: /\S/ }).waitFor()
      assert.equal(await form.locator('.apply__num').textContent(), '2')
      await form.locator('[data-action="minus"]').click()
      // The line starts at 2, so one tap on minus gives 1, the num expected in the request further
      // down.
      assert.equal(await form.locator('.apply__num').textContent(), '1')
      await pick(page, '换货', form.locator('[data-action="reason"]'))
      await form.locator('.apply__value', { hasText: '换货' }).waitFor()
      // Four characters, one short of the minimum of five, so the first submit must be refused
      // with a toast and send nothing.
      await form.locator('textarea').fill('尺码偏大')
      await form.locator('[data-action="submit"]').click()
      assert.equal(await toastText(page, '描述内容至少5字'), '描述内容至少5字')
      await form.locator('textarea').fill('尺码偏大，想换小一码。')

      // The listener is set up before the tap, or the event could fire unseen. It is awaited only
      // after the tap, because nothing opens the chooser until then.
      const chooser = page.waitForEvent('filechooser')
      await form.locator('[data-action="choosePhoto"]').click()
      await (await chooser).setFiles([
        { name: 'front.png', mimeType: 'image/png', buffer: PNG },
        { name: 'label.png', mimeType: 'image/png', buffer: PNG },
      ])
      // Index 1 is the second picture, so this passes once both are shown.
      await form.locator('.apply__pic').nth(1).waitFor()
      // Lets a loading layer go away before submitting. If none is present, waiting for hidden
      // returns at once, and a timeout is ignored because the submit below decides the outcome.
      await page.locator('.p-loading, .van-toast--loading').first().waitFor({ state: 'hidden' }).catch(() => undefined)

      await form.locator('[data-action="submit"]').click()
      assert.equal(await toastText(page, '申请成功'), '申请成功')
      await waitForTop(page, LIST)
      const [applied] = bodiesOf(await gateway.log(), '/vendora/api/refundOrder/apply')
      // One call in total also proves that the earlier submit with the short description never
      // reached the gateway.
      assert.equal(bodiesOf(await gateway.log(), '/vendora/api/refundOrder/apply').length, 1)
      // Picture addresses differ on each run, so the list is replaced by its length for the
      // comparison and the addresses are matched by pattern in the next step.
      assert.deepEqual({ ...applied, imageList: applied.imageList.length }, { orderId: '860006', goodsSkuId: '4001', num: 1, reason: '换货', description: '尺码偏大，想换小一码。', imageList: 2 })
      for (const url of applied.imageList as string[]) assert.match(url, /\/images\/\d+\/\w{8}$/)

      // The new service heads "处理中".
      await list.locator('.after-sale__tab[data-tab="1"]').click()
      const newest = list.locator('.after-sale__service').first()
      await newest.locator('.after-sale__num', { hasText: '申请数量：1' }).waitFor()
      await newest.click()
      await waitForTop(page, DETAIL)
      const detail = on(page, DETAIL)
      await detail.locator('.refund__stage-text', { hasText: '商家审核通过' }).waitFor()
      // Counts the steps marked done: 2 while the goods are still to be sent back, and 4 after the
      // shipping form has been accepted.
      assert.equal(await detail.locator('.refund__step--done').count(), 2)
      assert.equal((await detail.locator('.refund__progress-text').textContent())?.trim(), '商家审核通过：请将商品寄回，并填写快递信息')

      await detail.locator('[data-action="progress"]').click()
      await waitForTop(page, PROGRESS)
      const records = on(page, PROGRESS).locator('.progress__item')
      await records.nth(1).waitFor()
      // The records run from newest to oldest, so the approval stands before the request that led
      // to it.
      assert.deepEqual(await records.locator('.progress__title').allTextContents(), ['商家审核通过', '提交申请'])
      await page.goBack()
      await waitForTop(page, DETAIL)

      await detail.locator('[data-action="toshipping"]').click()
      await waitForTop(page, SHIPPING)
      const shipping = on(page, SHIPPING)
      // Submitting before a courier is chosen must be refused. The single sendOut entry checked
      // later shows that this attempt sent nothing.
      await shipping.locator('[data-action="submit"]').click()
      assert.equal(await toastText(page, '请选择快递公司'), '请选择快递公司')
      await pick(page, '中通快递', shipping.locator('[data-action="company"]'))
      await shipping.locator('.shipping__value', { hasText: '中通快递' }).waitFor()
      await shipping.locator('input').fill('ZT7801')
      await shipping.locator('[data-action="submit"]').click()
      assert.equal(await toastText(page, '提交成功'), '提交成功')
      await waitForTop(page, DETAIL)
      // This wait has to come before the reads below, because allTextContents and count take the
      // page as it is and do not wait for the refreshed stage.
      await detail.locator('.refund__stage-text', { hasText: '退款中' }).waitFor()
      assert.deepEqual(await detail.locator('.refund__stage-text').allTextContents(), ['已收货', '退款中'])
      assert.equal(await detail.locator('.refund__step--done').count(), 4)
      await detail.locator('.refund__value', { hasText: 'ZT7801' }).waitFor()
      // Once the goods are on their way the button for entering shipping data is gone, so they
      // cannot be sent twice from here.
      assert.equal(await detail.locator('[data-action="toshipping"]').count(), 0)
      // The courier is picked by its display name, 中通快递, but travels as the code ZTO.
      assert.deepEqual(bodiesOf(await gateway.log(), '/vendora/api/refundOrder/sendOut').map((b) => [b.shippingChannel, b.shippingCode]), [['ZTO', 'ZT7801']])
      // The apply, progress and shipping pages have all left the stack, so going back from the
      // detail leads straight to the list.
      assert.deepEqual(await routes(page), [LIST, DETAIL])
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })

  it('cancels a request waiting for the merchant, and it leaves the services being handled', async () => {
    const p = await phonePage(`/#/${LIST}?status=1`, { userInfo: await storedUser('13800000001') })
    const { page } = p
    try {
      const list = on(page, LIST)
      await list.locator('.after-sale__service[data-id="6101"]').click()
      await waitForTop(page, DETAIL)
      const detail = on(page, DETAIL)
      await detail.locator('.refund__stage-text', { hasText: '待商家审核' }).waitFor()
      await detail.locator('[data-action="cancel"]').click()
      // Only a visible dialog with this question counts, so a hidden one left in the page is not
      // matched.
      const dialog = page.locator('.van-dialog:visible', { hasText: '确认取消售后吗?' })
      await dialog.waitFor()
      await dialog.locator('.van-dialog__confirm').click()
      assert.equal(await toastText(page, '取消成功'), '取消成功')
      await waitForTop(page, LIST)
      // Waits for some service to be shown first. On a list that is still empty the check that
      // 6101 is gone would pass without proving anything.
      await list.locator('.after-sale__service').first().waitFor()
      await list.locator('.after-sale__service[data-id="6101"]').waitFor({ state: 'detached' })
      await list.locator('.after-sale__tab[data-tab="4"]').click()
      const record = list.locator('.after-sale__service[data-id="6101"]')
      await record.locator('.after-sale__state', { hasText: '服务已完成，感谢您对Kelvoro云店的支持' }).waitFor()
      assert.equal(bodiesOf(await gateway.log(), '/vendora/api/refundOrder/cancel').length, 1)
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })
})

describe('ratings', () => {
  // Both halves belong to one test because the manager's list at the end shows the rating the
  // shopper gives at the start. Split in two, the reset between tests would remove it.
  it('a shopper rates his store, a manager rates a supplier, and the store manager sees the rating in his list', async () => {
    const shopper = await phonePage(`/#/${LIST}`, { userInfo: await storedUser('13800000001') })
    try {
      const { page } = shopper
      await on(page, LIST).locator('.after-sale__tab').first().waitFor()
      await router(page, 'navigateTo', { url: `/${STORE_RATING}?id=2` })
      await waitForTop(page, STORE_RATING)
      const form = on(page, STORE_RATING)
      // Index 2 is the third star. The first row thus becomes 3, shown as 一般 and sent as
      // afterStart, while the untouched row keeps 5 and is sent as afterEnd.
      await form.locator('.qv-star__row').first().locator('.qv-star__star').nth(2).click()
      await form.locator('.qv-star__word', { hasText: '一般' }).waitFor()
      await form.locator('[data-action="submit"]').click()
      assert.equal(await toastText(page, '评论成功'), '评论成功')
      await waitForTop(page, LIST)
      const [rated] = bodiesOf(await gateway.log(), '/vendora/api/v2/seller/evaluate/setSellerEvaluate')
      assert.deepEqual(rated, { afterEnd: 5, afterStart: 3, sellerId: '2', userId: 1001 })
      assert.deepEqual(shopper.errors, [])
    } finally {
      await shopper.close()
    }

    const manager = await phonePage(`/#/${SUPPLIER_LIST}?id=303`, { userInfo: await storedUser('13800000005'), is_shop_leader: 1 })
    try {
      const { page } = manager
      const list = on(page, SUPPLIER_LIST)
      await list.locator('.bottom-loading', { hasText: '暂无内容' }).waitFor()
      await list.locator('[data-action="add"]').click()
      await waitForTop(page, SUPPLIER_RATING)
      const form = on(page, SUPPLIER_RATING)
      // Fourth row, second star: logisticsStar becomes 2, shown as 差, and the three untouched rows
      // go out as 5, shown as 非常好.
      await form.locator('.qv-star__row').nth(3).locator('.qv-star__star').nth(1).click()
      await form.locator('[data-action="submit"]').click()
      assert.equal(await toastText(page, '评论成功'), '评论成功')
      await waitForTop(page, SUPPLIER_LIST)
      const row = list.locator('.supplier-remark__item').first()
      await row.locator('.supplier-remark__name', { hasText: '许柚' }).waitFor()
      assert.deepEqual(await row.locator('.qv-star__word').allTextContents(), ['非常好', '非常好', '非常好', '差'])
      assert.deepEqual(bodiesOf(await gateway.log(), '/vendora/api/storeEvaluate/add'), [
        { afterSaleStar: 5, costPerformanceStar: 5, logisticsStar: 2, productQualityStar: 5, storeId: '303' },
      ])

      await router(page, 'navigateTo', { url: `/${MANAGER_LIST}` })
      await waitForTop(page, MANAGER_LIST)
      const first = on(page, MANAGER_LIST).locator('.remark-list__item').first()
      await first.locator('.remark-list__name', { hasText: '林小雨' }).waitFor()
      // The shopper's 3 and 5 from the first half, now read by the manager.
      assert.deepEqual(await first.locator('.qv-star__word').allTextContents(), ['一般', '非常好'])
      await on(page, MANAGER_LIST).locator('.bottom-loading', { hasText: '~咱也是有底线的~' }).waitFor()
      assert.deepEqual(manager.errors, [])
    } finally {
      await manager.close()
    }
  })
})
