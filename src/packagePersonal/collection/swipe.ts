// Reading a finger's swipe from where it touched down and where it lifted.

export interface Point {
  x: number
  y: number
}

type SwipeDirection = 'up' | 'down' | 'left' | 'right' | 'none'

/** Below this many px in both directions a touch is a tap, not a swipe. */
const SWIPE_THRESHOLD = 2

/**
 * The direction by the angle of the move in screen coordinates (y grows downwards): from -135° to
 * -45° up, above 45° and below 135° down, from 135° to 180° or below -135° left, from -45° to 45° right.
 */
export function swipeDirection(start: Point, end: Point): SwipeDirection {
  const dx = end.x - start.x
  const dy = end.y - start.y
  if (Math.abs(dx) < SWIPE_THRESHOLD && Math.abs(dy) < SWIPE_THRESHOLD) return 'none'
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI
  if (angle >= -135 && angle <= -45) return 'up'
  if (angle > 45 && angle < 135) return 'down'
  if (angle >= 135 || angle < -135) return 'left'
  return 'right'
}

/** Where the row's frame rests: -100 uncovers "删除". */
const OPEN_OFFSET = -100

/** The rest offset after a swipe, or null when the row stays where it rests. */
export function restAfter(direction: SwipeDirection): number | null {
  if (direction === 'left') return OPEN_OFFSET
  if (direction === 'right') return 0
  return null
}
