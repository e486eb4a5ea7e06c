/*
 * Checks the cart's pure rules without mounting a page: line cost, totals, quantity refusals,
 * selection and the direction of a swipe. Small builders make cart records in memory; a test then
 * reads a returned value or, for the toggles, the changes made in that same record. Arithmetic and
 * refusals are imported from the shared totals, while toggles and direction come through the
 * page's own module.
 */
import { describe, expect, it } from 'vitest'
import { directionOf, toggleGroup, toggleLine } from './cartPage'
import { lineCost, money, quantityRefusal, totalsOf } from '../../core/cartTotals'
import type { CartGroupRow, CartLineRow, CartRecord } from '../../core/api/types'
import { cartLine } from '../../../tests/support/cart'

const line = (carId: number, over: Partial<CartLineRow> = {}): CartLineRow => cartLine(carId, { checked: true, xmove: 0, ...over })

/**
 * Leaving out standardPrice gives a group without an offer, and that changes what eachTotalPrice
 * means for it: the selected sum without an offer, the shortfall with one.
 */
const group = (goodsList: CartLineRow[], standardPrice?: number): CartGroupRow => ({
  storeId: 301,
  storeName: '江南织造',
  activityItemList: standardPrice === undefined ? [] : [{ standardPrice, goodsName: '发圈' }],
  goodsList,
  checked: true,
})

const cart = (...list: CartGroupRow[]): CartRecord => ({ list, dueList: [] })

describe('line cost', () => {
  // With type 2 the second piece costs salePrice2 and the pieces from the third on cost
  // salePrice3: four pieces are 10 + 5 + 8 + 8 = 31. Types 1 and 0 ignore both, so 4 × 10 = 40.
  const second = { activityType: 2, salePrice: 10, salePrice2: 5, salePrice3: 8 }
  it.each([
    [second, 1, 10],
    [second, 2, 15],
    [second, 4, 31],
    [{ ...second, activityType: 1 }, 4, 40],
    [{ ...second, activityType: 0 }, 4, 40],
  ])('%o at quantity %i costs %d', (prices, num, cost) => {
    expect(lineCost({ ...prices, num })).toBe(cost)
  })

  it('multiplies prices with cents without floating residue', () => {
    // Plain floating arithmetic gives 0.30000000000000004 here, which the exact toBe would reject.
    expect(lineCost({ activityType: 0, salePrice: 0.1, salePrice2: 0, salePrice3: 0, num: 3 })).toBe(0.3)
  })
})

describe('totals', () => {
  it('counts selected lines only, in list order, with two-decimal texts', () => {
    const t = totalsOf(cart(group([line(1, { salePrice: 19.9 }), line(2, { checked: false })]), group([line(3, { salePrice: 0.1, num: 2 })])))
    expect(t).toEqual({ eachTotalPrice: ['19.90', '0.20'], totalPrice: '20.10', settleNum: 2, cartIds: [1, 3] })
  })

  it('keeps totals of 1000 yuan and more whole', () => {
    expect(totalsOf(cart(group([line(1, { salePrice: 999.5 }), line(2, { salePrice: 0.75 })]))).totalPrice).toBe('1000.25')
  })

  // A missing amount is a two-decimal text, but a reached offer is the number 0, not '0.00'.
  it.each([
    ['short of the offer', 99.5, '0.50'],
    ['at the offer', 100, 0],
    ['above the offer', 120, 0],
  ])('a group %s shows its shortfall', (_, price, due) => {
    expect(totalsOf(cart(group([line(1, { salePrice: price })], 100))).eachTotalPrice).toEqual([due])
  })

  it('a group with nothing selected is short of the whole threshold', () => {
    expect(totalsOf(cart(group([line(1, { checked: false })], 100))).eachTotalPrice).toEqual(['100.00'])
  })

  it('never counts invalid lines', () => {
    const c = cart(group([line(1)]))
    // This line costs 500, so the total of 10.00 shows that dueList is left out.
    c.dueList = [line(9, { salePrice: 500 })]
    expect(totalsOf(c)).toMatchObject({ totalPrice: '10.00', settleNum: 1, cartIds: [1] })
  })

  // 1.005 and 2.675 are stored slightly below their written value, so a bare toFixed(2) would give
  // 1.00 and 2.67.
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0, '0.00'],
    [12, '12.00'],
  ])('writes %d as %s', (n, text) => {
    expect(money(n)).toBe(text)
  })
})

describe('selection', () => {
  // The group mark means that at least one line is selected, not that all are.
  it('deselecting the only selected line clears the group mark; one of two leaves it set', () => {
    const one = cart(group([line(1), line(2, { checked: false })]))
    toggleLine(one, 0, 0)
    expect(one.list[0].checked).toBe(false)

    const two = cart(group([line(1), line(2)]))
    toggleLine(two, 0, 0)
    expect(two.list[0].checked).toBe(true)
  })

  it('selecting a line sets the group mark', () => {
    const c = cart({ ...group([line(1, { checked: false })]), checked: false })
    toggleLine(c, 0, 0)
    expect(c.list[0].checked).toBe(true)
  })

  it('a group mark carries its value to every line', () => {
    const c = cart(group([line(1), line(2, { checked: false })]))
    // The group's own mark is flipped first and then copied, so a partly selected group is cleared
    // before it is filled.
    toggleGroup(c, 0)
    expect(c.list[0].goodsList.map((l) => l.checked)).toEqual([false, false])
    toggleGroup(c, 0)
    expect(c.list[0].goodsList.map((l) => l.checked)).toEqual([true, true])
  })
})

describe('quantity refusals', () => {
  // Four pieces break both caps in the first case, and stock is reported before the limit.
  // Reaching a cap exactly is allowed, and 0 means no cap.
  it.each([
    [{ storage: 3, limitBuyNum: 2 }, 4, '超过库存上限3'],
    [{ storage: 10, limitBuyNum: 2 }, 3, '此商品限购2份'],
    [{ storage: 3, limitBuyNum: 0 }, 3, ''],
    [{ storage: 0, limitBuyNum: 0 }, 999, ''],
  ])('%o at %i: "%s"', (caps, num, text) => {
    expect(quantityRefusal(caps, num)).toBe(text)
  })
})

describe('swipe direction', () => {
  // Exact diagonals decide the borders: -45 and -135 degrees belong to up, 45 to right and 135 to
  // left. A move under 2 on both axes has no direction.
  it.each([
    [1, 1, 'none'],
    [-30, 0, 'left'],
    [-30, 29, 'left'],
    [30, 0, 'right'],
    [30, -29, 'right'],
    [30, -30, 'up'],
    [0, -30, 'up'],
    [-30, -30, 'up'],
    [0, 30, 'down'],
    [-30, 30, 'left'],
    [30, 30, 'right'],
  ])('dx %i, dy %i is %s', (dx, dy, dir) => {
    expect(directionOf(dx, dy)).toBe(dir)
  })
})
