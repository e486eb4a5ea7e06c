// The orders placed in a manager's cloud store, with his commission, and the store's sales.
import type { SalesFigures } from '../../src/core/api/vendora'
import type { SellerOrder } from '../../src/core/api/types'
import { num, ok, refuse, type Route } from '../route'
import { ownSeller, type GatewayState } from '../state'
import { expireUnpaid, orderBook, payMsLeft, shopOf, yuan, type FixtureOrder } from './orderBook'
import { pageOf } from './pageOf'

/** The manager's share of the goods amount. */
const COMMISSION_RATE = 0.1
/**
 * These are the same statuses that types 3, 4 and 5 select together. Status 10, the unpaid one, is
 * left out, so an order adds to the sales only once it has moved past it.
 */
const PAID = [15, 20, 30, 40, 100]

/** Which orders each `type` selects: 1 all, 2 unpaid, 3 signed for, 4 completed, 5 paid and under way. */
const TYPES: Record<number, (o: FixtureOrder) => boolean> = {
  1: () => true,
  2: (o) => o.status === 10,
  3: (o) => o.status === 40,
  4: (o) => o.status === 100,
  5: (o) => o.status === 15 || o.status === 20 || o.status === 30,
}

/**
 * Lookups that find nothing give empty text, so an order whose buyer or sku is gone still makes a
 * row. The store name comes from the first line alone, even when later lines belong to other
 * stores. The commission is rounded to a whole unit before conversion: a goodsPrice of 1234 gives
 * 123.4, then 123.
 */
function rowOf(state: GatewayState, o: FixtureOrder): SellerOrder {
  const buyer = state.users.get(o.userId)
  return {
    id: o.id,
    sn: o.orderNo,
    status: o.status,
    millisecond: payMsLeft(o),
    userId: o.userId,
    custName: buyer?.nickName ?? '',
    custHeadUrl: buyer?.headUrl ?? '',
    storeName: state.skus.get(o.lines[0]?.skuId ?? 0)?.goods.storeName ?? '',
    goodsList: o.lines.map((l) => {
      const found = state.skus.get(l.skuId)
      return { goodsImage: found?.goods.image ?? '', goodsName: found?.goods.name ?? '', goodsSpec: found?.sku.specList.map((s) => s.value).join(' ') ?? '', goodsNum: l.num, giftStatus: l.gift ? 1 : 0 }
    }),
    goodsNum: o.lines.reduce((t, l) => t + l.num, 0),
    payPrice: yuan(o.totalPrice),
    discount: yuan(o.discount),
    sellerIncome: yuan(Math.round(o.goodsPrice * COMMISSION_RATE)),
    receiveTime: o.receiveTime ?? null,
  }
}

/**
 * Expiry runs on each order before the callers filter by status, so they judge the status it
 * leaves behind. The spread makes a new array, and sorting it does not disturb the order book's
 * own order.
 */
function shopOrders(state: GatewayState, sellerId: number): FixtureOrder[] {
  const rows = [...orderBook(state).orders.values()].filter((o) => shopOf(o) === sellerId)
  rows.forEach((o) => expireUnpaid(o))
  return rows.sort((a, b) => b.createTime - a.createTime)
}

/**
 * Shifting by eight hours and then reading the UTC date gives the China day whatever the server's
 * time zone: 17:00 UTC on 31 May becomes 1 June.
 */
const chinaDay = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 10)

export const shopOrderRoutes: Route[] = [
  // Only the manager's own store; the envelope's `total` counts the rows of the type.
  {
    method: 'POST',
    path: '/vendora/api/order/pageShop',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const own = ownSeller(state, userId)
      if (!own || own.id !== num(body.sellerId)) return refuse('无权查看该店铺订单')
      // A type outside 1 to 5 falls back to all orders.
      const pick = TYPES[num(body.type)] ?? TYPES[1]
      const rows = shopOrders(state, own.id).filter(pick)
      return ok(pageOf(rows, body).map((o) => rowOf(state, o)), rows.length)
    },
  },
  // The paid amounts of today, this month and all time, in yuan.
  {
    method: 'GET',
    path: '/vendora/api/order/countSales',
    auth: 'user',
    handle: ({ state, userId }) => {
      const own = ownSeller(state, userId)
      if (!own) return refuse('您还不是店长')
      const today = chinaDay(Date.now())
      const paid = shopOrders(state, own.id).filter((o) => PAID.includes(o.status))
      const sum = (list: FixtureOrder[]) => yuan(list.reduce((t, o) => t + Math.max(0, o.totalPrice - o.discount), 0))
      // An order counts on the day it was paid, so one placed on 31 May and paid on 1 June belongs
      // to June.
      const at = (o: FixtureOrder) => chinaDay(o.paidTime ?? o.createTime)
      const figures: SalesFigures = {
        todaySales: sum(paid.filter((o) => at(o) === today)),
        monthSales: sum(paid.filter((o) => at(o).slice(0, 7) === today.slice(0, 7))),
        totalSales: sum(paid),
      }
      return ok(figures)
    },
  },
]
