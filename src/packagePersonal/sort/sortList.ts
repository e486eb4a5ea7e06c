// The manager's goods order: the store's goods paged from 1, and pinning a goods to the top of
// the store, after which every row shown so far is asked again in one request.
import { callApi, withPath } from '../../core/api/endpoint'
import { goodsPageForSeller, goodsSetTop, sellerGoodsSearch } from '../../core/api/vendora'
import { ActivityType, isFlagSet, type GoodsItem } from '../../core/goods'

export { goodRateText, pictureOf } from '../../core/goods'
import type { ListOutcome } from '../../core/list'
import { hostList, type ListHost } from '../../core/listHost'
import { nextPage } from '../../core/listRequest'
import { showToast } from '../../core/toast'
import { platform } from '../../platform'

interface SortHost extends ListHost<GoodsItem> {
  /** The manager's own store. */
  id: string
  total: number
  setData(patch: Record<string, unknown>): void
}

/**
 * The next page of the store's goods, unless one is out or the list has ended; `total` follows
 * the envelope's. A reset (`hostList(host).reset()`) starts again from page 1 of 10 rows.
 */
export function fetchGoods(host: SortHost): Promise<ListOutcome> {
  return nextPage(host, goodsPageForSeller, { sellerId: host.id }).then((outcome) => {
    if (outcome === 'done') host.setData({ total: hostList(host).total ?? host.total })
    return outcome
  })
}

/** The state a pin change sends: 1 for a row that is not pinned, 0 for any other value. */
function nextTopState(row: Pick<GoodsItem, 'isTopping'>): 0 | 1 {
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
    p.ui.hideLoading()
    // Those rows are page 1 of the enlarged size; a page still out no longer counts.
    const list = hostList(host)
    list.pageSize = pageSize
    await list.reload(async () => (Array.isArray(rows) ? rows : []))
  } catch {
    // The client has shown the message in the indicator's place; a silent refusal shows nothing,
    // so the mask is lifted here all the same.
    p.ui.hideLoading()
  }
}

type CardBadge = { kind: 'top'; text: string } | { kind: 'tag'; text: string } | null

/** The badge over the picture's top-left corner: the first that applies. */
export function cardBadge(row: Pick<GoodsItem, 'isTopping' | 'activityType' | 'isValid' | 'salePrice2'>): CardBadge {
  if (row.isTopping === 1) return { kind: 'top', text: '置顶' }
  if (row.activityType === ActivityType.newUser) return { kind: 'tag', text: '新人专享' }
  if (row.activityType === ActivityType.secondItem && isFlagSet(row.isValid)) return { kind: 'tag', text: '第二件' + (row.salePrice2 ?? '') + '元' }
  return null
}
