// The identity check of the wallet: the customer base passes the legal name to the payment service.
import { identityOf } from '../auth/user'
import { ownUser, walletOf } from '../pay/book'
import { ok, refuse, type Route } from '../route'

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/custbase/account/setRealName',
    auth: 'user',
    handle: (ctx) => {
      if (!ownUser(ctx, ctx.body.userId)) return refuse('无权操作')
      const identity = identityOf(ctx.body)
      if (typeof identity === 'string') return refuse(identity)
      walletOf(ctx).identity = identity
      return ok(null)
    },
  },
]
