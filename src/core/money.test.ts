import { describe, expect, it } from 'vitest'
import { answerYuanToFen, asFen, fenFixedText, fenText, fenToYuan, typedYuanToFen } from './money'

describe('yuan as fen', () => {
  // typed: what the user typed, read exactly (null: refused); answer: a yuan figure of an answer.
  it.each([
    ['10.03', 1003, 1003],
    ['10', 1000, 1000],
    ['9.99', 999, 999],
    ['79.99', 7999, 7999],
    ['80', 8000, 8000],
    ['0.5', 50, 50],
    ['.5', 50, 50],
    ['10.', 1000, 1000],
    ['0', 0, 0],
    ['', 0, 0],
    [' 12.30 ', 1230, 1230],
    ['00012', 1200, 1200],
    // The float product falls just short of the fen: 1.13 * 100 is 112.99999999999999.
    ['1.13', 113, 113],
    ['4.35', 435, 435],
    ['12865.3', 1286530, 1286530],
    ['1288.5', 128850, 128850],
    // A third decimal: refused when typed, rounded half up in an answer.
    ['0.005', null, 1],
    ['0.004', null, 0],
    ['10.031', null, 1003],
    ['0.001', null, 0],
    // A sign: refused when typed; an answer keeps it and rounds away from zero.
    ['-0.015', null, -2],
    ['-5', null, -500],
    ['+5', null, 500],
    ['1.2.3', null, NaN],
    ['1e3', null, NaN],
    ['abc', null, NaN],
    ['.', null, NaN],
    ['-', null, NaN],
  ])('%j: typed %s, from an answer %s fen', (text, typed, answer) => {
    expect(typedYuanToFen(text)).toBe(typed)
    expect(answerYuanToFen(text)).toBe(answer)
  })

  it.each(['10,5', '１０'])('refuses the typed %j', (text) => {
    expect(typedYuanToFen(text)).toBeNull()
  })

  it.each([
    [79.99, 7999],
    [0.1 + 0.2, 30],
    [1e-7, 0],
    [null, 0],
    [undefined, 0],
  ])('reads the answer figure %s as %d fen', (yuan, fen) => {
    expect(answerYuanToFen(yuan)).toBe(fen)
  })
})

describe('fen as yuan', () => {
  it.each([
    [500, 5],
    [250, 2.5],
    [-5, -0.05],
    [0, 0],
    [1, 0.01],
    [-123456, -1234.56],
    [1010, 10.1],
  ])('%d fen is %s yuan, the shortest decimal', (fen, yuan) => {
    expect(fenToYuan(asFen(fen))).toBe(yuan)
    expect(String(fenToYuan(asFen(fen)))).toBe(String(yuan))
  })

  // An answer's fen figure shown: the shortest text, and the text with two decimals.
  it.each([
    [1230, '12.3', '12.30'],
    [100000, '1000', '1000.00'],
    [7999, '79.99', '79.99'],
    [8000, '80', '80.00'],
    [5, '0.05', '0.05'],
    [-5, '-0.05', '-0.05'],
    [1003, '10.03', '10.03'],
    ['1003', '10.03', '10.03'],
    [0, '0', '0.00'],
    [undefined, '0', '0.00'],
    [null, '0', '0.00'],
    ['', '0', '0.00'],
    ['abc', '0', '0.00'],
  ])('%j fen shows as %s and %s', (fen, shortest, fixed) => {
    expect(fenText(fen)).toBe(shortest)
    expect(fenFixedText(fen)).toBe(fixed)
  })
})
