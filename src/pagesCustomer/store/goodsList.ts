// The storefront's goods list: pages of 10 asked one at a time, started again by every reset.
import type { ApiResponse } from '../../core/api'
import type { GoodsItem } from '../../core/goods'
import { sendApi } from '../../core/api/endpoint'
import { goodsPageForSeller } from '../../core/api/vendora'
import { PAGE_SIZE } from './storefront'

export interface GoodsListHost {
  listData: GoodsItem[]
  pageNo: number
  pageSize: number
  noMore: boolean
  lock: boolean
  loading: boolean
  total: number
  playIndex: number | ''
  localSellerId: number | string
  gcId1: number | string
  keyword: string
  setData(patch: Record<string, unknown>): void
}

export type PageOutcome = 'ok' | 'refused' | 'failed' | 'stale'

export interface PagerOptions {
  /** Release the lock and the loading state after a failure code too (the manager's preview). */
  releaseOnRefusal?: boolean
}

/**
 * One list's pager. Each reset opens a new generation: an answer to a request of an older one is
 * dropped, so a slow page of the previous store or class never lands in the new list.
 */
export class GoodsPager {
  private generation = 0

  constructor(private readonly opts: PagerOptions = {}) {}

  reset(host: GoodsListHost): void {
    this.generation++
    host.setData({ pageNo: 1, pageSize: PAGE_SIZE, noMore: false, lock: false, loading: false, playIndex: '' })
  }

  /**
   * Asks the next page unless the list is complete or a request is out; `landed` hears how the
   * answer ended. Returns whether a request went out.
   */
  ask(host: GoodsListHost, landed?: (outcome: PageOutcome) => void): boolean {
    if (host.noMore || host.lock) return false
    const generation = this.generation
    const base = host.pageNo === 1 ? [] : host.listData
    host.setData({ lock: true, loading: true })
    const body = {
      pageNo: host.pageNo,
      pageSize: host.pageSize,
      sellerId: host.localSellerId,
      gcId1: Number(host.gcId1) > 0 ? host.gcId1 : '',
      keyword: host.keyword,
    }
    sendApi(goodsPageForSeller, body, {
      hideLoading: true,
      success: (res) => {
        if (generation !== this.generation) return landed?.('stale')
        landed?.(this.apply(host, base, res))
      },
      fail: () => {
        if (generation !== this.generation) return landed?.('stale')
        // Nothing came back: the list stays usable, so the next reach-bottom asks again.
        host.setData({ lock: false, loading: false })
        landed?.('failed')
      },
    })
    return true
  }

  private apply(host: GoodsListHost, base: GoodsItem[], res: ApiResponse<GoodsItem[]>): PageOutcome {
    if (Number(res?.code) !== 200) {
      if (this.opts.releaseOnRefusal) host.setData({ lock: false, loading: false })
      return 'refused'
    }
    const rows = Array.isArray(res.data) ? res.data : []
    const patch: Record<string, unknown> = {
      listData: base.concat(rows),
      pageNo: host.pageNo + 1,
      lock: false,
      loading: false,
    }
    if (rows.length < host.pageSize) patch.noMore = true
    if (!host.total) patch.total = Number(res.total) || 0
    host.setData(patch)
    return 'ok'
  }
}
