// The shop service ("/vendora"): leave-words, the message centre, the system news and the store boards.
import { endpoint } from '../endpoint'
import type { Id, Paging, RecordsPage } from '../types'

// ---- Messages

export interface UserUnreadCounts {
  storeUnReadCount: number
  sellerUnReadCount: number
}

/** The manager's form of the unread counts; callers add the two for the badge. */
export interface SellerUnreadCounts {
  userUnReadCount: number
  storeUnReadCount: number
}

export const userUnreadCount = endpoint<Record<string, never>, UserUnreadCounts>('GET', '/vendora/api/app/leaveword/getUserUnReadMsgCount')
/** Without `sellerId`: the signed-in manager's own store. */
export const sellerUnreadCount = endpoint<{ sellerId?: Id }, SellerUnreadCounts>('GET', '/vendora/api/app/leaveword/getSellerUnReadMsgCount')
/** Unread words between the user and one supplier store (`type` 2). */
export const storeNotReadCount = endpoint<{ storeId?: Id; type: number }, number>('GET', '/vendora/api/app/leaveword/getNotReadCount')

export interface StoreMessageRow {
  id: number | string
  sellerId: number | string
  headUrl?: string
  nickName?: string
  /** Yuan. */
  redPacketAmount?: number | string | null
  value?: string | null
  noReadCount?: number | string | null
}

export interface StoreMessagesQuery extends Paging {
  sellerName: string
  getType: number
}

/** A shopper's conversations with cloud-store managers (`getType` 6). */
export const storeMessagePage = endpoint<StoreMessagesQuery, RecordsPage<StoreMessageRow> | null>(
  'GET',
  '/vendora/api/app/leaveword/getSellerUserLeaveWordList',
)
/** The same list as the store-news page asks it. */
export const storeNewsPage = endpoint<Paging & { getType: number }, RecordsPage<unknown> | null>(
  'POST',
  '/vendora/api/app/leaveword/getSellerUserLeaveWordList',
)

// ---- Leave-word chats, the message centre and the system news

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
/** The latest messages of one conversation, oldest first. */
export const getLeaveWordList = endpoint<LeaveWordListQuery, RecordsPage<LeaveWord>>('GET', '/vendora/api/app/leaveword/getLeaveWordList')

export interface SetLeaveWordBody {
  setType: LeaveWordType
  value: string
  storeId?: Id
  sellerId?: Id
  toUserId?: Id
}
export const setLeaveWord = endpoint<SetLeaveWordBody, null>('POST', '/vendora/api/app/leaveword/setLeaveWord')

/** The header of a conversation: the peer's picture, name and figures. */
export interface NewsInfo {
  headUrl?: string
  name?: string
  saleGoodsNum?: number
  evaluateStar?: number | string
  /** Yuan. */
  redPacketAmount?: number | string
}
export const getLeaveWordStoreInfo = endpoint<{ storeId: Id; sellerId?: Id }, NewsInfo>('POST', '/vendora/api/app/leaveword/getLeaveWordStoreInfo')
/** `type` 1: the manager asks about the shopper `userId`; 2: the shopper asks about the store. */
export const getLeaveWordSellerInfo = endpoint<{ userId?: Id; type: 1 | 2; sellerId: Id }, NewsInfo>(
  'POST',
  '/vendora/api/app/leaveword/getLeaveWordSellerInfo',
)

/** One conversation of the message centre's lists. */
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
/** `getType` 2: supplier stores to the user; 4: to the manager's store; 5: shoppers to it; 6: managers to the user. */
export const conversationPage = endpoint<Paging & { getType: number; sellerName?: string }, RecordsPage<ConversationRow>>(
  'GET',
  '/vendora/api/app/leaveword/getSellerUserLeaveWordList',
)
/** Asks the supplier store to ship an order. */
export const postReminderOrder = endpoint<{ linkOrderId: Id }, null>('POST', '/vendora/api/app/leaveword/postReminderOrder')

/** One message of the platform to the user. */
export interface SystemMessage {
  id: Id
  title: string
  createDateStr: string
  /** Absent, false or 0: unread. */
  isRead?: boolean | number | null
}
export const systemMessagePage = endpoint<Paging, SystemMessage[]>('POST', '/vendora/api/v2/message/page')
export const systemMessageRead = endpoint<{ id: Id }, null>('POST', '/vendora/api/v2/message/read')

/** A message of a store's board, with its replies. */
export interface StoreBoardMessage {
  id: Id
  content?: string
  [field: string]: unknown
}
export const sellerMessageList = endpoint<{ sellerId: Id } & Paging, StoreBoardMessage[]>('GET', '/vendora/api/seller/sellerMessage/list')
export const sellerMessageAdd = endpoint<{ sellerId: Id; content: string }, null>('POST', '/vendora/api/seller/sellerMessage/add')
export const sellerMessageReply = endpoint<{ content: string; sellerMessageId: Id }, null>('POST', '/vendora/api/seller/sellerMessage/reply')
export const sellerMessageDelete = endpoint<{ sellerMessageId: Id }, null>('POST', '/vendora/api/seller/sellerMessage/delete')
export const sellerMessageLike = endpoint<{ sellerMessageId: Id; operationType: unknown }, null>('POST', '/vendora/api/seller/sellerMessage/like')

/** A rating of a store. */
export interface StoreRating {
  id?: Id
  [field: string]: unknown
}
export interface RatingPage extends RecordsPage<StoreRating> {
  /** How many ratings the user may still give. */
  condition?: { canEvaluateSize?: number }
}
export const sellerEvaluatePage = endpoint<{ sellerId: Id; pageNum: number; pageSize: number; userId: Id | undefined }, RatingPage>(
  'GET',
  '/vendora/api/v2/seller/evaluate/getSellerEvaluateList',
)
export const allSellerEvaluatePage = endpoint<{ pageNum: number; pageSize: number }, RatingPage>('GET', '/vendora/api/v2/seller/evaluate/getAllSellerEvaluateList')
