// Reviews of goods: the paged list of one goods item, and a shopper's review of an order line.
import { moreReviews } from '../seed/reviews'
import type { GoodsComment } from '../seed/types'
import type { GatewayState } from '../state'
import { num, ok, refuse, type Route } from '../route'
import { pageOf } from './pageOf'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { goodsCommentPage } from '../../src/core/api/vendora'

/** The day of a review as shown, in the shop's time zone. */
function dayText(ms: number): string {
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 10)
}

// Reviews written in this gateway's lifetime: "<userId>:<orderId>:<skuId>".
const reviewed = new WeakMap<GatewayState, Set<string>>()

function reviewedIn(state: GatewayState): Set<string> {
  let set = reviewed.get(state)
  if (!set) reviewed.set(state, (set = new Set()))
  return set
}

export const goodsCommentRoutes: Route[] = [
  // A page of the reviews of one goods item, newest first.
  {
    method: 'POST',
    path: '/vendora/api/app/goodsComment/page',
    auth: 'optional',
    handle: ({ state, body }) => {
      const goods = state.goods.get(num(body.goodsId))
      if (!goods) return ok<AnswerOf<typeof goodsCommentPage>>([], 0)
      const rows = [...goods.commentList, ...moreReviews(goods)].map((c: GoodsComment) => ({ ...c, time: dayText(c.time) }))
      return ok<AnswerOf<typeof goodsCommentPage>>(pageOf(rows, body), rows.length)
    },
  },
  // A review of one goods line of an order; it is shown first among the goods' reviews.
  {
    method: 'POST',
    path: '/vendora/api/order/comment',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const orderId = String(body.id ?? '').trim()
      if (!orderId) return refuse('订单不存在')
      const line = state.skus.get(num(body.goodsSkuId))
      if (!line) return refuse('商品不存在')
      const score = num(body.score)
      if (!Number.isInteger(score) || score < 1 || score > 5) return refuse('请选择评分')
      const content = typeof body.content === 'string' ? body.content : ''
      if (!content) return refuse('请输入评价内容')
      if (content.length > 500) return refuse('评价内容不能超过500字')
      const images = Array.isArray(body.imageList) ? body.imageList : []
      if (images.length > 4 || images.some((u) => typeof u !== 'string')) return refuse('最多上传4张')
      const key = `${userId}:${orderId}:${line.sku.id}`
      const done = reviewedIn(state)
      if (done.has(key)) return refuse('该商品已评价')
      done.add(key)
      const user = state.users.get(userId!)
      line.goods.commentList.unshift({
        userAvatar: user?.headUrl ?? '',
        nickname: user?.nickName ?? '',
        score,
        time: Date.now(),
        spec: line.sku.specList.map((s) => s.value).join('，'),
        content,
        imgList: images as string[],
      })
      return { code: 200, msg: '评价成功', data: null }
    },
  },
]
