// The platform's configured links: the recharge QR picture.
import { ok, type Route } from '../route'

export const linkConfigRoutes: Route[] = [
  {
    method: 'GET',
    path: '/custbase/linkConfig',
    auth: 'optional',
    handle: () => ok({ rechargeQrCode: '/oss/recharge/qrcode.png' }),
  },
]
