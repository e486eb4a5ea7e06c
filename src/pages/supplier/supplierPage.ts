// The supplier brand page's rules: its record, the activity tabs, the bottom bar of each face,
// the links it opens and the goods record its sheet takes.
import type { GoodsItem } from '../../core/goods'
import type { Endpoint } from '../../core/api/endpoint'
import { IdentityCode, type SupplierStore } from '../../core/api/types'
import { goodsPageForNewUser, goodsPageForSecondHalf, goodsPageForTail, goodsSearch, type ActivityCounts } from '../../core/api/vendora'
import { cartLink, contactLink, entryLink, orderListLink, pageUrl } from '../../core/links'
import type { PagePath } from '../../pages'

export type { SupplierStore } from '../../core/api/types'
export type { ActivityCounts } from '../../core/api/vendora'

export function emptySupplierStore(): SupplierStore {
  return {
    id: '',
    name: '',
    abbreviationName: '',
    logo: '',
    evaluateStar: '',
    favorited: false,
    canEvaluation: 0,
    introduce: '',
    bannerList: [],
    giftList: [],
    isExpires: 0,
  }
}

/** The store's answer over the empty record; a list the gateway sends as null stays an empty list. */
export function mergeSupplierStore(answer: Partial<SupplierStore> | null | undefined): SupplierStore {
  const base = emptySupplierStore()
  const merged = { ...base, ...(answer ?? {}) }
  return {
    ...merged,
    bannerList: Array.isArray(merged.bannerList) ? merged.bannerList : [],
    giftList: Array.isArray(merged.giftList) ? merged.giftList : [],
  }
}

export type SupplierTab = 0 | 1 | 2 | 3

/** The query of one page of a tab's list. */
type SupplierListQuery = { pageNo: number; pageSize: number; storeId: number | string; pageType: number; sellerId: number | string; isSendSeller: boolean }

const TABS: { type: SupplierTab; text: string; list: Endpoint<SupplierListQuery, GoodsItem[]>; count?: keyof ActivityCounts }[] = [
  { type: 0, text: '全部', list: goodsSearch },
  { type: 1, text: '新人专享', list: goodsPageForNewUser, count: 'newUserCnt' },
  { type: 2, text: '二件优惠', list: goodsPageForSecondHalf, count: 'secondHalfCnt' },
  { type: 3, text: '尾货清仓', list: goodsPageForTail, count: 'tailGoodsCnt' },
]

/** The tabs shown: "全部" always, an activity only while the store has goods in it. */
export function activityTabs(cnt: Partial<ActivityCounts> | null | undefined): { type: SupplierTab; text: string }[] {
  return TABS.filter((t) => !t.count || Number(cnt?.[t.count]) > 0).map(({ type, text }) => ({ type, text }))
}

export function listEndpoint(activityType: number): Endpoint<SupplierListQuery, GoodsItem[]> {
  return (TABS.find((t) => t.type === activityType) ?? TABS[0]).list
}

/** The store-manager code among the user's identity codes. */
export function isStoreManager(codes: unknown): boolean {
  return Array.isArray(codes) && codes.some((c) => Number(c) === IdentityCode.storeManager)
}

/** A query id as a number; absent or unreadable gives 0. */
export function queryId(value: string | undefined): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : 0
}

/** 1: the manager buys at his own price, offered when the row carries one; a shopper always buys at 0. */
export function orderWayOf(item: Pick<GoodsItem, 'selfPrice'>, isShopLeader: boolean): 0 | 1 {
  if (!isShopLeader) return 0
  const p = item.selfPrice
  return p !== undefined && p !== null && p !== '' && Number(p) !== 0 ? 1 : 0
}

export function ratingLink(id: number | string): string {
  return pageUrl('pages/supplierRemark/list/supplierRemark', { id })
}

/** The chat with the supplier store: type 3 as a manager (in the name of his store), 1 as a shopper. */
export function supplierChatLink(info: Pick<SupplierStore, 'id' | 'name'>, isShopLeader: boolean, sellerId: number | string): string {
  return contactLink(isShopLeader ? { id: info.id, type: 3, name: info.name, toUserId: sellerId } : { id: info.id, type: 1, name: info.name })
}

/** Where a goods card leads when the favourite suppliers lie directly below this page. */
export const SUPPLIER_COLLECTION: PagePath = 'packageSupplier/supplierCollection/supplierCollection'

export type BarIcon = 'home' | 'shop' | 'cart' | 'mine' | 'star' | 'order'

export interface BarEntry {
  text: string
  icon: BarIcon
  /** A restart of the page stack, or a page opened on top. */
  move: 'reLaunch' | 'navigateTo'
  url: string
}


/** The bottom bar of each face; the cart entry carries the badge. */
export function bottomBar(isShopLeader: boolean): BarEntry[] {
  if (isShopLeader) {
    return [
      { text: '首页', icon: 'home', move: 'reLaunch', url: entryLink() },
      { text: '我的店', icon: 'shop', move: 'reLaunch', url: entryLink('select') },
      { text: '购物车', icon: 'cart', move: 'navigateTo', url: cartLink() },
      { text: '我的', icon: 'mine', move: 'reLaunch', url: entryLink('my') },
    ]
  }
  return [
    { text: '首页', icon: 'home', move: 'reLaunch', url: entryLink() },
    { text: '收藏商品', icon: 'star', move: 'navigateTo', url: pageUrl('packagePersonal/collection/collection') },
    { text: '购物车', icon: 'cart', move: 'navigateTo', url: cartLink() },
    { text: '订单', icon: 'order', move: 'navigateTo', url: orderListLink() },
    { text: '我的', icon: 'mine', move: 'reLaunch', url: entryLink('myCust') },
  ]
}
