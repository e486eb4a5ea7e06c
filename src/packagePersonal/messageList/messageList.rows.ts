import { messageBoardLink } from '../../core/links'
// How a store-message row reads, and the request that lists them.
import type { StoreMessagesQuery } from '../../core/api/vendora'

/** Conversations with the cloud stores' managers, as the shopper sees them. */
const STORE_MESSAGES_TYPE = 6

export type { StoreMessageRow } from '../../core/api/vendora'

export function storeMessagesQuery(pageNo: number, pageSize: number, sellerName: string): StoreMessagesQuery {
  return { pageNo, pageSize, sellerName, getType: STORE_MESSAGES_TYPE }
}

/** The latest message cut to 20 characters (counted as the reader sees them), with "..." when cut. */
export function latestMessage(value: unknown): string {
  const chars = Array.from(value == null ? '' : String(value))
  return chars.length > 20 ? chars.slice(0, 20).join('') + '...' : chars.join('')
}

/** The voucher mark's text, or '' when the store offers none. */
export function voucherText(amount: unknown): string {
  const n = Number(amount)
  return Number.isFinite(n) && n > 0 ? `${amount}元` : ''
}

/** The unread badge of the "消息" button, or '' for none. */
export { unreadBadge } from '../../core/badge'

export function messageCentreLink(sellerId: number | string): string {
  return messageBoardLink(sellerId)
}
