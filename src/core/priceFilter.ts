// View filter of goods-card prices.

/**
 * A price that arrives as text of 7 or more characters ("1234.56") shows as the whole number of
 * its leading digits (1234); numbers and shorter texts show as they come.
 */
export function toFiexdNum<T>(value: T): T | number {
  if (typeof value !== 'string' || value.length < 7) return value
  const lead = /^\s*[-+]?\d+/.exec(value)
  // A long text without leading digits would read as NaN; show it as it came.
  return lead ? parseInt(lead[0], 10) : value
}
