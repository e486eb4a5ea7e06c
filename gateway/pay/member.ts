// The payment password, kept as its digest (the member record and the balances are answered with the wallet's).
import { num, ok, refuse, type Route } from '../route'
import { memberOf, orderBook } from '../vendora/orderBook'

const DIGEST = /^[0-9a-f]{32}$/

export const payMemberRoutes: Route[] = [
  // `oprType` 3 sets the password; it arrives as the lower-case MD5 hex of the six digits.
  {
    method: 'POST',
    path: '/pay/updatePaymentPassword',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      if (num(body.caUserId) !== userId) return refuse('无权修改该会员的支付密码')
      if (num(body.oprType) !== 3) return refuse('不支持的操作类型')
      const digest = String(body.password ?? '')
      if (!DIGEST.test(digest)) return refuse('支付密码格式错误')
      memberOf(orderBook(state), userId!).passwordDigest = digest
      return ok(null)
    },
  },
]
