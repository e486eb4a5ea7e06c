/*
 * Pins the pure draw rules of the blind box in tables: titles, offered options, the move behind a
 * tap and carousel wrapping; no platform or gateway is needed.
 */
import { describe, expect, it } from 'vitest'
import { drawMove, optionTitle, shownOptions, stepPosition } from './blindBox'

describe('draw options', () => {
  it.each([
    [1, '一发入魂'],
    [5, '豪气五连'],
    [10, '10连抽'],
    [3, '3连抽'],
  ])('titles a draw of %i as %s', (n, title) => expect(optionTitle(n)).toBe(title))

  it('shows the hot box its first option only', () => {
    expect(shownOptions({ boxType: 2 }, [1, 5, 10])).toEqual([1])
    expect(shownOptions({ boxType: 1 }, [1, 5, 10])).toEqual([1, 5, 10])
    expect(shownOptions({ boxType: 1 }, undefined)).toEqual([])
  })

  // A waiting free draw is looked at before `canBuy`, so it wins at `canBuy` 0. Only the number 0
  // refuses; the text "0" goes on to pay.
  it.each([
    ['an ordinary box, even greyed', undefined, 'pay'],
    ['a hot box with a free draw waiting, even not buyable', { freeBoxNum: 1, canBuy: 0 }, 'free'],
    ['a hot box with two free draws', { freeBoxNum: 2, canBuy: 1 }, 'free'],
    ['a hot box opened today', { freeBoxNum: 0, canBuy: 0 }, 'refuse'],
    ['a hot box whose canBuy is the text "0"', { freeBoxNum: 0, canBuy: '0' }, 'pay'],
    ['a buyable hot box', { freeBoxNum: 0, canBuy: 1 }, 'pay'],
  ])('%s: %s', (_, hot, move) => expect(drawMove(hot)).toBe(move))
})

describe('carousel steps', () => {
  // Going back from 0 of 3 gives (0 - 1 + 3) % 3 = 2. A length of 0 returns the position
  // untouched, which avoids a remainder by zero.
  it.each([
    [0, 3, -1, 2],
    [2, 3, 1, 0],
    [1, 3, 1, 2],
    [0, 0, 1, 0],
    [0, 1, -1, 0],
  ] as const)('from %i of %i by %i lands on %i', (from, n, step, to) => expect(stepPosition(from, n, step)).toBe(to))
})
