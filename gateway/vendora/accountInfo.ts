// The income summary of the account hub, yuan by kind.
import type { AccountInfo } from '../../src/core/api/vendora'
import { walletOf } from '../pay/book'
import { ok, type Route } from '../route'

export const accountInfoRoutes: Route[] = [
  {
    method: 'POST',
    path: '/vendora/api/seller/seller/accountInfo',
    auth: 'user',
    handle: (ctx) => {
      const answer: AccountInfo = { ...walletOf(ctx).income }
      return ok(answer)
    },
  },
]
