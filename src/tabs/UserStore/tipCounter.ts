// The tip counter under `attention`, shared by the manager's preview and his own shop: a tip
// shows while it was closed fewer than 6 times and not yet today.
import { platform } from '../../platform'
import { isSameDay } from '../../core/dateUtil'

export const ATTENTION_KEY = 'attention'
const MAX_CLOSES = 6

export interface TipCounter {
  times: number
  /** Milliseconds of the last close. */
  time?: number
}

function read(): TipCounter | null {
  const v = platform().storage.get<TipCounter>(ATTENTION_KEY)
  return v && typeof v === 'object' ? v : null
}

/** Starts the counter when there is none, and tells whether the tip is to show now. */
export function tipDue(now = Date.now()): boolean {
  let counter = read()
  if (!counter) {
    counter = { times: 1 }
    platform().storage.set(ATTENTION_KEY, counter)
  }
  return Number(counter.times) < MAX_CLOSES && !isSameDay(counter.time, now)
}

/** "我知道了": one more close, now. */
export function closeTip(now = Date.now()): void {
  const times = Number(read()?.times) || 0
  platform().storage.set(ATTENTION_KEY, { times: times + 1, time: now })
}
