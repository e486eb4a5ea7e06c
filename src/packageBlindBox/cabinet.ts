// The prize cabinet's tabs: each keeps its own rows and the number of the next page to ask; an
// answer goes to the tab it was asked for, and one overtaken by a reset of that tab is dropped.
import { callApi } from '../core/api/endpoint'
import { MhOrderStatus, mhOrderList, type ExchangeInfo, type MhOrder } from '../core/api/vendora'
import { Latest } from '../core/list'
import type { Order } from '../core/api/types'

const CABINET_PAGE_SIZE = 15

/** A prize row; `check` is kept by the page (rows of "全部" only). */
export interface CabinetRow extends MhOrder {
  check?: boolean
}

export interface CabinetTab {
  name: string
  status: MhOrderStatus
  /** The next page to ask. */
  pageNo: number
  list: CabinetRow[]
  /** A page of this tab is out: a second reach of the bottom asks nothing. */
  loading: boolean
  requests: Pick<Latest, 'begin' | 'drop'>
}

export const ALL_TAB = 0
export const WAIT_TAB = 1
export const DELIVERED_TAB = 2
export const EXCHANGED_TAB = 3

export function cabinetTabs(): CabinetTab[] {
  const tab = (name: string, status: MhOrderStatus): CabinetTab => ({ name, status, pageNo: 1, list: [], loading: false, requests: new Latest() })
  return [tab('全部', MhOrderStatus.all), tab('待发货', MhOrderStatus.waitDelivery), tab('已发货', MhOrderStatus.delivered), tab('已兑换', MhOrderStatus.exchanged)]
}

type TabLoad = 'done' | 'stale' | 'failed' | 'busy'

/**
 * Asks the tab's next page. There is no end: past the last page the answer is empty, nothing is
 * appended and the page number still rises. `answered` runs once the answer (or refusal) of a
 * request that still counts has come.
 */
export async function loadTab(tab: CabinetTab, isAll: boolean, answered?: () => void): Promise<TabLoad> {
  if (tab.loading) return 'busy'
  const current = tab.requests.begin()
  const pageNo = tab.pageNo
  tab.loading = true
  let rows: MhOrder[] | null
  try {
    const answer = await callApi(mhOrderList, { pageNo, pageSize: CABINET_PAGE_SIZE, status: tab.status })
    rows = Array.isArray(answer) ? answer : []
  } catch {
    rows = null
  }
  if (!current()) return 'stale'
  tab.loading = false
  answered?.()
  if (rows === null) return 'failed'
  const taken: CabinetRow[] = isAll ? rows.map((r) => ({ ...r, check: false })) : rows
  tab.list = pageNo === 1 ? taken : [...tab.list, ...taken]
  tab.pageNo = pageNo + 1
  return 'done'
}

/** Starts the tab again from page 1; answers still out for it no longer count. */
export function resetTab(tab: CabinetTab, empty: boolean): void {
  tab.requests.drop()
  tab.loading = false
  tab.pageNo = 1
  if (empty) tab.list = []
}

/** The ids of the ticked rows, in list order. */
export function selectedIds(rows: CabinetRow[]): number[] {
  return rows.filter((r) => r.check).map((r) => r.mhOrderId)
}

/** What the tracking page is handed: the row whole, with its one prize as the goods list. */
export function trackingDetail(row: CabinetRow): Order & CabinetRow {
  return { ...row, goodsList: [{ goodsImage: row.goodsImage, goodsNum: 1 }] }
}

/** An exchange answer as the popups show it; a missing answer shows 0 and 0. */
export function exchangeOf(info: Partial<ExchangeInfo> | null | undefined): ExchangeInfo {
  return { amount: info?.amount ?? 0, exchangeMoney: info?.exchangeMoney ?? 0 }
}
