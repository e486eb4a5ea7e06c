// The buyer's orders: the list by status with its badges, one order, and what the buyer may do
// with it (cancel while unpaid, confirm receipt once shipped, delete once finished).
import type { OrderBadge } from '../../src/core/api/vendora'
import type { OrderLineRecord, OrderRecord } from '../../src/core/api/types'
import { num, ok, refuse, type Route } from '../route'
import type { GatewayState } from '../state'
import { reviewedIn } from './goodsComment'
import { expireUnpaid, orderBook, ownOrder, PAY_MODE_TEXT, payMsLeft, remainingOf, yuan, type FixtureOrder, type OrderBook } from './orderBook'
import { pageOf } from './pageOf'
import { refundedNum } from './refundBook'
import { GROUP_OPEN_MS } from '../seed/checkout'

export const STATUS_TEXT: Record<number, string> = { 0: '已取消', 10: '待付款', 15: '待成团', 20: '待发货', 30: '待收货', 40: '已签收', 90: '已拒收', 100: '已完成' }
/**
 * Read both by canDelete in the record and by the delete route, so the button and the check agree.
 */
const DELETABLE = [0, 40, 90, 100]

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD hh:mm" in China time. */
function chinaMinutes(ms: number): string {
  // Shifting by eight hours and reading the UTC fields gives China time whatever zone the server
  // runs in: 20:30 UTC reads as 04:30 the next day.
  const d = new Date(ms + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

/**
 * Name, image and price come from the sku as the state holds it now, the quantity from the order.
 * A sku that is gone gives empty texts and price 0 instead of failing.
 */
function lineOf(state: GatewayState, o: FixtureOrder, l: FixtureOrder['lines'][number]): OrderLineRecord {
  const found = state.skus.get(l.skuId)
  const refunds = l.refundIds ?? []
  // Compared with the quantity below: a signed line of 3 with 2 refunded can still be refunded,
  // with 3 it cannot. Gifts are excluded.
  const refundNum = refundedNum(state, l)
  const signed = o.status === 40
  return {
    goodsImage: found?.goods.image ?? '',
    goodsName: found?.goods.name ?? '',
    goodsSpec: found?.sku.specList.map((s) => s.value).join(' ') ?? '',
    goodsPrice: found && !l.gift ? found.sku.salePrice : 0,
    goodsNum: l.num,
    goodsSkuId: l.skuId,
    refundOrderCnt: refunds.length,
    refundOrderId: refunds[0] ?? null,
    refundNum,
    hasCanRefund: signed && !l.gift && refundNum < l.num,
    hasCanComment: signed && !reviewedIn(state).has(`${o.userId}:${o.id}:${l.skuId}`),
  }
}

export function orderRecord(state: GatewayState, book: OrderBook, o: FixtureOrder, now = Date.now()): OrderRecord {
  // Has to come first, because the status text, the time left and the flags below all read the
  // status.
  expireUnpaid(o, now)
  // The store shown is that of the first line's goods; when they are not found it falls back to 0
  // and an empty name.
  const first = state.skus.get(o.lines[0]?.skuId ?? 0)?.goods
  // A group buy that has not been paid by its starter still has spellGroupId 0, finds no group and
  // answers null for spellGroupInfo.
  const group = o.orderType === 2 ? book.groups.get(o.spellGroupId) : undefined
  // The first member is the starter: settleOrder opens a group with an empty list and pushes the
  // payer at once.
  const starter = group && state.users.get(group.members[0])
  return {
    id: o.id,
    sn: o.orderNo,
    status: o.status,
    statusText: STATUS_TEXT[o.status] ?? '',
    orderType: o.orderType,
    storeId: first?.storeId ?? 0,
    storeName: first?.storeName ?? '',
    goodsList: o.lines.map((l) => lineOf(state, o, l)),
    goodsNum: o.lines.reduce((t, l) => t + l.num, 0),
    goodsPrice: yuan(o.goodsPrice),
    freightPrice: yuan(o.freight),
    discount: yuan(o.discount),
    payPrice: yuan(o.totalPrice),
    payModeText: o.payMode === null ? '无' : PAY_MODE_TEXT[o.payMode] ?? '无',
    ctime: o.createTime,
    remainingTime: Math.floor(payMsLeft(o, now) / 1000),
    receiveName: o.receiver?.name ?? '',
    receiveMobile: o.receiver?.mobile ?? '',
    address: o.receiver?.address ?? '',
    addressMark: o.receiver?.mark ?? 0,
    shippingChannel: o.shipping?.channel ?? '',
    shippingCode: o.shipping?.code ?? '',
    shippingTime: o.shipping ? chinaMinutes(o.shipping.time) : null,
    spellGroupId: o.spellGroupId,
    spellGroupInfo: group
      ? { spellGroupId: group.id, status: group.status, remainingNum: remainingOf(book, o), userHeadUrl: starter?.headUrl ?? '', validTime: GROUP_OPEN_MS / 3600000 }
      : null,
    reminderOrder: o.reminded ? 1 : 0,
    hasPayed: o.status === 10,
    hasCanCancel: o.status === 10,
    hasCanTakeover: o.status === 30,
    canDelete: DELETABLE.includes(o.status),
  }
}

/** The buyer's orders that his list shows, newest first. */
function listed(book: OrderBook, userId: number, now = Date.now()): FixtureOrder[] {
  // The spread makes a new array, so sorting below leaves the book's own order alone.
  const mine = [...book.orders.values()].filter((o) => o.userId === userId && !o.deleted)
  // Expiry runs before the callers filter by status; otherwise an overdue order would still show
  // under unpaid and count in the badge.
  mine.forEach((o) => expireUnpaid(o, now))
  return mine.sort((a, b) => b.createTime - a.createTime)
}

export const orderListRoutes: Route[] = [
  // `status` empty for all orders.
  {
    method: 'POST',
    path: '/vendora/api/order/page',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const book = orderBook(state)
      // 0 is a real filter, the cancelled orders, so the empty forms are tested one by one instead
      // of by falsiness.
      const wanted = body.status === undefined || body.status === '' || body.status === null ? null : num(body.status)
      const rows = listed(book, userId!).filter((o) => wanted === null || o.status === wanted)
      // The total is the number of all matching rows, not of the page, and records are built just
      // for the page's rows.
      return ok(pageOf(rows, body).map((o) => orderRecord(state, book, o)), rows.length)
    },
  },
  {
    method: 'GET',
    path: '/vendora/api/order/getOrderBadge',
    auth: 'user',
    handle: ({ state, userId }) => {
      const rows = listed(orderBook(state), userId!)
      // Counts the same rows the list shows, so deleted orders stay out and each number equals the
      // total of the list filtered by 10 or 15.
      const badge: OrderBadge = { waitPayNum: rows.filter((o) => o.status === 10).length, waitSpellGroupNum: rows.filter((o) => o.status === 15).length }
      return ok(badge)
    },
  },
  {
    method: 'POST',
    path: '/vendora/api/order/detail',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const book = orderBook(state)
      const o = ownOrder(book, userId, body.id)
      // A deleted order is refused just like an unknown one or another user's.
      return o && !o.deleted ? ok(orderRecord(state, book, o)) : refuse('订单不存在')
    },
  },
  {
    method: 'POST',
    path: '/vendora/api/order/cancel',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const o = ownOrder(orderBook(state), userId, body.id)
      if (!o) return refuse('订单不存在')
      // An order whose time has run out turns to 0 here and is then refused below, as it is
      // already cancelled.
      expireUnpaid(o)
      if (o.status !== 10) return refuse('订单当前状态不能取消')
      // The voucher needs no release, because it is marked used only when an order is paid.
      o.status = 0
      return { code: 200, msg: '订单已取消', data: null }
    },
  },
  {
    method: 'POST',
    path: '/vendora/api/order/takeover',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const o = ownOrder(orderBook(state), userId, body.id)
      if (!o) return refuse('订单不存在')
      if (o.status !== 30) return refuse('订单当前状态不能确认收货')
      // Signing is what opens refunds and comments, since lineOf allows both at status 40 only.
      o.status = 40
      o.receiveTime = Date.now()
      return { code: 200, msg: '确认收货成功', data: null }
    },
  },
  {
    method: 'POST',
    path: '/vendora/api/order/delete',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      // The id arrives as orderId here, while the detail, cancel and takeover routes read id.
      const o = ownOrder(orderBook(state), userId, body.orderId)
      if (!o || o.deleted) return refuse('订单不存在')
      if (!DELETABLE.includes(o.status)) return refuse('订单当前状态不能删除')
      // Only a flag is set: the order stays in the book, where the counts of the personal centre
      // still find it. A second delete is refused above.
      o.deleted = true
      return { code: 200, msg: '删除成功', data: null }
    },
  },
]
