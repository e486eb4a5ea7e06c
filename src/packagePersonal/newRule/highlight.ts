// The level that the promotion page draws highlighted.

/**
 * The page receives the user's team level and marks the entry at that position counting from 1,
 * so level 1 marks the first entry; no entry is marked for a level below 1 or not a number.
 */
export function highlightedPosition(index: unknown): number {
  const n = Number(index)
  if (String(index ?? '').trim() === '' || !Number.isInteger(n) || n < 1) return -1
  return n - 1
}
