import { describe, expect, it, vi } from 'vitest'
import { createSystemInfo } from './system'

describe('system information', () => {
  it('probes the safe-area insets once, and again only after the window changes', () => {
    const probe = vi.spyOn(window, 'getComputedStyle')
    const info = createSystemInfo()
    const first = info()
    info()
    info()
    expect(probe).toHaveBeenCalledTimes(1)
    expect(document.body.children.length).toBe(0)

    window.dispatchEvent(new Event('resize'))
    info()
    expect(probe).toHaveBeenCalledTimes(2)

    // Each answer is its own copy.
    first.safeAreaInsets.bottom = 99
    expect(info().safeAreaInsets.bottom).toBe(0)
  })
})
