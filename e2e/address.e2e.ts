/*
 * Drives the address book and the address form through a real browser, with the fixture gateway
 * answering. One test opens the book on top of the form as a picker and checks what it hands back;
 * the other adds, edits and deletes an address. Both rely on the gateway's starting data of three
 * addresses, since rows are picked by position. Each step waits for the page on top to change
 * before it touches the next one.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, routes, toastText, useBrowser, waitForTop } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

// The second test expects a fourth row with id 5005, so what an earlier test stored must be gone.
// The log is emptied last, leaving only the test's own requests to be checked.
beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

const SHOPPER = '13800000001'
const BOOK = 'pages/address/address'
const FORM = 'pages/addressAdd/addressAdd'

/**
 * The same route can be in the stack more than once; pages are in stack order, so the last match
 * is the upper one.
 */
const on = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`).last()

/** Opens a page on top with an opener-event handler that keeps what it hears in `window.__heard`. */
function openWithListener(page: Page, url: string, event: string) {
  return page.evaluate(
    ([u, e]) => {
      // The handler is made inside the page, because a function can't be passed in from the test.
      // Only the address and the event name cross over, and the heard values are read back later.
      const w = window as any
      w.__heard = []
      w.__platform.router.navigateTo({ url: u, events: { [e]: (v: unknown) => w.__heard.push(v) } })
    },
    [url, event] as const,
  )
}

describe('address book and form', () => {
  it('refuses an address out of range for a purchase and hands a deliverable one back', async () => {
    const p = await phonePage('/#/pages/addressAdd/addressAdd', { userInfo: await storedUser(SHOPPER) })
    const { page } = p
    await waitForTop(page, FORM)
    await openWithListener(page, '/pages/address/address?goodsSkuId=1001&cartIds=', 'acceptDataFromOpenedPage')
    await waitForTop(page, BOOK)
    const book = on(page, BOOK)
    await book.locator('.address-row').nth(2).waitFor()
    assert.deepEqual(await book.locator('.address-row__mark').allTextContents(), ['家', '公司', '其他'])

    // The third address is refused: the toast shows, the row gets its note, and the book stays
    // open for another choice.
    await book.locator('.address-row').nth(2).click()
    assert.equal(await toastText(page, '不在配送范围内'), '不在配送范围内')
    assert.match((await book.locator('.address-row__unable').textContent()) ?? '', /无法配送，请选择其它地址$/)

    await book.locator('.address-row').nth(0).locator('.address-row__line').click()
    await waitForTop(page, FORM)
    const heard = await page.evaluate(() => (window as any).__heard)
    // Exactly one event, from the second tap; a refused address that was handed over all the same
    // would make it two.
    assert.equal(heard.length, 1)
    assert.equal(heard[0].addressInfo.addressId, 5001)
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('adds a located address, edits it and deletes it', async () => {
    const p = await phonePage('/#/pages/address/address', { userInfo: await storedUser(SHOPPER) })
    const { page } = p
    // Permission and position are set before the locate button is pressed, so no browser prompt
    // can stop the test.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 22.5405, longitude: 113.9345 })
    const book = on(page, BOOK)
    await book.locator('.address-row').nth(2).waitFor()

    await book.getByText('添加').click()
    assert.deepEqual(await waitForTop(page, FORM), { id: '0' })
    const form = on(page, FORM)
    await form.getByText('定位').click()
    const sheet = page.locator('.p-location')
    await sheet.waitFor()
    // Replaces the position with another by hand: latitude, longitude, then the address text that
    // the form will split.
    await sheet.locator('input').nth(0).fill('39.9219')
    await sheet.locator('input').nth(1).fill('116.4436')
    await sheet.locator('input').nth(2).fill('北京市朝阳区建国路88号SOHO现代城')
    await sheet.getByText('确定').click()
    await form.locator('.form-row__name', { hasText: '朝阳区' }).waitFor()
    // Beijing is a municipality, so its name fills both the province and the city. The text from
    // the sheet loses its leading 北京市朝阳区, and only the street part is left in the address field.
    assert.deepEqual(await form.locator('.form-row__name').allTextContents(), ['北京市', '北京市', '朝阳区'])
    assert.equal(await form.locator('.form-row__address').inputValue(), '建国路88号SOHO现代城')

    await form.locator('.form-row__receiver').fill('陈一鸣')
    await form.locator('.form-row__phone').fill('13712345678')
    // An exact match, so that a longer text containing the same word isn't taken for the label.
    await form.getByText('公司', { exact: true }).click()
    await form.getByText('保存').click()
    await toastText(page, '操作成功')
    await waitForTop(page, BOOK)
    await book.locator('.address-row').nth(3).waitFor()
    const added = book.locator('.address-row').nth(3)
    assert.equal(await added.locator('.address-row__line').textContent(), '北京市北京市朝阳区建国路88号SOHO现代城')
    assert.equal(await added.locator('.address-row__mark').textContent(), '公司')

    await added.getByText('修改').click()
    // Query values arrive as strings. The new address has its own id here, where the add form had
    // 0.
    assert.deepEqual(await waitForTop(page, FORM), { id: '5005' })
    const edit = on(page, FORM)
    // Waits for the saved region to show first, so the new name is typed into a form that has
    // already loaded.
    await edit.locator('.form-row__name', { hasText: '朝阳区' }).waitFor()
    await edit.locator('.form-row__receiver').fill('陈一凡')
    await edit.getByText('保存').click()
    await waitForTop(page, BOOK)
    await book.locator('.address-row__name', { hasText: '陈一凡' }).waitFor()

    await book.locator('.address-row').nth(3).getByText('删除').click()
    const dialog = page.locator('.van-dialog:visible', { hasText: '是否删除该地址？' })
    await dialog.waitFor()
    await dialog.getByText('确定').click()
    // `count` doesn't wait, so the row's removal is awaited before the rows are counted.
    await book.locator('.address-row').nth(3).waitFor({ state: 'detached' })
    assert.equal(await book.locator('.address-row').count(), 3)
    // Both visits to the form must have left the stack, with the book alone remaining.
    assert.deepEqual(await routes(page), [BOOK])
    const log = await gateway.log()
    assert.ok(log.filter((e) => e.path.startsWith('/custbase/')).every((e) => e.signOk))
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})
