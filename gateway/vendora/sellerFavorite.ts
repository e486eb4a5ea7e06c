// Followed cloud stores of the signed-in user.
import { ok, refuse, type Route } from '../route'
import { pageOf } from './pageOf'
import { unreadFromSeller } from './leaveword'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { sellerFavoritePage } from '../../src/core/api/vendora'

/**
 * Lists and removes the stores a user follows, held as "userId:sellerId" keys in one collection
 * shared by the users.
 */
export const sellerFavoriteRoutes: Route[] = [
  // A page of the followed stores whose name holds `sellerName`, in the order they were followed.
  {
    method: 'POST',
    path: '/vendora/api/sellerFavorite/page',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const word = String(body.sellerName ?? '').trim()
      const rows = [...state.sellerFavorites]
        .filter((key) => key.startsWith(`${userId}:`))
        .flatMap((key) => state.sellers.get(Number(key.split(':')[1])) ?? [])
        .filter((s) => s.name.includes(word))
        .map((s) => ({
          sellerId: s.id,
          logo: s.logo,
          name: s.name,
          introduce: s.introduce,
          redPacketAmount: s.redPacketAmount,
          messageCount: unreadFromSeller(state, userId!, s.id),
          isDelete: 0,
        }))
      // The total counts the matches before paging.
      return ok<AnswerOf<typeof sellerFavoritePage>>(pageOf(rows, body), rows.length)
    },
  },
  // Unfollows cloud stores by their ids.
  {
    method: 'POST',
    path: '/vendora/api/sellerFavorite/remove',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      if (!Array.isArray(body.ids) || body.ids.length === 0) return refuse('请选择要取消收藏的店铺')
      // Number gives "2" and 2 the same key. An id that is not followed changes nothing, and the
      // answer is still a success.
      for (const id of body.ids) state.sellerFavorites.delete(`${userId}:${Number(id)}`)
      return { code: 200, msg: '取消收藏成功', data: null }
    },
  },
]
