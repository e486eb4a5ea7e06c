// Cloud stores: the manager's own, any store as shoppers see it, the manager's welcome and the popup picture.
import { num, ok, refuse, type Route } from '../route'
import type { Seller } from '../seed/types'
import { ownSeller } from '../state'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { ownSellerInfo, popupPicture, recommendSeller, sellerInfo, sellerRemindNum } from '../../src/core/api/vendora'

function shown(s: Seller) {
  const { goodsIds: _goods, remindNum: _remind, unread: _unread, ...rest } = s
  return { ...rest, isFavorite: 0 }
}

const NOT_A_MANAGER = '您还未开通云店'

export const sellerRoutes: Route[] = [
  // The signed-in manager's own store.
  {
    method: 'POST',
    path: '/vendora/api/seller/seller/info',
    auth: 'user',
    handle: ({ state, userId }) => {
      const own = ownSeller(state, userId)
      return own ? ok<AnswerOf<typeof ownSellerInfo>>(shown(own)) : refuse(NOT_A_MANAGER)
    },
  },
  // Any cloud store as shoppers see it.
  {
    method: 'POST',
    path: '/vendora/api/seller/info',
    auth: 'optional',
    handle: ({ state, body }) => {
      const seller = state.sellers.get(num(body.sellerId))
      return seller ? ok<AnswerOf<typeof sellerInfo>>(shown(seller)) : refuse('店铺不存在')
    },
  },
  // How many welcomes a new manager has not confirmed yet.
  {
    method: 'GET',
    path: '/vendora/api/seller/seller/remindNum',
    auth: 'user',
    handle: ({ state, userId }) => ok<AnswerOf<typeof sellerRemindNum>>(ownSeller(state, userId)?.remindNum ?? 0),
  },
  // The manager has seen the welcome.
  {
    method: 'GET',
    path: '/vendora/api/seller/seller/confirmRemind',
    auth: 'user',
    handle: ({ state, userId }) => {
      const own = ownSeller(state, userId)
      if (own) own.remindNum = 0
      return ok(null)
    },
  },
  // The programme popup's picture, or null when there is none.
  {
    method: 'GET',
    path: '/vendora/api/seller/redPacket/getTcPicture',
    auth: 'optional',
    handle: ({ state }) => ok<AnswerOf<typeof popupPicture>>(state.popupPicture || null),
  },
  // The cloud store recommended to visitors (and to a manager who declines his renewal): 柚子生活馆.
  {
    method: 'GET',
    path: '/vendora/api/seller/getRecommendSellerInfo',
    auth: 'optional',
    handle: ({ state }) => {
      const seller = state.sellers.get(2)
      return seller ? ok<AnswerOf<typeof recommendSeller>>(shown(seller)) : refuse('暂无推荐店铺')
    },
  },
]
