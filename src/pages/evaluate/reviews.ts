// A row of a goods item's reviews and the paging state of the list.
import type { GoodsComment } from '../../core/api/vendora'

export type { GoodsComment } from '../../core/api/vendora'

export const REVIEW_PAGE_SIZE = 10

/** Filled (true) and empty stars of a score, five in all. */
export function scoreStars(score: unknown): boolean[] {
  const n = Math.max(0, Math.min(5, Math.floor(Number(score) || 0)))
  return Array.from({ length: 5 }, (_, i) => i < n)
}

export interface ReviewPaging {
  listData: GoodsComment[]
  pageNo: number
  pageSize: number
  noMore: boolean
}

/** The list after a page came: the rows appended, the next page, and the end when the page was short. */
export function afterPage(state: ReviewPaging, rows: unknown): Pick<ReviewPaging, 'listData' | 'pageNo' | 'noMore'> {
  const got = Array.isArray(rows) ? (rows as GoodsComment[]) : []
  return {
    listData: [...state.listData, ...got],
    pageNo: state.pageNo + 1,
    noMore: state.noMore || got.length < state.pageSize,
  }
}
