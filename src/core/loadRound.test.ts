import { describe, expect, it, vi } from 'vitest'
import { LoadRound } from './loadRound'

describe('records a decision waits for', () => {
  it('runs a waiting decision once the last record answered, and at once when none is out', async () => {
    const round = new LoadRound<'a' | 'b'>()
    let answerA!: (v: number) => void
    const a = round.track('a', new Promise<number>((r) => (answerA = r)))
    const b = round.track('b', Promise.resolve(false as const))
    const decide = vi.fn()
    round.settled(decide)
    await b
    expect(decide).not.toHaveBeenCalled()
    answerA(1)
    await a
    expect(decide).toHaveBeenCalledOnce()
    expect(round.ready).toBe(false)
    expect(round.missing()).toEqual(['b'])
    round.track('b', Promise.resolve(2))
    await Promise.resolve()
    await Promise.resolve()
    expect(round.ready).toBe(true)
    const now = vi.fn()
    round.settled(now)
    expect(now).toHaveBeenCalledOnce()
  })

  it('a rejected request counts as missing, and a cancelled decision never runs', async () => {
    const round = new LoadRound<'a'>()
    const p = round.track('a', Promise.reject(new Error('lost')))
    const decide = vi.fn()
    round.settled(decide)
    round.cancel()
    await p
    expect(decide).not.toHaveBeenCalled()
    expect(round.missing()).toEqual(['a'])
  })
})
