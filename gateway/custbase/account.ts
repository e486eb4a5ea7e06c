// The manager's earnings balance and whether a payment password is set, for voucher issuing.
import type { accountRecord, allBalance } from '../../src/core/api/custbase'
import type { AnswerOf } from '../../src/core/api/endpoint'
import { num, ok, refuse, type Route } from '../route'
import { memberOf, orderBook } from '../vendora/orderBook'

export const accountRoutes: Route[] = [
  {
    method: 'GET',
    path: '/custbase/pay/queryAllBanlance',
    auth: 'user',
    handle: ({ state, userId, query }) => {
      if (num(query.bizUserId) !== userId) return refuse('无权查询该账户')
      return ok<AnswerOf<typeof allBalance>>({ balance: memberOf(orderBook(state), userId!).balance })
    },
  },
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
