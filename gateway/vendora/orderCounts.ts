// The counts of the personal centre: the user's own orders, his store's, and today's counters.
import type { OrderStatNum, ShopOrderNum, UserCounters } from '../../src/core/api/vendora'
import { ok, type Route } from '../route'
import { centreSeed } from '../seed/centre'
import { shanghaiDay } from '../seed/clock'
import { ownSeller } from '../state'
import { memberOf, orderBook, yuan } from './orderBook'

const UNPAID = 10

export const orderCountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/vendora/api/order/getStatNum',
    auth: 'user',
    handle: ({ state, userId }) => {
      const seed = centreSeed(userId)
      // Orders in the book are added on top of the seed's count. Entry-fee orders carry an
      // enterType and are left out.
      const live = [...orderBook(state).orders.values()].filter((o) => o.userId === userId && o.status === UNPAID && o.enterType === undefined)
      return ok<OrderStatNum>({ waitPayNum: seed.waitPayNum + live.length, refundCount: seed.refundCount, receiveNum: 0 })
    },
  },
  {
    method: 'POST',
    path: '/vendora/api/order/getShopOrderNum',
    auth: 'user',
    handle: ({ state, userId }) => {
      const own = ownSeller(state, userId)
      // Matches the store recorded on the order itself, not the sellers of its lines. A user
      // without a store gets 0 here and below, whatever the seed holds.
      const live = own ? [...orderBook(state).orders.values()].filter((o) => o.sellerId === own.id && o.status === UNPAID && o.enterType === undefined).length : 0
      return ok<ShopOrderNum>({ waitPayNum: own ? centreSeed(userId).shopWaitPayNum + live : 0, receiveNum: 0 })
    },
  },
  // Orders placed today and the voucher balance in yuan.
  {
    method: 'GET',
    path: '/vendora/api/v1/userInfo/num',
    auth: 'user',
    handle: ({ state, userId }) => {
      // Both sides of the comparison go through shanghaiDay, so an order placed at 00:30 in
      // Shanghai counts for the new day although UTC is still on the previous one.
      const today = shanghaiDay(Date.now())
      const book = orderBook(state)
      const placed = [...book.orders.values()].filter((o) => o.userId === userId && o.enterType === undefined && shanghaiDay(o.createTime) === today).length
      // memberOf adds an empty record for a user who has none, so the amount is then 0 and the
      // book gains an entry.
      return ok<UserCounters>({ orderSize: centreSeed(userId).orderSize + placed, amount: yuan(memberOf(book, userId!).voucherBalance) })
    },
  },
]
