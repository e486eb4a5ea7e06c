// Goods orders: creation from a pre-order, the pay info (a balance debited after the password
// digest, or the parameters of an app payment) and the status the pay result polls.
import type { CreatedOrder, OrderStatusRecord } from '../../src/core/api/vendora'
import { num, ok, refuse, type Ctx, type Route } from '../route'
import { addressBook } from '../custbase/address'
import { PAY_MODES } from '../seed/checkout'
import { UNDELIVERABLE_CITIES } from '../seed/addresses'
import { expireUnpaid, md5, placesLeft, memberOf, orderBook, ownOrder, PAY_MODE_TEXT, paymentRef, remainingOf, settleOrder, yuan, type FixtureOrder } from './orderBook'
import { cartLinesOf, priceLines, type WantedLine } from './preOrder'

/**
 * Turns goodsList into the lines that priceLines prices, or gives back a refusal text; create
 * tells the two apart by typeof. One refused cart line refuses the whole list, so an order is not
 * made from part of it.
 */
function wantedOf(ctx: Ctx): WantedLine[] | string {
  const list = ctx.body.goodsList
  if (!Array.isArray(list) || !list.length) return '请选择要购买的商品'
  const lines: WantedLine[] = []
  for (const raw of list) {
    const row = (raw ?? {}) as Record<string, unknown>
    // 0 marks a line that is not from the cart: it skips the lookup below, and create leaves it
    // out when it clears the cart.
    const carId = num(row.carId) || 0
    if (carId > 0) {
      const found = cartLinesOf(ctx.state, ctx.userId!, [carId])
      if (typeof found === 'string') return found
    }
    lines.push({ carId, skuId: num(row.skuId), num: num(row.num), sellerId: num(row.sellerId) || 0 })
  }
  return lines
}

/**
 * All refusals come before the order id is taken, so a refused request uses up no id and stores no
 * order. Creation reserves nothing: the voucher is marked used and the group joined in
 * settleOrder, once the order is paid.
 */
function create(ctx: Ctx) {
  const { state, userId, body } = ctx
  const book = orderBook(state)
  // The user id is part of the match, so the address id of another user is refused like an unknown
  // one.
  const address = addressBook(state).list.find((a) => a.addressId === num(body.addressId) && a.userId === userId)
  if (!address) return refuse('请选择收货地址')
  if (UNDELIVERABLE_CITIES.includes(address.cityId)) return refuse('收货地址不在配送范围内，请更换地址')
  if (!PAY_MODES.includes(num(body.payMode))) return refuse('请选择支付方式')
  const wanted = wantedOf(ctx)
  if (typeof wanted === 'string') return refuse(wanted)
  const orderType = num(body.orderType) || 1
  const priced = priceLines(state, wanted, orderType)
  if (typeof priced === 'string') return refuse(priced)

  // 0 stays for an ordinary order and for a group buy that starts its own group. Group ids begin
  // at 7001, so settleOrder finds no group under 0 and opens one.
  let spellGroupId = 0
  if (orderType === 2 && num(body.spellGroupId) > 0) {
    const group = book.groups.get(num(body.spellGroupId))
    // placesLeft gives 0 for a full, completed or expired group alike, and marks a group whose
    // time is over as expired on the way.
    if (!group || placesLeft(group) === 0) return refuse('该拼单已结束，请重新发起拼单')
    if (group.members.includes(userId!)) return refuse('您已参与该拼单')
    spellGroupId = group.id
  }

  let discount = 0
  let voucherId: number | null = null
  // These three forms mean that no voucher was chosen. Any other value, 0 included, has to match a
  // usable voucher or the order is refused.
  if (body.userRedPacketId !== undefined && body.userRedPacketId !== '' && body.userRedPacketId !== null) {
    const v = book.vouchers.find((x) => x.id === num(body.userRedPacketId) && x.userId === userId)
    const now = Date.now()
    // Collects the distinct sellers of all lines, because a voucher needs an order from its own
    // seller alone. Lines of sellers 5 and 9 give a set of two, so even a voucher of seller 5 is
    // refused.
    const sellers = new Set(priced.stores.flatMap((s) => s.lines.map((l) => l.sellerId)))
    // The start moment counts as valid and the end moment does not. The minimum is held against
    // goodsPrice, so freight does not help to reach it.
    const usable = v && !v.used && v.startTime <= now && now < v.endTime && priced.goodsPrice >= v.price && sellers.size === 1 && sellers.has(v.sellerId)
    if (!usable) return refuse('该代金券不可用')
    discount = v.discount
    voucherId = v.id
  }

  const id = book.nextOrderId++
  // The prices are fixed here and later payment reads them from the order. totalPrice stays as it
  // was before the voucher, with discount kept beside it, and due subtracts one from the other.
  // The day inside orderNo is the UTC day.
  const order: FixtureOrder = {
    id,
    orderNo: `KV${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${id}`,
    userId: userId!,
    addressId: address.addressId,
    lines: priced.stores.flatMap((s) => s.lines.map((l) => ({ carId: l.carId, goodsId: l.goods.id, skuId: l.sku.id, num: l.num, amount: l.amount, sellerId: l.sellerId }))),
    goodsPrice: priced.goodsPrice,
    freight: priced.freight,
    discount,
    totalPrice: priced.totalPrice,
    orderType,
    orderWay: num(body.orderWay) || 0,
    spellGroupId,
    sellerId: num(body.sellerId) || 0,
    userRedPacketId: voucherId,
    programme: priced.stores.some((s) => s.lines.some((l) => l.goods.isSendSeller)),
    status: 10,
    payMode: null,
    createTime: Date.now(),
    paidTime: null,
    receiver: {
      name: address.receiver,
      mobile: address.receiverNumber,
      address: `${address.provinceName}${address.cityName}${address.districtName}${address.address}`,
      mark: address.addressMark,
    },
  }
  book.orders.set(id, order)
  // The ordered lines leave the cart.
  const gone = new Set(order.lines.map((l) => l.carId).filter((c) => c > 0))
  const cart = state.carts.get(`user:${userId}`)
  // The array is emptied and refilled in place, so the cart map keeps the same array. The filter
  // runs before splice removes anything: ids 4, 5 and 6 with 5 ordered leave 4 and 6.
  if (cart && gone.size) cart.splice(0, cart.length, ...cart.filter((l) => !gone.has(l.carId)))
  const answer: CreatedOrder = { id, orderNo: order.orderNo }
  return ok(answer)
}

/**
 * Fen left to pay after the voucher: 5000 less 800 is 4200. A discount above the total gives 0, so
 * a balance payment cannot add money.
 */
const due = (o: FixtureOrder) => Math.max(0, o.totalPrice - o.discount)

/** The messenger's pay parameters, as the payment service would make them. */
export function wxPayInfo(ref: string): string {
  // The order of these fields matters, since the sign below hashes their values joined in this
  // order.
  const fields = { appId: 'wxfixture00000001', partnerId: '1900000001', prepayId: ref, packageValue: 'Sign=WXPay', noncestr: md5(ref).slice(0, 16), timestamp: String(Math.floor(Date.now() / 1000)) }
  return JSON.stringify({ ...fields, sign: md5(Object.values(fields).join('&')).toUpperCase() })
}

/** The messenger's pay parameters in the older mini-program form (asked without `appOrSmall`). */
export function wxMiniPayInfo(ref: string): string {
  const fields = { timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: md5(ref).slice(0, 16), package: `prepay_id=${ref}`, signType: 'MD5' }
  return JSON.stringify({ ...fields, paySign: md5(Object.values(fields).join('&')).toUpperCase() })
}

/** Alipay's order string: the trade number and amount inside `biz_content`. */
export function aliPayInfo(ref: string, amount: number, subject: string): string {
  // yuan gives a number and drops a trailing zero, so toFixed restores it: 12340 fen is 123.4 and
  // goes out as "123.40".
  const biz = JSON.stringify({ out_trade_no: ref, total_amount: yuan(amount).toFixed(2), subject })
  const pairs = [
    ['app_id', '2021000000000001'],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', new Date().toISOString().slice(0, 19).replace('T', ' ')],
    ['version', '1.0'],
  ]
  // Encoding keeps any & or = inside the JSON from being read as a separator. The digest is taken
  // over this encoded text.
  const text = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return JSON.stringify({ orderInfo: `${text}&sign=${md5(text)}` })
}

function payInfo({ state, userId, body }: Ctx) {
  const book = orderBook(state)
  const order = ownOrder(book, userId, body.id)
  if (!order) return refuse('订单不存在')
  // Runs before the status checks, so an order past its time to pay is refused as cancelled and
  // can no longer be paid.
  expireUnpaid(order)
  if (order.status === 0) return refuse('订单已超时取消')
  if (order.status !== 10) return refuse('订单已支付，请勿重复支付')
  const mode = num(body.payMode)
  if (!PAY_MODES.includes(mode)) return refuse('请选择支付方式')
  if (mode === 3 || mode === 8) {
    const member = memberOf(book, userId!)
    if (!member.passwordDigest) return refuse('请先设置支付密码')
    // The body carries the digest, not the password, and must match the stored lower-case hex
    // exactly. A missing value becomes an empty string, which equals no digest.
    if (String(body.payPassword ?? '') !== member.passwordDigest) return refuse('支付密码有误')
    const amount = due(order)
    const key = mode === 3 ? 'balance' : 'voucherBalance'
    if (member[key] < amount) return refuse(mode === 3 ? '余额不足' : '现金券余额不足')
    // Nothing is awaited between the debit and settleOrder, so no other request runs between them.
    // settleOrder does nothing unless the status is 10, which is why that was checked before
    // taking money.
    member[key] -= amount
    settleOrder(book, order, mode)
    return ok(null)
  }
  const provider = mode === 2 ? 'alipay' : 'wxpay'
  const ref = paymentRef(provider)
  // Stored under the same reference that goes out in the parameters, so a result naming it leads
  // back to the order. The order itself stays at 10 meanwhile.
  book.payments.set(ref, { ref, orderId: order.id, provider, status: 'pending' })
  if (provider === 'alipay') return ok(aliPayInfo(ref, due(order), `订单${order.orderNo}`))
  return ok(num(body.appOrSmall) === 1 ? wxPayInfo(ref) : wxMiniPayInfo(ref))
}

/**
 * remainingOf marks the order's group expired once its time is over, so this read can change the
 * group.
 */
function status({ state, userId, body }: Ctx) {
  const book = orderBook(state)
  const order = ownOrder(book, userId, body.id)
  if (!order) return refuse('订单不存在')
  const answer: OrderStatusRecord = {
    status: order.status,
    payModeText: order.payMode === null ? '' : PAY_MODE_TEXT[order.payMode],
    payPrice: yuan(order.totalPrice),
    discount: yuan(order.discount),
    spellGroupId: order.spellGroupId,
    remainingNum: remainingOf(book, order),
  }
  return ok(answer)
}

export const orderRoutes: Route[] = [
  // A goods order from the lines of a pre-order; its cart lines leave the cart.
  { method: 'POST', path: '/vendora/api/order/create', auth: 'user', handle: create },
  // Pays from a balance (modes 3 and 8, with the password digest) or answers an app payment's parameters (1 and 2).
  { method: 'POST', path: '/vendora/api/order/getPayInfo', auth: 'user', handle: payInfo },
  // The order's status: 10 unpaid, 15 paid and waiting for its group, 20 paid.
  { method: 'POST', path: '/vendora/api/order/getStatus', auth: 'user', handle: status },
]
