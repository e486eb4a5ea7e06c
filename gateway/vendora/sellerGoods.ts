// The goods classes of a cloud store's shelf, and the manager's own shelf: picking, search, removal.
import { num, ok, refuse, type Route } from '../route'
import { shelfOf, shelfPage, topClassId } from './goodsItem'
import { ownSeller } from '../state'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { sellerGoodsClasses, sellerGoodsSearch } from '../../src/core/api/vendora'

export const sellerGoodsRoutes: Route[] = [
  // The top classes that the store's goods fall in, in the order of the class tree.
  {
    method: 'POST',
    path: '/vendora/api/sellerGoods/getGoodsClassList',
    auth: 'optional',
    handle: ({ state, body }) => {
      const seller = state.sellers.get(num(body.sellerId))
      if (!seller) return refuse('店铺不存在')
      const held = new Set(shelfOf(state, seller).map((g) => topClassId(state.goodsClasses, g.classId)))
      return ok<AnswerOf<typeof sellerGoodsClasses>>(state.goodsClasses.filter((c) => held.has(c.id)).map((c) => ({ id: c.id, name: c.name })))
    },
  },
  // Puts a supplier's goods on the signed-in manager's shelf.
  {
    method: 'POST',
    path: '/vendora/api/seller/sellerGoods/join',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const own = ownSeller(state, userId)
      if (!own) return refuse('您还未开通云店')
      const goods = state.goods.get(num(body.goodsId))
      if (!goods || goods.isSendSeller) return refuse('商品不存在或已下架')
      if (own.goodsIds.includes(goods.id)) return refuse('该商品已在您的店铺中')
      own.goodsIds.push(goods.id)
      return { code: 200, msg: '选品成功', data: null }
    },
  },
  // The signed-in manager's own shelf, pinned goods first, optionally filtered by a word of the name.
  {
    method: 'POST',
    path: '/vendora/api/seller/sellerGoods/search',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const own = ownSeller(state, userId)
      if (!own) return refuse('您还未开通云店')
      const { rows, total } = shelfPage(state, own, body)
      return ok<AnswerOf<typeof sellerGoodsSearch>>(rows, total)
    },
  },
  // Takes goods off the signed-in manager's shelf; ids not on it are passed over.
  {
    method: 'POST',
    path: '/vendora/api/seller/sellerGoods/remove',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const own = ownSeller(state, userId)
      if (!own) return refuse('您还未开通云店')
      const ids = new Set(Array.isArray(body.ids) ? body.ids.map(num).filter(Number.isInteger) : [])
      if (!ids.size) return refuse('请选择要移除的商品')
      const before = own.goodsIds.length
      own.goodsIds = own.goodsIds.filter((id) => !ids.has(id))
      if (own.goodsIds.length === before) return refuse('商品已不在店铺中')
      return { code: 200, msg: '移除成功', data: null }
    },
  },
]
