// The tab bar's item sets and what a tap on each does. The bar opens the cart, message and order
// pages itself; a tap that shows a component goes to the home page as `fromTabbar`.
import { platform } from '../../platform'
import { readStorage } from '../../core/storageKeys'
import { getApp } from '../../app/app'
import { callApi, sendApi, withPath } from '../../core/api/endpoint'
import { userIdentity } from '../../core/api/custbase'
import { IdentityCode } from '../../core/api/types'
import { userUnreadCount } from '../../core/api/vendora'
import { userCacheInfo } from '../../core/user'
import { countOf, sendRefresh } from '../../core/overlayMessage'
import type { HomeLayout, HomeTabValue } from './shell'
import tabIndexSel from '../../static/pages/images/tab/tab_index_sel.svg?raw'
import tabIndexDef from '../../static/pages/images/tab/tab_index_def.svg?raw'
import tabSelectSel from '../../static/pages/images/tab/tab_select_sel.svg?raw'
import tabSelectDef from '../../static/pages/images/tab/tab_select_def.svg?raw'
import tabMineSel from '../../static/pages/images/tab/tab_mine_sel.svg?raw'
import tabMineDef from '../../static/pages/images/tab/tab_mine_def.svg?raw'
import tabCartDef from '../../static/pages/images/tab/tab_cart_def.svg?raw'
import tabMessageDef from '../../static/pages/images/tab/tab_message_def.svg?raw'
import tabOrderDef from '../../static/pages/images/tab/tab_order_def.svg?raw'
import { cartLink, messageBoardLink, orderListLink } from '../../core/links'

export type TabPosition = 0 | 1 | 2 | 3 | 4

export interface TabItem {
  text: string
  /** Inactive picture's SVG markup, placed in the page as is: an `<img>` of an SVG builds a document of
   * its own, and five of them cost the start's first screen more than the rest of the bar. Items that open
   * a page have no other. */
  icon: string
  /** Active picture's markup, for the items that show a component. */
  activeIcon?: string
  /** Which count the item's own badge shows. */
  badge?: 'carNum' | 'notReadCount' | 'reddot'
}

const home: TabItem = { text: '首页', icon: tabIndexDef, activeIcon: tabIndexSel }
const mine: TabItem = { text: '我的', icon: tabMineDef, activeIcon: tabMineSel }
const cart: TabItem = { text: '购物车', icon: tabCartDef, badge: 'carNum' }

export const TAB_ITEMS: Record<HomeLayout, readonly TabItem[]> = {
  leader: [home, { text: '我的店', icon: tabSelectDef, activeIcon: tabSelectSel }, cart, { text: '消息', icon: tabMessageDef, badge: 'reddot' }, mine],
  customer: [home, { text: '消息', icon: tabMessageDef, badge: 'notReadCount' }, cart, { text: '订单', icon: tabOrderDef }, mine],
}

interface TabbarHost {
  value: HomeTabValue | number
  type: HomeLayout
  isShopLeader: boolean
  setData(patch: Record<string, unknown>): void
}

const fromTabbar = (key: 'value' | 'type', val: unknown) => platform().events.emit('fromTabbar', { key, val })
const open = (url: string) => platform().router.navigateTo(url)
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The store whose messages a shopper sees: the storefront's store, else the stored one, else none. */
function shopperStoreId(): unknown {
  const slot = getApp().globalData.localSellerId
  if (given(slot)) return slot
  const stored = readStorage('endSellerId')
  return given(stored) ? stored : ''
}

function countShopperUnread(host: TabbarHost): void {
  callApi(userUnreadCount)
    .then((r) => host.setData({ notReadCount: countOf(r?.storeUnReadCount) + countOf(r?.sellerUnReadCount) }))
    .catch(() => undefined)
}

function countManagerUnread(host: TabbarHost): void {
  const { markNum } = getApp().globalData
  const userId = userCacheInfo()?.userId ?? ''
  sendApi(withPath(userIdentity, userId), { userId }, {
    hideLoading: true,
    success(res) {
      if (Number(res?.code) !== 200 || !Array.isArray(res.data)) return
      for (const code of res.data) {
        if (Number(code) !== IdentityCode.storeManager) continue
        markNum()
          .then((c) => host.setData({ 'reddot.unReadMessage': countOf(c?.userUnReadCount) + countOf(c?.storeUnReadCount) }))
          .catch(() => undefined)
      }
    },
  })
}

export function tapTabbar(host: TabbarHost, p: TabPosition): void {
  countShopperUnread(host)
  if (host.type === 'leader') {
    getApp().globalData.isRefres = true
    sendRefresh()
    countManagerUnread(host)
    if (p === 3) return open(messageBoardLink())
    if (p === 2) return open(cartLink())
    fromTabbar('value', p)
    host.value = p
    return
  }
  if (p === 1) return open(messageBoardLink(String(shopperStoreId())))
  if (p === 2) return open(cartLink())
  if (p === 3) return open(orderListLink())
  if (host.isShopLeader) {
    fromTabbar('type', 'leader')
    host.type = 'leader'
  }
  // Positions 0 and 4 show a component.
  host.value = p
  fromTabbar('value', p)
}
