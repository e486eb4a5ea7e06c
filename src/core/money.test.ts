import { describe, expect, it } from 'vitest'
import { fenToYuan, yuanToFen } from './money'

describe('yuan and fen', () => {
  it.each([
    ['79.99', 7999],
    [79.99, 7999],
    ['80', 8000],
    [0.1 + 0.2, 30],
    ['1288.5', 128850],
    ['.5', 50],
    ['0.005', 1],
    ['0.004', 0],
    ['-0.015', -2],
    ['', 0],
    [null, 0],
    [1e-7, 0],
  ])('%s yuan is %d fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  it.each(['abc', '1.2.3', '-', '1e3'])('%s is no amount', (t) => {
    expect(yuanToFen(t)).toBeNaN()
  })

  it.each([
    [7999, '79.99'],
    [8000, '80.00'],
    [5, '0.05'],
    [-5, '-0.05'],
  ])('%d fen shows as %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
  })
})
