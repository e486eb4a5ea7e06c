// Money in yuan without floating-point residue: operands are scaled to whole numbers by their
// count of decimal places. Views and scripts use this one module.

export type DecimalOperand = number | string | null | undefined

function isZeroOrEmpty(v: DecimalOperand): boolean {
  return v === null || v === undefined || v === '' || Number(v) === 0
}

/** Digits after the first decimal point of the operand's text. */
function places(v: DecimalOperand): number {
  const text = String(v)
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/** The operand's text without its decimal point, as a whole number (0.05 gives 5). */
function digits(v: DecimalOperand): number {
  return Number(String(v).replace('.', ''))
}

function plain(v: DecimalOperand): number {
  return isZeroOrEmpty(v) ? 0 : Number(v)
}

export function decimalMul(a: DecimalOperand, b: DecimalOperand): number {
  if (isZeroOrEmpty(a) || isZeroOrEmpty(b)) return 0
  return (digits(a) * digits(b)) / Math.pow(10, places(a) + places(b))
}

export function decimalDiv(a: DecimalOperand, b: DecimalOperand): number {
  if (isZeroOrEmpty(a) || isZeroOrEmpty(b)) return 0
  return decimalMul(digits(a) / digits(b), Math.pow(10, places(b) - places(a)))
}

/**
 * a + b, for display: a sum of 1000 or more is cut to its whole part. Amounts sent to the
 * gateway must not be computed with it.
 */
export function decimalAdd(a: DecimalOperand, b: DecimalOperand): number {
  let sum: number
  if (isZeroOrEmpty(a) || isZeroOrEmpty(b)) {
    // Numeric even when an operand is a text: "" + "7.5" must not concatenate.
    sum = plain(a) + plain(b)
  } else {
    const m = Math.pow(10, Math.max(places(a), places(b)))
    sum = (decimalMul(a, m) + decimalMul(b, m)) / m
  }
  return sum >= 1000 ? Math.trunc(sum) : sum
}

export function decimalSub(a: DecimalOperand, b: DecimalOperand): number {
  if (isZeroOrEmpty(a) || isZeroOrEmpty(b)) return plain(a) - plain(b)
  const m = Math.pow(10, Math.max(places(a), places(b)))
  return (decimalMul(a, m) - decimalMul(b, m)) / m
}
