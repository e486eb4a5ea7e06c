// @vitest-environment node
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { call, signIn } from './testing'
import type { Gateway } from './types'

/**
 * The payment password travels as lower-case MD5 hex, so the tests send it in that form.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex')
const CUSTOMERS = '/vendora/api/seller/redPacket/getRecentOrderUserList'
const ADD = '/vendora/api/seller/redPacket/addUserRedPacket'
const PAY = '/vendora/api/seller/redPacket/payRedPacket'
const ISSUED = '/vendora/api/seller/redPacket/getSellerRedPackets'
/**
 * Ends in "/" because the user id is appended as a path segment.
 */
const MINE = '/vendora/api/shop/redPacket/getUserRedPackets/'
const BALANCE = '/custbase/pay/queryAllBanlance'

let gw: Gateway
let manager: string

/**
 * Defaults are evaluated at each call, so `t` is the token of the current test's sign-in. Passing
 * undefined as `rules` selects the default rule, which the refusal table below relies on.
 */
const order = (userIds: number[], rules = [{ day: 7, price: '100', discount: '20' }], t = manager) =>
  call(gw, 'POST', ADD, { sellerUserId: 1005, userIds, redPacketVOS: rules, platform: 'android' }, t)
/**
 * Returns the data alone. A test that needs the answer code has to use `call` directly.
 */
const mine = async (userId: number, t: string, query: Record<string, unknown>) => (await call(gw, 'GET', MINE + userId, { pageNo: 1, pageSize: 10, ...query }, t)).data
const balance = async () => (await call(gw, 'GET', BALANCE, { bizUserId: 1005, userType: 1 }, manager)).data.balance

// Orders and payments change the gateway's state, so each test gets its own gateway and a token
// signed in on it.
beforeEach(async () => {
  gw = createGateway()
  manager = await signIn(gw, '13800000005')
})

describe('the customers of a store', () => {
  // Each row lists the same six customers, so a failing row points to the sorting and not to who
  // is included. Code 2 is the exact reverse of code 1.
  it.each([
    [1, [1001, 1101, 1104, 1002, 1103, 1102]],
    [2, [1102, 1103, 1002, 1104, 1101, 1001]],
    [3, [1104, 1001, 1101, 1103, 1002, 1102]],
    [6, [1102, 1002, 1103, 1104, 1001, 1101]],
    [7, [1103, 1001, 1101, 1002, 1104, 1102]],
  ])('sorts by code %i', async (type, ids) => {
    const e = await call(gw, 'GET', CUSTOMERS, { type, sellerId: 2 }, manager)
    expect(e.data.map((c: { userId: number }) => c.userId)).toEqual(ids)
  })

  // The other tests use this manager with store 2, so store 1 stands for a foreign one.
  it('shows only the own store', async () => {
    expect((await call(gw, 'GET', CUSTOMERS, { type: 1, sellerId: 1 }, manager)).code).not.toBe(200)
  })
})

describe('voucher orders', () => {
  it('pays from the earnings with the password: the balance drops, the customers hold the vouchers, a second payment is refused', async () => {
    // Read before ordering, so the comparison below covers the order, the failed attempt and the
    // payment together.
    const before = await balance()
    // Two customers and two rules make four vouchers. Their discounts add up to 2 × (20 + 30) =
    // 100 yuan, which is the 10000 taken from the balance in hundredths.
    const payFlowId = (await order([1001, 1002], [{ day: 1, price: '100', discount: '20' }, { day: 30, price: '200', discount: '30' }])).data
    // The wrong password goes first, to show that a failed attempt leaves the order open for the
    // right one.
    expect((await call(gw, 'POST', PAY, { payFlowId, payPassword: md5('111111'), payWay: 3 }, manager)).msg).toBe('支付密码有误')
    expect((await call(gw, 'POST', PAY, { payFlowId, payPassword: md5('135790'), payWay: 3 }, manager)).code).toBe(200)
    expect(await balance()).toBe(before - 10000)
    expect((await call(gw, 'POST', PAY, { payFlowId, payPassword: md5('135790'), payWay: 3 }, manager)).code).not.toBe(200)

    const shopper = await signIn(gw, '13800000002')
    // Only two of the four vouchers belong to this shopper, one for each rule.
    const held = await mine(1002, shopper, { type: 1, sellerId: 2 })
    expect(held.records.map((v: { price: number; discount: number; canUse: number }) => [v.price, v.discount, v.canUse])).toEqual([
      [100, 20, 1],
      [200, 30, 1],
    ])
    const issued = (await call(gw, 'GET', ISSUED, { pageNo: 1, pageSize: 10, type: 2, sellerUserId: 1005 }, manager)).data.records
    // Only the first four rows are compared, two for each customer, so older rows further down do
    // not matter.
    expect(issued.slice(0, 4).map((r: { userName: string; status: number }) => [r.userName, r.status])).toEqual([
      ['林小雨', 2],
      ['林小雨', 2],
      ['周一航', 2],
      ['周一航', 2],
    ])
  })

  it('leaves an app payment unpaid until the cashier reports it paid', async () => {
    const payFlowId = (await order([1101])).data
    // The answer's data is itself a JSON string and needs parsing of its own.
    const info = JSON.parse((await call(gw, 'POST', PAY, { payFlowId, payWay: 1, appOrSmall: 1 }, manager)).data)
    const unpaid = (await call(gw, 'GET', ISSUED, { pageNo: 1, pageSize: 10, type: 1, sellerUserId: 1005 }, manager)).data.records[0]
    expect(unpaid.status).toBe(0)
    // The payment answer spells the field `prepayId`, while the cashier reads `prepayid`, so the
    // order information is rebuilt here.
    const orderInfo = JSON.stringify({ prepayid: info.prepayId })
    // Sent without a token, since the cashier route does not require a signed-in user.
    await call(gw, 'POST', '/pay/devCashier/notify', { provider: 'wxpay', orderInfo, outcome: 'paid' })
    const paid = (await call(gw, 'GET', ISSUED, { pageNo: 1, pageSize: 10, type: 1, sellerUserId: 1005 }, manager)).data.records[0]
    expect(paid.status).toBe(2)
  })

  // The first two rows leave the rules undefined and so get the valid default, which leaves the
  // customer list as the reason for refusal. The last two name a real customer and break one rule
  // each: 20.5 is not whole, and 51 is more than half of 100.
  it.each([
    ['no customer', [], undefined],
    ['a stranger', [1105], undefined],
    ['a decimal amount', [1001], [{ day: 7, price: '100', discount: '20.5' }]],
    ['more than half', [1001], [{ day: 7, price: '100', discount: '51' }]],
  ])('refuses an order with %s', async (_what, ids, rules) => {
    expect((await order(ids, rules)).code).not.toBe(200)
  })
})

describe("the shopper's vouchers", () => {
  it('sorts them into unused, used and expired, and only the own list', async () => {
    const shopper = await signIn(gw, '13800000001')
    // Without a store the key is left out of the query altogether, which asks for the vouchers of
    // all stores.
    const ids = async (type: number, sellerId?: number) => (await mine(1001, shopper, sellerId ? { type, sellerId } : { type })).records.map((v: { id: number }) => v.id)
    expect(await ids(1)).toEqual([9003, 9002, 9005, 9004, 9001])
    expect(await ids(1, 1)).toEqual([9005])
    expect(await ids(2)).toEqual([9006])
    expect(await ids(3)).toEqual([9007])
    const unused = (await mine(1001, shopper, { type: 1 })).records
    // Voucher 9004 is listed as unused and still cannot be used now, so `canUse` is tested apart
    // from the list type.
    expect(unused.find((v: { id: number }) => v.id === 9004).canUse).toBe(0)
    expect(unused[0].sellerName).toBe('柚子生活馆')
    // The token belongs to user 1001, so asking for the list of 1002 must fail.
    expect((await call(gw, 'GET', MINE + 1002, { pageNo: 1, pageSize: 10, type: 1 }, shopper)).code).not.toBe(200)
  })
})
