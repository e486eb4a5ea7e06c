// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGateway } from './gateway'
import { call, signIn } from './testing'
import type { Gateway } from './types'

/**
 * Pay passwords go to the gateway as a hex digest, so a test has to hash the digits before it pays
 * from a balance.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex')
const CREATE = '/vendora/api/order/create'
const PAY = '/vendora/api/order/getPayInfo'
const STATUS = '/vendora/api/order/getStatus'
const NOTIFY = '/pay/devCashier/notify'
/**
 * Reads gw when it is called, not when it is defined. That is why it may stand above the
 * declaration of gw and still meet the gateway built for the running test.
 */
const info = (id: number, t: string) => call(gw, 'GET', `/vendora/api/spellGroup/info/${id}`, undefined, t)

/**
 * Replaced before each test together with the two tokens, so groups, orders and payments of one
 * test do not reach the next.
 */
let gw: Gateway
let starter: string
let friend: string
let friendAddress: number

/** A group order of one sku: 0 starts a group, a group id joins it. */
const groupOrder = (t: string, addressId: number, skuId: number, spellGroupId: number) =>
  call(gw, 'POST', CREATE, { addressId, goodsList: [{ carId: 0, skuId, num: 1, sellerId: 2 }], payMode: 1, orderWay: 0, shareUserId: '', userRedPacketId: '', orderType: 2, spellGroupId, platform: 'android', sellerId: 2 }, t)

/** The starter pays from her balance; the friend, who has no password, through the cashier. */
async function payByBalance(id: number) {
  // The answer is not looked at here. A refused payment therefore shows up only later, when a test
  // reads the group or the order.
  await call(gw, 'POST', PAY, { id, payMode: 3, payPassword: md5('135790'), appOrSmall: 1 }, starter)
}
async function payByCashier(id: number, t: string) {
  // The data of getPayInfo is itself a JSON text, hence the parse. Its prepayId then goes back to
  // the cashier notification as prepayid, inside another JSON text, and that notification with the
  // outcome "paid" is what completes the payment.
  const payInfo = JSON.parse((await call(gw, 'POST', PAY, { id, payMode: 1, payPassword: '', appOrSmall: 1 }, t)).data)
  await call(gw, 'POST', NOTIFY, { provider: 'wxpay', orderInfo: JSON.stringify({ prepayid: payInfo.prepayId }), outcome: 'paid' })
}

/**
 * Takes three steps in a fixed order: an order with group id 0, its payment, then the order
 * status. The group id comes from the status answer, so callers get it only after the starter has
 * paid.
 */
async function startGroup(skuId: number): Promise<{ orderId: number; groupId: number }> {
  const created = await groupOrder(starter, 5001, skuId, 0)
  await payByBalance(created.data.id)
  const s = (await call(gw, 'POST', STATUS, { id: created.data.id }, starter)).data
  return { orderId: created.data.id, groupId: s.spellGroupId }
}

beforeEach(async () => {
  // Only Date is faked, so promises and real timers keep running while the clock stands still. It
  // has to happen before the gateway is created and used, because the tests compare remaining
  // times to the exact second.
  vi.useFakeTimers({ toFake: ['Date'] })
  gw = createGateway()
  starter = await signIn(gw, '13800000001')
  friend = await signIn(gw, '13800000002')
  // The friend gets a delivery address first, since an order names one by id. The id is read back
  // from the address list below instead of being written out here.
  await call(gw, 'POST', '/custbase/user/address', { receiver: '周一航', receiverNumber: '13800000002', provinceId: '310000', provinceName: '上海市', cityId: '310100', cityName: '上海市', districtId: '310104', districtName: '徐汇区', address: '漕溪北路88号', addressMark: 0 }, friend)
  friendAddress = (await call(gw, 'GET', '/custbase/user/address/1002', undefined, friend)).data[0].addressId
})
// Gives the real clock back even when a test has moved it a day ahead.
afterEach(() => vi.useRealTimers())

describe('group buys', () => {
  it('keeps a started group with its starter, places, time and goods, and the store goods beside it', async () => {
    const { groupId } = await startGroup(7001)
    const g = (await info(groupId, friend)).data
    // One place is left because the starter already fills the other of two. The full 86400 seconds
    // can be expected exactly, as no time passes between the start and this read.
    expect(g).toMatchObject({ status: 0, sellerId: 2, originatorName: '林小雨', remainingNum: 1, remainingTime: 24 * 3600 })
    expect(g.buyer).toHaveLength(1)
    expect(g.goodsDetailVo).toMatchObject({ id: 7, name: '每日坚果礼盒 混合果仁', maxSpellGroupPrice: 169 })
    expect(g.goodsDetailVo.skuSpellGroupList.find((s: { sort: number }) => s.sort === 1)).toBeDefined()
    // Checked before the next line because every() is also true for an empty list and would prove
    // nothing there.
    expect(g.listRecommendGood.length).toBeGreaterThan(0)
    expect(g.listRecommendGood.every((r: { id: number; sellerId: number }) => r.id !== 7 && r.sellerId === 2)).toBe(true)
  })

  it('completes the group when a second shopper joins and pays: both orders paid, no third member', async () => {
    const { orderId, groupId } = await startGroup(7001)
    const joined = await groupOrder(friend, friendAddress, 7001, groupId)
    expect(joined.code).toBe(200)
    // Not a member until paid.
    expect((await info(groupId, starter)).data).toMatchObject({ status: 0, remainingNum: 1 })
    // This payment is the step that makes the friend a member. The places left go from 1 to 0, the
    // status from 0 to 1, and the remaining time drops to 0 although the clock has not moved.
    await payByCashier(joined.data.id, friend)
    expect((await info(groupId, starter)).data).toMatchObject({ status: 1, remainingNum: 0, remainingTime: 0 })
    expect((await info(groupId, friend)).data.buyer).toHaveLength(2)
    // Each order is read with its owner's token. The starter's order is checked as well, since the
    // group is completed by someone else's payment.
    expect((await call(gw, 'POST', STATUS, { id: orderId }, starter)).data.status).toBe(20)
    expect((await call(gw, 'POST', STATUS, { id: joined.data.id }, friend)).data.status).toBe(20)
    // A third shopper tries the full group. She gets the same message as someone who tries an
    // expired one, so the text alone does not tell the two cases apart.
    const manager = await signIn(gw, '13800000003')
    expect(await groupOrder(manager, 5004, 7001, groupId)).toMatchObject({ code: 500, msg: '该拼单已结束，请重新发起拼单' })
  })

  it('refuses the starter joining his own group, and keeps a three-person group open after one join', async () => {
    const { groupId } = await startGroup(6001)
    // The starter counts as a member from the start, so even her second order for the same group
    // is refused when it is created, before any payment.
    expect(await groupOrder(starter, 5001, 6001, groupId)).toMatchObject({ code: 500, msg: '您已参与该拼单' })
    const joined = await groupOrder(friend, friendAddress, 6001, groupId)
    await payByCashier(joined.data.id, friend)
    // Three places minus the starter and the friend leave one, so the status stays 0. With sku
    // 7001 the same single join would have closed the group.
    expect((await info(groupId, friend)).data).toMatchObject({ status: 0, remainingNum: 1 })
  })

  it('ends a group whose time is over: expired, no time or places left, joining refused', async () => {
    const { groupId } = await startGroup(7001)
    // Moves the clock by exactly the group's lifetime and not a second more, which pins the
    // boundary: a group with 0 seconds left is already over.
    vi.setSystemTime(Date.now() + 24 * 3600 * 1000)
    // An expired group reports no places left although nobody joined. Only the status, 2 here and
    // 1 for a completed group, shows whether it was filled.
    expect((await info(groupId, friend)).data).toMatchObject({ status: 2, remainingNum: 0, remainingTime: 0 })
    expect((await groupOrder(friend, friendAddress, 7001, groupId)).msg).toBe('该拼单已结束，请重新发起拼单')
  })

  it('lets a friend join the seed group of 林小雨 on a group price of its goods', async () => {
    // 7001 is the id of a seeded group here, while in the tests above the same number is a sku.
    const g = (await info(7001, friend)).data
    expect(g).toMatchObject({ status: 0, sellerId: 2, originatorName: '林小雨', remainingNum: 2 })
    expect(g.goodsDetailVo.spellGroupPrice).toBeGreaterThan(0)
    // The sku is taken from the group's own goods, so the order is sure to match what the group
    // sells.
    const sku = g.goodsDetailVo.skuSpellGroupList.find((s: { sort: number }) => s.sort === 1)
    const joined = await groupOrder(friend, friendAddress, sku.id, 7001)
    expect(joined.code).toBe(200)
    await payByCashier(joined.data.id, friend)
    expect((await info(7001, starter)).data).toMatchObject({ status: 0, remainingNum: 1 })
  })

  it('answers an unknown group with a refusal', async () => {
    // The refusal arrives as a normal answer with its own code and message, so the call resolves
    // and does not throw.
    expect(await info(99999, starter)).toMatchObject({ code: 500, msg: '拼单不存在' })
  })
})
