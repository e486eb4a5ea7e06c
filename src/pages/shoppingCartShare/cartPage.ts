// The cart page's rules: the swipe direction of a row and the links the page opens; the
// arithmetic and selection come from the shared cart totals.
export {
  allChecked,
  checkedIds,
  prepared,
  toggleGroup,
  toggleLine,
} from '../../core/cartTotals'
export type { CartLineRow } from '../../core/api/types'

type Direction = 'none' | 'up' | 'down' | 'left' | 'right'

/** Degrees of the move, y growing downwards. */
export function angleOf(dx: number, dy: number): number {
  return (Math.atan2(dy, dx) * 180) / Math.PI
}

export function directionOf(dx: number, dy: number): Direction {
  if (Math.abs(dx) < 2 && Math.abs(dy) < 2) return 'none'
  const a = angleOf(dx, dy)
  if (a >= -135 && a <= -45) return 'up'
  if (a > 45 && a < 135) return 'down'
  if (a >= 135 || a < -135) return 'left'
  return 'right'
}
