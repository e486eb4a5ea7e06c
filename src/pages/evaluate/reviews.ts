// A row of a goods item's reviews.
import type { CommentRecord } from '../../core/goods'

/** A review row as the list answers it; a row may come without pictures. */
export interface GoodsComment extends Omit<CommentRecord, 'imgList'> {
  imgList?: string[] | null
}

export const REVIEW_PAGE_PATH = '/vendora/api/app/goodsComment/page'
export const REVIEW_PAGE_SIZE = 10

/** Filled (true) and empty stars of a score, five in all. */
export function scoreStars(score: unknown): boolean[] {
  const n = Math.max(0, Math.min(5, Math.floor(Number(score) || 0)))
  return Array.from({ length: 5 }, (_, i) => i < n)
}
