/*
 * Drives the goods review pages in a browser and compares what the shopper sees with the requests
 * the gateway logged. One test pages through a long list, one opens an empty list, and one sends a
 * review and then reopens the list to find it there. The request counts rely on the log being
 * cleared before each test, and rows must be waited for before they are counted.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, router, storageOf, toastText, useBrowser, waitForTop } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

// A 1×1 PNG, enough for the object storage.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Scrolls up a little and then to the end, as a finger would, so the page sees the bottom anew. */
async function scrollToEnd(page: Page) {
  // Narrowed by content, since .p-scroll alone could match the scroll area of another page.
  const scroller = page.locator('.p-scroll', { has: page.locator('.evaluate') })
  // Stops 600 pixels short of the bottom, or at 0 when the content is too short for that. A list
  // already at its end would otherwise not move, and no new arrival at the bottom would be seen.
  await scroller.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 600)))
  await page.waitForTimeout(100)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

const rows = (page: Page) => page.locator('.evaluate__row')

describe('goods reviews', () => {
  it('lists the reviews of a goods item page by page down to the end', async () => {
    const p = await phonePage('/#/pages/evaluate/evaluate?id=1')
    // Index 9 is the tenth row; waiting for it ensures the first batch is drawn before count(),
    // which does not wait.
    await rows(p.page).nth(9).waitFor()
    assert.equal(await rows(p.page).count(), 10)
    assert.equal((await rows(p.page).first().locator('.evaluate__name').textContent())?.trim(), '小柚子')
    assert.equal(await rows(p.page).first().locator('.evaluate__pic').count(), 2)
    await scrollToEnd(p.page)
    await rows(p.page).nth(19).waitFor()
    await scrollToEnd(p.page)
    await rows(p.page).nth(22).waitFor()
    await p.page.locator('.bottom-loading', { hasText: '~咱也是有底线的~' }).waitFor()
    // The end text is already showing, so this scroll must ask for nothing more; the 300 ms give a
    // stray fourth request time to reach the log.
    await scrollToEnd(p.page)
    await p.page.waitForTimeout(300)
    const pages = (await gateway.log()).filter((e) => e.path === '/vendora/api/app/goodsComment/page')
    // Rows 1 to 10, rows 11 to 20 and the rest from 21 on make three requests.
    assert.equal(pages.length, 3)
    assert.ok(pages.every((e) => e.signOk !== false))
    await rows(p.page).first().locator('.evaluate__pic').nth(1).click()
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('shows "暂无内容" for goods without reviews', async () => {
    const p = await phonePage('/#/pages/evaluate/evaluate?id=3')
    await p.page.locator('.bottom-loading', { hasText: '暂无内容' }).waitFor()
    assert.equal(await rows(p.page).count(), 0)
    await p.close()
  })

  it('reviews an order line with stars, text and a picture, then goes back with the keys stored', async () => {
    const user = await storedUser('13800000001')
    const p = await phonePage('/#/pages/evaluate/evaluate?id=1', {
      userInfo: user,
      evaluateGoods: { goodsImage: '/oss/goods/1.svg', goodsSkuId: 1001 },
    })
    await rows(p.page).first().waitFor()
    await router(p.page, 'navigateTo', { url: '/pages/evaluateGoods/evaluateGoods?id=880001&goodsSkuId=1001' })
    await waitForTop(p.page, 'pages/evaluateGoods/evaluateGoods')
    const form = p.page.locator('.evaluate-goods')
    await form.getByText('提交').click()
    assert.equal(await toastText(p.page, '请输入评价内容'), '请输入评价内容')

    // Index 3 is the fourth star, hence the four lit stars expected in the list at the end.
    await form.locator('.evaluate-goods__star').nth(3).click()
    await form.locator('textarea').fill('版型很好，面料透气。')
    // The listener has to be in place before the click, or the filechooser event could pass
    // unheard.
    const chooser = p.page.waitForEvent('filechooser')
    await form.locator('.evaluate-goods__add').click()
    await (await chooser).setFiles({ name: 'look.png', mimeType: 'image/png', buffer: PNG })
    await form.locator('.evaluate-goods__img').first().waitFor()
    assert.equal((await form.locator('.evaluate-goods__num').textContent())?.trim(), '(1/4)')

    await form.getByText('提交').click()
    assert.equal(await toastText(p.page, '评价成功'), '评价成功')
    await waitForTop(p.page, 'pages/evaluate/evaluate')
    const stored = await storageOf(p.page)
    // Both values come from the query of the review form, id=880001 and goodsSkuId=1001, and parse
    // to strings rather than numbers.
    assert.equal(JSON.parse(stored.evaluateGoodsId), '880001')
    assert.equal(JSON.parse(stored.evaluateGoodsSkuId), '1001')
    const sent = (await gateway.log()).filter((e) => e.path === '/vendora/api/order/comment')
    assert.equal(sent.length, 1)
    assert.equal(sent[0].signOk, true)
    assert.deepEqual(p.errors, [])
    await p.close()

    // The new review now heads the goods' list.
    const again = await phonePage('/#/pages/evaluate/evaluate?id=1')
    await rows(again.page).first().waitFor()
    const first = rows(again.page).first()
    assert.equal((await first.locator('.evaluate__content').textContent())?.trim(), '版型很好，面料透气。')
    assert.equal(await first.locator('.evaluate__star--on').count(), 4)
    assert.equal(await first.locator('.evaluate__pic').count(), 1)
    await again.close()
  })
})
