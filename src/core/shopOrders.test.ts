/*
 * Checks the words, countdown and voucher link of a manager's order rows with fixed inputs. The
 * time limits are strict, so exactly 20 minutes falls to the lower wording and one millisecond
 * more to the higher.
 */
import { describe, expect, it } from 'vitest'
import { millisecondText, minuteClock, offersVoucher, shopStatusWord, voucherIssueLink } from './shopOrders'

const MIN = 60000

describe('shop order rows', () => {
  it.each([
    [25 * MIN, '剩余不到30分钟'],
    [20 * MIN + 1, '剩余不到30分钟'],
    [20 * MIN, '剩余不到20分钟'],
    [15 * MIN, '剩余不到20分钟'],
    [10 * MIN, '剩余不到10分钟'],
    [5 * MIN, '即将过期'],
    [3 * MIN, '即将过期'],
    [-5, '即将过期'],
    [0, ''],
    [undefined, ''],
  ])('%s ms left reads "%s"', (ms, text) => {
    expect(millisecondText(ms)).toBe(text)
  })

  it.each([
    [10, 15 * MIN, '待付款', false],
    [0, 0, '已取消', false],
    [0, 5000, '', true],
    [15, 0, '', true],
    [20, 0, '待发货', true],
    [40, 0, '已签收', true],
    [90, 0, '已拒收', true],
    [100, 0, '已完成', true],
  ])('status %i with %i ms: word "%s", voucher %s', (status, millisecond, word, voucher) => {
    // Status 0 with 5000 ms left is not cancelled: it has no word, yet a voucher is offered.
    expect(shopStatusWord({ status, millisecond })).toBe(word)
    expect(offersVoucher({ status, millisecond })).toBe(voucher)
  })

  it('counts whole minutes without wrapping at the hour', () => {
    // 3725 seconds is 62 × 60 + 5, and a negative count is raised to 0.
    expect([minuteClock(184), minuteClock(9), minuteClock(3725), minuteClock(-3)]).toEqual(['3:04', '0:09', '62:05', '0:00'])
  })

  it('encodes the buyer into the voucher link', () => {
    expect(voucherIssueLink({ userId: 1001, custName: '林小雨&x=1', custHeadUrl: '/oss/a b.svg' })).toBe(
      '/packageRedpacket/manager/index?userId=1001&userName=%E6%9E%97%E5%B0%8F%E9%9B%A8%26x%3D1&headUrl=%2Foss%2Fa%20b.svg',
    )
  })
})
