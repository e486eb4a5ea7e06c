// Page addresses: a path of the page list and a query whose values are percent-encoded, so a
// value from an answer or a user can never add keys or change the page. The links that several
// screens open are built here, once.
import type { PagePath } from '../pages'

export type QueryValue = string | number | boolean | null | undefined

/** "/path?k=v&…"; keys whose value is undefined or null are left out, "" stays as "k=". */
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): string {
  const qs = Object.keys(query)
    .filter((k) => query[k] !== undefined && query[k] !== null)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(query[k]))}`)
    .join('&')
  return '/' + path + (qs ? '?' + qs : '')
}

/** A value the page always receives, empty when the caller has none. */
const kept = (v: QueryValue): string | number | boolean => v ?? ''

/** The entry page, which routes the user to his home; `way` names the tab to land on. */
export function entryLink(way?: 'select' | 'my' | 'myCust' | 'dateLine'): string {
  return pageUrl('pages/findStore/findStore', { way })
}

/** The home page showing store `id` ("0": the manager's own layout). */
export function homeLink(id?: QueryValue, way?: string): string {
  return pageUrl('pages/index/index', { id, way: way || undefined })
}

export function loginLink(): string {
  return pageUrl('packageLogin/login')
}

/** A goods in the store `sellerId`; `fromStore` when a storefront opens it. */
export function goodsDetailLink(id: QueryValue, sellerId: QueryValue, fromStore = false): string {
  return pageUrl('pages/goodsDetail/goodsDetail', { from_store: fromStore ? 1 : undefined, id: kept(id), sellerId: kept(sellerId) })
}

/** A supplier's brand page; `sellerId` names the store whose prices it shows. */
export function supplierLink(storeId: QueryValue, sellerId?: QueryValue): string {
  return pageUrl('pages/supplier/supplier', { id: kept(storeId), sellerId })
}

/** The storefront of a store as a share opens it. */
export function storeLink(storeId: QueryValue, shareUserId?: QueryValue): string {
  return pageUrl('pagesCustomer/store/store', { share: 1, store_id: kept(storeId), shareUserId })
}

/** The group landing page as a share card opens it; the page reads only the group. */
export function groupLink(spellGroupId: QueryValue, shareUserId?: QueryValue): string {
  return pageUrl('pages/groupDetail/groupDetail', { spellGroupId: kept(spellGroupId), shareUserId: kept(shareUserId) })
}

/** The shopper's storefront as a tab switch asks for it: the store is in the slot `localSellerId`. */
export function storefrontTabLink(): string {
  return pageUrl('pagesCustomer/store/store')
}

export function cartLink(isPurchaseBox?: QueryValue): string {
  return pageUrl('pages/shoppingCartShare/shoppingCartShare', { isPurchaseBox })
}

/** The query of checkout for one sku, in the order it is written. */
export interface CheckoutQuery {
  buyNum: number | string
  goodsSkuId: number | string
  sellerId?: number | string
  orderType?: 1 | 2
  isSendSeller?: 'true' | 'false'
  orderWay?: 0 | 1
  spellGroupId?: number | string
  isBox?: 1
}

const CHECKOUT_KEYS: (keyof CheckoutQuery)[] = ['buyNum', 'goodsSkuId', 'sellerId', 'orderType', 'isSendSeller', 'orderWay', 'spellGroupId', 'isBox']

export function checkoutLink(q: CheckoutQuery): string {
  return pageUrl('pages/confirmOrder/confirmOrder', Object.fromEntries(CHECKOUT_KEYS.map((k) => [k, q[k]])))
}

/** Checkout of cart lines: the ids comma-separated, `orderWay` 1 for the manager's own purchase. */
export function cartCheckoutLink(cartIds: (number | string)[], isPurchase: boolean, isPurchaseBox: number): string {
  return pageUrl('pages/confirmOrder/confirmOrder', { cartIds: cartIds.join(','), orderWay: isPurchase ? 1 : 0, isBox: isPurchaseBox === 1 ? 1 : undefined })
}

export function searchLink(q: { store_id?: QueryValue; class_id?: QueryValue } = {}): string {
  return pageUrl('pages/search/search', q)
}

/** The chat with a store: type 1 as a shopper, 3 as a manager in the name of his store (`toUserId`). */
export function contactLink(q: { id: QueryValue; type: 1 | 3; name: QueryValue; toUserId?: QueryValue }): string {
  return pageUrl('packagePersonal/contact/contact', { id: kept(q.id), type: q.type, name: kept(q.name), toUserId: q.toUserId })
}

/** The message centre; with a store, its messages as the shopper's. */
export function messageBoardLink(storeId?: QueryValue): string {
  return pageUrl('pages/messageBoard/messageBoard', storeId === undefined ? {} : { store_id: kept(storeId), isMine: 0 })
}

export function orderListLink(): string {
  return pageUrl('pages/myOrder/myOrder')
}

/** The supplier application; `inviteUserId` the user who invited the applicant. */
export function applySupplierLink(inviteUserId?: QueryValue): string {
  return pageUrl('pages/applySupplier/applySupplier', { inviteUserId })
}

/** The store-manager programme. */
export function programmeLink(): string {
  return pageUrl('packagePersonal/scrollPage/scrollPage', { type: 1 })
}

export function blindBoxLink(): string {
  return pageUrl('packageBlindBox/index')
}

/** The media viewer; what it shows is handed over in storage under `previewInfo`. */
export function previewLink(): string {
  return pageUrl('pagesCustomer/preview/preview')
}

/** A study article; the title travels along for the page's bar and its share card. */
export function studyLink(detailId: QueryValue, title: QueryValue): string {
  return pageUrl('pages/study/study', { detailId: kept(detailId), title: kept(title) })
}

// ---- Blind box

/** A configured text on the article page; `title` only where the opener names one. */
export function articleLink(type: string, title?: string): string {
  return pageUrl('pages/article/article', { type, title })
}

export function boxDetailLink(mhBoxId: QueryValue): string {
  return pageUrl('packageBlindBox/boxDetail', { id: kept(mhBoxId) })
}

export function boxGoodsLink(boxGoodsId: QueryValue): string {
  return pageUrl('packageBlindBox/boxGoodsDetail', { id: kept(boxGoodsId) })
}

/** A paid draw of option `id` of box `boxId`. */
export function boxPaymentLink(id: QueryValue, boxId: QueryValue): string {
  return pageUrl('packageBlindBox/payment', { id: kept(id), boxId: kept(boxId) })
}

/** The re-draw of a drawn order. */
export function boxRedrawLink(mhPaymentOrderId: QueryValue): string {
  return pageUrl('packageBlindBox/payment', { isReDarw: 1, mhPaymentOrderId: kept(mhPaymentOrderId) })
}

export function boxResultLink(mhPaymentOrderId: QueryValue): string {
  return pageUrl('packageBlindBox/boxResult', { mhPaymentOrderId: kept(mhPaymentOrderId) })
}

export function boxCabinetLink(): string {
  return pageUrl('packageBlindBox/boxCabinet')
}

/** The voucher mall; `index` 1 sends its back control to the blind-box home, 2 to the cabinet. */
export function voucherMallLink(index: 1 | 2): string {
  return pageUrl('packageBlindBox/newFind', { index })
}

/** Voucher issuing: `way` opens the issued list; a customer (from the shop orders) starts the choice. */
export function voucherIssueLink(q: { way?: string; userId?: QueryValue; userName?: string; headUrl?: string } = {}): string {
  return pageUrl('packageRedpacket/manager/index', q)
}

// ---- Blind box after the draw

/** The pick-up of prizes; their ids comma-joined. */
export function prizePickUpLink(ids: (number | string)[]): string {
  return pageUrl('packageBlindBox/tihuo', { ids: ids.join(',') })
}

/** The address book choosing an address for a prize pick-up (no delivery check). */
export function boxAddressBookLink(): string {
  return pageUrl('pages/address/address', { isBox: 1 })
}

/** The shipment tracking of an order; the order itself is handed over under `detail`. */
export function trackingLink(id: QueryValue): string {
  return pageUrl('pages/logistics/logistics', { id: kept(id) })
}

/** The goods detail as the voucher mall opens it. */
export function boxGoodsDetailLink(id: QueryValue, sellerId: QueryValue): string {
  return pageUrl('pages/goodsDetail/goodsDetail', { from_store: 1, id: kept(id), sellerId: kept(sellerId), isBox: 1 })
}

/** The order list with all orders. */
export function allOrdersLink(): string {
  return pageUrl('pages/myOrder/myOrder', { status: '' })
}

/** The after-sale request for one goods line of an order. */
export function afterSaleApplyLink(orderId: QueryValue, goodsSkuId: QueryValue): string {
  return pageUrl('pages/afterSaleApply/afterSaleApply', { id: kept(orderId), goodsSkuId: kept(goodsSkuId) })
}

/** One after-sale service. */
export function afterSaleDetailLink(id: QueryValue): string {
  return pageUrl('pages/afterSaleDetail/afterSaleDetail', { id: kept(id) })
}
