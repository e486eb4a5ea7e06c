// The payment service's member record of a user and the payment password (kept as its digest).
import type { MemberInfo } from '../../src/core/api/pay'
import { num, ok, refuse, type Route } from '../route'
import { memberOf, orderBook } from '../vendora/orderBook'

const DIGEST = /^[0-9a-f]{32}$/

export const payMemberRoutes: Route[] = [
  // Only the user's own record.
  {
    method: 'GET',
    path: '/pay/queryAllMemberInfo',
    auth: 'user',
    handle: ({ state, userId, query }) => {
      if (num(query.bizUserId) !== userId) return refuse('无权查询该会员信息')
      const m = memberOf(orderBook(state), userId!)
      const info: MemberInfo = { bizUserId: userId, isSetPassword: m.passwordDigest !== null, memberType: 3, isIdentityChecked: false }
      return ok(info)
    },
  },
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
