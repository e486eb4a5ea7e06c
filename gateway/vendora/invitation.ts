// What the invitation landings ask: the supplier settings and the store an inviter runs.
import { num, ok, refuse, type Route } from '../route'
import { ownSeller } from '../state'
import { shown } from './seller'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { sellerByUserId, storeConfig } from '../../src/core/api/vendora'

/** The supplier registration fee and the petty fee, yuan. */
export const SUPPLIER_FEES = { registerPrice: 1980, pettyPrice: 300 }

export const invitationRoutes: Route[] = [
  { method: 'POST', path: '/vendora/api/store/config', auth: 'optional', handle: () => ok<AnswerOf<typeof storeConfig>>({ ...SUPPLIER_FEES }) },
  {
    method: 'GET',
    path: '/vendora/api/seller/seller/getInfoByUserId',
    auth: 'optional',
    handle: ({ state, query }) => {
      const own = ownSeller(state, num(query.userId))
      return own ? ok<AnswerOf<typeof sellerByUserId>>(shown(own)) : refuse('该用户还未开通云店')
    },
  },
]
