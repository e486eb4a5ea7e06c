// Amounts in whole fen, read from the yuan texts the shop service sends. Comparing and sending
// goes through fen, never through floating-point yuan.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * Yuan ("79.99", 80, "0.5") as whole fen; a third decimal rounds half up (away from zero).
 * Empty, null and undefined count as 0; a text that is no decimal number gives NaN.
 */
export function yuanToFen(v: number | string | null | undefined): number {
  if (v === null || v === undefined) return 0
  const text = typeof v === 'number' ? numberText(v) : v.trim()
  if (text === '') return 0
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return NaN
  const [, sign, whole, frac = ''] = m
  const cents = (frac + '000').slice(0, 3)
  let fen = Number(whole || '0') * 100 + Number(cents.slice(0, 2))
  if (Number(cents[2]) >= 5) fen += 1
  return sign === '-' && fen !== 0 ? -fen : fen
}

/** A number's plain decimal text, without the exponent form of very small or large values. */
function numberText(n: number): string {
  if (!Number.isFinite(n)) return 'x'
  const t = String(n)
  return /e/i.test(t) ? n.toFixed(3) : t
}

/** Whole fen as yuan with two decimals: 7999 → "79.99", -5 → "-0.05". */
export function fenToYuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
