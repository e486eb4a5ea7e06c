// The carts' arithmetic and selection, shared by the cart pages: line costs with the second-item
// offer, totals with the full-gift shortfall, select-all and the quantity refusals.
import type { CartLineRow, CartRecord } from './api/types'
import { decimalMul, decimalSub } from './decimal'
import { ActivityType } from './goods'

export const emptyCart = (): CartRecord => ({ list: [], dueList: [] })

/** a + b exactly; unlike the display sum it never cuts amounts of 1000 or more. */
function plus(a: number | string, b: number | string): number {
  return decimalSub(a, -Number(b))
}

/** Two decimals, a tie rounding up (1.005 gives "1.01"). */
export function money(n: number): string {
  return (Math.round(Number(`${n}e2`)) / 100).toFixed(2)
}

/** What a line costs at its quantity; the second-item offer prices items 2 and 3+ apart. */
export function lineCost(line: Pick<CartLineRow, 'activityType' | 'num' | 'salePrice' | 'salePrice2' | 'salePrice3'>): number {
  const num = Number(line.num)
  if (Number(line.activityType) === ActivityType.secondItem && num > 1) {
    const two = plus(line.salePrice, line.salePrice2)
    return num === 2 ? two : plus(two, decimalMul(num - 2, line.salePrice3))
  }
  return decimalMul(num, line.salePrice)
}

interface CartTotals {
  /** Per group: 0 once the offer is reached, else the shortfall; without an offer the subtotal. */
  eachTotalPrice: (number | string)[]
  totalPrice: string
  settleNum: number
  cartIds: (number | string)[]
}

export function totalsOf(cart: CartRecord): CartTotals {
  let total = 0
  const cartIds: (number | string)[] = []
  const eachTotalPrice = cart.list.map((group) => {
    let subtotal = 0
    for (const line of group.goodsList) {
      if (line.checked !== true) continue
      const cost = lineCost(line)
      subtotal = plus(subtotal, cost)
      total = plus(total, cost)
      cartIds.push(line.carId)
    }
    const offer = group.activityItemList?.[0]
    if (!offer) return money(subtotal)
    return subtotal >= Number(offer.standardPrice) ? 0 : money(decimalSub(offer.standardPrice, subtotal))
  })
  return { eachTotalPrice, totalPrice: money(total), settleNum: cartIds.length, cartIds }
}

/** A fresh answer: every group and line selected, every row closed. */
export function prepared(cart: CartRecord): CartRecord {
  return {
    ...cart,
    list: (cart.list ?? []).map((g) => ({ ...g, checked: true, goodsList: (g.goodsList ?? []).map((l) => ({ ...l, checked: true, xmove: 0 })) })),
    dueList: cart.dueList ?? [],
  }
}

/** Every line of every group selected; true for an empty cart. */
export function allChecked(cart: CartRecord): boolean {
  return cart.list.every((g) => g.goodsList.every((l) => l.checked === true))
}

/** A line's mark flips; the group's mark follows the first selection and the last deselection. */
export function toggleLine(cart: CartRecord, groupIndex: number, lineIndex: number): void {
  const group = cart.list[groupIndex]
  const line = group?.goodsList[lineIndex]
  if (!line) return
  line.checked = !line.checked
  if (line.checked) group.checked = true
  else if (!group.goodsList.some((l) => l.checked)) group.checked = false
}

export function toggleGroup(cart: CartRecord, groupIndex: number): void {
  const group = cart.list[groupIndex]
  if (!group) return
  group.checked = !group.checked
  for (const line of group.goodsList) line.checked = group.checked
}

export function setAll(cart: CartRecord, value: boolean): void {
  for (const group of cart.list) {
    group.checked = value
    for (const line of group.goodsList) line.checked = value
  }
}

export function checkedIds(cart: CartRecord): (number | string)[] {
  return cart.list.flatMap((g) => g.goodsList.filter((l) => l.checked === true).map((l) => l.carId))
}

/** The page's refusal of a quantity, before anything is sent; stock is tested first. */
export function quantityRefusal(line: Pick<CartLineRow, 'storage' | 'limitBuyNum'>, num: number): string {
  const storage = Number(line.storage)
  const limit = Number(line.limitBuyNum)
  if (storage > 0 && num > storage) return `超过库存上限${storage}`
  if (limit > 0 && num > limit) return `此商品限购${limit}份`
  return ''
}
