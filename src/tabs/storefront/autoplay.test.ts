/*
 * Drives VideoAutoplay with a replaced visibility observer and fake timers, and records each value
 * it hands to setPlayIndex. A landed page starts an observation, reports update the records, and a
 * settled scroll turns those records into one choice, so the tests act in that order. The last
 * group calls choosePlaying directly for its spread and bounds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../../tests/support/platform'
import { VideoAutoplay, choosePlaying } from './autoplay'

type Report = (el: Element, visible: boolean) => void

/** Captures the observation the autoplay starts, so a test can report boxes in and out of view. */
function watchObservations() {
  const seen: { selector: string; report: Report; stopped: boolean }[] = []
  // Must be in place before the 800 ms timer fires, because the autoplay looks this method up at
  // that moment.
  testPlatform().page.observeVisible = (_root, selector, report) => {
    const o = { selector, report, stopped: false }
    seen.push(o)
    return () => (o.stopped = true)
  }
  return seen
}

/**
 * The autoplay reads only the id of a reported element, so a bare object will do.
 */
const box = (id: string) => ({ id }) as Element

/**
 * A draw of 0 picks the first candidate, which keeps the choice predictable.
 */
function setUp(rows: { videoUrl?: string }[], random = () => 0) {
  const played: (number | '')[] = []
  const root = document.createElement('div')
  const autoplay = new VideoAutoplay({ root: () => root, rows: () => rows, setPlayIndex: (i) => played.push(i) }, random)
  return { autoplay, played }
}

describe('goods-video autoplay', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const rows = [{ videoUrl: '/v/0.mp4' }, { videoUrl: '' }, { videoUrl: '/v/2.mp4' }, { videoUrl: '/v/3.mp4' }]

  it('watches the media boxes 800 ms after a page has landed, and chooses 500 ms after the last scroll', () => {
    const seen = watchObservations()
    const { autoplay, played } = setUp(rows)
    autoplay.pageLanded()
    vi.advanceTimersByTime(799)
    expect(seen).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(seen.map((o) => o.selector)).toEqual(['[id^="vids"]'])
    seen[0].report(box('vids2'), true)
    autoplay.scrolled()
    vi.advanceTimersByTime(400)
    // Restarts the wait: the first scroll alone would have chosen 100 ms from here, now it takes
    // the full 500.
    autoplay.scrolled()
    vi.advanceTimersByTime(499)
    expect(played).toEqual([])
    vi.advanceTimersByTime(1)
    expect(played).toEqual([2])
  })

  it('plays nothing before the first scroll, nor when no visible card has a video', () => {
    const seen = watchObservations()
    const { autoplay, played } = setUp(rows)
    autoplay.pageLanded()
    vi.advanceTimersByTime(800)
    seen[0].report(box('vids1'), true)
    vi.advanceTimersByTime(5000)
    // A report only updates the records; without a scroll no choice is ever made.
    expect(played).toEqual([])
    autoplay.scrolled()
    vi.advanceTimersByTime(500)
    expect(played).toEqual([''])
  })

  it('stops the card that scrolled out of view', () => {
    const seen = watchObservations()
    const { autoplay, played } = setUp(rows)
    autoplay.pageLanded()
    vi.advanceTimersByTime(800)
    seen[0].report(box('vids0'), true)
    autoplay.scrolled()
    vi.advanceTimersByTime(500)
    // The same id updates its existing record, leaving no candidate for the next choice.
    seen[0].report(box('vids0'), false)
    autoplay.scrolled()
    vi.advanceTimersByTime(500)
    expect(played).toEqual([0, ''])
  })

  it('replaces the observation after each page and ends it on a reset, dropping the records', () => {
    const seen = watchObservations()
    const { autoplay, played } = setUp(rows)
    autoplay.pageLanded()
    vi.advanceTimersByTime(800)
    seen[0].report(box('vids0'), true)
    autoplay.pageLanded()
    vi.advanceTimersByTime(800)
    expect(seen.map((o) => o.stopped)).toEqual([true, false])
    autoplay.reset()
    expect(seen[1].stopped).toBe(true)
    autoplay.scrolled()
    vi.advanceTimersByTime(500)
    // Box 0 was never reported out of view, so the empty choice shows that the reset dropped its
    // record.
    expect(played).toEqual([''])
  })
})

describe('choosing among visible cards with a video', () => {
  it('takes each candidate about as often', () => {
    const counts = new Map<number | '', number>()
    // About 1000 picks each are expected with a standard deviation near 22, so a fair draw
    // practically never falls to 850.
    for (let i = 0; i < 2000; i++) {
      const pick = choosePlaying([0, 3])
      counts.set(pick, (counts.get(pick) ?? 0) + 1)
    }
    expect([...counts.keys()].sort()).toEqual([0, 3])
    expect(counts.get(0)!).toBeGreaterThan(850)
    expect(counts.get(3)!).toBeGreaterThan(850)
  })

  // With three positions, 0.99 gives floor(2.97) = 2, the last one, and 0 gives the first; a
  // single position is returned without drawing.
  it.each([
    [[], 0.5, ''],
    [[4], 0.99, 4],
    [[1, 2, 3], 0.99, 3],
    [[1, 2, 3], 0, 1],
  ])('among %j with a draw of %d takes %j', (positions, draw, pick) => {
    expect(choosePlaying(positions, () => draw)).toBe(pick)
  })
})
