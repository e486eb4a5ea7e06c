// What both cart pages run: the list with its load state, the totals, select-all, the quantity
// buttons with the gateway's number standing, the deletion of one line or of the invalid lines,
// and settling. Each page keeps its own screen, its own request and what only it does.
import { platform } from '../platform'
import { sendApi, type Endpoint } from './api/endpoint'
import type { CartLineRow, CartRecord } from './api/types'
import { deleteCart, HeldQuantities, updateNum, type CartListHost } from './cart'
import { emptyCart, quantityRefusal, setAll, totalsOf } from './cartTotals'
import { searchLink } from './links'
import { Latest } from './list'
import { showToast } from './toast'

export const DELETE_QUESTION = '确认删除吗?'
const NOTHING_TO_SETTLE = '请勾选结算商品'

/** The fields of a cart page that the controller keeps, under the page's own names. */
interface CartFields {
  cartList: CartRecord
  isCheckedAll: boolean
  totalPrice: number | string
  settleNum: number
  cartIds: (number | string)[]
  /** A list has come: only then is an empty screen an empty cart. */
  loaded: boolean
  /** The last load failed: the screen says so with a retry, never with the empty cart. */
  loadFailed: boolean
}

export function cartFields(): CartFields {
  return { cartList: emptyCart(), isCheckedAll: false, totalPrice: 0, settleNum: 0, cartIds: [], loaded: false, loadFailed: false }
}

/** A cart page: its fields, and the members the App's cart operations call back. */
export type CartPageHost = CartFields & CartListHost

/** An answer as it comes, absent arrays read as empty. */
const withArrays = (cart: CartRecord): CartRecord => ({ ...cart, list: cart.list ?? [], dueList: cart.dueList ?? [] })

export class CartScreen {
  /** Only the answer of the newest list request is shown. */
  private readonly requests = new Latest()
  private readonly heldNums = new HeldQuantities()

  constructor(private readonly page: CartPageHost) {}

  /**
   * Asks the list. A list replaces the record (readied by `fresh`), is totalled and selected
   * whole; a refusal or a lost answer leaves the record as it was and marks the load failed.
   */
  load<Req>(ep: Endpoint<Req, CartRecord>, body: Req, fresh: (cart: CartRecord) => CartRecord = withArrays): void {
    const current = this.requests.begin()
    sendApi(ep, body, {
      hideLoading: true,
      success: (res) => {
        if (!current()) return
        const cart = res.code === 200 ? res.data : null
        this.page.loadFailed = !cart
        if (!cart) return
        this.page.loaded = true
        this.page.cartList = fresh(cart)
        this.totals()
        this.page.isCheckedAll = false
        this.chooseAll()
      },
      fail: () => {
        if (current()) this.page.loadFailed = true
      },
    })
  }

  /** The page's `totalPriceFun`: each group's shortfall or subtotal, the total, the count and the ids. */
  totals(): void {
    const t = totalsOf(this.page.cartList)
    t.eachTotalPrice.forEach((v, i) => (this.page.cartList.list[i].eachTotalPrice = v))
    this.page.totalPrice = t.totalPrice
    this.page.settleNum = t.settleNum
    this.page.cartIds = t.cartIds
  }

  line(groupIndex: number, lineIndex: number): CartLineRow | undefined {
    return this.page.cartList.list[groupIndex]?.goodsList[lineIndex]
  }

  /** "全选": everything selected, or with everything selected nothing. */
  chooseAll(): void {
    const value = !this.page.isCheckedAll
    setAll(this.page.cartList, value)
    this.page.isCheckedAll = value
    this.totals()
  }

  /** "+": refused past stock, then past the limit, before anything is sent. */
  plus(groupIndex: number, lineIndex: number): void {
    const line = this.line(groupIndex, lineIndex)
    if (!line) return
    const num = Number(line.num) + 1
    const refusal = quantityRefusal(line, num)
    if (refusal) return showToast(refusal)
    this.setNum(line, num)
  }

  /** "-": one less, or at 1 the line offered for deletion. */
  minus(groupIndex: number, lineIndex: number): void {
    const line = this.line(groupIndex, lineIndex)
    if (!line) return
    if (Number(line.num) > 1) return this.setNum(line, Number(line.num) - 1)
    this.remove(line)
  }

  /** Shows the new quantity at once; a refused or lost change puts back what the gateway holds. */
  setNum(line: CartLineRow, num: number): void {
    const id = line.carId
    this.heldNums.begin(id, Number(line.num))
    line.num = num
    updateNum(this.page, this.page.cartList, id, num, (accepted) => {
      const held = this.heldNums.settle(id, accepted ? num : null)
      // The cart may have been read again meanwhile: the row shown now is the one to mend.
      const row = this.page.cartList.list.flatMap((g) => g.goodsList).find((l) => l.carId === id)
      if (held === undefined || !row || held === Number(row.num)) return
      row.num = held
      this.totals()
    })
  }

  /** Deletes one line after the question; `at`, the row of `list` whose swipe closes after it. */
  remove(line: CartLineRow, at?: { groupIndex: number; lineIndex: number }): void {
    deleteCart(this.page, [line.carId], DELETE_QUESTION, at?.groupIndex, at?.lineIndex)
  }

  /** Deletes every invalid line after `question`; without any, nothing is asked. */
  clearDue(question = DELETE_QUESTION): void {
    const ids = this.page.cartList.dueList.map((l) => l.carId)
    if (!ids.length) return
    deleteCart(this.page, ids, question)
  }

  /** "去凑单": the goods search of the group's store. */
  toSearch(storeId: number | string): void {
    platform().router.navigateTo(searchLink({ store_id: storeId }))
  }

  /** "结算": the checkout at `link` of the selected ids, or a toast while nothing is selected. */
  settle(link: (cartIds: (number | string)[]) => string): void {
    if (!(this.page.settleNum > 0)) return showToast(NOTHING_TO_SETTLE)
    platform().router.navigateTo(link(this.page.cartIds))
  }
}
