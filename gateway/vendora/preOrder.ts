// The pre-order: what a purchase (cart lines, or one sku) costs, store by store with freight, and
// the buyer's balances. Order creation prices its lines the same way.
import type { PreOrder, PreOrderStore } from '../../src/core/api/vendora'
import { num, ok, refuse, type Ctx, type Route } from '../route'
import { DEFAULT_FREIGHT, SUPPLIER_FREIGHT } from '../seed/checkout'
import type { Goods, Sku } from '../seed/types'
import type { GatewayState } from '../state'
import { memberOf, orderBook, yuan } from './orderBook'

/** One line to buy, as asked. */
export interface WantedLine {
  carId: number
  skuId: number
  num: number
  sellerId: number
}

/**
 * A wanted line joined with its catalogue entry. goods and sku are the objects found in
 * state.skus, not copies, so code that receives a priced line must not write to them.
 */
export interface PricedLine extends WantedLine {
  goods: Goods
  sku: Sku
  /** Fen, unit price and whole line. */
  unit: number
  amount: number
}

/**
 * Amounts are in fen. The grouping key is goods.storeId, which is separate from a line's sellerId,
 * so lines bought through one seller can still split into several of these.
 */
export interface PricedStore {
  storeId: number
  storeName: string
  freight: number
  lines: PricedLine[]
}

/**
 * Fen as well: goodsPrice and freight are sums over the stores, and totalPrice adds the two.
 */
export interface Priced {
  stores: PricedStore[]
  goodsPrice: number
  freight: number
  totalPrice: number
}

/**
 * Catalogue prices are yuan with decimals, and 1.1 * 100 gives 110.00000000000001 in floating
 * point; rounding makes it 110, so later sums stay in whole fen.
 */
const fen = (yuanValue: number) => Math.round(yuanValue * 100)

/** The user's cart lines of `ids`, as lines to buy; a missing one is an error text. */
export function cartLinesOf(state: GatewayState, userId: number, ids: unknown[]): WantedLine[] | string {
  // A user without a stored cart gets an empty list, so the first id asked for ends in the refusal
  // below.
  const cart = state.carts.get(`user:${userId}`) ?? []
  const lines: WantedLine[] = []
  for (const id of ids) {
    const line = cart.find((l) => l.carId === num(id))
    // One missing id refuses the whole purchase instead of buying the rest.
    if (!line) return '购物车中没有该商品，请返回购物车刷新'
    lines.push({ carId: line.carId, skuId: line.goodsSkuId, num: line.num, sellerId: line.sellerId })
  }
  return lines
}

/** Prices the lines: group-buy prices for orderType 2, the second-item offer, freight per supplier store. */
export function priceLines(state: GatewayState, wanted: WantedLine[], orderType: number): Priced | string {
  // Callers must test the result for a string before using it. The first line that fails ends the
  // pricing, and state is only read here, so there is nothing to undo.
  if (!wanted.length) return '请选择要购买的商品'
  const stores = new Map<number, PricedStore>()
  for (const w of wanted) {
    const hit = state.skus.get(w.skuId)
    if (!hit) return '商品规格不存在'
    if (!Number.isInteger(w.num) || w.num < 1) return '请选择购买数量'
    if (hit.sku.storage === 0) return `${hit.goods.name}已售罄`
    // Stock above 0 caps the quantity, and 0 was refused just above; a negative storage passes
    // both tests and sets no cap.
    if (hit.sku.storage > 0 && w.num > hit.sku.storage) return `${hit.goods.name}库存不足`
    if (hit.sku.limitBuyNum > 0 && w.num > hit.sku.limitBuyNum) return `${hit.goods.name}限购${hit.sku.limitBuyNum}份`
    // A sku without a group-buy entry refuses the purchase and does not fall back to its normal
    // price.
    const group = orderType === 2 ? hit.goods.skuSpellGroupList.find((s) => s.id === hit.sku.id) : undefined
    if (orderType === 2 && !group) return '该商品不支持拼单'
    const unit = fen((group ?? hit.sku).salePrice)
    // Under the second-item offer exactly one unit costs salePrice2, whatever the quantity: 3
    // units at 1000 fen with a salePrice2 of 5 yuan give 1000 * 2 + 500 = 2500. A single unit or a
    // group-buy line pays the plain unit price.
    const amount =
      hit.goods.activityType === 2 && w.num > 1 && !group ? unit * (w.num - 1) + fen(hit.goods.salePrice2) : unit * w.num
    let store = stores.get(hit.goods.storeId)
    if (!store) {
      const supplier = state.suppliers.get(hit.goods.storeId)
      store = { storeId: hit.goods.storeId, storeName: supplier?.name ?? hit.goods.storeName, freight: 0, lines: [] }
      stores.set(store.storeId, store)
    }
    store.lines.push({ ...w, goods: hit.goods, sku: hit.sku, unit, amount })
  }
  let goodsPrice = 0
  let freight = 0
  // Freight depends on a store's whole subtotal, after offers, so it needs a second pass once the
  // lines are grouped. Reaching freeFrom exactly is already free.
  for (const store of stores.values()) {
    const subtotal = store.lines.reduce((s, l) => s + l.amount, 0)
    const rule = SUPPLIER_FREIGHT[store.storeId] ?? DEFAULT_FREIGHT
    store.freight = subtotal >= rule.freeFrom ? 0 : rule.freight
    goodsPrice += subtotal
    freight += store.freight
  }
  return { stores: [...stores.values()], goodsPrice, freight, totalPrice: goodsPrice + freight }
}

/**
 * Turns fen back into yuan for the answer; salePrice2 passes through unconverted because it is
 * still the catalogue's yuan value.
 */
function preOrderStore(s: PricedStore): PreOrderStore {
  return {
    storeName: s.storeName,
    freight: yuan(s.freight),
    goodsList: s.lines.map((l) => ({
      carId: l.carId,
      goodsSkuId: l.skuId,
      num: l.num,
      sellerId: l.sellerId,
      goodsImage: l.goods.image,
      goodsName: l.goods.name,
      spec: l.sku.specList.map((x) => x.value).join('，'),
      activityType: l.goods.activityType,
      salePrice: yuan(l.unit),
      salePrice2: l.goods.salePrice2,
    })),
  }
}

function preOrder({ state, userId, body }: Ctx) {
  const ids = Array.isArray(body.carIds) ? body.carIds : []
  const orderType = num(body.orderType) || 1
  // Cart ids win over goodsSkuId when both are sent. A direct purchase has no cart line, so its
  // carId is 0, and its sku and quantity are checked in priceLines.
  const wanted = ids.length
    ? cartLinesOf(state, userId!, ids)
    : [{ carId: 0, skuId: num(body.goodsSkuId), num: num(body.num), sellerId: num(body.sellerId) || 0 }]
  if (typeof wanted === 'string') return refuse(wanted)
  const priced = priceLines(state, wanted, orderType)
  if (typeof priced === 'string') return refuse(priced)
  const member = memberOf(orderBook(state), userId!)
  const answer: PreOrder = {
    preOrderGoodsList: priced.stores.map(preOrderStore),
    goodsPrice: yuan(priced.goodsPrice),
    freight: yuan(priced.freight),
    totalPrice: yuan(priced.totalPrice),
    balance: yuan(member.balance),
    rechargeBalance: yuan(member.voucherBalance),
  }
  return ok(answer)
}

export const preOrderRoutes: Route[] = [
  // What a purchase of cart lines (`carIds`) or of one sku (`goodsSkuId`, `num`) costs.
  { method: 'POST', path: '/vendora/api/shoppingCar/getPreOrderDetail', auth: 'user', handle: preOrder },
]
