// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { call, signIn } from './testing'
import type { Gateway } from './types'

const LIST = '/vendora/api/v2/mh/getMhOrder'
const BADGE = '/vendora/api/v2/mh/getMhOrderBadge'
const EXCHANGE = '/vendora/api/v2/mh/toExchange'
const DETAIL = '/vendora/api/v2/mh/pickUpGoodsDetail'
const CREATE = '/vendora/api/v2/mh/createPickUpOrder'
const STATUS = '/vendora/api/v2/mh/getPickGoodsOrderStatus'
const NOTIFY = '/pay/devCashier/notify'

let gw: Gateway
let token: string

/**
 * Prize ids in one state: 10 waiting in the cabinet, 20 waiting for shipment, 30 shipped, 40
 * exchanged.
 */
const ids = async (status: number, t = token) => ((await call(gw, 'POST', LIST, { pageNo: 1, pageSize: 15, status }, t)).data as { mhOrderId: number }[]).map((r) => r.mhOrderId)
const vouchers = async () => (await call(gw, 'GET', '/pay/queryAllBalance', { bizUserId: 1001, objType: 1 }, token)).data.rechargeBalance
/**
 * Without `extra` no pay mode is sent, which is enough only when no freight is due.
 */
const order = (mhOrderIds: string[], extra: Record<string, unknown> = {}) => call(gw, 'POST', CREATE, { mhOrderIds, appOrSmall: 1, addressId: 5001, platform: 'android', ...extra }, token)

beforeEach(async () => {
  gw = createGateway()
  token = await signIn(gw, '13800000001')
})

describe('the prize cabinet', () => {
  it('lists the seed prizes by state, newest first, pages them, and counts the two shipping states', async () => {
    expect(await Promise.all([10, 20, 30, 40].map((s) => ids(s)))).toEqual([[101, 102, 103], [104], [105, 106], [107]])
    // Three prizes in pages of two leave one for page 2.
    expect((await call(gw, 'POST', LIST, { pageNo: 2, pageSize: 2, status: 10 }, token)).data.map((r: { mhOrderId: number }) => r.mhOrderId)).toEqual([103])
    // The badge counts match the lists above: one prize in state 20, two in state 30.
    expect((await call(gw, 'GET', BADGE, {}, token)).data).toEqual({ waitDeliveryCnt: 1, alreadyDeliveryCnt: 2 })
    const other = await signIn(gw, '13800000002')
    expect(await ids(10, other)).toEqual([])
  })

  it('exchanges waiting prizes for half their market price in vouchers, once', async () => {
    const before = await vouchers()
    const res = await call(gw, 'POST', EXCHANGE, { mhOrderIds: [101, 103] }, token)
    expect(res.data).toEqual({ amount: 2, exchangeMoney: 14.35 })
    // The exchange reply is in yuan and the voucher balance in hundredths, so 14.35 adds 1435.
    // Being half the market price, it stands for prizes worth 28.70 together.
    expect(await vouchers()).toBe(before + 1435)
    expect(await ids(40)).toEqual([101, 103, 107])
    expect((await call(gw, 'POST', EXCHANGE, { mhOrderIds: [101] }, token)).msg).toBe('商品已提货或已兑换')
  })
})

describe('the pick-up order', () => {
  it.each([
    [['101', '102', '103'], 0],
    [['101', '102'], 10],
  ])('freight of %j is %i yuan', async (mhOrderIds, freight) => {
    // Two prizes cost 10 yuan to ship, three go free. The tests below choose their prize ids by
    // this to get an order with or without freight.
    expect((await call(gw, 'POST', DETAIL, { mhOrderIds }, token)).data.freight).toBe(freight)
  })

  it('stands at once when free and moves its prizes to waiting for shipment', async () => {
    const res = await order(['101', '102', '103'])
    expect(res.data.payTradeFlow).toBeNull()
    expect((await call(gw, 'GET', STATUS, { tsOrderId: res.data.tsOrderId }, token)).data).toEqual({ status: 20 })
    // The three join 104, which was already waiting for shipment.
    expect(await ids(20)).toEqual([101, 102, 103, 104])
  })

  it('waits for its freight, stands once the cashier reports it paid, and is given up when cancelled', async () => {
    // Freight is due for two prizes, so a pay mode is required. The refusal leaves both in the
    // cabinet, and the next call can order them.
    expect((await order(['101', '102'])).msg).toBe('请选择支付方式')
    const paid = await order(['101', '102'], { payMode: 1 })
    const st = async (id: number) => (await call(gw, 'GET', STATUS, { tsOrderId: id }, token)).data.status
    // These are states of the pick-up order, not of a prize: 10 awaits payment, 20 stands, 0 is
    // given up.
    expect(await st(paid.data.tsOrderId)).toBe(10)
    await call(gw, 'POST', NOTIFY, { provider: 'wxpay', orderInfo: JSON.stringify({ prepayid: paid.data.payTradeFlow.prepayId }), outcome: 'paid' })
    expect(await st(paid.data.tsOrderId)).toBe(20)
    expect(await ids(10)).toEqual([103])

    const cancelled = await order(['103'], { payMode: 1 })
    await call(gw, 'POST', NOTIFY, { provider: 'wxpay', orderInfo: JSON.stringify({ prepayid: cancelled.data.payTradeFlow.prepayId }), outcome: 'cancel' })
    expect(await st(cancelled.data.tsOrderId)).toBe(0)
    // The cancelled order gives its prize back, so 103 can be ordered or exchanged again.
    expect(await ids(10)).toEqual([103])
  })

  it('refuses another user\'s address and prizes not waiting', async () => {
    // Address 5004 exists but belongs to user 1003, and it is answered as if none had been chosen.
    // A pay mode is sent in both calls so that its absence cannot be the reason for the refusal.
    expect((await order(['101'], { addressId: 5004, payMode: 1 })).msg).toBe('请选择收货地址')
    expect((await order(['104'], { payMode: 1 })).msg).toBe('商品已提货或已兑换')
  })
})
