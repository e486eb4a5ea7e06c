/*
 * Checks the platform's toast, loading indicator, modal, action sheet and picker as a user meets
 * them. Each test calls the platform object inside the page, acts on the dialog that appears and
 * compares the answer passed to the success callback. The dialogs are found by their visible
 * elements, so the page's own content plays no part.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { phonePage, useBrowser } from './support'

useBrowser()

// A quiet page: it asks the gateway nothing, so only the test's own toasts show.
const START = '/#/pages/loginOut/loginOut'

describe('platform dialogs in the browser', () => {
  it('shares one slot between the loading indicator and toasts; the default toast mark is not a tick', async () => {
    const p = await phonePage(START)
    const { page } = p
    await page.waitForSelector('.p-page[data-route="pages/loginOut/loginOut"]')
    await page.evaluate(() => (window as any).__platform.ui.showLoading({ title: '加载中', mask: true }))
    await page.locator('.van-toast:visible', { hasText: '加载中' }).waitFor()
    await page.evaluate(() => (window as any).__platform.ui.showToast({ title: '加入购物车成功' }))
    const toast = page.locator('.van-toast:visible')
    await toast.filter({ hasText: '加入购物车成功' }).waitFor()
    // One visible toast means the new message replaced the loading indicator instead of appearing
    // beside it.
    assert.equal(await toast.count(), 1)
    // The neutral mark: a ring with a bar and a dot, not the tick of the success icon.
    const mark = decodeURIComponent((await toast.locator('img').getAttribute('src')) ?? '')
    assert.match(mark, /M24 14v14/)
    assert.doesNotMatch(mark, /M10 25l9 9/)
    // A late hide of the loading indicator leaves the toast that took its place.
    await page.evaluate(() => (window as any).__platform.ui.hideLoading())
    assert.equal(await toast.filter({ hasText: '加入购物车成功' }).count(), 1)
    await p.close()
  })

  it('answers a modal, an action sheet and a picker', async () => {
    const p = await phonePage(START)
    const { page } = p
    await page.waitForSelector('.p-page[data-route="pages/loginOut/loginOut"]')
    // Left without await on purpose: the promise settles when the dialog is answered, so awaiting
    // it here would block the click that answers it. The action sheet and the picker below follow
    // the same pattern.
    const modal = page.evaluate(
      () => new Promise((resolve) => (window as any).__platform.ui.showModal({ title: '提示', content: '确认删除吗?', success: resolve })),
    )
    await page.locator('.van-dialog:visible').getByText('确定').click()
    assert.deepEqual(await modal, { confirm: true, cancel: false })

    const sheet = page.evaluate(
      () => new Promise((resolve) => (window as any).__platform.ui.showActionSheet({ itemList: ['拍照', '从相册选择'], success: resolve })),
    )
    await page.locator('.van-action-sheet:visible').getByText('从相册选择').click()
    // tapIndex counts from 0, so the second entry, 从相册选择, gives 1.
    assert.deepEqual(await sheet, { tapIndex: 1 })

    // value holds one zero-based index per column: [2] preselects 中通. Confirming without turning
    // the wheel must return that same index.
    const picked = page.evaluate(
      () => new Promise((resolve) => (window as any).__platform.ui.showPicker({ title: '选择', columns: [['顺丰', '圆通', '中通']], value: [2], success: resolve })),
    )
    await page.locator('.van-picker:visible').getByText('确定').click()
    assert.deepEqual(await picked, { value: [2] })
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})
