// The manager's goods order: the store's goods paged from 1, and pinning a goods to the top of
// the store, after which every row shown so far is asked again in one request.
import { isEnvelope } from '../../core/api'
import { callApi, sendApi, withPath } from '../../core/api/endpoint'
import { goodsPageForSeller, goodsSetTop, sellerGoodsSearch } from '../../core/api/vendora'
import { decimalMul } from '../../core/decimal'
import { ActivityType, isFlagSet, type GoodsItem } from '../../core/goods'
import { showToast } from '../../core/toast'
import { platform } from '../../platform'

export const PAGE_SIZE = 10
export const PICTURE_SUFFIX = '?x-oss-process=image/resize,w_220,h_220'

export interface SortList {
  listData: GoodsItem[]
  total: number
  pageNo: number
  pageSize: number
  noMore: boolean
  lock: boolean
  loading: boolean
}

export interface SortHost extends SortList {
  /** The manager's own store. */
  id: string
  setData(patch: Record<string, unknown>): void
}

export function freshSortList(): Omit<SortList, 'total'> {
  return { listData: [], pageNo: 1, pageSize: PAGE_SIZE, noMore: false, lock: false, loading: false }
}

// Bumped whenever the list is replaced: a page answer for the list as it was before is dropped.
const generations = new WeakMap<object, number>()
const generationOf = (host: object) => generations.get(host) ?? 0
const bump = (host: object) => generations.set(host, generationOf(host) + 1)

/** Empties the list and starts again from page 1 of 10 rows; `total` keeps its value. */
export function resetSortList(host: SortHost): void {
  bump(host)
  host.setData({ ...freshSortList() })
}

/**
 * Asks the next page unless one is out or the list has ended; returns whether it asked. `done`
 * runs once the answer, or the failed transfer, has been handled. The lock is released on every
 * outcome, so a failed transfer does not leave the footer spinning.
 */
export function fetchGoods(host: SortHost, done?: () => void): boolean {
  if (host.noMore || host.lock) return false
  const generation = generationOf(host)
  const current = () => generationOf(host) === generation
  host.setData({ lock: true, loading: true })
  sendApi(goodsPageForSeller, { pageNo: host.pageNo, pageSize: host.pageSize, sellerId: host.id }, {
    success(res) {
      if (!current() || !isEnvelope(res) || Number(res.code) !== 200) return
      const rows = Array.isArray(res.data) ? res.data : []
      host.setData({
        noMore: rows.length < host.pageSize,
        listData: host.listData.concat(rows),
        pageNo: host.pageNo + 1,
        total: res.total ?? host.total,
      })
    },
    complete() {
      if (current()) host.setData({ lock: false, loading: false })
      done?.()
    },
  })
  return true
}

/** The state a pin change sends: 1 for a row that is not pinned, 0 for any other value. */
export function nextTopState(row: Pick<GoodsItem, 'isTopping'>): 0 | 1 {
  return row.isTopping === 0 ? 1 : 0
}

/** The pin control's text. */
export function pinLabel(row: Pick<GoodsItem, 'isTopping'>): string {
  return nextTopState(row) === 1 ? '置顶' : '取消'
}

/**
 * Pins or unpins a goods, then asks every row shown so far again as page 1 of the enlarged size
 * (page size × next page). The paging fields change only when those rows arrive, so a failed
 * reload leaves the list and its paging as they were.
 */
export async function setTop(host: SortHost, row: Pick<GoodsItem, 'id' | 'isTopping'>): Promise<void> {
  const p = platform()
  p.ui.showLoading({ mask: true })
  const state = nextTopState(row)
  try {
    await callApi(withPath(goodsSetTop, state, row.id))
    showToast((state === 1 ? '置顶' : '取消') + '成功')
    const pageSize = host.pageSize * host.pageNo
    const rows = await callApi(sellerGoodsSearch, { pageNo: 1, pageSize })
    const list = Array.isArray(rows) ? rows : []
    p.ui.hideLoading()
    bump(host)
    host.setData({ pageSize, pageNo: 2, noMore: list.length < pageSize, listData: list, lock: false, loading: false })
  } catch {
    // The client has shown the message in the indicator's place; a silent refusal shows nothing,
    // so the mask is lifted here all the same.
    p.ui.hideLoading()
  }
}

export type CardBadge = { kind: 'top'; text: string } | { kind: 'tag'; text: string } | null

/** The badge over the picture's top-left corner: the first that applies. */
export function cardBadge(row: Pick<GoodsItem, 'isTopping' | 'activityType' | 'isValid' | 'salePrice2'>): CardBadge {
  if (row.isTopping === 1) return { kind: 'top', text: '置顶' }
  if (row.activityType === ActivityType.newUser) return { kind: 'tag', text: '新人专享' }
  if (row.activityType === ActivityType.secondItem && isFlagSet(row.isValid)) return { kind: 'tag', text: '第二件' + (row.salePrice2 ?? '') + '元' }
  return null
}

/** "好评率：" with the share as a percentage, or "-" when there is none yet. */
export function goodRateText(row: Pick<GoodsItem, 'goodRate'>): string {
  const rate = Number(row.goodRate)
  return '好评率：' + (rate > 0 ? decimalMul(rate, 100) : '-') + '%'
}

export function pictureOf(row: Pick<GoodsItem, 'image'>): string {
  return (row.image ?? '') + PICTURE_SUFFIX
}
