/*
 * Pins the calendar helpers with instants written at +08:00, so the results do not hang on the
 * zone of the machine. Ages are turned back into moments as now minus age, then checked for day
 * and order.
 */
import { describe, expect, it } from 'vitest'
import { HOUR, MINUTE, shanghaiDay, shanghaiMidnight, todayAges } from './clock'

const at = (text: string) => new Date(text).getTime()

describe('the fixture calendar', () => {
  it.each([
    ['late in the day', '2026-12-28T23:50:00+08:00', '2026-12-28'],
    ['just after midnight', '2026-12-29T00:00:30+08:00', '2026-12-29'],
    ['at the turn of the year', '2027-01-01T00:03:00+08:00', '2027-01-01'],
  ])('reads the Shanghai day %s', (_name, now, day) => {
    expect(shanghaiDay(at(now))).toBe(day)
    expect(shanghaiDay(shanghaiMidnight(at(now)))).toBe(day)
    // One millisecond earlier must read as another day, which proves the midnight is the first
    // instant of its day.
    expect(shanghaiDay(shanghaiMidnight(at(now)) - 1)).not.toBe(day)
  })

  const ages = [5 * MINUTE, 10 * HOUR, 18 * MINUTE]
  it.each(['2026-12-29T00:00:30+08:00', '2026-12-29T02:00:00+08:00', '2026-12-29T09:59:00+08:00', '2026-12-29T23:59:59+08:00'])(
    'keeps today\'s seed times today, in their order, at %s',
    (text) => {
      const now = at(text)
      const placed = todayAges(now, ages).map((a) => now - a)
      for (const t of placed) expect(shanghaiDay(t)).toBe(shanghaiDay(now))
      // The ages are 5 minutes, 10 hours and 18 minutes, so from latest to oldest the positions
      // run 0, 2, 1.
      expect(placed[0]).toBeGreaterThan(placed[2])
      expect(placed[2]).toBeGreaterThan(placed[1])
    },
  )

  it('leaves the ages as they are once the day holds them', () => {
    expect(todayAges(at('2026-12-29T10:30:00+08:00'), ages)).toEqual(ages)
  })
})
