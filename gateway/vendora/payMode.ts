// The pay modes enabled for the app.
import { ok, type Route } from '../route'
import { PAY_MODES } from '../seed/checkout'

export const payModeRoutes: Route[] = [
  // `platform` 2 is the app; the codes in the order the app shows them.
  { method: 'GET', path: '/vendora/api/v1/payMode/getPayMode', auth: 'optional', handle: () => ok([...PAY_MODES]) },
]
