// The countdown of an SMS-code button: "59s" while it runs, "获取验证码" when idle. One tick a
// second down to 0; the page stops it when it leaves, so no timer outlives its page.

export const SMS_COUNTDOWN_SECONDS = 60
const GET_CODE_TEXT = '获取验证码'

/** The button's text for the seconds left. */
export function codeButtonText(seconds: number): string {
  return seconds > 0 ? `${seconds}s` : GET_CODE_TEXT
}

export class SmsCountdown {
  private timer: ReturnType<typeof setInterval> | undefined
  private left = 0

  /** True while seconds are left. */
  get running(): boolean {
    return this.timer !== undefined
  }

  /**
   * Starts again from `seconds`: `tick` gets `seconds` at once, then one less every 1000 ms,
   * ending with 0.
   */
  start(seconds: number, tick: (left: number) => void): void {
    this.clear()
    this.left = seconds
    tick(seconds)
    if (seconds <= 0) return
    this.timer = setInterval(() => {
      this.left -= 1
      if (this.left <= 0) this.clear()
      tick(Math.max(0, this.left))
    }, 1000)
  }

  /** Stops without another tick; the page is leaving or resets the button itself. */
  stop(): void {
    this.clear()
    this.left = 0
  }

  private clear(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }
}
