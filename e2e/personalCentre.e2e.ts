/*
 * Opens the personal centre as fixture users with different roles and checks what each one sees
 * and can do: figures, badges, tools, renewal, the store QR card and logging out. Each test builds
 * a sign-in record with userOf, hands it to phonePage as stored data, and reads the screen through
 * the centre, cellText and badge locators. Gateway state is shared by the tests and set back
 * before each one. Figures and roles arrive after the page is drawn, so checks that something is
 * absent follow a wait for loaded data.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, storageOf, useBrowser, waitForTop } from './support'
import { gateway, signedGet, storedUser } from './gateway'

useBrowser()

// Paying, renewing and logging out change gateway data, so each test starts from a reset gateway.
// The emptied log lets a test count requests as its own.
beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

/**
 * Folder for screenshots. When the variable is unset or empty, shot does nothing and the tests run
 * the same way.
 */
const SHOTS = process.env.E2E_SHOTS

/** The sign-in record as the login page leaves it: the token and the whole user record. */
async function userOf(mobile: string): Promise<Record<string, unknown>> {
  const { token, userId } = await storedUser(mobile)
  const record = await signedGet(`/custbase/user/${userId}`, token as string)
  // The record is spread after the token, so a token field inside the record would win over the
  // one from storedUser.
  return { token, ...record.data }
}

/**
 * Takes the last match in document order, so the helpers still work on one element if more than
 * one centre is mounted.
 */
const centre = (page: Page) => page.locator('.my').last()
/**
 * Removes all white space, so a value and its label run together: a cell with 36 above 代金券 reads
 * '36代金券'. A cell without text gives an empty string, but a missing cell makes the read wait and
 * then fail.
 */
const cellText = async (page: Page, label: string) => ((await centre(page).locator(`[data-cell="${label}"]`).first().textContent()) ?? '').replace(/\s/g, '')
/**
 * The scope selects the block that holds the order cells, which differs by layout: '.user-order'
 * for the shopper and '.my-order__card' for the store manager.
 */
const badge = (page: Page, scope: string, label: string) => centre(page).locator(`${scope} [data-cell="${label}"] .order-cells__badge`)

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

describe('the personal centre', () => {
  it('shows a shopper at tab 4 his counted-up balance, his badges and the shopper tools', async () => {
    const p = await phonePage('/#/pages/index/index?id=2&way=myCust', { userInfo: await userOf('13800000001'), endSellerId: 2, showModal: 1 })
    const { page } = p
    // The balance counts up on screen, so the test waits for the final amount; reading the cell
    // once could catch a value on the way.
    await centre(page).locator('[data-cell="我的资产"]', { hasText: '¥1,288.50' }).waitFor()
    assert.equal(await cellText(page, '代金券'), '36代金券')
    await badge(page, '.user-order', '待付款').filter({ hasText: '2' }).waitFor()
    assert.equal(await badge(page, '.user-order', '退换售后').textContent(), '1')
    // A count of zero has no badge at all. This is checked after the 待付款 badge has appeared, so
    // the absence is not just data that has yet to load.
    assert.equal(await badge(page, '.user-order', '已签收').count(), 0)
    assert.ok(await centre(page).getByText('注册成为店长').isVisible())
    assert.equal(await centre(page).locator('[data-tool="我要卖货"]').count(), 1)
    await shot(page, 'centre-shopper')
    await centre(page).locator('[data-cell="待付款"]').click()
    assert.deepEqual(await waitForTop(page, 'pages/myOrder/myOrder'), { status: '10' })
    assert.deepEqual(p.errors, [])
  })

  it('shows a store manager at tab 4 of his layout his store figures, today\'s income and "99+"', async () => {
    const p = await phonePage('/#/pages/index/index?id=0&way=my', { userInfo: await userOf('13800000005'), endSellerId: 2, showModal: 1 })
    const { page } = p
    await centre(page).getByText('今日收益（￥）').waitFor()
    await badge(page, '.my-order__card', '待付款').filter({ hasText: '99+' }).first().waitFor()
    await centre(page).locator('[data-cell="我的资产"]', { hasText: '¥866.50' }).waitFor()
    assert.equal(await cellText(page, '开店提成'), '128.5开店提成')
    assert.equal(await cellText(page, '团队成员'), '12团队成员')
    assert.match(await centre(page).locator('.my-card__term').innerText(), /^店长期限至\d{4}-\d{2}-\d{2}/)
    await centre(page).locator('[data-tool="邀请店长"]').waitFor()
    // The wait for 邀请店长 above shows that the manager tools are drawn; only then does a count of 0
    // say something about 邀请卖货商.
    assert.equal(await centre(page).locator('[data-tool="邀请卖货商"]').count(), 0)
    const stored = await storageOf(page)
    assert.equal(stored.is_shop_leader, '1')
    assert.equal(JSON.parse(stored.sellerInfo).name, '柚子生活馆')
    await shot(page, 'centre-manager')
    assert.deepEqual(p.errors, [])
  })

  it('shows a supplier the shopper form without "我要卖货"', async () => {
    const p = await phonePage('/#/pages/myShare/myShare', { userInfo: await userOf('13800000004') })
    const { page } = p
    await centre(page).locator('[data-tool="我要开店"]').waitFor()
    // Waits on the component's own flag, because the supplier role is not visible as text. Before
    // it is set, the tool count below could be read from a centre that does not know the role yet.
    await page.waitForFunction(() => (window as any).__platform.router.getCurrentPages().at(-1).vm.$refs.my.is_provider === true)
    assert.equal(await centre(page).locator('[data-tool="我要卖货"]').count(), 0)
    assert.equal(await centre(page).locator('.my-order__card').count(), 0)
    await shot(page, 'centre-supplier')
    assert.deepEqual(p.errors, [])
  })

  it('lets a manager with a lapsed term renew it through the development cashier and stay in place', async () => {
    const p = await phonePage('/#/pages/myShare/myShare', { userInfo: await userOf('13800000007') })
    const { page } = p
    const term = centre(page).locator('.my-card__term')
    await term.getByText(/店长期限至\d/).waitFor()
    const before = (await term.innerText()).replace(/\s/g, '')
    await term.getByText('续费').click()
    const sheet = page.locator('.renew-sheet__popup')
    await sheet.getByText('续费时长：365 天').waitFor()
    assert.ok(await sheet.getByText('金额：￥99').isVisible())
    await shot(page, 'centre-renewal')
    await sheet.getByText('确定').click()
    const cashier = page.locator('.p-cashier')
    await cashier.getByText('模拟支付').waitFor()
    await cashier.locator('.p-cashier__btn--paid').click()
    await sheet.waitFor({ state: 'hidden' })
    // The function runs in the browser and cannot see test variables, so the old text is passed in
    // as b. White space is stripped the same way on both sides; otherwise a difference in layout
    // alone would count as a change.
    await page.waitForFunction((b) => document.querySelector('.my-card__term')?.textContent?.replace(/\s/g, '') !== b, before)
    const after = (await term.innerText()).replace(/\s/g, '')
    // Comparing strings works here because the label before the date is the same and year, month
    // and day are zero-padded: a term ending 2031-02-01 sorts after one ending 2030-02-01.
    assert.ok(after > before, `${after} after ${before}`)
    assert.deepEqual(await waitForTop(page, 'pages/myShare/myShare'), {})
    const log = await gateway.log()
    // One paid renewal asks for the order's state exactly once; repeated polling would fail here.
    assert.equal(log.filter((e) => e.path === '/vendora/api/seller/sellerEnterPayment/queryOrder').length, 1)
    assert.deepEqual(p.errors, [])
  })

  it('lets a store manager save his store QR card to the album', async () => {
    const p = await phonePage('/#/pages/myShare/myShare', { userInfo: await userOf('13800000003') })
    const { page } = p
    await centre(page).locator('[data-tool="店铺二维码"]').click()
    const card = page.locator('[data-overlay="store-card"]')
    await card.getByText('林间小铺').waitFor()
    await card.locator('.share-sheets__code[src^="/oss/qr/"]').waitFor()
    await shot(page, 'centre-store-card')
    // The wait is set up before the click and awaited after it. A download that started before
    // anyone listened would be missed.
    const download = page.waitForEvent('download')
    await card.locator('[data-save="store-card"]').click()
    await download
    await page.locator('.van-dialog:visible', { hasText: '保存成功，请在相册内查看' }).getByText('知道了').click()
    // Saving leaves the card open; the shade closes it.
    assert.ok(await card.isVisible())
    // The overlay covers the screen and the card sits inside it, so a click near the corner lands
    // on the shade.
    await card.click({ position: { x: 10, y: 10 } })
    await card.waitFor({ state: 'detached' })
    assert.deepEqual(p.errors, [])
  })

  it('logs out to the entry page signed out', async () => {
    const p = await phonePage('/#/pages/myShare/myShare', { userInfo: await userOf('13800000001'), endSellerId: 2 })
    const { page } = p
    await centre(page).locator('[data-tool="退出登陆"]').click()
    const dialog = page.locator('.van-dialog:visible', { hasText: '是否退出登陆' })
    await dialog.waitFor()
    // The centre's own load is over, so every request from here on is the guest's.
    await page.waitForLoadState('networkidle')
    await gateway.clearLog()
    await dialog.getByText('确定').click()
    await page.waitForFunction(() => !localStorage.getItem('userInfo'))
    // The restarted app is a guest: the entry page routes it anew, without the old token.
    const pages = await page.evaluate(() => (window as any).__platform.router.getCurrentPages().map((x: { route: string }) => x.route))
    assert.ok(!pages.includes('pages/myShare/myShare'), pages.join())
    assert.equal((await storageOf(page)).is_shop_leader, undefined)
    // Requests the restarted app sends late need time to reach the log; reading it at once could
    // miss one that still carries the old token.
    await page.waitForTimeout(500)
    const later = (await gateway.log()) as unknown as { path: string; hasToken: boolean; userId: number | null }[]
    assert.ok(later.every((e) => !e.hasToken && e.userId === null), JSON.stringify(later.map((e) => e.path)))
    assert.deepEqual(p.errors, [])
  })
})
