/*
 * Runs the pay result page against two kinds of backend: the test gateway with a really created
 * and paid order, and a scripted transport that plays status answers in turn. Fake timers let each
 * test step through the 1500 ms polling interval, and the count of requests sent to the status
 * path shows whether the poll goes on or has ended. The rendered title, lines and group block show
 * what the page made of the answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PayResult from './payResult.vue'
import { mountPage } from '../../../tests/support/mount'
import { testPlatform } from '../../../tests/support/platform'
import { gatewayWith, navs, sent, settle } from '../../../tests/support/page'
import { call } from '../../../tests/support/page'
import { installClient } from '../../core/client'
import { md5 } from '../../core/md5'
import { PAYMENT_RECEIVED } from '../../core/payment'

const STATUS = '/vendora/api/order/getStatus'
/**
 * The price and the voucher are separate fields: 100 less 20 is what the page shows as ￥80. The
 * extra fields are spread last, so a test can override any default.
 */
const record = (status: number, more: Record<string, unknown> = {}) => ({ status, payModeText: '微信支付', payPrice: 100, discount: 20, spellGroupId: 0, remainingNum: 0, ...more })

const OTHER: Record<string, unknown> = {
  '/vendora/api/spellGroup/newShare/7001': { title: '【仅差2人】我正在拼跑步鞋', imageUrl: '/oss/goods/6.svg' },
  '/vendora/api/spellGroup/getUserRecentSpellGroup': { spellGroupId: 7001, goodsImage: '/oss/goods/6.svg', remainingNum: 2, remainingTime: 3600 },
  '/vendora/api/shop/config/getAgreementInfo': { name: '拼单时限', value: '24' },
}

/** Status answers in turn (the last one repeats): a status, a refusal or a lost transfer. */
function stubbed(statuses: (number | 'refused' | 'lost')[], more: Record<string, unknown> = {}) {
  // The session must be in storage before the page mounts; its userId 1001 comes back as
  // shareUserId in the shared card's path.
  testPlatform().storage.set('userInfo', { token: 'abcdefgh', userId: 1001 })
  installClient('abcdefgh')
  // Works on a copy, since shift would otherwise empty the caller's array.
  const left = [...statuses]
  testPlatform().setTransport((req) => {
    const path = new URL(req.url, 'http://localhost').pathname
    if (path === STATUS) {
      // The last entry is never shifted out, so [10, 10, 10, 20] answers 20 from the fourth
      // request on, and a single-entry list answers the same for ever.
      const next = left.length > 1 ? left.shift()! : left[0]
      if (next === 'lost') return { fail: 'Failed to fetch' }
      if (next === 'refused') return { statusCode: 200, data: { code: 500, msg: '系统繁忙', data: null } }
      return { statusCode: 200, data: { code: 200, msg: '', data: record(next, more) } }
    }
    // Paths outside the table get a refusal envelope with HTTP 200, so an unexpected call fails as
    // a business error and not as a transfer error.
    return path in OTHER ? { statusCode: 200, data: { code: 200, msg: '', data: OTHER[path] } } : { statusCode: 200, data: { code: 500, msg: '拼单不存在', data: null } }
  })
}

function open(id: number | string = 77) {
  const m = mountPage(PayResult, `/pages/payResult/payResult?id=${id}`)
  const w = m.wrapper
  return { ...m, title: () => w.find('.pay-result__title').text(), lines: () => w.findAll('.pay-result__line').map((x) => x.text()) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the pay result', () => {
  it('shows a balance-paid order as paid after one request and never polls again', async () => {
    const gw = await gatewayWith('13800000001')
    const token = testPlatform().storage.get<{ token: string }>('userInfo')!.token
    installClient(token)
    const created = await call(gw, 'POST', '/vendora/api/order/create', { addressId: 5001, goodsList: [{ carId: 0, skuId: 7001, num: 1, sellerId: 2 }], payMode: 3, orderWay: 0, shareUserId: 1001, userRedPacketId: '', orderType: 1, spellGroupId: 0, platform: 'android', sellerId: 2 }, token)
    // Pays the order before the page opens, so the very first status answer is already a paid one.
    await call(gw, 'POST', '/vendora/api/order/getPayInfo', { id: created.data.id, payMode: 3, payPassword: md5('135790'), appOrSmall: 1 }, token)
    const p = open(created.data.id)
    await settle()
    expect(p.title()).toBe('支付成功')
    expect(p.lines()).toEqual(['支付方式：账户余额', '支付金额：￥99'])
    // 6000 ms would leave room for four more polls; the count staying at one proves that a paid
    // answer sets no timer.
    await settle(6000)
    expect(sent(STATUS)).toHaveLength(1)
    expect(p.wrapper.find('.pay-group').exists()).toBe(false)
    expect(p.wrapper.find('.pay-invite').exists()).toBe(false)
    await p.wrapper.find('.pay-result__orders').trigger('click')
    expect(navs().at(-1)).toBe('navigateTo /pages/myOrder/myOrder')
  })

  it('asks every 1500 ms while unpaid: three times 10, then 20, four requests; the amount is less the voucher', async () => {
    stubbed([10, 10, 10, 20])
    const p = open()
    await settle()
    expect(p.title()).toBe('订单查询中...')
    expect(p.lines()).toEqual(['支付方式：微信支付', '支付金额：￥80'])
    // Together with the time the first settle took, 1400 ms reaches the second request but not the
    // third.
    await settle(1400)
    expect(sent(STATUS)).toHaveLength(2)
    await settle(6000)
    expect(sent(STATUS)).toHaveLength(4)
    expect(p.title()).toBe('支付成功')
  })

  it('sends no further request once the page has left', async () => {
    stubbed([10])
    const p = open()
    await settle()
    // An unpaid answer has already set the next timer by now, so leaving the page has to cancel
    // it; otherwise the single repeating 10 would keep the requests coming.
    p.run('onUnload')
    await settle(6000)
    expect(sent(STATUS)).toHaveLength(1)
  })

  it('opens the invitation for a group order still lacking members, and shares the group card', async () => {
    // Status 15 counts as paid, so the poll ends after one request; remainingNum 2 is the count in
    // the invitation, while its 24 hours come from the agreement answer.
    stubbed([15], { spellGroupId: 7001, remainingNum: 2 })
    testPlatform().setMessenger(true)
    const p = open()
    await settle()
    expect(p.title()).toBe('支付成功')
    expect(p.wrapper.find('.pay-invite__title').text()).toBe('立邀2人，一起拼单！')
    expect(p.wrapper.find('.pay-invite__text').text()).toBe('拼单已发起，24小时内有人参与立即发货，无人参与立即退款')
    expect(p.wrapper.find('.pay-group__left').text()).toContain('还差2人，剩')
    await p.wrapper.find('.pay-invite__btn').trigger('click')
    expect(testPlatform().log.shares[0]).toMatchObject({ title: '【仅差2人】我正在拼跑步鞋', imageUrl: '/oss/goods/6.svg', miniProgram: { path: '/pages/groupDetail/groupDetail?spellGroupId=7001&shareUserId=1001' } })
    await p.wrapper.find('.pay-invite__close').trigger('click')
    expect(p.wrapper.find('.pay-invite').exists()).toBe(false)
    await settle(6000)
    expect(sent(STATUS)).toHaveLength(1)
  })

  it('asks a refused status again a bounded number of times, then says plainly that it has not arrived', async () => {
    stubbed(['refused'])
    const p = open()
    // The third refusal in a row ends the poll after about 3000 ms, well within these 6000. The
    // second wait below checks that giving up left no timer behind.
    await settle(6000)
    expect(sent(STATUS)).toHaveLength(3)
    expect(p.title()).toBe('暂未查询到支付结果')
    expect(p.wrapper.text()).toContain(PAYMENT_RECEIVED)
    expect(p.wrapper.text()).not.toContain('支付成功')
    await settle(6000)
    expect(sent(STATUS)).toHaveLength(3)
  })

  it('keeps asking after one lost answer', async () => {
    // The lost answer counts one towards the limit of three, the 10 sets that count back to zero,
    // and the 20 ends the poll. The three requests go out at about 0, 1500 and 3000 ms, inside the
    // 4000 waited.
    stubbed(['lost', 10, 20])
    const p = open()
    await settle(4000)
    expect(sent(STATUS)).toHaveLength(3)
    expect(p.title()).toBe('支付成功')
  })
})
