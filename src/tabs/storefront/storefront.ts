// The shopper's storefront: its records, which store it shows, and where its controls lead.
import { readStorage } from '../../core/storageKeys'
import { getApp } from '../../app/app'
import { timestampToMinus } from '../../core/dateUtil'
import type { GoodsItem } from '../../core/goods'
import type { SellerActivity, SellerRecord } from '../../core/api/types'
import { parseUrl, formatUrl } from '../../platform/url'
import { findPage } from '../../pages'
import type { ShareCard } from '../../core/share'
import { SNAPSHOT_AUTO, pictureSlide } from '../../core/previewInfo'
import { pageUrl, storeLink, type QueryValue } from '../../core/links'

export const DEFAULT_STORE_NAME = 'Kelvoro云店'
export const EXPIRED_NOTICE = '店铺已暂停营业'
export { PAGE_SIZE } from './firstRequests'
/** A goods card's picture, asked scaled from the object storage. */
export const CARD_PICTURE = '?x-oss-process=image/resize,w_345,h_345'

export type { Banner, SellerActivity, SellerRecord } from '../../core/api/types'
/** A class tab of the storefront. */
export type { GoodsClass as GoodsClassRow } from '../../core/api/types'

export function emptyStore(): SellerRecord {
  return { logo: '', name: '', redPacketAmount: '', videoUrl: '', introduce: '', listImage: [] }
}

export function isEmptyId(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** The store to show: the slot `localSellerId` when it holds one, else the stored `endSellerId`. */
export function storeIdToShow(): number | string {
  const slot = getApp().globalData.localSellerId
  if (!isEmptyId(slot)) return slot as number | string
  const stored = readStorage('endSellerId')
  return isEmptyId(stored) ? '' : (stored as number | string)
}

export function withEndTimeStr(rows: unknown): SellerActivity[] {
  if (!Array.isArray(rows)) return []
  return rows.map((r: SellerActivity) => ({ ...r, endTimeStr: timestampToMinus(Number(r.endTime) / 1000) }))
}

function chars(text: unknown): number {
  return typeof text === 'string' ? Array.from(text).length : 0
}

/** The introduction expands and collapses on a tap only from `min` characters on. */
export function canToggleIntroduction(text: unknown, min: number): boolean {
  return chars(text) >= min
}

/** The arrow is turned over while a text longer than 30 characters is collapsed. */
export function introductionArrowTurned(text: unknown, expanded: boolean): boolean {
  return !expanded && chars(text) > 30
}

/** One slide of the store's media swiper, with the preview index it hands over. */
export interface MediaSlide {
  picture: string
  isVideo: boolean
  index: number
}

/** The video's first frame first, when the record has a video, then its pictures. */
export function mediaSlides(video: unknown, pictures: unknown, limit = Infinity): MediaSlide[] {
  const url = typeof video === 'string' ? video : ''
  const list = Array.isArray(pictures) ? (pictures as unknown[]).filter((p): p is string => typeof p === 'string').slice(0, limit) : []
  const slides: MediaSlide[] = url ? [{ picture: url + SNAPSHOT_AUTO, isVideo: true, index: 0 }] : []
  return slides.concat(list.map((picture, i) => ({ picture, isVideo: false, index: pictureSlide(url !== '', i) })))
}

/** Single-price cards are for goods without group buying: `spellGroupPrice` exactly the number 0. */
export function isSinglePriceCard(row: Pick<GoodsItem, 'spellGroupPrice'>): boolean {
  return row.spellGroupPrice === 0
}

export function isSoldOut(row: Pick<GoodsItem, 'storage'>): boolean {
  return !(Number(row.storage) > 0)
}

export function contactLink(storeId: QueryValue, userId: QueryValue): string {
  return pageUrl('pages/newsService/newsService', { id: storeId ?? '', type: 6, toUserId: userId ?? '' })
}

export function activityLink(id: QueryValue, localSellerId: QueryValue): string {
  return pageUrl('pages/storeActivityDetail/storeActivityDetail', { id: id ?? '', localSellerId: localSellerId ?? '' })
}

/**
 * Where a banner leads. A text naming "http" opens in the web-view page, and only as an http or
 * https address; any other text must name a page of the page list. Null: the banner leads nowhere.
 */
export function bannerLink(jumpUrl: unknown): string | null {
  if (typeof jumpUrl !== 'string' || !jumpUrl.trim()) return null
  const url = jumpUrl.trim()
  if (url.includes('http')) return /^https?:\/\//i.test(url) ? pageUrl('packagePersonal/webview/index', { url }) : null
  const { route, query: q } = parseUrl(url.startsWith('/') ? url : '/' + url)
  return findPage(route) ? formatUrl(route, q) : null
}

/** The store's share card; the logo stands in for a missing share picture unless `fallback` is off. */
export function storeShareCard(store: SellerRecord, picture: unknown, userId: unknown, fallback = true): ShareCard {
  const pic = typeof picture === 'string' ? picture : ''
  return {
    title: store.name || DEFAULT_STORE_NAME,
    imageUrl: pic || (fallback ? store.logo : ''),
    path: storeLink(store.id, String(userId ?? '')),
  }
}
