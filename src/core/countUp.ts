// A figure that counts up from 0 to an amount of fen, in whole fen so the last step is the amount.
import { fenFixedText } from './money'

export const COUNT_UP_STEPS = 20
export const COUNT_UP_TICK = 40

/** The values shown, one per tick, ending exactly on `fen`; a single 0 for nothing to count. */
export function countUpSteps(fen: number, steps = COUNT_UP_STEPS): number[] {
  const target = Number.isFinite(fen) ? Math.round(fen) : 0
  if (target === 0) return [0]
  const out: number[] = []
  for (let i = 1; i <= steps; i++) out.push(Math.trunc((target * i) / steps))
  return out
}

/** Fen as yuan with two decimals and "," between thousands: 123456 → "1,234.56". */
export function groupedYuan(fen: number): string {
  const text = fenFixedText(fen)
  const [whole, frac] = text.split('.')
  return `${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${frac}`
}

/** Runs the steps on a timer; the returned stop ends it (the host's unmount). */
export function runCountUp(fen: number, show: (fen: number) => void): () => void {
  const steps = countUpSteps(fen)
  let i = 0
  show(0)
  const timer = setInterval(() => {
    show(steps[i++])
    if (i >= steps.length) clearInterval(timer)
  }, COUNT_UP_TICK)
  return () => clearInterval(timer)
}
