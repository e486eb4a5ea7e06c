// Configured texts: agreements, the mall's notice line and the group-buy window.
import { ok, refuse, type Route } from '../route'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { agreementInfo } from '../../src/core/api/vendora'

export const configRoutes: Route[] = [
  // One configured text by its code.
  {
    method: 'POST',
    path: '/vendora/api/shop/config/getAgreementInfo',
    auth: 'none',
    handle: ({ state, body }) => {
      const code = String(body.code ?? '')
      return Object.hasOwn(state.agreements, code) ? ok<AnswerOf<typeof agreementInfo>>({ ...state.agreements[code] }) : refuse('未找到该配置')
    },
  },
]
