/*
 * Runs the SMS-code countdown on a fake clock, so a minute's count takes no real time and the
 * pending timers can be counted. The countdown cases compare what the tick callback received with
 * the time advanced; the last one checks the button text at its boundary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeButtonText, SmsCountdown } from './smsCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SMS-code countdown', () => {
  it('reports the start at once, one less each second, and ends on 0 with the timer gone', () => {
    const c = new SmsCountdown()
    const seen: number[] = []
    c.start(3, (s) => seen.push(s))
    expect(seen).toEqual([3])
    expect(c.running).toBe(true)
    // Covers the ticks at 1000 and 2000 ms and stops just short of the third, so the single
    // millisecond below must bring the 0.
    vi.advanceTimersByTime(2999)
    expect(seen).toEqual([3, 2, 1])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([3, 2, 1, 0])
    expect(c.running).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(seen).toHaveLength(4)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a restart replaces the running count instead of adding a second timer', () => {
    const c = new SmsCountdown()
    const seen: number[] = []
    c.start(60, (s) => seen.push(s))
    vi.advanceTimersByTime(10_000)
    c.start(60, (s) => seen.push(s))
    vi.advanceTimersByTime(1000)
    // The seconds left are shared, so a surviving first timer would take off a second one here and
    // the tail would read 59, 58.
    expect(seen.slice(-2)).toEqual([60, 59])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops without another tick', () => {
    const c = new SmsCountdown()
    const tick = vi.fn()
    c.start(60, tick)
    c.stop()
    vi.advanceTimersByTime(5000)
    // The one call is the immediate tick made by `start`.
    expect(tick).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [59, '59s'],
    [1, '1s'],
    [0, '获取验证码'],
  ])('the button reads %d seconds as %s', (s, text) => {
    expect(codeButtonText(s)).toBe(text)
  })
})
