// The shop service ("/vendora"): store vouchers.
import { endpoint } from '../endpoint'
import type { Id, RecordsPage } from '../types'

// ---- Store vouchers: issuing, the customer chooser, the shopper's vouchers

/** The state of an issued voucher. */
export const RedPacketStatus = { unpaid: 0, unclaimed: 1, unused: 2, used: 3, withdrawn: 4, expired: 5 } as const

/** A store voucher, usable only in the cloud store that issued it; amounts in yuan, times in ms. */
export interface RedPacket {
  id: number
  /** Threshold of the goods amount. */
  price: number | string
  discount: number | string
  sellerId: number
  sellerName?: string
  startTime?: number
  endTime?: number
  /** The gateway's present time. */
  currentTime?: number
  /** 1: usable now. */
  canUse?: number
  // The issuer's list.
  status?: number
  userName?: string
  headUrl?: string
  day?: number
  createdAt?: number
}

/** A rule of a voucher order: validity in days and whole-yuan texts. */
export interface RedPacketRule {
  day: number
  price: string
  discount: string
}

export interface VoucherOrder {
  sellerUserId: Id
  userIds: Id[]
  redPacketVOS: RedPacketRule[]
  deviceId?: string
  platform: string
}

/** Answers the new order's `payFlowId`. */
export const addUserRedPacket = endpoint<VoucherOrder, number | string>('POST', '/vendora/api/seller/redPacket/addUserRedPacket')

/** `payWay` 1 WeChat Pay, 2 Alipay (answers `payInfo`), 3 the earnings balance with the password digest. */
type PayRedPacketBody = { payFlowId: Id; payWay: 1 | 2; appOrSmall: 1 } | { payFlowId: Id; payPassword: string; payWay: 3 }
export const payRedPacket = endpoint<PayRedPacketBody, string | null>('POST', '/vendora/api/seller/redPacket/payRedPacket')

/** `type` 1 all, 2 not used yet, 3 used. */
export const sellerRedPackets = endpoint<{ pageNo: number; pageSize: number; type: number; sellerUserId: Id }, RecordsPage<RedPacket>>(
  'GET',
  '/vendora/api/seller/redPacket/getSellerRedPackets',
)

/** A customer who has ordered in the store. */
export interface RecentCustomer {
  userId: number
  headUrl?: string
  userName?: string
  orderCount?: number
  /** Yuan. */
  orderMostAmount?: number | string
  recentOrderTime?: number
  /** Ticked on the chooser. */
  select?: boolean
}

/** Odd codes sort downwards, even codes upwards: 1/2 latest order, 3/4 orders, 5/6 largest order, 7/8 following. */
export type CustomerSort = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export const recentOrderUsers = endpoint<{ type: CustomerSort; sellerId: Id }, RecentCustomer[]>('GET', '/vendora/api/seller/redPacket/getRecentOrderUserList')

/** Path: the user id. `type` 1 not used yet, 2 used, 3 expired; `sellerId` narrows to one store. */
export const userRedPackets = endpoint<{ pageNo: number; pageSize: number; type: number; sellerId?: Id }, RecordsPage<RedPacket>>(
  'GET',
  '/vendora/api/shop/redPacket/getUserRedPackets',
)
