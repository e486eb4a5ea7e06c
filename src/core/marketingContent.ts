// What the marketing-content pages pass between them in storage: the chosen goods (`addGoodsList`)
// and the list's reload flag (`new_marketing_content`).
import { platform } from '../platform'
import type { GoodsItem } from './goods'

export const ADD_GOODS_KEY = 'addGoodsList'
export const NEW_CONTENT_KEY = 'new_marketing_content'

/** The stored goods hand-over; absent (null) differs from an empty list. */
export function storedGoods(): GoodsItem[] | null {
  const v = platform().storage.get<unknown>(ADD_GOODS_KEY)
  return Array.isArray(v) ? (v.filter((g) => g && typeof g === 'object') as GoodsItem[]) : null
}

export function storeGoods(list: readonly GoodsItem[]): void {
  platform().storage.set(ADD_GOODS_KEY, [...list])
}

export function clearGoods(): void {
  platform().storage.remove(ADD_GOODS_KEY)
}

/** Appends a goods unless one with its id is held; answers whether it was added. */
export function handOverGoods(goods: GoodsItem): boolean {
  const list = storedGoods() ?? []
  if (list.some((g) => g.id === goods.id)) return false
  storeGoods([...list, goods])
  return true
}

export function raiseReload(): void {
  platform().storage.set(NEW_CONTENT_KEY, 1)
}

/** Whether a reload was asked; the flag is taken away. */
export function takeReload(): boolean {
  const storage = platform().storage
  const v = storage.get<unknown>(NEW_CONTENT_KEY)
  if (v !== 1 && v !== '1') return false
  storage.remove(NEW_CONTENT_KEY)
  return true
}
