// Store managers' ratings of supplier stores: the newest ratings of a store, and a new rating.
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { storeEvaluateComments } from '../../src/core/api/vendora'
import { seedSupplierRatings } from '../seed/afterSale'
import { num, ok, refuse, type Route } from '../route'
import type { GatewayState } from '../state'
import { pageOf } from './pageOf'
import { chinaTime } from './refundBook'
import { starOf } from './sellerEvaluate'

interface FixtureStoreRating {
  id: number
  storeId: number
  userId: number
  productQualityStar: number
  costPerformanceStar: number
  afterSaleStar: number
  logisticsStar: number
  time: number
}

const HOUR = 3600 * 1000
/**
 * The order matters: the add route maps over this list and then unpacks the stars by position, so
 * moving a name here without moving it there would store scores under the wrong field.
 */
const STAR_FIELDS = ['productQualityStar', 'costPerformanceStar', 'afterSaleStar', 'logisticsStar'] as const
/**
 * Keyed by the gateway state, so each gateway has its own ratings, and they can be collected
 * together with that state.
 */
const books = new WeakMap<GatewayState, { ratings: FixtureStoreRating[]; nextId: number }>()

/**
 * The first call for a state builds the book from the seed, and later calls return the same
 * object, so a push by the add route is seen by the list route. Seed ages count back from that
 * first call, and nextId continues after the seed: three seed ratings would take 9301 to 9303 and
 * leave 9304.
 */
function ratingBook(state: GatewayState) {
  let book = books.get(state)
  if (!book) {
    const now = Date.now()
    const ratings = seedSupplierRatings().map(({ hoursAgo, ...s }, i) => ({ ...s, id: 9301 + i, time: now - hoursAgo * HOUR }))
    books.set(state, (book = { ratings, nextId: 9301 + ratings.length }))
  }
  return book
}

export const storeEvaluateRoutes: Route[] = [
  {
    method: 'GET',
    path: '/vendora/api/storeEvaluate/sellComments',
    auth: 'user',
    handle: ({ state, query }) => {
      const storeId = num(query.storeId)
      // The filter returns a new array, so the sort leaves the book in insertion order.
      const rows = ratingBook(state).ratings.filter((r) => r.storeId === storeId).sort((a, b) => b.time - a.time)
      const shown: AnswerOf<typeof storeEvaluateComments> = pageOf(rows, query).map((r) => {
        const u = state.users.get(r.userId)
        return {
          id: r.id,
          userAvatar: u?.headUrl ?? '',
          userName: u?.nickName ?? '',
          cTime: chinaTime(r.time).slice(0, 16),
          productQualityStar: r.productQualityStar,
          costPerformanceStar: r.costPerformanceStar,
          afterSaleStar: r.afterSaleStar,
          logisticsStar: r.logisticsStar,
        }
      })
      return ok(shown, rows.length)
    },
  },
  {
    method: 'POST',
    path: '/vendora/api/storeEvaluate/add',
    auth: 'user',
    // The store, the manager identity 20 and the stars are checked in that order, and nothing is
    // stored until all three pass.
    handle: ({ state, userId, body }) => {
      const storeId = num(body.storeId)
      if (!state.suppliers.has(storeId)) return refuse('店铺不存在')
      if (!state.users.get(userId!)?.identity.includes(20)) return refuse('仅店长可以评分')
      const stars = STAR_FIELDS.map((f) => starOf(body[f]))
      // One star that comes back as NaN refuses the whole rating, so no partly filled rating
      // reaches the book.
      if (stars.some(Number.isNaN)) return refuse('至少需要选择一颗星评价')
      const book = ratingBook(state)
      const [productQualityStar, costPerformanceStar, afterSaleStar, logisticsStar] = stars
      book.ratings.push({ id: book.nextId++, storeId, userId: userId!, productQualityStar, costPerformanceStar, afterSaleStar, logisticsStar, time: Date.now() })
      return { code: 200, msg: '评论成功', data: null }
    },
  },
]
