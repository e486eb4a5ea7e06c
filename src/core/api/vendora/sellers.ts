// The shop service ("/vendora"): cloud stores: the store record, marketing contents, manager levels and team, store administration.
import { callApi, endpoint } from '../endpoint'
import type { Banner, GoodsItem, Id, OwnSeller, Paging, SellerActivity, SellerRecord } from '../types'

// ---- Cloud stores

export const ownSellerInfo = endpoint<Record<string, never>, OwnSeller>('POST', '/vendora/api/seller/seller/info')

/** The signed-in manager's own cloud store; rejects for a user who has none. */
export function ownSeller(): Promise<OwnSeller> {
  return callApi(ownSellerInfo)
}

export const sellerInfo = endpoint<{ sellerId: Id; userId?: Id | null }, SellerRecord>('POST', '/vendora/api/seller/info')

export const recommendSeller = endpoint<Record<string, never>, SellerRecord>('GET', '/vendora/api/seller/getRecommendSellerInfo')
/** Welcomes a new manager has not confirmed yet. */
export const sellerRemindNum = endpoint<Record<string, never>, number>('GET', '/vendora/api/seller/seller/remindNum')
export const sellerConfirmRemind = endpoint<Record<string, never>, null>('GET', '/vendora/api/seller/seller/confirmRemind')
/** The programme popup's picture; null for none. */
export const popupPicture = endpoint<Record<string, never>, string | null>('GET', '/vendora/api/seller/redPacket/getTcPicture')
/** A manager puts a goods on his shelf. */
export const sellerGoodsJoin = endpoint<{ goodsId: Id }, null>('POST', '/vendora/api/seller/sellerGoods/join')
/** The goods on the manager's own shelf, optionally those whose name holds `keyword`; the envelope's `total` counts them. */
export const sellerGoodsSearch = endpoint<Paging & { keyword?: string }, GoodsItem[]>('POST', '/vendora/api/seller/sellerGoods/search')
/** Path: the cloud store's id. Answers the share picture's address. */
export const sellerSharePicture = endpoint<Record<string, never>, string>('GET', '/vendora/api/v2/seller/share/shareSeller')
/** 1 while the blind-box entry is shown. */
export const blindBoxViewStatus = endpoint<Record<string, never>, number>('GET', '/vendora/api/v2/mh/getMhViewStatus')
export const homeBanners = endpoint<Record<string, never>, Banner[]>('POST', '/vendora/api/banner/getHomeBannerList')
/** The settlement of a manager's pending payments; its answer is not read. */
export const mergeSandPay = endpoint<Record<string, never>, unknown>('POST', '/vendora/api/sandpay/mergeSellerSandPaySuccess')

// ---- Marketing contents

export const sellerActivityList = endpoint<{ sellerId?: Id }, SellerActivity[]>('POST', '/vendora/api/sellerActivity/list')

export interface ActivityDetail {
  id?: number
  title: string
  content: string
  goodsList: GoodsItem[]
  [field: string]: unknown
}

export const sellerActivityDetail = endpoint<{ id: Id }, ActivityDetail>('POST', '/vendora/api/sellerActivity/detail')

// ---- Manager levels and team

interface LevelCondition {
  text: string
}

/** One entry of the level list: what reaching it takes and what it gives. */
export interface SellerLevel {
  id?: number
  name: string
  sellerLevelUpList: LevelCondition[]
  rightsList: string[]
}

/** A section of the income rules: its entries are level records or plain lines of text. */
export interface IncomeSection {
  title: string
  content: (SellerLevel | string)[]
}

export const sellerLevelList = endpoint<Record<string, never>, SellerLevel[]>('POST', '/vendora/api/v2/sellerLevel/list')
export const sellerIncomeList = endpoint<Record<string, never>, IncomeSection[]>('GET', '/vendora/api/v2/sellerLevel/getStoreSellerIncomeList')

export interface Team {
  level: number
  levelName: string
  sellerId?: number
  teamNum?: number
  nickname?: string
}

export const sellerTeamInfo = endpoint<Record<string, never>, Team>('POST', '/vendora/api/v2/seller/team/info')

// ---- Store administration: decoration, share picture, shelf removal, the manager's marketing contents, wish wall

export interface SellerModifyBody {
  logo: string
  name: string
  introduce: string
  videoUrl: string
  listImage: string[]
}

export const modifySeller = endpoint<SellerModifyBody, null>('POST', '/vendora/api/seller/seller/modify')
/** The empty text removes the share card's own picture. */
export const modifyShareShopPic = endpoint<{ shareShopPic: string }, null>('POST', '/vendora/api/seller/seller/modifyShareShopPic')
export const sellerGoodsRemove = endpoint<{ ids: number[] }, null>('POST', '/vendora/api/seller/sellerGoods/remove')

/** The state of a marketing content; -1 is only the list's filter "全部". */
export const ActivityState = {
  all: -1,
  notStarted: 0,
  running: 1,
  finished: 2,
  stopped: 3,
  takenDown: 4,
} as const

/** A row of the manager's own content list; times in milliseconds. */
export interface OwnActivityRow {
  id: number
  title: string
  state: number
  beginTime: number
  endTime: number
}

/** One of the manager's contents as his detail call answers it (pictures as `imgList`). */
export interface OwnActivityDetail extends OwnActivityRow {
  content: string
  imgList: string[]
  video: string
  goodsList: GoodsItem[]
}

/** The save body; times as local "YYYY-MM-DD HH:mm:ss" texts, `id` only when editing. */
export interface OwnActivitySave {
  title: string
  content: string
  beginTime: string
  endTime: string
  imgList: string[]
  video: string
  goodsIdList: number[]
  id?: number
}

export const ownActivityPage = endpoint<Paging & { state: number }, OwnActivityRow[]>('POST', '/vendora/api/seller/sellerActivity/page')
export const ownActivityStop = endpoint<{ id: number }, null>('POST', '/vendora/api/seller/sellerActivity/stop')
export const ownActivityDelete = endpoint<{ id: number }, null>('POST', '/vendora/api/seller/sellerActivity/delete')
export const ownActivityDetail = endpoint<{ id: number }, OwnActivityDetail>('POST', '/vendora/api/seller/sellerActivity/detail')
export const ownActivityAdd = endpoint<OwnActivitySave, null>('POST', '/vendora/api/seller/sellerActivity/add')
export const ownActivityEdit = endpoint<OwnActivitySave, null>('POST', '/vendora/api/seller/sellerActivity/edit')

export interface WishBody {
  imageFirst?: string
  imageSecond?: string
  name: string
  url: string
  userId: number | string
}

export const addWishWall = endpoint<WishBody, null>('POST', '/vendora/api/operation/wish/addWishWall')
