/*
 * Drives the login, agreement, logout and sku chooser screens in a browser and judges them by
 * toasts, the page on top of the stack, stored values and the requests the gateway logged. The two
 * sign-in tests go through the real form by way of signInOnScreen. The logout and chooser tests
 * skip the form and start from a user record that storedUser returns. The gateway is reset before
 * each test, so ids such as 2000 and the exact request lists hold whatever ran before. Within a
 * test the steps build on each other, because a toast or selection is checked in the state the
 * previous tap left.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { phonePage, storageOf, toastText, useBrowser, waitForTop, BASE } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

// The log is cleared after the reset, so what a test reads from it later arrived after both steps.
beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

/**
 * Expects the login form on top with the agreement already ticked, since it never touches the
 * tick. It returns once the success toast has been seen; the page that follows is left to the
 * caller.
 */
async function signInOnScreen(page: import('playwright-core').Page, mobile: string) {
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByText('获取验证码').click()
  assert.equal(await toastText(page, '发送验证码成功'), '发送验证码成功')
  // Matches 50s to 59s only: "59s" passes, "60s" and "49s" do not. The wait therefore proves that
  // the countdown has started to run, not just that a number is displayed.
  await page.locator('.login__code--count', { hasText: /^5\ds$/ }).waitFor()
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByText('立即登陆').click()
  assert.equal(await toastText(page, '登陆成功'), '登陆成功')
}

describe('signing in and out', () => {
  it('signs a new user in with the SMS code and routes the new shopper to the guest storefront', async () => {
    const p = await phonePage('/#/packageLogin/login')
    await p.page.locator('.login__link', { hasText: '《' }).waitFor()
    await p.page.getByText('立即登陆').click()
    assert.equal(await toastText(p.page, '请输入手机号码或验证码'), '请输入手机号码或验证码')
    // The box starts ticked, so this tap clears it. The fields are still empty, yet the next
    // message is about the agreement, which shows that the agreement is checked before the fields.
    // The tap at the end of this sequence ticks the box again, as signInOnScreen needs.
    await p.page.locator('.login__tick').click()
    await p.page.getByText('立即登陆').click()
    assert.equal(await toastText(p.page, '请先阅读并同意用户协议'), '请先阅读并同意用户协议')
    await p.page.locator('.login__tick').click()
    await signInOnScreen(p.page, '13912345678')
    // No store yet: the entry page signs the new shopper out again and shows the guest storefront.
    await waitForTop(p.page, 'pages/newFind/newFind')
    // The sign-out must leave nothing behind, neither the user record nor a store id.
    assert.deepEqual(await storageOf(p.page), {})
    const log = await gateway.log()
    // Entries whose signOk is null are dropped first, then the paths are compared as an exact
    // sequence. A repeated, missing or reordered /custbase call fails the test. 2000 is the id the
    // new user gets after the reset.
    assert.deepEqual(
      log.filter((e) => e.signOk !== null).map((e) => e.path).filter((x) => x.startsWith('/custbase')),
      ['/custbase/user/sendCode', '/custbase/user/login', '/custbase/user/2000', '/custbase/api/insertWxUserVisitLog/2000/20', '/custbase/user/identity/2000'],
    )
    // Only false fails here. Entries with null, which the filter above leaves out, pass.
    assert.ok(log.every((e) => e.signOk !== false))
    await p.close()
  })

  it('lands a store manager on the manager layout of the home page', async () => {
    const p = await phonePage('/#/packageLogin/login')
    await signInOnScreen(p.page, '13800000003')
    assert.deepEqual(await waitForTop(p.page, 'pages/index/index'), { id: '0' })
    // Stored values are strings, so the record has to be parsed. Parsing keeps the order of its
    // named keys, which is why the next check can require token to come first.
    const info = JSON.parse((await storageOf(p.page)).userInfo)
    assert.equal(Object.keys(info)[0], 'token')
    assert.equal(info.userId, 1003)
    assert.equal(info.nickName, '陈晓岚')
    // The user's own number stays with the record: the supplier application shows it.
    assert.equal(info.mobileno, '13800000003')
    await p.close()
  })

  it('opens the agreement from the link', async () => {
    const p = await phonePage('/#/packageLogin/login')
    await p.page.locator('.login__agree .login__link').click()
    await waitForTop(p.page, 'packageLogin/info')
    // Pages lower in the stack can stay in the DOM, marked as hidden. Excluding them makes the
    // paragraph and the heading come from the agreement page itself.
    await p.page.locator('.p-page:not(.p-page--hidden) .rich-text p').first().waitFor()
    assert.equal(await p.page.locator('.p-page:not(.p-page--hidden) h1').textContent(), 'Kelvoro云店协议')
    await p.close()
  })

  it('signs out and returns to the guest storefront', async () => {
    const user = await storedUser('13800000003')
    const p = await phonePage('/#/pages/loginOut/loginOut', { userInfo: user, endSellerId: 1 })
    await p.page.locator('.logout__btn').click()
    // Both the visibility and the question text narrow the dialog down, so that 确定 is looked up
    // inside the right one.
    await p.page.locator('.van-dialog:visible', { hasText: '确认退出登录吗?' }).getByText('确定').click()
    assert.equal(await toastText(p.page, '退出登录成功'), '退出登录成功')
    await waitForTop(p.page, 'pages/newFind/newFind')
    assert.deepEqual(await storageOf(p.page), {})
    await p.close()
  })
})

describe('sku chooser over a goods of the fixture gateway', () => {
  // The selection goes from white S to white L, then to black L, which does not exist, and on to
  // black S. Each step depends on the one before, so a tap added in between changes the words
  // expected later.
  it('marks a missing combination without choosing it, refuses too many, then adds and buys', async () => {
    const user = await storedUser('13800000001')
    const p = await phonePage('/tests/gallery/index.html?demo=skuHost&goods=2', { userInfo: user, endSellerId: 2 })
    const { page } = p
    await page.getByText('复古方领泡泡袖连衣裙').waitFor()
    const word = page.locator('.host__word')
    assert.equal(await word.textContent(), '白色，S')
    await page.getByText('选择规格').click()
    // A plain string would match any chip that contains it, so "L" would also find "XL". The
    // anchors demand the whole text. The text goes into the pattern unescaped, so it must hold no
    // regular expression characters.
    const chip = (t: string) => page.locator('.choose-spec__chip', { hasText: new RegExp(`^${t}$`) })
    await chip('L').click()
    assert.equal(await word.textContent(), '白色，L')
    await chip('黑色').click()
    assert.equal(await toastText(page, '此规格不存在'), '此规格不存在')
    assert.equal(await word.textContent(), '黑色，L')
    // The refused chips stay marked, and the amount below is empty because no sku stands behind
    // them. The join puts an ASCII comma between the chips, unlike the full-width one in the
    // host's word.
    assert.equal(await page.locator('.choose-spec__chip--on').allTextContents().then((t) => t.join()), '黑色,L')
    assert.equal(await page.locator('.choose-spec__amount').textContent(), '')
    await chip('S').click()
    assert.equal(await word.textContent(), '黑色，S')
    // Eleven taps take the amount from 1 to 12, one above the stock of 11. The plus button allows
    // this; the refusal comes only when the goods are added to the cart.
    for (let i = 0; i < 11; i++) await page.locator('.choose-spec__plus').click()
    assert.equal(await page.locator('.choose-spec__input').inputValue(), '12')
    await page.locator('.choose-spec__cart').click()
    assert.equal(await toastText(page, '超过库存上限11'), '超过库存上限11')
    // This host closes the sheet before it adds, as the goods page does.
    await page.getByText('选择规格').click()
    assert.equal(await word.textContent(), '黑色，S')
    await page.locator('.choose-spec__input').fill('2')
    await page.locator('.choose-spec__cart').click()
    assert.equal(await toastText(page, '加入购物车成功'), '加入购物车成功')
    await page.locator('.host__cart', { hasText: '1' }).waitFor()
    await page.getByText('选择规格').click()
    // The amount is not typed again after the sheet was closed and reopened, so buyNum '2' below
    // also shows that the earlier amount was kept.
    await page.locator('.choose-spec__buy').click()
    // Runs inside the browser, where the last entry of the router's stack is the page on top. Its
    // options are strings, hence '2' and 'false' in the comparison.
    const top = await page.evaluate(() => {
      const pages = (window as any).__platform.router.getCurrentPages()
      return pages[pages.length - 1]
    })
    assert.equal(top.route, 'pages/confirmOrder/confirmOrder')
    assert.deepEqual(top.options, { buyNum: '2', goodsSkuId: '2004', sellerId: '2', orderType: '1', isSendSeller: 'false', orderWay: '0' })
    assert.ok((await gateway.log()).every((e) => e.signOk !== false))
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})
void BASE
