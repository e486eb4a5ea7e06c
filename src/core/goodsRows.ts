// What the goods-row pages (search, activity goods, marketing content) do with a row: open its
// detail, or open the sku chooser for it and buy or add to the cart from there.
import { isEnvelope } from './api'
import { sendApi } from './api/endpoint'
import { goodsDetail } from './api/vendora'
import { Latest } from './list'
import { addToCart as addToAppCart } from './cart'
import type { GoodsDetail, GoodsItem } from './goods'
import { buyChosenSku, chooseDefaultSku, skuChoiceMethods, toggleSpec, type SkuHost } from './sku'
import { platform } from '../platform'
import { goodsDetailLink } from './links'

/** The goods detail of a row, in the store the row is offered in (0 when it names none). */
export function openGoodsDetail(row: Pick<GoodsItem, 'id' | 'sellerId'>): void {
  platform().router.navigateTo(goodsDetailLink(row.id, row.sellerId ?? 0))
}

/** A page with goods rows and the sku chooser sheet. */
interface RowChooserHost extends SkuHost {
  listData: GoodsItem[]
  /** The store of the row whose goods the sheet shows; null when the row names none. */
  sellerId: number | string | null
  cartNums(): void
}

export function rowChooserData() {
  return {
    goodsDetail: {} as GoodsDetail,
    show_spec: false,
    skuIndex: -1,
    buyNum: 1 as number | string,
    checkedSpecWord: '',
    sellerId: null as number | string | null,
  }
}

// The latest goods asked for the sheet, per page: an earlier record arriving late is dropped.
const asked = new WeakMap<object, Latest>()

/**
 * Opens the sheet at once for a row's goods and loads the record behind it. The sheet starts
 * empty, so that it never offers the goods of an earlier row; a load that fails, or a record
 * whose default values match no sku, closes it again.
 */
function openChooser(host: RowChooserHost, row: Pick<GoodsItem, 'id' | 'sellerId'>): void {
  let requests = asked.get(host)
  if (!requests) asked.set(host, (requests = new Latest()))
  const current = requests.begin()
  host.setData({ sellerId: row.sellerId ?? null, buyNum: 1, goodsDetail: {}, skuIndex: -1, checkedSpecWord: '', show_spec: true })
  let taken = false
  sendApi(goodsDetail, { id: row.id }, {
    success(res) {
      if (!current() || !isEnvelope(res) || Number(res.code) !== 200 || !res.data) return
      chooseDefaultSku(host, res.data as GoodsDetail)
      taken = host.skuIndex >= 0
    },
    complete() {
      if (current() && !taken) host.setData({ show_spec: false })
    },
  })
}

/** The sheet's handlers and the rows' cart control, shared by the goods-row pages. */
export const rowChooserMethods = {
  ...skuChoiceMethods,
  /** A row's cart or pick control; it carries the row, or only the row's position. */
  joinCart(this: RowChooserHost, e: { detail: { item?: GoodsItem; index?: number } }): void {
    const row = e.detail.item ?? (e.detail.index !== undefined ? this.listData[e.detail.index] : undefined)
    if (row) openChooser(this, row)
  },
  toggleSpec(this: RowChooserHost): void {
    toggleSpec(this)
  },
  addToCart(this: RowChooserHost): void {
    addToAppCart(this)
  },
  /** These pages show no cart count. */
  cartNums(): void {},
  buyNow(this: RowChooserHost): void {
    buyChosenSku(this, { sellerId: this.sellerId ?? 0 })
  },
}
