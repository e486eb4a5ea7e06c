// After-sale services, kept beside the state so that a reset starts from the seed again. A service
// belongs to one goods line of an order; the line keeps the ids of its services.
import type { RefundOrder } from '../../src/core/api/vendora'
import { seedExpressChannels, seedReturnAddresses, seedRefunds } from '../seed/afterSale'
import type { GatewayState } from '../state'
import { orderBook, yuan, type FixtureOrder, type OrderLine } from './orderBook'

export interface FixtureRefundRecord {
  title: string
  content: string
  time: number
}

/**
 * The two status fields move together with the buyer's steps: an application starts at status 1
 * with auditStatus 2, an appeal makes them 2 and 1, a shipped return sets status 4, and a
 * cancellation sets status 5 along with cancelTime.
 */
export interface FixtureRefund {
  id: number
  sn: string
  userId: number
  orderId: number
  skuId: number
  num: number
  reason: string
  description: string
  imageList: string[]
  status: 1 | 2 | 4 | 5
  auditStatus: 1 | 2 | 3
  auditRemark: string
  adminAuditRemark: string
  applyTime: number
  receiveTime: number | null
  /**
   * null marks a service that still counts against the line's quantity; refundedNum goes by this
   * field, not by status.
   */
  cancelTime: number | null
  /**
   * The channel's display name is stored with its code, so showing a service needs no lookup in
   * the channel list.
   */
  shipping: { channel: string; name: string; code: string } | null
  /** Oldest first. */
  records: FixtureRefundRecord[]
}

export interface RefundBook {
  refunds: Map<number, FixtureRefund>
  nextId: number
}

const HOUR = 3600 * 1000
const books = new WeakMap<GatewayState, RefundBook>()

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD hh:mm:ss" in China time. */
export function chinaTime(ms: number): string {
  // Shifts the instant by 8 hours and reads the UTC fields, so the text does not depend on the
  // machine's time zone: 0 ms prints a time of 08:00:00.
  const d = new Date(ms + 8 * HOUR)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** The service number: "SH", the day of application and the id. */
export function refundSn(id: number, applyTime: number): string {
  // The day is the Chinese one, so an application made at 17:00 UTC carries the next day's date.
  // The id at the end keeps numbers of the same day apart.
  return `SH${chinaTime(applyTime).slice(0, 10).replace(/-/g, '')}${id}`
}

/**
 * now matters only on the call that builds the book; later calls return the stored book and ignore
 * it.
 */
export function refundBook(state: GatewayState, now = Date.now()): RefundBook {
  let book = books.get(state)
  if (!book) {
    book = { refunds: new Map(), nextId: 6201 }
    for (const s of seedRefunds()) {
      const applyTime = now - s.hoursAgo * HOUR
      // Seeded ages become absolute times here. An absent hour count gives null, while 0 would
      // mean this very moment, hence the comparison with undefined. Lists and shipping are copied,
      // so changes to a service stay in this book.
      book.refunds.set(s.id, {
        id: s.id,
        sn: refundSn(s.id, applyTime),
        userId: s.userId,
        orderId: s.orderId,
        skuId: s.skuId,
        num: s.num,
        reason: s.reason,
        description: s.description,
        imageList: [...s.imageList],
        status: s.status,
        auditStatus: s.auditStatus,
        auditRemark: s.auditRemark ?? '',
        adminAuditRemark: s.adminAuditRemark ?? '',
        applyTime,
        receiveTime: s.receivedHoursAgo === undefined ? null : now - s.receivedHoursAgo * HOUR,
        cancelTime: s.cancelledHoursAgo === undefined ? null : now - s.cancelledHoursAgo * HOUR,
        shipping: s.shipping ? { ...s.shipping, name: channelName(s.shipping.channel) } : null,
        records: s.records.map((r) => ({ title: r.title, content: r.content, time: now - r.hoursAgo * HOUR })),
      })
    }
    books.set(state, book)
  }
  return book
}

/**
 * Gives empty text for an unknown code, which sendOut takes as its sign to refuse.
 */
export function channelName(code: string): string {
  return seedExpressChannels().find((c) => c.shippingChannel === code)?.shippingChannelName ?? ''
}

/** The quantity of a line under after-sale: every service of it but the cancelled ones. */
export function refundedNum(state: GatewayState, line: Pick<OrderLine, 'refundIds'>): number {
  const book = refundBook(state)
  // Skipping cancelled services hands their quantity back to the line: services of 2 and 1, the
  // latter cancelled, count as 2. A line without refundIds counts 0, and an id the book does not
  // hold adds nothing.
  return (line.refundIds ?? []).reduce((t, id) => {
    const r = book.refunds.get(id)
    return r && r.cancelTime === null ? t + r.num : t
  }, 0)
}

/**
 * Requiring shipping to be null allows one return shipment per service. refundView sends both
 * tests as flags and the routes enforce the same ones, so what the buyer is offered and what is
 * accepted stay in step.
 */
export const canSendOut = (r: FixtureRefund) => r.status === 1 && r.auditStatus === 2 && r.shipping === null && r.cancelTime === null
export const canInvolve = (r: FixtureRefund) => r.status === 1 && r.auditStatus === 3 && r.cancelTime === null

export function orderOf(state: GatewayState, r: FixtureRefund): FixtureOrder | undefined {
  return orderBook(state).orders.get(r.orderId)
}

/**
 * A sku that is not in the catalogue gives empty texts and a price of 0 instead of failing. The
 * unit price is rounded to fen before it is multiplied: 0.29 yuan becomes 29, and 3 pieces make 87
 * fen. The records are reversed on a copy, because reverse works in place and the stored list must
 * stay oldest first.
 */
export function refundView(state: GatewayState, r: FixtureRefund): RefundOrder {
  const found = state.skus.get(r.skuId)
  const supplier = found ? seedReturnAddresses()[found.goods.storeId] : undefined
  const price = found ? found.sku.salePrice : 0
  return {
    id: r.id,
    sn: r.sn,
    status: r.status,
    auditStatus: r.auditStatus,
    auditRemark: r.auditRemark,
    adminAuditRemark: r.adminAuditRemark,
    receiveTime: r.receiveTime === null ? null : chinaTime(r.receiveTime),
    cancelTime: r.cancelTime === null ? null : chinaTime(r.cancelTime),
    recordList: [...r.records].reverse().map((x) => ({ title: x.title, content: x.content, timeText: chinaTime(x.time) })),
    goodsImage: found?.goods.image ?? '',
    goodsName: found?.goods.name ?? '',
    goodsPrice: price,
    goodsNum: r.num,
    applyTimeText: chinaTime(r.applyTime),
    refundPrice: yuan(Math.round(price * 100) * r.num),
    description: r.description,
    receiveName: supplier?.name ?? '',
    receiveMobile: supplier?.mobile ?? '',
    receiveAddress: supplier?.address ?? '',
    shippingChannelName: r.shipping?.name ?? '',
    shippingCode: r.shipping?.code ?? '',
    hasCanSendOut: canSendOut(r),
    hasCanInvolve: canInvolve(r),
  }
}
