/*
 * Checks delivery order, removal by name or handler, and changes to the listeners while an emit is
 * running. Each test makes its own bus, so no listener carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from './eventBus'

describe('event bus', () => {
  it('delivers to the listeners attached at the moment, in order, without replay', () => {
    const bus = createEventBus()
    const seen: string[] = []
    // Nobody listens yet, so this value must not turn up in the list below.
    bus.emit('toTabbar', 'lost')
    bus.on('toTabbar', (v: string) => seen.push('a' + v))
    bus.once('toTabbar', (v: string) => seen.push('b' + v))
    bus.emit('toTabbar', '1')
    bus.emit('toTabbar', '2')
    expect(seen).toEqual(['a1', 'b1', 'a2'])
  })

  it('off without a handler removes every listener of that name only', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    bus.on('fromTabbar', a)
    bus.on('fromTabbar', b)
    bus.on('nNav', other)
    bus.off('fromTabbar', a)
    bus.emit('fromTabbar')
    bus.off('fromTabbar')
    bus.emit('fromTabbar')
    bus.emit('nNav')
    // a was detached before the first emit and b only before the second; other has a different
    // name and is untouched.
    expect([a.mock.calls.length, b.mock.calls.length, other.mock.calls.length]).toEqual([0, 1, 1])
  })

  it('a listener that detaches another during delivery does not stop that delivery', () => {
    const bus = createEventBus()
    const second = vi.fn()
    bus.on('e', () => bus.off('e', second))
    bus.on('e', second)
    // The first emit still reaches second although it is detached midway; the next one does not.
    bus.emit('e')
    bus.emit('e')
    expect(second).toHaveBeenCalledTimes(1)
  })
})
