// The rows of one page of a list call, for lists that page with `pageNo` and `pageSize` from 1.
import { num } from '../route'

export function pageOf<T>(rows: T[], body: Record<string, unknown>): T[] {
  const pageNo = Math.max(1, num(body.pageNo) || 1)
  const pageSize = Math.max(1, num(body.pageSize) || 10)
  return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
}
