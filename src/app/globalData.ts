// The App's shared record: the callback request, the shared operations, the cart operations and
// the cross-page slots.
import { platform, type Rect, type SystemInfo } from '../platform'
import { entryLink } from '../core/links'
import type { PagePath } from '../pages'
import { addToCart, deleteCart, newcartNum, updateNum } from '../core/cart'
import { isSameDay } from '../core/dateUtil'
import { createUUID, isShopLeader, markNum, randomString } from '../core/members'
import { ossUpload } from '../core/upload'
import { sendRequest } from '../core/request'
import { showToast } from '../core/toast'
import { isLogin, userCacheInfo } from '../core/user'

export { sendRequest, showToast, userCacheInfo, isLogin, createUUID, randomString, isSameDay, isShopLeader, markNum, ossUpload }
export { addToCart, deleteCart, updateNum, newcartNum }

/** The tab a switch lands on, by the entry page's `way`; the others land on the home's first tab. */
const TAB_WAYS: Partial<Record<PagePath, 'select'>> = { 'pages/addProduct/addProduct': 'select' }

/**
 * A switch "as to a tab" (home, sourcing mall, storefront, own shop): the app declares no tab pages,
 * so the stack restarts at the entry page, which routes the user to the right home and, for the
 * own shop, to its tab. Slots survive.
 */
export function switchTab(url: string): void {
  const path = url.replace(/^\//, '').split('?')[0] as PagePath
  platform().router.reLaunch(entryLink(TAB_WAYS[path]))
}

/** The App member `back`: one page back. */
export function back(): void {
  platform().router.navigateBack({ delta: 1 })
}

/** The measured geometry of the custom navigation bars, kept once the first bar has measured it. */
export interface GlobalSystemInfo extends SystemInfo {
  /** 0 when the platform reports no status bar. */
  statusBarHeight: number
  /** The bar without its extension. */
  navBarHeight: number
  /** Room below the bar: 4 px on iOS. */
  navBarExtendHeight: number
  capsulePosition: Rect
  ios: boolean
}

export interface GlobalData {
  sendRequest: typeof sendRequest
  showToast: typeof showToast
  userCacheInfo: typeof userCacheInfo
  navigateTo(url: string): void
  redirectTo(url: string): void
  addToCart: typeof addToCart
  deleteCart: typeof deleteCart
  updateNum: typeof updateNum
  newcartNum: typeof newcartNum
  createUUID: typeof createUUID
  randomString: typeof randomString
  isSameDay: typeof isSameDay
  isShopLeader: typeof isShopLeader
  markNum: typeof markNum
  ossUpload: typeof ossUpload
  isLogin: typeof isLogin
  back: typeof back

  /** The store id the home page compares with the id of a `switchLeader` event. */
  switchLeaderId: number | string
  /** Set by checkout and order detail after a payment attempt; the cart resets its selection and clears it. */
  ordered: boolean

  // Slots that pages add at run time; absent until a page first writes them.
  /** The store the storefront shows. */
  localSellerId?: number | string
  /** Goods were picked into the manager's shop; the sourcing mall reloads. */
  isSelect?: boolean
  /** Set after goods are picked, removed or sorted. */
  isRefresh?: boolean
  /** The sourcing mall pulls again on the next `refreshEvent`. */
  isRefres?: boolean
  globalSystemInfo?: GlobalSystemInfo
}

export function createGlobalData(): GlobalData {
  return {
    sendRequest,
    showToast,
    userCacheInfo,
    navigateTo: (url) => platform().router.navigateTo(url),
    redirectTo: (url) => platform().router.redirectTo(url),
    addToCart,
    deleteCart,
    updateNum,
    newcartNum,
    createUUID,
    randomString,
    isSameDay,
    isShopLeader,
    markNum,
    ossUpload,
    isLogin,
    back,
    switchLeaderId: '',
    ordered: false,
  }
}
