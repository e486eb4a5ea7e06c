// Endpoints of the vendora service (stores, goods, messages), with their request and answer types.
import { endpoint } from './endpoint'
import type { Id, PageResult } from './types'

// --- Leave-words, the message centre and the system news ---

/** The direction of a leave-word. */
export const LeaveWordType = {
  shopperToStore: 1,
  storeToShopper: 2,
  sellerToStore: 3,
  storeToSeller: 4,
  shopperToSeller: 5,
  sellerToShopper: 6,
} as const
export type LeaveWordType = (typeof LeaveWordType)[keyof typeof LeaveWordType]

/** One message of a conversation. */
export interface LeaveWord {
  /** Rises with time. */
  id: number
  value: string
  /** The sender's picture. */
  headUrl?: string
  type: number
}

const LEAVEWORD = '/vendora/api/app/leaveword/'

export interface LeaveWordListQuery {
  getType: Id
  pageNo: number
  pageSize: number
  /** The supplier store (types 1 and 3). */
  storeId?: Id
  /** The cloud store (types 5 and 6). */
  sellerId?: Id
  /** The shopper (type 5). */
  userId?: Id
}
export const getLeaveWordList = endpoint<LeaveWordListQuery, PageResult<LeaveWord>>('GET', LEAVEWORD + 'getLeaveWordList')

export interface SetLeaveWordBody {
  setType: LeaveWordType
  value: string
  storeId?: Id
  sellerId?: Id
  toUserId?: Id
}
export const setLeaveWord = endpoint<SetLeaveWordBody, unknown>('POST', LEAVEWORD + 'setLeaveWord')

/** The header of a conversation: the peer's picture, name and figures. */
export interface NewsInfo {
  headUrl?: string
  name?: string
  saleGoodsNum?: number
  evaluateStar?: number | string
  /** Yuan. */
  redPacketAmount?: number | string
}
export const getLeaveWordStoreInfo = endpoint<{ storeId: Id; sellerId?: Id }, NewsInfo>('POST', LEAVEWORD + 'getLeaveWordStoreInfo')
/** `type` 1: the manager asks about the shopper `userId`; 2: the shopper asks about the store. */
export const getLeaveWordSellerInfo = endpoint<{ userId?: Id; type: 1 | 2; sellerId: Id }, NewsInfo>('POST', LEAVEWORD + 'getLeaveWordSellerInfo')

/** One conversation of a conversation list. */
export interface ConversationRow {
  id: Id
  /** The supplier store (lists 2 and 4). */
  storeId?: Id
  /** The cloud store (list 6). */
  sellerId?: Id
  /** The shopper (list 5). */
  userId?: Id
  headUrl?: string
  nickName?: string
  /** The latest message. */
  value?: string
  ctimeDesc?: string
  noReadCount?: number
  /** Yuan (list 6). */
  redPacketAmount?: number | string
}
export interface ConversationListQuery {
  pageNo: number
  pageSize: number
  /** 2 supplier stores to the user, 4 supplier stores to the manager's store, 5 shoppers to it, 6 managers to the user. */
  getType: number
  sellerName?: string
}
export const getSellerUserLeaveWordList = endpoint<ConversationListQuery, PageResult<ConversationRow>>('GET', LEAVEWORD + 'getSellerUserLeaveWordList')

export interface UnreadCounts {
  /** The manager's: words of shoppers. */
  userUnReadCount?: number
  /** Words of supplier stores. */
  storeUnReadCount?: number
  /** The shopper's: words of store managers. */
  sellerUnReadCount?: number
}
export const getSellerUnReadMsgCount = endpoint<{ sellerId?: Id }, UnreadCounts>('GET', LEAVEWORD + 'getSellerUnReadMsgCount')
export const getUserUnReadMsgCount = endpoint<Record<string, never>, UnreadCounts>('GET', LEAVEWORD + 'getUserUnReadMsgCount')
/** {storeId, type 2}: one supplier store's unread words to the user; {type 6}: the managers' unread words to the user. */
export const getNotReadCount = endpoint<{ storeId?: Id; type: 2 | 6 }, number>('GET', LEAVEWORD + 'getNotReadCount')
/** Asks the supplier store to ship an order. */
export const postReminderOrder = endpoint<{ linkOrderId: Id }, unknown>('POST', LEAVEWORD + 'postReminderOrder')

/** The cloud store records of these screens: the manager's own and one as shoppers see it. */
export interface SellerRecord {
  id: number
  name?: string
  logo?: string
}
export const sellerSelfInfo = endpoint<Record<string, never>, SellerRecord>('POST', '/vendora/api/seller/seller/info')
export const sellerInfo = endpoint<{ sellerId: Id; userId: Id | null }, SellerRecord>('POST', '/vendora/api/seller/info')

/** One message of the platform to the user. */
export interface SystemMessage {
  id: Id
  title: string
  createDateStr: string
  /** Absent, false or 0: unread. */
  isRead?: boolean | number | null
}
export const systemMessagePage = endpoint<{ pageNo: number; pageSize: number }, SystemMessage[]>('POST', '/vendora/api/v2/message/page')
export const systemMessageRead = endpoint<{ id: Id }, unknown>('POST', '/vendora/api/v2/message/read')

/** A message of a store's board, with its replies. */
export interface StoreBoardMessage {
  id: Id
  content?: string
  [field: string]: unknown
}
export const sellerMessageList = endpoint<{ sellerId: Id; pageNo: number; pageSize: number }, StoreBoardMessage[]>('GET', '/vendora/api/seller/sellerMessage/list')
export const sellerMessageAdd = endpoint<{ sellerId: Id; content: string }, unknown>('POST', '/vendora/api/seller/sellerMessage/add')
export const sellerMessageReply = endpoint<{ content: string; sellerMessageId: Id }, unknown>('POST', '/vendora/api/seller/sellerMessage/reply')
export const sellerMessageDelete = endpoint<{ sellerMessageId: Id }, unknown>('POST', '/vendora/api/seller/sellerMessage/delete')
export const sellerMessageLike = endpoint<{ sellerMessageId: Id; operationType: unknown }, unknown>('POST', '/vendora/api/seller/sellerMessage/like')

/** A rating of a store. */
export interface StoreRating {
  id?: Id
  [field: string]: unknown
}
export interface RatingPage extends PageResult<StoreRating> {
  /** How many ratings the user may still give. */
  condition?: { canEvaluateSize?: number }
}
export const getSellerEvaluateList = endpoint<{ sellerId: Id; pageNum: number; pageSize: number; userId: Id | undefined }, RatingPage>(
  'GET',
  '/vendora/api/v2/seller/evaluate/getSellerEvaluateList',
)
export const getAllSellerEvaluateList = endpoint<{ pageNum: number; pageSize: number }, RatingPage>('GET', '/vendora/api/v2/seller/evaluate/getAllSellerEvaluateList')
