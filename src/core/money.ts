// Money in whole fen: the payment service counts fen, the shop service and the user write yuan.
// Yuan become fen digit by digit, never by multiplying a float by 100. There are two readings of
// a yuan amount: what the user typed is read exactly and refused beyond two decimals; a yuan
// figure of an answer is read leniently and its third decimal rounds half up.

declare const fenBrand: unique symbol

/** Whole fen. Only the readings below and `asFen` make one, so a yuan figure never passes for fen. */
export type Fen = number & { readonly [fenBrand]: true }

/** A figure that is fen already (a fen figure of the payment service, a fen constant). */
export function asFen(n: number): Fen {
  return n as Fen
}

// Digits, then at most two decimals; "10." and ".5" are half-typed amounts and read too.
const TYPED_YUAN = /^(\d*)(?:\.(\d{0,2}))?$/

/**
 * A yuan amount the user typed, exactly: "10.03" → 1003, "0.5" → 50, "" → 0. A text with more
 * than two decimals, a sign or anything but digits and one point is refused with null.
 */
export function typedYuanToFen(text: string): Fen | null {
  const t = text.trim()
  const m = TYPED_YUAN.exec(t)
  if (!m || t === '.') return null
  const whole = m[1] ? Number(m[1]) : 0
  const cents = Number((m[2] ?? '').padEnd(2, '0'))
  const fen = whole * 100 + cents
  return Number.isSafeInteger(fen) ? asFen(fen) : null
}

const ANSWER_YUAN = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * A yuan figure of an answer ("79.99", 80, "0.5"); a third decimal rounds half up (away from zero):
 * "0.005" → 1. Empty, null and undefined count as 0; a text that is no decimal number gives NaN.
 */
export function answerYuanToFen(v: number | string | null | undefined): Fen {
  if (v === null || v === undefined) return asFen(0)
  const text = typeof v === 'number' ? numberText(v) : v.trim()
  if (text === '') return asFen(0)
  const m = ANSWER_YUAN.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return asFen(NaN)
  const [, sign, whole, frac = ''] = m
  const cents = (frac + '000').slice(0, 3)
  let fen = Number(whole || '0') * 100 + Number(cents.slice(0, 2))
  if (Number(cents[2]) >= 5) fen += 1
  return asFen(sign === '-' && fen !== 0 ? -fen : fen)
}

/** A number's plain decimal text, without the exponent form of very small or large values. */
function numberText(n: number): string {
  if (!Number.isFinite(n)) return 'x'
  const t = String(n)
  return /e/i.test(t) ? n.toFixed(3) : t
}

/** Fen as yuan, the shortest decimal: 500 → 5, 250 → 2.5, -5 → -0.05. */
export function fenToYuan(fen: Fen): number {
  if (!Number.isInteger(fen)) return fen / 100
  // Integer arithmetic on the digits, so no binary fraction creeps in.
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  const cents = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return Number(sign + Math.floor(abs / 100) + (cents ? '.' + cents : ''))
}

/** A number an answer gave for fen; null for a missing or unreadable one. */
function fenFigure(fen: unknown): Fen | null {
  const n = Number(fen)
  return fen === null || fen === undefined || fen === '' || !Number.isFinite(n) ? null : asFen(n)
}

/** A fen figure of an answer as the shortest yuan text: 1230 → "12.3"; missing or unreadable "0". */
export function fenText(fen: unknown): string {
  const n = fenFigure(fen)
  return n === null ? '0' : String(fenToYuan(n))
}

/** A fen figure of an answer as yuan with two decimals: 7999 → "79.99", -5 → "-0.05"; missing or unreadable "0.00". */
export function fenFixedText(fen: unknown): string {
  const n = fenFigure(fen) ?? 0
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(Math.round(n))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
