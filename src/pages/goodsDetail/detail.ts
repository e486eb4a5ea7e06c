// The goods detail page's loading, counts, favourites, chooser modes and page moves; the guest copy
// shares the loading and the moves.
import { platform, type PageQuery } from '../../platform'
import { readStorage } from '../../core/storageKeys'
import { callApi, sendApi } from '../../core/api/endpoint'
import { identityCodes } from '../../core/api/custbase'
import { IdentityCode, type SupplierStore } from '../../core/api/types'
import {
  cartCount,
  goodsDetail,
  goodsFavoriteAdd,
  goodsFavoriteDelete,
  ownSeller,
  storeFavoriteJoin,
  storeFavoriteRemove,
  storeInfo,
  storeNotReadCount,
} from '../../core/api/vendora'
import { isSendSellerGoods, type GoodsDetail, type Sku } from '../../core/goods'
import { chooseDefaultSku, type SkuHost } from '../../core/sku'
import { showToast } from '../../core/toast'
import { userCacheInfo } from '../../core/user'
import { sendToTabbar } from '../../core/overlayMessage'
import { playvideos } from '../../core/previewInfo'
import { entryLink, pageUrl, type QueryValue } from '../../core/links'
import type { PagePath } from '../../pages'

const DETAIL_ROUTE: PagePath = 'pages/goodsDetail/goodsDetail'
/** The gallery of a goods, for the media preview. */
const GOODS_MEDIA = 3

/** The supplier store of the goods; only `favorited` before its record has come. */
export type SupplierInfo = Partial<SupplierStore> & Pick<SupplierStore, 'favorited'>

/** The goods record before the answer comes: empty texts and a shopper's layout. */
export function placeholderGoods(): GoodsDetail {
  return {
    isFavorite: false,
    storeId: 0,
    spellGroupPrice: 0,
    goodRate: 0,
    storeLogo: false,
    imageList: [],
    tagList: [],
    commentList: [],
    bodyList: [],
    favoriteId: '',
    videoUrl: '',
    salePrice: '',
    saleNum: '',
    name: '',
    slogan: '',
    isSendSeller: '',
    shareAward: '',
    storeName: '',
    commentNum: '',
    selfPrice: '',
  }
}

interface GoodsQuery {
  id: string
  sellerId: string | number
  isBox: string | number
}

/** The three keys the page reads; the store and the voucher-mall flag are 0 when absent. */
export function readGoodsQuery(q: PageQuery): GoodsQuery {
  return { id: q.id ?? '', sellerId: q.sellerId || 0, isBox: q.isBox || 0 }
}

const isBoxGoods = (isBox: unknown) => Number(isBox) === 1

/** The page state that the goods load reads and writes. */
interface GoodsHost extends SkuHost {
  id: string
  sellerId: string | number
  isBox: string | number
  isMyself: boolean
  skuList: Sku[]
  skuSpellGroupList: Sku[]
  getInfo: SupplierInfo
  userNotRead: number | string
  /** The goods did not load (refused, lost, or the viewer check failed). */
  loadFailed: boolean
}

const ignore = () => undefined

/**
 * Whether the viewer manages the very store the goods is sold in (never for the voucher mall).
 * A viewer without the manager code keeps what the page had. Rejects when a request fails.
 */
async function isMyselfs(host: GoodsHost): Promise<void> {
  const codes = await identityCodes(userCacheInfo()?.userId)
  if (!Array.isArray(codes) || !codes.some((c) => Number(c) === IdentityCode.storeManager)) return
  const own = await ownSeller()
  host.setData({ isMyself: isBoxGoods(host.isBox) ? false : String(own?.id) === String(host.sellerId) })
}

/**
 * Loads the goods. The full page first checks the viewer, and the request waits for it; a failed
 * check (its message already shown) marks the load as failed. A guest cannot manage a store, so the
 * check is asked only of a signed-in user. The guest copy asks as a guest whatever storage holds.
 */
export async function goodsDetails(host: GoodsHost, as: 'viewer' | 'guest' = 'viewer'): Promise<void> {
  const user = as === 'guest' ? null : userCacheInfo()
  host.setData({ loadFailed: false })
  if (user) {
    try {
      await isMyselfs(host)
    } catch {
      host.setData({ loadFailed: true })
      return
    }
  }
  let taken = false
  sendApi(goodsDetail, { id: host.id, userId: user?.userId ?? null, sellerId: host.sellerId, orderWay: host.isMyself ? 1 : 0 }, {
    hideLoading: true,
    success(res) {
      if (res.code !== 200 || !res.data) return showToast(res.msg)
      taken = true
      applyGoods(host, res.data)
    },
    // A goods that did not come is said so, never shown as an empty goods.
    complete: () => {
      if (!taken) host.setData({ loadFailed: true })
    },
  })
}

/** A goods record has come: its supplier store, the share menu, the two sku lists and the default choice. */
function applyGoods(host: GoodsHost, record: GoodsDetail): void {
  const r: GoodsDetail = { ...record }
  loadSupplierStore(host, r.storeId)
  if (isSendSellerGoods(r)) platform().page.hideShareMenu()
  host.setData({ skuList: r.skuList ?? [] })
  // Group goods start with group prices; a normal-mode control switches the list back.
  if (Number(r.spellGroupPrice) > 0) {
    host.setData({ skuSpellGroupList: r.skuSpellGroupList ?? [] })
    r.skuList = r.skuSpellGroupList ?? []
  }
  host.setData({ goodsDetail: r })
  chooseDefaultSku(host, r)
}

function loadSupplierStore(host: GoodsHost, storeId: unknown): void {
  sendApi(storeInfo, { id: storeId }, {
    hideLoading: true,
    success(res) {
      if (res.code !== 200 || !res.data) return
      host.setData({ getInfo: res.data })
      getStoreToSellerUserNotRead(host)
    },
  })
}

/** Unread words between the user and the supplier store; before the store is known, without `storeId`. */
export function getStoreToSellerUserNotRead(host: GoodsHost): Promise<void> {
  return callApi(storeNotReadCount, { storeId: host.getInfo.id, type: 2 })
    .then((n) => host.setData({ userNotRead: typeof n === 'number' || typeof n === 'string' ? n : 0 }))
    .catch(ignore)
}

/** The cart count, also shown on the tab bar's badge. */
export function cartNums(host: { isBox: string | number; setData(p: Record<string, unknown>): void }): Promise<void> {
  return cartCount({ clientId: '', isShop: isBoxGoods(host.isBox) })
    .then((r) => {
      const count = Number(r?.count) || 0
      host.setData({ cartNum: count })
      sendToTabbar('carNum', count)
    })
    .catch(ignore)
}

/** The header's fade: offsets above 100 change nothing. */
export function headerFade(scrollTop: number): { opticy: number; scrollFlag: boolean } | null {
  if (!(scrollTop <= 100)) return null
  return { opticy: scrollTop / 100, scrollFlag: scrollTop > 10 }
}

/** The data of the control that opens the chooser. */
export interface ChooserControl {
  type?: string
  spell?: string
}

interface ChooserHost extends SkuHost {
  skuList: Sku[]
  skuSpellGroupList: Sku[]
  showGroupBuy: boolean
  showCostPrice: boolean
  isOpenCart: boolean
}

/**
 * Opens or closes the chooser. A control of the page also picks the mode: group prices for
 * `type` "2", ordinary prices otherwise; a store manager's single buy of a group goods offers
 * buying only from then on. The sheet's own close event brings no control.
 */
export function show_specs(host: ChooserHost, control?: ChooserControl): void {
  host.setData({ show_spec: !host.show_spec })
  if (!control) return
  if (control.type === '2') {
    host.setData({ 'goodsDetail.skuList': host.skuSpellGroupList, showGroupBuy: true, showCostPrice: false })
    return
  }
  host.setData({ 'goodsDetail.skuList': host.skuList, showGroupBuy: false, showCostPrice: false })
  const leader = readStorage('is_shop_leader')
  if (control.spell === 'true' && (leader === 1 || leader === '1')) host.setData({ isOpenCart: true })
}

const shortToast = (title: string) => showToast({ title, duration: 1500, mask: false })

/** Keeps or drops the goods as a favourite. */
export function collection(host: { goodsDetail: GoodsDetail; sellerId: string | number; setData(p: Record<string, unknown>): void }): Promise<void> {
  const g = host.goodsDetail
  if (g.isFavorite) {
    return callApi(goodsFavoriteDelete, { id: g.favoriteId })
      .then(() => {
        host.setData({ 'goodsDetail.isFavorite': false })
        shortToast('取消收藏')
      })
      .catch(ignore)
  }
  return callApi(goodsFavoriteAdd, { sellerId: host.sellerId, goodsId: g.id })
    .then((favoriteId) => {
      host.setData({ 'goodsDetail.isFavorite': true, 'goodsDetail.favoriteId': favoriteId })
      shortToast('收藏成功')
    })
    .catch(ignore)
}

/** Follows or unfollows the supplier store. */
export function collectionShoper(host: { getInfo: SupplierInfo; setData(p: Record<string, unknown>): void }): Promise<void> {
  const info = host.getInfo
  if (info.favorited) {
    return callApi(storeFavoriteRemove, { ids: [info.id] })
      .then(() => {
        shortToast('取消成功')
        host.setData({ 'getInfo.favorited': false })
      })
      .catch(ignore)
  }
  return callApi(storeFavoriteJoin, { storeId: info.id })
    .then(() => {
      shortToast('收藏成功')
      host.setData({ 'getInfo.favorited': true })
    })
    .catch(ignore)
}

export function previewGallery(goods: GoodsDetail, current: number): void {
  playvideos(goods, GOODS_MEDIA, current)
}

export function previewBody(goods: GoodsDetail, index: number): void {
  const urls = goods.bodyList ?? []
  platform().media.previewImage({ urls, current: urls[index] })
}

export function evaluateLink(goodsId: QueryValue): string {
  return pageUrl('pages/evaluate/evaluate', { id: goodsId ?? '' })
}

/** Restarts at the entry page when this page is the first of the stack (a landing), else one back. */
export function backPage(): void {
  const first = platform().router.getCurrentPages()[0]
  if (first?.route === DETAIL_ROUTE) platform().router.reLaunch(entryLink())
  else platform().router.navigateBack({ delta: 1 })
}
