// A shopper's store vouchers as the two voucher pages show them.
import type { RedPacket } from './api/vendora'
import { answerYuanToFen } from './money'

const DAY_MS = 86400000

const time = (v: unknown): number | null => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v))

/**
 * Less than a day left. `stillValid`: only while the voucher has not ended yet (the voucher
 * list); the chooser marks an ended one too.
 */
export function nearExpiry(v: Pick<RedPacket, 'currentTime' | 'endTime'>, stillValid: boolean): boolean {
  const end = time(v.endTime)
  const now = time(v.currentTime)
  if (end === null || now === null) return false
  return now + DAY_MS > end && (!stillValid || now < end)
}

/** The goods amount reaches the voucher's threshold, both compared as decimal yuan. */
export function reachesThreshold(goodsPrice: unknown, price: unknown): boolean {
  const goods = answerYuanToFen(typeof goodsPrice === 'number' ? goodsPrice : String(goodsPrice ?? ''))
  const threshold = answerYuanToFen(typeof price === 'number' ? price : String(price ?? ''))
  return Number.isFinite(goods) && Number.isFinite(threshold) && goods >= threshold
}
