/*
 * Checks the shipment tracking page, the manager rights page with its rule pages, and the
 * promotion rules page, as seen by different stored users or by none. Each test brings its state
 * in through the address and the seeded localStorage, then reads the rendered text and, for
 * tracking, the gateway's request log. Moves between the rights and rules pages go through
 * waitForTop, whose returned query shows which variant was asked for.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, toastText, useBrowser, waitForTop } from './support'
import { gateway, storedUser } from './gateway'

useBrowser()

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

const RIGHTS = 'pages/experienceStoreManager/experienceStoreManager'
const RULES = 'pages/growthRules/growthRules'
/**
 * Takes the last match, so when a route is in the DOM more than once the page added last is the
 * one used.
 */
const on = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`).last()

describe('shipment tracking', () => {
  it('shows the stored order and the carrier events, closed by the shipping row', async () => {
    // Seeded into localStorage under the key detail. The page takes order number, pictures and
    // quantities from here, while only the id travels in the address.
    const detail = {
      sn: 'DD202612250001',
      shippingTime: '2026-12-25 20:31:44',
      goodsList: [
        { goodsImage: '/oss/goods/1.png', goodsNum: 2 },
        { goodsImage: '/oss/goods/2.png', goodsNum: 1 },
      ],
    }
    const p = await phonePage('/#/pages/logistics/logistics?id=3', { userInfo: await storedUser('13800000001'), detail })
    const { page } = p
    // Waits for the fifth row, so the carrier events have arrived before the texts are read in one
    // go.
    await page.locator('.logistics__row').nth(4).waitFor()
    assert.equal(await page.locator('.logistics__sn').textContent(), '订单编号:DD202612250001')
    assert.deepEqual(await page.locator('.logistics__num').allTextContents(), ['x2', 'x1'])
    const contexts = await page.locator('.logistics__context').allTextContents()
    assert.match(contexts[0], /派送中/)
    // The closing row is built from the stored shippingTime: 2026-12-25 20:31:44 is shown as day
    // 12-25 and time 20:31, without the seconds.
    assert.equal(contexts.at(-1), '卖家已发货，包裹正在等待揽件')
    assert.equal(await page.locator('.logistics__row').last().locator('.logistics__day').textContent(), '12-25')
    assert.equal(await page.locator('.logistics__row').last().locator('.logistics__time').textContent(), '20:31')
    const log = await gateway.log()
    // signOk is the gateway's own verdict on the request, so this also covers the signing and not
    // just the path.
    assert.ok(log.some((e) => e.path === '/vendora/api/order/getShippingInfo' && e.signOk === true))
    assert.deepEqual(p.errors, [])
    await p.close()
  })
})

describe('manager rights and rules', () => {
  it('shows a formal manager his level, opens both rule pages and draws the invitation poster', async () => {
    // Avatar and nickname are overridden on top of the stored user, which fixes what the page has
    // to work with for the poster.
    const user = { ...(await storedUser('13800000003')), avatarUrl: '/oss/avatar/1003.svg', nickName: '陈晓岚' }
    const p = await phonePage(`/#/${RIGHTS}`, { userInfo: user })
    const { page } = p
    const rights = on(page, RIGHTS)
    await rights.locator('.rights__title', { hasText: '正式店长权益：' }).waitFor()
    assert.equal(await rights.locator('.rights__level-name').textContent(), '正式店长')
    assert.equal(await rights.locator('.rights__line').textContent(), '专属云店、分享提成、店长提成、裂变提成、直/间推绑定提成')
    // A formal manager gets no upgrade button. Count does not wait, so it is read only after the
    // title has shown the rights loaded.
    assert.equal(await rights.locator('.rights__btn--upgrade').count(), 0)

    await rights.getByText('店长成长规则').click()
    assert.deepEqual(await waitForTop(page, RULES), { type: '1' })
    const conditions = on(page, RULES)
    await conditions.locator('.rules__name').nth(5).waitFor()
    assert.equal(await conditions.locator('.rules__heading').textContent(), '条件')
    assert.match((await conditions.locator('.rules__line').nth(1).textContent()) ?? '', /^条件：支付体验费开通体验店长体验期30天$/)
    await page.goBack()
    await waitForTop(page, RIGHTS)

    await rights.getByText('权益说明').click()
    await waitForTop(page, RULES)
    // The first visit showed the heading 条件 on the same route, so the text 权益 is what tells the
    // two variants apart.
    await on(page, RULES).locator('.rules__heading', { hasText: '权益' }).waitFor()
    await page.goBack()
    await waitForTop(page, RIGHTS)

    await rights.getByText('邀请店长').click()
    await rights.getByText('分享海报').click()
    await rights.locator('.rights__poster').waitFor()
    // The share sheet must have closed by the time the poster is up.
    assert.equal(await rights.locator('.rights__sheet').count(), 0)
    // A blob or data address shows that the picture was produced inside the page, not loaded from
    // a server path.
    assert.match((await rights.locator('.rights__poster').getAttribute('src')) ?? '', /^(blob:|data:image)/)
    await rights.locator('.rights__save').click()
    assert.equal(await toastText(page, '保存成功'), '保存成功')
    await rights.locator('.rights__poster').waitFor({ state: 'detached' })
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('offers a shopper without manager rights the gift goods at level 0 and no invitation', async () => {
    const p = await phonePage(`/#/${RIGHTS}?shareUserId=1003`, { userInfo: await storedUser('13800000001') })
    const { page } = p
    const rights = on(page, RIGHTS)
    await rights.locator('.rights__title', { hasText: '普通会员权益：' }).waitFor()
    assert.equal(await rights.locator('.rights__btn--invite').count(), 0)
    // The number from the address is kept as a JSON string, so the raw stored value includes the
    // quotation marks.
    assert.equal(await page.evaluate(() => localStorage.getItem('shareUserId')), '"1003"')
    await rights.getByText('购买礼包成为正式店长').click()
    assert.deepEqual(await waitForTop(page, 'pages/upgradeStoreManager/upgradeStoreManager'), { level: '0' })
    await p.close()
  })

  it('titles the income rules and shows their sections', async () => {
    // No storage is passed: the rules must open without a signed-in user.
    const p = await phonePage(`/#/${RULES}?type=3`)
    const { page } = p
    await page.locator('.rules__text').first().waitFor()
    assert.equal(await page.title().then(() => page.locator('.rules__heading').first().textContent()), '店长收益')
    assert.ok((await page.locator('.rules__name--bold').count()) > 0)
    assert.deepEqual(p.errors, [])
    await p.close()
  })

  it('highlights the level before the given index on the promotion page', async () => {
    const p = await phonePage('/#/packagePersonal/newRule/newRule?index=2')
    const { page } = p
    await page.locator('.new-rule__level').nth(5).waitFor()
    // Comparing the full list proves that exactly one level is highlighted: index=2 marks the
    // level before it, 体验店长.
    assert.deepEqual(await page.locator('.new-rule__level--on .new-rule__name').allTextContents(), ['体验店长'])
    await p.close()
  })
})
