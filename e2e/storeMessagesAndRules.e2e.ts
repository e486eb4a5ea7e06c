/*
 * Follows a shopper through the list of stores that wrote to them, from the list to a search, one
 * store's message board and back, and on to that store as home. A second, independent check opens
 * the blind-box rules by address without a stored user. The list test compares the visible pages
 * first and the logged requests at the end, so its steps and their order decide the expected log.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { phonePage, router, useBrowser, waitForTop } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

const LIST = 'packagePersonal/messageList/messageList'
const list = (page: import('playwright-core').Page) => page.locator(`.p-page[data-route="${LIST}"]`)

describe('store messages of a shopper', () => {
  it('lists the writing stores, searches one, opens its messages and makes it the home store', async () => {
    const user = await storedUser('13800000001')
    // The shopper starts in store 2, so arriving home in '鹿鸣优选', which is store 3, proves that the
    // tap changed the store.
    const { page, errors, close } = await phonePage('/', { userInfo: user, endSellerId: 2, showModal: 1 })
    await waitForTop(page, 'pages/index/index')
    await router(page, 'navigateTo', { url: '/' + LIST })
    await waitForTop(page, LIST)
    const names = list(page).locator('.store-msgs__name')
    await names.nth(3).waitFor()
    assert.deepEqual(await names.allTextContents(), ['柚子生活馆', '林间小铺', '鹿鸣优选', '晴天杂货铺'])
    // White title and back arrow on the brand red bar.
    const bar = (route: string) =>
      page.locator(`.p-page[data-route="${route}"] .p-titlebar`).evaluate((el) => {
        const back = el.querySelector('.p-titlebar__back')!
        return [getComputedStyle(el).backgroundColor, getComputedStyle(el.querySelector('h1')!).color, getComputedStyle(back).color]
      })
    // Computed styles give colours as rgb(...) text whatever notation the stylesheet uses.
    assert.deepEqual(await bar(LIST), ['rgb(212, 42, 36)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'])
    // Three badges for four stores: one row carries none, and a large count is shown as '99+'.
    assert.deepEqual(await list(page).locator('.store-msgs__badge').allTextContents(), ['3', '99+', '1'])

    const input = list(page).locator('.store-msgs__input')
    await input.fill('鹿鸣')
    await input.press('Enter')
    // The old list has four names and the result one. Reading the first name without this wait
    // could return '柚子生活馆' from the old list.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, `.p-page[data-route="${LIST}"] .store-msgs__name`)
    assert.equal(await names.first().textContent(), '鹿鸣优选')

    await list(page).locator('.store-msgs__msg').first().click()
    assert.deepEqual(await waitForTop(page, 'pages/messageBoard/messageBoard'), { store_id: '3', isMine: '0' })
    await page.evaluate(() => (window as any).__platform.router.navigateBack({ delta: 1 }))
    await waitForTop(page, LIST)

    await list(page).locator('.store-msgs__head').first().click()
    await waitForTop(page, 'pages/index/index')
    await page.locator('.p-page[data-route="pages/index/index"]', { hasText: '鹿鸣优选' }).waitFor()

    // The store messages' own list (getType 6), not the message centre's.
    const asks = (await gateway.log()).filter(
      (e: any) => e.path === '/vendora/api/app/leaveword/getSellerUserLeaveWordList' && new URLSearchParams(e.query).get('getType') === '6',
    )
    // The first request sends an empty name, and two carry the search word: the list is asked for
    // again after the search without losing its filter. An absent parameter would read as null,
    // not ''.
    assert.deepEqual(
      asks.map((e: any) => {
        const q = new URLSearchParams(e.query)
        return [e.method, q.get('pageNo'), q.get('sellerName'), q.get('getType')]
      }),
      [['GET', '1', '', '6'], ['GET', '1', '鹿鸣', '6'], ['GET', '1', '鹿鸣', '6']],
    )
    assert.deepEqual(errors, [])
    await close()
  })
})

describe('blind-box rules', () => {
  it('opened directly shows the rules under its title', async () => {
    const { page, errors, close } = await phonePage('/#/packageBlindBox/activityRuler')
    await waitForTop(page, 'packageBlindBox/activityRuler')
    const p = page.locator('.p-page[data-route="packageBlindBox/activityRuler"]')
    await p.locator('.box-rules__title', { hasText: '盲盒规则' }).waitFor()
    // `count()` does not wait; the title awaited above shows that the rules page has rendered.
    assert.equal(await p.locator('.box-rules__rule').count(), 11)
    assert.ok((await page.textContent('body'))!.includes('活动规则'))
    assert.deepEqual(errors, [])
    await close()
  })
})
