/*
 * Plays one group purchase through with two signed-in shoppers, each in a page of their own. The
 * starter buys as a group and pays, the friend opens the shared landing page, joins and pays, and
 * then both pages and the order status must show the group as complete. The steps build on each
 * other: the order id from the first payment gives the group id, and the friend's page needs that
 * id in its URL.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phonePage, router, routes, useBrowser, waitForTop } from './support'
import { gateway, signedPost, storedUser } from './gateway'

useBrowser()

const DETAIL = 'pages/goodsDetail/goodsDetail'
const CONFIRM = 'pages/confirmOrder/confirmOrder'
const RESULT = 'pages/payResult/payResult'
const ORDER = 'pages/orderDetail/orderDetail'
const GROUP = 'pages/groupDetail/groupDetail'
const GROUP_ORDER = 'pages/groupOrderDetail/groupOrderDetail'
/**
 * One route can be on the stack more than once, as the group order page is for the starter by the
 * end; last() takes the copy that comes latest in the document.
 */
const on = (page: Page, route: string) => page.locator(`.p-page[data-route="${route}"]`).last()

beforeEach(async () => {
  await gateway.reset()
  await gateway.clearLog()
})

/** From the group chooser's button through checkout and the development cashier to the pay result. */
async function payGroupOrder(page: Page, receiver: string): Promise<Record<string, string>> {
  await waitForTop(page, CONFIRM)
  const confirm = on(page, CONFIRM)
  // The address must have loaded before paying, and checking the receiver's name also proves that
  // the right shopper's address was chosen.
  await confirm.locator('.confirm-address__receiver', { hasText: receiver }).waitFor()
  // Payment mode 1 has to be marked already; the test does not pick it.
  await confirm.locator('.pay-modes__row[data-mode="1"] .pay-modes__mark--on').waitFor()
  await confirm.locator('.confirm-bar__pay').click()
  const cashier = page.locator('.p-cashier')
  await cashier.getByText('模拟支付').waitFor()
  await cashier.locator('.p-cashier__btn--paid').click()
  const query = await waitForTop(page, RESULT)
  await on(page, RESULT).locator('.pay-result__title', { hasText: '支付成功' }).waitFor()
  // Includes the id of the paid order, which the caller uses to look up its status and group.
  return query
}

describe('group buying', () => {
  it('a shopper starts a group, a second shopper joins it from the shared page and pays, and both see it complete', async () => {
    const starter = await storedUser('13800000001')
    const friend = await storedUser('13800000002')
    // Gives the friend an address to check out with; the receiver set here is the one
    // payGroupOrder waits for later.
    await signedPost('/custbase/user/address', { receiver: '周一航', receiverNumber: '13800000002', provinceId: '310000', provinceName: '上海市', cityId: '310100', cityName: '上海市', districtId: '310104', districtName: '徐汇区', address: '漕溪北路88号', addressMark: 0 }, friend.token as string)

    const a = await phonePage(`/#/${DETAIL}?id=7&sellerId=2`, { userInfo: starter, endSellerId: 2 })
    // Declared outside the try so that finally can close it; it stays undefined when a step fails
    // before the friend's page opens.
    let b: Awaited<ReturnType<typeof phonePage>> | undefined
    try {
      // The starter buys the nuts as a group order.
      const detail = on(a.page, DETAIL)
      await detail.locator('.goods-title__name', { hasText: '每日坚果礼盒' }).waitFor()
      await detail.locator('.goods-bar__btn', { hasText: '拼单价' }).click()
      await detail.locator('.choose-spec__group').click()
      const paid = await payGroupOrder(a.page, '林晓雨')
      const status = await signedPost('/vendora/api/order/getStatus', { id: paid.id }, starter.token as string)
      const groupId = status.data.spellGroupId as number
      assert.ok(groupId > 0)
      // Paid but still one member short gives 15; the same order reads 20 at the end, once the
      // friend has paid.
      assert.equal(status.data.status, 15)

      // Her order leads to the group order: one member, one missing.
      await router(a.page, 'navigateTo', `/${ORDER}?id=${paid.id}`)
      await on(a.page, ORDER).locator('.order-detail__group-row').click()
      const q = await waitForTop(a.page, GROUP_ORDER)
      assert.equal(q.spellGroupId, String(groupId))
      const groupOrder = on(a.page, GROUP_ORDER)
      await groupOrder.locator('.group-order__missing', { hasText: '还差1人，赶快邀请好友来拼单吧' }).waitFor()
      assert.equal(await groupOrder.locator('.group-members__member').count(), 1)
      await groupOrder.locator('.group-order__invite').waitFor()

      // The friend lands on the shared page, joins and pays through the cashier.
      b = await phonePage(`/#/${GROUP}?spellGroupId=${groupId}&shareUserId=${starter.userId}`, { userInfo: friend })
      await waitForTop(b.page, GROUP)
      const landing = on(b.page, GROUP)
      await landing.locator('.group-detail__left', { hasText: '仅剩1个名额' }).waitFor()
      await landing.locator('.group-detail__join', { hasText: '我要参与林小雨拼单' }).click()
      await landing.locator('.choose-spec__group').click()
      const joined = await waitForTop(b.page, CONFIRM)
      assert.equal(joined.orderType, '2')
      assert.equal(joined.spellGroupId, String(groupId))
      await payGroupOrder(b.page, '周一航')
      // The checkout page is gone from the stack, so going back from the result leads to the
      // landing page and not to the checkout of a paid order.
      assert.deepEqual(await routes(b.page), [GROUP, RESULT])

      // Back on the landing page the group reads as complete.
      await b.page.goBack()
      await waitForTop(b.page, GROUP)
      // A locator is evaluated anew on each use, so the one made before the payment also finds the
      // updated page.
      await landing.locator('.group-members__success-text', { hasText: '拼单成功' }).waitFor()
      assert.equal(await landing.locator('.group-detail__join').count(), 0)
      assert.equal(await landing.locator('.group-members__member').count(), 2)

      // And so it does to the starter.
      await router(a.page, 'navigateTo', `/${GROUP_ORDER}?spellGroupId=${groupId}`)
      const again = on(a.page, GROUP_ORDER)
      await again.locator('.group-members__success-text', { hasText: '拼单成功' }).waitFor()
      await again.locator('.group-order__back').waitFor()
      assert.equal(await again.locator('.group-order__invite').count(), 0)
      const after = await signedPost('/vendora/api/order/getStatus', { id: paid.id }, starter.token as string)
      assert.equal(after.data.status, 20)

      const log = await gateway.log()
      assert.ok(log.every((e) => e.signOk !== false))
      assert.deepEqual(a.errors, [])
      assert.deepEqual(b.errors, [])
    } finally {
      await a.close()
      await b?.close()
    }
  })
})
