// A row of a goods item's reviews.
export type { GoodsComment } from '../../core/api/vendora'

export const REVIEW_PAGE_SIZE = 10

/** Filled (true) and empty stars of a score, five in all. */
export function scoreStars(score: unknown): boolean[] {
  const n = Math.max(0, Math.min(5, Math.floor(Number(score) || 0)))
  return Array.from({ length: 5 }, (_, i) => i < n)
}
