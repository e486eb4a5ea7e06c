/*
 * Takes the upgrade page from the offered levels through the upgrade request and the payment to
 * the records page, and through the ways this can stop. The gateway answers the request, and the
 * test platform records the payment and decides its outcome. The page needs an open id and a
 * chosen level before it asks for an upgrade. The quota wording is tested directly on quotaText,
 * without mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import StoreUpgrade from './storeUpgrade.vue'
import { quotaText } from './levels'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { bodies, gatewayWith, navs, opened, sent, settle, toasts } from '../../../tests/support/page'

const UPGRADE = '/vendora/api/seller/sellerLevel/upgrade'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The open id is merged into the stored user before mounting, so the token and other fields stay.
 * Passing an empty one gives the user who must log in first.
 */
async function open(mobile: string, openId = 'o-fixture-1003') {
  const gw = await gatewayWith(mobile, true)
  const user = testPlatform().storage.get<Record<string, unknown>>('userInfo')!
  testPlatform().storage.set('userInfo', { ...user, openId })
  const m = mountPage(StoreUpgrade, '/pages/storeUpgrade/storeUpgrade')
  await settle()
  return { gw, ...m }
}

const rows = (m: Awaited<ReturnType<typeof open>>) => m.wrapper.findAll('.store-upgrade__text').map((r) => r.text())

describe('level upgrade', () => {
  // A childNum of 0 takes the branch without a right to invite, where inviteChildNum is not read;
  // 3 with 1 used fills both numbers into the text.
  it.each([
    [{ childNum: 0, inviteChildNum: '' }, '（无邀请下级Kelvoro云店店长权限）'],
    [{ childNum: 3, inviteChildNum: 1 }, '（最多可邀请3个下级Kelvoro云店店长，当前已成功邀请1个下级Kelvoro云店店长）'],
  ])('tells the invitation quota of %j', (store, text) => {
    expect(quotaText(store)).toBe(text)
  })

  it('offers the levels above the own one and pays the chosen one, then shows the records', async () => {
    const m = await open('13800000003')
    expect(m.wrapper.find('.store-upgrade__current').text()).toContain('当前等级：正式店长（最多可邀请3个')
    // The manager's own level, 正式店长, is missing because higherLevels keeps just the numbers above
    // his own.
    expect(rows(m)).toEqual([
      '金牌店长：缴费999元，可邀请最多10个下级Kelvoro云店店长',
      '钻石店长：缴费2999元，可邀请最多30个下级Kelvoro云店店长',
      '联创店长：缴费9999元，可邀请最多100个下级Kelvoro云店店长',
    ])
    await m.wrapper.find('.store-upgrade__row[data-no="4"]').trigger('click')
    expect(m.wrapper.find('.store-upgrade__row--on').attributes('data-no')).toBe('4')
    await m.wrapper.find('.store-upgrade__btn').trigger('click')
    await settle()
    // The chosen data-no arrives as the number 4, together with the open id that open stored.
    expect(bodies(UPGRADE)).toEqual([{ no: 4, openid: 'o-fixture-1003' }])
    const [payment] = testPlatform().log.payments
    expect(payment.provider).toBe('wxpay')
    expect(payment.orderInfo).toMatchObject({ package: expect.stringMatching(/^prepay_id=/), paySign: expect.any(String) })
    expect(opened()).toEqual(['/pages/storeUpgradeLog/storeUpgradeLog'])
    // Asked once on loading and once more after the payment, so the page shows the new level when
    // the user returns.
    expect(sent('/vendora/api/seller/seller/info')).toHaveLength(2)
    expect(testPlatform().log.indicator).not.toContain('loading')
  })

  it.each([
    ['cancel', '已取消支付订单'],
    ['fail', '订单支付失败'],
  ] as const)('a payment that ends in %s says %s and keeps the level chosen', async (outcome, text) => {
    const m = await open('13800000003')
    // The outcome is set before the button is pressed, because the payment starts as soon as the
    // upgrade request is answered.
    testPlatform().setPayment(outcome)
    await m.wrapper.find('.store-upgrade__row[data-no="3"]').trigger('click')
    await m.wrapper.find('.store-upgrade__btn').trigger('click')
    await settle()
    expect(testPlatform().log.toasts.at(-1)).toMatchObject({ title: text, mask: true })
    expect(m.vm.checkedLevel).toBe(3)
    expect(opened()).toEqual([])
    // The level is still chosen, so pressing again goes straight to a second upgrade request
    // without another click on a row.
    await m.wrapper.find('.store-upgrade__btn').trigger('click')
    await settle()
    expect(bodies(UPGRADE)).toHaveLength(2)
  })

  it('sends a user without an open id to the login page, and asks for a level before paying', async () => {
    const m = await open('13800000003', '')
    await m.wrapper.find('.store-upgrade__btn').trigger('click')
    expect(navs()).toEqual(['navigateTo /packageLogin/login'])
    // Opened afresh with an open id, so the press below gets past the login step and reaches the
    // check for a level.
    const top = await open('13800000003')
    // The list now holds just level 2, the manager's own. The filter asks for 2 > 2, which is
    // false, so no row is left to choose.
    answerPaths({ '/vendora/api/sellerLevel/list': [{ no: 2, name: '正式店长', price: 399, childNum: 3 }] })
    // The page has already loaded its levels, so it is told to load again to pick up the replaced
    // answer.
    top.vm.load()
    await settle()
    expect(rows(top)).toEqual([])
    await top.wrapper.find('.store-upgrade__btn').trigger('click')
    expect(toasts().at(-1)).toBe('请选择店铺等级')
    // Covers both halves: neither the missing open id nor the missing level lets a request
    // through.
    expect(bodies(UPGRADE)).toEqual([])
  })

  it('a refused upgrade shows nothing and may be tried again', async () => {
    const m = await open('13800000003')
    m.gw.script(UPGRADE, { code: 500, msg: '店铺等级不存在' })
    await m.wrapper.find('.store-upgrade__row[data-no="3"]').trigger('click')
    await m.wrapper.find('.store-upgrade__btn').trigger('click')
    await settle()
    expect(testPlatform().log.payments).toEqual([])
    // The paying flag has to fall after a refusal, since the button could not start another
    // attempt otherwise.
    expect(m.vm.paying).toBe(false)
  })
})
