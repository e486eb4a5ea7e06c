// The shop service ("/vendora"): goods, their classes and their reviews.
import { endpoint } from '../endpoint'
import type { CommentRecord, GoodsClass, GoodsDetail, GoodsItem, Id, Paging } from '../types'

// ---- Goods

interface GoodsDetailQuery {
  id: Id
  userId?: Id | null
  sellerId?: Id | null
  /** 1: priced for the manager's own purchase. */
  orderWay?: 0 | 1 | ''
}

export const goodsDetail = endpoint<GoodsDetailQuery, GoodsDetail>('POST', '/vendora/api/goods/detail')

/** A cloud store's goods (`sellerId`), or with `favoriteSeller` 1 the goods of every store the user follows. */
export const goodsPageForSeller = endpoint<
  Paging & { sellerId?: Id; gcId1?: Id; keyword?: string; favoriteSeller?: 1; userId?: Id },
  GoodsItem[]
>('POST', '/vendora/api/goods/pageForSeller')

export interface GuestGoodsQuery extends Paging {
  sellerId?: Id
  gcId1: Id
  keyword?: string
}

export const goodsPageForGuest = endpoint<GuestGoodsQuery, GoodsItem[]>('POST', '/vendora/api/goods/pageForSellerNoLogin')

export const goodsSearch = endpoint<
  Paging & { keyword?: string; gcId3?: Id; storeId?: Id | null; pageType?: number; sellerId?: Id; isSendSeller?: boolean },
  GoodsItem[]
>('POST', '/vendora/api/goods/search')

/** The activity lists, by `activityType` code. */
export const goodsPageForNewUser = endpoint<Paging & Record<string, unknown>, GoodsItem[]>('POST', '/vendora/api/goods/pageForNewUser')
export const goodsPageForSecondHalf = endpoint<Paging & Record<string, unknown>, GoodsItem[]>('POST', '/vendora/api/goods/pageForSecondHalf')
export const goodsPageForTail = endpoint<Paging & Record<string, unknown>, GoodsItem[]>('POST', '/vendora/api/goods/pageForTail')
export const goodsPageForFullGift = endpoint<Paging & Record<string, unknown>, GoodsItem[]>('POST', '/vendora/api/goods/pageForFullGift')

export interface ActivityCounts {
  newUserCnt: number
  secondHalfCnt: number
  tailGoodsCnt: number
}

/** Path: the supplier store's id. */
export const storeActivityGoodsCount = endpoint<Record<string, never>, ActivityCounts>('GET', '/vendora/api/goods/getStoreActivityGoodsCnt')

/** Path: the new pin state (1 pinned, 0 not), then the goods id. */
export const goodsSetTop = endpoint<Record<string, never>, null>('PUT', '/vendora/api/goods/setGoodsTop')

// ---- Goods classes

export const goodsClassTree = endpoint<Record<string, never>, GoodsClass[]>('POST', '/vendora/api/goodsClass/tree')
export const goodsClassTop = endpoint<Record<string, never>, GoodsClass[]>('POST', '/vendora/api/goodsClass/listTop')
/** The first-level classes that one cloud store's goods fall in. */
export const sellerGoodsClasses = endpoint<{ sellerId?: Id }, GoodsClass[]>('POST', '/vendora/api/sellerGoods/getGoodsClassList')

// ---- Goods reviews

/** A review row as the list answers it; a row may come without pictures. */
export interface GoodsComment extends Omit<CommentRecord, 'imgList'> {
  imgList?: string[] | null
}

export const goodsCommentPage = endpoint<Paging & { goodsId: Id }, GoodsComment[]>('POST', '/vendora/api/app/goodsComment/page')

export interface CommentBody {
  id: string
  goodsSkuId: string
  score: number
  content: string
  imageList: string[]
}

export const orderComment = endpoint<CommentBody, null>('POST', '/vendora/api/order/comment')
