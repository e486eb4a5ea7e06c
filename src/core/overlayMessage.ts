// The messages between the home page and its two overlays. Each side keeps its own fields;
// a message names one of them (`key`) and brings its new value (`val`).
import { platform } from '../platform'

export interface OverlayMessage {
  key: string
  val: unknown
}

/** Every app-wide event of the home page and its overlays; the page's unload removes them all. */
export const HOME_EVENTS = ['fromTabbar', 'toTabbar', 'nNav', 'nNavBack', 'refreshEvent', 'switchLeader'] as const

/** What the top bar shows: 1 logo, 2 back arrow and "预览用户版", 3 "我的", 4 title picture, 5 back arrow and logo. */
export type NavHeaderMode = 1 | 2 | 3 | 4 | 5

export function isOverlayMessage(m: unknown): m is OverlayMessage {
  return typeof m === 'object' && m !== null && typeof (m as OverlayMessage).key === 'string'
}

/**
 * Stores the message's value in the receiver's field named by its key. Only the fields the
 * receiver lists are written, so a stray key can neither add a field nor reach a nested one.
 */
export function applyOverlayMessage<F extends string>(
  receiver: { setData(patch: Record<string, unknown>): void },
  fields: readonly F[],
  m: unknown,
): F | null {
  if (!isOverlayMessage(m) || !(fields as readonly string[]).includes(m.key)) return null
  receiver.setData({ [m.key]: m.val })
  return m.key as F
}

export function sendToTabbar(key: string, val: unknown): void {
  platform().events.emit('toTabbar', { key, val })
}

export function sendNavMode(mode: NavHeaderMode): void {
  platform().events.emit('nNav', { key: 'way', val: mode })
}

export function sendRefresh(): void {
  platform().events.emit('refreshEvent', { flag: true })
}

/** A count as the tab bar's badges show it: nothing at 0, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!(n > 0)) return ''
  return n > 99 ? '99+' : String(n)
}

/** A count field of an answer; absent or unreadable counts as 0. */
export function countOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
