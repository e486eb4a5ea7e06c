// Favourite goods and followed supplier stores of the signed-in user.
import { num, ok, refuse, type Route } from '../route'

export const favoriteRoutes: Route[] = [
  // Keeps a goods as a favourite; answers the favourite's id (the same id when it is already kept).
  {
    method: 'POST',
    path: '/vendora/api/v2/seller/goodsFavorite/add',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const goodsId = num(body.goodsId)
      if (!state.goods.has(goodsId)) return refuse('商品不存在或已下架')
      const kept = [...state.goodsFavorites.values()].find((f) => f.userId === userId && f.goodsId === goodsId)
      if (kept) return ok(kept.id)
      const id = state.nextFavoriteId++
      state.goodsFavorites.set(id, { id, userId: userId!, goodsId, sellerId: num(body.sellerId) || 0 })
      return ok(id)
    },
  },
  // Drops a favourite goods by the favourite's id.
  {
    method: 'POST',
    path: '/vendora/api/v2/seller/goodsFavorite/delete',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const fav = state.goodsFavorites.get(num(body.id))
      if (!fav || fav.userId !== userId) return refuse('收藏不存在')
      state.goodsFavorites.delete(fav.id)
      return ok(null)
    },
  },
  // Follows a supplier store.
  {
    method: 'POST',
    path: '/vendora/api/storeFavorite/join',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const storeId = num(body.storeId)
      if (!state.suppliers.has(storeId)) return refuse('卖货商不存在')
      state.storeFavorites.add(`${userId}:${storeId}`)
      return ok(null)
    },
  },
  // Unfollows supplier stores.
  {
    method: 'POST',
    path: '/vendora/api/storeFavorite/remove',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      if (!Array.isArray(body.ids)) return refuse('请选择要取消关注的卖货商')
      for (const id of body.ids) state.storeFavorites.delete(`${userId}:${Number(id)}`)
      return ok(null)
    },
  },
]
