/*
 * Checks toFiexdNum with a table of prices: strings of 7 or more characters are cut to their
 * leading digits, while other values come back unchanged, type included.
 */
import { describe, expect, it } from 'vitest'
import { toFiexdNum } from './priceFilter'

describe('toFiexdNum', () => {
  it.each([
    ['a text of 7 characters loses its fraction', '1234.56', 1234],
    ['a longer text is cut, not rounded', '98765.99', 98765],
    ['a shorter text stays', '999.99', '999.99'],
    ['a number stays', 1234.56, 1234.56],
    ['a long text without leading digits stays', '暂无价格信息啊', '暂无价格信息啊'],
    ['an absent price stays', undefined, undefined],
  ])('%s', (_, value, shown) => {
    expect(toFiexdNum(value)).toBe(shown)
  })
})
