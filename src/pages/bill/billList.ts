// The bill rows as the list shows them, and the query of one list page.
import { dateToTimestamp, timestampToTime } from '../../core/dateUtil'
import type { BillQuery, RawBill } from '../../core/api/custbase'
import { asFen, fenToYuan } from '../../core/money'

export const BILL_PAGE_SIZE = 50

export type { BillType } from '../../core/api/custbase'

/** A movement ready to show: `changeVal` in yuan, `changeDateStr` in local time. */
export interface Bill {
  showLabel: string
  changeDate: number
  changeVal: number
  changeDateStr: string
}

export function toBill(raw: RawBill): Bill {
  return {
    ...raw,
    changeDateStr: timestampToTime(Number(raw.changeDate) / 1000),
    changeVal: fenToYuan(asFen(Number(raw.changeVal))),
  }
}

/** The rows of a list page's `data` ({`records`}). */
export function billRows(data: unknown): Bill[] {
  const records = (data as { records?: RawBill[] } | null)?.records
  return Array.isArray(records) ? records.map(toBill) : []
}

/** A chosen picker date as milliseconds, or 0 while none is chosen. */
function dateFilter(value: string | 0): number {
  return value ? dateToTimestamp(value) : 0
}

interface ListFilter {
  stime: string | 0
  etime: string | 0
  type: number
  pageNo: number
}

/** The list query, its fields in the order the gateway expects them. */
export function listQuery(f: ListFilter, userId: number | string): BillQuery {
  return {
    endTime: dateFilter(f.etime),
    pageNumber: f.pageNo,
    startTime: dateFilter(f.stime),
    type: f.type,
    userId,
  }
}
