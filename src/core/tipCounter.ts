// A tip counter in storage ({times, time in ms}): the tip shows while it was closed fewer than
// 6 times and not yet today. Each page keeps its own key.
import { isSameDay } from './dateUtil'
import { readStorage, writeStorage, type StorageKeys, type TipCounter } from './storageKeys'

const MAX_CLOSES = 6

/** The storage keys that hold a tip counter. */
type TipKey = { [K in keyof StorageKeys]: StorageKeys[K] extends TipCounter ? K : never }[keyof StorageKeys]

function read(key: TipKey): TipCounter | null {
  const v = readStorage(key)
  return v && typeof v === 'object' ? v : null
}

/** Starts the counter as {times: 1} when there is none, and tells whether the tip is to show now. */
export function tipDue(key: TipKey, now = Date.now()): boolean {
  let counter = read(key)
  if (!counter) {
    counter = { times: 1 }
    writeStorage(key, counter)
  }
  return Number(counter.times) < MAX_CLOSES && !isSameDay(counter.time, now)
}

/** "我知道了": one more close, now. */
export function closeTip(key: TipKey, now = Date.now()): void {
  const times = Number(read(key)?.times) || 0
  writeStorage(key, { times: times + 1, time: now })
}
