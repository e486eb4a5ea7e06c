// The guest storefront's rules: the shown store, the goods query, how cards and tabs read their
// rows, the programme popup, and the sign-in hand-over to the home page.
import { platform } from '../../platform'
import { writeStorage } from '../../core/storageKeys'
import { ENTRY_PAGE } from '../../core/api'
import { timestampToMinus } from '../../core/dateUtil'
import type { GoodsItem } from '../../core/goods'
import { userCacheInfo } from '../../core/user'
import { withPath } from '../../core/api/endpoint'
import { userIdentity } from '../../core/api/custbase'
import { IdentityCode, type GoodsClass, type SellerActivity, type SellerRecord } from '../../core/api/types'
import { mergeSandPay, type GuestGoodsQuery } from '../../core/api/vendora'
import { homeLink, pageUrl } from '../../core/links'

export { isPictureAddress } from '../../core/media'

/** The `seller` record that the recommendation call answers. */
export type GuestSeller = SellerRecord

/** A goods card's row. */
export type GoodsRow = GoodsItem

export type ActivityRow = SellerActivity

export type ClassRow = GoodsClass

type GoodsQuery = GuestGoodsQuery

export type MediaSlide = { kind: 'video'; src: string; poster: string } | { kind: 'picture'; src: string }

export type IntroductionArrow = 'none' | 'turned' | 'plain'

export const GOODS_PICTURE_SUFFIX = '?x-oss-process=image/resize,w_345,h_345'
const VIDEO_POSTER_SUFFIX = '?x-oss-process=video/snapshot,t_0,ar_h,f_jpg'
/** Longer collapsed introductions show the turned arrow. */
const INTRODUCTION_ARROW_LENGTH = 40

export function emptySeller(): GuestSeller {
  return { name: '', logo: '', introduce: '', listImage: [], videoUrl: '', redPacketAmount: '', changeStatus: 0 }
}

/** The answer of the recommendation call, or null when it holds no record. */
export function sellerOf(answer: unknown): GuestSeller | null {
  return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as GuestSeller) : null
}

export function hasStoreId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

export const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : [])

/** A number, or the text of one; anything else is NaN. */
function numeric(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** The loose equality of ids and flags: a number equals the text of the same number. */
function sameNumber(a: unknown, b: unknown): boolean {
  return numeric(a) === numeric(b)
}

export function goodsQuery(sellerId: unknown, gcId1: number | string, keyword: string | undefined, pageNo: number, pageSize: number): GoodsQuery {
  // Before the store has arrived, and before the visitor has typed, those keys stay out of the body.
  return {
    pageNo,
    pageSize,
    ...(hasStoreId(sellerId) ? { sellerId } : {}),
    gcId1,
    ...(keyword !== undefined ? { keyword } : {}),
  }
}

export function withEndTimeStr(rows: ActivityRow[]): ActivityRow[] {
  return rows.map((r) => ({ ...r, endTimeStr: Number.isFinite(r.endTime) ? timestampToMinus((r.endTime as number) / 1000) : '' }))
}

/** "全部" is lit for the empty text and for 0. */
export function isAllTabOn(gcId1: unknown): boolean {
  return gcId1 === '' || sameNumber(gcId1, 0)
}

export function isTabOn(gcId1: unknown, id: unknown): boolean {
  return sameNumber(gcId1, id)
}

export function blindBoxShown(status: unknown): boolean {
  return sameNumber(status, 1)
}

export function switchShown(changeStatus: unknown): boolean {
  const n = numeric(changeStatus)
  return Number.isFinite(n) && n !== 0
}

export function redPacketText(amount: unknown): unknown {
  return amount === '' || amount === null || amount === undefined ? 0 : amount
}

export function introductionArrow(text: string, expanded: boolean): IntroductionArrow {
  if (expanded) return 'plain'
  return Array.from(text ?? '').length > INTRODUCTION_ARROW_LENGTH ? 'turned' : 'none'
}

export function mediaSlides(store: GuestSeller): MediaSlide[] {
  const slides: MediaSlide[] = []
  if (store.videoUrl) slides.push({ kind: 'video', src: store.videoUrl, poster: store.videoUrl + VIDEO_POSTER_SUFFIX })
  for (const src of listOf<string>(store.listImage)) slides.push({ kind: 'picture', src })
  return slides
}

/** The single-price card is only for a group price of exactly the number 0. */
export function isSinglePrice(row: GoodsRow): boolean {
  return row.spellGroupPrice === 0
}

export function isSoldOut(row: GoodsRow): boolean {
  return numeric(row.storage) <= 0
}

export function showsOldPrice(row: GoodsRow): boolean {
  return sameNumber(row.productOldPriceStatus, 1)
}

/** The stored `showModal` of 1 (as a number or a text) keeps the popup away for good. */
export function popupAllowed(stored: unknown): boolean {
  return stored !== 1 && stored !== '1'
}

export function goodsDetailUrl(row: GoodsRow): string {
  return pageUrl('pages/goodsDetail/goodsDetailLogin', { from_store: 1, id: row.id ?? '', sellerId: row.sellerId ?? '' })
}

/**
 * The restart after a sign-in: the shopper layout of the shown store. Without a store there is no
 * home to name, so the entry page routes the user as after any other sign-in.
 */
export function restartAtHome(storeId: unknown): void {
  platform().router.reLaunch(hasStoreId(storeId) ? homeLink(storeId) : ENTRY_PAGE)
}

export interface HandOverApi {
  get(path: string, data?: object): Promise<unknown>
  post(path: string, data?: object): Promise<unknown>
}

/**
 * What follows the login page's `someEvent`: the settlement call (its outcome is not used), the
 * user's identity, then the role and the store into storage. The loading indicator is released on
 * every outcome; a failed identity call rejects and stores nothing.
 */
export async function settleSignIn(api: HandOverApi, storeId: unknown): Promise<void> {
  const { ui } = platform()
  ui.showLoading({ title: '加载中' })
  await api.post(mergeSandPay.path).catch(() => undefined)
  let codes: unknown
  try {
    codes = await api.get(withPath(userIdentity, userCacheInfo()?.userId ?? '').path)
  } finally {
    ui.hideLoading()
  }
  writeStorage('isShopLeader', Array.isArray(codes) && codes.includes(IdentityCode.storeManager))
  if (hasStoreId(storeId)) writeStorage('endSellerId', storeId)
}

/** "100rpx" as a length of this layout. */
export function rpx(value: string | number): string {
  return `calc(${parseFloat(String(value)) || 0} * var(--rpx))`
}
