// A manager's shop order rows: the time-to-pay words of the list, the state word and whether the
// buyer can be given a voucher, and the m:ss countdown of the detail.
import type { SellerOrder } from './api/types'
import { ORDER_STATUS_WORD } from './orders'
import { pageUrl } from './links'

const MINUTE = 60000

/** The list's words for the milliseconds left to pay, worked out once per answer. */
export function millisecondText(ms: unknown): string {
  const n = Number(ms ?? 0)
  if (!n) return ''
  if (n > 20 * MINUTE) return '剩余不到30分钟'
  if (n > 10 * MINUTE) return '剩余不到20分钟'
  if (n > 5 * MINUTE) return '剩余不到10分钟'
  return '即将过期'
}

type Row = Pick<SellerOrder, 'status' | 'millisecond'>

/** Cancelled: status 0 and no time left to pay. */
export const isCancelled = (r: Row) => Number(r.status) === 0 && !(Number(r.millisecond) > 0)

/** The voucher control shows unless the order awaits payment or was cancelled. */
export const offersVoucher = (r: Row) => Number(r.status) !== 10 && !isCancelled(r)

const WORDED = [20, 30, 40, 90, 100]

/** The state word of a row; empty where a row shows none (10 shows its time instead). */
export function shopStatusWord(r: Row): string {
  if (isCancelled(r)) return ORDER_STATUS_WORD[0]
  return WORDED.includes(Number(r.status)) || Number(r.status) === 10 ? ORDER_STATUS_WORD[Number(r.status)] : ''
}

/** Whole minutes (not wrapped at 60), ":" and two-digit seconds. */
export function minuteClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`
}

/** Voucher issuing for the buyer of a row. */
export function voucherIssueLink(r: Pick<SellerOrder, 'userId' | 'custName' | 'custHeadUrl'>): string {
  return pageUrl('packageRedpacket/manager/index', { userId: r.userId, userName: r.custName ?? '', headUrl: r.custHeadUrl ?? '' })
}
