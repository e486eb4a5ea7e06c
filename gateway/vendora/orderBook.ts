// Orders, their payments and group buys, and the payment service's members, kept beside the state
// so that a reset (a new state) starts from the seed again. Amounts are whole fen here.
import { createHash, randomBytes } from 'node:crypto'
import { GROUP_OPEN_MS, GROUP_SIZE, seedPayMembers, seedVouchers, type SeedVoucher } from '../seed/checkout'
import type { GatewayState } from '../state'

export interface OrderLine {
  carId: number
  goodsId: number
  skuId: number
  num: number
  /** Fen, for the whole line. */
  amount: number
  sellerId: number
}

export interface FixtureOrder {
  id: number
  orderNo: string
  userId: number
  addressId: number
  lines: OrderLine[]
  goodsPrice: number
  freight: number
  discount: number
  /** Before the voucher. */
  totalPrice: number
  orderType: number
  orderWay: number
  spellGroupId: number
  sellerId: number
  userRedPacketId: number | null
  /** Goods of the store-manager programme. */
  programme: boolean
  /** 10 unpaid, 15 paid and waiting for the group, 20 paid. */
  status: number
  payMode: number | null
  createTime: number
  paidTime: number | null
  /** An entry-fee order (`EnterPaymentType`); absent on goods orders. */
  enterType?: number
  /** What the payment changes beside the order (a renewed term). */
  afterPaid?: () => void
}

/** One app payment attempt of an order, known by the provider's reference. */
export interface FixturePayment {
  ref: string
  orderId: number
  provider: 'wxpay' | 'alipay'
  status: 'pending' | 'paid' | 'cancel' | 'fail'
}

export interface FixtureGroup {
  id: number
  goodsId: number
  sellerId: number
  members: number[]
  endTime: number
  /** 0 running, 1 complete, 2 expired. */
  status: number
}

export interface PayMember {
  balance: number
  voucherBalance: number
  /** Lower-case MD5 hex of the payment password; null when none is set. */
  passwordDigest: string | null
}

export interface OrderBook {
  orders: Map<number, FixtureOrder>
  nextOrderId: number
  payments: Map<string, FixturePayment>
  groups: Map<number, FixtureGroup>
  nextGroupId: number
  members: Map<number, PayMember>
  vouchers: SeedVoucher[]
}

const books = new WeakMap<GatewayState, OrderBook>()

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

export function orderBook(state: GatewayState): OrderBook {
  let book = books.get(state)
  if (!book) {
    book = {
      orders: new Map(),
      nextOrderId: 880001,
      payments: new Map(),
      groups: new Map(),
      nextGroupId: 7001,
      members: new Map(
        seedPayMembers().map((m) => [m.userId, { balance: m.balance, voucherBalance: m.voucherBalance, passwordDigest: m.password === null ? null : md5(m.password) }]),
      ),
      vouchers: seedVouchers(),
    }
    books.set(state, book)
  }
  return book
}

/** The member record of a user; one without a record has no balance and no password. */
export function memberOf(book: OrderBook, userId: number): PayMember {
  let m = book.members.get(userId)
  if (!m) book.members.set(userId, (m = { balance: 0, voucherBalance: 0, passwordDigest: null }))
  return m
}

/** Yuan as the shop service answers it: 12345 fen → 123.45. */
export const yuan = (fen: number) => Math.round(fen) / 100

export const PAY_MODE_TEXT: Record<number, string> = { 1: '微信支付', 2: '支付宝支付', 3: '账户余额', 8: '现金券余额' }

/** The user's own order, or undefined. */
export function ownOrder(book: OrderBook, userId: number | null, id: unknown): FixtureOrder | undefined {
  const order = book.orders.get(Number(id))
  return order && order.userId === userId ? order : undefined
}

/** A fresh provider reference for an app payment. */
export function paymentRef(provider: 'wxpay' | 'alipay'): string {
  return (provider === 'wxpay' ? 'wx' : 'P') + Date.now().toString(36) + randomBytes(6).toString('hex')
}

/** Places still open in an order's group; 0 for an ordinary order. */
export function remainingOf(book: OrderBook, order: FixtureOrder): number {
  const group = book.groups.get(order.spellGroupId)
  return group && group.status === 0 ? Math.max(0, GROUP_SIZE - group.members.length) : 0
}

/**
 * Marks an order paid by `mode`. A group-buy order starts its group (spellGroupId 0) or joins one
 * and waits (15) until the group is full, when every order of the group counts as paid (20).
 */
export function settleOrder(book: OrderBook, order: FixtureOrder, mode: number, now = Date.now()): void {
  if (order.status !== 10) return
  order.payMode = mode
  order.paidTime = now
  if (order.userRedPacketId !== null) {
    const v = book.vouchers.find((x) => x.id === order.userRedPacketId)
    if (v) v.used = true
  }
  if (order.orderType !== 2) {
    order.status = 20
    order.afterPaid?.()
    return
  }
  let group = book.groups.get(order.spellGroupId)
  if (!group) {
    const goodsId = order.lines[0]?.goodsId ?? 0
    group = { id: book.nextGroupId++, goodsId, sellerId: order.sellerId, members: [], endTime: now + GROUP_OPEN_MS, status: 0 }
    book.groups.set(group.id, group)
    order.spellGroupId = group.id
  }
  group.members.push(order.userId)
  order.status = 15
  if (group.members.length >= GROUP_SIZE) {
    group.status = 1
    for (const o of book.orders.values()) if (o.spellGroupId === group.id && o.status === 15) o.status = 20
  }
}
