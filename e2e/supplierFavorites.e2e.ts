/*
 * Drives the supplier brand page, the favourite stores and goods lists and the store news page in
 * a phone-sized browser, with the gateway fixture answering the requests. A test opens its first
 * page through phonePage, which seeds localStorage with a stored user, then works through locators
 * scoped to one route and uses waitForTop to see that a navigation has landed. Data and request
 * log of the gateway are shared by the tests, so both are put back before each one. What a page
 * sent is checked in that log, what it shows is checked in the DOM, and each test ends by
 * asserting that no uncaught error was collected.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, routes, toastText, useBrowser, waitForTop } from './support'
import { gateway, storedUser } from './gateway'

// Must run at file level: it registers the hooks that launch the browser phonePage uses, close
// leftover contexts and fail a test whose pages logged a Vue warning.
useBrowser()

// The store news test counts its requests exactly, so calls logged by an earlier test would break
// it; the log is cleared last.
beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

const SHOPPER = '13800000001'
const MANAGER = '13800000003'

/**
 * Locators are resolved anew on each use, so one made here stays valid after going to another page
 * and back. It matches every open page of the route, and Playwright refuses to act on more than
 * one match.
 */
const on = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`)
const SUPPLIER = 'pages/supplier/supplier'

/** Opens a page on top with an opener-event handler that keeps what it hears in `window.__heard`. */
function openWithListener(page: Page, url: string, event: string) {
  // Functions cannot cross into the page as arguments, so only the url and the event name are
  // passed and the handler is built inside the page.
  return page.evaluate(
    ([u, e]) => {
      const w = window as any
      w.__heard = []
      w.__platform.router.navigateTo({ url: u, events: { [e]: (v: unknown) => w.__heard.push(v) } })
    },
    [url, event] as const,
  )
}

/** A finger swipe through the platform's touch input, from one screen point to another. */
async function swipe(page: Page, from: [number, number], to: [number, number]) {
  // Playwright's own touchscreen offers a tap but no drag, hence the raw DevTools session, which
  // works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] })
  // Five even moves, the last landing exactly on the target: from x 335 to 175 they are 303, 271,
  // 239, 207 and 175.
  for (let i = 1; i <= 5; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / 5
    const y = from[1] + ((to[1] - from[1]) * i) / 5
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The protocol wants an empty point list on touchEnd; it means that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function confirmDialog(page: Page, text: string) {
  // The visible filter keeps a dialog that is in the DOM but hidden from matching the same text.
  const dialog = page.locator('.van-dialog:visible', { hasText: text })
  await dialog.waitFor()
  await dialog.getByText('确定').click()
}

describe('supplier brand page', () => {
  it('lets a manager unfollow, pick goods and open a goods from his favourite suppliers', async () => {
    const p = await phonePage('/#/packageSupplier/supplierCollection/supplierCollection', { userInfo: await storedUser(MANAGER), is_shop_leader: 1 })
    const { page } = p
    const list = on(page, 'packageSupplier/supplierCollection/supplierCollection')
    await list.locator('.fav-supplier__name', { hasText: '山野食记' }).waitFor()
    // allTextContents reads at once without waiting, so the wait above for the second name is what
    // makes sure the list is filled.
    assert.deepEqual(await list.locator('.fav-supplier__name').allTextContents(), ['江南织造', '山野食记'])

    await list.locator('.fav-supplier', { hasText: '江南织造' }).click()
    assert.deepEqual(await waitForTop(page, SUPPLIER), { id: '301' })
    const brand = on(page, SUPPLIER)
    await brand.locator('.supplier__follow', { hasText: '已收藏' }).waitFor()
    assert.equal(await brand.locator('.supplier__name').textContent(), '江南织造')
    assert.deepEqual((await brand.locator('.supplier__action').allTextContents()).map((t) => t.trim()), ['已收藏', '对商家评分', '商家客服'])
    assert.deepEqual((await brand.locator('.supplier__tab').allTextContents()).map((t) => t.trim()), ['全部', '新人专享', '二件优惠'])
    // The manager's own store replaces the missing query seller.
    await brand.locator('.glv__card').nth(5).waitFor()
    // Logged bodies are JSON text. Only the last search is judged, since earlier ones may have
    // gone out with another seller.
    const lists = (await gateway.log()).filter((e: any) => e.path === '/vendora/api/goods/search').map((e: any) => JSON.parse(e.body).sellerId)
    assert.equal(lists.at(-1), 1)

    await brand.locator('.supplier__follow').click()
    // toastText marks the toast it finds as taken and looks only at later ones, so toasts must be
    // awaited in the order they appear.
    assert.equal(await toastText(page, '取消成功'), '取消成功')
    await brand.locator('.supplier__follow', { hasText: '收藏商家' }).waitFor()

    const second = brand.locator('.glv__card').nth(1)
    await second.locator('.glv__select').click()
    assert.equal(await toastText(page, '选品成功'), '选品成功')
    await second.locator('.glv__picked', { hasText: '已选入店' }).waitFor()

    await brand.locator('.supplier__tab', { hasText: '新人专享' }).click()
    await brand.locator('.glv__card').first().waitFor()
    // The first-card wait can be met by a card still left from the previous tab; the count
    // dropping to exactly one proves the new tab's list is in.
    await page.waitForFunction(() => document.querySelectorAll('.p-page[data-route="pages/supplier/supplier"] .glv__card').length === 1)

    await brand.locator('.glv__pic').first().click()
    // Query values are strings; sellerId '1' is the manager's own store, the one the search was
    // made with.
    assert.deepEqual(await waitForTop(page, 'pages/goodsDetail/goodsDetail'), { id: '2', sellerId: '1' })
    await page.goBack()
    // Waits between the two steps back, so the second one starts from the brand page and not from
    // a navigation still under way.
    await waitForTop(page, SUPPLIER)
    await page.goBack()
    await waitForTop(page, 'packageSupplier/supplierCollection/supplierCollection')
    // The list held two suppliers when it was left; it must drop the unfollowed one on return,
    // without a reload by the test.
    await page.waitForFunction(() => document.querySelectorAll('.fav-supplier').length === 1)
    assert.deepEqual(await list.locator('.fav-supplier__name').allTextContents(), ['山野食记'])
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('lets a shopper put a goods into the cart and hands a goods card back to its opener', async () => {
    const p = await phonePage('/#/pages/collection/collection', { userInfo: await storedUser(SHOPPER), endSellerId: 2 })
    const { page } = p
    await waitForTop(page, 'pages/collection/collection')
    // Opened from the collection page through the router, because the event needs an opener below
    // it in the page stack.
    await openWithListener(page, '/pages/supplier/supplier?id=302&sellerId=2', 'someEvent')
    await waitForTop(page, SUPPLIER)
    const brand = on(page, SUPPLIER)
    await brand.locator('.supplier__gifts').waitFor()
    assert.equal((await brand.locator('.supplier__gifts').textContent())?.trim(), '满199赠送商品玫瑰花茶一罐；满399赠送商品手工桃酥礼盒；')
    assert.deepEqual((await brand.locator('.supplier__bar-text').allTextContents()).map((t) => t.trim()), ['首页', '收藏商品', '购物车', '订单', '我的'])
    // Count does not wait, so this reads the badge after the gifts text has shown the page loaded;
    // it is the baseline for the badge of 1 below.
    assert.equal(await brand.locator('.supplier__badge').count(), 0)

    // A card may carry either of the two buttons; the first one found is used.
    await brand.locator('.glv__card').first().locator('.glv__cart, .glv__single').first().click()
    const sheet = page.locator('.choose-spec__sheet')
    // Waits for a preselected specification chip, so the cart button is pressed with a choice
    // already made.
    await sheet.locator('.choose-spec__chip--on').first().waitFor()
    await sheet.locator('.choose-spec__cart').click()
    assert.equal(await toastText(page, '加入购物车成功'), '加入购物车成功')
    await brand.locator('.supplier__badge', { hasText: '1' }).waitFor()

    // The same click opened the goods detail page in the manager's test. With an opener listening,
    // it closes the brand page and sends the card to the listener instead.
    await brand.locator('.glv__pic').first().click()
    await waitForTop(page, 'pages/collection/collection')
    const heard = await page.evaluate(() => (window as any).__heard)
    assert.equal(heard.length, 1)
    assert.equal(heard[0].sellerId, 2)
    assert.deepEqual(await routes(page), ['pages/collection/collection'])
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})

describe('favourite stores', () => {
  it('searches, removes a store and switches to another', async () => {
    const p = await phonePage('/#/packagePersonal/collection/collection', { userInfo: await storedUser(SHOPPER), endSellerId: 2 })
    const { page } = p
    await waitForTop(page, 'packagePersonal/collection/collection')
    // The listener is registered before the stores page opens, so the switch event cannot be
    // missed, and the page opened first stays below as the one to return to.
    await page.evaluate(() => {
      const w = window as any
      w.__heard = []
      w.__platform.events.on('switchLeader', (id: unknown) => w.__heard.push(id))
      w.__platform.router.navigateTo('/pages/collection/collection')
    })
    const stores = on(page, 'pages/collection/collection')
    await stores.locator('.fav-store__name', { hasText: '林间小铺' }).waitFor()
    assert.deepEqual(await stores.locator('.fav-store__name').allTextContents(), ['柚子生活馆', '林间小铺'])

    await stores.locator('.fav-stores__input').fill('林间')
    await stores.locator('.fav-stores__input').press('Enter')
    await page.waitForFunction(() => document.querySelectorAll('.fav-store').length === 1)
    assert.deepEqual(await stores.locator('.fav-store__name').allTextContents(), ['林间小铺'])

    await stores.locator('.fav-stores__input').fill('')
    await stores.locator('.fav-stores__input').press('Enter')
    await page.waitForFunction(() => document.querySelectorAll('.fav-store').length === 2)
    await stores.getByText('批量删除').click()
    // Marks the second store, 林间小铺 in the order asserted above, which leaves 柚子生活馆 as the row
    // clicked at the end.
    await stores.locator('.fav-store__mark').nth(1).click()
    await stores.locator('.fav-stores__delete').click()
    await confirmDialog(page, '确认取消收藏吗?')
    assert.equal(await toastText(page, '取消收藏成功'), '取消收藏成功')
    await page.waitForFunction(() => document.querySelectorAll('.fav-store').length === 1)
    assert.equal(await stores.locator('.fav-stores__bar').count(), 0)

    await stores.locator('.fav-store__text').first().click()
    await waitForTop(page, 'packagePersonal/collection/collection')
    // Comparing the whole array proves that the event came exactly once, carrying the number 2.
    assert.deepEqual(await page.evaluate(() => (window as any).__heard), [2])
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})

describe('favourite goods', () => {
  it('uncovers "删除" with a swipe, deletes, clears the invalid ones and starts a group order', async () => {
    const p = await phonePage('/#/packagePersonal/collection/collection', { userInfo: await storedUser(SHOPPER) })
    const { page } = p
    const fav = on(page, 'packagePersonal/collection/collection')
    await fav.locator('.fav-goods__seller', { hasText: '柚子生活馆' }).waitFor()
    assert.deepEqual(await fav.locator('.fav-goods__seller').allTextContents(), ['林间小铺', '柚子生活馆'])
    assert.equal(await fav.locator('.fav-row__label').count(), 2)

    const first = fav.locator('.movable').first()
    const box = (await first.boundingBox())!
    const y = box.y + box.height / 2
    // Starts 40 px inside the right edge and drags 160 px to the left. The drift of 8 px downwards
    // keeps it a mainly horizontal gesture without being perfectly straight.
    await swipe(page, [box.x + box.width - 40, y], [box.x + box.width - 200, y + 8])
    const del = first.locator('.fav-row__delete')
    // The button is uncovered once its right edge lies inside the viewport; the spare pixel
    // absorbs fractional positions.
    await page.waitForFunction(() => {
      const d = document.querySelector('.movable .fav-row__delete')!.getBoundingClientRect()
      return d.right <= window.innerWidth + 1
    })
    await del.click()
    await confirmDialog(page, '是否删除此收藏商品?')
    await page.waitForFunction(() => ![...document.querySelectorAll('.fav-row__name')].some((n) => n.textContent === '竹编收纳盒三件套'))

    await fav.locator('.fav-goods__clear').click()
    // Detached means gone from the DOM, not merely hidden.
    await fav.locator('.fav-goods__invalid').waitFor({ state: 'detached' })

    await fav.locator('.movable', { hasText: '透气网面跑步鞋' }).locator('.fav-row__group-btn').click()
    const sheet = page.locator('.choose-spec__sheet')
    await sheet.locator('.choose-spec__chip--on').first().waitFor()
    await sheet.locator('.choose-spec__group').click()
    const query = await waitForTop(page, 'pages/confirmOrder/confirmOrder')
    assert.deepEqual(query, { buyNum: '1', goodsSkuId: '6001', sellerId: '2', orderType: '2' })
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})

describe('store news', () => {
  it('shows its sample row above an empty list after asking the conversations', async () => {
    const p = await phonePage('/#/packageSupplier/storeNews/storeNews', { userInfo: await storedUser(MANAGER) })
    const { page } = p
    const news = on(page, 'packageSupplier/storeNews/storeNews')
    // The empty text appears when the list request has been answered, so the log can be read
    // without a further wait.
    await news.locator('.paged-list__empty-text', { hasText: '暂无更多数据' }).waitFor()
    assert.equal(await news.locator('.store-news__name').textContent(), '精品美妆备份')
    const asked = (await gateway.log()).filter((e: any) => e.path === '/vendora/api/app/leaveword/getSellerUserLeaveWordList')
    assert.equal(asked.length, 1)
    // The full comparison also fails on an extra field, and the single call shows that an empty
    // first page asks for no second one.
    assert.deepEqual(JSON.parse((asked[0] as any).body), { getType: 5, pageNo: 1, pageSize: 10 })
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})
