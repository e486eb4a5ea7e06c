/*
 * Fills a shopper's cart through signed gateway requests, then works on it in the browser:
 * quantities, deletion, ticking, settling and clearing lines that can no longer be bought. The
 * cart is filled before the page opens, so its first load already has the lines. Later checks
 * depend on earlier steps in the same test, because each one changes which lines and stores are
 * left.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { phonePage, toastText, useBrowser, waitForTop } from './support'
import { gateway, signedPost, storedUser } from './gateway'

useBrowser()

const CART = '/#/pages/shoppingCartShare/shoppingCartShare'

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

async function shopperWithLines() {
  const user = await storedUser('13800000001')
  const join = (goodsSkuId: number, num: number, sellerId = 2) =>
    signedPost('/vendora/api/shoppingCar/joinForLogin', { clientId: 'e2e', goodsSkuId, num, shareUserId: '', sellerId, isPurchase: false }, user.token as string)
  // The order of these calls decides the positions used below: the line added later is listed
  // first, so 7001 with quantity 1 is row 0 and 5001 with quantity 2 is row 1.
  await join(5001, 2)
  await join(7001, 1)
  // Added through a store that is paused now: the line can no longer be bought.
  await join(12003, 1, 4)
  return user
}

describe('the cart', () => {
  it('lists the lines by store, changes a quantity, deletes a line and settles the rest', async () => {
    const user = await shopperWithLines()
    const p = await phonePage(CART, { userInfo: user })
    const page = p.page
    await page.locator('.cart-group').first().waitFor()
    assert.deepEqual(await page.locator('.cart-group__name').allTextContents(), ['山野食记', '江南织造'])
    assert.equal(await page.locator('.cart-due__tag').textContent(), '失效')
    // Two pieces cost 149 + 74.5 = 223.5, which leaves 299 - 223.5 = 75.50 to reach the offer.
    assert.match((await page.locator('.cart-gift__text').nth(1).textContent()) ?? '', /还差75\.50元/)
    // The number counts lines, not pieces: three pieces in two lines give 2, and the invalid line
    // is left out.
    assert.equal(await page.locator('.cart-bar__settle').textContent(), '结算(2)')

    // The third pair is at full price: 149 + 74.5 + 149 reaches the 299 offer.
    await page.locator('.cart-num__plus').nth(1).click()
    await page.locator('.cart-num__val').nth(1).filter({ hasText: '3' }).waitFor()
    await page.locator('.cart-group').filter({ hasText: '江南织造' }).locator('.cart-gift__more').waitFor({ state: 'detached' })
    assert.equal(await page.locator('.cart-gift__more').count(), 1)

    // "-" at quantity 1 deletes the line after the question.
    await page.locator('.cart-num__minus').first().click()
    await page.locator('.van-dialog:visible').getByText('确认删除吗?').waitFor()
    await page.locator('.van-dialog:visible').getByText('确定').click()
    await page.locator('.cart-group').filter({ hasText: '山野食记' }).waitFor({ state: 'detached' })
    assert.equal(await page.locator('.cart-bar__settle').textContent(), '结算(1)')

    // The remaining store is ticked, so this click unticks it. Settling with nothing ticked must
    // give a toast and stay on the cart.
    await page.locator('.cart-group__head .cart__mark').first().click()
    await page.locator('.cart-bar__settle').click()
    assert.equal(await toastText(page, '请勾选结算商品'), '请勾选结算商品')
    // Ticks everything again, so the same button now leads to the order page.
    await page.locator('.cart-bar__all').click()
    await page.locator('.cart-bar__settle').click()
    const query = await waitForTop(page, 'pages/confirmOrder/confirmOrder')
    assert.equal(query.orderWay, '0')
    // A single id is passed on although the quantity is 3, since the order refers to cart lines.
    // Neither the deleted line nor the invalid one is sent.
    assert.equal(query.cartIds.split(',').length, 1)
    assert.deepEqual(p.errors, [])
    const log = await gateway.log()
    assert.ok(log.every((e) => e.signOk !== false))
    await p.close()
  })

  it('shows the empty state and cleans up the invalid lines in edit mode', async () => {
    const user = await storedUser('13800000001')
    // The cart holds nothing but a line from the paused store, so removing the invalid lines must
    // leave it empty.
    await signedPost('/vendora/api/shoppingCar/joinForLogin', { clientId: 'e2e', goodsSkuId: 12003, num: 1, shareUserId: '', sellerId: 4, isPurchase: false }, user.token as string)
    const p = await phonePage(CART, { userInfo: user })
    const page = p.page
    await page.locator('.cart-due').waitFor()
    await page.getByText('批量删除').click()
    await page.locator('.cart-bar__clean').click()
    await page.locator('.van-dialog:visible').getByText('确认删除已失效的商品？').waitFor()
    await page.locator('.van-dialog:visible').getByText('确定').click()
    await page.getByText('还没有添加任何商品').waitFor()
    // The switch still reads 完成, so edit mode stays on after the cart has been emptied.
    assert.equal(await page.locator('.cart__edit').textContent(), '完成')
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})
