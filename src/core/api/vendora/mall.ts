// The shop service ("/vendora"): the sourcing mall.
import { endpoint } from '../endpoint'
import type { GoodsItem, Id, Paging } from '../types'

// ---- Sourcing mall

/** A node of the mall's class tree; three levels deep. */
export interface MallClass {
  id: number
  name: string
  childList?: MallClass[]
}

/** A group of first-level classes of "/vendora/api/goodsClass/treeIndex". */
export interface MallClassGroup {
  list: MallClass[]
}

export const goodsClassTreeIndex = endpoint<Record<string, never>, MallClassGroup[]>('GET', '/vendora/api/goodsClass/treeIndex')

export interface MallQuery extends Paging {
  keyword: string
  gcId1: Id
  gcId2: Id
  activityType: ''
  orderBy: string | number
  favoriteStore?: ''
  minManualPrice: number | '' | null
  maxManualPrice: number | '' | null
  isFilterChoose: 0 | 1
}

/** The suppliers' goods pool; a row's `isSelect` tells that it is on the manager's shelf already. */
export const searchForHouse = endpoint<MallQuery, GoodsItem[]>('POST', '/vendora/api/seller/sellerGoods/searchForHouse')
export const sellerGoodsJoinBatch = endpoint<{ ids: Id[] }, null>('POST', '/vendora/api/seller/sellerGoods/joinBatch')

/** A goods tile of the mall's side panels. */
export interface RandomGoods {
  id: number
  goodsName: string
  goodsPrice: number | string
  img?: string
}

export interface RandomSellers {
  sellerList: unknown[]
  money: number | string
  goods: RandomGoods[]
}

export const randomSellerList = endpoint<Record<string, never>, RandomSellers>('GET', '/vendora/api/seller/getRandomSellerList')
/** The blind-box panel's pictures. */
export const blindBoxBanners = endpoint<Record<string, never>, { image?: string }[]>('GET', '/vendora/api/v2/mh/getMhBanner')
/** Path: the goods id. Answers the goods card's picture. */
export const goodsSharePicture = endpoint<Record<string, never>, string>('GET', '/vendora/api/v2/seller/share/shareGoods')
export const sellerFavoriteJoin = endpoint<{ sellerId: Id }, null>('POST', '/vendora/api/sellerFavorite/join')
