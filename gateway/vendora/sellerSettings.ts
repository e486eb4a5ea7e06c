// The manager's store settings of the personal centre: group buying, visiting other stores, today's
// expected income and the invitations left.
import type { ExpectIncome } from '../../src/core/api/vendora'
import { num, ok, refuse, type Route } from '../route'
import { centreSeed } from '../seed/centre'
import { ownSeller } from '../state'
import { yuan } from './orderBook'

/**
 * Answers the manager's settings page: two switches written to his store, and two figures read
 * from the seed of the personal centre. The switches need a store and refuse without one, while
 * the figures go by the user id alone.
 */
const NOT_A_MANAGER = '您还未开通云店'

export const sellerSettingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/vendora/api/seller/seller/expectIncome',
    auth: 'user',
    handle: ({ userId }) => {
      // The amounts are turned into yuan one by one on the way out.
      const i = centreSeed(userId).income
      return ok<ExpectIncome>({
        shareExpectIncome: yuan(i.share),
        sellerExpectIncome: yuan(i.seller),
        pendingInviteSellerIncome: yuan(i.inviteSeller),
        upgradeSellerIncome: yuan(i.upgrade),
        inviteStoreIncome: yuan(i.inviteStore),
      })
    },
  },
  {
    method: 'POST',
    path: '/vendora/api/v2/seller/seller/editSpellGroupStatus',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const own = ownSeller(state, userId)
      if (!own) return refuse(NOT_A_MANAGER)
      // Only the texts '0' and '1' pass; the number 1 is refused. The store keeps the value as a
      // number.
      if (body.isSpellGroup !== '0' && body.isSpellGroup !== '1') return refuse('参数有误')
      own.isSpellGroup = Number(body.isSpellGroup)
      return ok(null)
    },
  },
  // Path: the new status.
  {
    method: 'POST',
    path: '/vendora/api/seller/seller/changeStatus/',
    auth: 'user',
    handle: ({ state, userId, params }) => {
      const own = ownSeller(state, userId)
      if (!own) return refuse(NOT_A_MANAGER)
      // The wanted status is sent outright instead of being flipped, so repeating a request leaves
      // the same result.
      const status = num(params[0])
      if (status !== 0 && status !== 1) return refuse('参数有误')
      own.changeStatus = status
      return ok(null)
    },
  },
  // Path: 20 or 21.
  {
    method: 'GET',
    path: '/vendora/api/seller/seller/getInviteNum/',
    auth: 'user',
    handle: ({ userId, params }) => {
      const type = num(params[0])
      // Besides refusing other types, this narrows type to 20 or 21 for the lookup in inviteLeft.
      if (type !== 20 && type !== 21) return refuse('参数有误')
      return ok<number>(centreSeed(userId).inviteLeft[type])
    },
  },
]
