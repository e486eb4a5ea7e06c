// What the invitation landings ask: the store an inviter runs.
import { num, ok, refuse, type Route } from '../route'
import { ownSeller } from '../state'
import { shown } from './seller'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { sellerByUserId } from '../../src/core/api/vendora'

export const invitationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/vendora/api/seller/seller/getInfoByUserId',
    auth: 'optional',
    handle: ({ state, query }) => {
      // The store is looked up for the user named in the query, not for the caller, so a guest can
      // ask too. A user without a store gets the refusal below.
      const own = ownSeller(state, num(query.userId))
      return own ? ok<AnswerOf<typeof sellerByUserId>>(shown(own)) : refuse('该用户还未开通云店')
    },
  },
]
