// Unread leave-word counts behind the message badges.
import { num, ok, refuse, type Route } from '../route'
import { ownSeller } from '../state'
import { seedStoreMessages } from '../seed/storeMessages'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { sellerUnreadCount, storeMessagePage, storeNewsPage, storeNotReadCount, userUnreadCount } from '../../src/core/api/vendora'

export const leavewordRoutes: Route[] = [
  // A shopper's unread words from supplier stores and from store managers.
  {
    method: 'GET',
    path: '/vendora/api/app/leaveword/getUserUnReadMsgCount',
    auth: 'user',
    handle: ({ state, userId }) =>
      ok<AnswerOf<typeof userUnreadCount>>({ ...(state.users.get(userId!)?.unread ?? { storeUnReadCount: 0, sellerUnReadCount: 0 }) }),
  },
  // A manager's unread words from shoppers and from supplier stores, for his own store.
  {
    method: 'GET',
    path: '/vendora/api/app/leaveword/getSellerUnReadMsgCount',
    auth: 'user',
    handle: ({ state, userId, query }) => {
      const own = ownSeller(state, userId)
      if (!own || own.id !== num(query.sellerId)) return refuse('无权查看该店铺消息')
      return ok<AnswerOf<typeof sellerUnreadCount>>({ ...own.unread })
    },
  },
  // Unread words between the user and one supplier store; 0 while the store is not named, and 0 for a guest.
  {
    method: 'GET',
    path: '/vendora/api/app/leaveword/getNotReadCount',
    auth: 'optional',
    handle: ({ state, userId, query }) =>
      ok<AnswerOf<typeof storeNotReadCount>>(userId === null ? 0 : (state.suppliers.get(num(query.storeId))?.unreadByUser[userId] ?? 0)),
  },
  // The conversations of the store-news page: the fixture keeps no conversations, so every page is empty.
  {
    method: 'POST',
    path: '/vendora/api/app/leaveword/getSellerUserLeaveWordList',
    auth: 'user',
    handle: () => ok<AnswerOf<typeof storeNewsPage>>({ records: [], total: 0, pages: 0 }),
  },
  // A shopper's conversations with cloud-store managers (getType 6), searched by store name.
  {
    method: 'GET',
    path: '/vendora/api/app/leaveword/getSellerUserLeaveWordList',
    auth: 'user',
    handle: ({ state, userId, query }) => {
      if (num(query.getType) !== 6) return ok<AnswerOf<typeof storeMessagePage>>({ records: [], total: 0, pages: 0 })
      const name = (query.sellerName ?? '').trim()
      const rows = seedStoreMessages()
        .filter((m) => m.userId === userId && state.sellers.has(m.sellerId))
        .map((m) => {
          const s = state.sellers.get(m.sellerId)!
          return { id: m.id, sellerId: m.sellerId, headUrl: s.logo, nickName: s.name, redPacketAmount: m.redPacketAmount, value: m.value, ctimeDesc: m.ctimeDesc, noReadCount: m.noReadCount }
        })
        .filter((r) => !name || r.nickName.includes(name))
      const pageNo = Math.max(1, num(query.pageNo) || 1)
      const pageSize = Math.max(1, num(query.pageSize) || 10)
      return ok<AnswerOf<typeof storeMessagePage>>({
        records: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
        total: rows.length,
        pages: Math.ceil(rows.length / pageSize),
      })
    },
  },
]
