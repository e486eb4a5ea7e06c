// The home page's state (layout and shown tab) and the moves that change it, each with the
// messages it owes the two overlays, in the order the overlays expect them.
import { platform } from '../../platform'
import { sendNavMode, sendToTabbar, type NavHeaderMode, type OverlayMessage } from '../../core/overlayMessage'
import type { TabName } from './tabs'
import { sameStore } from '../../core/storeId'

export type HomeLayout = 'leader' | 'customer'

/** Manager 0, 1, 4; shopper 0, 4, "userStore", or the empty value (the storefront with no tab item lit). */
export type HomeTabValue = 0 | 1 | 4 | '' | 'userStore'

interface HomeState {
  homeLayout: HomeLayout
  homeTabValue: HomeTabValue
  isShopLeader: boolean
  /** The query's `way` until it has been applied once. */
  way: string
}

export const LAYOUT_TABS: Record<HomeLayout, readonly TabName[]> = {
  leader: ['Store', 'Select', 'My'],
  customer: ['CustomerStore', 'UserStore', 'My'],
}

export function layoutFromQuery(id: string | undefined): HomeLayout {
  return id === '0' ? 'leader' : 'customer'
}

export function isLayout(v: unknown): v is HomeLayout {
  return v === 'leader' || v === 'customer'
}

/** The component that the layout shows for the tab value, or null when none matches. */
export function shownTab(layout: HomeLayout, value: unknown): TabName | null {
  if (layout === 'leader') {
    if (value === 0) return 'Store'
    if (value === 1) return 'Select'
    if (value === 4) return 'My'
    return null
  }
  if (value === 0 || value === '') return 'CustomerStore'
  if (value === 'userStore') return 'UserStore'
  if (value === 4) return 'My'
  return null
}

const WAY_MOVES = new Map<string, { tab: HomeTabValue; nav: NavHeaderMode }>([
  ['select', { tab: 1, nav: 5 }],
  ['my', { tab: 4, nav: 4 }],
  ['myCust', { tab: 4, nav: 3 }],
])

/** The answer of a cart count: the tab bar learns the layout, a pending `way` is applied once, then the count. */
export function afterCartCount(s: HomeState, count: unknown): void {
  sendToTabbar('type', s.homeLayout)
  const move = WAY_MOVES.get(s.way)
  s.way = ''
  if (move) {
    s.homeTabValue = move.tab
    sendToTabbar('value', move.tab)
    sendNavMode(move.nav)
  }
  sendToTabbar('carNum', count)
}

/** A store manager routed into the shopper layout sees the storefront with no tab item lit. */
export function managerInShopperLayout(s: HomeState): void {
  s.homeTabValue = ''
  sendToTabbar('value', '')
  sendToTabbar('isShopLeader', true)
  sendNavMode(1)
}

/** The header for a tab bar message: "我的" for tabs 3 and 4, back arrow and logo for tab 1, else the logo. */
function navModeForTabbar(m: OverlayMessage): NavHeaderMode {
  if (m.key === 'value' && (m.val === 3 || m.val === 4)) return 3
  if (m.val === 1) return 5
  return 1
}

export function onFromTabbar(s: HomeState, m: OverlayMessage): void {
  sendNavMode(navModeForTabbar(m))
  if (m.key === 'value') s.homeTabValue = m.val as HomeTabValue
  else if (m.key === 'type' && isLayout(m.val)) s.homeLayout = m.val
}

/** Back to tab 0: a store manager also returns to his own layout; a shopper stays on the storefront. */
export function backToTabZero(s: HomeState): void {
  s.homeTabValue = 0
  if (s.isShopLeader) {
    s.homeLayout = 'leader'
    sendToTabbar('type', 'leader')
  }
  sendToTabbar('value', 0)
  if (s.isShopLeader) sendToTabbar('isShopLeader', true)
  sendNavMode(1)
}

/** Tab 0 within the current layout (the own shop's `goSelect`, the welcome's cancel among the manager tabs). */
export function returnToTabZero(s: HomeState): void {
  s.homeTabValue = 0
  sendToTabbar('value', 0)
  sendNavMode(1)
}

/**
 * Shows the store of a `switchLeader` event: the manager's own store in his own shop tab, any
 * other store in the shopper layout. Gives the component whose `changeLeader` is to be called.
 */
export function switchLeader(s: HomeState, id: unknown, switchLeaderId: unknown): 'Select' | 'CustomerStore' {
  const ui = platform().ui
  ui.showLoading({ title: '加载中' })
  sendToTabbar('isShopLeader', s.isShopLeader)
  if (s.isShopLeader && sameStore(id, switchLeaderId)) {
    s.homeLayout = 'leader'
    s.homeTabValue = 1
    sendToTabbar('type', 'leader')
    sendToTabbar('value', 1)
    sendNavMode(1)
    ui.hideLoading()
    return 'Select'
  }
  s.homeTabValue = ''
  s.homeLayout = 'customer'
  sendToTabbar('value', '')
  sendNavMode(1)
  ui.hideLoading()
  return 'CustomerStore'
}

/** The preview of the manager's shop as shoppers see it. */
export function customerVersion(s: HomeState): void {
  s.homeTabValue = 'userStore'
  sendToTabbar('value', '')
  sendToTabbar('isShopLeader', true)
  s.homeLayout = 'customer'
  sendToTabbar('type', 'customer')
  sendNavMode(2)
}
