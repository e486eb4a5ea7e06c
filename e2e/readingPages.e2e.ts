/*
 * Checks the pages that mostly show text: configured agreements, the learning centre with its
 * study articles, and the web viewer. Tests open a page by its URL, wait for a known piece of
 * fixture text, then compare the title bar, buttons or frame attributes. The article tests also
 * cover how the page was reached, since it behaves differently on top of the learning centre,
 * alone, or without a user.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { phonePage, routes, useBrowser, waitForTop, BASE } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

/**
 * Limited to the page on top, because the learning centre stays in the document under an open
 * article and has a title bar of its own; two matches would make the read fail.
 */
const titleOf = (page: import('playwright-core').Page) => page.locator('.p-page:not(.p-page--hidden) .p-titlebar__title').textContent()

describe('configured texts', () => {
  it('shows a rules text under the title it was opened with', async () => {
    // The Chinese title has to be encoded to travel in the query; the assertion on the title bar
    // shows that the page gets it decoded.
    const p = await phonePage('/#/pages/article/article?type=agreement_mh_play&title=' + encodeURIComponent('规则说明'))
    await p.page.locator('.article .rich-text', { hasText: '每个福袋可抽取一次' }).waitFor()
    assert.equal(await titleOf(p.page), '规则说明')
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('keeps the title "协议" without one', async () => {
    const p = await phonePage('/#/pages/article/article?type=agreement_privacy')
    await p.page.locator('.article .rich-text', { hasText: '我们重视您的个人信息' }).waitFor()
    assert.equal(await titleOf(p.page), '协议')
    await p.close()
  })
})

describe('learning centre and study articles', () => {
  it('walks from a category to an article and back', async () => {
    const user = await storedUser('13800000003')
    const p = await phonePage('/#/packagePersonal/collegeIndex/collegeIndex', { userInfo: user })
    await p.page.locator('.college__phone', { hasText: '400-820-6688' }).waitFor()
    assert.equal(await p.page.locator('.college__tab--on').textContent(), '新手入门')
    assert.deepEqual(await p.page.locator('.college__group-name').allTextContents(), ['开店准备', '店铺装修'])

    await p.page.locator('.college__tab', { hasText: '视频教程' }).click()
    // Waits for the element to exist, not to be visible, since a video may have no size until it
    // has something to show.
    await p.page.locator('.college__article video').waitFor({ state: 'attached' })
    await p.page.locator('.college__tab', { hasText: '常见问题' }).click()
    // A category without articles shows a picture in place of the list.
    await p.page.locator('.college__empty-pic').waitFor()

    await p.page.locator('.college__tab', { hasText: '选品技巧' }).click()
    await p.page.locator('.college__title', { hasText: '应季选品日历' }).click()
    assert.deepEqual(await waitForTop(p.page, 'pages/study/study'), { detailId: '202', title: '应季选品日历' })
    await p.page.locator('.study .rich-text', { hasText: '春茶' }).waitFor()
    assert.equal(await titleOf(p.page), '应季选品日历')
    await p.page.getByRole('button', { name: '分享' }).waitFor()
    // The article was opened from the learning centre, so there is a page to go back to and no
    // home button. The next test opens the same route alone and finds the button.
    assert.equal(await p.page.getByRole('button', { name: '返回首页' }).count(), 0)
    await p.page.locator('.p-page:not(.p-page--hidden) .p-titlebar__back').click()
    await waitForTop(p.page, 'packagePersonal/collegeIndex/collegeIndex')
    assert.deepEqual(p.errors, [])
    const log = await gateway.log()
    // Requests to the learning centre must carry a signature that the gateway accepted. This check
    // wants true, so an entry without a verdict fails it too.
    assert.ok(log.filter((e) => e.path.startsWith('/custbase/sxy')).every((e) => e.signOk))
    await p.close()
  })

  it('a study article opened alone leads home', async () => {
    const user = await storedUser('13800000001')
    const p = await phonePage('/#/pages/study/study?detailId=101', { userInfo: user })
    await p.page.locator('.study .rich-text', { hasText: '云店长无需囤货' }).waitFor()
    await p.page.getByRole('button', { name: '返回首页' }).click()
    // Looks at the bottom of the stack: going home must replace the article there. If home were
    // merely opened on top, the article would remain at index 0 and this wait would not end.
    await p.page.waitForFunction(() => (window as any).__platform.router.getCurrentPages()[0]?.route !== 'pages/study/study')
    assert.ok(!(await routes(p.page)).includes('pages/study/study'))
    await p.close()
  })

  it('a study article without a signed-in user opens the login page', async () => {
    // No userInfo is stored here, which is the one difference from the test above; the same
    // article then leads to the login page.
    const p = await phonePage('/#/pages/study/study?detailId=101')
    await waitForTop(p.page, 'packageLogin/login')
    await p.close()
  })
})

describe('web viewer', () => {
  it('shows a web address in a sandboxed frame and nothing for another scheme', async () => {
    // An address on the test server itself, so the frame loads without outside access.
    const target = `${BASE}/oss/banner/3.svg`
    const p = await phonePage('/#/packagePersonal/webview/index?url=' + encodeURIComponent(target))
    const frame = p.page.locator('.webview__frame')
    await frame.waitFor()
    assert.equal(await frame.getAttribute('src'), target)
    // allow-same-origin is not in the list, so the framed document gets an opaque origin, even for
    // this address on the app's own host. Adding it would let such a document reach the app's
    // storage.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-forms allow-popups')
    const box = await frame.boundingBox()
    // The frame has to fill the phone screen below the title bar; an iframe without styling would
    // be 300 by 150.
    assert.ok(box && box.width >= 370 && box.height > 600, JSON.stringify(box))
    await p.close()

    const q = await phonePage('/#/packagePersonal/webview/index?url=' + encodeURIComponent('javascript:alert(1)'))
    // The viewer must be on top before frames are counted, since a count of 0 is also what an
    // undrawn page gives.
    await waitForTop(q.page, 'packagePersonal/webview/index')
    assert.equal(await q.page.locator('iframe').count(), 0)
    await q.close()
  })
})
