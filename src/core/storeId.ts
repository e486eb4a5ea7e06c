// Store ids as pages and answers carry them: numbers or texts, absent as undefined, null or "".

/** Two store ids name the same store: both present and equal as texts. */
export function sameStore(a: unknown, b: unknown): boolean {
  const empty = (v: unknown) => v === undefined || v === null || v === ''
  return !empty(a) && !empty(b) && String(a) === String(b)
}
