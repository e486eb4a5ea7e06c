/*
 * Follows shoppers and store managers in a browser from lists of goods to the page a tap should
 * open: class page, search, activity goods, marketing content and followed-store goods. The steps
 * act on page elements, then compare the top route and its query, the visible names or the toast
 * with fixed values. Several tests also read the gateway's log, to count requests or to reject
 * failed signatures. The fixed names and counts depend on the gateway being reset before each
 * test.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, routes, toastText, useBrowser, waitForTop } from './support'
import { gateway, signedPost, storedUser } from './gateway'

useBrowser()

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

/**
 * Ties a lookup to one route, so that elements with the same class on another page in the document
 * are not matched.
 */
const screen = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`)
const SEARCH = 'pages/search/search'

/**
 * Reads the names as they stand, without waiting, so callers first wait for a sign that the
 * content has loaded.
 */
async function names(page: Page, route: string): Promise<string[]> {
  return (await screen(page, route).locator('.glh__name').allTextContents()).map((t) => t.trim())
}

/**
 * Only an explicit false fails; entries that carry no signOk pass, and so would an empty log.
 */
async function signsAllOk(): Promise<void> {
  assert.ok((await gateway.log()).every((e) => e.signOk !== false))
}

describe('class page and goods search', () => {
  it('leads from a third-level class to its goods and on to the goods detail', async () => {
    const user = await storedUser('13800000001')
    const p = await phonePage('/#/pages/classification/classification?shareUserId=1005', { userInfo: user })
    const { page } = p
    const cls = screen(page, 'pages/classification/classification')
    await cls.locator('.cls__top', { hasText: '服饰鞋包' }).waitFor()
    assert.equal(await cls.locator('.p-titlebar__title').textContent(), '商品分类')
    // Going through a class with nothing under it first makes the tile below appear by a change of
    // class, not from the first load.
    await cls.locator('.cls__top', { hasText: '美妆个护' }).click()
    await cls.getByText('暂无分类').waitFor()
    await cls.locator('.cls__top', { hasText: '服饰鞋包' }).click()
    await cls.locator('.cls__tile', { hasText: '休闲裤' }).click()

    assert.deepEqual(await waitForTop(page, SEARCH), { class_id: '122' })
    const search = screen(page, SEARCH)
    await search.locator('.glh__name').first().waitFor()
    assert.equal(await search.locator('.search-bar__input').inputValue(), '休闲裤')
    assert.deepEqual(await names(page, SEARCH), ['男士直筒休闲裤 弹力棉'])
    // The shareUserId from the first URL ends up in storage as JSON, which is why the expected
    // value includes the quotes.
    assert.equal(await page.evaluate(() => localStorage.getItem('shareUserId')), '"1005"')

    await search.locator('.glh__row').click()
    assert.deepEqual(await waitForTop(page, 'pages/goodsDetail/goodsDetail'), { id: '5', sellerId: '2' })
    await signsAllOk()
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('searches by typed words from the class page box, and tells when nothing was found', async () => {
    const p = await phonePage('/#/pages/classification/classification', { userInfo: await storedUser('13800000001') })
    const { page } = p
    await screen(page, 'pages/classification/classification').locator('.cls__box').click()
    assert.deepEqual(await waitForTop(page, SEARCH), {})
    const search = screen(page, SEARCH)
    const box = search.locator('.search-bar__input')
    // Nothing here clicks the box on the search page, so the page has to focus it itself.
    await page.waitForFunction(() => document.activeElement?.classList.contains('search-bar__input'))
    await box.fill('火星')
    await box.press('Enter')
    await search.locator('.search__empty').waitFor()
    // The button is used for the empty text here, while Enter submits the filled box before and
    // after.
    await box.fill('')
    await search.locator('.search-bar__go').click()
    assert.equal(await toastText(page, '请输入搜索内容'), '请输入搜索内容')
    await box.fill('茶')
    await search.locator('.search-bar__clear').waitFor()
    await box.press('Enter')
    await search.locator('.glh__name').first().waitFor()
    assert.deepEqual(await names(page, SEARCH), ['明前龙井 春茶', '玫瑰花冠茶'])
    await search.locator('.search-bar__clear').click()
    assert.equal(await box.inputValue(), '')
    // Clearing the text must not clear the results: the two tea items stay listed.
    assert.equal(await search.locator('.glh__row').count(), 2)
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it("lets a store manager buy a supplier store's goods from the chooser sheet", async () => {
    const user = await storedUser('13800000003')
    const p = await phonePage('/#/pages/search/search?store_id=301', { userInfo: user, is_shop_leader: 1 })
    const { page } = p
    const search = screen(page, SEARCH)
    await search.locator('.glh__name').first().waitFor()
    assert.equal(await search.locator('.glh__row').count(), 7)
    // 复古方领泡泡袖连衣裙 is not on his shelf yet.
    await search.locator('.glh__row', { hasText: '复古方领泡泡袖连衣裙' }).locator('.glh__pick').click()
    const sheet = search.locator('.choose-spec__sheet')
    await sheet.locator('.choose-spec__name', { hasText: '复古方领泡泡袖连衣裙' }).waitFor()
    // These goods have no L in 黑色, so the second tap brings the toast and leaves no specification
    // chosen. That is why the buy button then answers with 请先选择规格.
    await sheet.locator('.choose-spec__chip', { hasText: '黑色' }).click()
    // hasText matches substrings and ignores case, so a chip such as XL would make this locator
    // ambiguous and the click would fail.
    await sheet.locator('.choose-spec__chip', { hasText: 'L' }).click()
    assert.equal(await toastText(page, '此规格不存在'), '此规格不存在')
    await sheet.locator('.choose-spec__buy').click()
    assert.equal(await toastText(page, '请先选择规格'), '请先选择规格')
    await sheet.locator('.choose-spec__chip', { hasText: 'S' }).click()
    // The quantity starts at 1, so one tap on plus gives buyNum '2' in the query below.
    await sheet.locator('.choose-spec__plus').click()
    await sheet.locator('.choose-spec__buy').click()
    assert.deepEqual(await waitForTop(page, 'pages/confirmOrder/confirmOrder'), { buyNum: '2', goodsSkuId: '2004', sellerId: '1' })
    await signsAllOk()
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it("puts a found goods into the store manager's cart", async () => {
    const user = await storedUser('13800000003')
    const p = await phonePage('/#/pages/search/search?store_id=302', { userInfo: user, is_shop_leader: 1 })
    const { page } = p
    const search = screen(page, SEARCH)
    await search.locator('.glh__row', { hasText: '手工桃酥' }).locator('.glh__pick').click()
    await search.locator('.choose-spec__name', { hasText: '手工桃酥 老式糕点' }).waitFor()
    // No chip is tapped here: the cart button works straight away for these goods, unlike the
    // dress above, where buying without a valid choice was refused.
    await search.locator('.choose-spec__cart').click()
    assert.equal(await toastText(page, '加入购物车成功'), '加入购物车成功')
    // Asks the gateway directly with the manager's token, so the count comes from the stored cart
    // and not from what the page shows.
    const count = await signedPost('/vendora/api/shoppingCar/getCarNumForLogin', { clientId: '' }, user.token as string)
    assert.equal(count.data.count, 1)
    await p.close()
  })
})

describe('activity goods page', () => {
  it('titles the list, filters it by top class and opens the supplier store', async () => {
    const p = await phonePage('/#/pages/moreGoods/moreGoods?type=3', { userInfo: await storedUser('13800000001') })
    const { page } = p
    const more = screen(page, 'pages/moreGoods/moreGoods')
    await more.locator('.p-titlebar__title', { hasText: '尾货清仓' }).waitFor()
    await more.locator('.more__tab', { hasText: '家居日用' }).click()
    await more.getByText('暂无内容').waitFor()
    await more.locator('.more__tab', { hasText: '食品茶饮' }).click()
    await more.locator('.glh__name', { hasText: '手工桃酥 老式糕点' }).waitFor()
    assert.equal(await more.locator('.more__tab--on').textContent(), '食品茶饮')
    await more.locator('.glh__store').click()
    assert.deepEqual(await waitForTop(page, 'pages/supplier/supplier'), { id: '302' })
    await p.close()
  })
})

describe('marketing content page', () => {
  it('a shared content opened as the first page leads back to the storefront of its store', async () => {
    // Of these parameters, share and store_id are handed on to the storefront by the back button;
    // id and shareUserId are dropped.
    const p = await phonePage('/#/pages/storeActivityDetail/storeActivityDetail?share=1&id=501&store_id=2&shareUserId=1005', {
      userInfo: await storedUser('13800000001'),
    })
    const { page } = p
    const detail = screen(page, 'pages/storeActivityDetail/storeActivityDetail')
    await detail.locator('.sad__title', { hasText: '初夏上新 · 连衣裙专场' }).waitFor()
    assert.equal(await detail.locator('.p-titlebar__title').textContent(), '营销内容')
    assert.equal(await detail.locator('.navigate-top__title').textContent(), '营销内容')
    assert.deepEqual(await names(page, 'pages/storeActivityDetail/storeActivityDetail'), ['法式碎花连衣裙 收腰显瘦中长款', '复古方领泡泡袖连衣裙'])
    await detail.getByText('~咱也是有底线的~').waitFor()
    await detail.locator('.capsule-bar__btn').click()
    assert.deepEqual(await waitForTop(page, 'pagesCustomer/store/store'), { share: '1', store_id: '2' })
    // The storefront replaces the content page: a stack of one route means there is nothing behind
    // it.
    assert.deepEqual(await routes(page), ['pagesCustomer/store/store'])
    await p.close()
  })

  it('a content opened on top of another page goes back to it, and shows "暂无内容" without goods', async () => {
    const p = await phonePage('/#/pages/classification/classification', { userInfo: await storedUser('13800000001') })
    const { page } = p
    await waitForTop(page, 'pages/classification/classification')
    // Navigating through the app's own router keeps the class page underneath; opening the URL
    // directly, as the test above does, makes the content the first page.
    await page.evaluate(() => (window as any).__platform.router.navigateTo('/pages/storeActivityDetail/storeActivityDetail?id=503&store_id=2'))
    const detail = screen(page, 'pages/storeActivityDetail/storeActivityDetail')
    await detail.locator('.sad__title', { hasText: '店铺公告' }).waitFor()
    await detail.getByText('暂无内容').waitFor()
    await detail.locator('.capsule-bar__btn').click()
    await waitForTop(page, 'pages/classification/classification')
    assert.deepEqual(await routes(page), ['pages/classification/classification'])
    await p.close()
  })
})

describe('favourite-goods search', () => {
  it('lists the goods of the followed stores and opens one marked as from a store', async () => {
    const p = await phonePage('/#/packageShop/searchProduct/searchProduct', { userInfo: await storedUser('13800000001') })
    const { page } = p
    const sp = screen(page, 'packageShop/searchProduct/searchProduct')
    await sp.locator('.sp__row').first().waitFor()
    assert.equal(await sp.locator('.sp__row').count(), 10)
    // The list scrolls inside the page: its end asks the second page.
    await sp.locator('.sp__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The first page brought 10 rows and the second adds 5.
    await page.waitForFunction(() => document.querySelectorAll('.sp__row').length === 15)
    await sp.locator('.sp__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
    // The second page ends the list, so another scroll to the bottom must leave the rows at 15 and
    // the requests at 2.
    assert.equal(await sp.locator('.sp__row').count(), 15)
    assert.equal((await gateway.log()).filter((e) => e.path === '/vendora/api/goods/pageForSeller').length, 2)
    const box = sp.locator('.search-bar__input')
    await box.fill('龙井')
    await box.press('Enter')
    // Rows of the full list are still on screen when Enter is pressed, so waiting for a row to
    // appear could pass at once. The second row going away shows that the single match has
    // replaced them.
    await sp.locator('.sp__row').nth(1).waitFor({ state: 'detached' })
    assert.equal((await sp.locator('.sp__shop-name').textContent())?.trim(), '林间小铺')
    await sp.locator('.sp__row').click()
    assert.deepEqual(await waitForTop(page, 'pages/goodsDetail/goodsDetail'), { from_store: '1', id: '9', sellerId: '1' })
    await signsAllOk()
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})
