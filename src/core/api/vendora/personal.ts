// The shop service ("/vendora"): the personal centre's counts, expected income and store switches.
import { endpoint } from '../endpoint'
import type { Id } from '../types'

// ---- Personal centre: order counts, user counters, expected income, the store switches, invitations

/** The user's own orders; the centre reads only the code, the order panels the counts. */
export interface OrderStatNum {
  waitPayNum: number
  refundCount: number
  receiveNum: number
}

export const orderStatNum = endpoint<Record<string, never>, OrderStatNum>('POST', '/vendora/api/order/getStatNum')

export interface ShopOrderNum {
  waitPayNum: number
  receiveNum: number
}

/** The orders of the manager's store. */
export const shopOrderNum = endpoint<Record<string, never>, ShopOrderNum>('POST', '/vendora/api/order/getShopOrderNum')

export interface UserCounters {
  /** Orders of today. */
  orderSize: number
  /** Voucher amount, yuan. */
  amount: number | string
}

export const userInfoNum = endpoint<Record<string, never>, UserCounters>('GET', '/vendora/api/v1/userInfo/num')

/** Today's expected income by source, yuan as sent. */
export interface ExpectIncome {
  shareExpectIncome: number | string
  sellerExpectIncome: number | string
  pendingInviteSellerIncome: number | string
  upgradeSellerIncome: number | string
  inviteStoreIncome: number | string
}

export const sellerExpectIncome = endpoint<Record<string, never>, ExpectIncome>('GET', '/vendora/api/seller/seller/expectIncome')

/** `isSpellGroup` "1" switches group buying on, "0" off. */
export const editSpellGroupStatus = endpoint<{ isSpellGroup: '0' | '1'; userId: Id | undefined }, null>('POST', '/vendora/api/v2/seller/seller/editSpellGroupStatus')

/** Path: the new "逛其他店" status (0 or 1). */
export const changeVisitStatus = endpoint<{ isSpellGroup: '0' | '1'; userId: Id | undefined }, null>('POST', '/vendora/api/seller/seller/changeStatus')

/** Path: 20 (store managers) or 21 (suppliers); answers how many invitations are left. */
export const inviteNum = endpoint<Record<string, never>, number>('GET', '/vendora/api/seller/seller/getInviteNum')
