// Whole fen, the unit of the payment service, and the yuan texts users type and read. No float is
// ever multiplied by 100: the typed text is read digit by digit.

/** Whole fen as yuan, the shortest decimal: 500 → 5, 250 → 2.5, -5 → -0.05. */
export function fenToYuan(fen: number): number {
  if (!Number.isInteger(fen)) return fen / 100
  // Integer arithmetic on the digits, so no binary fraction creeps in.
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  const cents = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return Number(sign + Math.floor(abs / 100) + (cents ? '.' + cents : ''))
}

/** A fen figure of an answer as the shortest yuan text; a missing or unreadable figure shows "0". */
export function fenText(fen: unknown): string {
  const n = Number(fen)
  return fen === null || fen === undefined || fen === '' || !Number.isFinite(n) ? '0' : String(fenToYuan(n))
}

// Digits, then at most two decimals; "10." and ".5" are half-typed amounts and read too.
const YUAN = /^(\d*)(?:\.(\d{0,2}))?$/

/**
 * The typed yuan text as whole fen, exactly: "10.03" → 1003, "0.5" → 50, "" → 0. A text with more
 * than two decimals, a sign or anything but digits and one point is refused with null.
 */
export function yuanToFen(text: string): number | null {
  const t = text.trim()
  const m = YUAN.exec(t)
  if (!m || t === '.') return null
  const whole = m[1] ? Number(m[1]) : 0
  const cents = Number((m[2] ?? '').padEnd(2, '0'))
  const fen = whole * 100 + cents
  return Number.isSafeInteger(fen) ? fen : null
}
