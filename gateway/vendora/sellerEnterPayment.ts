// Entry-fee orders: the gateway's confirmation after the app reports a payment done (also asked
// for goods of the store-manager programme).
import { ok, refuse, type Route } from '../route'
import { orderBook, ownOrder } from './orderBook'

export const sellerEnterPaymentRoutes: Route[] = [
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
