// The goods record as one cloud store sells it.
import { num, ok, refuse, type Route } from '../route'

const money = (n: number) => Math.round(n * 100) / 100

export const goodsRoutes: Route[] = [
  // Goods detail with the viewer's favourite; orderWay 1 prices the skus for the manager's own purchase.
  {
    method: 'POST',
    path: '/vendora/api/goods/detail',
    auth: 'optional',
    handle: ({ state, userId, body }) => {
      const goods = state.goods.get(num(body.id))
      if (!goods) return refuse('商品不存在或已下架')
      const record = structuredClone(goods)
      if (num(body.orderWay) === 1 && goods.salePrice > 0) {
        const ratio = goods.selfPrice / goods.salePrice
        for (const sku of record.skuList) sku.salePrice = money(sku.salePrice * ratio)
      }
      const fav = userId === null ? undefined : [...state.goodsFavorites.values()].find((f) => f.userId === userId && f.goodsId === goods.id)
      return ok({ ...record, isFavorite: fav !== undefined, favoriteId: fav?.id ?? '' })
    },
  },
]
