/*
 * Pins the edges of the two voucher rules, the day before expiry and the threshold in money.
 */
import { describe, expect, it } from 'vitest'
import { nearExpiry, reachesThreshold } from './vouchers'

const HOUR = 3600000
const now = 1_700_000_000_000

describe('store vouchers', () => {
  it.each([
    // hours left, on the list, on the chooser
    [23, true, true],
    [25, false, false],
    [-1, false, true],
  ])('%i hours left: near expiry on the list %s, on the chooser %s', (hours, list, chooser) => {
    // At 25 hours left, now plus 24 hours falls short of the end. At -1 the voucher has ended,
    // which only the list's `stillValid` excludes.
    const v = { currentTime: now, endTime: now + hours * HOUR }
    expect(nearExpiry(v, true)).toBe(list)
    expect(nearExpiry(v, false)).toBe(chooser)
  })

  it('is never near expiry without an end', () => {
    expect(nearExpiry({ currentTime: now }, false)).toBe(false)
  })

  // An empty amount reaches a threshold of 0, while unreadable text reaches none.
  it.each([
    ['99.5', 100, false],
    ['100', 100, true],
    [100.01, '100', true],
    ['0.1', '0.3', false],
    ['', 0, true],
    ['abc', 0, false],
  ])('goods of %j reach a threshold of %j: %s', (goods, price, ok) => {
    expect(reachesThreshold(goods, price)).toBe(ok)
  })
})
