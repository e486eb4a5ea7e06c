// Shipment rows of the tracking page, cut from the carrier's event times.
import type { ShippingEvent } from '../../core/api/vendora'

export interface TrackingRow {
  context: string
  /** Month and day, "MM-DD". */
  daystr: string
  /** Hours and minutes, "hh:mm". */
  timestr: string
}

export const SHIPPED_CONTEXT = '卖家已发货，包裹正在等待揽件'

function row(time: unknown, context: string): TrackingRow {
  const t = typeof time === 'string' ? time : String(time ?? '')
  return { context, daystr: t.substring(5, 10), timestr: t.substring(11, 16) }
}

/** The carrier's events in the gateway's order, then the seller's shipping when it is known. */
export function trackingRows(events: unknown, shippingTime?: string | null): TrackingRow[] {
  const list = Array.isArray(events) ? (events as Partial<ShippingEvent>[]) : []
  const rows = list.map((e) => row(e?.time, String(e?.context ?? '')))
  if (shippingTime) rows.push(row(shippingTime, SHIPPED_CONTEXT))
  return rows
}
