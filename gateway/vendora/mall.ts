// The sourcing mall: the class tree by groups, the suppliers' goods pool, batch picking and the
// side panels of goods from other cloud stores.
import { num, ok, refuse, type Route } from '../route'
import { goodsItem } from './goodsItem'
import { ownSeller, type GatewayState } from '../state'
import type { Goods, GoodsClass } from '../seed/types'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { goodsClassTreeIndex, MallClass, randomSellerList, searchForHouse } from '../../src/core/api/vendora'

/**
 * Walks down from level 1 and stops at level 3, whose nodes carry no `childList`; the two levels
 * above have one even when it is empty.
 */
function node(c: GoodsClass, level: number): MallClass {
  return level === 3 ? { id: c.id, name: c.name } : { id: c.id, name: c.name, childList: c.children.map((k) => node(k, level + 1)) }
}

/** Third-level class ids in tree order, with the second- and first-level class above each. */
function classPlaces(tree: GoodsClass[]) {
  const places = new Map<number, { order: number; second: number; first: number }>()
  // `places.size` is read before the new entry goes in, so the first third-level class gets order
  // 0, the next 1, and so on through the tree.
  for (const first of tree) for (const second of first.children) for (const third of second.children) places.set(third.id, { order: places.size, second: second.id, first: first.id })
  return places
}

const gap = (g: Goods) => g.salePrice - g.selfPrice

/** Sort codes of the mall: 4 sales, 6 ratings, 8/9 price gap up/down, 2/3 price up/down; else seed order. */
const SORTS: Record<string, (a: Goods, b: Goods) => number> = {
  '4': (a, b) => b.saleNum - a.saleNum,
  '6': (a, b) => b.goodRate - a.goodRate || b.saleNum - a.saleNum,
  '8': (a, b) => gap(a) - gap(b),
  '9': (a, b) => gap(b) - gap(a),
  '2': (a, b) => a.salePrice - b.salePrice,
  '3': (a, b) => b.salePrice - a.salePrice,
}

/**
 * Null means no bound. The empty string has to be caught first, because `Number('')` is 0 and an
 * empty maximum would then hide every good priced above 0. A real 0 stays a bound.
 */
const bound = (v: unknown): number | null => (v === '' || v === null || v === undefined || Number.isNaN(Number(v)) ? null : Number(v))

/**
 * Filters first, then sorts by the asked order, then by class when a first-level class is given.
 * The caller cuts the page, so the length of the result is the full count.
 */
function pool(state: GatewayState, body: Record<string, unknown>, shelf: Set<number>): Goods[] {
  const places = classPlaces(state.goodsClasses)
  // 0 stands for no class filter, both here and for the second level.
  const gcId1 = num(body.gcId1) || 0
  const gcId2 = num(body.gcId2) || 0
  const keyword = String(body.keyword ?? '').trim()
  const min = bound(body.minManualPrice)
  const max = bound(body.maxManualPrice)
  const hits = [...state.goods.values()].filter((g) => {
    const place = places.get(g.classId)
    // Goods whose class has no place in the tree are dropped here; the class sort at the end
    // relies on that when it reads `places` without a check.
    if (g.isSendSeller || g.discontinued || !place) return false
    if (gcId1 && place.first !== gcId1) return false
    if (gcId2 && place.second !== gcId2) return false
    if (keyword && !g.name.includes(keyword)) return false
    // Both price bounds are inclusive: a minimum of 50 keeps a good sold at 50.
    if (min !== null && g.salePrice < min) return false
    if (max !== null && g.salePrice > max) return false
    // With `isFilterChoose` at 1, goods already on the manager's shelf are left out; otherwise
    // they stay and the route marks them with `isSelect`.
    return !(Number(body.isFilterChoose) === 1 && shelf.has(g.id))
  })
  // An unknown or missing code finds no sorter, which leaves the goods in the order of the state's
  // map.
  const sort = SORTS[String(body.orderBy)]
  // Has to run before the class sort: array sorting is stable, so the order chosen here survives
  // inside each third-level class. Sorting in place is fine, as `hits` is a fresh array.
  if (sort) hits.sort(sort)
  // A class list keeps each third-level class together, in tree order.
  if (gcId1) hits.sort((a, b) => places.get(a.classId)!.order - places.get(b.classId)!.order)
  return hits
}

/** The side panels turn through the cloud stores' shelves, so each ask shows other goods. */
const panelTurns = new WeakMap<GatewayState, number>()

export const mallRoutes: Route[] = [
  {
    method: 'GET',
    path: '/vendora/api/goodsClass/treeIndex',
    auth: 'optional',
    handle: ({ state }) => ok<AnswerOf<typeof goodsClassTreeIndex>>([{ list: state.goodsClasses.map((c) => node(c, 1)) }]),
  },
  {
    method: 'POST',
    path: '/vendora/api/seller/sellerGoods/searchForHouse',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const own = ownSeller(state, userId)
      if (!own) return refuse('您还未开通云店')
      const shelf = new Set(own.goodsIds)
      const pageNo = Math.max(1, num(body.pageNo) || 1)
      // A missing or zero size becomes 20, a negative one 1, and anything above 1000 is cut to
      // 1000.
      const pageSize = Math.min(1000, Math.max(1, num(body.pageSize) || 20))
      const hits = pool(state, body, shelf)
      // Page 2 of size 20 takes the hits at index 20 to 39; a page past the end is empty, while
      // the total still counts all hits.
      const rows = hits.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((g) => ({ ...goodsItem(g, own.id), isSelect: shelf.has(g.id) ? 1 : 0 }))
      return ok<AnswerOf<typeof searchForHouse>>(rows, hits.length)
    },
  },
  // Puts several goods on the manager's shelf at once; those already there are passed over.
  {
    method: 'POST',
    path: '/vendora/api/seller/sellerGoods/joinBatch',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const own = ownSeller(state, userId)
      if (!own) return refuse('您还未开通云店')
      // Anything but an array counts as no ids, and the answer is still a success.
      const ids = Array.isArray(body.ids) ? body.ids.map(num) : []
      for (const id of ids) {
        const g = state.goods.get(id)
        // Unknown ids are passed over without a refusal. The shelf is checked again for each id,
        // so an id sent twice is added once.
        if (g && !g.isSendSeller && !own.goodsIds.includes(id)) own.goodsIds.push(id)
      }
      return { code: 200, msg: '选品成功', data: null }
    },
  },
  {
    method: 'GET',
    path: '/vendora/api/seller/getRandomSellerList',
    auth: 'optional',
    handle: ({ state }) => {
      const sellers = [...state.sellers.values()]
      const turn = panelTurns.get(state) ?? 0
      panelTurns.set(state, turn + 1)
      // The turn wraps around: with three stores, turns 0, 1, 2 and 3 show stores 0, 1, 2 and 0
      // again. The counter belongs to the gateway state, so all callers advance the same one.
      const seller = sellers[turn % sellers.length]
      // Ids without a good vanish before the cut, so they don't use up any of the six places.
      const goods = seller.goodsIds.flatMap((id) => state.goods.get(id) ?? []).slice(0, 6)
      return ok<AnswerOf<typeof randomSellerList>>({
        sellerList: [{ id: seller.id, name: seller.name, logo: seller.logo }],
        money: '',
        goods: goods.map((g) => ({ id: g.id, goodsName: g.name, goodsPrice: g.salePrice, img: g.image })),
      })
    },
  },
]
