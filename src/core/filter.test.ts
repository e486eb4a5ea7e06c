/*
 * Pins the formatting helpers with tables of inputs and exact results, including what each gives
 * for empty or unreadable input. The helpers are pure, so the rows are independent of each other.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, leftTime, num, numLength, textLimit } from './filter'

/**
 * The instant is fixed at +08:00 but `formatDate` reads local hours, so rows built from it expect
 * a UTC+8 test environment. The row with a plain date text is parsed as local time and holds in
 * any zone.
 */
const afternoon = Date.parse('2024-05-06T13:07:09+08:00')

describe('formatDate', () => {
  it.each([
    [afternoon, 'YY-MM-DD hh-mm', '2024-05-06 13:07'],
    [afternoon, 'YY-MM-DD hh-mm dot', '2024.05.06 13:07'],
    [String(afternoon), 'YY-MM-DD hh-mm', '2024-05-06 13:07'],
    ['2024-05-06 13:07:09', 'YY-MM-DD hh-mm dot', '2024.05.06 13:07'],
    [Date.parse('2024-01-02T03:04:00+08:00'), 'YY-MM-DD hh-mm', '2024-01-02 03:04'],
    ['', 'YY-MM-DD hh-mm', ''],
    [null, 'YY-MM-DD hh-mm', ''],
    ['not a time', 'YY-MM-DD hh-mm', ''],
  ])('%j with %s gives %j', (time, pattern, text) => {
    expect(formatDate(time, pattern)).toBe(text)
  })
})

describe('leftTime', () => {
  const min = 60000
  // Minutes round up, so 30000 ms is 1. The long row is 3065 minutes: 2 days leave 185, which is 3
  // hours and 5 minutes.
  it.each([
    [0, '0分钟'],
    [-5000, '0分钟'],
    [30000, '1分钟'],
    [59 * min, '59分钟'],
    [61 * min, '1小时1分钟'],
    [(2 * 1440 + 3 * 60 + 5) * min, '2天3小时5分钟'],
    [1440 * min, '1天0小时0分钟'],
  ])('%i ms is %s', (ms, text) => {
    expect(leftTime(ms)).toBe(text)
  })
})

describe('amounts', () => {
  it.each([
    ['12.5', 12.5],
    [3, 3],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('num(%j) = %j', (v, n) => {
    expect(num(v)).toBe(n)
  })

  // 1.005 * 100 falls just below 100.5 and would round to 1; parsing the text "1.005e2" gives
  // exactly 100.5, hence 1.01.
  it.each([
    [9.5, 9.5],
    ['10.00', 10],
    [9.999, 10],
    [1.005, 1.01],
    ['', 0],
  ])('numLength(%j) = %j', (v, n) => {
    expect(numLength(v)).toBe(n)
  })

  it('keeps the numeric order of amounts', () => {
    const amounts = ['100', '9.5', 20, '9.99', 0.5, '1000']
    const byShown = [...amounts].sort((a, b) => (numLength(a) < numLength(b) ? -1 : 1))
    expect(byShown).toEqual([0.5, '9.5', '9.99', 20, '100', '1000'])
  })
})

describe('textLimit', () => {
  it.each([
    ['a text within the limit stays whole', '短名字', 14, '短名字'],
    ['a text of exactly the limit stays whole', '一二三四五', 5, '一二三四五'],
    ['a longer text is cut to the limit', '一二三四五六七', 5, '一二三四五...'],
    ['characters are counted whole', '🍎🍎🍎', 2, '🍎🍎...'],
    ['no text', null, 5, ''],
  ])('%s', (_name, text, n, out) => {
    expect(textLimit(text, n)).toBe(out)
  })
})
