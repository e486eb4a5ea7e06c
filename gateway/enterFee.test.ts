import { describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { call, signIn } from './testing'

describe('entry-fee orders', () => {
  it('renews a lapsed term once the app payment is reported paid', async () => {
    const gw = createGateway()
    const token = await signIn(gw, '13800000007')
    const created = await call(gw, 'POST', '/vendora/api/seller/sellerEnterPayment/createOrder', { buyerId: 1007, type: 2, platform: 'ios' }, token)
    expect(created.data).toMatchObject({ validityDay: 365, amount: 99 })
    const info = await call(gw, 'POST', '/vendora/api/order/getPayInfo', { id: created.data.orderId, payMode: 1, appOrSmall: 1 }, token)
    const prepayid = JSON.parse(info.data).prepayId
    expect((await call(gw, 'POST', '/vendora/api/seller/seller/info', {}, token)).data.isExpires).toBe(1)
    await call(gw, 'POST', '/pay/devCashier/notify', { provider: 'wxpay', orderInfo: JSON.stringify({ prepayid }), outcome: 'paid' })
    const own = (await call(gw, 'POST', '/vendora/api/seller/seller/info', {}, token)).data
    expect(own.isExpires).toBe(0)
    expect(own.expirationDate).toBeGreaterThan(Date.now() + 364 * 24 * 3600 * 1000)
    const again = await call(gw, 'POST', '/vendora/api/order/getPayInfo', { id: created.data.orderId, payMode: 1, appOrSmall: 1 }, token)
    expect(again.msg).toBe('订单已支付，请勿重复支付')
  })

  it.each([
    ['an unknown kind', { buyerId: 1007, type: 9 }, '13800000007', '订单类型有误'],
    ['someone else as buyer', { buyerId: 1005, type: 2 }, '13800000007', '下单用户有误'],
    ['a renewal without a store', { buyerId: 1001, type: 2 }, '13800000001', '您还未开通云店'],
  ])('refuses %s', async (_name, body, mobile, msg) => {
    const gw = createGateway()
    const token = await signIn(gw, mobile)
    const answer = await call(gw, 'POST', '/vendora/api/seller/sellerEnterPayment/createOrder', { ...body, platform: 'ios' }, token)
    expect(answer.msg).toBe(msg)
  })
})
