// The prize cabinet: prizes by state with their badge counts, the exchange for cash vouchers, and
// the pick-up order that ships prizes, free or against its freight.
import { num, ok, refuse, type Ctx, type Route } from '../route'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { ExchangeInfo, MhOrder, MhOrderBadge, PickUpAnswer, PickUpDetail, PayTradeFlow, mhPickUpStatus, mhRecommendSeller } from '../../src/core/api/vendora'
import { addressBook } from '../custbase/address'
import type { GatewayState } from '../state'
import { aliPayInfo, wxPayInfo } from './order'
import { memberOf, orderBook, paymentRef, yuan } from './orderBook'
import { fen, mhBook, type MhBook, type MhPickUp, type MhPrize } from './mhBook'

/** The store whose goods the voucher mall sells. */
export const VOUCHER_MALL_SELLER = 3
/** Three prizes or more ship free; fewer pay this freight (fen). */
const FREE_FROM = 3
const FREIGHT = 1000
const STATES = [10, 20, 30, 40]

const goodsPicture = (id: number) => `/oss/mh/goods/${id}.svg`

/**
 * `mhOrderId` carries the prize's own id, the same id that `waiting` later looks up, not the id of
 * the draw order. A prize without a pick-up order gets a null `tsOrderId` and an empty `sn`.
 */
function row(book: MhBook, p: MhPrize): MhOrder {
  const pick = p.tsOrderId ? book.pickUps.get(p.tsOrderId) : undefined
  return {
    mhOrderId: p.id,
    goodsImage: goodsPicture(p.goods.boxGoodsId),
    goodsName: p.goods.goodsName,
    goodsPrice: p.goods.goodsPrice,
    shippingCode: p.shippingCode ?? null,
    tsOrderId: p.tsOrderId ?? null,
    sn: pick?.sn ?? '',
  }
}

function list({ state, userId, body }: Ctx) {
  const status = num(body.status)
  if (!STATES.includes(status)) return refuse('状态错误')
  const pageNo = Math.max(1, num(body.pageNo) || 1)
  const pageSize = Math.max(1, num(body.pageSize) || 15)
  const book = mhBook(state)
  // Prizes of one draw share a single `createTime`, so the id breaks the tie and keeps pages
  // steady, with the later prize first.
  const rows = book.prizes.filter((p) => p.userId === userId && p.state === status).sort((a, b) => b.createTime - a.createTime || b.id - a.id)
  return ok(
    rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((p) => row(book, p)),
    rows.length,
  )
}

/**
 * Counts only the prizes waiting to ship and those shipped; prizes in the cabinet and exchanged
 * ones have no badge.
 */
function badge({ state, userId }: Ctx) {
  const mine = mhBook(state).prizes.filter((p) => p.userId === userId)
  const answer: MhOrderBadge = { waitDeliveryCnt: mine.filter((p) => p.state === 20).length, alreadyDeliveryCnt: mine.filter((p) => p.state === 30).length }
  return ok(answer)
}

/** The user's prizes still in the cabinet named by `ids`; a string when one is not. */
function waiting(book: MhBook, userId: number | null, ids: unknown): MhPrize[] | string {
  // All or nothing: the first id that is unknown, owned by someone else or no longer in state 10
  // turns the whole answer into a refusal text. Callers tell the two outcomes apart by `typeof`.
  if (!Array.isArray(ids) || ids.length === 0) return '请选择商品'
  const found: MhPrize[] = []
  for (const id of ids) {
    const p = book.prizes.find((x) => x.id === num(id) && x.userId === userId)
    if (!p) return '商品不存在'
    if (p.state !== 10) return '商品已提货或已兑换'
    // A repeated id counts once, so [7, 7] is one prize and neither doubles the voucher sum nor
    // helps to reach free shipping.
    if (!found.includes(p)) found.push(p)
  }
  return found
}

/** A prize is worth half its market price in cash vouchers (fen, half up). */
const exchangeFen = (p: MhPrize) => Math.round(fen(p.goods.goodsPrice) / 2)

/**
 * Each prize is rounded before the sum, just as `toExchange` credits it, so the quoted and the
 * credited amounts agree. Two prizes of 0.25 yuan give 13 + 13 = 26 fen, not 25.
 */
function quote(prizes: MhPrize[]): ExchangeInfo {
  return { amount: prizes.length, exchangeMoney: yuan(prizes.reduce((a, p) => a + exchangeFen(p), 0)) }
}

/**
 * Only quotes: it changes no prize and no balance, and `toExchange` checks the prizes again.
 */
function exchangeShow({ state, userId, body }: Ctx) {
  const prizes = waiting(mhBook(state), userId, body.mhOrderIds)
  return typeof prizes === 'string' ? refuse(prizes) : ok(quote(prizes))
}

function toExchange({ state, userId, body }: Ctx) {
  const prizes = waiting(mhBook(state), userId, body.mhOrderIds)
  if (typeof prizes === 'string') return refuse(prizes)
  const answer = quote(prizes)
  // The balance is credited in whole fen, while the answer carries the same sum passed through
  // `yuan`.
  memberOf(orderBook(state), userId!).voucherBalance += prizes.reduce((a, p) => a + exchangeFen(p), 0)
  // State 40 is what stops a second exchange or a pick-up, since `waiting` accepts state 10 only.
  for (const p of prizes) p.state = 40
  return ok(answer)
}

/**
 * Two prizes cost 1000 fen, three cost nothing.
 */
const freightOf = (count: number) => (count >= FREE_FROM ? 0 : FREIGHT)

/**
 * A preview that stores nothing; `createPickUp` works out the freight again from the prizes it is
 * given.
 */
function pickUpDetail({ state, userId, body }: Ctx) {
  const prizes = waiting(mhBook(state), userId, body.mhOrderIds)
  if (typeof prizes === 'string') return refuse(prizes)
  const answer: PickUpDetail = {
    freight: yuan(freightOf(prizes.length)),
    listGoods: prizes.map((p) => ({ goodsImage: goodsPicture(p.goods.boxGoodsId), goodsName: p.goods.goodsName, salePrice: p.goods.goodsPrice })),
  }
  return ok(answer)
}

/** The pick-up order stands: its prizes wait to ship, and a hot box may be opened again. */
function stand(book: MhBook, order: MhPickUp): void {
  // Reached from a free pick-up at once and from a paid one through `settlePickUpPayment`; both
  // move the order from 10 to 20.
  order.status = 20
  for (const p of book.prizes) {
    if (!order.prizeIds.includes(p.id)) continue
    p.state = 20
    p.tsOrderId = order.id
    // `includes` compares by identity, so the box is found only while a prize holds the very goods
    // object of its box, as `drawOne` returns it. Copying the goods would break the link.
    const box = book.boxes.find((b) => b.goods.includes(p.goods))
    // The text must match the key that `mhBook` builds, user id before box id; otherwise the
    // delete would miss and the hot box would stay closed to the user.
    if (box?.boxType === 2) book.hotOpened.delete(`${p.userId}:${box.mhBoxId}`)
  }
}

function createPickUp({ state, userId, body }: Ctx) {
  const book = mhBook(state)
  const prizes = waiting(book, userId, body.mhOrderIds)
  if (typeof prizes === 'string') return refuse(prizes)
  // The address must belong to the user, so somebody else's address id is refused like a missing
  // one.
  const address = addressBook(state).list.find((a) => a.addressId === num(body.addressId) && a.userId === userId)
  if (!address) return refuse('请选择收货地址')
  const freight = freightOf(prizes.length)
  const mode = num(body.payMode)
  // The pay mode matters only when there is freight: 1 pays by wxpay, 2 by alipay. A free pick-up
  // may leave it out.
  if (freight > 0 && mode !== 1 && mode !== 2) return refuse('请选择支付方式')
  // Taken after all the checks, so a refused request uses up no number.
  const id = book.nextPickUpId++
  // The order starts at 10 and its prizes stay in state 10 until it stands. The `sn` joins "TH",
  // the id and the last six digits of the clock: id 97001 gives "TH97001" and six more.
  const order: MhPickUp = { id, sn: `TH${id}${String(Date.now()).slice(-6)}`, userId: userId!, prizeIds: prizes.map((p) => p.id), addressId: address.addressId, freight, status: 10, createTime: Date.now() }
  book.pickUps.set(id, order)
  // Without freight there is nothing to wait for: the order stands at once and no payment is made.
  if (freight === 0) {
    stand(book, order)
    return ok<PickUpAnswer>({ tsOrderId: id, payTradeFlow: null })
  }
  const provider = mode === 2 ? 'alipay' : 'wxpay'
  const ref = paymentRef(provider)
  // `orderId` holds the pick-up's id here, and `kind` sets the payment apart from those of other
  // orders.
  orderBook(state).payments.set(ref, { ref, orderId: id, provider, status: 'pending', kind: 'pickUp' })
  const payTradeFlow = JSON.parse(provider === 'alipay' ? aliPayInfo(ref, freight, '盲盒提货运费') : wxPayInfo(ref)) as PayTradeFlow
  return ok<PickUpAnswer>({ tsOrderId: id, payTradeFlow })
}

/** The development cashier's outcome of a pick-up's freight. */
export function settlePickUpPayment(state: GatewayState, id: number, paid: boolean): void {
  const book = mhBook(state)
  const order = book.pickUps.get(id)
  // Only an order still waiting for its freight can move, so an outcome reported twice has no
  // second effect.
  if (!order || order.status !== 10) return
  if (!paid) {
    // The prizes never left state 10, so giving the order up needs no change to them.
    order.status = 0
    return
  }
  // A prize taken meanwhile by another order or an exchange leaves this one unsettled.
  const free = order.prizeIds.every((pid) => book.prizes.find((p) => p.id === pid)?.state === 10)
  if (free) stand(book, order)
}

function pickUpStatus({ state, userId, query }: Ctx) {
  // Another user's order gets the same refusal as an unknown id.
  const order = mhBook(state).pickUps.get(num(query.tsOrderId))
  if (!order || order.userId !== userId) return refuse('订单不存在')
  return ok<AnswerOf<typeof mhPickUpStatus>>({ status: order.status })
}

export const mhCabinetRoutes: Route[] = [
  { method: 'POST', path: '/vendora/api/v2/mh/getMhOrder', auth: 'user', handle: list },
  { method: 'GET', path: '/vendora/api/v2/mh/getMhOrderBadge', auth: 'user', handle: badge },
  { method: 'POST', path: '/vendora/api/v2/mh/exchangeShow', auth: 'user', handle: exchangeShow },
  { method: 'POST', path: '/vendora/api/v2/mh/toExchange', auth: 'user', handle: toExchange },
  { method: 'POST', path: '/vendora/api/v2/mh/pickUpGoodsDetail', auth: 'user', handle: pickUpDetail },
  { method: 'POST', path: '/vendora/api/v2/mh/createPickUpOrder', auth: 'user', handle: createPickUp },
  { method: 'GET', path: '/vendora/api/v2/mh/getPickGoodsOrderStatus', auth: 'user', handle: pickUpStatus },
  { method: 'GET', path: '/vendora/api/seller/seller/mhRecommendSeller', auth: 'optional', handle: () => ok<AnswerOf<typeof mhRecommendSeller>>(VOUCHER_MALL_SELLER) },
]
