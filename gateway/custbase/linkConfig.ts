// The platform's configured links: the recharge QR picture.
import { ok, type Route } from '../route'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { linkConfig } from '../../src/core/api/custbase'

export const linkConfigRoutes: Route[] = [
  {
    method: 'GET',
    path: '/custbase/linkConfig',
    auth: 'optional',
    // A path without a host, the same for every caller because the handler reads nothing from the
    // request.
    handle: () => ok<AnswerOf<typeof linkConfig>>({ rechargeQrCode: '/oss/recharge/qrcode.png' }),
  },
]
