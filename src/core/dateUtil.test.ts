/*
 * Pins the time texts, the duration text, the picker-date parsing and the same-day test to fixed
 * instants. The expected texts are wall-clock times at UTC+8, so these cases hold only when the
 * test process runs with that offset. Only the present-moment case replaces the clock; the others
 * pass their times in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentTime, dateToTimestamp, isSameDay, secondToDate, timestampToMinus, timestampToTime } from './dateUtil'

// Local times of Asia/Shanghai (UTC+8), in seconds.
const newYear = Date.parse('2024-01-01T00:00:00+08:00') / 1000
const afternoon = Date.parse('2024-05-06T13:07:09+08:00') / 1000

describe('dateUtil', () => {
  // Runs after a failed expectation too, so the frozen clock can't leak into later tests.
  afterEach(() => vi.useRealTimers())

  it.each([
    ['the first second of a year', newYear, '2024-01-01 00:00:00', '2024-01-01 00:00'],
    ['an afternoon, zero-padded on the 24-hour clock', afternoon, '2024-05-06 13:07:09', '2024-05-06 13:07'],
    ['a time with a fraction of a second', afternoon + 0.999, '2024-05-06 13:07:09', '2024-05-06 13:07'],
    ['the last second of a year', newYear - 1, '2023-12-31 23:59:59', '2023-12-31 23:59'],
  ])('%s', (_name, t, time, minutes) => {
    expect(timestampToTime(t)).toBe(time)
    expect(timestampToMinus(t)).toBe(minutes)
  })

  it('gives the present moment as currentTime', () => {
    vi.useFakeTimers()
    // The fixture is in seconds, the fake clock in milliseconds.
    vi.setSystemTime(afternoon * 1000)
    expect(currentTime()).toBe('2024-05-06 13:07:09')
  })

  // Hours don't wrap at a day: 90000 / 3600 gives 25. Padding only fills up to two digits, so 100
  // hours keep all three.
  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [3661, '01:01:01'],
    [90000, '25:00:00'],
    [360000 + 61, '100:01:01'],
  ])('secondToDate(%s) is %s', (s, text) => {
    expect(secondToDate(s)).toBe(text)
  })

  it.each([
    ['2024-05-06', Date.UTC(2024, 4, 6)],
    ['2024-5-6', Date.UTC(2024, 4, 6)],
  ])('dateToTimestamp reads the picker date %s as midnight UTC', (text, ms) => {
    expect(dateToTimestamp(text)).toBe(ms)
  })
})

describe('isSameDay', () => {
  const at = (iso: string) => Date.parse(iso)
  // In the UTC-day case 15:00Z is 23:00 on 6 May locally and 17:00Z is 01:00 on 7 May, so
  // comparing UTC dates would fail it.
  it.each([
    ['two times of one local day', at('2024-05-06T00:00:00+08:00'), at('2024-05-06T23:59:59+08:00'), true],
    ['23:59 and 00:01 of the next day', at('2024-05-06T23:59:00+08:00'), at('2024-05-07T00:01:00+08:00'), false],
    ['one UTC day that spans two local days', at('2024-05-06T15:00:00Z'), at('2024-05-06T17:00:00Z'), false],
    ['a millisecond text', String(at('2024-05-06T08:00:00+08:00')), at('2024-05-06T09:00:00+08:00'), true],
    ['an empty time', '', at('2024-05-06T09:00:00+08:00'), false],
    ['no valid time', 'abc', 'abc', false],
    ['no time at all', undefined, null, false],
  ])('%s', (_name, a, b, same) => {
    expect(isSameDay(a, b)).toBe(same)
  })
})
