// The customer-base account: the identity check of the wallet (the legal name passes on to the
// payment service), the balance voucher issuing shows, and the account record payments read.
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { accountRecord, allBalance } from '../../src/core/api/custbase'
import { identityOf } from '../auth/user'
import { ownUser, walletOf } from '../pay/book'
import { num, ok, refuse, type Route } from '../route'
import { memberOf, orderBook } from '../vendora/orderBook'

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
  {
    method: 'GET',
    path: '/custbase/pay/queryAllBanlance',
    auth: 'user',
    handle: ({ state, userId, query }) => {
      if (num(query.bizUserId) !== userId) return refuse('无权查询该账户')
      return ok<AnswerOf<typeof allBalance>>({ balance: memberOf(orderBook(state), userId!).balance })
    },
  },
  // Followed by the user id: whether a payment password exists.
  {
    method: 'GET',
    path: '/custbase/account/',
    auth: 'user',
    handle: ({ state, userId, params }) => {
      if (num(params[0]) !== userId) return refuse('无权查询该账户')
      return ok<AnswerOf<typeof accountRecord>>({ setPassword: memberOf(orderBook(state), userId!).passwordDigest !== null })
    },
  },
]
