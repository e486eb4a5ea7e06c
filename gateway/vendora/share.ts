// Share cards: the title and picture that a shared goods card carries.
import { num, ok, refuse, type Route } from '../route'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { goodsShareCard, sellerSharePicture } from '../../src/core/api/vendora'

export const shareRoutes: Route[] = [
  // The card of one goods, by the goods id as the last path segment.
  {
    method: 'GET',
    path: '/vendora/api/v2/seller/share/newShareGoods/',
    auth: 'optional',
    handle: ({ state, params }) => {
      const goods = params.length === 1 ? state.goods.get(num(params[0])) : undefined
      if (!goods) return refuse('商品不存在或已下架')
      return ok<AnswerOf<typeof goodsShareCard>>({ title: `【好物推荐】${goods.name}`, imageUrl: goods.imageList[0] ?? goods.image })
    },
  },
  // The picture of a cloud store's share card, by the store id as the last path segment: the manager's
  // own when he set one, else the combined goods pictures.
  {
    method: 'GET',
    path: '/vendora/api/v2/seller/share/shareSeller/',
    auth: 'optional',
    handle: ({ state, params }) => {
      const seller = params.length === 1 ? state.sellers.get(num(params[0])) : undefined
      if (!seller) return refuse('店铺不存在')
      return ok<AnswerOf<typeof sellerSharePicture>>(seller.shareShopPic || seller.shareSellerPic)
    },
  },
]
