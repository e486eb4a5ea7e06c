/*
 * Feeds `LoadRound` with promises that the cases settle by hand, and checks when a waiting
 * decision runs and which keys count as missing. A decision waits for answers, not for successes,
 * so it can run while `ready` is false.
 */
import { describe, expect, it, vi } from 'vitest'
import { LoadRound } from './loadRound'

/**
 * Four microtask turns let the `then` handlers of settled promises run without a timer.
 */
const ticks = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve()
}

describe('records a decision waits for', () => {
  it('runs a waiting decision once the last record is taken, seeing it already in place', async () => {
    const round = new LoadRound<'a' | 'b'>()
    const page = { a: 0 }
    let answerA!: (v: number) => void
    round.track('a', new Promise<number>((r) => (answerA = r)), (v) => (page.a = v))
    // `false` ends 'b' as refused, so only 'a' holds the decision back.
    round.track('b', Promise.resolve(false as const), () => undefined)
    const seen: number[] = []
    round.settled(() => seen.push(page.a))
    await ticks()
    expect(seen).toEqual([])
    answerA(7)
    await ticks()
    expect(seen).toEqual([7])
    expect(round.ready).toBe(false)
    expect(round.missing()).toEqual(['b'])
    // Tracking 'b' again clears its failed mark.
    round.track('b', Promise.resolve(2), () => undefined)
    await ticks()
    expect(round.ready).toBe(true)
    const now = vi.fn()
    round.settled(now)
    expect(now).toHaveBeenCalledOnce()
  })

  it('a rejected request counts as missing, and a cancelled decision never runs', async () => {
    const round = new LoadRound<'a'>()
    const take = vi.fn()
    const done = round.track('a', Promise.reject(new Error('lost')), take)
    const decide = vi.fn()
    round.settled(decide)
    round.cancel()
    await done
    expect(decide).not.toHaveBeenCalled()
    expect(take).not.toHaveBeenCalled()
    expect(round.missing()).toEqual(['a'])
  })
})
