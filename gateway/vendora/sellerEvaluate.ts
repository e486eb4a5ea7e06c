// Shoppers' ratings of cloud stores: a rating ("售前" and "售后" stars), the ratings of one store
// with the chances the shopper has left, and a manager's list of his own store's ratings.
import type { StoreRating } from '../../src/core/api/vendora'
import { seedSellerRatings } from '../seed/afterSale'
import { num, ok, refuse, type Route } from '../route'
import type { GatewayState } from '../state'
import { orderBook, shopOf } from './orderBook'
import { chinaTime } from './refundBook'

/**
 * Holds the star ratings shoppers give to stores and limits them by the orders they have received
 * there. The ratings live in a book kept beside the gateway state, filled from the seed the first
 * time it is asked for. A new rating goes through starOf and chancesLeft before it is added, and
 * since chancesLeft counts the book's ratings, adding one uses up a chance. Both list routes
 * filter the same book by store and leave sorting and cutting to page.
 */
interface FixtureSellerRating {
  id: number
  sellerId: number
  userId: number
  afterStart: number
  afterEnd: number
  time: number
}

const HOUR = 3600 * 1000
/**
 * Keyed by the state object, so two gateways never share ratings, and a book can be collected
 * together with its state.
 */
const books = new WeakMap<GatewayState, { ratings: FixtureSellerRating[]; nextId: number }>()

function ratingBook(state: GatewayState) {
  let book = books.get(state)
  if (!book) {
    // Seed ages are counted back from this first access, not from the creation of the gateway.
    const now = Date.now()
    const ratings = seedSellerRatings().map((s, i) => ({ id: 9101 + i, sellerId: s.sellerId, userId: s.userId, afterStart: s.afterStart, afterEnd: s.afterEnd, time: now - s.hoursAgo * HOUR }))
    // Continues after the seeded ids: three seeds take 9101 to 9103, and the next rating gets
    // 9104.
    books.set(state, (book = { ratings, nextId: 9101 + ratings.length }))
  }
  return book
}

/** A star count as sent: a whole number from 1 to 5, else NaN. */
export function starOf(value: unknown): number {
  const n = num(value)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : NaN
}

/** One rating per order received in that store. */
function chancesLeft(state: GatewayState, userId: number, sellerId: number): number {
  const received = [...orderBook(state).orders.values()].filter((o) => o.userId === userId && shopOf(o) === sellerId && (o.status === 40 || o.status === 100)).length
  const given = ratingBook(state).ratings.filter((r) => r.userId === userId && r.sellerId === sellerId).length
  // Ratings can outnumber the received orders, as seeded ones are not checked against orders; 2
  // received and 3 given yields 0, not -1.
  return Math.max(0, received - given)
}

function page(state: GatewayState, rows: FixtureSellerRating[], q: Record<string, unknown>) {
  const pageNum = Math.max(1, num(q.pageNum) || 1)
  const pageSize = Math.max(1, num(q.pageSize) || 10)
  // Sorts a copy, so the caller's array keeps its order.
  const sorted = [...rows].sort((a, b) => b.time - a.time)
  const records: StoreRating[] = sorted.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => {
    const u = state.users.get(r.userId)
    // A rating whose user is no longer known still appears, with a blank name and picture.
    return { id: r.id, headUrl: u?.headUrl ?? '', createByName: u?.nickName ?? '', cTimeDesc: chinaTime(r.time).slice(0, 16), afterStart: r.afterStart, afterEnd: r.afterEnd }
  })
  // 21 ratings at 10 a page make 3 pages, and no ratings make 0. The asked page number is returned
  // even when it lies past the last page.
  return { records, total: sorted.length, pages: Math.ceil(sorted.length / pageSize), size: pageSize, current: pageNum }
}

export const sellerEvaluateRoutes: Route[] = [
  {
    method: 'POST',
    path: '/vendora/api/v2/seller/evaluate/setSellerEvaluate',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const sellerId = num(body.sellerId)
      if (!state.sellers.has(sellerId)) return refuse('店铺不存在')
      const afterStart = starOf(body.afterStart)
      const afterEnd = starOf(body.afterEnd)
      if (Number.isNaN(afterStart) || Number.isNaN(afterEnd)) return refuse('至少需要选择一颗星评价')
      // Check and push run in one synchronous handler, so two requests cannot spend the same
      // chance.
      if (chancesLeft(state, userId!, sellerId) === 0) return refuse('暂无评价机会')
      const book = ratingBook(state)
      book.ratings.push({ id: book.nextId++, sellerId, userId: userId!, afterStart, afterEnd, time: Date.now() })
      return { code: 200, msg: '评论成功', data: null }
    },
  },
  {
    method: 'GET',
    path: '/vendora/api/v2/seller/evaluate/getSellerEvaluateList',
    auth: 'user',
    handle: ({ state, userId, query }) => {
      const sellerId = num(query.sellerId)
      const rows = ratingBook(state).ratings.filter((r) => r.sellerId === sellerId)
      // The chances are those of the signed-in shopper in this store, whoever wrote the listed
      // ratings.
      return ok({ ...page(state, rows, query), condition: { canEvaluateSize: chancesLeft(state, userId!, sellerId) } })
    },
  },
  // The ratings of the signed-in manager's own store.
  {
    method: 'GET',
    path: '/vendora/api/v2/seller/evaluate/getAllSellerEvaluateList',
    auth: 'user',
    handle: ({ state, userId, query }) => {
      const own = [...state.sellers.values()].find((s) => s.userId === userId)
      // A user without a store gets an empty page instead of a refusal.
      const rows = own ? ratingBook(state).ratings.filter((r) => r.sellerId === own.id) : []
      return ok(page(state, rows, query))
    },
  },
]
