/*
 * Walks a manager through the sourcing mall: browsing and filtering, picking goods into the shop,
 * buying one, and renewing or declining a lapsed term. `openMall` starts a page and waits for
 * goods, while `searches` turns the gateway log into the search bodies in the order they were
 * sent. Tests can so compare what the page shows with what it asked for. Reading the log does not
 * wait, so a visible result is awaited before the latest search is examined.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, storageOf, toastText, useBrowser, waitForTop } from './support'
import { gateway, signedPost, storedUser } from './gateway'

useBrowser()

const MALL = 'pages/store/store'
const on = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`)

// Two tests use the same lapsed account, and the first one renews it; without the reset the second
// would find no expiry prompt. An empty log also makes index 0 the first call of the current test.
beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

/**
 * Taken from the gateway's own return type, so the helpers follow it when the entries change.
 */
type Log = Awaited<ReturnType<typeof gateway.log>>
/**
 * Filtering keeps the log's order, so `[0]` is the earliest call to that path.
 */
const calls = (log: Log, path: string) => log.filter((e) => e.path === path)
const SEARCH = '/vendora/api/seller/sellerGoods/searchForHouse'
const searches = async () => (await gateway.log()).filter((e) => e.path === SEARCH).map((e) => JSON.parse(e.body))
/**
 * Gives undefined when no search was logged, and reading a field of it then throws in the test.
 */
const lastSearch = async () => (await searches()).at(-1)

/** A manager who has closed the guide and read today's notice. */
async function manager(mobile: string) {
  // The notice's time is taken at the moment of the call, because a fixed stamp would stop
  // counting as today's.
  return { userInfo: await storedUser(mobile), first_leader: true, attention4: { time: Date.now() } }
}

/**
 * The first card shows that a search has been answered, so the log holds at least one entry when
 * the test goes on. The returned object carries the page's own members plus `mall`, the locator
 * scoped to the mall's route.
 */
async function openMall(mobile = '13800000003') {
  const p = await phonePage(`/#/${MALL}`, await manager(mobile))
  const mall = on(p.page, MALL)
  await mall.locator('.mall-card').first().waitFor()
  return { ...p, mall }
}

describe('sourcing mall', () => {
  it('browses by class and by sort, searches and filters a price range', async () => {
    const { page, mall } = await openMall()
    // The first page goes before the class tree: no class, 20 rows, code "12".
    assert.deepEqual((await searches())[0], {
      pageNo: 1, pageSize: 20, keyword: '', gcId1: '', gcId2: '', activityType: '', orderBy: '12',
      minManualPrice: '', maxManualPrice: '', isFilterChoose: 0,
    })
    await mall.locator('.mall-chip--first.mall-chip--on', { hasText: '服饰鞋包' }).waitFor()
    await mall.locator('.mall-chip--second', { hasText: '男装' }).click()
    await mall.locator('.mall-card__name', { hasText: '牛津纺衫' }).first().waitFor()
    // The comparison is strict about types as well as values. Choosing a class turns the ids from
    // '' into numbers, asks for 1000 rows in place of 20, and sends the sort code as the number 4,
    // where the opening search sent the text '12'.
    assert.deepEqual(await lastSearch(), {
      pageNo: 1, pageSize: 1000, keyword: '', gcId1: 1, gcId2: 12, activityType: '', orderBy: 4,
      minManualPrice: '', maxManualPrice: '', isFilterChoose: 0,
    })
    await mall.locator('.mall-chip--third.mall-chip--on', { hasText: '衬衫' }).waitFor()
    // `attached` asks for the hint to exist in the DOM and does not demand that it be visible.
    await mall.locator('.mall-hint', { hasText: '继续上滑查看更多商品' }).waitFor({ state: 'attached' })

    // The whole class is there, its third-level classes one after the other.
    const outer = mall.locator('#scroll-view-wrapper')
    // The mall scrolls inside this element, not the window. The browser limits `scrollTop` to the
    // largest valid offset, so setting the full height lands at the bottom and brings up the
    // button awaited next.
    await outer.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await mall.locator('.mall-float__top').waitFor()
    await mall.locator('.mall-chip--third', { hasText: '休闲裤' }).click()
    await mall.locator('.mall-card__name', { hasText: '休闲裤' }).first().waitFor()
    // The last child of a first-level class offers the next first-level class.
    await mall.locator('.mall-chip--second', { hasText: '鞋靴' }).click()
    // The pattern allows white space between the phrase and the class name. One tap has to move
    // both levels: the next first-level class is switched on together with its child '休闲零食'.
    await mall.locator('.mall-hint', { hasText: /点击可浏览\s*食品茶饮/ }).click()
    await mall.locator('.mall-chip--first.mall-chip--on', { hasText: '食品茶饮' }).waitFor()
    await mall.locator('.mall-chip--second.mall-chip--on', { hasText: '休闲零食' }).waitFor()
    await mall.locator('.mall-card__name', { hasText: '坚果' }).first().waitFor()

    await mall.locator('.mall-sort__col', { hasText: '价差' }).click()
    await mall.locator('.mall-sort__col', { hasText: '价差' }).click()
    await mall.locator('.mall-sort__col--on', { hasText: '价差' }).waitFor()
    // Two taps on the same column give two searches, the first with code 8 and the second with 9.
    // Taking the last two leaves out the searches made while changing classes.
    const codes = (await searches()).slice(-2).map((b) => b.orderBy)
    assert.deepEqual(codes, [8, 9])

    await mall.locator('.mall-sort__range').click()
    await page.locator('.mall-price__ok').click()
    // Confirming an empty range is refused with a message, and the sheet stays open, so the fields
    // can be filled without opening it again.
    await toastText(page, '请输入价格')
    await page.locator('.mall-price__min').fill('50')
    await page.locator('.mall-price__max').fill('80.5')
    await page.locator('.mall-price__ok').click()
    // The upper bound was typed as 80.5 and comes back as 80: the fraction is dropped, not rounded
    // up.
    await mall.locator('.mall-sort__range', { hasText: '￥50~￥80' }).waitFor()
    await mall.locator('.mall-card').first().waitFor()
    // The logged body is compared with itself after three keys are replaced, so the check covers
    // just those three: code 11 and the bounds 50 and 80 as numbers.
    assert.deepEqual((await lastSearch()) as unknown, { ...(await lastSearch()), orderBy: 11, minManualPrice: 50, maxManualPrice: 80 })
    for (const t of await mall.locator('.mall-card__user').allTextContents()) {
      // '用户价￥59.9' becomes 59.9. Text that is no number gives NaN, which fails both comparisons,
      // and the message then shows the card's text.
      const price = Number(t.replace('用户价￥', ''))
      assert.ok(price >= 50 && price <= 80, t)
    }

    await mall.locator('.mall-search__input').fill('坚果')
    await mall.locator('.mall-search__btn').click()
    await mall.locator('.mall-card__name', { hasText: '坚果' }).first().waitFor()
    const search = await lastSearch()
    // A keyword search starts over: class and price bounds are dropped and the page size returns
    // to 20. The first-level class is now the number 0, not the '' of the opening search.
    assert.deepEqual([search.keyword, search.gcId1, search.gcId2, search.pageSize, search.orderBy, search.favoriteStore, search.minManualPrice], ['坚果', 0, '', 20, 4, '', ''])
    assert.equal(await mall.locator('.mall-chip--second').count(), 0)
  })

  it('picks one goods and a batch into the shop; a second pick of the same goods is refused', async () => {
    const { page, mall, errors } = await openMall()
    const user = (await manager('13800000003')).userInfo as { token: string }
    // Asks the gateway directly with the manager's token, so the result does not depend on what
    // the page displays. A page of 100 is meant to bring the shelf in one answer.
    const shelf = async () => (await signedPost('/vendora/api/seller/sellerGoods/search', { pageNo: 1, pageSize: 100, keyword: '' }, user.token)).data.map((r: { id: number }) => r.id)

    const card = mall.locator('.mall-card').filter({ has: page.locator('.mall-card__pick') }).first()
    // The id has to be read before the pick. `card` means the first card that has a pick control,
    // and the picked one loses its control, so afterwards the same locator would point to another
    // card.
    const id = Number(await card.getAttribute('data-id'))
    await card.locator('.mall-card__pick').click()
    await toastText(page, '选品成功')
    await mall.locator(`.mall-card[data-id="${id}"] .mall-card__picked`).waitFor()
    assert.ok((await shelf()).includes(id))
    // The card of a picked goods carries no pick control; the gateway refuses the goods a second time.
    assert.equal((await signedPost('/vendora/api/seller/sellerGoods/join', { goodsId: id }, user.token)).msg, '该商品已在您的店铺中')

    await mall.locator('.mall-search__batch').click()
    await mall.locator('.mall-search__batch--on', { hasText: '取消选品' }).waitFor()
    await mall.locator('.mall-card__mark').first().waitFor()
    assert.equal((await lastSearch()).isFilterChoose, 1)
    const marks = mall.locator('.mall-card').filter({ has: page.locator('.mall-card__mark') })
    // Both ids are noted in the order the marks are tapped, because the batch request is compared
    // with this ordered list.
    const picked = [Number(await marks.nth(0).getAttribute('data-id')), Number(await marks.nth(1).getAttribute('data-id'))]
    await marks.nth(0).locator('.mall-card__mark').click()
    await marks.nth(1).locator('.mall-card__mark').click()
    await page.locator('.mall-batch__join--on').click()
    // The button's return to its first label tells that batch mode has ended, after which the join
    // request is looked up in the log.
    await mall.locator('.mall-search__batch', { hasText: '批量选入' }).waitFor()
    const batch = calls(await gateway.log(), '/vendora/api/seller/sellerGoods/joinBatch')
    assert.deepEqual(JSON.parse(batch[0].body), { ids: picked })
    const onShelf = await shelf()
    assert.ok(picked.every((g) => onShelf.includes(g)))
    assert.equal((await storageOf(page)).is_add, '1')
    await mall.locator(`.mall-card[data-id="${picked[0]}"] .mall-card__picked`).waitFor()
    assert.deepEqual(errors, [])
  })

  it('buys a goods for the own shop through the chooser, at the manager price', async () => {
    const { page, mall } = await openMall()
    await mall.locator('.mall-card__pic').first().click()
    const detail = on(page, 'pages/goodsDetail/goodsDetail')
    await detail.waitFor()
    // Yields the page's query, whose values are text, hence '1' and not 1.
    const query = await waitForTop(page, 'pages/goodsDetail/goodsDetail')
    assert.equal(query.sellerId, '1')
    assert.equal((await storageOf(page)).storeInfo !== undefined, true)
    await detail.locator('.goods-bar__btn', { hasText: '店长购' }).click()
    await detail.locator('.choose-spec__buy').click()
    const confirm = await waitForTop(page, 'pages/confirmOrder/confirmOrder')
    assert.deepEqual([confirm.sellerId, confirm.orderType, confirm.orderWay], ['1', '1', '1'])
  })

  it('renews a lapsed term through the development cashier and lands in the mall again', async () => {
    // Opened without `openMall`, since the first thing expected for this account is the expiry
    // prompt and not a goods card.
    const { page } = await phonePage(`/#/${MALL}`, await manager('13800000007'))
    const prompt = page.locator('.van-dialog', { hasText: '您的店长身份已过期' })
    await prompt.waitFor()
    await toastText(page, '店铺已暂停营业')
    await prompt.locator('.van-dialog__confirm', { hasText: '去续费' }).click()
    const sheet = page.locator('.renew-sheet__popup')
    await sheet.getByText('续费权益').waitFor()
    await sheet.locator('.renew-sheet__btn').click()
    await page.locator('.p-cashier').getByText('模拟支付').waitFor()
    await page.locator('.p-cashier__btn--paid').click()
    await waitForTop(page, 'pages/index/index')
    // The way back leads to the home route, not to `MALL`, so the mall's cards are looked for
    // under that route.
    await on(page, 'pages/index/index').locator('.mall-card').first().waitFor()
    const log = await gateway.log()
    assert.equal(JSON.parse(calls(log, '/vendora/api/seller/sellerEnterPayment/createOrder')[0].body).type, 2)
    assert.equal(calls(log, '/vendora/api/seller/sellerEnterPayment/queryOrder').length, 1)
    // `isVisible` answers at once and is also false for a missing element; the card awaited above
    // shows that the page has settled.
    assert.equal(await page.locator('.van-dialog', { hasText: '您的店长身份已过期' }).isVisible(), false)
  })

  it('declines the renewal and lands in the recommended store', async () => {
    const { page } = await phonePage(`/#/${MALL}`, await manager('13800000007'))
    const prompt = page.locator('.van-dialog', { hasText: '您的店长身份已过期' })
    await prompt.locator('.van-dialog__cancel', { hasText: '去店铺' }).click()
    const query = await waitForTop(page, 'pages/index/index')
    assert.equal(query.id, '2')
    // The recommended store is kept in storage too, as text, and has to match the id in the query.
    assert.equal((await storageOf(page)).endSellerId, '2')
  })
})
