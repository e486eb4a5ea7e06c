// Whether a user may still invite managers (20) or suppliers (21).
import { num, ok, refuse, type Route } from '../route'
import { centreSeed } from '../seed/centre'

export const inviteAuthorityRoutes: Route[] = [
  // Path: the user id, then the kind; only the signed-in user's own.
  {
    method: 'GET',
    path: '/auth/user/hasInviteAuthority/',
    auth: 'user',
    handle: ({ userId, params }) => {
      if (num(params[0]) !== userId) return refuse('无权查询')
      const type = num(params[1])
      if (type !== 20 && type !== 21) return refuse('参数有误')
      return ok<boolean>(centreSeed(userId).inviteAuthority[type])
    },
  },
]
