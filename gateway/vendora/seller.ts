// Cloud stores: the manager's own, any store as shoppers see it, the manager's welcome and the popup picture.
import { num, ok, refuse, type Route } from '../route'
import type { Envelope } from '../types'
import type { Seller } from '../seed/types'
import { ownSeller } from '../state'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { ownSellerInfo, popupPicture, recommendSeller, SellerModifyBody, sellerInfo, sellerRemindNum } from '../../src/core/api/vendora'

const SHANGHAI = 8 * 3600_000

export function shown(s: Seller) {
  const { goodsIds: _goods, remindNum: _remind, ...rest } = s
  // The term's end goes out as the date text the card prints.
  return { ...rest, expirationDate: new Date(s.expirationDate + SHANGHAI).toISOString().slice(0, 10), isFavorite: 0 }
}

const NOT_A_MANAGER = '您还未开通云店'

const length = (t: string) => [...t].length
const isText = (v: unknown): v is string => typeof v === 'string'

/** The store face as the decoration page sends it, or the reason it is refused. */
function storeFace(body: Record<string, unknown>): SellerModifyBody | string {
  const { logo, name, introduce = '', videoUrl = '', listImage = [] } = body
  if (!isText(logo) || !logo) return '请上传店铺logo'
  if (!isText(name) || !name.trim()) return '请填写店铺名称'
  if (length(name) > 12) return '店铺名称不能超过12个字'
  if (!isText(introduce) || length(introduce) > 200) return '店铺介绍不能超过200个字'
  if (!isText(videoUrl)) return '视频地址有误'
  if (!Array.isArray(listImage) || listImage.length > 3 || !listImage.every((u) => isText(u) && u)) return '店铺图片最多3张'
  return { logo, name, introduce, videoUrl, listImage: [...listImage] }
}

function modified(msg: string): Envelope {
  return { code: 200, msg, data: null }
}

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
  // The manager's store face: logo, name, introduction, guide video and up to three pictures.
  {
    method: 'POST',
    path: '/vendora/api/seller/seller/modify',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const own = ownSeller(state, userId)
      if (!own) return refuse(NOT_A_MANAGER)
      const face = storeFace(body)
      if (typeof face === 'string') return refuse(face)
      Object.assign(own, face)
      return modified('修改成功')
    },
  },
  // The share card's own picture; the empty text removes it.
  {
    method: 'POST',
    path: '/vendora/api/seller/seller/modifyShareShopPic',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const own = ownSeller(state, userId)
      if (!own) return refuse(NOT_A_MANAGER)
      if (!isText(body.shareShopPic)) return refuse('图片地址有误')
      own.shareShopPic = body.shareShopPic
      return modified('保存成功')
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
