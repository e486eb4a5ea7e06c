// Gateway faults scripted on the loads and actions of the written screens: a failed load says so
// and can be asked again, a refused change shows what the gateway holds, a shopper buys as one.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, toastText, useBrowser, waitForTop } from './support'
import { gateway, signedPost, storedUser } from './gateway'

useBrowser()

const SHOPPER = '13800000001'
const CART = '/#/pages/shoppingCartShare/shoppingCartShare'

// `bodiesOf` reads the whole log, so exact counts such as the two order requests below hold only
// if each test starts with an empty one.
beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

/**
 * Returns the parsed bodies of the requests to one exact path, in log order. A request without a
 * body counts as an empty object, so it still adds to the length.
 */
const bodiesOf = async (path: string) => (await gateway.log()).filter((e) => e.path === path).map((e) => JSON.parse(e.body || '{}'))

/** The failure is shown, the retry asks again, and `ready` shows up in its place. */
async function retried(page: Page, ready: string) {
  // `first()` is needed because a page can show several failure notices at once, and Playwright
  // refuses to act on a locator that matches more than one element.
  await page.locator('.load-failed__text').first().waitFor()
  assert.equal((await page.locator('.load-failed__text').first().textContent())?.trim(), '加载失败')
  await page.locator('.load-failed__retry').first().click()
  await page.locator(ready).first().waitFor()
  // The content has to replace the notice, not appear beside it. This counts notices on the whole
  // page, so it suits pages where a single load failed.
  assert.equal(await page.locator('.load-failed').count(), 0)
}

describe('supplier brand page, shopper face', () => {
  it('asks, buys and adds as a shopper, and the line is in his cart', async () => {
    const user = await storedUser(SHOPPER)
    // The record's lists answered as null must leave the header standing.
    const info = await signedPost('/vendora/api/store/getInfo', { id: 302 }, user.token as string)
    // The real record is fetched first and sent back with two lists set to null, so the other
    // fields stay valid and only the nulls are put to the test.
    await gateway.script('/vendora/api/store/getInfo', { code: 200, data: { ...info.data, bannerList: null, giftList: null } })
    const p = await phonePage('/#/pages/supplier/supplier?id=302&sellerId=2', { userInfo: user })
    const { page } = p
    // The element can exist before its text is filled in, so this waits for a character that is
    // not blank.
    await page.locator('.supplier__name').filter({ hasText: /\S/ }).waitFor()
    assert.equal(await page.locator('.supplier__banner').count(), 0)
    await page.locator('.glv__cart').first().click()
    await page.locator('.choose-spec__cart').waitFor()
    await page.locator('.choose-spec__name').filter({ hasText: /\S/ }).waitFor()
    // Read while the sheet is open, to be compared with the cart lines at the end.
    const name = (await page.locator('.choose-spec__name').textContent())?.trim()
    await page.locator('.choose-spec__cart').click()
    assert.equal(await toastText(page, '加入购物车成功'), '加入购物车成功')
    const [detail] = await bodiesOf('/vendora/api/goods/detail')
    // These two fields are how the requests show that he buys as a shopper: `orderWay` 0 when
    // asking for the goods, `isPurchase` false when adding them.
    assert.equal(detail.orderWay, 0)
    const [join] = await bodiesOf('/vendora/api/shoppingCar/joinForLogin')
    assert.equal(join.isPurchase, false)
    await page.locator('.supplier__bar-item').filter({ hasText: '购物车' }).click()
    await waitForTop(page, 'pages/shoppingCartShare/shoppingCartShare')
    await page.locator('.cart-row').first().waitFor()
    assert.ok(name && (await page.locator('.cart-line__name').allTextContents()).some((t) => t.trim() === name))
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('counts the cart again after an add whose answer was broken', async () => {
    const user = await storedUser(SHOPPER)
    const p = await phonePage('/#/pages/supplier/supplier?id=302&sellerId=2', { userInfo: user })
    const { page } = p
    await page.locator('.glv__cart').first().click()
    await page.locator('.choose-spec__cart').waitFor()
    // Cleared only once the sheet is open, so that cart requests made while the page loaded do not
    // get into the exact sequence checked below.
    await gateway.clearLog()
    await gateway.script('/vendora/api/shoppingCar/joinForLogin', { raw: '<html>502 Bad Gateway</html>', status: 502 })
    await page.locator('.choose-spec__cart').click()
    // Waits up to about 5 seconds (50 times 100 ms) for the cart count to be asked again. If it
    // never is, the loop just ends and the comparison below fails with the paths that were seen.
    for (let i = 0; i < 50 && !(await bodiesOf('/vendora/api/shoppingCar/getCarNumForLogin')).length; i++) await page.waitForTimeout(100)
    const paths = (await gateway.log()).map((e) => e.path)
    // The order matters too: a count asked before the add was answered could not tell whether the
    // line went in.
    assert.deepEqual(paths.filter((x) => x.startsWith('/vendora/api/shoppingCar/')), ['/vendora/api/shoppingCar/joinForLogin', '/vendora/api/shoppingCar/getCarNumForLogin'])
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})

describe('cart quantity against refusals', () => {
  it('puts back what the gateway holds after a refused and after a broken change', async () => {
    const user = await storedUser(SHOPPER)
    // Puts one piece of sku 7001 in the cart over the wire, which makes 1 the quantity that has to
    // come back after each fault.
    await signedPost('/vendora/api/shoppingCar/joinForLogin', { clientId: 'e2e', goodsSkuId: 7001, num: 1, shareUserId: '', sellerId: 2, isPurchase: false }, user.token as string)
    const p = await phonePage(CART, { userInfo: user })
    const { page } = p
    await page.locator('.cart-row').first().waitFor()
    const total = (await page.locator('.cart-bar__price').textContent())?.trim()
    // Two kinds of failure: a well-formed answer with a failure code and a message, and a bare
    // HTTP 500 with no message to show.
    for (const fault of [{ code: 500, msg: '库存不足' }, { status: 500 }]) {
      // The fault is queued three times, one for each tap, since every tap may send its own
      // request.
      await gateway.script('/vendora/api/shoppingCar/updateNum', fault, fault, fault)
      for (let i = 0; i < 3; i++) await page.locator('.cart-num__plus').first().click()
      if ('msg' in fault) assert.equal(await toastText(page, '库存不足'), '库存不足')
      // Three taps could have raised the number to 4. The anchored pattern demands exactly 1,
      // where a plain '1' would also match 10 or 11.
      await page.locator('.cart-num__val').first().filter({ hasText: /^1$/ }).waitFor()
      assert.equal((await page.locator('.cart-bar__price').textContent())?.trim(), total)
    }
    // What the page shows is what the gateway holds.
    const held = await signedPost('/vendora/api/shoppingCar/pageForLogin', { isPurchase: false }, user.token as string)
    // Asks the gateway directly, so a page that merely shows the old number while the gateway
    // holds another would fail here.
    assert.equal(held.data.list[0].goodsList[0].num, 1)
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})

describe('a failed load is not an empty result', () => {
  it('the cart', async () => {
    const user = await storedUser(SHOPPER)
    // With a line really in the cart, the "nothing added yet" text would be a false statement
    // about it, which is what the count of 0 below rules out.
    await signedPost('/vendora/api/shoppingCar/joinForLogin', { clientId: 'e2e', goodsSkuId: 7001, num: 1, shareUserId: '', sellerId: 2, isPurchase: false }, user.token as string)
    // Scripted before the page opens, so the first load meets the fault and the retry gets the
    // regular answer.
    await gateway.script('/vendora/api/shoppingCar/pageForLogin', { status: 500 })
    const p = await phonePage(CART, { userInfo: user })
    await retried(p.page, '.cart-row')
    assert.equal(await p.page.getByText('还没有添加任何商品').count(), 0)
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('the goods detail', async () => {
    await gateway.script('/vendora/api/goods/detail', { raw: '<html><body>502 Bad Gateway</body></html>', status: 502 })
    const p = await phonePage('/#/pages/goodsDetail/goodsDetail?id=4&sellerId=2', { userInfo: await storedUser(SHOPPER), endSellerId: 2 })
    await retried(p.page, '.goods-bar__btn')
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('the address form, which saves nothing over an address it has not read', async () => {
    await gateway.script('/custbase/user/addressById/5002', { status: 500 })
    const p = await phonePage('/#/pages/addressAdd/addressAdd?id=5002', { userInfo: await storedUser(SHOPPER) })
    const { page } = p
    await page.locator('.load-failed').waitFor()
    // With no save button, the empty form cannot be sent over address 5002 while its contents are
    // unknown.
    assert.equal(await page.locator('.address-form__save').count(), 0)
    await retried(page, '.address-form__save')
    // Region and receiver both come from the stored address, so finding them filled shows that the
    // retry loaded the record, not just a blank form.
    await page.locator('.form-row__name').filter({ hasText: '东莞市' }).waitFor()
    assert.ok((await page.locator('.form-row__receiver').inputValue()).length > 0)
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('the class tree', async () => {
    // Here the HTTP exchange succeeds and the failure is only in the answer's `code`, so the page
    // has to look at that as well.
    await gateway.script('/vendora/api/goodsClass/tree', { code: 9030, msg: '系统繁忙' })
    const p = await phonePage('/#/pages/classification/classification', { userInfo: await storedUser(SHOPPER) })
    await retried(p.page, '.cls__top')
    assert.equal(await p.page.getByText('暂无分类').count(), 0)
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('the order list: its failed first page offers the retry, and the retry lists the orders', async () => {
    await gateway.script('/vendora/api/order/page', { status: 500 })
    const p = await phonePage('/#/pages/myOrder/myOrder', { userInfo: await storedUser(SHOPPER) })
    await p.page.locator('.load-failed').waitFor()
    assert.equal(await p.page.getByText('暂无内容').count(), 0)
    await retried(p.page, '.order-card')
    assert.equal(await p.page.getByText('暂无内容').count(), 0)
    // One request for the failed first page and one for the retry. More would mean that the list
    // asks again by itself.
    assert.equal((await bodiesOf('/vendora/api/order/page')).length, 2)
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('a paged list: the supplier goods, whose failure code frees the list for its retry', async () => {
    await gateway.script('/vendora/api/goods/search', { code: 500, msg: '系统繁忙' })
    const p = await phonePage('/#/pages/supplier/supplier?id=302&sellerId=2', { userInfo: await storedUser(SHOPPER) })
    await retried(p.page, '.glv__card')
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('the storefront: its store record and its goods, and the count of the store shown after a change', async () => {
    await gateway.script('/vendora/api/seller/info', { status: 500 })
    await gateway.script('/vendora/api/goods/pageForSeller', { raw: '<html>502 Bad Gateway</html>', status: 502 })
    const user = await storedUser(SHOPPER)
    const p = await phonePage('/', { userInfo: user, endSellerId: 2, showModal: 1 })
    const { page } = p
    await waitForTop(page, 'pages/index/index')
    // Scoped to the home page's own element, so that nothing from another page in the document is
    // matched.
    const store = page.locator('.p-page[data-route="pages/index/index"] .customer-store')
    // Waiting for the second notice makes sure both loads, the store record and the goods, have
    // failed before either is retried.
    await store.locator('.load-failed').nth(1).waitFor()
    assert.equal(await store.locator('.store-head').count(), 0)
    assert.equal(await store.locator('.goods-section__empty').count(), 0)
    // `retried` does not fit here because two notices are up. The goods are retried first, within
    // their section; once they are back a single retry button is left, and the next unscoped click
    // can only hit the one of the store record.
    await store.locator('.goods-section .load-failed__retry').click()
    await store.locator('.goods-card').first().waitFor()
    await store.locator('.load-failed__retry').click()
    await store.locator('.store-head__name').waitFor()
    assert.equal((await store.locator('.store-head__count').first().textContent())?.trim(), '商品8款')

    // Another store with another number of goods.
    let other = { id: 0, total: 8 }
    // Tries the stores in turn and takes the first whose total is neither 0 nor 8. If store 4 also
    // had 8 goods, store 1 would be asked next.
    for (const id of [4, 1, 3]) {
      const page1 = await signedPost('/vendora/api/goods/pageForSeller', { pageNo: 1, pageSize: 10, sellerId: id, gcId1: '', keyword: '' }, user.token as string)
      if (page1.code === 200 && Number(page1.total) > 0 && Number(page1.total) !== 8) {
        other = { id, total: Number(page1.total) }
        break
      }
    }
    // If no store qualified, `other` still holds 8. Failing here is better than waiting below for
    // a count that could not show a change.
    assert.notEqual(other.total, 8)
    await page.evaluate((id) => (window as any).__platform.events.emit('switchLeader', id), other.id)
    await store.locator('.store-head__count').first().filter({ hasText: `商品${other.total}款` }).waitFor()
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})
