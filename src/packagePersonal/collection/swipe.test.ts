/*
 * Pins the direction read from two touch points, above all on the diagonals and around the 2 px
 * threshold, and the offset at which a row then rests.
 */
import { describe, expect, it } from 'vitest'
import { restAfter, swipeDirection } from './swipe'

describe('swipe direction', () => {
  const from = { x: 200, y: 300 }
  // Exact diagonals settle who owns a boundary: (120, 220) lies at -135° and reads up, (280, 380)
  // at 45° and reads right.
  it.each([
    [{ x: 201, y: 301 }, 'none'],
    [{ x: 198.5, y: 300 }, 'none'],
    [{ x: 120, y: 310 }, 'left'],
    [{ x: 120, y: 300 }, 'left'],
    [{ x: 120, y: 220 }, 'up'],
    [{ x: 280, y: 300 }, 'right'],
    [{ x: 280, y: 380 }, 'right'],
    [{ x: 210, y: 250 }, 'up'],
    [{ x: 190, y: 360 }, 'down'],
    [{ x: 120, y: 381 }, 'down'],
    [{ x: 198, y: 300 }, 'left'],
  ])('lifting at %j reads %s', (end, dir) => {
    expect(swipeDirection(from, end)).toBe(dir)
  })

  it.each([
    ['left', -100],
    ['right', 0],
    ['up', null],
    ['down', null],
    ['none', null],
  ] as const)('a %s swipe rests the row at %s', (dir, rest) => {
    expect(restAfter(dir)).toBe(rest)
  })
})
