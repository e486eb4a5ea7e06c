// Checkout and payment of the seed: the enabled pay modes, the suppliers' freight, the payment
// service's members (balances in fen, the payment password) and the shoppers' store vouchers.
import { moreShopperVouchers } from './redPacket'

/** The pay modes the app is offered, in the order the gateway lists them. */
export const PAY_MODES = [1, 2, 3, 8]

/** Freight per supplier store in fen, waived from a goods amount of `freeFrom` fen. */
export const SUPPLIER_FREIGHT: Record<number, { freight: number; freeFrom: number }> = {
  301: { freight: 1000, freeFrom: 19900 },
  302: { freight: 800, freeFrom: 9900 },
  303: { freight: 1200, freeFrom: 29900 },
}
export const DEFAULT_FREIGHT = { freight: 1000, freeFrom: 19900 }

/** Members of a group buy, the starter included. */
export const GROUP_SIZE = 3
/** Goods whose groups fill with fewer or more members than usual (the nuts are a two-person group). */
const GROUP_SIZES: Record<number, number> = { 7: 2 }
export const groupSizeOf = (goodsId: number) => GROUP_SIZES[goodsId] ?? GROUP_SIZE
/** How long a group buy stays open, in ms (the configured 24 hours). */
export const GROUP_OPEN_MS = 24 * 3600 * 1000

export interface SeedPayMember {
  userId: number
  /** Account balance, fen. */
  balance: number
  /** Voucher balance, fen. */
  voucherBalance: number
  /** The six-digit payment password of the fixture user, or null when none is set yet. */
  password: string | null
}

export function seedPayMembers(): SeedPayMember[] {
  return [
    // 林小雨 pays from her balance with the password 135790.
    { userId: 1001, balance: 128850, voucherBalance: 3600, password: '135790' },
    // 周一航 has a balance but has never set a password.
    { userId: 1002, balance: 52860, voucherBalance: 0, password: null },
    { userId: 1003, balance: 1286530, voucherBalance: 20000, password: '246810' },
    // 许柚 pays for the vouchers she issues from her earnings.
    { userId: 1005, balance: 86650, voucherBalance: 0, password: '135790' },
  ]
}

/** A store voucher held by a shopper; amounts in fen. */
export interface SeedVoucher {
  id: number
  userId: number
  sellerId: number
  /** Threshold of the goods amount. */
  price: number
  discount: number
  startTime: number
  endTime: number
  used: boolean
}

const DAY = 24 * 3600 * 1000

export function seedVouchers(now = Date.now()): SeedVoucher[] {
  return [
    { id: 9001, userId: 1001, sellerId: 2, price: 10000, discount: 2000, startTime: now - 3 * DAY, endTime: now + 27 * DAY, used: false },
    { id: 9002, userId: 1001, sellerId: 2, price: 0, discount: 500, startTime: now - DAY, endTime: now + 6 * DAY, used: false },
    ...moreShopperVouchers(now),
  ]
}
