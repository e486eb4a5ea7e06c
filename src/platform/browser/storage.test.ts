/*
 * Checks the storage against the test environment's localStorage, reading the raw text beside the
 * storage's own answers. Raw access shows the stored format and lets a test plant text that is not
 * JSON.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserStorage } from './storage'

describe('browser storage', () => {
  // The storage is shared by all tests here, and the key lists below must hold only their own
  // keys.
  beforeEach(() => window.localStorage.clear())

  it('keeps each key under its own name as JSON text and keeps value types', () => {
    const s = createBrowserStorage()
    s.set('userInfo', { token: 'abc', userId: 7 })
    s.set('isShopLeader', true)
    s.set('endSellerId', 12)
    expect(window.localStorage.getItem('userInfo')).toBe('{"token":"abc","userId":7}')
    expect(window.localStorage.getItem('isShopLeader')).toBe('true')
    expect([s.get('userInfo'), s.get('isShopLeader'), s.get('endSellerId')]).toEqual([{ token: 'abc', userId: 7 }, true, 12])
  })

  it('reads an unreadable value as absent instead of throwing', () => {
    window.localStorage.setItem('userInfo', '{broken')
    expect(createBrowserStorage().get('userInfo')).toBeUndefined()
  })

  it('reports completion of a deferred write only once the value is readable', async () => {
    // Fake timers must be in place before setAsync, which schedules its write with setTimeout.
    vi.useFakeTimers()
    const s = createBrowserStorage()
    const done = vi.fn(() => expect(s.get('previewInfo')).toEqual({ index: 2 }))
    s.setAsync('previewInfo', { index: 2 }, { success: done })
    // The write waits for a timer, so right after the call the key is still absent.
    expect(s.get('previewInfo')).toBeUndefined()
    await vi.runAllTimersAsync()
    expect(done).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })

  it('removes one key and clears all', () => {
    const s = createBrowserStorage()
    s.set('a', 1)
    s.set('b', 2)
    s.remove('a')
    expect(s.keys()).toEqual(['b'])
    s.clear()
    expect(s.keys()).toEqual([])
  })
})
