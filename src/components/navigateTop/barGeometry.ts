// Geometry of the custom title bars that line up with the system's capsule button. It is measured
// once per process and kept in the App's `globalSystemInfo` slot for every later bar.
import { getApp } from '../../app/app'
import type { GlobalSystemInfo } from '../../app/globalData'
import { platform, type Rect, type SystemInfo } from '../../platform'

/** The geometry kept in the App's `globalSystemInfo` slot. */
export type BarGeometry = GlobalSystemInfo

/** Where the capsule sits when the platform cannot say: the usual 87×32 group 7 px from the right. */
function fallbackCapsule(info: SystemInfo): Rect {
  const top = info.statusBarHeight + 4
  const right = info.windowWidth - 7
  return { top, bottom: top + 32, left: right - 87, right, width: 87, height: 32 }
}

function usable(r: Rect | null | undefined): r is Rect {
  return !!r && r.width > 0 && r.height > 0
}

export function measureBarGeometry(): BarGeometry {
  const info = platform().system.info()
  const reported = platform().system.capsule()
  const capsule = usable(reported) ? { ...reported } : fallbackCapsule(info)
  const ios = info.platform.toLowerCase().includes('ios')
  const status = info.statusBarHeight
  if (status > 0) {
    return {
      ...info,
      statusBarHeight: status,
      navBarHeight: status + 2 * (capsule.top - status) + capsule.height,
      navBarExtendHeight: ios ? 4 : 0,
      capsulePosition: capsule,
      ios,
    }
  }
  // Without a status bar the gap above the capsule comes from what the window lacks of the
  // screen. A gap that is negative or lies below the capsule's top is browser chrome, not a
  // status bar, and would make the bar taller than needed or shorter than the capsule.
  let gap = info.screenHeight - info.windowHeight - 20
  if (gap < 0 || gap > capsule.top) gap = 0
  return {
    ...info,
    statusBarHeight: 0,
    navBarHeight: 2 * (capsule.top - gap) + capsule.height,
    navBarExtendHeight: 0,
    capsulePosition: capsule,
    ios,
  }
}

/** The cached geometry; the first call measures it. */
export function barGeometry(): BarGeometry {
  const slot = getApp().globalData
  if (!slot.globalSystemInfo) slot.globalSystemInfo = measureBarGeometry()
  return slot.globalSystemInfo
}

export interface BarLayout {
  /** Height of the bar with its extension, in px. */
  height: number
  bar: Record<string, string>
  inner: Record<string, string>
  left: Record<string, string>
}

interface BarContent {
  back: boolean
  home: boolean
  title: string
  color: string
}

const px = (n: number) => `${n}px`

/** Styles of a capsule-aligned bar, fixed at its creation. */
export function barLayout(g: BarGeometry, c: BarContent): BarLayout {
  const height = g.navBarHeight + g.navBarExtendHeight
  const cap = g.capsulePosition
  const W = g.windowWidth
  let left: Record<string, string>
  if (c.back !== c.home) left = { width: px(cap.width), height: px(cap.height) }
  else if (c.back || c.title) left = { width: px(cap.width), height: px(cap.height), marginLeft: px(W - cap.right) }
  else left = { width: 'auto', marginLeft: '0px' }
  return {
    height,
    bar: { height: px(height) },
    inner: {
      color: c.color,
      height: px(height),
      paddingTop: px(g.statusBarHeight),
      paddingRight: px(W - cap.left),
      paddingBottom: px(g.navBarExtendHeight),
    },
    left,
  }
}
