// What the order detail shows of its record: the banner, the address mark, the pay caption, the
// goods-line entries, and the record before the first answer.
import type { OrderLineRecord, OrderRecord } from '../../core/api/types'
import { afterSaleDetailLink, pageUrl } from '../../core/links'

/** The banner word by status; 15 has the group block instead, 100 nothing. */
const BANNER: Record<number, string> = { 0: '已取消', 10: '待付款', 20: '待发货', 30: '待收货', 40: '已签收', 90: '已拒收' }

export function bannerWord(status: unknown): string {
  return BANNER[Number(status)] ?? ''
}

export function addressMarkWord(mark: unknown): string {
  return Number(mark) === 1 ? '家' : Number(mark) === 2 ? '公司' : '其他'
}

export type ShownOrder = OrderRecord & { time: string; remainingTimeStr: string }

export function emptyOrder(): ShownOrder {
  return {
    id: 0,
    sn: '',
    status: 0,
    statusText: '',
    orderType: 1,
    storeId: 0,
    storeName: '',
    goodsList: [],
    goodsNum: 0,
    goodsPrice: '',
    freightPrice: '',
    discount: 0,
    payPrice: '',
    payModeText: '',
    ctime: 0,
    remainingTime: 0,
    receiveName: '',
    receiveMobile: '',
    address: '',
    addressMark: 0,
    shippingChannel: '',
    shippingCode: '',
    shippingTime: null,
    spellGroupId: 0,
    spellGroupInfo: null,
    reminderOrder: 0,
    hasPayed: false,
    hasCanCancel: false,
    hasCanTakeover: false,
    canDelete: false,
    time: '',
    remainingTimeStr: '',
  }
}

/** "查看售后": the after-sale list for more than one request, else the one request's detail. */
export function afterSaleLink(line: Pick<OrderLineRecord, 'refundOrderCnt' | 'refundOrderId'>): string {
  return Number(line.refundOrderCnt) > 1
    ? pageUrl('pages/afterSaleService/afterSaleService', { status: 1 })
    : afterSaleDetailLink(line.refundOrderId)
}

/** A finished review hides "去评分" on the lines of its sku. */
export function withoutReviewed(lines: OrderLineRecord[], skuId: unknown): OrderLineRecord[] {
  return lines.map((l) => (String(l.goodsSkuId) === String(skuId) ? { ...l, hasCanComment: false } : l))
}
