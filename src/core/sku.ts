// The host side of the sku chooser sheet, shared by every goods screen: the default choice,
// the chip taps, the quantity, the quantity rule and the way to checkout.
import { platform } from '../platform'
import { isSendSellerGoods, type GoodsDetail, type Sku, type SpecList } from './goods'
import { showToast } from './toast'
import { checkoutLink, type CheckoutQuery } from './links'

/** A chip's place: its spec row and its index in that row's `valueList`. */
export interface SpecPosition {
  first: number | string
  second: number | string
}

/** The data and `setData` of a screen that holds the sheet. */
export interface SkuHost {
  goodsDetail: GoodsDetail
  /** -1 until a sku is chosen. */
  skuIndex: number
  checkedSpecWord: string
  /** A number, or the text typed into the quantity field. */
  buyNum: number | string
  show_spec: boolean
  setData(patch: Record<string, unknown>): void
}

/** A goods page that buys (the goods detail page). */
export interface BuyHost extends SkuHost {
  sellerId?: number | string | null
  /** The viewer is the manager of the very store and buys at his own price. */
  isMyself?: boolean
  /** 1 for goods of the voucher mall. */
  isBox?: number | string
}

/** The quantity as a whole number; an empty or unreadable field counts as 0. */
export function quantityOf(buyNum: number | string | null | undefined): number {
  const n = parseInt(String(buyNum ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/**
 * Marks spec values. Without a position, the first value of every row is chosen; with one, only
 * that row changes. Returns a new record: the given one stays as it was, so a refused choice
 * leaves the host's marks untouched.
 */
export function setDefaultChecked<G extends GoodsDetail>(goods: G, first: number | string = -1, second: number | string = -1): G {
  const rows = goods.specList
  if (!rows || !rows.length) return goods
  const row = Number(first)
  const col = Number(second)
  const byPosition = row >= 0 && col >= 0
  const specList = rows.map((r, i) => {
    if (byPosition && i !== row) return r
    const chosen = byPosition ? col : 0
    return { ...r, valueList: r.valueList.map((v, j) => ({ ...v, checked: j === chosen ? 1 : 0 })) }
  })
  return { ...goods, specList }
}

/**
 * The group default: the values of the group list's sku with `sort` 1, else the first value of
 * every row.
 */
export function setGroupDefaultChecked<G extends GoodsDetail>(goods: G): G {
  const rows = goods.specList
  if (!rows || !rows.length) return goods
  const lead = goods.skuSpellGroupList?.find((s) => Number(s.sort) === 1)
  if (!lead) return setDefaultChecked(goods)
  const specList = rows.map((r, i) => {
    const want = lead.specList?.[i]?.valueId
    return { ...r, valueList: r.valueList.map((v) => ({ ...v, checked: want !== undefined && String(v.id) === String(want) ? 1 : 0 })) }
  })
  return { ...goods, specList }
}

interface SkuMatch {
  skuIndex: number
  checkedSpecWord: string
}

/** The first sku whose spec values are all among the chosen ones, or null. */
export function matchCheckedSku(specList: SpecList | undefined, skuList: Sku[] | undefined): SkuMatch | null {
  const chosen = new Set<string>()
  for (const row of specList ?? []) {
    let id: string | undefined
    for (const v of row.valueList ?? []) if (Number(v.checked) === 1) id = String(v.id)
    if (id !== undefined) chosen.add(id)
  }
  const list = skuList ?? []
  const skuIndex = list.findIndex((sku) => (sku.specList ?? []).every((s) => chosen.has(String(s.valueId))))
  if (skuIndex < 0) return null
  return { skuIndex, checkedSpecWord: (list[skuIndex].specList ?? []).map((s) => s.value).join('，') }
}

/** Chooses the matching sku on the host; without a match nothing is written. No screen calls it yet: the chooser's taps go through `chooseSpec`. */
export function setCheckedPrice(host: SkuHost, specList: SpecList | undefined, skuList: Sku[] | undefined): boolean {
  const match = matchCheckedSku(specList, skuList)
  if (match) host.setData({ skuIndex: match.skuIndex, checkedSpecWord: match.checkedSpecWord })
  return match !== null
}

/**
 * Stores a freshly loaded goods record with its default choice. A record whose defaults match no
 * sku leaves no sku chosen: an index left from an earlier goods would point into the wrong list.
 */
export function chooseDefaultSku(host: SkuHost, goods: GoodsDetail, mark: (g: GoodsDetail) => GoodsDetail = setDefaultChecked): void {
  const marked = mark(goods)
  const match = matchCheckedSku(marked.specList, marked.skuList)
  host.setData({ goodsDetail: marked, skuIndex: match?.skuIndex ?? -1, checkedSpecWord: match?.checkedSpecWord ?? '' })
}

/** The marked values in row order, joined as a chosen sku's values are. */
export function markedSpecWord(specList: SpecList | undefined): string {
  const names: string[] = []
  for (const row of specList ?? []) {
    let name: string | undefined
    for (const v of row.valueList ?? []) if (Number(v.checked) === 1) name = v.name
    if (name !== undefined) names.push(name)
  }
  return names.join('，')
}

/**
 * A chip tap. The tapped value is always marked, so that every sku stays reachable by taps even
 * where the skus do not cover every combination. A combination that no sku carries is told with
 * "此规格不存在" and leaves no sku chosen: the marks and the sku that would be bought never differ.
 */
export function chooseSpec(host: SkuHost, e: { detail: SpecPosition }): boolean {
  const { first, second } = e.detail
  if (!(Number(first) >= 0 && Number(second) >= 0)) return false
  const marked = setDefaultChecked(host.goodsDetail, first, second)
  const match = matchCheckedSku(marked.specList, marked.skuList)
  if (!match) {
    showToast('此规格不存在')
    host.setData({ goodsDetail: marked, skuIndex: -1, checkedSpecWord: markedSpecWord(marked.specList) })
    return false
  }
  host.setData({ goodsDetail: marked, skuIndex: match.skuIndex, checkedSpecWord: match.checkedSpecWord })
  return true
}

/** No upper bound: stock and limit are checked at add or buy time. */
export function plus(host: SkuHost): void {
  host.setData({ buyNum: quantityOf(host.buyNum) + 1 })
}

export function minus(host: SkuHost): void {
  const n = quantityOf(host.buyNum)
  if (n >= 2) host.setData({ buyNum: n - 1 })
}

/** Keeps the field's text as typed. */
export function inputNumber(host: SkuHost, e: { detail: { buyNum: string } }): void {
  host.setData({ buyNum: e.detail.buyNum })
}

export function toggleSpec(host: SkuHost): void {
  host.setData({ show_spec: !host.show_spec })
}

/** The sheet's handlers that every host binds under the same names; spread into `methods`. */
export const skuChoiceMethods = {
  chooseSpec(this: SkuHost, e: { detail: SpecPosition }): void {
    chooseSpec(this, e)
  },
  plus(this: SkuHost): void {
    plus(this)
  },
  minus(this: SkuHost): void {
    minus(this)
  },
  inputNumber(this: SkuHost, e: { detail: { buyNum: string } }): void {
    inputNumber(this, e)
  },
}

export function chosenSku(host: Pick<SkuHost, 'goodsDetail' | 'skuIndex'>): Sku | undefined {
  return host.skuIndex >= 0 ? host.goodsDetail.skuList?.[host.skuIndex] : undefined
}

/**
 * The quantity rule, first failing test wins: quantity 0 or less, no sku chosen, above the stock,
 * above the limit. The buy routines run only the last two (`'limits'`), after their own answer to
 * a missing sku. Returns the refusal, or null when the quantity passes.
 */
export function checkSkuQuantity(host: Pick<SkuHost, 'goodsDetail' | 'skuIndex' | 'buyNum'>, tests: 'all' | 'limits' = 'all'): string | null {
  const num = quantityOf(host.buyNum)
  if (tests === 'all') {
    if (num <= 0) return '请选择购买数量'
    if (host.skuIndex < 0) return '请先选择规格'
  }
  const sku = chosenSku(host)
  if (!sku) return tests === 'all' ? '请先选择规格' : null
  const storage = Number(sku.storage)
  if (storage > 0 && num > storage) return '超过库存上限' + sku.storage
  const limit = Number(sku.limitBuyNum)
  if (limit > 0 && num > limit) return '此商品限购' + sku.limitBuyNum + '份'
  return null
}

type CheckoutExtra = Omit<CheckoutQuery, 'buyNum' | 'goodsSkuId'>

/**
 * What every host's buy does: the stock and limit tests, then checkout with the chosen sku and
 * the host's own keys. Marks that match no sku ask to choose; an empty or zero quantity opens
 * nothing.
 */
export function buyChosenSku(host: SkuHost, extra: CheckoutExtra): boolean {
  const sku = chosenSku(host)
  if (!sku) {
    showToast('请先选择规格')
    return false
  }
  const refusal = checkSkuQuantity(host, 'limits')
  if (refusal) {
    showToast(refusal)
    return false
  }
  if (!(Number(sku.id) > 0 && quantityOf(host.buyNum) > 0)) return false
  platform().router.navigateTo(checkoutLink({ buyNum: host.buyNum, goodsSkuId: sku.id, ...extra }))
  return true
}

/** The goods pages' buy: order type 1 single, 2 group (a group order is never the manager's own). */
export function buy(host: BuyHost, orderType: 1 | 2): boolean {
  return buyChosenSku(host, {
    sellerId: host.sellerId ?? 0,
    orderType,
    isSendSeller: isSendSellerGoods(host.goodsDetail) ? 'true' : 'false',
    orderWay: orderType === 1 && host.isMyself ? 1 : 0,
    ...(Number(host.isBox) === 1 ? { isBox: 1 as const } : {}),
  })
}
