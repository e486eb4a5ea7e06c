/*
 * Checks both directions of the yuan and fen conversion as tables: typed text parsed into whole
 * fen, then fen figures from an answer printed as the shortest yuan text.
 */
import { describe, expect, it } from 'vitest'
import { fenText, yuanToFen } from './fen'

describe('typed yuan as fen', () => {
  it.each([
    ['10.03', 1003],
    ['10', 1000],
    ['9.99', 999],
    ['0.5', 50],
    ['.5', 50],
    ['10.', 1000],
    ['0', 0],
    ['', 0],
    [' 12.30 ', 1230],
    ['00012', 1200],
    // The float product falls just short of the fen: 1.13 * 100 is 112.99999999999999.
    ['1.13', 113],
    ['4.35', 435],
    ['12865.3', 1286530],
  ])('%j is %d fen', (text, fen) => {
    expect(yuanToFen(text)).toBe(fen)
  })

  // Refusal is null rather than 0, which is what an empty text gives. The full-width digits in the
  // last row fail because `\d` matches ASCII digits only.
  it.each(['10.031', '0.001', '1.2.3', '-5', '+5', '1e3', 'abc', '.', '10,5', '１０'])('refuses %j', (text) => {
    expect(yuanToFen(text)).toBeNull()
  })
})

describe('fen figures as text', () => {
  it.each([
    [1230, '12.3'],
    [100000, '1000'],
    [5, '0.05'],
    [1003, '10.03'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['abc', '0'],
  ])('%j shows as %s', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })
})
