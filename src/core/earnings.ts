// The earnings reports and their day details: which request each page sends for its `type`,
// its window title, the detail page a day row opens and the tabs of the split details.
import { pageUrl } from './links'
import type { Endpoint } from './api/endpoint'
import {
  IncomeDetailType,
  inviteSellerIncomeDays,
  inviteSellerIncomeDetail,
  inviteStoreIncomeDays,
  inviteStoreIncomeDetail,
  sellerIncomeDays,
  sellerIncomeDetail,
  shareIncomeDays,
  shareIncomeDetail,
  storeEnterIncomeList,
  upgradeIncomeList,
  type EarningsPageQuery,
  type FeeIncome,
  type GoodsIncomeDay,
  type GoodsIncomeEntry,
  type ShareIncomeDay,
  type ShareIncomeEntry,
} from './api/vendora'

export const EARNINGS_PAGE_SIZE = 10

export type ReportKind = 'share' | 'store' | 'supplier' | 'invite'
export type ReportRow = ShareIncomeDay | GoodsIncomeDay | FeeIncome

/** The query `type` "1" picks the first request of a page's pair; any other value the second. */
export const isFirst = (type: string) => type === '1'

interface Report {
  endpoint(type: string): Endpoint<EarningsPageQuery, ReportRow[]>
  /** The title set on load, or null to keep the page list's. */
  title(type: string): string | null
  /** The detail page of a day row, or null where a row opens nothing. */
  detail(day: string, type: string): string | null
}

export const REPORTS: Record<ReportKind, Report> = {
  share: {
    endpoint: () => shareIncomeDays,
    title: () => '分享收益',
    detail: (day) => pageUrl('pages/shareProfitDetail/shareProfitDetail', { day }),
  },
  store: {
    endpoint: (type) => (isFirst(type) ? inviteSellerIncomeDays : sellerIncomeDays),
    title: (type) => (isFirst(type) ? '邀请云店店长收益' : null),
    detail: (day, type) => pageUrl('pages/storeProfitDetail/storeProfitDetail', { day, type }),
  },
  supplier: {
    endpoint: () => inviteStoreIncomeDays,
    title: () => null,
    detail: (day) => pageUrl('pages/supplierProfitDetail/supplierProfitDetail', { day }),
  },
  invite: {
    endpoint: (type) => (isFirst(type) ? upgradeIncomeList : storeEnterIncomeList),
    title: (type) => (isFirst(type) ? '邀请云店店长升级收益' : '邀请云店卖货商收益'),
    detail: () => null,
  },
}

/** The four figures of a day row, each a caption over its value. */
export function dayFigures(kind: ReportKind, row: ReportRow): { caption: string; value: unknown }[] {
  if (kind === 'share') {
    const r = row as ShareIncomeDay
    return [
      { caption: '订单数', value: r.orderNum },
      { caption: '商品金额', value: r.payPrice },
      { caption: '预计收益', value: r.expectIncome },
      { caption: '结算收益', value: r.realIncome },
    ]
  }
  const r = row as GoodsIncomeDay
  return [
    { caption: '商品数', value: r.goodsNum },
    { caption: '商品金额', value: r.goodsPrice },
    { caption: '预计收益', value: r.expectIncome },
    { caption: '结算收益', value: r.realIncome },
  ]
}

export type DetailKind = 'share' | 'store' | 'supplier'
export type DetailRow = ShareIncomeEntry | GoodsIncomeEntry

export interface DetailTab {
  value: IncomeDetailType
  text: string
}

/** The tab chosen when a split detail opens. */
export const START_TAB: Record<DetailKind, IncomeDetailType> = {
  share: IncomeDetailType.directSellers,
  store: IncomeDetailType.directSellers,
  supplier: IncomeDetailType.directStores,
}

/** Whether the page splits the day into direct and other earnings. */
function isSplit(kind: DetailKind, type: string): boolean {
  return kind === 'supplier' || (kind === 'store' && isFirst(type))
}

/** The tab row: the direct tab always, the other one for a manager of level 3 or more; none where the day is not split. */
export function detailTabs(kind: DetailKind, type: string, levelNo: unknown): DetailTab[] {
  if (!isSplit(kind, type)) return []
  const senior = Number(levelNo) >= 3
  const tabs: DetailTab[] =
    kind === 'store'
      ? [
          { value: IncomeDetailType.directSellers, text: '直接店长' },
          { value: IncomeDetailType.otherSellers, text: '其他店长' },
        ]
      : [
          { value: IncomeDetailType.directStores, text: '直接卖货商' },
          { value: IncomeDetailType.otherStores, text: '其他卖货商' },
        ]
  return senior ? tabs : tabs.slice(0, 1)
}

export function detailTitle(kind: DetailKind, type: string): string | null {
  return kind === 'store' && isFirst(type) ? '邀请Kelvoro云店店长收益明细' : null
}

/** The day detail request of a page: path and body; `day` goes as received. */
export function detailRequest(kind: DetailKind, type: string, day: string, tab: IncomeDetailType): { ep: Endpoint<object, DetailRow[]>; body: object } {
  const as = (ep: unknown) => ep as Endpoint<object, DetailRow[]>
  if (kind === 'share') return { ep: as(shareIncomeDetail), body: { day } }
  if (kind === 'supplier') return { ep: as(inviteStoreIncomeDetail), body: { day, type: tab } }
  return isFirst(type) ? { ep: as(inviteSellerIncomeDetail), body: { day, type: tab } } : { ep: as(sellerIncomeDetail), body: { day } }
}
