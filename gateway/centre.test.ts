/*
 * Checks the figures and switches that the gateway's fixture answers for a manager's personal
 * centre, and the requests it must refuse. Each test builds its own gateway, signs in by mobile
 * number and sends the resulting token with its calls, so switches set in one test do not reach
 * another. The order counts are repeated under a frozen clock close to midnight, because they
 * depend on which day counts as today.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createGateway } from './gateway'
import { call, signIn } from './testing'

describe('the personal centre\'s fixture', () => {
  it('answers a manager his counts, balance (fen), income (yuan) and invitations', async () => {
    const gw = createGateway()
    const token = await signIn(gw, '13800000003')
    expect((await call(gw, 'POST', '/vendora/api/order/getStatNum', {}, token)).data).toEqual({ waitPayNum: 1, refundCount: 0, receiveNum: 0 })
    expect((await call(gw, 'POST', '/vendora/api/order/getShopOrderNum', {}, token)).data).toEqual({ waitPayNum: 4, receiveNum: 0 })
    // This endpoint answers whole fen: 1286530 is 12865.30 yuan and 20000 is 200 yuan. The income
    // figures further down are already in yuan.
    expect((await call(gw, 'GET', '/pay/queryAllBalance', { bizUserId: 1003, objType: 1 }, token)).data).toEqual({ balance: 1286530, rechargeBalance: 20000 })
    expect((await call(gw, 'GET', '/vendora/api/v1/userInfo/num', {}, token)).data).toEqual({ orderSize: 4, amount: 200 })
    expect((await call(gw, 'GET', '/vendora/api/seller/seller/expectIncome', {}, token)).data).toMatchObject({ shareExpectIncome: 16.5, sellerExpectIncome: 42.36 })
    expect((await call(gw, 'GET', '/auth/user/hasInviteAuthority/1003/21', {}, token)).data).toBe(true)
    expect((await call(gw, 'GET', '/vendora/api/seller/seller/getInviteNum/20', {}, token)).data).toBe(0)
    // Only the year-month-day form is checked, so the test is not tied to one particular date.
    expect((await call(gw, 'POST', '/vendora/api/seller/seller/info', {}, token)).data.expirationDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  describe('counts today\'s orders in the Shanghai day, whatever the hour', () => {
    afterEach(() => {
      // Runs after a failed case as well, so the frozen clock does not leak into later tests.
      vi.useRealTimers()
    })
    // 陈晓岚 has three orders of today from before the fixture and one in the order book.
    it.each(['2026-12-29T00:00:30+08:00', '2026-12-29T01:10:00+08:00', '2027-01-01T00:05:00+08:00', '2026-12-29T23:40:00+08:00'])('at %s', async (at) => {
      // The clock is set before the gateway is created, so seeding and counting see the same day.
      // Only Date is faked; timers stay real. At 00:00:30 in Shanghai it is still 16:00:30 of the
      // previous day in UTC, so a count by UTC day would draw the line elsewhere.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(at) })
      const gw = createGateway()
      const token = await signIn(gw, '13800000003')
      expect((await call(gw, 'GET', '/vendora/api/v1/userInfo/num', {}, token)).data).toEqual({ orderSize: 4, amount: 200 })
    })
  })

  it('keeps the switches the manager sets', async () => {
    const gw = createGateway()
    const token = await signIn(gw, '13800000003')
    await call(gw, 'POST', '/vendora/api/v2/seller/seller/editSpellGroupStatus', { isSpellGroup: '0', userId: 1003 }, token)
    await call(gw, 'POST', '/vendora/api/seller/seller/changeStatus/1', { isSpellGroup: '0', userId: 1003 }, token)
    // The switch is sent as the text '0' and read back as the number 0. The visiting status comes
    // from the last path segment, not from the body.
    expect((await call(gw, 'POST', '/vendora/api/seller/seller/info', {}, token)).data).toMatchObject({ isSpellGroup: 0, changeStatus: 1 })
  })

  it.each([
    ['another user\'s balance', 'GET', '/pay/queryAllBalance', { bizUserId: 1001, objType: 1 }, '13800000003'],
    ['another user\'s invite authority', 'GET', '/auth/user/hasInviteAuthority/1001/20', {}, '13800000003'],
    ['an unknown invitation kind', 'GET', '/vendora/api/seller/seller/getInviteNum/22', {}, '13800000003'],
    ['a switch without a store', 'POST', '/vendora/api/seller/seller/changeStatus/1', {}, '13800000001'],
    ['a visiting status other than 0 or 1', 'POST', '/vendora/api/seller/seller/changeStatus/2', {}, '13800000003'],
  ])('refuses %s', async (_name, method, path, data, mobile) => {
    const gw = createGateway()
    const token = await signIn(gw, mobile)
    expect((await call(gw, method, path, data, token)).code).not.toBe(200)
  })
})
