// The balance and the member record of the payment service.
import type { Balance, MemberInfo } from '../../src/core/api/pay'
import { ok, refuse, type Route } from '../route'
import { ownUser, walletOf } from './book'
import { memberOf, orderBook } from '../vendora/orderBook'

export const payAccountRoutes: Route[] = [
  {
    method: 'GET',
    path: '/pay/queryAllBalance',
    auth: 'user',
    handle: (ctx) => {
      // The user id in the query must be the signed-in user's own; this is settled before any
      // record is read.
      if (!ownUser(ctx, ctx.query.bizUserId)) return refuse('无权查看')
      // The balances live in the order book's member record, not in the wallet. Its voucherBalance
      // leaves under the name rechargeBalance.
      const m = memberOf(orderBook(ctx.state), ctx.userId!)
      const answer: Balance = { balance: m.balance, rechargeBalance: m.voucherBalance }
      return ok(answer)
    },
  },
  {
    method: 'GET',
    path: '/pay/queryAllMemberInfo',
    auth: 'user',
    handle: (ctx) => {
      if (!ownUser(ctx, ctx.query.bizUserId)) return refuse('无权查看')
      // Two records feed this answer: the wallet gives identity, phone and contract, the member
      // record only whether a password is set. The digest itself is not sent, and without an
      // identity the name and card number are empty strings.
      const w = walletOf(ctx)
      const answer: MemberInfo = {
        isSetPassword: memberOf(orderBook(ctx.state), ctx.userId!).passwordDigest !== null,
        isIdentityChecked: w.identity !== null,
        isResetPhone: w.isResetPhone,
        name: w.identity?.name ?? '',
        identityCardNo: w.identity?.idCard ?? '',
      }
      // A user who never had a contract gets no such field at all.
      if (w.personContractNo !== undefined) answer.personContractNo = w.personContractNo
      return ok(answer)
    },
  },
]
