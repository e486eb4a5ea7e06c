// Lists that page through `sendRequest` with `pageNo`, `pageSize` and the flags `noMore` (the last
// page came), `lock` (a request is out) and `loading` (the footer's spinner).
import { sendRequest } from '../../core/request'

export interface FlagListHost<Row> {
  listData: Row[]
  pageNo: number
  pageSize: number
  noMore: boolean
  lock: boolean
  loading: boolean
}

export const PAGE_SIZE = 10

/** Requests of one list by number: an answer of a request sent before the latest reset is dropped. */
const generations = new WeakMap<object, number>()

function generation(host: object): number {
  return generations.get(host) ?? 0
}

/** An empty list from page 1 again; answers still out no longer count. */
export function resetFlagList<Row>(host: FlagListHost<Row>): void {
  generations.set(host, generation(host) + 1)
  host.listData = []
  host.pageNo = 1
  host.pageSize = PAGE_SIZE
  host.noMore = false
  host.lock = false
  host.loading = false
}

/**
 * Asks the next page unless the list has ended or a request is out. A page of rows is appended;
 * `done` then sees them. Any answer, and a lost one too, releases `lock` and `loading`.
 */
export function loadNextPage<Row>(host: FlagListHost<Row>, url: string, body: Record<string, unknown>, done?: (rows: Row[]) => void): void {
  if (host.noMore || host.lock) return
  host.lock = true
  host.loading = true
  const asked = generation(host)
  const current = () => generation(host) === asked
  sendRequest<Row[]>({
    url,
    data: { pageNo: host.pageNo, pageSize: host.pageSize, ...body },
    hideLoading: true,
    success(res) {
      if (!current() || res.code !== 200) return
      const rows = Array.isArray(res.data) ? res.data : []
      if (rows.length < host.pageSize) host.noMore = true
      host.listData = [...host.listData, ...rows]
      host.pageNo += 1
      done?.(rows)
    },
    complete() {
      if (!current()) return
      host.lock = false
      host.loading = false
    },
  })
}
