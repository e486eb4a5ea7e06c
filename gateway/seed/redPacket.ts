// Store vouchers of the seed: the customers who ordered in the managers' stores, the vouchers a
// manager issued before, and more of the shoppers' vouchers (used, expired, not yet valid).
import type { SeedVoucher } from './checkout'

const DAY = 24 * 3600 * 1000
const HOUR = 3600 * 1000

/** A customer of a cloud store; amounts in fen. */
export interface SeedCustomer {
  sellerId: number
  userId: number
  userName: string
  headUrl: string
  orderCount: number
  orderMostAmount: number
  /** Ms before now of the latest order. */
  lastOrderAgo: number
  /** Days the customer has followed the store. */
  followDays: number
}

const customer = (sellerId: number, userId: number, userName: string, orderCount: number, orderMostAmount: number, lastOrderAgo: number, followDays: number): SeedCustomer => ({
  sellerId,
  userId,
  userName,
  headUrl: `/oss/avatar/${userId}.svg`,
  orderCount,
  orderMostAmount,
  lastOrderAgo,
  followDays,
})

export function seedCustomers(): SeedCustomer[] {
  return [
    // 柚子生活馆 (manager 许柚).
    customer(2, 1001, '林小雨', 12, 36800, 2 * HOUR, 210),
    customer(2, 1002, '周一航', 3, 12900, 3 * DAY, 45),
    customer(2, 1101, '王芳', 7, 59900, 26 * HOUR, 120),
    customer(2, 1102, '刘建国', 1, 8800, 9 * DAY, 12),
    customer(2, 1103, '', 4, 19900, 5 * DAY, 300),
    customer(2, 1104, '赵婷婷', 20, 25800, 40 * HOUR, 15),
    // 林间小铺 (manager 陈晓岚).
    customer(1, 1001, '林小雨', 2, 15900, 6 * DAY, 30),
    customer(1, 1105, '孙浩', 5, 42000, 12 * HOUR, 90),
  ]
}

/** A voucher order issued before, as the issuer's list shows it; amounts in fen. */
export interface SeedIssued {
  sellerUserId: number
  userId: number
  price: number
  discount: number
  day: number
  /** Ms before now. */
  createdAgo: number
  /** The state while nothing changes it: 0 unpaid, 1 unclaimed, 2 unused, 3 used, 4 withdrawn, 5 expired. */
  status: number
}

export function seedIssued(): SeedIssued[] {
  const at = (days: number, hours: number) => days * DAY + hours * HOUR
  return [
    { sellerUserId: 1005, userId: 1001, price: 10000, discount: 2000, day: 30, createdAgo: at(3, 2), status: 2 },
    { sellerUserId: 1005, userId: 1101, price: 10000, discount: 2000, day: 30, createdAgo: at(3, 2), status: 3 },
    { sellerUserId: 1005, userId: 1104, price: 5000, discount: 1000, day: 7, createdAgo: at(3, 3), status: 1 },
    { sellerUserId: 1005, userId: 1102, price: 20000, discount: 5000, day: 15, createdAgo: at(8, 1), status: 5 },
    { sellerUserId: 1005, userId: 1103, price: 3000, discount: 500, day: 3, createdAgo: at(12, 5), status: 4 },
    { sellerUserId: 1005, userId: 1002, price: 8000, discount: 1500, day: 15, createdAgo: at(12, 6), status: 0 },
  ]
}

/** More vouchers of 林小雨 beside those checkout offers: one of each state the list shows. */
export function moreShopperVouchers(now: number): SeedVoucher[] {
  return [
    // Ends within a day.
    { id: 9003, userId: 1001, sellerId: 2, price: 5000, discount: 800, startTime: now - 14 * DAY, endTime: now + 20 * HOUR, used: false },
    // Not valid yet.
    { id: 9004, userId: 1001, sellerId: 2, price: 30000, discount: 6000, startTime: now + 2 * DAY, endTime: now + 17 * DAY, used: false },
    { id: 9005, userId: 1001, sellerId: 1, price: 10000, discount: 1500, startTime: now - 2 * DAY, endTime: now + 13 * DAY, used: false },
    { id: 9006, userId: 1001, sellerId: 2, price: 10000, discount: 2000, startTime: now - 40 * DAY, endTime: now - 10 * DAY, used: true },
    { id: 9007, userId: 1001, sellerId: 1, price: 6000, discount: 1000, startTime: now - 30 * DAY, endTime: now - 3 * DAY, used: false },
  ]
}
