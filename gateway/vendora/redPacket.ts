// Store vouchers: the manager's customers, voucher orders and their payment, the issued list, and
// the shopper's vouchers. Voucher orders live beside the state so that a reset starts afresh.
import type { RecentCustomer, RedPacket } from '../../src/core/api/vendora'
import { num, ok, refuse, type Ctx, type Route } from '../route'
import { seedCustomers, seedIssued, type SeedCustomer } from '../seed/redPacket'
import { ownSeller, type GatewayState } from '../state'
import { aliPayInfo, wxPayInfo } from './order'
import { memberOf, orderBook, paymentRef, yuan } from './orderBook'

const DAY = 24 * 3600 * 1000
/**
 * The terms a voucher rule may have; addOrder refuses other values.
 */
const VALIDITY_DAYS = [1, 3, 7, 15, 30]

/** One voucher of a voucher order, to one customer; amounts in fen. */
interface IssuedRow {
  id: number
  /**
   * 0 on seeded rows, which have no voucher order behind them; their fixedStatus answers before an
   * order is looked up.
   */
  orderId: number
  sellerUserId: number
  sellerId: number
  userId: number
  price: number
  discount: number
  day: number
  createdAt: number
  /** The seed's state of an older row; live rows take theirs from the order and the voucher. */
  fixedStatus?: number
  /** The shopper's voucher once the order is paid. */
  voucherId?: number
  /**
   * Present from the start on seeded rows; on live rows it is written at settlement.
   */
  endTime?: number
}

/**
 * rows holds the same objects as VoucherBook.rows, so what settle writes through the order shows
 * up in the manager's issued list.
 */
interface VoucherOrderRecord {
  id: number
  sellerUserId: number
  /** Fen. */
  total: number
  paid: boolean
  rows: IssuedRow[]
}

interface VoucherBook {
  customers: SeedCustomer[]
  orders: Map<number, VoucherOrderRecord>
  rows: IssuedRow[]
  nextOrderId: number
  nextRowId: number
  nextVoucherId: number
}

/**
 * Keyed by the state object itself: a new state finds no entry and gets a fresh book, and the old
 * book can be collected together with its state.
 */
const books = new WeakMap<GatewayState, VoucherBook>()

/**
 * Builds the book on first use, so the seed's ages count back from that moment and the times stay
 * fixed on later calls.
 */
function voucherBook(state: GatewayState): VoucherBook {
  let book = books.get(state)
  if (!book) {
    const now = Date.now()
    const rows: IssuedRow[] = seedIssued().map((s, i) => {
      const sellerId = state.users.get(s.sellerUserId)?.sellerId ?? 0
      const createdAt = now - s.createdAgo
      return { id: 60001 + i, orderId: 0, sellerUserId: s.sellerUserId, sellerId, userId: s.userId, price: s.price, discount: s.discount, day: s.day, createdAt, fixedStatus: s.status, endTime: createdAt + s.day * DAY }
    })
    // Live row ids start at 61001 and seeded ones at 60001, which leaves room for 1000 seeded rows
    // before the two ranges meet.
    book = { customers: seedCustomers(), orders: new Map(), rows, nextOrderId: 770001, nextRowId: 61001, nextVoucherId: 9501 }
    books.set(state, book)
  }
  return book
}

/**
 * Keys exist for the odd codes; an even code borrows the one before it. lastOrderAgo is an age, so
 * it is negated to make a larger key mean a more recent order.
 */
const SORT_KEY: Record<number, (c: SeedCustomer) => number> = {
  1: (c) => -c.lastOrderAgo,
  3: (c) => c.orderCount,
  5: (c) => c.orderMostAmount,
  7: (c) => c.followDays,
}

function recentCustomers({ state, userId, query }: Ctx) {
  const store = ownSeller(state, userId)
  if (!store || store.id !== num(query.sellerId)) return refuse('无权查看该店铺的顾客')
  const type = num(query.type)
  // Written as a negated range so that NaN, which fails both comparisons, is refused too.
  if (!(type >= 1 && type <= 8)) return refuse('排序方式错误')
  // Type 5 sorts by orderMostAmount with the largest first; type 6 takes the same key, 6 - 1 = 5,
  // with the smallest first.
  const key = SORT_KEY[type % 2 === 1 ? type : type - 1]
  const down = type % 2 === 1
  const now = Date.now()
  // filter returns a new array, so the in-place sort leaves the book's own customer order alone.
  const rows = voucherBook(state)
    .customers.filter((c) => c.sellerId === store.id)
    .sort((a, b) => (down ? key(b) - key(a) : key(a) - key(b)))
    .map((c): RecentCustomer => ({ userId: c.userId, headUrl: c.headUrl, userName: c.userName, orderCount: c.orderCount, orderMostAmount: yuan(c.orderMostAmount), recentOrderTime: now - c.lastOrderAgo }))
  return ok(rows)
}

const WHOLE_YUAN = /^\d+$/

function addOrder({ state, userId, body }: Ctx) {
  const store = ownSeller(state, userId)
  if (!store || num(body.sellerUserId) !== userId) return refuse('仅店长可以发放代金券')
  const book = voucherBook(state)
  const customers = new Set(book.customers.filter((c) => c.sellerId === store.id).map((c) => c.userId))
  const userIds = Array.isArray(body.userIds) ? body.userIds.map(num) : []
  if (!userIds.length) return refuse('请选择至少一名顾客')
  // The shop orders hand over buyers who may not be in the recent list.
  if (userIds.some((id) => !customers.has(id) && !state.users.has(id))) return refuse('只能给本店顾客发放代金券')
  const rules = Array.isArray(body.redPacketVOS) ? (body.redPacketVOS as Record<string, unknown>[]) : []
  if (!rules.length) return refuse('请填写代金券信息')
  // The rules are checked in full before an id is taken or a row is stored, so a refused request
  // leaves the book unchanged.
  for (const r of rules) {
    // Digits only: signs, decimals and empty text fail here, which keeps the conversion to fen
    // below in whole numbers.
    if (!WHOLE_YUAN.test(String(r?.price ?? '')) || !WHOLE_YUAN.test(String(r?.discount ?? '')) || !VALIDITY_DAYS.includes(num(r?.day))) return refuse('代金券信息有误')
    // The discount must be at least 1 yuan and at most half the price: a price of 100 allows 50
    // and refuses 51.
    if (num(r.discount) < 1 || num(r.discount) * 2 > num(r.price)) return refuse('代金券信息有误')
  }
  const id = book.nextOrderId++
  const now = Date.now()
  const rows: IssuedRow[] = []
  for (const uid of userIds) {
    for (const r of rules) {
      rows.push({ id: book.nextRowId++, orderId: id, sellerUserId: userId!, sellerId: store.id, userId: uid, price: num(r.price) * 100, discount: num(r.discount) * 100, day: num(r.day), createdAt: now })
    }
  }
  // The manager pays the discounts, not the prices: 2 customers and two rules with discounts of 5
  // and 10 yuan make 4 rows and a total of 2 * (500 + 1000) = 3000 fen.
  const order: VoucherOrderRecord = { id, sellerUserId: userId!, total: rows.reduce((s, r) => s + r.discount, 0), paid: false, rows }
  book.orders.set(id, order)
  book.rows.push(...rows)
  return ok<number>(id)
}

/** The paid order's vouchers reach the customers. */
function settle(state: GatewayState, order: VoucherOrderRecord) {
  // A provider payment can still be pending when the order gets paid another way; this test keeps
  // a second settlement from issuing the vouchers again.
  if (order.paid) return
  order.paid = true
  const book = voucherBook(state)
  const vouchers = orderBook(state).vouchers
  const now = Date.now()
  for (const row of order.rows) {
    row.voucherId = book.nextVoucherId++
    // The term runs from payment, not from the creation of the order. The voucher id stored on the
    // row is what rowStatus later uses to find the voucher.
    row.endTime = now + row.day * DAY
    vouchers.push({ id: row.voucherId, userId: row.userId, sellerId: row.sellerId, price: row.price, discount: row.discount, startTime: now, endTime: row.endTime, used: false })
  }
}

/**
 * Paying from the balance settles within the call, while the two app payments only register a
 * pending payment whose callback settles the order later.
 */
function pay({ state, userId, body }: Ctx) {
  const order = voucherBook(state).orders.get(num(body.payFlowId))
  // Another manager's order gets the same answer as an unknown id.
  if (!order || order.sellerUserId !== userId) return refuse('代金券订单不存在')
  if (order.paid) return refuse('该代金券订单已支付，请勿重复支付')
  const way = num(body.payWay)
  if (way === 3) {
    const member = memberOf(orderBook(state), userId!)
    if (!member.passwordDigest) return refuse('请先设置支付密码')
    if (String(body.payPassword ?? '') !== member.passwordDigest) return refuse('支付密码有误')
    // A balance equal to the total is enough. The debit waits until the refusals are past, and the
    // settlement follows it directly, with no await in between.
    if (member.balance < order.total) return refuse('余额不足')
    member.balance -= order.total
    settle(state, order)
    return ok(null)
  }
  if (way !== 1 && way !== 2) return refuse('请选择支付方式')
  const provider = way === 2 ? 'alipay' : 'wxpay'
  const ref = paymentRef(provider)
  // orderId is 0 because the link to the voucher order is the settle closure. Asking again before
  // payment adds another pending entry under its own ref, and the first one to settle issues the
  // vouchers.
  orderBook(state).payments.set(ref, { ref, orderId: 0, provider, status: 'pending', settle: () => settle(state, order) })
  return ok(provider === 'alipay' ? aliPayInfo(ref, order.total, `代金券${order.id}`) : wxPayInfo(ref))
}

/**
 * Live rows give 0 while unpaid, 2 while running, 3 when used and 5 when expired. Use is tested
 * before the term, so a voucher spent in time stays 3 after its end.
 */
function rowStatus(state: GatewayState, row: IssuedRow, now: number): number {
  if (row.fixedStatus !== undefined) return row.fixedStatus
  const order = voucherBook(state).orders.get(row.orderId)
  if (!order?.paid) return 0
  const v = orderBook(state).vouchers.find((x) => x.id === row.voucherId)
  if (v?.used) return 3
  return (row.endTime ?? 0) <= now ? 5 : 2
}

/** Records of one page and the page count. */
function paged<T>(rows: T[], q: Record<string, string>) {
  // Zero or NaN falls back to the default, and a negative number is lifted to 1. With 23 rows and
  // size 10, pages is 3 and page 3 slices from 20 to 30, giving the last 3 records; a page past
  // the end is empty.
  const pageNo = Math.max(1, num(q.pageNo) || 1)
  const pageSize = Math.max(1, num(q.pageSize) || 10)
  return { records: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length, pages: Math.ceil(rows.length / pageSize), size: pageSize, current: pageNo }
}

const ISSUED_FILTER: Record<number, (status: number) => boolean> = {
  1: () => true,
  // Status 1 is not computed for live rows and can come only from a seeded fixedStatus. Unpaid (0)
  // and expired (5) rows appear under filter 1 alone.
  2: (s) => s === 1 || s === 2,
  3: (s) => s === 3,
}

function issued({ state, userId, query }: Ctx) {
  if (num(query.sellerUserId) !== userId || !ownSeller(state, userId)) return refuse('无权查看该店长的代金券')
  const keep = ISSUED_FILTER[num(query.type)]
  if (!keep) return refuse('筛选条件错误')
  const now = Date.now()
  const book = voucherBook(state)
  // Status is worked out once per row against one now, so the filter and the status sent agree.
  // Newest come first; rows of one order share createdAt and fall back to ascending id.
  const rows = book.rows
    .filter((r) => r.sellerUserId === userId)
    .map((r) => ({ r, status: rowStatus(state, r, now) }))
    .filter((x) => keep(x.status))
    .sort((a, b) => b.r.createdAt - a.r.createdAt || a.r.id - b.r.id)
    .map(({ r, status }): RedPacket => {
      // The store is matched as well as the user, since customers of several stores share the
      // list. A buyer outside it is shown by nickName without a picture. An unpaid row has no
      // endTime yet, so its end is projected from createdAt.
      const c = book.customers.find((x) => x.userId === r.userId && x.sellerId === r.sellerId)
      return {
        id: r.id,
        price: yuan(r.price),
        discount: yuan(r.discount),
        sellerId: r.sellerId,
        day: r.day,
        status,
        userName: c?.userName ?? state.users.get(r.userId)?.nickName ?? '',
        headUrl: c?.headUrl ?? '',
        createdAt: r.createdAt,
        currentTime: now,
        endTime: r.endTime ?? r.createdAt + r.day * DAY,
      }
    })
  return ok(paged(rows, query))
}

/**
 * The three filters do not overlap: used vouchers go by the flag alone, and the rest split at
 * endTime, where one ending exactly now counts as expired.
 */
const SHOPPER_FILTER: Record<number, (v: { used: boolean; endTime: number }, now: number) => boolean> = {
  1: (v, now) => !v.used && v.endTime > now,
  2: (v) => v.used,
  3: (v, now) => !v.used && v.endTime <= now,
}

function shopperVouchers({ state, userId, query, params }: Ctx) {
  if (num(params[0]) !== userId) return refuse('无权查看该用户的代金券')
  const keep = SHOPPER_FILTER[num(query.type)]
  if (!keep) return refuse('筛选条件错误')
  // null stands for no store filter, so vouchers of different stores are listed together.
  const sellerId = query.sellerId ? num(query.sellerId) : null
  const now = Date.now()
  // Vouchers that end soonest come first. canUse also asks that startTime has been reached, which
  // filter 1 does not test, so a voucher listed there can still answer 0.
  const rows = orderBook(state)
    .vouchers.filter((v) => v.userId === userId && keep(v, now) && (sellerId === null || v.sellerId === sellerId))
    .sort((a, b) => a.endTime - b.endTime || a.id - b.id)
    .map(
      (v): RedPacket => ({
        id: v.id,
        price: yuan(v.price),
        discount: yuan(v.discount),
        sellerId: v.sellerId,
        sellerName: state.sellers.get(v.sellerId)?.name ?? 'Kelvoro云店',
        startTime: v.startTime,
        endTime: v.endTime,
        currentTime: now,
        canUse: !v.used && v.startTime <= now && now < v.endTime ? 1 : 0,
      }),
    )
  return ok(paged(rows, query))
}

export const redPacketRoutes: Route[] = [
  // The customers of the manager's own store, by one of eight sort codes (odd downwards).
  { method: 'GET', path: '/vendora/api/seller/redPacket/getRecentOrderUserList', auth: 'user', handle: recentCustomers },
  // A voucher order: every rule to every chosen customer; answers its payFlowId.
  { method: 'POST', path: '/vendora/api/seller/redPacket/addUserRedPacket', auth: 'user', handle: addOrder },
  // payWay 3 debits the earnings after the password digest; 1 and 2 answer an app payment's parameters.
  { method: 'POST', path: '/vendora/api/seller/redPacket/payRedPacket', auth: 'user', handle: pay },
  { method: 'GET', path: '/vendora/api/seller/redPacket/getSellerRedPackets', auth: 'user', handle: issued },
  { method: 'GET', path: '/vendora/api/shop/redPacket/getUserRedPackets/', auth: 'user', handle: shopperVouchers },
]
