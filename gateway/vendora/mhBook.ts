// The blind box's state beside the gateway state: boxes, free draws, today's hot-box openings,
// orders and the prizes they drew (the cabinet reads `prizes`). Amounts are whole fen here.
import { DRAW_SEED, seedBoxes, seedCabinet, seedFreeDraws, seedHotOpened, type SeedBox, type SeedBoxGoods } from '../seed/blindBox'
import type { GatewayState } from '../state'

export interface MhOrder {
  id: number
  userId: number
  mhBoxId: number
  boxLotteryId: number
  boxNum: number
  /** What was paid last: the draw, or the re-draw. */
  amount: number
  free: boolean
  payMode: number | null
  /** Unpaid until the balance or the provider paid it; drawn once paid. */
  status: 'unpaid' | 'drawn'
  reLotteryNum: number
  /** A paid re-draw waits for its provider: the prizes are drawn again once it is paid. */
  redrawPending: boolean
  createTime: number
}

/** 10 in the cabinet, 20 picked up and waiting to ship, 30 shipped, 40 exchanged for vouchers. */
export type PrizeState = 10 | 20 | 30 | 40

/** A drawn prize; it waits in the cabinet until it is shipped or exchanged. */
export interface MhPrize {
  id: number
  userId: number
  orderId: number
  goods: SeedBoxGoods
  createTime: number
  state: PrizeState
  /** The pick-up order that took it. */
  tsOrderId?: number
  shippingCode?: string
}

/** A pick-up order: 10 waiting for its freight, 20 standing (paid or free), 0 given up. */
export interface MhPickUp {
  id: number
  sn: string
  userId: number
  prizeIds: number[]
  addressId: number
  /** Fen. */
  freight: number
  status: 0 | 10 | 20
  createTime: number
}

export interface MhBook {
  boxes: SeedBox[]
  /** "<userId>:<boxId>" → free draws waiting. */
  freeDraws: Map<string, number>
  /** "<userId>:<boxId>" of hot boxes opened and not yet shipped. */
  hotOpened: Set<string>
  orders: Map<number, MhOrder>
  nextOrderId: number
  prizes: MhPrize[]
  nextPrizeId: number
  pickUps: Map<number, MhPickUp>
  nextPickUpId: number
  /** The draws' random source, seeded: the same draws on every fresh gateway. */
  random: () => number
}

/** A small seeded generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const books = new WeakMap<GatewayState, MhBook>()
const key = (userId: number, boxId: number) => `${userId}:${boxId}`

export function mhBook(state: GatewayState): MhBook {
  let book = books.get(state)
  if (!book) {
    const boxes = seedBoxes()
    const cabinet = seedCabinet(boxes)
    book = {
      boxes,
      freeDraws: new Map(seedFreeDraws().map(([u, b, n]) => [key(u, b), n])),
      hotOpened: new Set(seedHotOpened().map(([u, b]) => key(u, b))),
      orders: new Map(),
      nextOrderId: 930001,
      prizes: cabinet.prizes,
      nextPrizeId: Math.max(0, ...cabinet.prizes.map((p) => p.id)) + 1,
      pickUps: new Map(cabinet.pickUps.map((o) => [o.id, o])),
      nextPickUpId: Math.max(97000, ...cabinet.pickUps.map((o) => o.id)) + 1,
      random: seededRandom(DRAW_SEED),
    }
    books.set(state, book)
  }
  return book
}

export const fen = (yuan: number) => Math.round(yuan * 100)

export function freeDrawsOf(book: MhBook, userId: number | null, boxId: number): number {
  return userId === null ? 0 : (book.freeDraws.get(key(userId, boxId)) ?? 0)
}

export function useFreeDraw(book: MhBook, userId: number, boxId: number): void {
  const k = key(userId, boxId)
  book.freeDraws.set(k, Math.max(0, (book.freeDraws.get(k) ?? 0) - 1))
}

/** 0 when the box cannot be bought now by this user: sold out today, or a hot box already opened. */
export function canBuyOf(book: MhBook, userId: number | null, box: SeedBox): 0 | 1 {
  if (!box.onSale) return 0
  if (box.boxType === 2 && userId !== null && book.hotOpened.has(key(userId, box.mhBoxId))) return 0
  return 1
}

/** One prize by the box's odds: a tier by its rate, then one of the tier's goods. */
export function drawOne(book: MhBook, box: SeedBox): SeedBoxGoods {
  const total = box.rates.reduce((a, b) => a + b, 0)
  let r = book.random() * total
  let level = 5
  for (let i = 0; i < box.rates.length; i++) {
    if (r < box.rates[i]) {
      level = i + 1
      break
    }
    r -= box.rates[i]
  }
  const tier = box.goods.filter((g) => g.goodsLevel === level)
  const pool = tier.length ? tier : box.goods
  return pool[Math.floor(book.random() * pool.length)]
}

/** Draws the order's prizes into the cabinet; a re-draw first takes back the prizes it replaces. */
export function settleDraw(book: MhBook, order: MhOrder, now = Date.now()): void {
  const box = book.boxes.find((b) => b.mhBoxId === order.mhBoxId)
  if (!box) return
  book.prizes = book.prizes.filter((p) => p.orderId !== order.id)
  for (let i = 0; i < order.boxNum; i++) book.prizes.push({ id: book.nextPrizeId++, userId: order.userId, orderId: order.id, goods: drawOne(book, box), createTime: now, state: 10 })
  order.status = 'drawn'
  order.redrawPending = false
  if (box.boxType === 2) book.hotOpened.add(key(order.userId, box.mhBoxId))
}

export function prizesOf(book: MhBook, orderId: number): MhPrize[] {
  return book.prizes.filter((p) => p.orderId === orderId)
}
