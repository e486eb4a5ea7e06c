// Favourite goods and followed supplier stores of the signed-in user.
import { num, ok, refuse, type Route } from '../route'
import type { GatewayState, GoodsFavorite } from '../state'
import { pageOf } from './pageOf'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { goodsFavoriteAdd, goodsFavoriteList, storeFavoritePage } from '../../src/core/api/vendora'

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
      if (kept) return ok<AnswerOf<typeof goodsFavoriteAdd>>(kept.id)
      const id = state.nextFavoriteId++
      state.goodsFavorites.set(id, { id, userId: userId!, goodsId, sellerId: num(body.sellerId) || 0 })
      return ok<AnswerOf<typeof goodsFavoriteAdd>>(id)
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
  // The favourite goods: per cloud store those it still sells, then those it no longer sells.
  {
    method: 'GET',
    path: '/vendora/api/v2/seller/goodsFavorite/list',
    auth: 'user',
    handle: ({ state, userId }) => ok<AnswerOf<typeof goodsFavoriteList>>(favoriteGoodsRecord(state, userId!)),
  },
  // Drops every favourite whose goods its store no longer sells.
  {
    method: 'GET',
    path: '/vendora/api/v2/seller/goodsFavorite/clearInvalidFav',
    auth: 'user',
    handle: ({ state, userId }) => {
      for (const f of favoritesOf(state, userId!)) if (!stillSold(state, f)) state.goodsFavorites.delete(f.id)
      return ok(null)
    },
  },
  // A page of the followed supplier stores, in the order they were followed.
  {
    method: 'POST',
    path: '/vendora/api/storeFavorite/page',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const rows = [...state.storeFavorites]
        .filter((key) => key.startsWith(`${userId}:`))
        .flatMap((key) => state.suppliers.get(Number(key.split(':')[1])) ?? [])
        .map((s) => ({ storeId: s.id, logo: s.logo, name: s.name, introduce: s.introduce, haveRedPacket: s.haveRedPacket, isDelete: 0 }))
      return ok<AnswerOf<typeof storeFavoritePage>>(pageOf(rows, body), rows.length)
    },
  },
]

/** Newest first. */
function favoritesOf(state: GatewayState, userId: number): GoodsFavorite[] {
  return [...state.goodsFavorites.values()].filter((f) => f.userId === userId).reverse()
}

/** A favourite stays valid while the store it was kept in still has the goods on its shelf. */
function stillSold(state: GatewayState, f: GoodsFavorite): boolean {
  return state.goods.has(f.goodsId) && (state.sellers.get(f.sellerId)?.goodsIds.includes(f.goodsId) ?? false)
}

function favoriteGoodsRecord(state: GatewayState, userId: number) {
  const row = (f: GoodsFavorite) => {
    const g = state.goods.get(f.goodsId)
    return { favId: f.id, goodsId: f.goodsId, goodsImage: g?.image ?? '', goodsName: g?.name ?? '', storeName: g?.storeName ?? '', price: g?.salePrice ?? 0 }
  }
  const groups = new Map<number, { sellerId: number; sellerName: string; favGoods: (ReturnType<typeof row> & { id: number })[] }>()
  const invalidGoods: ReturnType<typeof row>[] = []
  for (const f of favoritesOf(state, userId)) {
    if (!stillSold(state, f)) {
      invalidGoods.push(row(f))
      continue
    }
    let group = groups.get(f.sellerId)
    if (!group) groups.set(f.sellerId, (group = { sellerId: f.sellerId, sellerName: state.sellers.get(f.sellerId)!.name, favGoods: [] }))
    group.favGoods.push({ id: f.id, ...row(f) })
  }
  return { validFavGoods: [...groups.values()], invalidGoods }
}
