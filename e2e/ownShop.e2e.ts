/*
 * Tests the manager's own shop, both as a tab of the home page and as a page of its own, up to the
 * store poster that is drawn on a canvas and saved as a picture. The long first test runs in a
 * fixed order: the notice on the first visit, the figures, class and search, then the poster and
 * its download. Requests are checked through the gateway's log, and the saved file by the size in
 * its header. The last test makes one picture fail and expects a plain message and a screen that
 * still answers. Screenshots are taken only when E2E_SHOTS names a directory.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { phonePage, storageOf, toastText, useBrowser, waitForTop } from './support'
import { gateway, signedGet, storedUser } from './gateway'

useBrowser()

const SHOTS = process.env.E2E_SHOTS
async function shot(page: Page, name: string) {
  // Without E2E_SHOTS this does nothing, so no check may depend on a picture having been written.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

const home = (page: Page) => page.locator('.p-page[data-route="pages/index/index"]')
const tab = (page: Page, text: string) => home(page).locator('.home-tabbar__item', { hasText: text })
const shop = (page: Page) => home(page).locator('.select')
const PAGE = '/vendora/api/goods/pageForSeller'
/**
 * Asks the log anew at each call and returns the bodies in the order they were logged, which the
 * comparison of the last two requests relies on.
 */
const goodsAsked = async () => (await gateway.log()).filter((e) => e.path === PAGE).map((e) => JSON.parse(e.body))

/**
 * Checks first and looks at the clock afterwards, so a condition that already holds returns at
 * once. The pause between tries is 50 ms. A check that throws ends the wait immediately, and a
 * slow one is not interrupted, so the total can exceed the timeout.
 */
async function until(check: () => Promise<boolean>, timeout = 10000) {
  const end = Date.now() + timeout
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** 13800000003 manages 林间小铺 (store 1); the welcome and the mall's guide and notice are behind him. */
async function openHome() {
  const user = await storedUser('13800000003')
  // Sent before the page opens, so the home page already finds the reminder confirmed when it
  // starts.
  await signedGet('/vendora/api/seller/seller/confirmRemind', user.token as string)
  const p = await phonePage('/', { userInfo: user, showModal: 1, first_leader: true, attention4: { time: Date.now() } })
  await waitForTop(p.page, 'pages/index/index')
  return p
}

describe('the own shop', () => {
  it('shows the shop at tab 1, changes class and search, and makes, shows and saves the store poster', async () => {
    const p = await openHome()
    const { page } = p
    await tab(page, '我的店').click()

    // The first visit of the day shows the notice; closing it sends the manager to pick goods.
    const notice = shop(page).locator('.select-notice')
    await notice.getByText('3.店铺商品不能少于20个，请继续去“首页”选品进货').waitFor()
    await shot(page, 'own-shop-notice')
    await notice.getByText('我知道了').click()
    await home(page).locator('.home-tabbar__item--active', { hasText: '首页' }).waitFor()
    // Matched against the raw stored text. The other tests store attention with times 6 up front,
    // and there the notice does not appear.
    assert.match((await storageOf(page)).attention, /"times":2/)

    await tab(page, '我的店').click()
    await shop(page).locator('.select-head__name', { hasText: '林间小铺' }).waitFor()
    await shop(page).locator('.goods-card').first().waitFor()
    // The name and the first card are awaited before this, because count() answers at once and
    // would miss a notice that is still to come.
    assert.equal(await notice.count(), 0)
    // The tap's refresh counts the goods again.
    await shop(page).locator('.select-head__figure', { hasText: '在售商品' }).locator('.select-head__value', { hasText: '8' }).waitFor()
    // innerText puts line breaks where the layout has them. Folding white space into single spaces
    // turns a label above its value into "今日收益 86.40".
    const figures = await shop(page).locator('.select-head__figure').allInnerTexts()
    assert.deepEqual(
      figures.map((f) => f.replace(/\s+/g, ' ').trim()),
      ['今日收益 86.40', '成交单数 3', '进店人数 128', '在售商品 8'],
    )
    await shot(page, 'own-shop')

    // A class keeps the keyword; the search keeps the class.
    const classTab = shop(page).locator('.goods-section__class').nth(1)
    // Read from the screen, so the test works with whatever class stands second and does not fix
    // its name.
    const className = (await classTab.textContent())!.trim()
    await classTab.click()
    await shop(page).locator('.goods-section__class--on', { hasText: className }).waitFor()
    // The tab can be marked before its request is in the log, so the request is awaited on its
    // own. Searching too early could upset the order of the last two requests.
    await until(async () => (await goodsAsked()).some((b) => Number(b.gcId1) > 0))
    const input = shop(page).locator('.goods-section__search-input')
    await input.fill('不存在的商品')
    await input.press('Enter')
    await shop(page).getByText('暂无数据').waitFor()
    const asked = await goodsAsked()
    // Works because the empty result was awaited above: by then the search has been answered, and
    // the class request is the one before it.
    const [byClass, bySearch] = asked.slice(-2)
    assert.equal(byClass.keyword, '')
    assert.ok(Number(byClass.gcId1) > 0)
    // Takes the class request and changes only the keyword, so a search that lost the class or
    // altered another field fails.
    assert.deepEqual(bySearch, { ...byClass, keyword: '不存在的商品' })
    assert.equal(bySearch.pageNo, 1)
    assert.equal(bySearch.pageSize, 10)
    // "在售商品" keeps the count of the first page after the start.
    assert.match(await shop(page).locator('.select-head__figure').nth(3).innerText(), /8/)

    await shop(page).locator('.select-head__share').click()
    await shot(page, 'own-shop-share-sheet')
    await shop(page).locator('.store-share__poster').click()
    const view = shop(page).locator('.store-share__shade--poster')
    await view.locator('.poster-card__name', { hasText: '林间小铺' }).waitFor()
    await view.locator('.poster-card__qr[src^="/oss/qr/"]').waitFor()
    // The canvas goes once the poster is exported.
    await shop(page).locator('canvas[data-canvas-id="portCanvas"]').waitFor({ state: 'detached' })
    await shot(page, 'own-shop-poster')
    const codeAsk = (await gateway.log()).filter((e) => e.path === '/custbase/share/shareQr').map((e) => JSON.parse(e.body))
    // One request only. param is JSON text inside the JSON body and is compared as a string, so
    // the order shareUserId, store_id, share matters.
    assert.deepEqual(codeAsk, [
      { param: JSON.stringify({ shareUserId: 1003, store_id: 1, share: 1 }), path: 'pagesCustomer/store/store', wxType: 4 },
    ])

    // The listener is set up before the tap and awaited after it. Waiting only after the tap could
    // miss a download that starts at once.
    const download = page.waitForEvent('download')
    await view.locator('.poster-actions__save').click()
    const file = await download
    // The saved picture is a PNG of 750 × 1080, whatever the screen's density.
    if (SHOTS) await file.saveAs(`${SHOTS}/own-shop-poster-export.png`)
    // path() resolves when the download is finished. A PNG starts with 8 signature bytes, then 4
    // for the length and 4 for the type of the first chunk, so the width stands at byte 16 and the
    // height at byte 20, both big-endian.
    const png = readFileSync(await file.path())
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [750, 1080])
    await page.locator('.van-dialog:visible', { hasText: '保存成功，请在相册内查看' }).getByText('知道了').click()
    await view.locator('.poster-actions__cancel').click()
    await view.waitFor({ state: 'detached' })
    assert.deepEqual(p.errors, [])
  })

  it('is the same screen as the page of its own, which reads the own store', async () => {
    const user = await storedUser('13800000003')
    const p = await phonePage('/#/pages/addProduct/addProduct', { userInfo: user, attention: { times: 6 } })
    const { page } = p
    const screen = page.locator('.p-page[data-route="pages/addProduct/addProduct"] .select')
    await screen.locator('.select-head__name', { hasText: '林间小铺' }).waitFor()
    await screen.locator('.goods-card').first().waitFor()
    assert.equal(await screen.locator('.select-notice').count(), 0)
    await shot(page, 'add-product')
    await screen.locator('.select-head__sort').click()
    // Id 1 is the manager's own store, although no store id was given when the page was opened.
    assert.deepEqual(await waitForTop(page, 'packagePersonal/sort/sort'), { id: '1' })
    assert.deepEqual(p.errors, [])
  })

  it('stops the poster with a message when a picture cannot be fetched, and frees the screen', async () => {
    const user = await storedUser('13800000003')
    const p = await phonePage('/#/pages/addProduct/addProduct', { userInfo: user, attention: { times: 6 } })
    const { page } = p
    // Answers this one picture with 404 in the browser, so the request never reaches the server.
    // It has to be in place before the poster is tapped, since that is when the picture must fail.
    await page.route('**/oss/seller/1-share.svg', (route) => route.fulfill({ status: 404, body: 'not found' }))
    const screen = page.locator('.p-page[data-route="pages/addProduct/addProduct"] .select')
    await screen.locator('.select-head__name', { hasText: '林间小铺' }).waitFor()
    await screen.locator('.select-head__share').click()
    await screen.locator('.store-share__poster').click()
    // Said in words; the platform's failure record is not shown.
    assert.equal(await toastText(page, '海报图片加载失败'), '海报图片加载失败，请稍后重试')
    // Goes through the recorded toasts and not just the one on view, so a technical message that
    // flashed up briefly would be found too.
    assert.equal(await page.evaluate(() => (window as unknown as { __toastTrace: { text: string }[] }).__toastTrace.some((t) => t.text.includes('downloadFile'))), false)
    // The canvas must go after a failure just as it does after a successful export.
    await screen.locator('canvas[data-canvas-id="portCanvas"]').waitFor({ state: 'detached' })
    // Once the message has gone the view's actions answer again: no indicator is left behind.
    await screen.locator('.poster-actions__cancel').click()
    await screen.locator('.store-share__shade--poster').waitFor({ state: 'detached' })
    assert.deepEqual(p.errors, [])
  })
})
