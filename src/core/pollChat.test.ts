/*
 * Runs `PollChat` against requests that stay open until a test answers them, which makes late,
 * lost and overtaking answers reproducible. `harness` collects the history and poll requests in
 * one list and the sends in another, and keeps the latest list the chat reported. Tests move the
 * fake clock to trigger ticks, answer a request by its index, and compare the condensed rows. The
 * index follows the order of asking, so after a single start 0 is the history and 1 the first
 * tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LEAVE_WORD_TYPES, MANAGER_CHAT_TYPES, PollChat, type ChatChange, type ChatEntry, type ChatTypes } from './pollChat'
import type { LeaveWord } from './api/vendora'

/**
 * The two ends of a promise, kept outside it so that a test decides when and how it settles.
 */
interface Pending<T> {
  resolve(v: T): void
  reject(e?: unknown): void
}

/** A chat whose requests wait until the test answers them, in any order. */
function harness(types: ChatTypes = LEAVE_WORD_TYPES, opts: { stopWhenHidden?: boolean } = {}) {
  const asks: Pending<{ records: LeaveWord[] }>[] = []
  const sends: (Pending<unknown> & { value: string })[] = []
  const changes: ChatChange[] = []
  let shown: ChatEntry[] = []
  const onHistory = vi.fn()
  const chat = new PollChat({
    types,
    stopWhenHidden: opts.stopWhenHidden,
    // The executor runs synchronously, so a request is counted in `asks` as soon as the chat makes
    // it.
    history: () => new Promise((resolve, reject) => asks.push({ resolve, reject })),
    send: (value) => new Promise((resolve, reject) => sends.push({ resolve, reject, value })),
    onChange: (entries, cause) => {
      shown = entries
      changes.push(cause)
    },
    onHistory,
  })
  // Advancing by 0 ms lets the chat's promise callbacks run without bringing the next tick any
  // closer.
  const answer = async (i: number, records: LeaveWord[]) => {
    asks[i].resolve({ records })
    await vi.advanceTimersByTimeAsync(0)
  }
  // One string per row: ">" for the user's own, "<" for the other side, and the state in brackets
  // unless it is "sent". A delivered row therefore reads like one from the history.
  const rows = () => shown.map((e) => `${e.speaker === 'customer' ? '>' : '<'}${e.content}${e.state && e.state !== 'sent' ? ` (${e.state})` : ''}`)
  // `shown` is handed out as a function because the variable is replaced on every change; a plain
  // property would keep the list of the moment `harness` returned.
  return { chat, asks, sends, changes, onHistory, answer, rows, shown: () => shown }
}

const word = (id: number, type: number, value = `w${id}`): LeaveWord => ({ id, type, value, headUrl: `/oss/h/${type}.svg` })

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the history', () => {
  it('shows both sides in answer order, by the chat’s type set, and remembers the last other-side id', async () => {
    const h = harness()
    h.chat.start()
    // Types 1, 3 and 6 are the user's own in this set, so the ids 1, 3 and 5 land on the right
    // side and 2, 4 and 6 on the left.
    await h.answer(0, [word(1, 1), word(2, 2), word(3, 6), word(4, 5), word(5, 3), word(6, 4)])
    expect(h.rows()).toEqual(['>w1', '<w2', '>w3', '<w4', '>w5', '<w6'])
    expect(h.shown()[1]).toMatchObject({ speaker: 'server', headUrl: '/oss/h/2.svg', contentType: 'text' })
    expect(h.shown()[0].headUrl).toBeUndefined()
    expect(h.chat.lastSeenId).toBe(6)
    expect(h.onHistory).toHaveBeenCalledTimes(1)
  })

  it('reads type 5 as the user’s own in the manager chat', async () => {
    const h = harness(MANAGER_CHAT_TYPES)
    h.chat.start()
    await h.answer(0, [word(1, 5), word(2, 6)])
    expect(h.rows()).toEqual(['>w1', '<w2'])
  })

  it('leaves the list empty after a failed history, raises nothing, and polls on', async () => {
    const h = harness()
    h.chat.start()
    // A failed history leaves `lastSeenId` at 0, so the first tick can still bring in w7.
    h.asks[0].reject(new Error('500'))
    await vi.advanceTimersByTimeAsync(0)
    expect(h.rows()).toEqual([])
    expect(h.onHistory).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    await h.answer(1, [word(7, 2)])
    expect(h.rows()).toEqual(['<w7'])
  })
})

describe('the poll', () => {
  it('asks every 5000 ms from the start, without waiting for the history', async () => {
    const h = harness()
    h.chat.start()
    await vi.advanceTimersByTimeAsync(4999)
    expect(h.asks).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.asks).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(10000)
    // The history plus the ticks at 5000, 10000 and 15000 ms.
    expect(h.asks).toHaveLength(4)
  })

  it('appends only the other side’s new messages, in answer order, and reports every tick', async () => {
    const h = harness()
    h.chat.start()
    await h.answer(0, [word(1, 1), word(2, 2)])
    await vi.advanceTimersByTimeAsync(5000)
    // Nothing here is newer than id 2, yet the change is still reported with the cause "poll".
    await h.answer(1, [word(1, 1), word(2, 2)])
    expect(h.rows()).toEqual(['>w1', '<w2'])
    expect(h.changes.at(-1)).toBe('poll')
    await vi.advanceTimersByTimeAsync(5000)
    // w5 is the user's own, written from another phone.
    await h.answer(2, [word(1, 1), word(2, 2), word(3, 2), word(4, 4), word(5, 1)])
    expect(h.rows()).toEqual(['>w1', '<w2', '<w3', '<w4'])
    // The user's own w5 is skipped and does not move the mark, which stays at the last message
    // appended.
    expect(h.chat.lastSeenId).toBe(4)
  })

  it('never appends a message twice when tick answers overtake each other', async () => {
    const h = harness()
    h.chat.start()
    await h.answer(0, [])
    await vi.advanceTimersByTimeAsync(10000)
    // The second tick's answer comes first and moves the last seen id to 2; w1 in the late first
    // answer is then no longer newer and is dropped.
    await h.answer(2, [word(1, 2), word(2, 2)])
    await h.answer(1, [word(1, 2)])
    expect(h.rows()).toEqual(['<w1', '<w2'])
  })

  it('keeps one row per message when a poll answers before the history', async () => {
    const h = harness()
    h.chat.start()
    h.chat.send('在吗')
    await vi.advanceTimersByTimeAsync(5000)
    await h.answer(1, [word(1, 1), word(2, 2), word(3, 2)])
    // The poll has already put w2 and w3 after the sent row. The history goes in front and removes
    // the rows it holds itself, here w2; the sent row has no gateway id and w3 is not in the
    // history, so both stay.
    await h.answer(0, [word(1, 1), word(2, 2)])
    expect(h.rows()).toEqual(['>w1', '<w2', '>在吗 (sending)', '<w3'])
    // The late history must not lower the last seen id from 3 to 2, or this tick would append w3
    // again.
    await vi.advanceTimersByTimeAsync(5000)
    await h.answer(2, [word(1, 1), word(2, 2), word(3, 2)])
    expect(h.rows()).toEqual(['>w1', '<w2', '>在吗 (sending)', '<w3'])
  })
})

describe('sending', () => {
  it('appends the text at once and marks it sent, or not sent with a way to send it again', async () => {
    const h = harness()
    h.chat.start()
    await h.answer(0, [])
    expect(h.chat.send('第一条')).toBe(true)
    expect(h.chat.send('第二条')).toBe(true)
    expect(h.rows()).toEqual(['>第一条 (sending)', '>第二条 (sending)'])
    expect(h.sends.map((s) => s.value)).toEqual(['第一条', '第二条'])
    h.sends[0].resolve(null)
    h.sends[1].reject(new Error('500'))
    await vi.advanceTimersByTimeAsync(0)
    expect(h.rows()).toEqual(['>第一条', '>第二条 (failed)'])

    // The key outlives the change of state, so the same row goes from failed to sending to sent
    // instead of a second one being added.
    const failed = h.shown()[1].key
    // Only a failed row can be sent again; this one has been delivered.
    expect(h.chat.resend(h.shown()[0].key)).toBe(false)
    expect(h.chat.resend(failed)).toBe(true)
    expect(h.rows()).toEqual(['>第一条', '>第二条 (sending)'])
    h.sends[2].resolve(null)
    await vi.advanceTimersByTimeAsync(0)
    expect(h.rows()).toEqual(['>第一条', '>第二条'])
    expect(h.sends.map((s) => s.value)).toEqual(['第一条', '第二条', '第二条'])
  })

  it.each(['', '   ', '\n'])('does not send the empty text %j', (text) => {
    const h = harness()
    h.chat.start()
    expect(h.chat.send(text)).toBe(false)
    expect(h.sends).toHaveLength(0)
    expect(h.rows()).toEqual([])
  })
})

describe('starting, hiding and stopping', () => {
  it('after the stop sends nothing more and drops the answers still out', async () => {
    const h = harness()
    h.chat.start()
    // Two requests are now out, the history and the first tick, and the stop has to invalidate
    // both.
    await vi.advanceTimersByTimeAsync(5000)
    h.chat.stop()
    await h.answer(0, [word(1, 2)])
    await h.answer(1, [word(1, 2)])
    await vi.advanceTimersByTimeAsync(60000)
    expect(h.asks).toHaveLength(2)
    expect(h.rows()).toEqual([])
    expect(h.chat.send('还在吗')).toBe(false)
  })

  it('starts again with an empty list, and an answer of the earlier start stays out', async () => {
    const h = harness()
    h.chat.start()
    await h.answer(0, [word(1, 2)])
    h.chat.start()
    expect(h.rows()).toEqual([])
    expect(h.chat.lastSeenId).toBe(0)
    h.chat.start()
    expect(h.asks).toHaveLength(3)
    // Request 1 belongs to the second start. The third start has moved the run counter on, so w5
    // never reaches the list.
    await h.answer(1, [word(5, 2)])
    await h.answer(2, [word(9, 2)])
    expect(h.rows()).toEqual(['<w9'])
    await vi.advanceTimersByTimeAsync(5000)
    // A single new request shows that the earlier starts' timers were cleared; three live timers
    // would have brought the count to 6.
    expect(h.asks).toHaveLength(4)
  })

  it('asks nothing while hidden, and polls again 5000 ms after it shows, where the chat stops when hidden', async () => {
    const h = harness(MANAGER_CHAT_TYPES, { stopWhenHidden: true })
    h.chat.start()
    h.chat.hide()
    await vi.advanceTimersByTimeAsync(10000)
    expect(h.asks).toHaveLength(1)
    h.chat.show()
    expect(h.chat.polling).toBe(true)
    // Showing the page begins a full new interval rather than asking at once or resuming the old
    // one.
    await vi.advanceTimersByTimeAsync(4999)
    expect(h.asks).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.asks).toHaveLength(2)
  })

  it('polls on while hidden where the chat does not stop when hidden, and a show starts no second timer', async () => {
    const h = harness(LEAVE_WORD_TYPES)
    h.chat.start()
    h.chat.hide()
    await vi.advanceTimersByTimeAsync(10000)
    // The history and two ticks: without `stopWhenHidden`, hiding changes nothing.
    expect(h.asks).toHaveLength(3)
    h.chat.show()
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.asks).toHaveLength(4)
  })

  it('keeps the rows and the last seen id over a pause, appending what came meanwhile', async () => {
    const h = harness(MANAGER_CHAT_TYPES, { stopWhenHidden: true })
    h.chat.start()
    await h.answer(0, [word(1, 5), word(2, 6)])
    h.chat.hide()
    await vi.advanceTimersByTimeAsync(20000)
    h.chat.show()
    // The second show finds a timer running and adds none, so one request follows after 5000 ms,
    // not two.
    h.chat.show()
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.asks).toHaveLength(2)
    await h.answer(1, [word(1, 5), word(2, 6), word(3, 6)])
    expect(h.rows()).toEqual(['>w1', '<w2', '<w3'])
  })

  it('does not start on show after the stop', () => {
    const h = harness(MANAGER_CHAT_TYPES, { stopWhenHidden: true })
    h.chat.start()
    h.chat.stop()
    h.chat.show()
    // Showing restarts the timer only while the chat is active, and the stop has ended that.
    expect(h.chat.polling).toBe(false)
  })
})
