/*
 * Counts style probes and width reads to show that the system information is measured once and
 * then reused until a resize event.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSystemInfo } from './system'

describe('system information', () => {
  it('measures the window and probes the insets once, and again only after the window changes', () => {
    const probe = vi.spyOn(window, 'getComputedStyle')
    const width = vi.spyOn(window, 'innerWidth', 'get')
    const info = createSystemInfo()
    const first = info()
    info()
    info()
    expect([probe.mock.calls.length, width.mock.calls.length]).toEqual([1, 1])
    // The element used to probe the insets must not stay in the page.
    expect(document.body.children.length).toBe(0)

    width.mockReturnValue(320)
    // The new width alone changes nothing; this event discards the kept measures, so the next call
    // reads both again.
    window.dispatchEvent(new Event('resize'))
    expect(info().windowWidth).toBe(320)
    expect([probe.mock.calls.length, width.mock.calls.length]).toEqual([2, 2])
    width.mockRestore()

    // Each answer is its own copy.
    first.safeAreaInsets.bottom = 99
    expect(info().safeAreaInsets.bottom).toBe(0)
  })
})
