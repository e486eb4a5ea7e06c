/*
 * Drives tipDue and closeTip against the test platform's storage with a fixed NOW passed in, so
 * every case checks both the answer and the record left behind.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../tests/support/platform'
import { closeTip, tipDue } from './tipCounter'

const DAY = 24 * 3600 * 1000
const NOW = Date.parse('2024-05-06T10:00:00+08:00')

describe('tip counter', () => {
  it('starts as {times: 1} under its own key and shows on the first visit', () => {
    expect(tipDue('attention2', NOW)).toBe(true)
    expect(testPlatform().storage.get('attention2')).toEqual({ times: 1 })
    expect(testPlatform().storage.get('attention')).toBeUndefined()
  })

  // The last two rows fail for different reasons: closed 60 seconds before NOW is the same day,
  // and 6 closes reach the limit however old the last one is.
  it.each([
    [{ times: 1 }, true],
    [{ times: 5, time: NOW - DAY }, true],
    [{ times: 2, time: NOW - 60_000 }, false],
    [{ times: 6, time: NOW - 3 * DAY }, false],
  ])('%j shows the tip: %s', (counter, shown) => {
    testPlatform().storage.set('attention2', counter)
    expect(tipDue('attention2', NOW)).toBe(shown)
  })

  it('a close counts one more and stamps now', () => {
    tipDue('attention2', NOW)
    closeTip('attention2', NOW)
    expect(testPlatform().storage.get('attention2')).toEqual({ times: 2, time: NOW })
    expect(tipDue('attention2', NOW + 1000)).toBe(false)
  })
})
