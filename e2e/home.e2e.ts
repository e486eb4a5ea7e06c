/*
 * Checks the home page's bottom bar for a shopper and for a store manager, and the welcome dialog
 * for a new manager. The login and flags stored when the page opens decide which set of tabs
 * appears and whether dialogs cover it. Some tabs switch the content within the home page, and the
 * tests return from those by tapping the top bar; others open a separate page on top of it.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForTop } from './support'
import { gateway, signedGet, signedPost, storedUser } from './gateway'

useBrowser()

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

const home = (page: Page) => page.locator('.p-page[data-route="pages/index/index"]')
const items = (page: Page) => home(page).locator('.home-tabbar__item')
const active = (page: Page) => home(page).locator('.home-tabbar__item--active .home-tabbar__text')

async function itemTexts(page: Page): Promise<string[]> {
  return (await items(page).locator('.home-tabbar__text').allTextContents()).map((t) => t.trim())
}

/**
 * Compares the whole row joined by commas, so the order and number of tabs must match too; unlike
 * itemTexts it keeps polling until they do.
 */
async function waitForSet(page: Page, texts: string[]) {
  await page.waitForFunction(
    (want) => [...document.querySelectorAll('.home-tabbar__item .home-tabbar__text')].map((e) => e.textContent?.trim()).join() === want.join(),
    texts,
  )
}

describe('home page of a shopper', () => {
  it('shows the shopper set with the cart badge, and opens cart, messages and orders on top', async () => {
    const user = await storedUser('13800000001')
    // Two different items, one piece each, make the badge read 2.
    for (const goodsSkuId of [1001, 7001]) {
      const added = await signedPost('/vendora/api/shoppingCar/joinForLogin', { clientId: 'c-1', goodsSkuId, num: 1, shareUserId: '', sellerId: 2, isPurchase: false }, user.token as string)
      // The gateway's message is passed along so that a refused call shows its reason in the
      // failure.
      assert.equal(added.code, 200, added.msg)
    }
    // endSellerId 2 becomes id '2' in the home query; the manager below, opened without it, gets
    // id '0'.
    const p = await phonePage('/', { userInfo: user, endSellerId: 2, showModal: 1 })
    const { page } = p
    assert.deepEqual(await waitForTop(page, 'pages/index/index'), { id: '2' })
    await waitForSet(page, ['首页', '消息', '购物车', '订单', '我的'])
    await home(page).locator('.home-tabbar__badge--cart', { hasText: '2' }).waitFor()
    assert.equal(await active(page).textContent(), '首页')

    const opens: [string, string, Record<string, string>][] = [
      ['购物车', 'pages/shoppingCartShare/shoppingCartShare', {}],
      ['消息', 'pages/messageBoard/messageBoard', { store_id: '2', isMine: '0' }],
      ['订单', 'pages/myOrder/myOrder', {}],
    ]
    for (const [text, route, query] of opens) {
      await items(page).filter({ hasText: text }).click()
      assert.deepEqual(await waitForTop(page, route), query)
      // These tabs push a page, so each round has to go back before the bar can be tapped again.
      await page.goBack()
      await waitForTop(page, 'pages/index/index')
      assert.equal(await active(page).textContent(), '首页')
    }
    assert.ok((await gateway.log()).every((e) => e.signOk !== false))
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('returns to tab 0 from "我的" with a tap on the top bar', async () => {
    const user = await storedUser('13800000001')
    const p = await phonePage('/', { userInfo: user, endSellerId: 2, showModal: 1 })
    const { page } = p
    await waitForTop(page, 'pages/index/index')
    await waitForSet(page, ['首页', '消息', '购物车', '订单', '我的'])
    await items(page).filter({ hasText: '我的' }).click()
    await home(page).locator('.home-nav__title', { hasText: '我的' }).waitFor()
    assert.equal(await active(page).textContent(), '我的')
    await home(page).locator('.home-nav').click()
    // The logo at the edge belongs to the first tab's layout; waiting for it avoids reading the
    // active tab too early.
    await home(page).locator('.home-nav__logo--edge').waitFor()
    assert.equal(await active(page).textContent(), '首页')
    assert.deepEqual(await itemTexts(page), ['首页', '消息', '购物车', '订单', '我的'])
    await p.close()
  })
})

describe('home page of a store manager', () => {
  it('shows the manager set and returns to tab 0 with a tap on the top bar', async () => {
    const user = await storedUser('13800000003')
    // The welcome was confirmed before and the mall's and the own shop's notices were closed, so they do not cover the bars.
    assert.equal((await signedGet('/vendora/api/seller/seller/confirmRemind', user.token as string)).code, 200)
    // The two attention entries take the current time, so they count as closed just now whenever
    // the test runs.
    const p = await phonePage('/', { userInfo: user, showModal: 1, first_leader: true, attention4: { time: Date.now() }, attention: { time: Date.now() } })
    const { page } = p
    assert.deepEqual(await waitForTop(page, 'pages/index/index'), { id: '0' })
    await waitForSet(page, ['首页', '我的店', '购物车', '消息', '我的'])
    await items(page).filter({ hasText: '我的店' }).click()
    await home(page).locator('.home-nav__logo--beside').waitFor()
    assert.equal(await active(page).textContent(), '我的店')
    await home(page).locator('.home-nav').click()
    await home(page).locator('.home-nav__logo--edge').waitFor()
    assert.equal(await active(page).textContent(), '首页')

    await items(page).filter({ hasText: '消息' }).click()
    // The manager's messages open with an empty query, where the shopper's carry store_id and
    // isMine.
    assert.deepEqual(await waitForTop(page, 'pages/messageBoard/messageBoard'), {})
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('welcomes a new store manager once with the four lines', async () => {
    const user = await storedUser('13800000003')
    // Only the login is stored here and confirmRemind has not been called, so the welcome is still
    // due.
    const p = await phonePage('/', { userInfo: user })
    const welcome = p.page.locator('.van-dialog:visible', { hasText: '恭喜您成为云店长！' })
    await welcome.waitFor()
    for (const line of ['1.开云店，0投入、0经验，工厂货源、一键铺货', '2.开店进货，点击商品下方“选入店”', '3.您购物点击商品图片，并享有3-7折购物特权', '4.享有店铺销售额20-50%的提成']) {
      // Exactly one match per line, so neither a missing nor a doubled line passes.
      assert.equal(await welcome.getByText(line).count(), 1)
    }
    await welcome.getByText('开福袋').click()
    await waitForTop(p.page, 'packageBlindBox/index')
    const log = await gateway.log()
    // Leaving through the button must also report the welcome as confirmed, the same call the test
    // above makes in advance to keep the dialog away.
    assert.ok(log.some((e) => e.path === '/vendora/api/seller/seller/confirmRemind'))
    await p.close()
  })
})
