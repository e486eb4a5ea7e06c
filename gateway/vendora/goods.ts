// The goods record as one cloud store sells it.
import { num, ok, refuse, type Route } from '../route'
import { shelfPage } from './goodsItem'
import { followedStoresGoods } from './goodsSearch'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { goodsDetail, goodsPageForGuest, goodsPageForSeller, storeActivityGoodsCount } from '../../src/core/api/vendora'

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
      return ok<AnswerOf<typeof goodsDetail>>({ ...record, isFavorite: fav !== undefined, favoriteId: fav?.id ?? '' })
    },
  },
  // A page of a cloud store's goods for a signed-in shopper; the envelope's total counts every match.
  {
    method: 'POST',
    path: '/vendora/api/goods/pageForSeller',
    auth: 'user',
    handle: (ctx) => {
      const { state, body } = ctx
      // The favourite-goods search asks across every store the user follows.
      if (num(body.favoriteSeller) === 1) return followedStoresGoods(ctx)
      const seller = state.sellers.get(num(body.sellerId))
      if (!seller) return refuse('店铺不存在')
      const { rows, total } = shelfPage(state, seller, body)
      return ok<AnswerOf<typeof goodsPageForSeller>>(rows, total)
    },
  },
  // How many goods of one supplier store each activity list holds.
  {
    method: 'GET',
    path: '/vendora/api/goods/getStoreActivityGoodsCnt/',
    auth: 'optional',
    handle: ({ state, params }) => {
      const storeId = num(params[0])
      const count = (activityType: number) =>
        [...state.goods.values()].filter((g) => g.storeId === storeId && !g.isSendSeller && g.activityType === activityType).length
      return ok<AnswerOf<typeof storeActivityGoodsCount>>({ newUserCnt: count(1), secondHalfCnt: count(2), tailGoodsCnt: count(3) })
    },
  },
  // A page of a cloud store's goods for a visitor; a list asked before the store is known gets no rows.
  {
    method: 'POST',
    path: '/vendora/api/goods/pageForSellerNoLogin',
    auth: 'optional',
    handle: ({ state, body }) => {
      if (body.sellerId === undefined || body.sellerId === null || body.sellerId === '') return ok<AnswerOf<typeof goodsPageForGuest>>([], 0)
      const seller = state.sellers.get(num(body.sellerId))
      if (!seller) return refuse('店铺不存在')
      const { rows, total } = shelfPage(state, seller, body)
      return ok<AnswerOf<typeof goodsPageForGuest>>(rows, total)
    },
  },
]
