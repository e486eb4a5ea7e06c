// The shop service ("/vendora"): favourite goods and followed cloud stores.
import { endpoint } from '../endpoint'
import type { Id, Paging } from '../types'

// ---- Favourite goods and followed cloud stores

export interface FavGoodsRow {
  id: number | string
  favId: number | string
  goodsId: number | string
  goodsImage: string
  goodsName: string
  /** The supplier store of the goods. */
  storeName?: string
  price: number | string
  /** Rest offset of the row's frame in px: 0 or absent at rest, -100 with "删除" uncovered. */
  xmove?: number
}

/** The favourites kept in one cloud store. */
export interface FavGroup {
  sellerId: number | string
  sellerName: string
  favGoods: FavGoodsRow[]
}

export interface InvalidFavRow {
  favId: number | string
  goodsImage: string
  goodsName: string
  storeName?: string
  price: number | string
}

export interface FavGoodsRecord {
  validFavGoods: FavGroup[]
  invalidGoods: InvalidFavRow[]
}

export const goodsFavoriteList = endpoint<Record<string, never>, FavGoodsRecord>('GET', '/vendora/api/v2/seller/goodsFavorite/list')
/** Answers the new favourite's id. */
export const goodsFavoriteAdd = endpoint<{ sellerId: Id; goodsId: Id | undefined }, number | string>('POST', '/vendora/api/v2/seller/goodsFavorite/add')
export const goodsFavoriteDelete = endpoint<{ id: Id | undefined }, null>('POST', '/vendora/api/v2/seller/goodsFavorite/delete')
export const goodsFavoriteClearInvalid = endpoint<Record<string, never>, null>('GET', '/vendora/api/v2/seller/goodsFavorite/clearInvalidFav')

/** A followed cloud store, with the favourites page's mark. */
export interface FavoriteStore {
  sellerId: number | string
  logo: string
  name: string
  introduce: string
  redPacketAmount: number | string
  messageCount: number
  isDelete: number
  isSelect?: boolean
}

export const sellerFavoritePage = endpoint<Paging & { sellerName: string; channel: number }, FavoriteStore[]>('POST', '/vendora/api/sellerFavorite/page')
export const sellerFavoriteRemove = endpoint<{ ids: Id[] }, null>('POST', '/vendora/api/sellerFavorite/remove')
