// The blind box: the entry flag, the box list and detail, prize goods, the free draw, pre-orders,
// orders paid by balance or app payment, re-draws and the draw status.
import { num, ok, refuse, type Ctx, type Route } from '../route'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type {
  BoxGoods,
  BoxGoodsRecord,
  BoxPreOrder,
  blindBoxBanners,
  blindBoxViewStatus,
  LotteryInfo,
  LotteryResult,
  MhBox,
  MhBoxDetail,
  MhOrderAnswer,
  mhFreeBoxCreate,
  PayTradeFlow,
} from '../../src/core/api/vendora'
import { BOX_SHARE_RATE, type SeedBox, type SeedBoxGoods, type SeedBoxOption } from '../seed/blindBox'
import type { GatewayState } from '../state'
import { aliPayInfo, wxPayInfo } from './order'
import { memberOf, orderBook, paymentRef } from './orderBook'
import { canBuyOf, fen, freeDrawsOf, mhBook, prizesOf, settleDraw, useFreeDraw, type MhBook, type MhOrder } from './mhBook'

/** 1: the storefronts offer the blind-box entry. */
const VIEW_STATUS_SHOWN = 1
const HOT_REFUSAL = '爆款盲盒每日只开一次，发货后可再开'
/** The pay modes a blind-box order takes. */
const BOX_PAY_MODES = [1, 2, 3]

const picture = (box: number, part: string) => `/oss/mh/box/${box}-${part}.svg`
const goodsPicture = (id: number) => `/oss/mh/goods/${id}.svg`

const optionRow = (o: SeedBoxOption): LotteryInfo => ({ boxLotteryId: o.boxLotteryId, boxNum: o.boxNum, lotteryMoney: o.lotteryMoney, discountMoney: o.discountMoney })
const goodsRow = (g: SeedBoxGoods): BoxGoods => ({ boxGoodsId: g.boxGoodsId, goodsImage: goodsPicture(g.boxGoodsId), goodsName: g.goodsName, goodsPrice: g.goodsPrice, goodsLevel: g.goodsLevel })

function listRow(book: MhBook, userId: number | null, box: SeedBox): MhBox {
  return {
    mhBoxId: box.mhBoxId,
    boxType: box.boxType,
    canBuy: canBuyOf(book, userId, box),
    freeBoxNum: box.boxType === 2 ? freeDrawsOf(book, userId, box.mhBoxId) : 0,
    price: box.price,
    imageOutside: picture(box.mhBoxId, 'outside'),
    imageInside: picture(box.mhBoxId, 'inside'),
    imageTitle: picture(box.mhBoxId, 'title'),
    lotteryInfoList: box.options.map(optionRow),
  }
}

function detail({ state, userId, params }: Ctx) {
  const book = mhBook(state)
  const box = book.boxes.find((b) => b.mhBoxId === num(params[0]))
  if (!box) return refuse('盲盒不存在')
  const row = listRow(book, userId, box)
  const [diamondRate, platinumRate, goldRate, silverRate, bronzeRate] = box.rates
  const answer: MhBoxDetail = {
    mhBoxId: row.mhBoxId,
    boxType: row.boxType,
    canBuy: row.canBuy,
    freeBoxNum: row.freeBoxNum,
    listLotteryInfo: row.lotteryInfoList,
    listGoods: box.goods.map(goodsRow),
    diamondRate,
    platinumRate,
    goldRate,
    silverRate,
    bronzeRate,
  }
  return ok(answer)
}

function goodsDetail({ state, params }: Ctx) {
  const id = num(params[0])
  const goods = mhBook(state)
    .boxes.flatMap((b) => b.goods)
    .find((g) => g.boxGoodsId === id)
  if (!goods) return refuse('商品不存在')
  const answer: BoxGoodsRecord = {
    goodsImage: goodsPicture(id),
    goodsName: goods.goodsName,
    slogan: goods.slogan,
    salePrice: goods.goodsPrice,
    saleNum: goods.saleNum,
    bodyList: [1, 2, 3].map((i) => `/oss/mh/body/${id}-${i}.png`),
  }
  return ok(answer)
}

function optionOf(book: MhBook, lotteryId: unknown): { box: SeedBox; option: SeedBoxOption } | undefined {
  for (const box of book.boxes) {
    const option = box.options.find((o) => o.boxLotteryId === num(lotteryId))
    if (option) return { box, option }
  }
  return undefined
}

function newOrder(book: MhBook, userId: number, box: SeedBox, option: SeedBoxOption, free: boolean): MhOrder {
  const order: MhOrder = {
    id: book.nextOrderId++,
    userId,
    mhBoxId: box.mhBoxId,
    boxLotteryId: option.boxLotteryId,
    boxNum: option.boxNum,
    amount: free ? 0 : fen(option.lotteryMoney),
    free,
    payMode: null,
    status: 'unpaid',
    reLotteryNum: box.reLotteryNum,
    redrawPending: false,
    createTime: Date.now(),
  }
  book.orders.set(order.id, order)
  return order
}

function freeBox({ state, userId, body }: Ctx) {
  const book = mhBook(state)
  const found = optionOf(book, body.mhBoxLotteryId)
  if (!found || found.box.mhBoxId !== num(body.mhBoxId)) return refuse('盲盒不存在')
  if (freeDrawsOf(book, userId, found.box.mhBoxId) < 1) return refuse('暂无免费抽盒次数')
  useFreeDraw(book, userId!, found.box.mhBoxId)
  const order = newOrder(book, userId!, found.box, found.option, true)
  settleDraw(book, order)
  return ok<AnswerOf<typeof mhFreeBoxCreate>>({ mhPaymentOrderId: order.id })
}

function preOrderAnswer(state: GatewayState, userId: number, box: SeedBox, money: number, amount: number): BoxPreOrder {
  return { boxImage: picture(box.mhBoxId, 'outside'), boxName: box.boxName, boxMoney: money, amount, balance: memberOf(orderBook(state), userId).balance }
}

function preOrder({ state, userId, query }: Ctx) {
  const found = optionOf(mhBook(state), query.mhLotteryId)
  if (!found) return refuse('盲盒不存在')
  return ok(preOrderAnswer(state, userId!, found.box, found.option.lotteryMoney, found.option.boxNum))
}

function ownOrder(book: MhBook, userId: number | null, id: unknown): MhOrder | undefined {
  const order = book.orders.get(num(id))
  return order && order.userId === userId ? order : undefined
}

function reLotteryPreOrder({ state, userId, query }: Ctx) {
  const book = mhBook(state)
  const order = ownOrder(book, userId, query.mhPaymentOrderId)
  const box = order && book.boxes.find((b) => b.mhBoxId === order.mhBoxId)
  if (!order || !box) return refuse('订单不存在')
  return ok(preOrderAnswer(state, userId!, box, box.reLotteryMoney, order.boxNum))
}

/**
 * Pays `amount` fen for `order`: the balance at once (after the password digest), or an app
 * payment whose provider reference the development cashier settles. A string is the refusal.
 */
function pay(state: GatewayState, order: MhOrder, body: Record<string, unknown>, amount: number): PayTradeFlow | null | string {
  const mode = num(body.payMode)
  if (!BOX_PAY_MODES.includes(mode)) return '请选择支付方式'
  if (mode === 3) {
    const member = memberOf(orderBook(state), order.userId)
    if (!member.passwordDigest) return '请先设置支付密码'
    if (String(body.payPassword ?? '') !== member.passwordDigest) return '支付密码有误'
    if (member.balance < amount) return '余额不足'
    member.balance -= amount
    order.payMode = 3
    order.amount = amount
    settleDraw(mhBook(state), order)
    return null
  }
  const provider = mode === 2 ? 'alipay' : 'wxpay'
  const ref = paymentRef(provider)
  orderBook(state).payments.set(ref, { ref, orderId: order.id, provider, status: 'pending', kind: 'mh' })
  order.amount = amount
  return JSON.parse(provider === 'alipay' ? aliPayInfo(ref, amount, '盲盒订单') : wxPayInfo(ref)) as PayTradeFlow
}

function createOrder({ state, userId, body }: Ctx) {
  const book = mhBook(state)
  const found = optionOf(book, body.mhBoxLotteryId)
  if (!found || found.box.mhBoxId !== num(body.mhBoxId)) return refuse('盲盒不存在')
  if (!canBuyOf(book, userId, found.box)) return refuse(found.box.boxType === 2 ? HOT_REFUSAL : '该盲盒今日已售罄')
  const order = newOrder(book, userId!, found.box, found.option, false)
  const paid = pay(state, order, body, fen(found.option.lotteryMoney))
  if (typeof paid === 'string') {
    book.orders.delete(order.id)
    return refuse(paid)
  }
  const answer: MhOrderAnswer = { mhPaymentOrderId: order.id, payTradeFlow: paid }
  return ok(answer)
}

function reLottery({ state, userId, body }: Ctx) {
  const book = mhBook(state)
  const order = ownOrder(book, userId, body.mhPaymentOrderId)
  const box = order && book.boxes.find((b) => b.mhBoxId === order.mhBoxId)
  if (!order || !box) return refuse('订单不存在')
  if (order.status !== 'drawn' || order.redrawPending) return refuse('订单状态错误')
  if (order.reLotteryNum < 1) return refuse('重抽次数已用完')
  const paid = pay(state, order, body, fen(box.reLotteryMoney))
  if (typeof paid === 'string') return refuse(paid)
  order.reLotteryNum--
  if (paid) order.redrawPending = true
  const answer: MhOrderAnswer = { mhPaymentOrderId: order.id, payTradeFlow: paid }
  return ok(answer)
}

/** The development cashier's "paid" for a blind-box order: its draw (or re-draw) is settled. */
export function settleMhPayment(state: GatewayState, orderId: number, mode: number): void {
  const book = mhBook(state)
  const order = book.orders.get(orderId)
  if (!order || (order.status === 'drawn' && !order.redrawPending)) return
  order.payMode = mode
  settleDraw(book, order)
}

function status({ state, userId, query }: Ctx) {
  const book = mhBook(state)
  const order = ownOrder(book, userId, query.mhPaymentOrderId)
  const box = order && book.boxes.find((b) => b.mhBoxId === order.mhBoxId)
  if (!order || !box) return refuse('订单不存在')
  const settled = order.status === 'drawn' && !order.redrawPending
  const answer: LotteryResult = {
    lotteryGoods: settled
      ? prizesOf(book, order.id).map((p) => ({ goodsImage: goodsPicture(p.goods.boxGoodsId), goodsName: p.goods.goodsName, goodsPrice: p.goods.goodsPrice, goodsLevel: p.goods.goodsLevel }))
      : [],
    reLotteryMoney: box.reLotteryMoney,
    reLotteryNum: order.reLotteryNum,
  }
  return ok(answer)
}

export const mhRoutes: Route[] = [
  { method: 'GET', path: '/vendora/api/v2/mh/getMhViewStatus', auth: 'optional', handle: () => ok<AnswerOf<typeof blindBoxViewStatus>>(VIEW_STATUS_SHOWN) },
  { method: 'GET', path: '/vendora/api/v2/mh/getShareRate', auth: 'user', handle: () => ok(BOX_SHARE_RATE) },
  { method: 'GET', path: '/vendora/api/v2/mh/listAll', auth: 'user', handle: ({ state, userId }) => ok(mhBook(state).boxes.map((b) => listRow(mhBook(state), userId, b))) },
  { method: 'GET', path: '/vendora/api/v2/mh/mhBoxDetail/', auth: 'user', handle: detail },
  { method: 'GET', path: '/vendora/api/v2/mh/boxGoodsDetail/', auth: 'optional', handle: goodsDetail },
  { method: 'POST', path: '/vendora/api/v2/mh/order/freeBoxCreate', auth: 'user', handle: freeBox },
  { method: 'GET', path: '/vendora/api/v2/mh/order/preOrder', auth: 'user', handle: preOrder },
  { method: 'GET', path: '/vendora/api/v2/mh/order/reLotteryPreOrder', auth: 'user', handle: reLotteryPreOrder },
  { method: 'POST', path: '/vendora/api/v2/mh/order/createOrder', auth: 'user', handle: createOrder },
  { method: 'POST', path: '/vendora/api/v2/mh/order/reLottery', auth: 'user', handle: reLottery },
  // Empty `lotteryGoods` while an app payment has not been reported paid.
  { method: 'GET', path: '/vendora/api/v2/mh/order/getStatus', auth: 'user', handle: status },
  {
    method: 'GET',
    path: '/vendora/api/v2/mh/getMhBanner',
    auth: 'optional',
    handle: () => ok<AnswerOf<typeof blindBoxBanners>>([1, 2, 3].map((n) => ({ image: `/oss/blindbox/${n}.svg` }))),
  },
]
