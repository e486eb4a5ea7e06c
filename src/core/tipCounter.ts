// A tip counter in storage ({times, time in ms}): the tip shows while it was closed fewer than
// 6 times and not yet today. Each page keeps its own key.
import { platform } from '../platform'
import { isSameDay } from './dateUtil'

const MAX_CLOSES = 6

export interface TipCounter {
  times: number
  /** Milliseconds of the last close. */
  time?: number
}

function read(key: string): TipCounter | null {
  const v = platform().storage.get<TipCounter>(key)
  return v && typeof v === 'object' ? v : null
}

/** Starts the counter as {times: 1} when there is none, and tells whether the tip is to show now. */
export function tipDue(key: string, now = Date.now()): boolean {
  let counter = read(key)
  if (!counter) {
    counter = { times: 1 }
    platform().storage.set(key, counter)
  }
  return Number(counter.times) < MAX_CLOSES && !isSameDay(counter.time, now)
}

/** "我知道了": one more close, now. */
export function closeTip(key: string, now = Date.now()): void {
  const times = Number(read(key)?.times) || 0
  platform().storage.set(key, { times: times + 1, time: now })
}
