// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGateway } from './gateway'
import { call, signIn } from './testing'
import type { Gateway } from './types'

let gw: Gateway
let shopper: string

/**
 * An empty status asks for all states. The default token is evaluated at each call, so it is the
 * one from the latest sign-in.
 */
const page = (status: string | number, t = shopper, pageNo = 1) => call(gw, 'POST', '/vendora/api/order/page', { pageNo, pageSize: 10, status }, t)
const detail = async (id: number, t = shopper) => (await call(gw, 'POST', '/vendora/api/order/detail', { id }, t)).data

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Set before the gateway is created, and the clock then stands still. That is why the countdowns
  // below can be compared without any tolerance.
  vi.setSystemTime(new Date('2026-12-28T10:00:00+08:00'))
  gw = createGateway()
  shopper = await signIn(gw, '13800000001')
})
afterEach(() => vi.useRealTimers())

describe('the buyer order list', () => {
  it('holds orders in every state, newest first, with amounts in yuan and the badges', async () => {
    const all = await page('')
    // The total counts all pages. With ten rows to a page the eleventh order is on page 2, so the
    // next line has to read both pages to see every state.
    expect(all.total).toBe(11)
    const states = new Set([...all.data, ...(await page('', shopper, 2)).data].map((o: { status: number }) => o.status))
    expect([...states].sort((a, b) => a - b)).toEqual([0, 10, 15, 20, 30, 40, 90, 100])
    const times = all.data.map((o: { ctime: number }) => o.ctime)
    // Compared with a sorted copy, because sorting the list itself would make the check pass for
    // any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))

    const shipped = await detail(860006)
    expect(shipped).toMatchObject({ status: 40, statusText: '已签收', payPrice: 666, discount: 20, freightPrice: 0, goodsNum: 4, canDelete: true, hasPayed: false })
    // Each pair belongs to one goods line. Only the line without a refund order can still start
    // one.
    expect(shipped.goodsList.map((l: { refundOrderCnt: number; hasCanRefund: boolean }) => [l.refundOrderCnt, l.hasCanRefund])).toEqual([[1, false], [0, true], [2, false]])

    // The two unpaid orders of the badge are the same two that the status 10 filter lists on the
    // next line.
    expect((await call(gw, 'GET', '/vendora/api/order/getOrderBadge', {}, shopper)).data).toEqual({ waitPayNum: 2, waitSpellGroupNum: 1 })
    expect((await page(10)).data.map((o: { id: number }) => o.id)).toEqual([860001, 860002])
  })

  it('shows only the own orders', async () => {
    const other = await signIn(gw, '13800000002')
    expect((await call(gw, 'POST', '/vendora/api/order/detail', { id: 860001 }, other)).code).not.toBe(200)
    // The page also passes when it is empty; what matters is that no order of the first shopper,
    // whose ids here lie below 860100, turns up in it.
    expect((await page('', other)).data.every((o: { id: number }) => o.id > 860100)).toBe(true)
  })

  it('cancels an unpaid order once, to the cancelled state, and refuses paying it afterwards', async () => {
    const first = await call(gw, 'POST', '/vendora/api/order/cancel', { id: 860001 }, shopper)
    expect([first.code, first.msg]).toEqual([200, '订单已取消'])
    expect((await detail(860001)).status).toBe(0)
    // The first call has moved the order to state 0, and only an unpaid order can be cancelled, so
    // the repeat must fail.
    expect((await call(gw, 'POST', '/vendora/api/order/cancel', { id: 860001 }, shopper)).code).not.toBe(200)
    const pay = await call(gw, 'POST', '/vendora/api/order/getPayInfo', { id: 860001, payMode: 1, payPassword: '', appOrSmall: 1 }, shopper)
    expect(pay.code).not.toBe(200)
  })

  it('counts an unpaid order as cancelled once its 30 minutes to pay are over', async () => {
    // 720 seconds are left of the 30 minutes, so this order was placed 18 minutes before the fixed
    // time.
    expect((await detail(860002)).remainingTime).toBe(12 * 60)
    // Moves the clock exactly to the deadline. No cancel call is made: the order reads as
    // cancelled as soon as the remaining time reaches 0.
    vi.setSystemTime(Date.now() + 12 * 60 * 1000)
    expect(await detail(860002)).toMatchObject({ status: 0, hasPayed: false, remainingTime: 0 })
    const pay = await call(gw, 'POST', '/vendora/api/order/getPayInfo', { id: 860002, payMode: 1, payPassword: '', appOrSmall: 1 }, shopper)
    expect([pay.code === 200, pay.msg]).toEqual([false, '订单已超时取消'])
  })

  // A row holds the action, an order it works on, one it is refused for, and the state afterwards,
  // where null means that the order is gone. Order 860006 is already at 40 and so cannot be
  // received again; 860001 is still unpaid and cannot be deleted.
  it.each([
    ['takeover', 860005, 860006, 40],
    ['delete', 860009, 860001, null],
  ])('%s works in its state and is refused in another', async (what, good, bad, after) => {
    // The delete call names the order orderId, while takeover expects id.
    const body = (id: number) => (what === 'delete' ? { orderId: id } : { id })
    expect((await call(gw, 'POST', `/vendora/api/order/${what}`, body(good), shopper)).code).toBe(200)
    expect((await call(gw, 'POST', `/vendora/api/order/${what}`, body(bad), shopper)).code).not.toBe(200)
    if (after === null) expect((await call(gw, 'POST', '/vendora/api/order/detail', { id: good }, shopper)).code).not.toBe(200)
    else expect((await detail(good)).status).toBe(after)
  })

  it('remembers a reminder to ship', async () => {
    expect((await detail(860004)).reminderOrder).toBe(0)
    await call(gw, 'POST', '/vendora/api/app/leaveword/postReminderOrder', { linkOrderId: 860004 }, shopper)
    expect((await detail(860004)).reminderOrder).toBe(1)
  })

  it('answers the balances in fen', async () => {
    const e = await call(gw, 'GET', '/pay/queryAllBalance', { bizUserId: 1001, objType: 1 }, shopper)
    // Here 128850 stands for 1288.50 yuan, unlike the order amounts above, which are already in
    // yuan.
    expect(e.data).toEqual({ balance: 128850, rechargeBalance: 3600 })
  })
})

describe('shop orders', () => {
  it('lists the orders of the own store by type with their total, the countdown and the commission', async () => {
    const manager = await signIn(gw, '13800000005')
    const rows = (type: number, pageNo = 1, t = manager, sellerId = 2) => call(gw, 'POST', '/vendora/api/order/pageShop', { pageNo, pageSize: 5, type, sellerId }, t)
    const all = await rows(1)
    // Eleven orders at five to a page make pages of 5, 5 and 1, hence the single row on page 3.
    expect([all.total, all.data.length]).toEqual([11, 5])
    expect((await rows(1, 3)).data).toHaveLength(1)
    const unpaid = await rows(2)
    // The store's countdown is in milliseconds, the buyer's in seconds: 860002 shows 720000 here
    // and 720 in its detail.
    expect(unpaid.data.map((r: { id: number; millisecond: number }) => [r.id, r.millisecond])).toEqual([
      [860001, 25 * 60000],
      [860002, 12 * 60000],
    ])
    expect(all.data[0]).toMatchObject({ custName: '林小雨', userId: 1001 })
    const signedFor = (await rows(3)).data[0]
    // The income is a tenth of the 666 paid, so it is taken from the amount after the discount.
    expect(signedFor).toMatchObject({ id: 860006, payPrice: 666, discount: 20, sellerIncome: 66.6 })
    expect((await rows(5)).total).toBe(5)
    // Two separate refusals follow: a manager asking for another store's orders, and a buyer
    // asking for the orders of a store she shops at.
    expect((await rows(1, 1, manager, 1)).code).not.toBe(200)
    expect((await rows(1, 1, shopper)).code).not.toBe(200)
    expect((await call(gw, 'GET', '/vendora/api/order/countSales', {}, manager)).data.totalSales).toBeGreaterThan(0)
  })
})
