// The message centre's two views and two tabs: which lists and counts each asks, how the tab
// titles read, and which chat a row opens.
import type { Id } from '../../core/api/types'
import type { ConversationRow, SellerUnreadCounts, UserUnreadCounts } from '../../core/api/vendora'
import { unreadBadge } from '../../core/badge'
import { contactLink, managerChatLink } from '../../core/chatLinks'

/** 2: supplier stores' messages (shown first); 1: shoppers' (manager's view) or managers' (shopper's view). */
export type BoardTab = 1 | 2

/** The `getType` of a tab's list. */
export function listType(tab: BoardTab, isMyself: boolean): number {
  if (tab === 2) return isMyself ? 4 : 2
  return isMyself ? 5 : 6
}

export function tabTitle(tab: BoardTab, isMyself: boolean): string {
  if (tab === 2) return '卖货商消息'
  return isMyself ? '用户消息' : '店长消息'
}

/** "(3条未读)", "(99+条未读)", or nothing at 0. */
export function unreadText(count: unknown): string {
  const badge = unreadBadge(count)
  return badge ? `(${badge}条未读)` : ''
}

/** The manager's or the shopper's answer. */
export type UnreadCounts = Partial<SellerUnreadCounts & UserUnreadCounts>

export interface UnreadMessage {
  storeNum: number
  userNum: number
}

const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The tab counts from the manager's or the shopper's unread answer. */
export function unreadOf(isMyself: boolean, c: UnreadCounts | null | undefined): UnreadMessage {
  return { storeNum: count(c?.storeUnReadCount), userNum: count(isMyself ? c?.userUnReadCount : c?.sellerUnReadCount) }
}

/** A number and its text form name the same store. */
export function sameStore(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** The chat that a row opens, and whether its channel event zeroes the row's badge. */
export function rowChat(tab: BoardTab, isMyself: boolean, row: ConversationRow, storeId: Id): { url: string; zeroesBadge: boolean } {
  if (tab === 2) {
    return { url: contactLink({ id: row.storeId ?? '', type: isMyself ? 3 : 1, toUserId: storeId, isMyself }), zeroesBadge: false }
  }
  if (isMyself) return { url: contactLink({ id: storeId, type: 5, toUserId: row.userId ?? '', isMyself: true }), zeroesBadge: true }
  return { url: managerChatLink(row.sellerId ?? ''), zeroesBadge: false }
}
