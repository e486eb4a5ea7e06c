/*
 * Checks the month arithmetic with fixed dates, so the results do not depend on the day the tests
 * run; ends of months, the turn of the year and a leap February are among the cases.
 */
import { describe, expect, it } from 'vitest'
import { checkTimeIsLegal, currentMonth, monthsBefore, monthText, rangeDays, yearWheel } from './monthRange'

const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12)

describe('month range', () => {
  // 31 August 2026, 6 back: 2026 × 12 + 7 - 6 = 24313, which is year 2026 with remainder 1, so
  // month 2. The day plays no part, as the count is in whole months.
  it.each([
    [at(2026, 8, 31), 6, '2026-02'],
    [at(2026, 3, 31), 6, '2025-09'],
    [at(2026, 12, 28), 6, '2026-06'],
    [at(2026, 1, 1), 12, '2025-01'],
    [at(2026, 7, 15), 12, '2025-07'],
  ])('from %s, %d calendar months back is %s', (now, n, text) => {
    expect(monthText(monthsBefore(now, n))).toBe(text)
  })

  it('writes months zero-padded and asks from the first of the start to the last of the end month', () => {
    expect(monthText(currentMonth(at(2026, 3, 9)))).toBe('2026-03')
    expect(rangeDays({ year: 2023, month: 11 }, { year: 2024, month: 2 })).toEqual({ beginDay: '2023-11-01', endDay: '2024-02-29' })
    expect(rangeDays({ year: 2026, month: 2 }, { year: 2026, month: 2 }).endDay).toBe('2026-02-28')
    expect(rangeDays({ year: 2026, month: 4 }, { year: 2026, month: 12 }).endDay).toBe('2026-12-31')
  })

  it('accepts a start up to the end month and refuses one after it', () => {
    expect(checkTimeIsLegal({ year: 2026, month: 5 }, { year: 2026, month: 5 })).toBe(true)
    expect(checkTimeIsLegal({ year: 2025, month: 12 }, { year: 2026, month: 1 })).toBe(true)
    expect(checkTimeIsLegal({ year: 2026, month: 1 }, { year: 2025, month: 12 })).toBe(false)
  })

  it('offers the years from 2010 to this one', () => {
    const years = yearWheel(at(2026, 5, 1))
    // Both ends count: 2026 - 2010 + 1 = 17.
    expect([years[0], years.at(-1), years.length]).toEqual([2010, 2026, 17])
  })
})
