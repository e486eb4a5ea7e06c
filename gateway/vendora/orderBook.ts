// Orders, their payments and group buys, and the payment service's members, kept beside the state
// so that a reset (a new state) starts from the seed again. Amounts are whole fen here.
import { createHash, randomBytes } from 'node:crypto'
import { GROUP_OPEN_MS, groupSizeOf, seedPayMembers, seedVouchers, type SeedVoucher } from '../seed/checkout'
import { seedAddresses } from '../seed/addresses'
import { DAY, HOUR, MINUTE, todayAges } from '../seed/clock'
import { seedOrders, type SeedOrder } from '../seed/orders'
import type { GatewayState } from '../state'

export interface OrderLine {
  carId: number
  goodsId: number
  skuId: number
  num: number
  /** Fen, for the whole line. */
  amount: number
  sellerId: number
  gift?: boolean
  /** After-sale requests of the line. */
  refundIds?: number[]
}

/** The receiver as the order keeps it, whatever later happens to the address book. */
export interface OrderReceiver {
  name: string
  mobile: string
  address: string
  mark: number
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
  /** `OrderStatus`: 0 cancelled, 10 unpaid, 15 waiting for the group, 20 paid, 30 shipped, 40 signed for, 90 refused, 100 completed. */
  status: number
  payMode: number | null
  createTime: number
  paidTime: number | null
  /** An entry-fee order (`EnterPaymentType`); absent on goods orders. */
  enterType?: number
  /** What the payment changes beside the order (a renewed term). */
  afterPaid?: () => void
  receiver?: OrderReceiver
  shipping?: { channel: string; code: string; time: number }
  receiveTime?: number | null
  /** The buyer reminded the supplier to ship. */
  reminded?: boolean
  /** Removed from the buyer's list; the shop still sees it. */
  deleted?: boolean
}

/** One app payment attempt of an order, known by the provider's reference. */
export interface FixturePayment {
  ref: string
  orderId: number
  provider: 'wxpay' | 'alipay'
  status: 'pending' | 'paid' | 'cancel' | 'fail'
  /** A blind-box order or a prize pick-up (its id in the blind-box book) rather than a goods order. */
  kind?: 'mh' | 'pickUp'
  /** What a paid payment settles when it is no goods order (a voucher order). */
  settle?: () => void
}

export interface FixtureGroup {
  id: number
  goodsId: number
  sellerId: number
  members: number[]
  /** Members that fill the group, the starter included. */
  size: number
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

/** Users with a wallet but no payment seed have the wallet's balances, and "135790" when it says a password is set. */
export const WALLET_PASSWORD = '135790'

function payMembers(state: GatewayState): Map<number, PayMember> {
  const members = new Map<number, PayMember>()
  for (const w of state.wallet.wallets.values()) {
    members.set(w.userId, { balance: w.balance, voucherBalance: w.rechargeBalance, passwordDigest: w.isSetPassword ? md5(WALLET_PASSWORD) : null })
  }
  for (const m of seedPayMembers()) {
    members.set(m.userId, { balance: m.balance, voucherBalance: m.voucherBalance, passwordDigest: m.password === null ? null : md5(m.password) })
  }
  return members
}

export function orderBook(state: GatewayState): OrderBook {
  let book = books.get(state)
  if (!book) {
    book = {
      orders: new Map(),
      nextOrderId: 880001,
      payments: new Map(),
      groups: new Map(),
      nextGroupId: 7001,
      members: payMembers(state),
      vouchers: seedVouchers(),
    }
    seedOrderBook(state, book)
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

/** A running group whose time is over counts as expired from then on. */
export function expireGroup(group: FixtureGroup, now = Date.now()): FixtureGroup {
  if (group.status === 0 && now >= group.endTime) group.status = 2
  return group
}

/** Places still open in a group; 0 once it has ended. */
export function placesLeft(group: FixtureGroup, now = Date.now()): number {
  return expireGroup(group, now).status === 0 ? Math.max(0, group.size - group.members.length) : 0
}

/** Places still open in an order's group; 0 for an ordinary order. */
export function remainingOf(book: OrderBook, order: FixtureOrder): number {
  const group = book.groups.get(order.spellGroupId)
  return group ? placesLeft(group) : 0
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
    group = { id: book.nextGroupId++, goodsId, sellerId: order.sellerId, members: [], size: groupSizeOf(goodsId), endTime: now + GROUP_OPEN_MS, status: 0 }
    book.groups.set(group.id, group)
    order.spellGroupId = group.id
  }
  group.members.push(order.userId)
  order.status = 15
  if (group.members.length >= group.size) {
    group.status = 1
    for (const o of book.orders.values()) if (o.spellGroupId === group.id && o.status === 15) o.status = 20
  }
}

/** Time to pay an order. */
export const PAY_WINDOW_MS = 30 * 60 * 1000

/** Milliseconds left to pay; 0 for an order that is not awaiting payment. */
export function payMsLeft(order: FixtureOrder, now = Date.now()): number {
  return order.status === 10 ? Math.max(0, order.createTime + PAY_WINDOW_MS - now) : 0
}

/** An unpaid order whose time to pay is over counts as cancelled from then on. */
export function expireUnpaid(order: FixtureOrder, now = Date.now()): void {
  if (order.status === 10 && payMsLeft(order, now) === 0) order.status = 0
}

/** The cloud store an order was placed in. */
export const shopOf = (o: FixtureOrder) => o.sellerId || o.lines[0]?.sellerId || 0


function seedOrderBook(state: GatewayState, book: OrderBook, now = Date.now()): void {
  const addresses = seedAddresses()
  const seeds = seedOrders()
  // Orders placed under a day ago are today's (the centre counts them), whatever the hour.
  const recent = seeds.filter((s) => s.minutesAgo * MINUTE < DAY)
  const squeezed = todayAges(now, recent.map((s) => s.minutesAgo * MINUTE))
  const ageOf = new Map(recent.map((s, i) => [s, squeezed[i]]))
  for (const s of seeds) {
    const lines: OrderLine[] = s.lines.map((l) => {
      const found = state.skus.get(l.skuId)
      const amount = found && !l.gift ? Math.round(found.sku.salePrice * 100) * l.num : 0
      return { carId: 0, goodsId: found?.goods.id ?? 0, skuId: l.skuId, num: l.num, amount, sellerId: s.sellerId, gift: l.gift, refundIds: l.refundIds }
    })
    const goodsPrice = lines.reduce((t, l) => t + l.amount, 0)
    const createTime = now - (ageOf.get(s) ?? s.minutesAgo * MINUTE)
    const a = addresses.find((x) => x.addressId === s.addressId)
    const receiver = s.receiver ?? (a ? { name: a.receiver, mobile: a.receiverNumber, address: `${a.provinceName}${a.cityName}${a.districtName}${a.address}`, mark: a.addressMark } : undefined)
    const order: FixtureOrder = {
      id: s.id,
      orderNo: `KV${new Date(createTime).toISOString().slice(0, 10).replace(/-/g, '')}${s.id}`,
      userId: s.userId,
      addressId: s.addressId,
      lines,
      goodsPrice,
      freight: s.freight,
      discount: s.discount,
      totalPrice: goodsPrice + s.freight,
      orderType: s.orderType,
      orderWay: 0,
      spellGroupId: 0,
      sellerId: s.sellerId,
      userRedPacketId: null,
      programme: false,
      status: s.status,
      payMode: s.payMode,
      createTime,
      paidTime: s.status === 0 || s.status === 10 ? null : createTime + 60 * 1000,
      receiver,
      shipping: s.shipping && { channel: s.shipping.channel, code: s.shipping.code, time: createTime + s.shipping.hoursAfter * HOUR },
      receiveTime: s.receivedAfterHours === undefined ? null : createTime + s.receivedAfterHours * HOUR,
      reminded: s.reminded === true,
    }
    if (s.orderType === 2) seedGroup(book, order, s, now)
    book.orders.set(order.id, order)
  }
}

/** The open group of a seed group-buy order, started by its buyer. */
function seedGroup(book: OrderBook, order: FixtureOrder, s: SeedOrder, now: number): void {
  const id = book.nextGroupId++
  const goodsId = order.lines[0]?.goodsId ?? 0
  book.groups.set(id, { id, goodsId, sellerId: s.sellerId, members: [s.userId], size: groupSizeOf(goodsId), endTime: order.createTime + GROUP_OPEN_MS, status: now < order.createTime + GROUP_OPEN_MS ? 0 : 2 })
  order.spellGroupId = id
}
