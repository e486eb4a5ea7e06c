// The shop service ("/vendora"): after-sale, and the store and supplier ratings.
import { endpoint } from '../endpoint'
import type { Id, Paging, RefundRecord } from '../types'

// ---- After-sale, and the store and supplier ratings

/** A goods line that may be taken to after-sale; further fields reach the request form as they are. */
export interface RefundableLine {
  image: string
  name: string
  /** The quantity bought. */
  num: number
  skuId: number
  /** Within the line's after-sale period. */
  hasCanRefund: boolean
  price?: number | string
  /** The quantity already under after-sale. */
  refundNum?: number
  [field: string]: unknown
}

export interface RefundableOrder {
  orderId: number
  storeName: string
  goodsList: RefundableLine[]
}

/** `RefundOrderStatus`: 1 merchant audit, 2 platform audit, 4 refunding, 5 done. */
type RefundOrderStatus = 0 | 1 | 2 | 4 | 5
/** `AuditStatus`: 1 waiting, 2 approved, 3 rejected. */
type AuditStatus = 0 | 1 | 2 | 3

/** An after-sale service ("服务单"). */
export interface RefundOrder {
  id: number
  sn: string
  status: RefundOrderStatus
  auditStatus: AuditStatus
  auditRemark: string
  adminAuditRemark: string
  receiveTime: string | null
  cancelTime: string | null
  /** Newest first. */
  recordList: RefundRecord[]
  goodsImage: string
  goodsName: string
  goodsPrice: number | string
  goodsNum: number
  applyTimeText: string
  /** Yuan. */
  refundPrice: number | string
  description: string
  receiveName: string
  receiveMobile: string
  receiveAddress: string
  shippingChannelName: string
  shippingCode: string
  hasCanSendOut: boolean
  hasCanInvolve: boolean
}

/** `sn` null when the search field is empty. */
type RefundListQuery = Paging & { sn: string | null }

export const refundNoApplyPage = endpoint<RefundListQuery, RefundableOrder[]>('POST', '/vendora/api/refundOrder/noApplyPage')
/** `type` 1: services being handled; 2: every application. */
export const refundOrderPage = endpoint<RefundListQuery & { type: 1 | 2 }, RefundOrder[]>('POST', '/vendora/api/refundOrder/page')
export const refundOrderDetail = endpoint<{ id: Id }, RefundOrder>('POST', '/vendora/api/refundOrder/detail')
export const refundOrderCancel = endpoint<{ id: Id }, null>('POST', '/vendora/api/refundOrder/cancel')
export const refundPlatformInvolved = endpoint<{ id: Id }, null>('POST', '/vendora/api/refundOrder/platformInvolved')

export interface RefundApply {
  orderId: Id
  goodsSkuId: Id
  num: number
  reason: string
  description: string
  imageList: string[]
}
export const refundOrderApply = endpoint<RefundApply, null>('POST', '/vendora/api/refundOrder/apply')

/** An express company of the return shipment. */
export interface ExpressChannel {
  shippingChannel: string
  shippingChannelName: string
}
export const expressList = endpoint<Record<string, never>, ExpressChannel[]>('POST', '/vendora/api/shop/express/list')
export const refundSendOut = endpoint<{ id: Id; shippingChannel: string; shippingCode: string }, null>('POST', '/vendora/api/refundOrder/sendOut')

/** A shopper's rating of a cloud store. */
export interface SellerEvaluate {
  id?: number
  headUrl: string
  createByName: string
  cTimeDesc: string
  afterStart: number
  afterEnd: number
}
export const setSellerEvaluate = endpoint<{ afterEnd: number; afterStart: number; sellerId: Id; userId: Id | undefined }, null>(
  'POST',
  '/vendora/api/v2/seller/evaluate/setSellerEvaluate',
)

/** A store manager's rating of a supplier store. */
export interface StoreEvaluate {
  id?: number
  userAvatar: string
  userName: string
  cTime: string
  productQualityStar: number
  costPerformanceStar: number
  afterSaleStar: number
  logisticsStar: number
}
export const storeEvaluateComments = endpoint<Paging & { storeId: Id }, StoreEvaluate[]>('GET', '/vendora/api/storeEvaluate/sellComments')
export const storeEvaluateAdd = endpoint<{ afterSaleStar: number; costPerformanceStar: number; logisticsStar: number; productQualityStar: number; storeId: Id }, null>(
  'POST',
  '/vendora/api/storeEvaluate/add',
)
