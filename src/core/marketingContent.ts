// What the marketing-content pages pass between them in storage: the chosen goods (`addGoodsList`)
// and the list's reload flag (`new_marketing_content`).
import type { GoodsItem } from './goods'
import { readStorage, removeStorage, writeStorage } from './storageKeys'

/** The stored goods hand-over; absent (null) differs from an empty list. */
export function storedGoods(): GoodsItem[] | null {
  const v: unknown = readStorage('addGoodsList')
  return Array.isArray(v) ? (v.filter((g) => g && typeof g === 'object') as GoodsItem[]) : null
}

export function storeGoods(list: readonly GoodsItem[]): void {
  writeStorage('addGoodsList', [...list])
}

export function clearGoods(): void {
  removeStorage('addGoodsList')
}

/** Appends a goods unless one with its id is held; answers whether it was added. */
export function handOverGoods(goods: GoodsItem): boolean {
  const list = storedGoods() ?? []
  if (list.some((g) => g.id === goods.id)) return false
  storeGoods([...list, goods])
  return true
}

export function raiseReload(): void {
  writeStorage('new_marketing_content', 1)
}

/** Whether a reload was asked; the flag is taken away. */
export function takeReload(): boolean {
  const v: unknown = readStorage('new_marketing_content')
  if (v !== 1 && v !== '1') return false
  removeStorage('new_marketing_content')
  return true
}
