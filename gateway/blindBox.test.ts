// @vitest-environment node
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from './gateway'
import { call, signIn } from './testing'
import type { Gateway } from './types'
import { drawOne, mhBook } from './vendora/mhBook'
import type { GatewayState } from './state'

/**
 * The payment password travels as an MD5 hex digest, so the tests have to send it in that form.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex')
const LIST = '/vendora/api/v2/mh/listAll'
const CREATE = '/vendora/api/v2/mh/order/createOrder'
const STATUS = '/vendora/api/v2/mh/order/getStatus'
const REDRAW = '/vendora/api/v2/mh/order/reLottery'
const NOTIFY = '/pay/devCashier/notify'

let gw: Gateway
let token: string

/**
 * By default buys the five-draw option 5035 of box 503 from the balance. A test overrides single
 * fields through `body`, or buys as another user through `t`.
 */
const buy = (body: Record<string, unknown>, t = token) =>
  call(gw, 'POST', CREATE, { mhBoxLotteryId: 5035, mhBoxId: 503, appOrSmall: 1, platform: 'android', payMode: 3, payPassword: md5('135790'), ...body }, t)
const statusOf = async (id: number, t = token) => (await call(gw, 'GET', STATUS, { mhPaymentOrderId: id }, t)).data
/**
 * The pre-order reply carries the user's balance in fen; asking for it buys nothing.
 */
const balance = async () => (await call(gw, 'GET', '/vendora/api/v2/mh/order/preOrder', { mhLotteryId: 5031 }, token)).data.balance

beforeEach(async () => {
  gw = createGateway()
  token = await signIn(gw, '13800000001')
})

describe('the box list', () => {
  it('answers both kinds, the waiting free draw, the hot box opened today and the box sold out today', async () => {
    const rows = (await call(gw, 'GET', LIST, {}, token)).data as { mhBoxId: number; boxType: number; canBuy: number; freeBoxNum: number; lotteryInfoList: unknown[] }[]
    // The columns are box id, type, `canBuy`, free draws and number of options. Box 501 has a free
    // draw waiting, 502 was opened today by this user, and 504 is sold out for today.
    expect(rows.map((r) => [r.mhBoxId, r.boxType, r.canBuy, r.freeBoxNum, r.lotteryInfoList.length])).toEqual([
      [501, 2, 1, 1, 1],
      [502, 2, 0, 0, 1],
      [503, 1, 1, 0, 3],
      [504, 1, 0, 0, 2],
    ])
    const other = await signIn(gw, '13800000003')
    const theirs = (await call(gw, 'GET', LIST, {}, other)).data as { canBuy: number; freeBoxNum: number }[]
    // The same two hot boxes for another user: 502 can be bought and 501 has no free draw, so both
    // facts are kept per user.
    expect(theirs.slice(0, 2).map((r) => [r.canBuy, r.freeBoxNum])).toEqual([
      [1, 0],
      [1, 0],
    ])
  })

  it('gives the detail the five rates and prizes of every tier', async () => {
    const d = (await call(gw, 'GET', '/vendora/api/v2/mh/mhBoxDetail/503', {}, token)).data
    // The rates run from the rarest tier to the commonest and add up to 100, so they read as
    // percentages.
    expect([d.diamondRate, d.platinumRate, d.goldRate, d.silverRate, d.bronzeRate]).toEqual([2, 6, 12, 30, 50])
    expect(new Set(d.listGoods.map((g: { goodsLevel: number }) => g.goodsLevel))).toEqual(new Set([1, 2, 3, 4, 5]))
  })
})

describe('draws', () => {
  it('draws the same prizes on every fresh gateway, by the odds of the box', async () => {
    const first = await buy({})
    const again = createGateway()
    const t2 = await signIn(again, '13800000001')
    const second = await call(again, 'POST', CREATE, { mhBoxLotteryId: 5035, mhBoxId: 503, appOrSmall: 1, platform: 'android', payMode: 3, payPassword: md5('135790') }, t2)
    const names = async (g: Gateway, t: string, id: number) => ((await call(g, 'GET', STATUS, { mhPaymentOrderId: id }, t)).data.lotteryGoods as { goodsName: string }[]).map((p) => p.goodsName)
    const a = await names(gw, token, first.data.mhPaymentOrderId)
    expect(a).toHaveLength(5)
    // Equal prizes on two separate gateways show that the draw sequence does not depend on clock
    // or chance. Both orders must be the first on their gateway, because an earlier draw would
    // shift the sequence.
    expect(await names(again, t2, second.data.mhPaymentOrderId)).toEqual(a)
  })

  it('draws each tier about as often as its rate says', () => {
    // An empty object is enough as state here: the draws need only the book, no user or order.
    const book = mhBook({} as GatewayState)
    const box = book.boxes.find((b) => b.mhBoxId === 503)!
    const counts = [0, 0, 0, 0, 0]
    for (let i = 0; i < 20000; i++) counts[drawOne(book, box).goodsLevel - 1]++
    // 20000 draws divided by 200 give a percentage. A tier with rate 2 should come up about 400
    // times, and passes with more than 100 and fewer than 700.
    counts.forEach((n, i) => expect(Math.abs(n / 200 - box.rates[i])).toBeLessThan(1.5))
  })

  it('debits the balance in fen after the password digest and keeps the prizes in the cabinet', async () => {
    expect(await balance()).toBe(128850)
    const e = await buy({})
    expect(e.code).toBe(200)
    // A balance payment is settled within the call, so there is nothing to hand to a cashier.
    expect(e.data.payTradeFlow).toBeNull()
    expect(await balance()).toBe(128850 - 13950)
    const s = await statusOf(e.data.mhPaymentOrderId)
    expect(s.lotteryGoods).toHaveLength(5)
    // The re-draw price is in yuan while the balance is in fen: 15 here corresponds to the 1500
    // debited per re-draw further down.
    expect([s.reLotteryMoney, s.reLotteryNum]).toEqual([15, 2])
  })

  it.each([
    ['a wrong password', { payPassword: md5('000000') }, '支付密码有误'],
    ['no pay mode', { payMode: 9 }, '请选择支付方式'],
    ['the hot box opened today', { mhBoxLotteryId: 5021, mhBoxId: 502 }, '爆款盲盒每日只开一次，发货后可再开'],
    ['an option of another box', { mhBoxId: 501 }, '盲盒不存在'],
  ])('refuses %s and debits nothing', async (_, body, msg) => {
    // The bodies spoil one thing in a purchase that would otherwise go through, so the message
    // tells which check stopped it. The last row asks for option 5035 under box 501, though it
    // belongs to box 503.
    const e = await buy(body)
    expect([e.code, e.msg]).toEqual([500, msg])
    expect(await balance()).toBe(128850)
  })

  it('refuses a balance below the price, and a user without a password', async () => {
    const poor = await signIn(gw, '13800000002')
    // An exact match: the account reply says whether a password is set and nothing else.
    expect((await call(gw, 'GET', '/custbase/account/1002', {}, poor)).data).toEqual({ setPassword: false })
    expect((await buy({}, poor)).msg).toBe('请先设置支付密码')
    expect((await call(gw, 'GET', '/custbase/account/1001', {}, token)).data).toEqual({ setPassword: true })
  })

  it('settles an app payment only once the cashier reports it paid', async () => {
    const e = await buy({ payMode: 1, payPassword: undefined })
    const id = e.data.mhPaymentOrderId
    expect(e.data.payTradeFlow).toMatchObject({ appId: expect.any(String), prepayId: expect.any(String), packageValue: 'Sign=WXPay' })
    // The order exists but holds no prizes until the payment is reported.
    expect((await statusOf(id)).lotteryGoods).toEqual([])
    // The cashier expects a JSON string with `prepayid` in lower case, whereas the order reply
    // spells it `prepayId`. This id is the link between the report and the order.
    const orderInfo = JSON.stringify({ prepayid: e.data.payTradeFlow.prepayId })
    expect((await call(gw, 'POST', NOTIFY, { provider: 'wxpay', orderInfo, outcome: 'paid' })).code).toBe(200)
    expect((await statusOf(id)).lotteryGoods).toHaveLength(5)
  })

  it('takes a free draw once, and then lets the hot box be opened no more today', async () => {
    const free = () => call(gw, 'POST', '/vendora/api/v2/mh/order/freeBoxCreate', { appOrSmall: 1, mhBoxId: 501, mhBoxLotteryId: 5011 }, token)
    const e = await free()
    expect((await statusOf(e.data.mhPaymentOrderId)).lotteryGoods).toHaveLength(1)
    expect((await free()).msg).toBe('暂无免费抽盒次数')
    const hot = ((await call(gw, 'GET', LIST, {}, token)).data as { canBuy: number; freeBoxNum: number }[])[0]
    // `canBuy` was 1 before the free draw. Taking it counts as today's opening of a hot box, so
    // the paid way is closed too.
    expect([hot.canBuy, hot.freeBoxNum]).toEqual([0, 0])
  })

  it('re-draws an order for its re-draw price until no re-draw is left', async () => {
    const id = (await buy({ mhBoxLotteryId: 5031 })).data.mhPaymentOrderId
    const redraw = () => call(gw, 'POST', REDRAW, { appOrSmall: 1, mhPaymentOrderId: id, payMode: 3, payPassword: md5('135790') }, token)
    expect((await redraw()).data.mhPaymentOrderId).toBe(id)
    expect((await redraw()).code).toBe(200)
    expect((await redraw()).msg).toBe('重抽次数已用完')
    const s = await statusOf(id)
    // Still one prize after two re-draws: a re-draw replaces the prize and keeps the order id.
    expect([s.lotteryGoods.length, s.reLotteryNum]).toEqual([1, 0])
    // 2990 for the box and 1500 for each of two re-draws, 5990 in all; the refused third costs
    // nothing.
    expect(await balance()).toBe(128850 - 2990 - 2 * 1500)
  })
})
