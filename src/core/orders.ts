// What the order pages share: the amount paid, the state words, the tracking hand-over, the
// reload flag of the order list, the group-buy share card and the one-second countdowns.
import { platform } from '../platform'
import { sendApi, withPath } from './api/endpoint'
import type { Order } from './api/types'
import { spellGroupShare, type ShippingEvent } from './api/vendora'
import { decimalSub, type DecimalOperand } from './decimal'
import { pageUrl } from './links'
import { shareMiniProgramCard } from './share'
import { readStorage, removeStorage, writeStorage } from './storageKeys'
import { userCacheInfo } from './user'

/** What the buyer paid: the order amount with freight less the voucher. */
export function paidAmount(o: { payPrice?: DecimalOperand; discount?: DecimalOperand }): number {
  return decimalSub(o.payPrice, o.discount)
}

/** The state words of an order, by `OrderStatus`. */
export const ORDER_STATUS_WORD: Record<number, string> = { 0: '已取消', 10: '待付款', 15: '待成团', 20: '待发货', 30: '待收货', 40: '已签收', 90: '已拒收', 100: '已完成' }

/** A tracking number of more than 5 characters means the carrier can be asked. */
export function hasTracking(code: unknown): boolean {
  return String(code ?? '').length > 5
}

export interface TrackingEvent extends ShippingEvent {
  /** Month and day. */
  daystr: string
  /** Hours and minutes. */
  timestr: string
}

/** The carrier's events with their day and time cut from `time`. */
export function trackingEvents(data: ShippingEvent[] | null | undefined): TrackingEvent[] {
  return (Array.isArray(data) ? data : []).map((e) => ({ ...e, daystr: String(e.time ?? '').slice(5, 10), timestr: String(e.time ?? '').slice(11, 16) }))
}

/** Hands the order to the tracking page and opens it. */
export function openTracking(order: Order & { id: number | string }): void {
  writeStorage('detail', order)
  platform().router.navigateTo(pageUrl('pages/logistics/logistics', { id: order.id }))
}

/** The order list reloads from its first page on its next show. */
export function markOrdersStale(): void {
  writeStorage('need_reload', 1)
}

/** True, and the flag removed, when the order list must reload. */
export function takeOrdersStale(): boolean {
  if (Number(readStorage('need_reload')) !== 1) return false
  removeStorage('need_reload')
  return true
}

/** Sends the share card of a group buy; another answer, and the share's outcome, say nothing. */
export function shareGroupBuy(spellGroupId: number | string): void {
  sendApi(withPath(spellGroupShare, spellGroupId), {}, {
    success: (res) => {
      if (Number(res?.code) !== 200 || !res.data) return
      const path = pageUrl('pages/groupDetail/groupDetail', { spellGroupId, shareUserId: userCacheInfo()?.userId ?? '' })
      shareMiniProgramCard({ title: res.data.title, imageUrl: res.data.imageUrl, path }).catch(() => undefined)
    },
  })
}

/** A once-a-second tick until `tick` answers false or `stop` is called; a new start replaces the running one. */
export class SecondTicker {
  private id: ReturnType<typeof setInterval> | null = null

  get running(): boolean {
    return this.id !== null
  }

  start(tick: () => boolean): void {
    this.stop()
    this.id = setInterval(() => {
      if (!tick()) this.stop()
    }, 1000)
  }

  stop(): void {
    if (this.id !== null) clearInterval(this.id)
    this.id = null
  }
}
