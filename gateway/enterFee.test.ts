/*
 * Follows an entry fee from the order to its effect on the user, and checks that share code scenes
 * give back their text. The paid path has a fixed order: createOrder gives the order id,
 * getPayInfo turns it into payment parameters, and the cashier notification carries those
 * parameters back with an outcome. The tests read the user's state before and after that last call
 * to show that it alone makes the change. Each test works on a new gateway, so an order paid in
 * one leaves the users of the others as seeded.
 */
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
    // The data is itself JSON text and needs a second parse. The app form spells the key prepayId,
    // while the cashier is sent prepayid.
    const prepayid = JSON.parse(info.data).prepayId
    // Creating the order and asking for payment parameters must not renew the term; it is still
    // lapsed here.
    expect((await call(gw, 'POST', '/vendora/api/seller/seller/info', {}, token)).data.isExpires).toBe(1)
    await call(gw, 'POST', '/pay/devCashier/notify', { provider: 'wxpay', orderInfo: JSON.stringify({ prepayid }), outcome: 'paid' })
    const own = (await call(gw, 'POST', '/vendora/api/seller/seller/info', {}, token)).data
    expect(own.isExpires).toBe(0)
    // The bound is 364 days, one less than the term, because the test is strictly later. From
    // 2026-01-01 the bound is 2026-12-31, and a 365-day term ends on 2027-01-01, which is greater
    // as text too.
    expect(own.expirationDate > new Date(Date.now() + 364 * 24 * 3600 * 1000).toISOString().slice(0, 10)).toBe(true)
    const again = await call(gw, 'POST', '/vendora/api/order/getPayInfo', { id: created.data.orderId, payMode: 1, appOrSmall: 1 }, token)
    expect(again.msg).toBe('订单已支付，请勿重复支付')
  })

  // Each row gives the case name, the order body, the number that signs in and the message
  // expected. The buyer must be the signed-in user, so 1005 is refused for the user of
  // 13800000007.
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

describe('a new manager\'s entry fee', () => {
  it('makes the shopper a trial manager with a store of his own once paid in the mini-program form', async () => {
    const gw = createGateway()
    const token = await signIn(gw, '13800000002')
    const created = await call(gw, 'POST', '/vendora/api/seller/sellerEnterPayment/createOrder', { buyerId: 1002, type: 3, shareUserId: 1003, platform: 'ios' }, token)
    expect(created.data).toMatchObject({ validityDay: 365, amount: 399 })
    // With an openid and no appOrSmall the answer takes the mini-program form, whose five keys are
    // checked below. They are sorted first because their order means nothing.
    const info = JSON.parse((await call(gw, 'POST', '/vendora/api/order/getPayInfo', { id: created.data.orderId, payMode: 1, openid: 'o-fixture-1002' }, token)).data)
    expect(Object.keys(info).sort()).toEqual(['nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
    // The role list is still empty at this point, so the 20 read after the notification can only
    // come from the payment.
    expect((await call(gw, 'GET', '/custbase/user/identity/1002', {}, token)).data).toEqual([])
    await call(gw, 'POST', '/pay/devCashier/notify', { provider: 'wxpay', orderInfo: JSON.stringify(info), outcome: 'paid' })
    expect((await call(gw, 'GET', '/custbase/user/identity/1002', {}, token)).data).toEqual([20])
    const own = (await call(gw, 'POST', '/vendora/api/seller/seller/info', {}, token)).data
    expect(own).toMatchObject({ name: '周一航的小店', levelNo: 1, isExpires: 0 })
    const again = await call(gw, 'POST', '/vendora/api/seller/sellerEnterPayment/createOrder', { buyerId: 1002, type: 3, platform: 'ios' }, token)
    // The new role blocks a second entry order of type 3.
    expect(again.msg).toBe('您已是店长')
  })

  it('leaves a cancelled fee unpaid and the shopper as he was', async () => {
    const gw = createGateway()
    const token = await signIn(gw, '13800000002')
    const created = await call(gw, 'POST', '/vendora/api/seller/sellerEnterPayment/createOrder', { buyerId: 1002, type: 3, platform: 'ios' }, token)
    const info = (await call(gw, 'POST', '/vendora/api/order/getPayInfo', { id: created.data.orderId, payMode: 1, appOrSmall: 1 }, token)).data
    // The same notification as for a paid order, differing only in its outcome, so the empty role
    // list below shows that a cancel grants nothing.
    await call(gw, 'POST', '/pay/devCashier/notify', { provider: 'wxpay', orderInfo: JSON.stringify({ prepayid: JSON.parse(info).prepayId }), outcome: 'cancel' })
    expect((await call(gw, 'GET', '/custbase/user/identity/1002', {}, token)).data).toEqual([])
  })
})

describe('code scenes', () => {
  it('answers the parameter text a code was made with, and the seeded scenes unchanged', async () => {
    const gw = createGateway()
    const token = await signIn(gw, '13800000003')
    const param = JSON.stringify({ userId: 1003, sellerId: 1 })
    const code: string = (await call(gw, 'POST', '/custbase/share/shareQr', { param, path: 'packageShop/introduction/introduction', wxType: 4 }, token)).data
    // Cuts /oss/qr/ from the front and .svg from the end, leaving the bare scene. The g flag is
    // needed because both ends must go, and a single replacement would stop after the first.
    const scene = code.replace(/^\/oss\/qr\/|\.svg$/g, '')
    // Compared as text, so the parameter must come back character for character and not merely as
    // equal JSON. No token is sent, since a scene can be read without signing in.
    expect((await call(gw, 'GET', `/custbase/share/shareParam/${scene}`, { scene })).data).toBe(param)
    expect((await call(gw, 'GET', '/custbase/share/shareParam/goods5', {})).data).toBe('5')
    expect((await call(gw, 'GET', '/custbase/share/shareParam/nosuch', {})).msg).toBe('二维码已失效')
  })
})
