// The pay result's status poll: one request at a time, the next one 1500 ms after an answer that
// is not yet paid, until 15 or 20. A refused or lost answer is asked again a bounded number of
// times (the payment was reported done); then the poll gives up. Stopping cancels everything.
import type { ApiResponse } from '../../core/api'
import type { OrderStatusRecord } from '../../core/api/vendora'
import { isPaidStatus } from '../../core/payment'

const POLL_INTERVAL = 1500
/** Refused or lost answers in a row after which the poll gives up. */
const LOST_ANSWERS = 3

interface StatusPollHooks {
  /** Sends one status request; `done` gets the envelope, or null after a failed transfer. */
  ask(done: (res: ApiResponse<OrderStatusRecord> | null) => void): void
  record(r: OrderStatusRecord): void
  paid(): void
  gaveUp(): void
}

export class StatusPoll {
  private timer: ReturnType<typeof setTimeout> | null = null
  private stopped = false
  private lost = 0

  constructor(private readonly hooks: StatusPollHooks) {}

  start(): void {
    this.ask()
  }

  stop(): void {
    this.stopped = true
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }

  private ask(): void {
    this.timer = null
    if (this.stopped) return
    this.hooks.ask((res) => this.answered(res))
  }

  private answered(res: ApiResponse<OrderStatusRecord> | null): void {
    if (this.stopped) return
    if (!res || Number(res.code) !== 200 || !res.data) {
      if (++this.lost >= LOST_ANSWERS) return this.hooks.gaveUp()
      this.timer = setTimeout(() => this.ask(), POLL_INTERVAL)
      return
    }
    this.lost = 0
    const paid = isPaidStatus(res.data.status)
    if (!paid) this.timer = setTimeout(() => this.ask(), POLL_INTERVAL)
    this.hooks.record(res.data)
    if (paid) this.hooks.paid()
  }
}
