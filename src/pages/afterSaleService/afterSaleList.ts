// The after-sale centre's three lists: which request each tab asks, and what a card says.
import type { RefundableLine, RefundableOrder, RefundOrder } from '../../core/api/vendora'
import { refundNoApplyPage, refundOrderPage } from '../../core/api/vendora'
import type { PageAnswer } from '../../core/list'
import { sendPage } from '../../core/listRequest'

/** 0 "可售后订单", 1 "处理中", 4 "申请记录". */
export type AfterSaleTab = 0 | 1 | 4

export const TABS: { caption: string; code: AfterSaleTab }[] = [
  { caption: '可售后订单', code: 0 },
  { caption: '处理中', code: 1 },
  { caption: '申请记录', code: 4 },
]

/** The tab a query names; anything else starts on tab 0. */
export function tabOf(status: unknown): AfterSaleTab {
  const n = Number(status)
  return status !== '' && (n === 1 || n === 4) ? n : 0
}

/** An empty search is sent as null. */
export const searchedSn = (sn: string): string | null => (sn === '' ? null : sn)

export type AfterSaleRow = RefundableOrder | RefundOrder

/** One page of a tab, without a loading indicator. */
export function fetchTab(tab: AfterSaleTab, sn: string | null, params: Record<string, number>): Promise<PageAnswer<AfterSaleRow>> {
  const paging = { pageNo: params.pageNo, pageSize: params.pageSize }
  if (tab === 0) return sendPage(refundNoApplyPage, { ...paging, sn }, { hideLoading: true })
  return sendPage(refundOrderPage, { ...paging, sn, type: tab === 1 ? 1 : 2 }, { hideLoading: true })
}

/** What a service card says under its goods. */
export function serviceState(status: number): string {
  return Number(status) === 5 ? '服务已完成，感谢您对Kelvoro云店的支持' : '服务处理中'
}

/** The line as the request form reads it: `goodsNum` is the quantity bought. */
export function serviceGoods(line: RefundableLine): RefundableLine & { goodsNum: number } {
  return { ...line, goodsNum: line.num }
}
