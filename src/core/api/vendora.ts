// Endpoints of the shop service.
import type { GoodsItem } from '../goods'
import { endpoint } from './endpoint'

// ---- Store administration: decoration, share picture, shelf removal, marketing contents, wish wall

/** The signed-in manager's own store record, with the fields the administration pages edit. */
export interface OwnSeller {
  id: number
  name: string
  logo: string
  introduce: string
  /** Up to three picture addresses; absent counts as none. */
  listImage?: string[] | null
  videoUrl: string
  /** The share card's own picture; empty when none is set. */
  shareShopPic: string
  levelNo?: number
  levelName?: string
  isExpires?: number
}

export interface SellerModifyBody {
  logo: string
  name: string
  introduce: string
  videoUrl: string
  listImage: string[]
}

export const ownSellerInfo = endpoint<Record<string, never>, OwnSeller>('POST', '/vendora/api/seller/seller/info')
export const modifySeller = endpoint<SellerModifyBody, null>('POST', '/vendora/api/seller/seller/modify')
export const modifyShareShopPic = endpoint<{ shareShopPic: string }, null>('POST', '/vendora/api/seller/seller/modifyShareShopPic')

export interface ShelfSearchBody {
  pageNo: number
  pageSize: number
  keyword?: string
}

/** The manager's shelf; the envelope's `total` counts the matching goods. */
export const shelfSearch = endpoint<ShelfSearchBody, GoodsItem[]>('POST', '/vendora/api/seller/sellerGoods/search')
export const shelfRemove = endpoint<{ ids: number[] }, null>('POST', '/vendora/api/seller/sellerGoods/remove')

/** The state of a marketing content; -1 is only the list's filter "全部". */
export const ActivityState = {
  all: -1,
  notStarted: 0,
  running: 1,
  finished: 2,
  stopped: 3,
  takenDown: 4,
} as const

export type ActivityStateCode = (typeof ActivityState)[keyof typeof ActivityState]

/** A row of the manager's content list; times in milliseconds. */
export interface SellerActivityRow {
  id: number
  title: string
  state: number
  beginTime: number
  endTime: number
}

/** A content as the manager's detail call answers it. */
export interface SellerActivityDetail extends SellerActivityRow {
  content: string
  imgList: string[]
  video: string
  goodsList: GoodsItem[]
}

/** The save body; times as local "YYYY-MM-DD HH:mm:ss" texts, `id` only when editing. */
export interface SellerActivitySave {
  title: string
  content: string
  beginTime: string
  endTime: string
  imgList: string[]
  video: string
  goodsIdList: number[]
  id?: number
}

export const sellerActivityPage = endpoint<{ pageNo: number; pageSize: number; state: number }, SellerActivityRow[]>(
  'POST',
  '/vendora/api/seller/sellerActivity/page',
)
export const sellerActivityStop = endpoint<{ id: number }, null>('POST', '/vendora/api/seller/sellerActivity/stop')
export const sellerActivityDelete = endpoint<{ id: number }, null>('POST', '/vendora/api/seller/sellerActivity/delete')
export const sellerActivityDetail = endpoint<{ id: number }, SellerActivityDetail>('POST', '/vendora/api/seller/sellerActivity/detail')
export const sellerActivityAdd = endpoint<SellerActivitySave, null>('POST', '/vendora/api/seller/sellerActivity/add')
export const sellerActivityEdit = endpoint<SellerActivitySave, null>('POST', '/vendora/api/seller/sellerActivity/edit')

export interface WishBody {
  imageFirst?: string
  imageSecond?: string
  name: string
  url: string
  userId: number | string
}

export const addWishWall = endpoint<WishBody, null>('POST', '/vendora/api/operation/wish/addWishWall')
