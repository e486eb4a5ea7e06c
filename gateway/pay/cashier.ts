// The development cashier's report, standing in for the pay provider's notice to the gateway:
// a payment the user paid settles its order, so the status poll sees it.
import { ok, refuse, type Route } from '../route'
import { orderBook, settleOrder } from '../vendora/orderBook'
import { settleMhPayment } from '../vendora/mh'
import { settlePickUpPayment } from '../vendora/mhCabinet'

/** The provider reference inside the order information the app handed over. */
function refOf(provider: string, orderInfo: string): string | null {
  try {
    if (provider === 'wxpay') {
      // The app form names the prepay id; the mini-program form carries it in `package`.
      const info = JSON.parse(orderInfo)
      return String(info.prepayid ?? String(info.package ?? '').replace(/^prepay_id=/, '')) || null
    }
    const biz = new URLSearchParams(orderInfo).get('biz_content')
    return biz ? String(JSON.parse(biz).out_trade_no ?? '') || null : null
  } catch {
    return null
  }
}

const OUTCOMES = new Set(['paid', 'cancel', 'fail'])

export const cashierRoutes: Route[] = [
  {
    method: 'POST',
    path: '/pay/devCashier/notify',
    auth: 'none',
    handle: ({ state, body }) => {
      const outcome = String(body.outcome ?? '')
      if (!OUTCOMES.has(outcome)) return refuse('未知的支付结果')
      const book = orderBook(state)
      const ref = refOf(String(body.provider ?? ''), String(body.orderInfo ?? ''))
      const payment = ref ? book.payments.get(ref) : undefined
      if (!payment) return refuse('支付单不存在')
      if (payment.status !== 'pending') return ok(null)
      payment.status = outcome as 'paid' | 'cancel' | 'fail'
      if (payment.kind === 'pickUp') {
        settlePickUpPayment(state, payment.orderId, outcome === 'paid')
        return ok(null)
      }
      if (payment.kind === 'mh') {
        if (outcome === 'paid') settleMhPayment(state, payment.orderId, payment.provider === 'alipay' ? 2 : 1)
        return ok(null)
      }
      const order = book.orders.get(payment.orderId)
      if (outcome === 'paid' && payment.settle) payment.settle()
      else if (outcome === 'paid' && order) settleOrder(book, order, payment.provider === 'alipay' ? 2 : 1)
      return ok(null)
    },
  },
]
