// Paging of the goods lists that ask their pages through the callback request: a lock while a
// page is out, the end of the list after a short page, and a reset that starts again from 1.
import { isEnvelope, type ApiResponse } from '../../core/api'
import { sendRequest } from '../../core/request'
import { sendApi, type Endpoint } from '../../core/api/endpoint'

export const PAGE_SIZE = 10

export interface PagedList<Row> {
  listData: Row[]
  pageNo: number
  pageSize: number
  noMore: boolean
  lock: boolean
  loading: boolean
}

export interface PagedHost<Row> extends PagedList<Row> {
  setData(patch: Record<string, unknown>): void
}

export function freshList<Row>(): PagedList<Row> {
  return { listData: [], pageNo: 1, pageSize: PAGE_SIZE, noMore: false, lock: false, loading: false }
}

// Bumped by every reset: an answer for a list that was started again since is dropped.
const generations = new WeakMap<object, number>()

const generationOf = (host: object) => generations.get(host) ?? 0

export function resetList<Row>(host: PagedHost<Row>): void {
  generations.set(host, generationOf(host) + 1)
  host.setData({ ...freshList<Row>() })
}

export interface PageRequest<Row> {
  url: string
  data: object
  /** Set together with the lock when the page is asked. */
  start?: Record<string, unknown>
  /** More fields taken from an accepted answer. */
  accepted?: (res: ApiResponse<Row[]>) => Record<string, unknown>
}

/**
 * Asks the next page unless one is out or the list has ended; returns whether it asked. Rows of
 * an answer with code 200 are appended; the lock and the footer's spinner are released on every
 * outcome, a failed transfer included, so the list never stays stuck.
 */
export function fetchPage<Row>(host: PagedHost<Row>, req: PageRequest<Row>): boolean {
  if (host.noMore || host.lock) return false
  const generation = generationOf(host)
  const current = () => generationOf(host) === generation
  host.setData({ ...req.start, lock: true, loading: true })
  sendRequest<Row[]>({
    url: req.url,
    data: req.data,
    success(res) {
      if (!current() || !isEnvelope(res) || Number(res.code) !== 200) return
      const rows = Array.isArray(res.data) ? (res.data as Row[]) : []
      host.setData({
        noMore: rows.length < host.pageSize,
        listData: host.listData.concat(rows),
        pageNo: host.pageNo + 1,
        ...req.accepted?.(res as ApiResponse<Row[]>),
      })
    },
    complete() {
      if (current()) host.setData({ lock: false, loading: false })
    },
  })
  return true
}

/** One request whose `data` is a list, taken only from an answer with code 200. */
export function askRows<Row>(ep: Endpoint<Record<string, never>, Row[]>, take: (rows: Row[]) => void, done?: () => void): void {
  sendApi(ep, {}, {
    success(res) {
      if (isEnvelope(res) && Number(res.code) === 200 && Array.isArray(res.data)) take(res.data as Row[])
    },
    complete: done,
  })
}
