// Settlement of a store's pending payments, asked by the entry page; nothing is pending in the fixture.
import { ok, type Route } from '../route'

export const sandpayRoutes: Route[] = [
  // Settles the signed-in user's pending store payments.
  { method: 'POST', path: '/vendora/api/sandpay/mergeSellerSandPaySuccess', auth: 'user', handle: () => ok(null) },
]
