// One leave-word conversation kept fresh without a push channel: the history once, then the same
// request every 5000 ms, appending only the other side's messages newer than the last one seen.
// The user's own messages are appended as they are sent and marked as not sent when the send
// fails, so they can be sent again. The timer stops for good when the page leaves, and while it is
// hidden only where the chat asks for it; answers of an earlier start or after the stop are dropped.
import type { LeaveWord } from './api/vendora'

const POLL_INTERVAL = 5000

type Speaker = 'customer' | 'server'
/** Of the user's own rows sent from this page; rows of the history have none. */
type SendState = 'sending' | 'sent' | 'failed'

export interface ChatEntry {
  /** Unique within the list. */
  key: string
  /** "customer": the user's own (right side); "server": the other side's (left side). */
  speaker: Speaker
  contentType: 'text'
  content: string
  /** The sender's picture (other side only). */
  headUrl?: string
  /** The gateway's id of a row that came from it. */
  id?: number
  state?: SendState
}

/** Which directions of a conversation are whose. */
export interface ChatTypes {
  /** The user's own in a history answer; every other direction is the other side's. */
  own: readonly number[]
  /** The other side's that a poll appends. */
  incoming: readonly number[]
}

/** The leave-word chat: a shopper or a manager's store with a supplier store, or a manager with his shopper. */
export const LEAVE_WORD_TYPES: ChatTypes = { own: [1, 3, 6], incoming: [2, 4, 5] }
/** The shopper's side of the conversation with a store manager. */
export const MANAGER_CHAT_TYPES: ChatTypes = { own: [5], incoming: [6] }

/** What changed the list: a start emptied it, an answer came, or the user sent. */
export type ChatChange = 'reset' | 'history' | 'poll' | 'send'

export interface PollChatOptions {
  types: ChatTypes
  /** The history request; resolves with its answer, rejects on failure. */
  history(): Promise<{ records?: LeaveWord[] | null } | null | undefined>
  /** The send request; rejects on failure. */
  send(value: string): Promise<unknown>
  /** Gets every new list. */
  onChange(entries: ChatEntry[], cause: ChatChange): void
  /** Once per start, when the history answer arrives and before it is shown. */
  onHistory?(): void
  /** Hiding the page stops the timer and showing it again starts it; otherwise the poll goes on while hidden. */
  stopWhenHidden?: boolean
  interval?: number
}

const recordsOf = (answer: unknown): LeaveWord[] => {
  const records = (answer as { records?: unknown } | null | undefined)?.records
  return Array.isArray(records) ? (records as LeaveWord[]) : []
}

export class PollChat {
  entries: ChatEntry[] = []
  lastSeenId = 0
  private readonly options: PollChatOptions
  private timer: ReturnType<typeof setInterval> | null = null
  /** Counts the starts and stops; an answer of an earlier one no longer counts. */
  private run = 0
  private active = false
  private hidden = false
  private sent = 0

  constructor(options: PollChatOptions) {
    this.options = options
  }

  get polling(): boolean {
    return this.timer !== null
  }

  /** Starts the conversation afresh: an empty list, the history, and the poll. */
  start(): void {
    this.stop()
    this.active = true
    this.hidden = false
    this.entries = []
    this.lastSeenId = 0
    this.emit('reset')
    const run = this.run
    this.ask().then((records) => {
      if (records && run === this.run) this.takeHistory(records)
    })
    this.startTimer()
  }

  /** Ends the conversation: no further request, and answers still out are dropped. */
  stop(): void {
    this.stopTimer()
    this.active = false
    this.run++
  }

  /** The page is hidden: with `stopWhenHidden`, no request until it shows again. */
  hide(): void {
    if (!this.options.stopWhenHidden) return
    this.hidden = true
    this.stopTimer()
  }

  /** The page shows again: a stopped poll goes on from the last message seen. */
  show(): void {
    if (!this.options.stopWhenHidden) return
    this.hidden = false
    if (this.active) this.startTimer()
  }

  /** Appends the text as the user's own row and sends it; an empty text is not sent. */
  send(text: string): boolean {
    if (!this.active || !text.trim()) return false
    const entry: ChatEntry = { key: `sent-${++this.sent}`, speaker: 'customer', contentType: 'text', content: text, state: 'sending' }
    this.entries = [...this.entries, entry]
    this.emit('send')
    this.deliver(entry.key, text)
    return true
  }

  /** Sends a row that was not sent once more. */
  resend(key: string): boolean {
    const entry = this.entries.find((e) => e.key === key)
    if (!this.active || entry?.state !== 'failed') return false
    this.mark(key, 'sending')
    this.deliver(key, entry.content)
    return true
  }

  private deliver(key: string, value: string): void {
    const run = this.run
    this.options.send(value).then(
      () => run === this.run && this.mark(key, 'sent'),
      () => run === this.run && this.mark(key, 'failed'),
    )
  }

  private mark(key: string, state: SendState): void {
    this.entries = this.entries.map((e) => (e.key === key ? { ...e, state } : e))
    this.emit('send')
  }

  /** The records of a history answer, or null when the request failed. */
  private ask(): Promise<LeaveWord[] | null> {
    return this.options.history().then(recordsOf, () => null)
  }

  private takeHistory(records: LeaveWord[]): void {
    this.options.onHistory?.()
    const own = this.options.types.own
    const rows: ChatEntry[] = []
    const inHistory = new Set<number>()
    for (const r of records) {
      const id = Number(r.id)
      if (inHistory.has(id)) continue
      inHistory.add(id)
      if (own.includes(Number(r.type))) {
        rows.push({ key: `word-${id}`, speaker: 'customer', contentType: 'text', content: String(r.value ?? ''), id })
      } else {
        rows.push(this.incoming(r))
        this.lastSeenId = Math.max(this.lastSeenId, id)
      }
    }
    // A poll may have answered first, and the user may have sent already: those rows stay after
    // the history, less the ones it holds.
    this.entries = [...rows, ...this.entries.filter((e) => e.id === undefined || !inHistory.has(e.id))]
    this.emit('history')
  }

  private tick(): void {
    const run = this.run
    this.ask().then((records) => {
      if (!records || run !== this.run) return
      const incoming = this.options.types.incoming
      const fresh: ChatEntry[] = []
      for (const r of records) {
        const id = Number(r.id)
        if (!incoming.includes(Number(r.type)) || !(id > this.lastSeenId)) continue
        this.lastSeenId = id
        fresh.push(this.incoming(r))
      }
      if (fresh.length) this.entries = [...this.entries, ...fresh]
      this.emit('poll')
    })
  }

  private incoming(r: LeaveWord): ChatEntry {
    const id = Number(r.id)
    return { key: `word-${id}`, speaker: 'server', contentType: 'text', content: String(r.value ?? ''), headUrl: r.headUrl, id }
  }

  private startTimer(): void {
    if (this.timer !== null || this.hidden) return
    this.timer = setInterval(() => this.tick(), this.options.interval ?? POLL_INTERVAL)
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  private emit(cause: ChatChange): void {
    this.options.onChange(this.entries, cause)
  }
}
