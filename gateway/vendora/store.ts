// Supplier brand stores as the viewer sees them.
import { num, ok, refuse, type Route } from '../route'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { storeInfo } from '../../src/core/api/vendora'

export const storeRoutes: Route[] = [
  // A supplier store with whether the viewer follows it.
  {
    method: 'POST',
    path: '/vendora/api/store/getInfo',
    auth: 'optional',
    handle: ({ state, userId, body }) => {
      const store = state.suppliers.get(num(body.id))
      if (!store) return refuse('卖货商不存在')
      const { userId: _owner, ...shown } = store
      return ok<AnswerOf<typeof storeInfo>>({ ...shown, favorited: userId !== null && state.storeFavorites.has(`${userId}:${store.id}`) })
    },
  },
]
