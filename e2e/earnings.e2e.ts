/*
 * Walks through the earnings lists and the team page as a manager and as a supplier, with the
 * gateway reset before each test. The lists are reloaded in place when the dates or a tab change,
 * so the tests wait for the content to differ from what was there, since the mere presence of rows
 * proves nothing. The first test also compares the sequence of requests with the steps taken,
 * which shows when the page loads data and when it does not.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { phonePage, routes, useBrowser, waitForTop } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

// The first test compares the complete list of its requests, so calls left over from an earlier
// test would make it fail.
beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

const MANAGER = '13800000005'
const SUPPLIER = '13800000004'

describe('earnings', () => {
  it('a manager narrows his store earnings, opens a day and switches its tabs', async () => {
    const p = await phonePage('/#/pages/storeProfit/storeProfit?type=1', { userInfo: await storedUser(MANAGER), sellerInfo: { id: 2, levelNo: 3 } })
    try {
      const page = p.page
      const days = page.locator('[data-route="pages/storeProfit/storeProfit"] .income-day__day')
      // The tenth row is awaited, which means the first load has arrived before the dates are
      // touched.
      await days.nth(9).waitFor()
      assert.equal(await page.locator('.p-titlebar__title').last().textContent(), '邀请云店店长收益')

      await page.locator('.earnings-range__pick--start input').fill('2026-12-01')
      await page.locator('.earnings-range__pick--end input').fill('2026-12-20')
      // Filling in the dates must not filter anything yet; the ten rows stay until the button is
      // pressed.
      assert.equal(await days.count(), 10)
      await page.getByRole('button', { name: '查询' }).click()
      // Waiting for a fourth row would succeed at once on the old ten, so the exact number is
      // awaited instead.
      await page.waitForFunction(() => document.querySelectorAll('.income-day').length === 4)
      assert.deepEqual(await days.allTextContents(), ['2026-12-19', '2026-12-14', '2026-12-09', '2026-12-04'])
      await page.locator('.bottom-loading', { hasText: '~咱也是有底线的~' }).waitFor()

      await page.locator('.income-day', { hasText: '2026-12-19' }).click()
      const query = await waitForTop(page, 'pages/storeProfitDetail/storeProfitDetail')
      assert.deepEqual(query, { day: '2026-12-19', type: '1' })
      const detail = page.locator('[data-route="pages/storeProfitDetail/storeProfitDetail"]')
      await detail.getByText('2026-12-19的数据').waitFor()
      const names = detail.locator('.income-entry__name')
      await names.first().waitFor()
      // The names of the first tab are kept as a reference: the other tab must show something
      // different, and coming back must show the same again.
      const direct = await names.allTextContents()
      const tabs = detail.locator('.income-tabs__tab')
      assert.deepEqual(await tabs.allTextContents(), ['直接店长', '其他店长'])
      await tabs.nth(1).click()
      // The tab is marked as chosen possibly before its data arrives, so the mark alone is not
      // enough and the names are compared next.
      await detail.locator('.income-tabs__tab--on', { hasText: '其他店长' }).waitFor()
      await page.waitForFunction((before) => {
        const now = [...document.querySelectorAll('[data-route="pages/storeProfitDetail/storeProfitDetail"] .income-entry__name')].map((e) => e.textContent)
        // The list may be empty while the new tab loads. An empty list also differs from the old
        // names, so at least one name is required.
        return now.length > 0 && JSON.stringify(now) !== JSON.stringify(before)
      }, direct)
      await tabs.nth(0).click()
      await page.waitForFunction((before) => {
        const now = [...document.querySelectorAll('[data-route="pages/storeProfitDetail/storeProfitDetail"] .income-entry__name')].map((e) => e.textContent)
        // Equality is enough here, as the reference holds at least the one name awaited earlier.
        return JSON.stringify(now) === JSON.stringify(before)
      }, direct)

      const log = (await gateway.log()).filter((e) => e.path.startsWith('/vendora/api/seller/sellerInviteSellerIncome/'))
      // Two list requests, for opening and for the button, then three for the detail: opening, the
      // second tab, and the first tab again. Returning to a tab therefore loads it anew.
      assert.deepEqual(log.map((e) => e.path.split('/').pop()), ['list', 'list', 'detail', 'detail', 'detail'])
      assert.ok(log.every((e) => e.signOk))
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })

  it('a manager opens his team and a member\'s card', async () => {
    const p = await phonePage('/#/pages/myTeam/myTeam', { userInfo: await storedUser(MANAGER) })
    try {
      const page = p.page
      await page.getByText('我的推荐人：').waitFor()
      assert.equal(await page.locator('.team__referrer-name').textContent(), '陈晓岚')
      const rows = page.locator('.team__row')
      // Ten rows must be there before the member is looked for by name.
      await rows.nth(9).waitFor()
      await rows.filter({ hasText: '林夕' }).click()
      const card = page.locator('.team__member')
      await card.waitFor()
      assert.equal(await card.locator('.team__member-name').textContent(), '林夕')
      assert.deepEqual(await card.locator('.team__member-line').allTextContents(), ['团队人数：2', '直邀人数：2', '小店成交额：￥24860.9', '所属推荐人：许柚'])
      await page.locator('.team__close').click()
      await card.waitFor({ state: 'detached' })
      // The member's card lies over the team page and is not a page of its own, so opening and
      // closing it leaves the stack unchanged.
      assert.deepEqual(await routes(page), ['pages/myTeam/myTeam'])
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })

  it('a supplier opens his supplier earnings and a day of them', async () => {
    const p = await phonePage('/#/pages/supplierProfit/supplierProfit', { userInfo: await storedUser(SUPPLIER) })
    try {
      const page = p.page
      const days = page.locator('.income-day')
      await days.nth(9).waitFor()
      assert.equal(await page.locator('.income-day__day').first().textContent(), '2026-12-27')
      await days.first().click()
      // The whole query is compared: unlike the manager's detail page, this one is opened with the
      // day and no type.
      assert.deepEqual(await waitForTop(page, 'pages/supplierProfitDetail/supplierProfitDetail'), { day: '2026-12-27' })
      const detail = page.locator('[data-route="pages/supplierProfitDetail/supplierProfitDetail"]')
      // The tab texts below are read without waiting, so the first entry is awaited to make sure
      // the detail has loaded.
      await detail.locator('.income-entry').first().waitFor()
      // No store record of a manager: the direct suppliers alone.
      assert.deepEqual(await detail.locator('.income-tabs__tab').allTextContents(), ['直接卖货商'])
      assert.deepEqual(p.errors, [])
    } finally {
      await p.close()
    }
  })
})
