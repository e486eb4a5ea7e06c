// The tip counter under `attention`, shared by the manager's preview and his own shop: a tip
// shows while it was closed fewer than 6 times and not yet today.
import { isSameDay } from '../../core/dateUtil'
import { readStorage, writeStorage, type TipCounter } from '../../core/storageKeys'

export type { TipCounter } from '../../core/storageKeys'

const MAX_CLOSES = 6

function read(): TipCounter | null {
  const v = readStorage('attention')
  return v && typeof v === 'object' ? v : null
}

/** Starts the counter when there is none, and tells whether the tip is to show now. */
export function tipDue(now = Date.now()): boolean {
  let counter = read()
  if (!counter) {
    counter = { times: 1 }
    writeStorage('attention', counter)
  }
  return Number(counter.times) < MAX_CLOSES && !isSameDay(counter.time, now)
}

/** "我知道了": one more close, now. */
export function closeTip(now = Date.now()): void {
  const times = Number(read()?.times) || 0
  writeStorage('attention', { times: times + 1, time: now })
}
