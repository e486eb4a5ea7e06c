// The account state of the auth service and the legal name it keeps.
import type { UserState } from '../../src/core/api/auth'
import { ok, refuse, type Ctx, type Route } from '../route'
import { ID_CARD, ownUser, walletOf } from '../pay/book'
import type { SeedIdentity } from '../seed/types'

/** The name and identity-card number of a request, or the refusal of a malformed one. */
export function identityOf(body: Record<string, unknown>): SeedIdentity | string {
  const name = typeof body.realName === 'string' ? body.realName.trim() : ''
  const idCard = typeof body.cardNo === 'string' ? body.cardNo.trim().toUpperCase() : ''
  if (!name || name.length > 20) return '请输入真实姓名'
  if (!ID_CARD.test(idCard)) return '身份证号格式不正确'
  return { name, idCard }
}

function setRealName(ctx: Ctx) {
  if (!ownUser(ctx, ctx.body.userId)) return refuse('无权操作')
  const identity = identityOf(ctx.body)
  if (typeof identity === 'string') return refuse(identity)
  walletOf(ctx).authIdentity = identity
  return ok(null)
}

export const authUserRoutes: Route[] = [
  // Followed by the user id; the query repeats it as `userInfo`.
  {
    method: 'GET',
    path: '/auth/user/userState/',
    auth: 'user',
    handle: (ctx) => {
      if (!ownUser(ctx, ctx.params[0])) return refuse('无权查看')
      const w = walletOf(ctx)
      const answer: UserState = { bindPhone: w.payMobile !== '', payMobile: w.payMobile, realNameAuth: w.authIdentity !== null }
      return ok(answer)
    },
  },
  { method: 'POST', path: '/auth/user/setRealName', auth: 'user', handle: setRealName },
]
