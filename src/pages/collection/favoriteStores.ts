// Rows of the favourite stores and the rules of their select mode.
import { textLimit } from '../../core/filter'
import type { FavoriteStore } from '../../core/api/vendora'
import { pageUrl } from '../../core/links'

export type { FavoriteStore } from '../../core/api/vendora'

export function shown(row: Pick<FavoriteStore, 'isDelete'>): boolean {
  return Number(row.isDelete) !== 1
}

export function introText(text: string | null | undefined): string {
  return textLimit(text, 20)
}

/** The message badge: nothing at 0, "99+" above 99. */
export function messageBadge(count: unknown): string {
  const n = Number(count)
  if (!(n > 0)) return ''
  return n > 99 ? '99+' : String(n)
}

export function unmarked(rows: FavoriteStore[]): FavoriteStore[] {
  return rows.map((r) => ({ ...r, isSelect: false }))
}

/** Every row on the screen is marked (hidden rows cannot be). */
export function allMarked(rows: FavoriteStore[]): boolean {
  return rows.filter(shown).every((r) => r.isSelect === true)
}

export function markedIds(rows: FavoriteStore[]): (number | string)[] {
  return rows.filter((r) => r.isSelect === true).map((r) => r.sellerId)
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

export function chatLink(sellerId: number | string): string {
  return pageUrl('pages/newsService/newsService', { type: 6, id: sellerId, isMine: 0 })
}
