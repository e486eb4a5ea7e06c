// Goods that suppliers have stopped selling: they stay on the shelves that hold them until a
// manager clears them away.
import type { Goods } from './types'

const DISCONTINUED = new Set([13])

export function withDiscontinued(goods: Goods[]): Goods[] {
  return goods.map((g) => (DISCONTINUED.has(g.id) ? { ...g, discontinued: true } : g))
}
