// The wish wall: a goods a user would like to find, with an optional link and up to two pictures.
import type { WishBody } from '../../src/core/api/vendora'
import { num, refuse, type Route } from '../route'

const isText = (v: unknown): v is string => typeof v === 'string'
const picture = (v: unknown) => (isText(v) && v ? v : undefined)

export const wishRoutes: Route[] = [
  {
    method: 'POST',
    path: '/vendora/api/operation/wish/addWishWall',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const wish = body as Partial<Record<keyof WishBody, unknown>>
      if (!isText(wish.name) || !wish.name) return refuse('请输入商品名称')
      if (wish.url !== undefined && !isText(wish.url)) return refuse('商品链接有误')
      // The wish is the signed-in user's: a body naming someone else is refused.
      if (num(wish.userId) !== userId) return refuse('用户信息有误')
      state.wishes.push({
        id: state.wishes.length + 1,
        userId: userId!,
        name: wish.name,
        url: wish.url ?? '',
        imageFirst: picture(wish.imageFirst),
        imageSecond: picture(wish.imageSecond),
        createTime: Date.now(),
      })
      return { code: 200, msg: '提交成功', data: null }
    },
  },
]
