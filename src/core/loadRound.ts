// The records a decision rests on, asked anew on each show: a decision waits until every one of
// them has answered, so it is never made on a start value or on one left from the last show.

export class LoadRound<Key extends string> {
  private pending = new Set<Key>()
  private failed = new Set<Key>()
  private waiting: (() => void) | null = null

  /** A request for `key` has gone out; its record counts as not there until it answers. */
  start(key: Key): void {
    this.pending.add(key)
    this.failed.delete(key)
  }

  /** The request for `key` has ended, answered (`ok`) or refused or lost. */
  done(key: Key, ok: boolean): void {
    if (!this.pending.delete(key)) return
    if (!ok) this.failed.add(key)
    if (this.pending.size) return
    const run = this.waiting
    this.waiting = null
    run?.()
  }

  /**
   * Starts `key`, hands an answered record to `take` and only then ends it, so a decision waiting
   * for the records sees the page holding them. `false` stands for refused or lost.
   */
  track<T>(key: Key, request: Promise<T | false>, take: (value: T) => void): Promise<void> {
    this.start(key)
    return request.then(
      (value) => {
        if (value !== false) take(value)
        this.done(key, value !== false)
      },
      () => this.done(key, false),
    )
  }

  /** Every record has answered. */
  get ready(): boolean {
    return this.pending.size === 0 && this.failed.size === 0
  }

  /** A request is still out. */
  get busy(): boolean {
    return this.pending.size > 0
  }

  /** A decision is waiting for the records. */
  get waits(): boolean {
    return this.waiting !== null
  }

  /** The records whose last request was refused or lost. */
  missing(): Key[] {
    return [...this.failed]
  }

  /** Runs `then` once nothing is out any more: at once when nothing is; a later wait replaces it. */
  settled(then: () => void): void {
    if (!this.pending.size) then()
    else this.waiting = then
  }

  /** Forgets a waiting decision; the page is leaving. */
  cancel(): void {
    this.waiting = null
  }
}
