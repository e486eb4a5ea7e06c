// Entry-fee orders (a new manager's fee, a renewal, a trial renewal) and the gateway's confirmation
// after the app reports a payment done (also asked for goods of the store-manager programme).
import { num, ok, refuse, type Route } from '../route'
import { ownSeller } from '../state'
import { orderBook, ownOrder, yuan, type FixtureOrder } from './orderBook'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { createEnterPaymentOrder } from '../../src/core/api/vendora'

const DAY = 24 * 3600 * 1000

/** Fee and term of each kind: 2 renewal, 3 a new manager's entry fee, 4 a trial manager's renewal. */
export const ENTRY_FEES: Record<number, { fen: number; days: number }> = {
  2: { fen: 9900, days: 365 },
  3: { fen: 39900, days: 365 },
  4: { fen: 990, days: 30 },
}

export const sellerEnterPaymentRoutes: Route[] = [
  {
    method: 'POST',
    path: '/vendora/api/seller/sellerEnterPayment/createOrder',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const type = num(body.type)
      const fee = ENTRY_FEES[type]
      if (!fee) return refuse('订单类型有误')
      if (num(body.buyerId) !== userId) return refuse('下单用户有误')
      const own = ownSeller(state, userId)
      if ((type === 2 || type === 4) && !own) return refuse('您还未开通云店')
      const book = orderBook(state)
      const id = book.nextOrderId++
      const order: FixtureOrder = {
        id,
        orderNo: `KF${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${id}`,
        userId: userId!,
        addressId: 0,
        lines: [],
        goodsPrice: fee.fen,
        freight: 0,
        discount: 0,
        totalPrice: fee.fen,
        orderType: 1,
        orderWay: 0,
        spellGroupId: 0,
        sellerId: own?.id ?? 0,
        userRedPacketId: null,
        programme: false,
        status: 10,
        payMode: null,
        createTime: Date.now(),
        paidTime: null,
        enterType: type,
        afterPaid: () => {
          if (!own) return
          // A lapsed term starts again today; a running one is extended.
          own.expirationDate = Math.max(own.expirationDate, Date.now()) + fee.days * DAY
          own.isExpires = 0
        },
      }
      book.orders.set(id, order)
      return ok<AnswerOf<typeof createEnterPaymentOrder>>({ orderId: id, validityDay: fee.days, amount: yuan(fee.fen) })
    },
  },
  {
    method: 'POST',
    path: '/vendora/api/seller/sellerEnterPayment/queryOrder',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const order = ownOrder(orderBook(state), userId, body.orderId)
      return order ? ok({ orderId: order.id, status: order.status }) : refuse('订单不存在')
    },
  },
]
