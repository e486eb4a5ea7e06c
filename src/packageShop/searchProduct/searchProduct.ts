// The keyword search among the goods of the stores the user follows.
import type { GoodsItem } from '../../core/goods'
import { userCacheInfo } from '../../core/user'
import { goodsDetailLink } from '../../core/links'

/** A row of the favourite-stores search: the goods and the cloud store that sells it. */
export interface FavoriteGoodsRow extends GoodsItem {
  sellerName?: string
}

/** An empty box asks every goods of the followed stores. */
export function favoriteGoodsBody(s: { pageNo: number; pageSize: number; keyword: string }) {
  return { pageNo: s.pageNo, pageSize: s.pageSize, keyword: s.keyword, favoriteSeller: 1 as const, userId: userCacheInfo()?.userId ?? '' }
}

export function productLink(row: Pick<GoodsItem, 'id' | 'sellerId'>): string {
  return goodsDetailLink(row.id, row.sellerId, true)
}
