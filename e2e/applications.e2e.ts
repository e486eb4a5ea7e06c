/*
 * Runs the two paid applications, a supplier's entry and a manager's level upgrade, from the form
 * through the simulated cashier to the state shown afterwards. Helpers fill files and region
 * pickers and settle the payment, and the tests then check the logged request bodies against what
 * was entered. The gateway keeps its data within a test, which is how the second visit finds the
 * saved application and how the upgrade page shows the new level. The order of the steps matters,
 * since the submit button reports one missing item at a time.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { phonePage, toastText, useBrowser, waitForTop } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

const APPLY = 'pages/applySupplier/applySupplier'
const UPGRADE = 'pages/storeUpgrade/storeUpgrade'
const LOG = 'pages/storeUpgradeLog/storeUpgradeLog'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * Without a last() here, Playwright's strict mode makes an action fail if two pages with the same
 * route are open, so these flows rely on a single copy of each.
 */
const on = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`)

/**
 * Derived from the gateway helper itself, so the entry type follows any change made there.
 */
type Log = Awaited<ReturnType<typeof gateway.log>>
const calls = (log: Log, path: string) => log.filter((e) => e.path === path)

// Exact call counts and the fee and level texts depend on fresh data and an empty log.
beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

/**
 * Adds the openId and the mobile number to the stored user. The id follows from userId: 1003 gives
 * o-fixture-1003, the openid the upgrade request must carry.
 */
async function signedIn(mobile: string, userId: number) {
  return { ...(await storedUser(mobile)), openId: `o-fixture-${userId}`, mobileno: mobile }
}

/**
 * Starts listening for the chooser before the tap and awaits it afterwards. The other order would
 * either miss the event or wait for one that nothing triggers.
 */
async function pickFile(page: Page, tap: Locator, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await tap.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** Opens a region picker and confirms the row named `name`. */
async function pickRegion(page: Page, form: Locator, level: string, name: string) {
  // The level is the data-level of the picker: province, city or district. Callers go from the
  // widest to the narrowest.
  await form.locator(`.apply__picker[data-level="${level}"]`).click()
  const picker = page.locator('.van-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await picker.getByText('确定').click()
  // Waits until the chosen name stands in the form, so the next level is not opened before this
  // choice has been taken over.
  await form.locator(`.apply__picker[data-level="${level}"]`, { hasText: name }).waitFor()
}

/**
 * Checks the provider shown before confirming, so a payment sent to the wrong one fails here and
 * not later. It returns right after the tap, and the caller waits for the result.
 */
async function payInCashier(page: Page, provider: string) {
  const cashier = page.locator('.p-cashier')
  await cashier.getByText('模拟支付').waitFor()
  assert.equal(await cashier.locator('.p-cashier__provider').textContent(), provider)
  await cashier.locator('.p-cashier__btn--paid').click()
}

describe('supplier application and level upgrade', () => {
  it('a new supplier fills the application with pictures, pays the fee and sees it under review on the next visit', async () => {
    const user = await signedIn('13800000001', 1001)
    // The inviter comes from the address: inviteUserId=1003 must turn up as the number 1003 in
    // inviteId of the request.
    const p = await phonePage(`/#/${APPLY}?inviteUserId=1003`, { userInfo: user })
    const { page } = p
    try {
      const form = on(page, APPLY)
      await form.locator('.apply__state', { hasText: '提交并缴费' }).waitFor()
      // The fee is matched as part of the text, and the wait covers the time until it has been
      // loaded.
      await form.locator('.apply__amount').first().filter({ hasText: '1980' }).waitFor()
      assert.match((await form.locator('.apply__mobile').textContent()) ?? '', /13800000001/)
      const fields: [string, string][] = [
        ['abbreviationName', '杭州青禾农产品有限公司'],
        ['name', '青禾农品'],
        ['address', '西湖区文三路90号3号楼'],
        ['contactUser', '林小雨'],
        ['contactPhone', '13800000001'],
        ['idCardNo', '330106199505051234'],
        ['businessCode', '91330106MA2H1J2K3L'],
      ]
      for (const [field, value] of fields) await form.locator(`input[data-field="${field}"]`).fill(value)
      await pickRegion(page, form, 'province', '浙江省')
      await pickRegion(page, form, 'city', '杭州市')
      await pickRegion(page, form, 'district', '西湖区')

      // The agreement comes first: its layer shows the configured text.
      await form.locator('.apply__state').click()
      // The first press has all text fields and the region filled but no picture, so the missing
      // business licence is reported.
      await toastText(page, '请上传营业执照')
      for (const type of [1, 3, 4, 5]) {
        await pickFile(page, form.locator(`.apply__box[data-type="${type}"]`), `cert-${type}.png`)
        // Waits for the preview of each picture before tapping the next box, so the uploads run
        // one after the other.
        await form.locator(`.apply__box[data-type="${type}"] .apply__pic`).waitFor()
      }
      await form.locator('.apply__state').click()
      // With the four pictures in place the same button now gets as far as the agreement, which is
      // still unticked.
      await toastText(page, '请先阅读并同意《卖货商入驻协议》后继续')
      await form.locator('.apply__agreement').click()
      await form.locator('.apply__layer').waitFor()
      await form.locator('.apply__layer-btn', { hasText: '我知道了' }).click()
      await form.locator('.apply__tick').click()

      await form.locator('.apply__state').click()
      const sheet = page.locator('.apply__sheet')
      // Mode 1 is already marked when the sheet opens. The test leaves it so, and payMode must be
      // 1 in the request.
      await sheet.locator('.pay-modes__row[data-mode="1"] .pay-modes__mark--on').waitFor()
      await sheet.locator('.apply__pay').click()
      await payInCashier(page, '微信支付')
      await toastText(page, '支付成功,请耐心等待审核')
      await form.locator('.apply__state', { hasText: '审核中' }).waitFor()

      const log = await gateway.log()
      const sent = calls(log, '/vendora/api/store/apply')
      // The button was pressed three times, yet just one application may be sent: the two refused
      // presses must stop before the gateway.
      assert.equal(sent.length, 1)
      const body = JSON.parse(sent[0].body)
      assert.equal(body.inviteId, 1003)
      assert.equal(body.payMode, 1)
      assert.equal(body.areaName, '西湖区')
      // The four uploads must arrive as stored image addresses, each under its own field.
      for (const k of ['businessImg', 'patImg', 'fontImg', 'backImg']) assert.match(body[k], /\/images\/\d+\//)
      assert.equal(calls(log, '/pay/devCashier/notify').length, 1)
      // Fails only on an entry whose signature was checked and found wrong. Entries without a
      // verdict pass.
      assert.ok(log.every((e) => e.signOk !== false))
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }

    // The next visit: the saved application, under review, with its region and pictures.
    const again = await phonePage(`/#/${APPLY}`, { userInfo: user })
    try {
      const form = on(again.page, APPLY)
      await form.locator('.apply__state', { hasText: '审核中' }).waitFor()
      assert.equal(await form.locator('input[data-field="name"]').inputValue(), '青禾农品')
      assert.deepEqual(await form.locator('.apply__picker').allTextContents(), ['浙江省', '杭州市', '西湖区'])
      await form.locator('.apply__box[data-type="1"] .apply__pic').waitFor()
      await form.locator('.apply__state').click()
      // Under review, the state button must not open the payment sheet again, or the fee could be
      // paid twice.
      assert.equal(await again.page.locator('.apply__sheet:visible').count(), 0)
      assert.deepEqual(again.errors, [])
    } finally {
      await again.close()
    }
  })

  it('a manager chooses a higher level, pays for it and lands on his upgrade records', async () => {
    const user = await signedIn('13800000003', 1003)
    const p = await phonePage(`/#/${UPGRADE}`, { userInfo: user, is_shop_leader: 1 })
    const { page } = p
    try {
      const view = on(page, UPGRADE)
      await view.locator('.store-upgrade__current', { hasText: '正式店长' }).waitFor()
      assert.equal(
        (await view.locator('.store-upgrade__current').textContent())?.trim(),
        '当前等级：正式店长（最多可邀请3个下级Kelvoro云店店长，当前已成功邀请1个下级Kelvoro云店店长）',
      )
      await view.locator('.store-upgrade__row').first().waitFor()
      // Lists just the levels above the current one, with fee and invitation limit. The wait for
      // the first row is needed because allTextContents does not wait.
      assert.deepEqual(await view.locator('.store-upgrade__text').allTextContents(), [
        '金牌店长：缴费999元，可邀请最多10个下级Kelvoro云店店长',
        '钻石店长：缴费2999元，可邀请最多30个下级Kelvoro云店店长',
        '联创店长：缴费9999元，可邀请最多100个下级Kelvoro云店店长',
      ])
      await view.locator('.store-upgrade__btn').click()
      // Pressing the button with no level chosen must end in this hint and not in the cashier.
      await toastText(page, '请选择店铺等级')
      await view.locator('.store-upgrade__row[data-no="3"]').click()
      // Waits for the row to be marked, so the next press acts on level 3, the one costing 999元.
      await view.locator('.store-upgrade__row--on[data-no="3"]').waitFor()
      await view.locator('.store-upgrade__btn').click()
      await payInCashier(page, '微信支付')
      await waitForTop(page, LOG)
      const records = on(page, LOG)
      await records.locator('.upgrade-log__content').first().waitFor()
      assert.equal(await records.locator('.upgrade-log__content').first().textContent(), '由正式店长升级为金牌店长，缴费999元')
      assert.equal(await records.locator('.upgrade-log__item').count(), 3)
      await records.locator('.bottom-loading', { hasText: '~咱也是有底线的~' }).waitFor()

      await page.goBack()
      await waitForTop(page, UPGRADE)
      // The view locator from the start is used again. Waiting for the new level shows that the
      // page has refreshed its data after the return.
      await view.locator('.store-upgrade__current', { hasText: '金牌店长' }).waitFor()
      // Three levels were on offer and one has been reached, so 3 - 1 = 2 remain.
      assert.equal(await view.locator('.store-upgrade__row').count(), 2)
      const log = await gateway.log()
      // The request carries the level number and the openid but no price, so the amount is not
      // something the page sends here.
      assert.deepEqual(JSON.parse(calls(log, '/vendora/api/seller/sellerLevel/upgrade')[0].body), { no: 3, openid: 'o-fixture-1003' })
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })
})
