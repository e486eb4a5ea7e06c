// Goods found across all supplier stores: the keyword and class search, the activity lists and the
// goods of the cloud stores a user follows.
import type { Goods } from '../seed/types'
import { ownSeller, type GatewayState } from '../state'
import { num, ok, type Ctx, type Route } from '../route'
import { goodsItem, shelfOf, topClassId } from './goodsItem'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { goodsPageForSeller, goodsSearch } from '../../src/core/api/vendora'

function pageOf<T>(hits: T[], body: Record<string, unknown>): T[] {
  const pageNo = Math.max(1, num(body.pageNo) || 1)
  const pageSize = Math.max(1, num(body.pageSize) || 10)
  return hits.slice((pageNo - 1) * pageSize, pageNo * pageSize)
}

/** The cloud store the rows are offered in: the one asked for, else the viewer's own or bound store. */
function offeringSeller(state: GatewayState, userId: number | null, body: Record<string, unknown>): number {
  const asked = num(body.sellerId)
  if (asked > 0) return asked
  return (userId !== null && state.users.get(userId)?.sellerId) || 0
}

/** A row as the viewer sees it; a manager also learns whether the goods is on his shelf already. */
function rowFor(state: GatewayState, userId: number | null, g: Goods, sellerId: number) {
  const { sellerId: _none, ...row } = goodsItem(g, sellerId)
  const own = ownSeller(state, userId)
  const picked = own?.goodsIds.includes(g.id) ? 1 : 0
  // A gift of the store-manager programme gives a year of term.
  const gift = g.isSendSeller ? { validityDay: 365 } : {}
  return { ...(sellerId > 0 ? { sellerId } : {}), ...row, ...gift, picked, isSelect: picked }
}

/** Filters every list call shares: words of the name, the third or top class, the supplier store. */
function matches(state: GatewayState, g: Goods, body: Record<string, unknown>): boolean {
  const keyword = String(body.keyword ?? '').trim()
  const gcId3 = num(body.gcId3) || 0
  const gcId1 = num(body.gcId1) || 0
  const storeId = num(body.storeId) || 0
  // Programme goods only show where a caller asks for them.
  const programme = body.isSendSeller === true
  return (
    g.isSendSeller === programme &&
    (!keyword || g.name.includes(keyword)) &&
    (!gcId3 || g.classId === gcId3) &&
    (!gcId1 || topClassId(state.goodsClasses, g.classId) === gcId1) &&
    (!storeId || g.storeId === storeId)
  )
}

function listOf(pick: (g: Goods) => boolean) {
  return ({ state, userId, body }: Ctx) => {
    // The sourcing mall's own pool is for managers to pick from; the catalogue lists the rest.
    const hits = [...state.goods.values()].filter((g) => !g.poolOnly && pick(g) && matches(state, g, body))
    const sellerId = offeringSeller(state, userId, body)
    return ok<AnswerOf<typeof goodsSearch>>(
      pageOf(hits, body).map((g) => rowFor(state, userId, g, sellerId)),
      hits.length,
    )
  }
}

const ACTIVITY_LISTS: [string, number][] = [
  ['/vendora/api/goods/pageForNewUser', 1],
  ['/vendora/api/goods/pageForSecondHalf', 2],
  ['/vendora/api/goods/pageForTail', 3],
  ['/vendora/api/goods/pageForFullGift', 4],
]

/** The goods of every cloud store the user follows, each row with the store's name. */
export function followedStoresGoods({ state, userId, body }: Ctx) {
  // In the order the user followed them.
  const followed = [...state.sellerFavorites].flatMap((key) => {
    const [who, sellerId] = key.split(':').map(Number)
    const seller = who === userId ? state.sellers.get(sellerId) : undefined
    return seller ? [seller] : []
  })
  const hits = followed.flatMap((s) => shelfOf(state, s).filter((g) => matches(state, g, body)).map((g) => ({ g, s })))
  return ok<AnswerOf<typeof goodsPageForSeller>>(
    pageOf(hits, body).map(({ g, s }) => ({ ...rowFor(state, userId, g, s.id), sellerName: s.name })),
    hits.length,
  )
}

export const goodsSearchRoutes: Route[] = [
  { method: 'POST', path: '/vendora/api/goods/search', auth: 'optional', handle: listOf(() => true) },
  ...ACTIVITY_LISTS.map(([path, code]): Route => ({ method: 'POST', path, auth: 'optional', handle: listOf((g) => g.activityType === code) })),
]
