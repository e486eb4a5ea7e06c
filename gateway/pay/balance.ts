// The payment service's balances of a user, in fen.
import type { AllBalance } from '../../src/core/api/pay'
import { num, ok, refuse, type Route } from '../route'
import { memberOf, orderBook } from '../vendora/orderBook'

export const payBalanceRoutes: Route[] = [
  {
    method: 'GET',
    path: '/pay/queryAllBalance',
    auth: 'user',
    handle: ({ state, userId, query }) => {
      // The query value goes through num first, since the strict comparison needs a number on both
      // sides. A missing id does not match and is refused.
      if (num(query.bizUserId) !== userId) return refuse('无权查询该会员信息')
      // Amounts are passed on as stored, without conversion.
      const m = memberOf(orderBook(state), userId!)
      return ok<AllBalance>({ balance: m.balance, rechargeBalance: m.voucherBalance })
    },
  },
]
