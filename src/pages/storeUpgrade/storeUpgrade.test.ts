import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import StoreUpgrade from './storeUpgrade.vue'
import StoreUpgradeLog from '../storeUpgradeLog/storeUpgradeLog.vue'
import UpgradeStoreManager from '../upgradeStoreManager/upgradeStoreManager.vue'
import { quotaText } from './levels'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform, type RecordedRequest } from '../../../tests/support/platform'
import { answerPaths } from '../../../tests/support/answers'
import { bodies, gatewayWith, navs, opened, sent, settle, toasts } from '../../../tests/support/page'

const UPGRADE = '/vendora/api/seller/sellerLevel/upgrade'
const RECORDS = '/vendora/api/seller/sellerLevel/upgradeList'
const SEARCH = '/vendora/api/goods/search'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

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
  it.each([
    [{ childNum: 0, inviteChildNum: '' }, '（无邀请下级Kelvoro云店店长权限）'],
    [{ childNum: 3, inviteChildNum: 1 }, '（最多可邀请3个下级Kelvoro云店店长，当前已成功邀请1个下级Kelvoro云店店长）'],
  ])('tells the invitation quota of %j', (store, text) => {
    expect(quotaText(store)).toBe(text)
  })

  it('offers the levels above the own one and pays the chosen one, then shows the records', async () => {
    const m = await open('13800000003')
    expect(m.wrapper.find('.store-upgrade__current').text()).toContain('当前等级：正式店长（最多可邀请3个')
    expect(rows(m)).toEqual([
      '金牌店长：缴费999元，可邀请最多10个下级Kelvoro云店店长',
      '钻石店长：缴费2999元，可邀请最多30个下级Kelvoro云店店长',
      '联创店长：缴费9999元，可邀请最多100个下级Kelvoro云店店长',
    ])
    await m.wrapper.find('.store-upgrade__row[data-no="4"]').trigger('click')
    expect(m.wrapper.find('.store-upgrade__row--on').attributes('data-no')).toBe('4')
    await m.wrapper.find('.store-upgrade__btn').trigger('click')
    await settle()
    expect(bodies(UPGRADE)).toEqual([{ no: 4, openid: 'o-fixture-1003' }])
    const [payment] = testPlatform().log.payments
    expect(payment.provider).toBe('wxpay')
    expect(payment.orderInfo).toMatchObject({ package: expect.stringMatching(/^prepay_id=/), sign: expect.any(String) })
    expect(opened()).toEqual(['/pages/storeUpgradeLog/storeUpgradeLog'])
    expect(sent('/vendora/api/seller/seller/info')).toHaveLength(2)
    expect(testPlatform().log.indicator).not.toContain('loading')
  })

  it.each([
    ['cancel', '已取消支付订单'],
    ['fail', '订单支付失败'],
  ] as const)('a payment that ends in %s says %s and keeps the level chosen', async (outcome, text) => {
    const m = await open('13800000003')
    testPlatform().setPayment(outcome)
    await m.wrapper.find('.store-upgrade__row[data-no="3"]').trigger('click')
    await m.wrapper.find('.store-upgrade__btn').trigger('click')
    await settle()
    expect(testPlatform().log.toasts.at(-1)).toMatchObject({ title: text, mask: true })
    expect(m.vm.checkedLevel).toBe(3)
    expect(opened()).toEqual([])
    await m.wrapper.find('.store-upgrade__btn').trigger('click')
    await settle()
    expect(bodies(UPGRADE)).toHaveLength(2)
  })

  it('sends a user without an open id to the login page, and asks for a level before paying', async () => {
    const m = await open('13800000003', '')
    await m.wrapper.find('.store-upgrade__btn').trigger('click')
    expect(navs()).toEqual(['navigateTo /packageLogin/login'])
    const top = await open('13800000003')
    answerPaths({ '/vendora/api/sellerLevel/list': [{ no: 2, name: '正式店长', price: 399, childNum: 3 }] })
    top.vm.load()
    await settle()
    expect(rows(top)).toEqual([])
    await top.wrapper.find('.store-upgrade__btn').trigger('click')
    expect(toasts().at(-1)).toBe('请选择店铺等级')
    expect(bodies(UPGRADE)).toEqual([])
  })

  it('a refused upgrade shows nothing and may be tried again', async () => {
    const m = await open('13800000003')
    m.gw.script(UPGRADE, { code: 500, msg: '店铺等级不存在' })
    await m.wrapper.find('.store-upgrade__row[data-no="3"]').trigger('click')
    await m.wrapper.find('.store-upgrade__btn').trigger('click')
    await settle()
    expect(testPlatform().log.payments).toEqual([])
    expect(m.vm.paying).toBe(false)
  })
})

describe('upgrade records', () => {
  it('asks once, without paging, and ends the list with the answer', async () => {
    await gatewayWith('13800000003', true)
    const m = mountPage(StoreUpgradeLog, '/pages/storeUpgradeLog/storeUpgradeLog')
    await settle()
    expect(m.wrapper.findAll('.upgrade-log__item').map((i) => [i.find('.upgrade-log__time').text(), i.find('.upgrade-log__content').text()])).toEqual([
      ['2026-06-12 10:30:00', '由体验店长升级为正式店长，缴费399元'],
      ['2026-03-03 14:05:00', '开通体验店长，缴费9.9元'],
    ])
    m.run('onReachBottom')
    await settle()
    expect(bodies(RECORDS)).toEqual([{}])
    expect(m.wrapper.find('.bottom-loading').text()).toBe('~咱也是有底线的~')
  })
})

describe('gift goods of the manager programme', () => {
  const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `礼包${from + i}`, image: '/oss/goods/14.svg', salePrice: 399, validityDay: 365 }))

  it('pages ten at a time until a short page, and opens a goods with store 0', async () => {
    await gatewayWith('13800000003', true)
    answerPaths({ [SEARCH]: (req: RecordedRequest) => ({ code: 200, msg: '', data: (req.data as { pageNo: number }).pageNo === 1 ? goods(10) : goods(3, 11) }) })
    const m = mountPage(UpgradeStoreManager, '/pages/upgradeStoreManager/upgradeStoreManager?level=1')
    await settle()
    m.run('onReachBottom')
    await settle()
    m.run('onReachBottom')
    await settle()
    expect(bodies(SEARCH)).toEqual([
      { pageNo: 1, pageSize: 10, isSendSeller: true },
      { pageNo: 2, pageSize: 10, isSendSeller: true },
    ])
    const first = m.wrapper.find('.gift-goods__item')
    expect(first.find('img').attributes('src')).toBe('/oss/goods/14.svg?x-oss-process=image/resize,w_275,h_275')
    expect(first.find('.gift-goods__days').text()).toBe('有效期: 365天')
    expect(m.wrapper.findAll('.gift-goods__item')).toHaveLength(13)
    expect(m.wrapper.find('.bottom-loading').text()).toBe('~咱也是有底线的~')
    await first.trigger('click')
    expect(opened()).toEqual(['/pages/goodsDetail/goodsDetail?id=1&sellerId=0'])
  })

  it('shows 暂无内容 for an empty list', async () => {
    await gatewayWith('13800000003', true)
    answerPaths({ [SEARCH]: [] })
    const m = mountPage(UpgradeStoreManager, '/pages/upgradeStoreManager/upgradeStoreManager')
    await settle()
    expect(m.wrapper.find('.bottom-loading').text()).toBe('暂无内容')
  })
})
