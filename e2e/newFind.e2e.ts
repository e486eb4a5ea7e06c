/*
 * Walks through the storefront that visitors see before signing in: the recommended store, its
 * class tabs and search, and the ways from there into the login page. The first test compares what
 * the cards show with the bodies of the goods requests in the gateway's log. The others follow
 * sign-ins started from the share button and from the popup, checking the page stack and stored
 * values afterwards, and make sure that a closed popup stays closed. Tests that are not about the
 * popup begin with showModal set, the value that a tap on its picture stores.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, routes, storageOf, toastText, useBrowser, waitForTop } from './support'
import { gateway } from './gateway'

useBrowser()

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

const GUEST = '/#/pages/newFind/newFind'
const PAGE_PATH = '/vendora/api/goods/pageForSellerNoLogin'

/**
 * The guest page can stay in the stack under another page, so lookups go through its route.
 */
const shown = (page: Page) => page.locator('.p-page[data-route="pages/newFind/newFind"]')
const cardNames = (page: Page) => shown(page).locator('.nf-goods__name').allTextContents()

/** The goods requests the page sent since the log was cleared, as their bodies. */
async function goodsBodies(): Promise<Record<string, unknown>[]> {
  const log = (await gateway.log()) as unknown as { path: string; body: string }[]
  return log.filter((e) => e.path === PAGE_PATH).map((e) => JSON.parse(e.body))
}

/**
 * Scrolls the list's own element, not the window. The position is absolute: 300 followed by 900
 * ends at 900, not 1200.
 */
async function scrollList(page: Page, top: number) {
  await shown(page)
    .locator('.p-scroll')
    .evaluate((el, y) => el.scrollTo(0, y), top)
}

/**
 * Waits for the login page itself, so callers can use it right after the tap that leads there. It
 * returns straight after the last tap without waiting for a result; the caller has to wait for the
 * page that follows.
 */
async function signInOnScreen(page: Page, mobile: string) {
  await waitForTop(page, 'packageLogin/login')
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByText('获取验证码').click()
  assert.equal(await toastText(page, '发送验证码成功'), '发送验证码成功')
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByText('立即登陆').click()
}

describe('guest storefront', () => {
  it('shows the recommended store to a visitor, filters its goods by class and text, and opens a goods as a guest', async () => {
    const p = await phonePage(GUEST, { showModal: 1 })
    const { page } = p
    await shown(page).locator('.nf-store__name', { hasText: '柚子生活馆' }).waitFor()
    await shown(page).locator('.nf-goods').first().waitFor()
    assert.equal(await shown(page).locator('.nf-store__count').textContent(), '商品0款代金券120元')
    assert.deepEqual(await shown(page).locator('.nf-store__btn').allTextContents(), ['切换店铺', '联系店长', '福袋盲盒'])
    assert.deepEqual(await shown(page).locator('.nf-tab').allTextContents(), ['全部', '服饰鞋包', '食品茶饮', '家居日用'])
    assert.equal((await cardNames(page)).length, 8)
    assert.equal((await storageOf(page)).endSellerId, '2')

    await shown(page).locator('.nf-tab', { hasText: '食品茶饮' }).click()
    // Waits for the filtered list by its exact size, because the old eight cards may still stand
    // for a moment after the tap. Reading the names too early would return those.
    await page.waitForFunction(() => document.querySelectorAll('.nf-goods').length === 2)
    assert.deepEqual(await cardNames(page), ['手工桃酥 老式糕点', '玫瑰花冠茶'])
    assert.equal(await shown(page).locator('.nf-tab--on').textContent(), '食品茶饮')

    await shown(page).locator('.nf-tab', { hasText: '全部' }).click()
    // Types one character at a time, so the page asks once for "跑" and once for "跑步". The fill
    // further down replaces the whole text in one go and causes a single request.
    await shown(page).locator('.nf-search__input').pressSequentially('跑步')
    await page.waitForFunction(() => document.querySelectorAll('.nf-goods').length === 1)
    await shown(page).locator('.nf-search__input').fill('没有这种货')
    await shown(page).locator('.nf-empty__text', { hasText: '暂无数据' }).waitFor()
    // Read before the search is emptied below, so the request caused by that is not part of the
    // list compared here.
    const bodies = await goodsBodies()
    // The first goods page waits for the store: none goes out without its id.
    assert.deepEqual(bodies[0], { pageNo: 1, pageSize: 10, sellerId: 2, gcId1: '' })
    assert.ok(bodies.every((b) => b.sellerId === 2))
    // One pair per action, in order: the class tab, back to the whole range, two typed characters,
    // one filled text. The keyword is undefined until something is typed, and the class is '' when
    // none is chosen.
    assert.deepEqual(
      bodies.slice(1).map((b) => [b.gcId1, b.keyword]),
      [[2, undefined], ['', undefined], ['', '跑'], ['', '跑步'], ['', '没有这种货']],
    )

    await shown(page).locator('.nf-search__input').fill('')
    // nth counts from 0, so this is the eighth card: the full list of eight is back.
    await shown(page).locator('.nf-goods').nth(7).waitFor()
    await shown(page).locator('.nf-goods').first().click()
    assert.deepEqual(await waitForTop(page, 'pages/goodsDetail/goodsDetailLogin'), { from_store: '1', id: '1', sellerId: '2' })
    assert.ok((await gateway.log()).every((e) => e.signOk !== false))
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('signs a store manager in from "分享本店" and restarts at the shopper layout of the recommended store', async () => {
    const p = await phonePage(GUEST, { showModal: 1 })
    const { page } = p
    await shown(page).locator('.nf-store__name', { hasText: '柚子生活馆' }).waitFor()
    // Leaving the login page without signing in changes nothing.
    await shown(page).locator('.nf-store__share').click()
    await waitForTop(page, 'packageLogin/login')
    await page.goBack()
    await waitForTop(page, 'pages/newFind/newFind')
    assert.equal(await shown(page).locator('.nf-store__name').textContent(), '柚子生活馆')

    await shown(page).locator('.nf-store__share').click()
    await signInOnScreen(page, '13800000003')
    // The manager lands on store 2, the one recommended to the visitor. In the login tests the
    // same number, signed in without a visit to the storefront, arrives with id 0.
    assert.deepEqual(await waitForTop(page, 'pages/index/index'), { id: '2' })
    // The home page is the only entry, so neither the storefront nor the login page can be reached
    // by going back.
    assert.deepEqual(await routes(page), ['pages/index/index'])
    const stored = await storageOf(page)
    assert.equal(stored.isShopLeader, 'true')
    assert.equal(stored.endSellerId, '2')
    const paths = ((await gateway.log()) as { path: string }[]).map((e) => e.path)
    const merge = paths.indexOf('/vendora/api/sandpay/mergeSellerSandPaySuccess')
    // The merge has to come after the login, and an identity call after the merge. The second
    // search starts at the merge, so earlier identity calls do not count: for login, identity,
    // merge, identity the positions are 0, 2 and 3, and the check holds. A missing merge gives -1
    // and fails the first comparison.
    assert.ok(merge > paths.indexOf('/custbase/user/login') && paths.indexOf('/custbase/user/identity/1003', merge) > merge)
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('opens the programme popup on scrolling; its picture signs in and leads to the programme, and the way back goes home', async () => {
    const p = await phonePage(GUEST)
    const { page } = p
    await shown(page).locator('.nf-goods').first().waitFor()
    // Checked before scrolling, so that the popup found afterwards is known to come from the
    // scroll.
    assert.equal(await page.locator('.nf-popup').count(), 0)
    await scrollList(page, 400)
    await page.locator('.nf-popup__pic').click()
    assert.equal((await storageOf(page)).showModal, '1')
    await signInOnScreen(page, '13800000001')
    await waitForTop(page, 'packagePersonal/scrollPage/scrollPage')
    // The login page has left the stack while the storefront is still beneath the programme. Even
    // so, the step back below ends on the home page with the recommended store, not on the
    // storefront.
    assert.deepEqual(await routes(page), ['pages/newFind/newFind', 'packagePersonal/scrollPage/scrollPage'])
    assert.equal((await storageOf(page)).isShopLeader, 'false')
    await page.goBack()
    assert.deepEqual(await waitForTop(page, 'pages/index/index'), { id: '2' })
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('closing the popup keeps it away for good', async () => {
    const p = await phonePage(GUEST)
    const { page } = p
    await shown(page).locator('.nf-goods').first().waitFor()
    await scrollList(page, 300)
    await page.locator('.nf-popup__close').click()
    await scrollList(page, 900)
    // count() does not wait, so the popup gets 300 ms in which it could wrongly appear. Without
    // the pause the check could pass too early.
    await page.waitForTimeout(300)
    assert.equal(await page.locator('.nf-popup').count(), 0)
    // A reload drops what the page held in memory but keeps its storage, so the popup stays away
    // only if the closing was stored. The scroll to 500 afterwards goes beyond the 300 that opened
    // it at first.
    await page.reload()
    await shown(page).locator('.nf-goods').first().waitFor()
    await scrollList(page, 500)
    await page.waitForTimeout(300)
    assert.equal(await page.locator('.nf-popup').count(), 0)
    await p.close()
  })
})
