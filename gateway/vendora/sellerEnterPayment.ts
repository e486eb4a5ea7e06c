// Entry-fee orders (a new manager's fee, a renewal, a trial renewal) and the gateway's confirmation
// after the app reports a payment done (also asked for goods of the store-manager programme).
import { num, ok, refuse, type Route } from '../route'
import { ownSeller, type GatewayState } from '../state'
import type { Seller } from '../seed/types'
import { orderBook, ownOrder, yuan, type FixtureOrder } from './orderBook'
import type { AnswerOf } from '../../src/core/api/endpoint'
import type { createEnterPaymentOrder } from '../../src/core/api/vendora'

const DAY = 24 * 3600 * 1000

/** Fee and term of each kind: 2 renewal, 3 a new manager's entry fee, 4 a trial manager's renewal. */
export const ENTRY_FEES: Record<number, { fen: number; days: number }> = {
  2: { fen: 9900, days: 365 },
  3: { fen: 39900, days: 365 },
  4: { fen: 990, days: 30 },
}

/** A paid entry fee makes the buyer a trial manager with a store of his own. */
function openTrialStore(state: GatewayState, userId: number, days: number): void {
  const user = state.users.get(userId)
  if (!user || user.identity.includes(20)) return
  const id = Math.max(0, ...state.sellers.keys()) + 1
  const store: Seller = {
    id,
    userId,
    name: `${user.nickName}的小店`,
    logo: `/oss/seller/${id}.svg`,
    introduce: '新开的小店，欢迎常来逛逛。',
    listImage: [],
    videoUrl: '',
    shareSellerPic: `/oss/seller/${id}-share.svg`,
    shareShopPic: '',
    isExpires: 0,
    changeStatus: 0,
    isSpellGroup: 0,
    levelNo: 1,
    levelName: '体验店长',
    expirationDate: Date.now() + days * DAY,
    redPacketAmount: 0,
    goodsIds: [],
    remindNum: 1,
    yesterdayIncome: '0.00',
    yesterdayOrder: 0,
    visitorNum: 0,
  }
  state.sellers.set(id, store)
  user.identity = [...user.identity, 20]
  user.sellerId = id
}

export const sellerEnterPaymentRoutes: Route[] = [
  {
    method: 'POST',
    path: '/vendora/api/seller/sellerEnterPayment/createOrder',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const type = num(body.type)
      const fee = ENTRY_FEES[type]
      if (!fee) return refuse('订单类型有误')
      if (num(body.buyerId) !== userId) return refuse('下单用户有误')
      const own = ownSeller(state, userId)
      if ((type === 2 || type === 4) && !own) return refuse('您还未开通云店')
      if (type === 3 && own) return refuse('您已是店长')
      const book = orderBook(state)
      const id = book.nextOrderId++
      const order: FixtureOrder = {
        id,
        orderNo: `KF${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${id}`,
        userId: userId!,
        addressId: 0,
        lines: [],
        goodsPrice: fee.fen,
        freight: 0,
        discount: 0,
        totalPrice: fee.fen,
        orderType: 1,
        orderWay: 0,
        spellGroupId: 0,
        sellerId: own?.id ?? 0,
        userRedPacketId: null,
        programme: false,
        status: 10,
        payMode: null,
        createTime: Date.now(),
        paidTime: null,
        enterType: type,
        afterPaid: () => {
          if (type === 3) return openTrialStore(state, userId!, fee.days)
          if (!own) return
          // A lapsed term starts again today; a running one is extended.
          own.expirationDate = Math.max(own.expirationDate, Date.now()) + fee.days * DAY
          own.isExpires = 0
        },
      }
      book.orders.set(id, order)
      return ok<AnswerOf<typeof createEnterPaymentOrder>>({ orderId: id, validityDay: fee.days, amount: yuan(fee.fen) })
    },
  },
  {
    method: 'POST',
    path: '/vendora/api/seller/sellerEnterPayment/queryOrder',
    auth: 'user',
    handle: ({ state, userId, body }) => {
      const order = ownOrder(orderBook(state), userId, body.orderId)
      return order ? ok({ orderId: order.id, status: order.status }) : refuse('订单不存在')
    },
  },
]
