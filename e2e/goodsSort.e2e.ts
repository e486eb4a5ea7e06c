/*
 * Checks in a browser how a store manager pins goods to the top of the shop's list and unpins
 * them, and what happens when the gateway refuses. After each tap on a pin the test waits for the
 * toast and then looks at the cards again. The log tells whether the list was fetched anew.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, toastText, useBrowser, waitForTop } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

const SORT = 'packagePersonal/sort/sort'
const screen = (page: Page) => page.locator(`.p-page[data-route="${SORT}"]`)
/**
 * Returns the names in card order at this moment; wait for a card first.
 */
const names = async (page: Page) => (await screen(page).locator('.sort__name').allTextContents()).map((t) => t.trim())

describe('manager goods order', () => {
  it('pins a goods to the top, takes it off again, and opens a goods from its card', async () => {
    const p = await phonePage(`/#/${SORT}?id=1`, { userInfo: await storedUser('13800000003') })
    const { page } = p
    const sort = screen(page)
    await sort.locator('.sort__card').first().waitFor()
    assert.equal((await sort.locator('.sort__head').textContent())?.trim(), '已进商品(共8个)')
    assert.equal(await sort.locator('.sort__card').count(), 8)
    assert.equal(await sort.locator('.p-titlebar__title').textContent(), '商品排序')

    // Remembered before the tap, because index 4 will point at another card once this one moves
    // up.
    const fifth = (await names(page))[4]
    await sort.locator('.sort__card').nth(4).locator('.sort__pin').click()
    await toastText(page, '置顶成功')
    // Polls the first name, since the toast alone does not show that the reordered list has been
    // drawn.
    await page.waitForFunction(
      ([route, name]) => document.querySelector(`.p-page[data-route="${route}"] .sort__name`)?.textContent?.trim() === name,
      [SORT, fifth] as const,
    )
    const first = sort.locator('.sort__card').first()
    assert.equal((await first.locator('.sort__top-badge').textContent())?.trim(), '置顶')
    assert.equal((await first.locator('.sort__pin').textContent())?.trim(), '取消')

    const log = await gateway.log()
    const put = log.find((e) => e.method === 'PUT')
    assert.equal(put?.path, '/vendora/api/goods/setGoodsTop/1/9')
    // This request belongs to the reload after a pin; the refusal test below counts on its
    // absence.
    assert.ok(log.some((e) => e.path === '/vendora/api/seller/sellerGoods/search'))
    assert.ok(log.every((e) => e.signOk !== false))

    await first.locator('.sort__pin').click()
    await toastText(page, '取消成功')
    await page.waitForFunction((route) => !document.querySelector(`.p-page[data-route="${route}"] .sort__top-badge`), SORT)

    await sort.locator('.sort__card').first().locator('.sort__img').click()
    assert.deepEqual(await waitForTop(page, 'pages/goodsDetail/goodsDetail'), { id: '1', sellerId: '1' })
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('shows a refused pin change and keeps the list as it was', async () => {
    // The scripted answer must be in place before the tap. Its path ends in /1/1 because the first
    // card is goods 1 of seller 1, as the detail query in the test above shows.
    await gateway.script('/vendora/api/goods/setGoodsTop/1/1', { code: 500, msg: '操作太频繁' })
    const p = await phonePage(`/#/${SORT}?id=1`, { userInfo: await storedUser('13800000003') })
    const { page } = p
    const sort = screen(page)
    await sort.locator('.sort__card').first().waitFor()
    const before = await names(page)
    await sort.locator('.sort__pin').first().click()
    await toastText(page, '操作太频繁')
    assert.deepEqual(await names(page), before)
    assert.equal(await sort.locator('.sort__top-badge').count(), 0)
    assert.ok(!(await gateway.log()).some((e) => e.path === '/vendora/api/seller/sellerGoods/search'))
    await p.close()
  })
})
