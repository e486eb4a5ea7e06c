// @vitest-environment node
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { call, signIn } from './testing'
import type { Gateway } from './types'

/**
 * Passwords travel as the hex MD5 of their digits, so the tests build the same text a client would
 * send.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex')
const PRE = '/vendora/api/shoppingCar/getPreOrderDetail'
const CREATE = '/vendora/api/order/create'
const PAY = '/vendora/api/order/getPayInfo'
const STATUS = '/vendora/api/order/getStatus'
const NOTIFY = '/pay/devCashier/notify'

let gw: Gateway
let token: string

/**
 * Returns the id of the cart line, which pre-orders and orders refer to. The cast holds for
 * accepted joins only, since a refused one answers null data.
 */
async function join(goodsSkuId: number, num: number, t = token) {
  return (await call(gw, 'POST', '/vendora/api/shoppingCar/joinForLogin', { clientId: 'c', goodsSkuId, num, shareUserId: '', sellerId: 2, isPurchase: false }, t)).data as number
}

/**
 * Starts from a request that names neither cart lines nor a sku. The body is spread last, so each
 * test fills in one of the two and may override the order type.
 */
const preOrder = (body: Record<string, unknown>, t = token) => call(gw, 'POST', PRE, { carIds: [], goodsSkuId: '', num: '', sellerId: null, orderType: 1, orderWay: 0, ...body }, t)

/**
 * Answers the whole envelope, so tests can inspect refusals as well as the new order's id. The
 * extra fields are spread last and replace the defaults, for example another address or a voucher.
 * Tests pass carId 0 for a sku ordered without a cart line.
 */
async function order(lines: { carId: number; skuId: number; num: number }[], extra: Record<string, unknown> = {}, t = token) {
  const e = await call(gw, 'POST', CREATE, { addressId: 5001, goodsList: lines.map((l) => ({ ...l, sellerId: 2 })), payMode: 1, orderWay: 0, shareUserId: 1001, userRedPacketId: '', orderType: 1, spellGroupId: 0, platform: 'android', sellerId: 2, ...extra }, t)
  return e
}

const status = async (id: number, t = token) => (await call(gw, 'POST', STATUS, { id }, t)).data

beforeEach(async () => {
  gw = createGateway()
  token = await signIn(gw, '13800000001')
})

describe('pre-order and order creation', () => {
  it('prices cart lines of two stores with freight per store and the buyer balances', async () => {
    const shirt = await join(4001, 1) // 139, store 301: freight 10 below 199
    const trousers = await join(5001, 2) // 149 + 74.5 for the second pair
    const cake = await join(8001, 1) // 29.9, store 302: freight 8 below 99
    const e = await preOrder({ carIds: [String(shirt), String(trousers), String(cake)] })
    expect(e.code).toBe(200)
    // Freight is decided per store. Shirt and trousers come to 139 + 223.5 = 362.5, which reaches
    // the 199 of the first store, so its freight is 0. The cake's 29.9 stays below 99 and costs 8.
    expect(e.data.preOrderGoodsList.map((s: any) => [s.storeName, s.freight, s.goodsList.length])).toEqual([
      ['江南织造', 0, 2],
      ['山野食记', 8, 1],
    ])
    // Goods are 139 + 223.5 + 29.9 = 392.4, and the freight of 8 brings the total to 400.4.
    expect([e.data.goodsPrice, e.data.freight, e.data.totalPrice]).toEqual([392.4, 8, 400.4])
    expect([e.data.balance, e.data.rechargeBalance]).toEqual([1288.5, 36])
  })

  it('prices one sku, with the group price for a group-buy order', async () => {
    expect((await preOrder({ goodsSkuId: '6001', num: '1' })).data.totalPrice).toBe(259)
    // The order type alone switches the price: the same sku drops from 259 to 229 as a group buy.
    // Sku 4001 has no group price to switch to, so the request is refused rather than priced
    // normally.
    expect((await preOrder({ goodsSkuId: '6001', num: '1', orderType: 2 })).data.totalPrice).toBe(229)
    expect(await preOrder({ goodsSkuId: '4001', num: '1', orderType: 2 })).toMatchObject({ code: 500, msg: '该商品不支持拼单' })
  })

  it('creates an order once per request and takes its lines out of the cart', async () => {
    const a = await join(4001, 1)
    const b = await join(7001, 1)
    const created = await order([{ carId: a, skuId: 4001, num: 1 }])
    expect(created.code).toBe(200)
    // The amount due is the shirt's 139 plus 10 freight, since one shirt stays below 199. Status
    // 10 is the unpaid state, and the payment mode text stays empty until a payment settles the
    // order.
    expect(await status(created.data.id)).toEqual({ status: 10, payModeText: '', payPrice: 149, discount: 0, spellGroupId: 0, remainingNum: 0 })
    const cart = await call(gw, 'POST', '/vendora/api/shoppingCar/pageForLogin', { isPurchase: false }, token)
    // The cart answers lines grouped by store, so the groups are flattened before comparing. Line
    // b was not part of the order and must survive.
    expect(cart.data.list.flatMap((g: any) => g.goodsList.map((l: any) => l.carId))).toEqual([b])
    // The same cart line cannot be ordered twice.
    expect((await order([{ carId: a, skuId: 4001, num: 1 }])).code).toBe(500)
  })

  it.each([
    ['an address of another user', { addressId: 5004 }, '请选择收货地址'],
    ['an address outside the delivery range', { addressId: 5003 }, '收货地址不在配送范围内，请更换地址'],
    ['a voucher above its threshold', { userRedPacketId: 9001 }, '该代金券不可用'],
  ])('refuses %s', async (_, extra, msg) => {
    // Each case changes one field of an otherwise valid order, so the message can only come from
    // that field. Voucher 9001 itself is usable: the next test redeems it on a larger order.
    expect(await order([{ carId: 0, skuId: 7001, num: 1 }], extra)).toMatchObject({ code: 500, msg })
  })

  it('takes a voucher off the amount paid, not off the order amount', async () => {
    const created = await order([{ carId: 0, skuId: 9001, num: 1 }], { userRedPacketId: 9001 })
    // The order comes to 188 before the voucher; 20 is taken off and 168 remains to be paid. The
    // discount is reported separately from the price.
    expect(await status(created.data.id)).toMatchObject({ payPrice: 168, discount: 20 })
  })
})

describe('balance payment with the password digest', () => {
  // Mode 3 pays from the account balance. Tests pass another mode to draw on a different balance
  // with the same password.
  const pay = (id: number, payPassword: string, payMode = 3, t = token) => call(gw, 'POST', PAY, { id, payMode, payPassword, appOrSmall: 1 }, t)

  it('refuses a wrong digest and the digits themselves, then pays once with the right digest', async () => {
    const { data } = await order([{ carId: 0, skuId: 7001, num: 2 }])
    expect(await pay(data.id, md5('111111'))).toMatchObject({ code: 500, msg: '支付密码有误' })
    // The plain digits get the same message as a wrong digest, although they are the right
    // password: only the digest is accepted. Neither failed attempt blocks the order, because the
    // next call pays it.
    expect(await pay(data.id, '135790')).toMatchObject({ msg: '支付密码有误' })
    expect((await pay(data.id, md5('135790'))).code).toBe(200)
    expect(await status(data.id)).toMatchObject({ status: 20, payModeText: '账户余额', payPrice: 198 })
    // A new pre-order is used to read the balance back: 1288.5 less the 198 just paid leaves
    // 1090.5.
    expect((await preOrder({ goodsSkuId: '7001', num: '1' })).data.balance).toBe(1090.5)
    expect(await pay(data.id, md5('135790'))).toMatchObject({ code: 500, msg: '订单已支付，请勿重复支付' })
    // The log never holds the digest.
    expect(gw.log.filter((e) => e.path === PAY).every((e) => !e.body.includes(md5('135790')))).toBe(true)
  })

  it('refuses a balance below the amount due, and a user without a password', async () => {
    const { data } = await order([{ carId: 0, skuId: 7001, num: 2 }])
    // The digest is correct and the account balance of 1288.5 would cover 198, so this refusal
    // shows that mode 8 checks a separate balance.
    expect(await pay(data.id, md5('135790'), 8)).toMatchObject({ msg: '现金券余额不足' })
    const other = await signIn(gw, '13800000002')
    const info = await call(gw, 'GET', '/pay/queryAllMemberInfo', { bizUserId: 1002 }, other)
    expect(info.data.isSetPassword).toBe(false)
    // The token belongs to user 1002, so asking for the record of 1001 must fail even though that
    // user exists.
    expect(await call(gw, 'GET', '/pay/queryAllMemberInfo', { bizUserId: 1001 }, other)).toMatchObject({ code: 500 })
  })

  it('sets a password only as a digest of the user himself', async () => {
    const other = await signIn(gw, '13800000002')
    // The body is spread last so that a case can replace caUserId while the token stays that of
    // user 1002.
    const set = (body: Record<string, unknown>) => call(gw, 'POST', '/pay/updatePaymentPassword', { caUserId: 1002, oprType: 3, ...body }, other)
    expect(await set({ password: '123456' })).toMatchObject({ code: 500, msg: '支付密码格式错误' })
    // The digest has the right form here, so the refusal comes from the mismatch between caUserId
    // and the signed-in user.
    expect(await set({ caUserId: 1001, password: md5('123456') })).toMatchObject({ code: 500 })
    expect((await set({ password: md5('123456') })).code).toBe(200)
    expect((await call(gw, 'GET', '/pay/queryAllMemberInfo', { bizUserId: 1002 }, other)).data.isSetPassword).toBe(true)
  })
})

describe('app payment and the development cashier', () => {
  // Each row holds the payment mode, the provider name and a function that builds the order text
  // the cashier reports back. For mode 1 it wraps prepayId in JSON under the lower-case key
  // prepayid; for mode 2 it passes orderInfo on unchanged.
  it.each([
    [1, 'wxpay', (info: any) => JSON.stringify({ prepayid: info.prepayId })],
    [2, 'alipay', (info: any) => info.orderInfo],
  ])('mode %d: the pay info answers parameters; only a paid report settles the order', async (payMode, provider, orderInfo) => {
    const { data } = await order([{ carId: 0, skuId: 7001, num: 1 }])
    const first = await call(gw, 'POST', PAY, { id: data.id, payMode, payPassword: '', appOrSmall: 1 }, token)
    // The pay info arrives as JSON text inside the envelope's data, so it has to be parsed a
    // second time.
    const info = JSON.parse(first.data)
    // The cashier reports without a user token. A cancelled outcome is accepted as a report, yet
    // the order must stay at 10 and remain payable.
    expect(await call(gw, 'POST', NOTIFY, { provider, orderInfo: orderInfo(info), outcome: 'cancel' })).toMatchObject({ code: 200 })
    expect((await status(data.id)).status).toBe(10)
    // The same order paid again: a new attempt.
    const again = JSON.parse((await call(gw, 'POST', PAY, { id: data.id, payMode, payPassword: '', appOrSmall: 1 }, token)).data)
    // The report carries the parameters of the second attempt, since the first one was already
    // reported as cancelled.
    await call(gw, 'POST', NOTIFY, { provider, orderInfo: orderInfo(again), outcome: 'paid' })
    expect(await status(data.id)).toMatchObject({ status: 20, payModeText: payMode === 1 ? '微信支付' : '支付宝支付' })
    expect(await call(gw, 'POST', NOTIFY, { provider, orderInfo: 'nonsense', outcome: 'paid' })).toMatchObject({ code: 500 })
  })

  it('keeps a group-buy order waiting until its group is full', async () => {
    const start = await order([{ carId: 0, skuId: 6001, num: 1 }], { orderType: 2, payMode: 3 })
    await call(gw, 'POST', PAY, { id: start.data.id, payMode: 3, payPassword: md5('135790'), appOrSmall: 1 }, token)
    const started = await status(start.data.id)
    // A paid group order stops at 15 instead of 20 while places are open. The starter's own
    // payment has been counted, so two more buyers are needed.
    expect(started).toMatchObject({ status: 15, remainingNum: 2 })
    expect((await call(gw, 'GET', `/vendora/api/spellGroup/newShare/${started.spellGroupId}`, undefined, token)).data.title).toContain('仅差2人')
    const recent = (await call(gw, 'GET', '/vendora/api/spellGroup/getUserRecentSpellGroup', undefined, token)).data
    expect(recent).toMatchObject({ spellGroupId: started.spellGroupId, remainingNum: 2 })
    // The remaining time is in seconds, so the bound is 82800. A lower bound is used because the
    // value shrinks while the test runs.
    expect(recent.remainingTime).toBeGreaterThan(23 * 3600)
  })
})
