// Marketing contents of cloud stores as shoppers see them.
import { num, ok, refuse, type Route } from '../route'
import { goodsItem } from './goodsItem'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { sellerActivityDetail, sellerActivityList } from '../../src/core/api/vendora'
import { shownToShoppers } from './sellerContent'

export const sellerActivityRoutes: Route[] = [
  // One content with its goods, offered in the content's store.
  {
    method: 'POST',
    path: '/vendora/api/sellerActivity/detail',
    auth: 'optional',
    handle: ({ state, body }) => {
      const found = state.sellerActivities.get(num(body.id))
      if (!found) return refuse('内容不存在或已删除')
      const { goodsIds, ...shown } = found
      const goodsList = goodsIds.flatMap((id) => {
        const g = state.goods.get(id)
        return g ? [goodsItem(g, found.sellerId)] : []
      })
      return ok<AnswerOf<typeof sellerActivityDetail>>({ ...shown, goodsList })
    },
  },
  // A store's running marketing contents in the order they were written, without their goods.
  {
    method: 'POST',
    path: '/vendora/api/sellerActivity/list',
    auth: 'optional',
    handle: ({ state, body }) => {
      const sellerId = num(body.sellerId)
      if (!state.sellers.has(sellerId)) return refuse('店铺不存在')
      const rows = [...state.sellerActivities.values()]
        .filter((a) => a.sellerId === sellerId && shownToShoppers(a))
        .map(({ goodsIds: _goods, ...shown }) => shown)
      return ok<AnswerOf<typeof sellerActivityList>>(rows)
    },
  },
]
