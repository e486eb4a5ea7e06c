/*
 * Checks the counting balance from both ends: the yuan text shown for an amount of fen, and the
 * run of values that leads up to it. The pure functions are called directly, while the timer case
 * runs on a fake clock installed and removed around the inner group's test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { COUNT_UP_STEPS, COUNT_UP_TICK, countUpSteps, groupedYuan, runCountUp } from './countUp'

describe('the counted-up balance', () => {
  it.each([
    [123456, '1,234.56'],
    [0, '0.00'],
    [5, '0.05'],
    [100000000, '1,000,000.00'],
    [99999, '999.99'],
  ])('shows %i fen as %s', (fen, text) => {
    expect(groupedYuan(fen)).toBe(text)
  })

  it('ends exactly on the amount in whole fen, rising all the way', () => {
    for (const fen of [1, 7, 123456, 333333333]) {
      const steps = countUpSteps(fen)
      expect(steps.at(-1)).toBe(fen)
      expect(steps.every((v, i) => Number.isInteger(v) && (i === 0 || v >= steps[i - 1]))).toBe(true)
    }
    expect(countUpSteps(NaN)).toEqual([0])
  })

  describe('on a timer', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('stops when its host stops it', () => {
      const seen: number[] = []
      const stop = runCountUp(2000, (v) => seen.push(v))
      vi.advanceTimersByTime(COUNT_UP_TICK * 3)
      stop()
      vi.advanceTimersByTime(COUNT_UP_TICK * COUNT_UP_STEPS)
      // The 0 is shown at once, before any tick; 2000 fen over 20 steps then adds 100 per tick.
      expect(seen).toEqual([0, 100, 200, 300])
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})
