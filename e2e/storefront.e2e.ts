/*
 * Checks the store page a shopper lands on: its header, goods filters, cart and group buying,
 * media preview, an expired store, and the separate route that shows the same storefront. A last
 * test covers the manager's preview, which is mounted in the same home page. `openHome` signs a
 * user in, waits for the home page and its first card, and leaves later cards to the tests. The
 * helpers stay inside the shopper's part of the page, because the hidden preview holds cards of
 * the same class.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, toastText, useBrowser, waitForTop } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

// The cart badge is expected to show 1 after one addition, which holds only when the cart is empty
// at the start.
beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

const onPage = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`)
/**
 * The home page also contains `.user-store` with its own goods cards. Without this scope, counts
 * would mix the two.
 */
const store = (page: Page) => onPage(page, 'pages/index/index').locator('.customer-store')
const cards = (page: Page) => store(page).locator('.goods-card')
/**
 * Reads the names at once, so tests wait for the expected number of cards before calling it.
 */
const cardNames = async (page: Page) => (await cards(page).locator('.goods-card__name').allTextContents()).map((t) => t.trim())

/** Taps a control brought to the middle of the screen, clear of the floating buttons and the bars. */
async function tapCentred(control: ReturnType<Page['locator']>) {
  await control.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await control.click()
}

/**
 * The defaults open store 2, '柚子生活馆'; the test of the expired store passes 4 instead.
 */
async function openHome(phone = '13800000001', endSellerId = 2) {
  const user = await storedUser(phone)
  const p = await phonePage('/', { userInfo: user, endSellerId, showModal: 1 })
  await waitForTop(p.page, 'pages/index/index')
  await store(p.page).locator('.goods-card').first().waitFor()
  return p
}

describe('shopper storefront', () => {
  it('shows the store, filters its goods by class and by search, and puts goods into the cart', async () => {
    const p = await openHome()
    const { page } = p
    const s = store(page)
    assert.equal((await s.locator('.store-head__name').textContent())?.trim(), '柚子生活馆')
    assert.deepEqual((await s.locator('.store-head__count').allTextContents()).map((t) => t.trim()), ['商品8款', '代金券120元'])
    assert.deepEqual((await s.locator('.store-head__btn').allTextContents()).map((t) => t.trim()), ['切换店铺', '联系店长', '福袋盲盒'])
    assert.deepEqual((await s.locator('.goods-section__class').allTextContents()).map((t) => t.trim()), ['全部', '服饰鞋包', '食品茶饮', '家居日用'])
    // The cards past the first two rows come once a goods picture is in.
    await cards(page).nth(7).waitFor()
    assert.equal(await cards(page).count(), 8)

    await s.locator('.goods-section__class', { hasText: '食品茶饮' }).click()
    // Counting happens inside the browser and is repeated until it fits, while `cardNames`
    // afterwards reads once.
    await page.waitForFunction(() => document.querySelectorAll('.customer-store .goods-card').length === 2)
    assert.deepEqual(await cardNames(page), ['手工桃酥 老式糕点', '玫瑰花冠茶'])

    await s.locator('.goods-section__class', { hasText: '全部' }).click()
    // Going back to eight cards first matters: the class filter and the search below both end with
    // two cards, so a wait for two could otherwise be met by the old result.
    await page.waitForFunction(() => document.querySelectorAll('.customer-store .goods-card').length === 8)
    await s.locator('.goods-section__search-input').fill('连衣裙')
    await s.locator('.goods-section__search-input').press('Enter')
    await page.waitForFunction(() => document.querySelectorAll('.customer-store .goods-card').length === 2)
    assert.deepEqual(await cardNames(page), ['法式碎花连衣裙 收腰显瘦中长款', '复古方领泡泡袖连衣裙'])

    // The second dress has no group buying: its cart icon opens the sheet with the cart.
    await tapCentred(cards(page).nth(1).locator('.goods-card__cart'))
    const sheet = s.locator('.choose-spec__sheet')
    await sheet.waitFor()
    await sheet.locator('.choose-spec__cart').click()
    assert.equal(await toastText(page, '加入购物车成功'), '加入购物车成功')
    await onPage(page, 'pages/index/index').locator('.home-tabbar__badge--cart', { hasText: '1' }).waitFor()
    // The sheet must be out of the DOM, since the same locator is used again for the next goods
    // and should find the newly opened sheet.
    assert.equal(await sheet.count(), 0)

    // The first one offers a group buy, which goes to checkout as a new group in the row's store.
    await tapCentred(cards(page).nth(0).locator('.goods-card__buy--group'))
    await sheet.locator('.choose-spec__group').click()
    const q = await waitForTop(page, 'pages/confirmOrder/confirmOrder')
    // The copy makes a plain object, as the strict comparison also looks at prototypes. An exact
    // match further shows that no other key, such as a group to join, is passed along.
    assert.deepEqual({ ...q }, { buyNum: '1', goodsSkuId: '1001', sellerId: '2', orderType: '2' })

    // Fails on an entry explicitly marked false; entries that carry no signature result pass.
    assert.ok((await gateway.log()).every((e) => e.signOk !== false))
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('hands the store media to the preview, which opens at the tapped slide and closes', async () => {
    const p = await openHome()
    const { page } = p
    await store(page).locator('.store-head__slide').first().click()
    await waitForTop(page, 'pagesCustomer/preview/preview')
    const preview = onPage(page, 'pagesCustomer/preview/preview')
    await preview.locator('.preview__slide').first().waitFor({ state: 'attached' })
    assert.equal(await preview.locator('.preview__slide').count(), 4)
    // Reading the attribute requires exactly one match, so one of the four slides is a video. Its
    // poster is the video's own address with a snapshot instruction appended.
    assert.equal(await preview.locator('video').getAttribute('poster'), '/oss/video/seller-2.mp4?x-oss-process=video/snapshot,t_0,ar_auto,f_jpg')
    assert.equal(await preview.locator('.van-swipe__indicator').count(), 4)
    await preview.locator('.preview__close').click()
    await waitForTop(page, 'pages/index/index')
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('tells of an expired store and still lists its goods', async () => {
    const p = await openHome('13800000001', 4)
    assert.equal(await toastText(p.page, '店铺已暂停营业'), '店铺已暂停营业')
    assert.equal((await store(p.page).locator('.store-head__name').textContent())?.trim(), '晴天杂货铺')
    // The fifth card is awaited before counting, because `openHome` waits for the first one alone.
    await cards(p.page).nth(4).waitFor()
    assert.equal(await cards(p.page).count(), 5)
    await p.close()
  })

  it('stands as a page of its own that shows the stored store whatever its query says', async () => {
    const user = await storedUser('13800000001')
    // The query names store 3 while storage holds store 2. Seeing '柚子生活馆' and not store 3's name
    // shows that storage decides.
    const p = await phonePage('/#/pagesCustomer/store/store?share=1&store_id=3&shareUserId=1006', { userInfo: user, endSellerId: 2, showModal: 1 })
    await waitForTop(p.page, 'pagesCustomer/store/store')
    const page = onPage(p.page, 'pagesCustomer/store/store')
    await page.locator('.goods-card').first().waitFor()
    assert.equal((await page.locator('.store-head__name').textContent())?.trim(), '柚子生活馆')
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})

describe('manager storefront preview', () => {
  it('is mounted hidden beside the storefront, and shows its tip once the preview is switched on', async () => {
    const p = await openHome()
    const { page } = p
    const preview = onPage(page, 'pages/index/index').locator('.user-store')
    // The preview is in the DOM but hidden, so the default wait for visibility would time out
    // here.
    await preview.locator('.goods-card').first().waitFor({ state: 'attached' })
    assert.equal(await preview.isVisible(), false)
    assert.equal(await page.evaluate(() => localStorage.getItem('attention')), '{"times":1}')

    // No control of the app switches the preview on; the home page's own switch does.
    await page.evaluate(() => (window as any).__platform.router.getCurrentPages()[0].vm.customerVersion())
    await preview.locator('.user-store__tip').waitFor()
    assert.equal((await preview.locator('.user-store__tip-text').textContent())?.trim(), '“预览用户版”是以用户身份展示本店的购物页面，方便您在本店“发起拼单”购物')
    await preview.locator('.user-store__tip-btn').click()
    assert.equal(await preview.locator('.user-store__tip').count(), 0)
    const counter = JSON.parse((await page.evaluate(() => localStorage.getItem('attention')))!)
    // The stored counter stood at 1 before the preview was switched on and has gone up by one
    // after the tip was shown and dismissed.
    assert.equal(counter.times, 2)
    // The preview writes these labels with a colon, '商品:8款', where the shopper's header has
    // '商品8款'.
    assert.deepEqual((await preview.locator('.store-head__count').allTextContents()).map((t) => t.trim()), ['商品:8款', '代金券:120元'])
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})
