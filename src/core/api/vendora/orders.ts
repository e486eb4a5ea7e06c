// The shop service ("/vendora"): orders: shipping, list, detail and the shop orders.
import { endpoint } from '../endpoint'
import type { Id, OrderRecord, Paging, SellerOrder } from '../types'

// ---- Orders

/** A carrier event: `time` is "YYYY-MM-DD hh:mm:ss". */
export interface ShippingEvent {
  time: string
  context: string
}

/** A shipment: the carrier's code, the tracking number and the carrier's events, newest first. */
interface ShippingInfo {
  com?: string
  nu?: string
  data?: ShippingEvent[] | null
}

export const orderShippingInfo = endpoint<{ id: Id }, ShippingInfo>('POST', '/vendora/api/order/getShippingInfo')

// ---- Orders: list, detail, shop orders

export const orderPage = endpoint<Paging & { status: string }, OrderRecord[]>('POST', '/vendora/api/order/page')

export interface OrderBadge {
  waitPayNum: number
  waitSpellGroupNum: number
}

export const orderBadge = endpoint<Record<string, never>, OrderBadge>('GET', '/vendora/api/order/getOrderBadge')
export const orderDetail = endpoint<{ id: Id }, OrderRecord>('POST', '/vendora/api/order/detail')
export const cancelOrder = endpoint<{ id: Id }, null>('POST', '/vendora/api/order/cancel')
export const takeoverOrder = endpoint<{ id: Id }, null>('POST', '/vendora/api/order/takeover')
export const deleteOrder = endpoint<{ orderId: Id }, null>('POST', '/vendora/api/order/delete')

/** `type`: 1 all, 2 awaiting payment, 3 signed for, 4 completed, 5 paid and not yet signed for. The envelope's `total` counts the rows. */
export const shopOrderPage = endpoint<Paging & { type: number; sellerId: Id }, SellerOrder[]>('POST', '/vendora/api/order/pageShop')

export interface SalesFigures {
  todaySales: number | string
  monthSales: number | string
  totalSales: number | string
}

export const countSales = endpoint<Record<string, never>, SalesFigures>('GET', '/vendora/api/order/countSales')
