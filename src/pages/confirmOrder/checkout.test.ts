/*
 * Tests the order confirmation's pure rules without mounting a page: reading the query, offering
 * the voucher row, comparing balances and building the order body. Inputs are mostly tables placed
 * around the limits, such as a balance one fen short.
 */
import { describe, expect, it } from 'vitest'
import { amountDue, balanceRefusal, canUseVoucher, checkoutQueryOf, createBody, type CheckoutQuery } from './checkout'
import type { PreOrder } from '../../core/api/vendora'

/**
 * One store block with a line for each seller id given, so `store(7, 8)` mixes two sellers within
 * one block.
 */
const store = (...sellers: number[]) => ({ storeName: 's', freight: 0, goodsList: sellers.map((sellerId, i) => ({ carId: i + 1, goodsSkuId: 100 + i, num: 1, sellerId, goodsImage: '', goodsName: '', spec: '', activityType: 0, salePrice: 1, salePrice2: 0 })) })

describe('checkout rules', () => {
  it('reads the query with its defaults; cart lines win over a sku', () => {
    expect(checkoutQueryOf({ goodsSkuId: '5', buyNum: '2' })).toEqual({ cartIds: [], goodsSkuId: '5', buyNum: '2', sellerId: '0', orderType: 1, orderWay: 0, spellGroupId: 0, isSendSeller: 'false', isBox: 0 })
    expect(checkoutQueryOf({ cartIds: '11,12', goodsSkuId: '5', buyNum: '2', orderWay: '1', isBox: '1' })).toMatchObject({ cartIds: ['11', '12'], goodsSkuId: '', buyNum: '', orderWay: 1, isBox: 1 })
  })

  // The ids of all blocks are pooled, so it makes no difference whether two lines share a block.
  // An id of 0 rules the voucher out, and with no lines nothing contradicts the rule.
  it.each([
    [[store(7, 7)], true],
    [[store(7), store(7)], true],
    [[store(7, 8)], false],
    [[store(0, 0)], false],
    [[store(7, 0)], false],
    [[], true],
  ])('offers the voucher row for the stores %j: %s', (stores, offered) => {
    expect(canUseVoucher({ preOrderGoodsList: stores })).toBe(offered)
  })

  // With 100 less 20 the amount due is 8000 fen, so 79.99 (7999) is refused and 80 passes. Mode 8
  // looks at the voucher balance alone, and mode 1 at neither.
  it.each([
    // paytype, total, discount, balance, voucher balance, refusal
    [3, '100', 20, '79.99', '0', '余额不足'],
    [3, '100', 20, '80', '0', ''],
    [3, '0.3', null, 0.1 + 0.2, '0', ''],
    [8, '100', null, '1000', '99.99', '现金券余额不足'],
    [8, '100', null, '0', '100.00', ''],
    [1, '100', null, '0', '0', ''],
  ])('mode %s, %s less %s against %s / %s: "%s"', (paytype, totalPrice, discount, balance, rechargeBalance, refusal) => {
    const voucher = discount === null ? {} : { id: 1, discount }
    expect(balanceRefusal(paytype, { totalPrice, balance, rechargeBalance }, voucher)).toBe(refusal)
  })

  it('shows the amount due by the decimal difference, the total without a voucher', () => {
    expect(amountDue('100', { discount: 20 })).toBe(80)
    // Plain floating-point subtraction would give 19.599999999999998 here.
    expect(amountDue('19.9', { discount: '0.3' })).toBe(19.6)
    expect(amountDue('100', {})).toBe('100')
  })

  it('leaves the cloud store out of programme goods, and takes the own store where a line has none', () => {
    const info = { preOrderGoodsList: [store(0, 9)], goodsPrice: 2, freight: 0, totalPrice: 2, balance: 0, rechargeBalance: 0 } as PreOrder
    const q = (more: Partial<CheckoutQuery>): CheckoutQuery => ({ ...checkoutQueryOf({}), ...more })
    const input = { info, addressId: 1, payMode: 1 as const, buyerId: 1001, voucher: null, platformName: 'ios', deviceId: undefined, ownStoreId: 3 }
    const ordinary = createBody({ ...input, q: q({}) })
    // The line with seller 0 takes the own store 3, while the line with seller 9 keeps its own.
    expect(ordinary.goodsList.map((l) => l.sellerId)).toEqual([3, 9])
    expect(ordinary.sellerId).toBe(3)
    // The key order is part of the check, and an undefined `deviceId` leaves no key behind.
    expect(Object.keys(ordinary)).toEqual(['addressId', 'goodsList', 'payMode', 'orderWay', 'shareUserId', 'userRedPacketId', 'orderType', 'spellGroupId', 'platform', 'sellerId'])
    const programme = createBody({ ...input, q: q({ isSendSeller: 'true', sellerId: '2' }) })
    expect(programme).not.toHaveProperty('sellerId')
    expect(programme.goodsList.every((l) => !('sellerId' in l))).toBe(true)
    // The query's default seller '0' counts as none, so without an own store there is nothing to
    // send.
    expect(createBody({ ...input, ownStoreId: undefined, q: q({}) })).not.toHaveProperty('sellerId')
  })
})
