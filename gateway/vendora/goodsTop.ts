// Goods a cloud store's manager has pinned to the top of his store.
import type { Goods, Seller } from '../seed/types'
import { ownSeller } from '../state'
import { num, ok, refuse, type Route } from '../route'

// Kept beside each store record, so that a reset of the gateway state starts with no pins.
const pins = new WeakMap<Seller, Set<number>>()

function pinsOf(seller: Seller): Set<number> {
  let set = pins.get(seller)
  if (!set) pins.set(seller, (set = new Set()))
  return set
}

export const isTopping = (seller: Seller, goodsId: number): 0 | 1 => (pins.get(seller)?.has(goodsId) ? 1 : 0)

/** The shelf with the pinned goods first, each part in shelf order. */
export function pinnedFirst(seller: Seller, goods: Goods[]): Goods[] {
  return [...goods.filter((g) => isTopping(seller, g.id)), ...goods.filter((g) => !isTopping(seller, g.id))]
}

export const goodsTopRoutes: Route[] = [
  // "/setGoodsTop/<state>/<goodsId>": 1 pins a goods of the manager's own shelf, 0 takes it off the top.
  {
    method: 'PUT',
    path: '/vendora/api/goods/setGoodsTop/',
    auth: 'user',
    handle: ({ state, userId, params }) => {
      const own = ownSeller(state, userId)
      if (!own) return refuse('您还未开通云店')
      const [topState, goodsId] = params.map(num)
      if ((topState !== 0 && topState !== 1) || params.length !== 2) return refuse('参数错误')
      if (!own.goodsIds.includes(goodsId)) return refuse('商品不存在或已下架')
      if (topState === 1) pinsOf(own).add(goodsId)
      else pinsOf(own).delete(goodsId)
      return ok(null)
    },
  },
]
