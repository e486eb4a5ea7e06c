// The keys the app keeps in the platform's storage and what each holds. Only what a later page
// reads is kept here; nothing sensitive (no card, identity or phone numbers, no passwords): those
// pass between pages in memory. The one number kept is the user's own, in the sign-in record.
// A stored value may come from an older build or be missing, so readers still check it where a
// wrong shape would matter.
import { platform } from '../platform'
import type { GoodsItem, Order, OrderGoodsLine, OwnSeller, RefundRecord, UserInfo } from './api/types'

/** 1 store media, 2 a marketing content's media, 3 a goods gallery. */
export type PreviewType = 1 | 2 | 3

/** The hand-over to the media viewer. */
export interface PreviewInfo {
  /** The whole source record, not a URL. */
  videoUrl: Record<string, unknown>
  type: PreviewType
  /** The slide shown first, counted over the video (when there is one) and then the pictures. */
  index: number
}

/** How often, and when last, the storefront tip was closed. */
export interface TipCounter {
  times: number
  /** Milliseconds of the last close. */
  time?: number
}

export interface StorageKeys {
  /** The sign-in record; its presence means a user is signed in. Written by the login page only. */
  userInfo: UserInfo
  /** The device's client id. */
  uuid: string
  /** 1 (or "1") for a store manager. */
  is_shop_leader: number | string
  /** The identity check found the store-manager code. */
  isShopLeader: boolean
  /** The cloud store the user was last in; "" for none. */
  endSellerId: number | string
  /** The store the voucher mall sells for; "" for none. */
  boxEndSellerId: number | string
  /** The sharer whose link brought the user in. */
  shareUserId: number | string
  /** The manager's own store record, written by the personal centre; the earnings details read its `levelNo`. */
  sellerInfo: OwnSeller
  /** The manager's own store; only its id is read. */
  storeInfo: { id?: number | string }
  /** 1 once a favourites page has been open or the store decoration was saved: the store header reloads. */
  editStore: number
  /** The store just unfollowed, for the favourites page to drop from its rows. */
  cancelFavoriteId: number | string
  /** 1 once the programme popup was closed or its picture tapped. */
  showModal: number
  /** 1 after an address was saved: the address book asks its list again. */
  new_address: number
  /** The third-level class chosen on the class page, shown in the search box. */
  class_name: string
  /** The order handed to the tracking page. */
  detail: Order
  /** 1: the order list reloads from its first page on its next show. */
  need_reload: number
  /** The order line handed to the after-sale request. */
  service_goods: OrderGoodsLine
  /** 1 after a return shipment was reported: the after-sale detail loads its service again. */
  reload: number
  /** The progress records of the after-sale service, for the progress page. */
  recordList: RefundRecord[]
  /** The order line handed to the review form. */
  evaluateGoods: OrderGoodsLine
  /** The order and sku of the review just written. */
  evaluateGoodsId: string
  evaluateGoodsSkuId: string
  previewInfo: PreviewInfo
  /** The storefront tip's counter. */
  attention: TipCounter
  /** The goods-removal tip's counter. */
  attention2: TipCounter
  /** The goods chosen for a marketing content, in the order added; handed between the content pages. */
  addGoodsList: GoodsItem[]
  /** 1 after a marketing content was saved: the content list reloads. */
  new_marketing_content: number
  /** Of the payment service's member record only whether a payment password is set. */
  allMemberInfo: { isSetPassword: boolean }
  /** A drawn blind-box order waiting to be opened; the result page removes it. */
  mhPaymentOrderId: number | string
  // Sourcing mall
  /** When the mall's daily notice was last acknowledged (milliseconds), or the empty text. */
  attention4: { time: number | '' }
  /** The mall's first-time guide has been closed. */
  first_leader: boolean
  /** 1 after a batch of goods was picked into the shop. */
  is_add: number
}

type StorageKey = keyof StorageKeys

export function readStorage<K extends StorageKey>(key: K): StorageKeys[K] | undefined {
  return platform().storage.get<StorageKeys[K]>(key)
}

export function writeStorage<K extends StorageKey>(key: K, value: StorageKeys[K]): void {
  platform().storage.set(key, value)
}

/** The deferred write; `success` runs once the value is stored. */
export function writeStorageAsync<K extends StorageKey>(
  key: K,
  value: StorageKeys[K],
  callbacks?: { success?: () => void; fail?: (e: unknown) => void; complete?: () => void },
): void {
  platform().storage.setAsync(key, value, callbacks)
}

export function removeStorage(key: StorageKey): void {
  platform().storage.remove(key)
}
