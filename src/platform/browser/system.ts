import type { SystemInfo } from '../types'

function probeInsets(): SystemInfo['safeAreaInsets'] {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const out = {
    top: parseFloat(cs.paddingTop) || 0,
    right: parseFloat(cs.paddingRight) || 0,
    bottom: parseFloat(cs.paddingBottom) || 0,
    left: parseFloat(cs.paddingLeft) || 0,
  }
  probe.remove()
  return out
}

/** The app is a phone-width column; on a wide screen it is centred. */
const COLUMN_MAX_WIDTH = 500

function platformFromUserAgent(ua: string): 'ios' | 'android' {
  return /iPhone|iPad|iPod|Macintosh/i.test(ua) ? 'ios' : 'android'
}

function brandFromUserAgent(ua: string): string {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'apple'
  const m = /Android[^;]*;\s*([^;)]+?)\s+Build/i.exec(ua)
  const model = m?.[1] ?? ''
  const known: [RegExp, string][] = [
    [/^(SM-|Galaxy)/i, 'samsung'],
    [/^(HUAWEI|HW-|ELE-|VOG-|LIO-|NOH-)/i, 'huawei'],
    [/^(HONOR|HRY-)/i, 'honor'],
    [/^(MI |Mi |Redmi|M2\d)/i, 'xiaomi'],
    [/^(OPPO|CPH|PC[A-Z]M)/i, 'oppo'],
    [/^(vivo|V\d{4})/i, 'vivo'],
    [/^Pixel/i, 'google'],
  ]
  for (const [re, brand] of known) if (re.test(model)) return brand
  return ''
}

/**
 * The window's measures and insets change only with the window (rotation, resize); reading them
 * forces a style and layout pass, and pages ask for them on every render.
 */
export function createSystemInfo(override: { platform?: string; brand?: string } = {}): () => SystemInfo {
  const ua = navigator.userAgent
  const platform = override.platform || platformFromUserAgent(ua)
  const brand = override.brand ?? brandFromUserAgent(ua)
  let known: SystemInfo | null = null
  window.addEventListener('resize', () => (known = null))
  const measure = (): SystemInfo => {
    const i = probeInsets()
    const width = Math.min(window.innerWidth, COLUMN_MAX_WIDTH)
    return {
      platform,
      brand,
      model: '',
      statusBarHeight: i.top,
      safeAreaInsets: i,
      windowWidth: width,
      windowHeight: window.innerHeight,
      screenWidth: width,
      screenHeight: window.screen?.height || window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
    }
  }
  return () => {
    known ??= measure()
    // A copy each time: a caller that changes its answer must not change the next one.
    return { ...known, safeAreaInsets: { ...known.safeAreaInsets } }
  }
}

/** Where the system's capsule button would sit; custom bars align their title to it. */
export function capsuleRect(info: SystemInfo) {
  const top = info.statusBarHeight + 4
  const height = 32
  const width = 87
  const right = info.windowWidth - 7
  return { top, bottom: top + height, left: right - width, right, width, height }
}
